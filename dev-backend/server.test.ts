/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevBackend, type DevBackend } from './server';

type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
};

/**
 * One server runs for the whole suite. It is reseeded before each test, so tests share the process
 * but not data, faults or recorded requests.
 */
let backend: DevBackend;
let webRoot: string;

// node:http rather than fetch: the raw path must reach the server as written, and a
// dropped connection must show as an error.
function send(
  method: string,
  rawPath: string,
  body?: string,
  type?: string,
  extraHeaders: Record<string, string> = {},
): Promise<Reply> {
  // Resolves for whatever HTTP status comes back, 503 included, and rejects when the connection
  // fails. The port is read at call time, so this works only after beforeAll has run.
  return new Promise((resolve, reject) => {
    // With `agent: false` each request gets a connection of its own, so a socket that a fault
    // destroys can't be one that a later request would reuse.
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: backend.port,
        method,
        path: rawPath,
        agent: false,
        headers: {
          ...extraHeaders,
          ...(body === undefined
            ? {}
            : { 'Content-Type': type ?? 'application/x-www-form-urlencoded' }),
        },
      },
      (res) => {
        // The bytes are joined before decoding, because a multi-byte Japanese character may be
        // split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    // A socket closed before the reply surfaces here as "socket hang up" or ECONNRESET, which the
    // close and lostReply tests wait for.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Requests need this prefix, while faults and the request log use the path without it:
 * '/mpay/order' there, '/prod-api/tolvanApi/mpay/order' on the wire.
 */
const api = (p: string) => `/prod-api/tolvanApi${p}`;

/** A LINE Pay order of 800 yen at the seeded coffee shop. */
const ORDER = {
  point: '0',
  payment: '800',
  payType: 'LNPAY',
  shopAttach: '喫茶',
  shopId: '1001',
};
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * Sends the fields in the query for GET and in the body otherwise. It insists on HTTP 200 even for
 * refusals, because the backend reports those in the envelope's `code`; a 404 or 405 from an
 * unknown route therefore fails the test right here.
 */
async function call(
  method: 'GET' | 'POST' | 'PUT',
  p: string,
  fields: Record<string, string> = {},
) {
  const reply =
    method === 'GET'
      ? await send('GET', `${api(p)}?${form(fields)}`)
      : await send(method, api(p), form(fields));
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('application/json;charset=utf-8');
  return JSON.parse(reply.text) as { code: number; msg: string; data: any };
}

/**
 * The dots are part of flat key names. Form encoding has no nesting, so these are sent as written.
 */
const DEVICE = {
  'device.deviceId': 'TEST.1',
  'device.company': 'Google',
  'device.model': 'Pixel',
  'device.osType': 'ANDROID',
  'device.resolution': '1080.0 * 2400.0',
  'device.version': '14&1.0.0',
  'device.uniqueId': 'abc',
};

/**
 * Each call replaces the account's earlier token, so a test should log in once and keep the
 * result; an older token then gets 10008.
 */
async function login(phone = '09012345678', password = 'abc123') {
  const reply = await call('POST', '/muser/login', { phone, password, ...DEVICE });
  expect(reply.code).toBe(200);
  return reply.data.token as string;
}

/** The signature as the app makes it, with the default proof texts. */
function signed(phone: string, order = String(Date.now())) {
  // The hash covers phone and order joined with the fixed texts, so changing either one afterwards
  // breaks the match. The digest stays in lower case, as an upper-case copy is refused.
  const sign = createHash('md5').update(`sorabe2026${phone}tolvan7${order}`).digest('hex');
  return { phone, order, sign };
}

beforeAll(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'dev-backend-'));
  // This file lies one level above the web root, where a path that climbs out by one ".." would
  // find it. The tests on such paths look for its text.
  writeFileSync(path.join(dir, 'secret.txt'), 'do not serve');
  webRoot = path.join(dir, 'dist');
  mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<html>app shell</html>');
  writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1)');
  // Only the status and headers of this file are checked, so a few bytes are enough.
  writeFileSync(path.join(webRoot, 'sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  // Port 0 lets the system pick a free port, so parallel runs don't collide; `send` reads the real
  // one from `backend.port`.
  backend = await startDevBackend({ port: 0, webRoot, quiet: true });
});
// Closing also destroys sockets and pending timers, which could otherwise keep the test process
// alive.
afterAll(() => backend.close());
// Resetting before a test rather than after it means that a test which failed halfway can't leave
// a fault or an order behind for the next.
beforeEach(() => backend.reset());

describe('SMS signature', () => {
  it.each([
    ['/muser/checkPhone', '09012345678'],
    ['/sms/sendRegAuthCode', '09055556666'],
    ['/sms/sendPwdAuthCode', '09012345678'],
  ])('%s accepts the right sign and refuses a wrong or missing one', async (p, phone) => {
    // The valid request goes first, which shows that the later refusals come from the one changed
    // field and not from the phone or the path.
    const good = signed(phone);
    expect((await call('POST', p, good)).code).toBe(200);

    // The order moves on by one while the sign still covers the old value, so the hash no longer
    // matches.
    const otherOrder = { ...good, order: String(Number(good.order) + 1) };
    const upperCase = { ...good, sign: good.sign.toUpperCase() };
    const { sign: _, ...unsigned } = good;
    for (const bad of [otherOrder, upperCase, unsigned]) {
      const reply = await call('POST', p, bad);
      expect(reply.code).not.toBe(200);
      expect(reply.msg).not.toBe('');
    }
  });

  it('follows the proof texts of the environment', async () => {
    // The backend is already running in this same process, so this passes only if the proof text
    // is read per request and not once at startup.
    process.env.EXPO_PUBLIC_SMS_PROOF_1 = 'otherproof';
    try {
      expect((await call('POST', '/muser/checkPhone', signed('09012345678'))).code).not.toBe(200);
      const order = '1766300000000';
      const sign = createHash('md5').update(`otherproof09012345678tolvan7${order}`).digest('hex');
      const reply = await call('POST', '/muser/checkPhone', { phone: '09012345678', order, sign });
      expect(reply).toMatchObject({ code: 200, data: { result: true } });
    } finally {
      // Deleting is needed: assigning undefined to an environment variable would store the text
      // "undefined" and break the signatures of later tests.
      delete process.env.EXPO_PUBLIC_SMS_PROOF_1;
    }
  });
});

describe('login token', () => {
  it('is refused with 10008 once a second login has replaced it', async () => {
    const first = await login();
    // Proves the first token worked, so the 10008 below can only be due to the second login.
    expect((await call('GET', '/muser/getPoints', { token: first })).code).toBe(200);

    const second = await login();
    expect(second).not.toBe(first);
    const stale = await call('GET', '/muser/getPoints', { token: first });
    expect(stale).toMatchObject({ code: 10008, data: null });
    expect(stale.msg).toBe('ユーザー認証情報の有効期限が切れています');
    expect((await call('GET', '/muser/getUserInfo', { token: second })).data.name).toBe(
      '山田 花子',
    );
  });

  // The paging fields are sent too, so that the refusal concerns the token and not a missing
  // parameter. Both no token and an unknown one must give 10008.
  it.each([
    ['GET', '/notice/scanLock'],
    ['GET', '/muser/getUserInfo'],
    ['POST', '/mpay/payList'],
    ['POST', '/mpay/dPayOM/canCancelAcceptance'],
  ] as const)('%s %s without a token is the expired login', async (method, p) => {
    expect((await call(method, p, { pageNum: '1', pageSize: '10' })).code).toBe(10008);
    expect((await call(method, p, { token: 'made-up', pageNum: '1', pageSize: '10' })).code).toBe(
      10008,
    );
  });

  it('never puts the password in a reply', async () => {
    // Uses `send` to search the raw text of the whole reply; the pattern catches the value as well
    // as a key such as "password" in any case.
    const reply = await send(
      'POST',
      api('/muser/login'),
      form({ phone: '09012345678', password: 'abc123', ...DEVICE }),
    );
    expect(reply.text).not.toMatch(/abc123|password/i);
  });
});

it('signs up with the SMS code, completes the profile and deletes the account', async () => {
  const phone = '09077778888';
  expect((await call('POST', '/sms/sendRegAuthCode', signed(phone))).code).toBe(200);
  // The code is readable over HTTP and through the control object. Both must agree, since tests
  // outside this process have just the HTTP way.
  const viaHttp = JSON.parse((await send('GET', `/__dev/sms?phone=${phone}`)).text);
  const code = backend.control.lastSmsCode(phone);
  expect(viaHttp).toEqual({ code });
  expect(code).toMatch(/^\d{6}$/);

  // Picks a code sure to differ from the real one: normally 000000, or 111111 if the real one
  // happens to be 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  const refused = await call('POST', '/muser/register', {
    phone,
    password: 'pass1234',
    authCode: wrong,
  });
  expect(refused.code).not.toBe(200);
  const created = await call('POST', '/muser/register', {
    phone,
    password: 'pass1234',
    authCode: code!,
  });
  expect(created.code).toBe(200);
  // A new account has no name until /muser/complete has been called.
  expect(created.data.name).toBeUndefined();
  // The code is used up.
  expect(
    (await call('POST', '/muser/register', { phone, password: 'pass1234', authCode: code! })).code,
  ).not.toBe(200);

  const token = await login(phone, 'pass1234');
  // `relation` travels as one comma-separated text and comes back as a list: '1,99' becomes ['1',
  // '99'].
  const profile = {
    name: '佐藤 一郎',
    address: 'ソラベ県そらべ市中区本町',
    email: 'ichiro@example.jp',
    postcode: '2310005',
    relation: '1,99',
    sex: '1',
    ageRange: '40',
    token,
    ...DEVICE,
  };
  const done = await call('PUT', '/muser/complete', profile);
  expect(done).toMatchObject({
    code: 200,
    data: { name: '佐藤 一郎', relation: ['1', '99'], sex: '1' },
  });
  // Everything but `sex` is still valid, so the refusal is about a value outside the known
  // choices.
  expect((await call('PUT', '/muser/complete', { ...profile, sex: '7' })).code).toBe(500);

  // The log runs oldest first, so the last entry is the login made above. The phone stays readable
  // while the password is masked.
  expect(backend.control.requests('/muser/login').at(-1)?.form).toMatchObject({
    phone,
    password: '***',
  });

  // The wrong password must come first: it has to leave the account in place for the correct one
  // to delete.
  expect((await call('PUT', '/muser/delete', { phone, password: 'wrong99' })).code).toBe(500);
  expect((await call('PUT', '/muser/delete', { phone, password: 'pass1234' })).code).toBe(200);
  expect((await call('POST', '/muser/checkPhone', signed(phone))).data).toEqual({ result: false });
  const again = await call('POST', '/muser/login', { phone, password: 'pass1234', ...DEVICE });
  expect(again.code).not.toBe(200);
  // The number of a deleted account can't sign up again.
  expect((await call('POST', '/sms/sendRegAuthCode', signed(phone))).code).not.toBe(200);
});

