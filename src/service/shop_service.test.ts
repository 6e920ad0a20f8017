/*
 * Checks how ShopService turns backend replies, good and bad, into answers told apart by their
 * `kind`. A table row pairs a function that sets up a reply or fault on one path with the expected
 * answer; the test runs that function, makes the call and matches the result. The table tests also
 * wrap the call in withFlagKept, which shows that it leaves the session's expiry alone. Other
 * tests read the recorded requests to check paths and parameters.
 */
import { setExpired } from '../../jest/session';
import { session } from './session';
import { setUpDevBackend, type DevFault } from '../../jest/dev_backend';
import { networkErrorText } from './base_service';
import { ShopService } from './shop_service';

const backend = setUpDevBackend({ freshPrefs: false });
const service = new ShopService();

/**
 * Gives back a function instead of setting the fault at once. The tables are built while the
 * describe bodies run, before any test starts, so the fault has to wait until the row's own test
 * calls `arrange`.
 */
const fault = (f: DevFault) => () => backend.control.setFault(f);
/**
 * Takes the body as raw text, so a row can send envelopes with missing members or data of the
 * wrong kind.
 */
const reply = (path: string, body: string) => fault({ path, kind: 'reply', body });

type Answer = object;
const ok = (data: unknown): Answer => ({ kind: 'ok', data });
const unanswered: Answer = { kind: 'unanswered' };
const refused = (code: unknown): Answer => ({ kind: 'refused', code });
/** A failure with the user's text, or one whose error is of that class or has that message. */
const failed = (why: string | RegExp | typeof TypeError): Answer => {
  if (typeof why === 'string') return { kind: 'failed', text: why };
  // A class has typeof 'function' while a RegExp has 'object', which is how the two are told apart
  // here.
  if (typeof why === 'function') return { kind: 'failed', error: expect.any(why) };
  return {
    kind: 'failed',
    error: expect.objectContaining({ message: expect.stringMatching(why) }),
  };
};

// No shop call decodes a reply into the token-expired flag: a set flag stays set.
async function withFlagKept<T>(call: () => Promise<T>): Promise<T> {
  // Starts from true because a decoded code such as 200 would clear the flag through noteReply;
  // from false, that would change nothing and pass unnoticed.
  setExpired(true);
  try {
    // The await matters: without it, `finally` would check the flag before the call had settled.
    return await call();
  } finally {
    expect(session.expired).toBe(true);
  }
}

describe('getWhiteList', () => {
  const PATH = '/shop/whiteList';
  // This endpoint answers with a bare array, so an envelope is a TypeError even when its code is
  // 200. HTTP errors and empty bodies are `failed` with the user's text here, where the other
  // calls in these tables give `unanswered`.
  it.each<[string, () => void, Answer]>([
    ['the seeded list', () => undefined, ok(['1001', '1002', '1011', '1017', '1034'])],
    ['"[]"', reply(PATH, '[]'), ok([])],
    ['an envelope instead of an array', reply(PATH, '{"code":200,"data":[]}'), failed(TypeError)],
    ['HTTP 502', fault({ path: PATH, kind: 'status', status: 502 }), failed(networkErrorText)],
    ['an empty body', fault({ path: PATH, kind: 'empty' }), failed(networkErrorText)],
    ['a body that is not JSON', fault({ path: PATH, kind: 'nonjson' }), failed(/FormatException/)],
    ['a closed connection', fault({ path: PATH, kind: 'close' }), failed(/^SocketException/)],
  ])('answered with %s', async (_, arrange, answer) => {
    arrange();
    expect(await withFlagKept(() => service.getWhiteList())).toMatchObject(answer);
  });
});

