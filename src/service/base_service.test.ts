/*
 * Sends real requests from BaseService to the development backend and checks three things: what
 * the caller gets, what happens to the session's expiry flag, and what reached the server. The
 * table runs every kind of reply through both the strict and the lenient policy. The tests after
 * it cover error texts, the time-out, form and query encoding, and the decoding of the body.
 */
import { orderedEntries } from '@/models/json_readers';

import { setExpired } from '../../jest/session';
import { session } from './session';
import { startDevBackend } from '../../dev-backend/server';
import { cannedReply, setUpDevBackend } from '../../jest/dev_backend';
import { setSettings } from '../../jest/settings';
import { BaseService, networkErrorText } from './base_service';
import { displayErrorText } from './errors';

const backend = setUpDevBackend({ freshPrefs: false });
const service = new BaseService();
const url = (path: string) => `${backend.origin}/prod-api/tolvanApi${path}`;
const PATH = '/probe';

beforeEach(() => setExpired(false));

const reply = (body: string) => cannedReply(backend, PATH, body);

/**
 * What one reply should lead to. `reply` means the call resolves with the envelope and `nothing`
 * that it resolves with undefined; any other text must occur in the error's message. `flag` is the
 * session's expiry afterwards, under either policy.
 */
type Outcome = { strict: string | 'reply'; lenient: 'reply' | 'nothing' | string; flag: boolean };

describe.each<[string, () => void, Outcome]>([
  [
    'code 200',
    () => reply('{"code":200,"msg":"ok","data":{"a":1}}'),
    { strict: 'reply', lenient: 'reply', flag: false },
  ],
  [
    'code 10008',
    () => reply('{"code":10008,"msg":"期限切れ","data":null}'),
    { strict: '期限切れ', lenient: 'reply', flag: true },
  ],
  [
    'another code',
    () => reply('{"code":500,"msg":"だめ"}'),
    { strict: 'だめ', lenient: 'reply', flag: false },
  ],
  [
    'code "200" as text',
    () => reply('{"code":"200","msg":"文字列"}'),
    { strict: '文字列', lenient: 'reply', flag: false },
  ],
  [
    'HTTP 500 with a JSON body',
    () =>
      backend.control.setFault({ path: PATH, kind: 'status', status: 500, body: '{"code":10008}' }),
    { strict: networkErrorText, lenient: 'nothing', flag: true },
  ],
  [
    'an empty body',
    () => backend.control.setFault({ path: PATH, kind: 'empty' }),
    { strict: networkErrorText, lenient: 'nothing', flag: true },
  ],
  [
    'a body that is not JSON',
    () => backend.control.setFault({ path: PATH, kind: 'nonjson' }),
    { strict: 'FormatException', lenient: 'FormatException', flag: true },
  ],
  [
    'JSON that is not an object',
    () => reply('[1,2]'),
    { strict: 'FormatException', lenient: 'FormatException', flag: true },
  ],
  [
    'a closed connection',
    () => backend.control.setFault({ path: PATH, kind: 'close' }),
    { strict: 'SocketException', lenient: 'SocketException', flag: true },
  ],
])('a reply with %s', (_, arrange, outcome) => {
  // Runs after the file's own `beforeEach`, so the true set here replaces the false set there.
  beforeEach(() => {
    // Start from "expired" so a cleared flag shows the reply was decoded.
    setExpired(true);
    arrange();
  });

  // Strict resolves only for the number 200. The text "200" is rejected with the reply's msg,
  // although it was decoded and so still clears the flag.
  it('under the strict policy', async () => {
    const result = service.postThrowErrs(url(PATH), { a: 'b' });
    if (outcome.strict === 'reply') {
      await expect(result).resolves.toMatchObject({ code: 200 });
    } else {
      await expect(result).rejects.toThrow(outcome.strict);
    }
    expect(session.expired).toBe(outcome.flag);
  });

  // Lenient hands back any decoded envelope, even code 500, so the caller has to read the code. A
  // body that cannot be decoded still rejects.
  it('under the lenient policy', async () => {
    const result = service.post(url(PATH), { a: 'b' });
    if (outcome.lenient === 'reply') {
      await expect(result).resolves.toHaveProperty('code');
    } else if (outcome.lenient === 'nothing') {
      await expect(result).resolves.toBeUndefined();
    } else {
      await expect(result).rejects.toThrow(outcome.lenient);
    }
    expect(session.expired).toBe(outcome.flag);
  });
});