// Each row leaves out the named field and fills in others, so that the message can be checked for
// that field's name.
it.each([
  ['POST', '/muser/login', 'password', { phone: '09012345678', ...DEVICE }],
  ['POST', '/muser/register', 'authCode', { phone: '09077778888', password: 'pass1234' }],
  ['POST', '/muser/changePwdByCode', 'newPassword', { phone: '09012345678', authCode: '123456' }],
  ['PUT', '/muser/delete', 'password', { phone: '09012345678' }],
  ['GET', '/dict/list', 'dictType', { lang: 'ja-JP' }],
] as const)('%s %s refuses a request without %s', async (method, p, missing, fields) => {
  const reply = await call(method, p, fields as Record<string, string>);
  expect(reply.code).toBe(500);
  expect(reply.msg).toContain(missing);
});

it('refuses an order without a shop and one that spends more points than the user has', async () => {
  const token = await login();
  // An order paid wholly in points: no money is due, and the payment type is NONE.
  const order = {
    token,
    point: '100',
    payment: '0',
    payType: 'NONE',
    shopAttach: 'x',
    shopId: '1001',
  };
  const { shopId: _, ...noShop } = order;
  expect((await call('POST', '/mpay/order', noShop)).msg).toContain('shopId');

  // The balance is read instead of written into the test, so the limits below follow the seeded
  // data. If it were 300, then 301 points would be refused and 300 accepted.
  const { active } = (await call('GET', '/muser/getPoints', { token })).data;
  const tooMany = await call('POST', '/mpay/order', { ...order, point: String(active + 1) });
  expect(tooMany.code).toBe(10101);

  const paid = await call('POST', '/mpay/order', { ...order, point: String(active) });
  expect(paid.code).toBe(200);
  // Paid with points alone, the order reads back as settled at once, with nothing to confirm on a
  // payment page.
  const readBack = await call('POST', '/mpay/payed', { token, groupId: paid.data.groupId });
  expect(readBack.data).toMatchObject({ payment: 0, pointment: active, payType: 'NONE' });
  const pending = await call('POST', '/mpay/order', {
    ...order,
    point: '0',
    payment: '800',
    payType: 'LNPAY',
  });
  // An order with 800 yen still due isn't reported as paid, so asking for it is refused.
  const unpaid = await call('POST', '/mpay/payed', { token, payNo: pending.data.payNo });
  expect(unpaid.code).toBe(500);
  // Zero shows that the accepted order took the whole balance, and that neither the refused one
  // nor the pending one changed it.
  expect((await call('GET', '/muser/getPoints', { token })).data.active).toBe(0);
});