describe('findShopList', () => {
  const PATH = '/shop/list';
  // A code other than 200 refuses the reply even when it has rows, but 200 without data counts as
  // an empty list. A row that is no object fails the whole page, whereas a shop with a bad value
  // is just left out: of ids "1", "2" and 3, "2" remains, and `unreadable` names the first problem
  // met, the scale of 1.5.
  it.each<[string, () => void, Answer]>([
    [
      'code 200 and an empty list',
      reply(PATH, '{"code":200,"msg":"","data":[]}'),
      ok({ shops: [] }),
    ],
    ['code 500', reply(PATH, '{"code":500,"msg":"x","data":[{"id":"1"}]}'), refused(500)],
    ['no code', reply(PATH, '{"data":[{"id":"1"}]}'), refused(undefined)],
    ['code 200 without data', reply(PATH, '{"code":200,"msg":""}'), ok({ shops: [] })],
    ['data that is an object', reply(PATH, '{"code":200,"data":{"id":"1"}}'), failed(TypeError)],
    [
      'a row that is no object',
      reply(PATH, '{"code":200,"data":[{"id":"1"},2]}'),
      failed(TypeError),
    ],
    [
      'a shop with a value of a wrong kind, left out and named',
      reply(PATH, '{"code":200,"data":[{"id":"1","scale":1.5},{"id":"2"},{"id":3}]}'),
      ok({
        shops: [{ id: '2' }],
        unreadable: new TypeError('scale: expected an integer, got a real number'),
      }),
    ],
    ['HTTP 500', fault({ path: PATH, kind: 'status', status: 500 }), unanswered],
    ['an empty body', fault({ path: PATH, kind: 'empty' }), unanswered],
    ['a body that is not JSON', fault({ path: PATH, kind: 'nonjson' }), failed(/FormatException/)],
    ['a closed connection', fault({ path: PATH, kind: 'close' }), failed(/^SocketException/)],
  ])('answered with %s', async (_, arrange, answer) => {
    arrange();
    expect(await withFlagKept(() => service.findShopList({ pageNum: 1 }))).toMatchObject(answer);
  });

  it('gives the shops near a point, readable as shop records', async () => {
    const answer = await service.findShopList({
      latitude: 35.4437,
      longitude: 139.638,
      distance: 3,
      simpleInfo: false,
      type: '1',
      pageNum: '1',
      pageSize: '30',
    });
    // An answer of another kind becomes an empty page, so the length check below fails instead of
    // the test skipping its checks.
    const page = answer.kind === 'ok' ? answer.data : { shops: [] };
    expect(page.shops.length).toBeGreaterThan(0);
    expect(page).not.toHaveProperty('unreadable');
    expect(page.shops.every((r) => r.type === '1' && r.distance! <= 3)).toBe(true);
    // Numbers and booleans arrive as text. Comparing the whole query also shows that no further
    // parameter was added.
    expect(backend.control.requests(PATH)[0]!.query).toEqual({
      latitude: '35.4437',
      longitude: '139.638',
      distance: '3',
      simpleInfo: 'false',
      type: '1',
      pageNum: '1',
      pageSize: '30',
    });
  });

  it.each([
    ['no conditions', {}],
    ['only missing or empty values', { type: '', key: undefined, sortBy: null }],
  ])('with %s asks for the path alone', async (_, conditions) => {
    // Called on the spot, as this is already inside the test.
    reply(PATH, '{"code":200,"data":[]}')();
    await service.findShopList(conditions);
    expect(backend.control.requests(PATH)).toEqual([
      expect.objectContaining({ method: 'GET', query: {} }),
    ]);
  });

  // Joined without escaping, the text would split at "&" into a key of "a " and a second parameter
  // " b" with the value "c".
  it('sends a keyword with "&" and spaces whole, as the one parameter key', async () => {
    await service.findShopList({ key: 'a & b=c', pageNum: '1' });
    expect(backend.control.requests(PATH)[0]!.query).toEqual({ key: 'a & b=c', pageNum: '1' });
  });
});

describe('findListShopTypes', () => {
  const PATH = '/dict/list';
  // Entries as listed, so the order of the categories is checked too.
  const types = (entries: [string, string][]): Answer => ({ kind: 'ok', data: entries });
  // The "0" category comes first: the reply's own label is used if there is one, otherwise 全部 is
  // added. The rest keep the order of the reply text, so 99, 0, 1 becomes 0, 99, 1. A plain
  // JavaScript object would list such integer-like keys in ascending order, so going through one
  // would lose that order. An empty dictionary is `empty` and does not get the added entry.
  it.each<[string, () => void, Answer]>([
    [
      'one category',
      reply(PATH, '{"code":200,"msg":"","data":{"1":"飲食"}}'),
      types([
        ['0', '全部'],
        ['1', '飲食'],
      ]),
    ],
    [
      'categories out of numeric order and its own "0"',
      reply(PATH, '{"code":200,"msg":"","data":{"99":"その他","0":"すべて","1":"飲食"}}'),
      types([
        ['0', 'すべて'],
        ['99', 'その他'],
        ['1', '飲食'],
      ]),
    ],
    ['an empty dictionary', reply(PATH, '{"code":200,"msg":"","data":{}}'), { kind: 'empty' }],
    ['code 500', reply(PATH, '{"code":500,"msg":"x","data":{"1":"a"}}'), refused(500)],
    ['no code', reply(PATH, '{"data":{"1":"a"}}'), refused(undefined)],
    ['code 200 without data', reply(PATH, '{"code":200,"msg":""}'), failed(TypeError)],
    ['data that is a list', reply(PATH, '{"code":200,"data":["a"]}'), failed(TypeError)],
    ['HTTP 404', fault({ path: PATH, kind: 'status', status: 404 }), unanswered],
    ['an empty body', fault({ path: PATH, kind: 'empty' }), unanswered],
    ['a closed connection', fault({ path: PATH, kind: 'close' }), failed(/^SocketException/)],
  ])('answered with %s', async (_, arrange, answer) => {
    arrange();
    const result = await withFlagKept(() => service.findListShopTypes());
    // Jest compares Maps without regard to order, so the entries are spread into an array to make
    // their order count.
    const listed = result.kind === 'ok' ? { ...result, data: [...result.data] } : result;
    expect(listed).toMatchObject(answer);
  });

  it('asks for the shop types in Japanese', async () => {
    const answer = await service.findListShopTypes();
    // Another kind of answer makes the left side false, which is not '0', so the check fails then
    // too.
    expect(answer.kind === 'ok' && [...answer.data.keys()][0]).toBe('0');
    expect(backend.control.requests(PATH)[0]!.query).toEqual({
      dictType: 'tolvan_shop_type',
      lang: 'ja-JP',
    });
  });
});