// Without a msg the error text is built from the code, here 500.
it('fails a failure reply without msg with a text that is not empty', async () => {
  reply('{"code":500}');
  await expect(service.getThrowErrs(url(PATH))).rejects.toThrow(/.+/);
});

it('shows a transport failure as the network text', async () => {
  // Starting a server and closing it again yields an address where nothing listens any more, so
  // the connection itself fails.
  const closed = await startDevBackend({ quiet: true });
  const origin = closed.origin;
  await closed.close();
  const err = await service
    .getThrowErrs(`${origin}/prod-api/tolvanApi${PATH}`)
    .catch((e: unknown) => e);
  expect(displayErrorText(err)).toBe(networkErrorText);
});

it('fails a request that outlasts the time-out as a transport failure', async () => {
  // The reply is held back for 2000 ms, so the abort at 100 ms comes first and is reported like
  // any other transport failure.
  setSettings({ requestTimeoutMs: 100 });
  backend.control.setFault({ path: PATH, kind: 'delay', delayMs: 2000 });
  await expect(service.getThrowErrs(url(PATH))).rejects.toThrow(/^SocketException: /);
});

it('sends form values with spaces, "&", "=" and Japanese unchanged after form decoding', async () => {
  reply('{"code":200,"msg":""}');
  // In form encoding a bare `+` means a space and `&` starts a new field, so `a&b=c+d` survives
  // only if escaped. The empty value must arrive as a field too, not be dropped.
  const fields = { name: '山田 太郎', note: 'a&b=c+d', empty: '' };
  await service.postThrowErrs(url(PATH), fields);
  await service.putCatchErrRes(url(PATH), fields);
  const [post, put] = backend.control.requests(PATH);
  expect(post).toMatchObject({ method: 'POST', form: fields });
  expect(put).toMatchObject({ method: 'PUT', form: fields });
});

// The body is encoded before `fetch` is called, so the undefined password rejects the call and the
// backend's request list stays empty.
it('refuses a form with a missing value before anything is sent', async () => {
  reply('{"code":200}');
  const fields = { phone: '090', password: undefined };
  await expect(service.postThrowErrs(url(PATH), fields)).rejects.toThrow('password');
  await expect(service.post(url(PATH), fields)).rejects.toThrow('password');
  expect(backend.control.requests(PATH)).toHaveLength(0);
});

it('sends a GET without a query as the address alone', async () => {
  reply('{"code":200}');
  await service.getThrowErrs(url(PATH));
  await service.getThrowErrs(url(PATH), '?dictType=x&lang=ja-JP');
  const [bare, withQuery] = backend.control.requests(PATH);
  expect(bare).toMatchObject({ method: 'GET', query: {} });
  expect(withQuery).toMatchObject({ query: { dictType: 'x', lang: 'ja-JP' } });
});

it('decodes the body as UTF-8 and keeps the written key order of the data', async () => {
  reply('{"code":200,"msg":"","data":{"100":"全部","1":"飲食","99":"その他","2":"食料品"}}');
  const result = await service.getThrowErrs(url(PATH));
  // A plain JavaScript object lists integer-like keys in ascending order, here 1, 2, 99, 100. The
  // written order 100, 1, 99, 2 has to be read through `orderedEntries`.
  expect(orderedEntries(result.data as object)).toEqual([
    ['100', '全部'],
    ['1', '飲食'],
    ['99', 'その他'],
    ['2', '食料品'],
  ]);
});