describe('dictionaries', () => {
  it('keep the written key order in the reply text', async () => {
    // The raw text is compared because JSON.parse would hide the order: JavaScript lists
    // integer-like keys ascending, so "0" would move to the front.
    const reply = await send('GET', api('/dict/list?dictType=tolvan_user_sex&lang=ja-JP'));
    expect(reply.text).toContain('"data":{"1":"男性","2":"女性","0":"回答しない"}');
  });

  it('fall back to Japanese for a language they lack', async () => {
    const reply = await call('GET', '/dict/list', {
      dictType: 'point_activity_settings',
      lang: 'en-US',
    });
    expect(Object.values(reply.data)).toEqual(['is_pay_support', 'app_user_guide_key']);
  });
});

describe('faults', () => {
  // Returns the raw reply, since several faults send something that isn't JSON. Each probe also
  // uses up one of the fault's `times`.
  const probe = () => send('GET', api('/notice/list?pageNum=1&pageSize=1'));

  it.each([
    ['status', { status: 503, body: '{"code":200}' }, 503, '{"code":200}'],
    ['empty', {}, 200, ''],
    ['nonjson', {}, 200, '<html>oops</html>'],
    ['reply', { body: '{"code":10008,"msg":"x"}' }, 200, '{"code":10008,"msg":"x"}'],
  ] as const)(
    '%s gives status %s and its body, for `times` requests',
    async (kind, f, status, text) => {
      // With `times: 2` the two requests in the loop are spoiled, and the third gets the normal
      // answer again.
      backend.control.setFault({ path: '/notice/list', kind, times: 2, ...f });
      for (let i = 0; i < 2; i++) expect(await probe()).toMatchObject({ status, text });
      expect(JSON.parse((await probe()).text).code).toBe(200);
    },
  );

  it('close drops the connection without a reply', async () => {
    backend.control.setFault({ path: '/notice/list', kind: 'close', times: 1 });
    await expect(probe()).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await probe()).status).toBe(200);
  });

  it('delay answers normally after the wait, and counts the request as held until then', async () => {
    // No `times` is given, so this fault lasts until the reset before the next test.
    backend.control.setFault({ path: '/notice/list', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const answered = probe();
    // After 100 ms the request should have arrived and still be inside its 300 ms wait, so one is
    // counted as held.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(backend.control.heldRequests()).toBe(1);
    const reply = await answered;
    // The limit is 290 and not 300 to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(JSON.parse(reply.text).code).toBe(200);
    expect(backend.control.heldRequests()).toBe(0);
  });

  // A call with an effect, to see whether the work was done whatever the caller got.
  const orders = async (token: string) =>
    (await call('POST', '/mpay/payList', { token, pageNum: '1', pageSize: '50' })).data.total;

  it('lostReply does the work, then drops the connection before the reply', async () => {
    const token = await login();
    const before = await orders(token);
    backend.control.setFault({ path: '/mpay/order', kind: 'lostReply', times: 1 });
    // The caller sees nothing but a broken connection, although the order has been stored; the
    // count below proves it.
    await expect(send('POST', api('/mpay/order'), form({ ...ORDER, token }))).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    expect(await orders(token)).toBe(before + 1);
  });

  it('slow does the work after the wait even when the caller gave up', async () => {
    const token = await login();
    const before = await orders(token);
    backend.control.setFault({ path: '/mpay/order', kind: 'slow', delayMs: 300, times: 1 });
    // Built by hand because `send` gives no access to the request object, which must be destroyed
    // midway here.
    const req = httpRequest({
      host: '127.0.0.1',
      port: backend.port,
      method: 'POST',
      path: api('/mpay/order'),
      agent: false,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // The listener is attached before the request is destroyed: an 'error' event that nobody
    // listens to would be thrown.
    const gaveUp = new Promise((resolve) => req.on('error', resolve));
    req.end(form({ ...ORDER, token }));
    // Gives the request and its body time to reach the server; destroyed any sooner, it might not
    // arrive at all.
    await new Promise((r) => setTimeout(r, 50));
    req.destroy();
    await gaveUp;
    // Roughly 50 ms of the 300 ms wait have passed, so the order must not exist yet.
    expect(await orders(token)).toBe(before);
    // Together with the time already gone this is well past 300 ms, so the work must be done by
    // the next check.
    await new Promise((r) => setTimeout(r, 400));
    expect(await orders(token)).toBe(before + 1);
  });

  it('are set and cleared over HTTP too, and touch only their own path', async () => {
    const set = await send(
      'POST',
      '/__dev/fault',
      JSON.stringify({ path: '/notice/list', kind: 'empty' }),
      'application/json',
    );
    expect(set.status).toBe(200);
    expect((await probe()).text).toBe('');
    // A fault matches a whole path and not a prefix, so a neighbour under /notice/ still answers.
    expect((await call('GET', '/notice/lastest')).code).toBe(200);
    await send('DELETE', '/__dev/fault');
    expect(JSON.parse((await probe()).text).code).toBe(200);
    // An unknown kind is turned down when it is set, so a typing error can't pass as a fault
    // without effect.
    const bad = await send(
      'POST',
      '/__dev/fault',
      JSON.stringify({ path: '/x', kind: 'boom' }),
      'application/json',
    );
    expect(bad.status).toBe(400);
  });
});

describe('web app and files', () => {
  // The last row names no file: it stands for a route inside the web app, which gets the app shell
  // so that a reload there works.
  it.each([
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/sqlite.wasm', 'application/wasm', undefined],
    ['/', 'text/html; charset=utf-8', '<html>app shell</html>'],
    ['/shop/detail/1001', 'text/html; charset=utf-8', '<html>app shell</html>'],
  ])('GET %s is served as %s with the isolation headers', async (p, type, text) => {
    const reply = await send('GET', p);
    expect(reply.status).toBe(200);
    expect(reply.headers).toMatchObject({
      'content-type': type,
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
      'cross-origin-resource-policy': 'same-origin',
    });
    if (text !== undefined) expect(reply.text).toBe(text);
  });

  it('sends the isolation headers on API replies and misses too', async () => {
    for (const p of [api('/notice/lastest'), '/missing.png', '/__dev/sms?phone=1']) {
      expect((await send('GET', p)).headers['cross-origin-embedder-policy']).toBe('require-corp');
    }
    // A missing picture is a real 404. Unlike '/shop/detail/1001', it must not receive the HTML
    // shell with status 200.
    expect((await send('GET', '/missing.png')).status).toBe(404);
  });

  // In most rows the slash is written as %2f, so the URL parser sees no ".." segment to resolve
  // and hands the text on. In the last row it treats %2e%2e as ".." and resolves it.
  it.each([
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/files/..%2fusers.json',
    '/%2e%2e/secret.txt',
  ])('refuses the way out %s', async (p) => {
    // The status isn't fixed here. What counts is that neither the neighbouring file, nor the
    // seeded password, nor the app shell comes back.
    const reply = await send('GET', p);
    expect(reply.text).not.toContain('do not serve');
    expect(reply.text).not.toContain('abc123');
    expect(reply.text).not.toBe('<html>app shell</html>');
  });

  it('serves every picture that the shops and the guide name', async () => {
    const shops = (await call('GET', '/shop/list')).data as {
      thumbnail?: string;
      picture?: string;
    }[];
    const guide = (await call('GET', '/dict/list', { dictType: 'app_user_guide_images' })).data;
    const names = new Set<string>(Object.values(guide));
    for (const s of shops) {
      // `picture` holds several names joined by "_", so 'a.png_b.png' gives two. Empty and
      // undefined entries are skipped, and the set drops repeats.
      for (const name of [s.thumbnail, ...(s.picture ?? '').split('_')]) if (name) names.add(name);
    }
    // Without this lower limit an empty list would let the loop below pass with nothing checked.
    expect(names.size).toBeGreaterThan(40);
    for (const name of names) {
      // The app may join the storage address and the name with a doubled "/".
      const reply = await send('GET', `/files//${name}`);
      // The name is part of the compared value, so a failure shows which picture was at fault.
      expect([name, reply.status, reply.headers['content-type']]).toEqual([name, 200, 'image/png']);
    }
  });

  it('logs file requests under the path as asked', async () => {
    // The two spellings reach the same picture but are logged apart, which lets a test see how the
    // app joined the address.
    await send('GET', '/files/shop01a.png');
    await send('GET', '/files//shop01a.png');
    await send('GET', '/files/shop01a.png');
    expect(backend.control.requests('/files/shop01a.png')).toHaveLength(2);
    expect(backend.control.requests('/files//shop01a.png')).toHaveLength(1);
  });

  it('answers the shop white list with a bare array of ids', async () => {
    // The reply has no `code` or `msg` around it, so the result type of `call` wouldn't fit.
    const reply = await send('GET', api('/shop/whiteList'));
    const list = JSON.parse(reply.text);
    expect(Array.isArray(list)).toBe(true);
    expect(list.every((id: unknown) => typeof id === 'string')).toBe(true);
  });
});

describe('the stand-in payment page', () => {
  // Finds the address by the link's Japanese label, and gives undefined if the page has no such
  // link.
  const backHref = (html: string) => /href="([^"]*)">アプリに戻る/.exec(html)?.[1];

  // The port and payment number aren't known when this table is built, so {origin} and {payNo}
  // mark where the test fills them in.
  it.each([
    ['a phone', undefined, 'sorabepay-pro://sorabepay/payresult?tradeno={payNo}&osta=success'],
    [
      'another site',
      'http://example.test/shop',
      'sorabepay-pro://sorabepay/payresult?tradeno={payNo}&osta=success',
    ],
    [
      'the web app it serves',
      '{origin}/',
      '/?link=' +
        encodeURIComponent('sorabepay-pro://sorabepay/payresult?tradeno={payNo}&osta=success'),
    ],
  ])('opened from %s returns there once paid', async (_, referer, expected) => {
    const token = await login();
    const payNo = (await call('POST', '/mpay/order', { ...ORDER, token })).data.payNo as string;
    const origin = `http://127.0.0.1:${backend.port}`;
    // Without a Referer the request looks like one from a phone, which gets the app's own link
    // scheme.
    const headers = referer ? { Referer: referer.replace('{origin}', origin) } : undefined;
    const shown = await send('GET', `/mockpay/pay?payNo=${payNo}`, undefined, undefined, headers);
    // The page's own form carries where to go back.
    const fields = Object.fromEntries(
      [...shown.text.matchAll(/name="(\w+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]),
    );
    // Posts the page's own fields back with an outcome added, as a browser submitting the form
    // would.
    const done = await send('POST', '/mockpay/result', form({ ...fields, outcome: 'success' }));
    // Inside an HTML attribute "&" is written as "&amp;", so it is turned back before comparing.
    const href = backHref(done.text)?.replaceAll('&amp;', '&');
    // The web app row was percent-encoded as a whole, placeholder included, so the encoded form is
    // replaced first and the plain one for the other rows.
    expect(href).toBe(
      expected.replace(encodeURIComponent('{payNo}'), payNo).replace('{payNo}', payNo),
    );
  });
});