// Both lookups must treat replies alike, so they share every row and differ in the path and the
// call.
describe.each([
  ['getShopInfoById', '/shop/getById', () => service.getShopInfoById('1001')],
  ['getShopInfo', '/shop/sk98d8aa6701', () => service.getShopInfo('sk98d8aa6701')],
])('%s', (_, PATH, call) => {
  const noShop: Answer = { kind: 'noShop' };
  // The envelope's code is not consulted: 500 with a shop is still `ok`. Missing data and an empty
  // object, text or array mean `noShop`, but 0 and false are a TypeError although they are falsy.
  // A scale of 2.5 is kept here, while findShopList drops a shop whose scale is 1.5.
  it.each<[string, () => void, Answer]>([
    [
      'code 500 and a shop',
      reply(PATH, '{"code":500,"msg":"x","data":{"id":"9"}}'),
      ok({ id: '9' }),
    ],
    ['no data', reply(PATH, '{"code":200,"msg":""}'), noShop],
    ['an empty object', reply(PATH, '{"code":200,"data":{}}'), noShop],
    ['an empty text', reply(PATH, '{"code":200,"data":""}'), noShop],
    ['an empty array', reply(PATH, '{"code":200,"data":[]}'), noShop],
    ['a non-empty text', reply(PATH, '{"code":200,"data":"x"}'), failed(TypeError)],
    ['a non-empty array', reply(PATH, '{"code":200,"data":[1]}'), failed(TypeError)],
    ['a number', reply(PATH, '{"code":200,"data":0}'), failed(TypeError)],
    ['a boolean', reply(PATH, '{"code":200,"data":false}'), failed(TypeError)],
    ['HTTP 500', fault({ path: PATH, kind: 'status', status: 500 }), unanswered],
    ['an empty body', fault({ path: PATH, kind: 'empty' }), unanswered],
    ['a body that is not JSON', fault({ path: PATH, kind: 'nonjson' }), failed(/FormatException/)],
    ['a closed connection', fault({ path: PATH, kind: 'close' }), failed(/^SocketException/)],
    [
      // One odd value costs its field alone: the shop can still be paid with its services.
      'a ratio with decimals',
      reply(PATH, '{"code":200,"data":{"id":"9","scale":2.5,"payType":["LNPAY"]}}'),
      ok({ id: '9', scale: 2.5, payType: ['LNPAY'] }),
    ],
  ])('answered with %s', async (_, arrange, answer) => {
    arrange();
    expect(await withFlagKept(call)).toMatchObject(answer);
  });

  it('gives the seeded shop, walking time included', async () => {
    const answer = await call();
    // Throwing narrows the type for the next line and puts the unexpected kind in the failure
    // message.
    if (answer.kind !== 'ok') throw new Error(`no shop: ${answer.kind}`);
    expect(answer.data).toMatchObject({ id: '1001', shopAttach2: '3' });
  });
});

describe('getShopInfo with sign keys that are not plain', () => {
  // Each key would change the request if it were put in the path as it stands: "?" would start a
  // query, "#" a fragment, and "../notice/list" would resolve to another endpoint. Escaped, that
  // last one is "..%2Fnotice%2Flist", a single segment.
  it.each(['a/b', 'a?x=1', '../notice/list', 'a#b', '店'])(
    'keeps %j on one path segment below "/shop/"',
    async (sign) => {
      const path = `/shop/${encodeURIComponent(sign)}`;
      reply(path, '{"code":200,"data":{"id":"x"}}')();
      await expect(service.getShopInfo(sign)).resolves.toEqual(ok({ id: 'x' }));
      expect(backend.control.requests(path)).toHaveLength(1);
    },
  );

  // Escaping cannot help with these: encodeURIComponent leaves dots as they are, and URL
  // resolution treats "." and ".." as steps in the path, while an empty key leaves no segment. The
  // refusal arrives as a `failed` answer, not as a rejected promise.
  it.each(['', '.', '..'])('refuses %j and sends nothing', async (sign) => {
    await expect(service.getShopInfo(sign)).resolves.toMatchObject(failed(/invalid path segment/));
    expect(backend.control.requests('/shop/')).toHaveLength(0);
    expect(backend.control.requests('/shop')).toHaveLength(0);
  });
});
