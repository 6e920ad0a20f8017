/*
 * Runs the d払い service against a dev backend and checks both the outcome of a call and what the
 * call does to the session's expired flag. A table row names the answer to arrange, the outcome
 * and the flag before and after; the test body under the table plays that row. The login before
 * each test yields the token that the recorded request forms are compared with. The cancellation
 * tests also depend on the sub open id held for the phone, so they store one before calling.
 */
import { PrefKeys, SpUtil } from '@/utils/sp_util';

import { setExpired } from '../../jest/session';
import { session } from './session';
import { dPayIds } from './dpay_ids';
import { logInSeededUser, setUpDevBackend, type DevFault } from '../../jest/dev_backend';
import { networkErrorText } from './base_service';
import { DPayService } from './d_pay_service';

const PHONE = '09012345678';
const backend = setUpDevBackend();
const service = new DPayService();
let token: string;

/**
 * Returns a function instead of setting the fault at once, because the table rows are built while
 * tests are collected, and a fault must apply only to the test whose row it is. A test that needs
 * it directly calls the result itself, as in reply(PATH, body)().
 */
const fault = (f: DevFault) => () => backend.control.setFault(f);
const reply = (path: string, body: string) => fault({ path, kind: 'reply', body });
/**
 * Expected values of session.expired around the call. Where the two differ, the row proves that
 * the call wrote the flag; true to true proves that an unreadable answer leaves it alone.
 */
type Flag = { before: boolean; after: boolean };

beforeEach(async () => {
  token = await logInSeededUser(PHONE);
});

// Both calls go through the same private method and differ only in path and address key, so one
// set of rows covers both.
describe.each([
  [
    'getAuthRequest',
    '/mpay/dPayOM/getAuthRequest',
    (f?: Record<string, string>) => service.getAuthRequest(f),
  ],
  [
    'getAcceptPay',
    '/mpay/dPayOM/getAcceptPay',
    (f?: Record<string, string>) => service.getAcceptPay(f),
  ],
])('%s', (_, PATH, call) => {
  // A piece of JSON without braces, so a row can put it into data with or without the address in
  // front.
  const FORM = '"mchId":"m","nonce":"n","sign":"s"';
  // The reply's key for the address depends on the call, while the outcome holds it under address
  // for both.
  const address = PATH.endsWith('getAuthRequest') ? 'authUrl' : 'acceptPayUrl';
  const page = {
    kind: 'ok',
    data: { address: 'https://d.example/p', form: { mchId: 'm', nonce: 'n', sign: 's' } },
  };
  const noPage = { kind: 'noPage' };
  // The page calls do not look at the reply's code: 500 with a whole page is still ok, and 10008
  // without data is noPage. One text missing or of another type gives noPage too. A list as data
  // is different, since asObject throws on it and the throw becomes a failed outcome; the flag is
  // already false by then.
  it.each<[string, () => void, unknown, Flag]>([
    [
      'code 10008 without data',
      reply(PATH, '{"code":10008,"msg":"期限切れ"}'),
      noPage,
      { before: false, after: true },
    ],
    [
      'code 500 with a whole page',
      reply(PATH, `{"code":500,"msg":"x","data":{"${address}":"https://d.example/p",${FORM}}}`),
      page,
      { before: true, after: false },
    ],
    [
      'a page without its address',
      reply(PATH, `{"code":200,"data":{${FORM}}}`),
      noPage,
      { before: true, after: false },
    ],
    [
      'a sign of another kind',
      reply(
        PATH,
        `{"code":200,"data":{"${address}":"https://d.example/p","mchId":"m","nonce":"n","sign":1}}`,
      ),
      noPage,
      { before: true, after: false },
    ],
    [
      'data that is a list',
      reply(PATH, '{"code":200,"data":[]}'),
      {
        kind: 'failed',
        text: expect.stringMatching(/^data: expected an object/),
        error: expect.any(TypeError),
      },
      { before: true, after: false },
    ],
    [
      'HTTP 502',
      fault({ path: PATH, kind: 'status', status: 502, body: '{"code":200}' }),
      noPage,
      { before: true, after: true },
    ],
    ['an empty body', fault({ path: PATH, kind: 'empty' }), noPage, { before: true, after: true }],
    [
      'a body that is not JSON',
      fault({ path: PATH, kind: 'nonjson' }),
      { kind: 'failed', text: expect.stringMatching(/FormatException/), error: expect.anything() },
      { before: true, after: true },
    ],
    [
      'a closed connection',
      fault({ path: PATH, kind: 'close' }),
      {
        kind: 'failed',
        text: networkErrorText,
        error: expect.objectContaining({
          transport: 'closed',
          message: expect.stringMatching(/^SocketException/),
        }),
      },
      { before: true, after: true },
    ],
  ])('answered with %s', async (_, arrange, outcome, flag) => {
    setExpired(flag.before);
    arrange();
    // A rejected promise fails here too, which pins that these calls answer with an outcome even
    // when the connection closes.
    await expect(call({})).resolves.toEqual(outcome);
    expect(session.expired).toBe(flag.after);
  });

  it('given an empty map, sends the token alone', async () => {
    await call({});
    // The comparison covers the whole form, so any field besides the token would fail the test.
    expect(backend.control.requests(PATH)[0]!.form).toEqual({ token });
  });
});

it('getAuthRequest prepares the page of a shop, leaving the caller’s map without the token', async () => {
  const fields = { shopId: '1001' };
  const answer = await service.getAuthRequest(fields);
  expect(answer).toEqual({
    kind: 'ok',
    data: {
      address: expect.stringMatching(/\/DPayOM\/Auth$/),
      form: { mchId: expect.any(String), nonce: expect.any(String), sign: expect.any(String) },
    },
  });
  // Checked after the call: the token must be added to a copy of the fields, or it would show up
  // in this map.
  expect(fields).toEqual({ shopId: '1001' });
  expect(backend.control.requests('/mpay/dPayOM/getAuthRequest')[0]!.form).toEqual({
    shopId: '1001',
    token,
  });
});

describe('canCancelAccept', () => {
  const PATH = '/mpay/dPayOM/canCancelAcceptance';
  const ok = (data: unknown) => ({ kind: 'ok', data });
  // A string must match the whole text, a RegExp becomes a matcher. The default for error accepts
  // any value except null and undefined.
  const failed = (text: string | RegExp, error: unknown = expect.anything()) => ({
    kind: 'failed',
    text: typeof text === 'string' ? text : expect.stringMatching(text),
    error,
  });
  // Unlike the page calls, this one lets the code decide: 500 is refused and 10008 is expired.
  // Only a real true allows cancelling, so "true" reads as false, and tips of 3 read as an empty
  // text. An unreadable answer is failed here, where the page calls say noPage.
  it.each<[string, () => void, unknown, Flag]>([
    [
      'the seeded user',
      () => undefined,
      ok({ canCancel: true, tipsMsg: '' }),
      { before: true, after: false },
    ],
    [
      'a refusal with its tips',
      reply(PATH, '{"code":200,"data":{"canCancel":false,"tipsMsg":"未払いの注文があります"}}'),
      ok({ canCancel: false, tipsMsg: '未払いの注文があります' }),
      { before: true, after: false },
    ],
    [
      'a canCancel of another kind and tips that are no text',
      reply(PATH, '{"code":200,"data":{"canCancel":"true","tipsMsg":3}}'),
      ok({ canCancel: false, tipsMsg: '' }),
      { before: true, after: false },
    ],
    [
      'code 500 and a msg',
      reply(PATH, '{"code":500,"msg":"解除できません"}'),
      { kind: 'refused', code: 500, msg: '解除できません', reply: expect.anything() },
      { before: true, after: false },
    ],
    [
      'code 10008',
      reply(PATH, '{"code":10008,"msg":"期限切れ"}'),
      { kind: 'expired', msg: '期限切れ' },
      { before: false, after: true },
    ],
    [
      'no data',
      reply(PATH, '{"code":200,"msg":""}'),
      ok({ canCancel: false, tipsMsg: '' }),
      { before: true, after: false },
    ],
    [
      'data that is a boolean',
      reply(PATH, '{"code":200,"data":true}'),
      failed(/^data: expected an object/, expect.any(TypeError)),
      { before: true, after: false },
    ],
    [
      'HTTP 502',
      fault({ path: PATH, kind: 'status', status: 502 }),
      failed(networkErrorText),
      { before: true, after: true },
    ],
    [
      'an empty body',
      fault({ path: PATH, kind: 'empty' }),
      failed(networkErrorText),
      { before: true, after: true },
    ],
  ])('answered with %s', async (_, arrange, outcome, flag) => {
    setExpired(flag.before);
    arrange();
    await expect(service.canCancelAccept()).resolves.toEqual(outcome);
    expect(session.expired).toBe(flag.after);
  });
});

describe('cancelAcceptPay', () => {
  const PATH = '/mpay/dPayOM/cancelAcceptance';
  const storeSubOpenId = (id: string) => dPayIds.saveSubOpenId(PHONE, id);

  // No sub open id is held for the phone in any of these rows, yet the first two expect
  // noStoredUser, so the check for the user comes before the one for the id. The last row shows
  // that ids are kept per phone: 'sub-x' under another number is not picked up.
  it.each<[string, () => unknown, string]>([
    ['no stored user (after logout)', () => void SpUtil.clear(), 'noStoredUser'],
    ['an empty stored user', () => void SpUtil.putString(PrefKeys.userModel, '{}'), 'noStoredUser'],
    ['no sub open id for the stored phone', () => undefined, 'noSubOpenId'],
    [
      'a sub open id stored for another phone only',
      () => dPayIds.saveSubOpenId('09000000000', 'sub-x'),
      'noSubOpenId',
    ],
  ])('with %s answers so and sends nothing', async (_, arrange, kind) => {
    // An empty id reads as none, so this undoes whatever an earlier test saved for the phone.
    await storeSubOpenId('');
    await arrange();
    await expect(service.cancelAcceptPay()).resolves.toEqual({ kind });
    expect(backend.control.requests(PATH)).toHaveLength(0);
  });

  it('sends the token and the sub open id of the stored phone', async () => {
    await storeSubOpenId('sub-1');
    reply(PATH, '{"code":200,"msg":"","data":{"result":true}}')();
    // The reply's data is dropped, so {"result":true} does not reach the outcome.
    await expect(service.cancelAcceptPay()).resolves.toEqual({ kind: 'ok', data: undefined });
    expect(backend.control.requests(PATH)[0]!.form).toEqual({ token, subOpenId: 'sub-1' });
  });

  // No fault is set, so the dev backend itself refuses the id. The text is one of those
  // isUnknownDPayLink compares exactly; a changed wording would no longer be recognised there.
  it('is refused with the backend text for a sub open id it does not know', async () => {
    await storeSubOpenId('sub-unknown');
    await expect(service.cancelAcceptPay()).resolves.toMatchObject({
      kind: 'refused',
      msg: 'd払いの連携情報が見つかりません',
    });
  });

  it('fails, never throwing, on a closed connection', async () => {
    await storeSubOpenId('sub-1');
    fault({ path: PATH, kind: 'close' })();
    await expect(service.cancelAcceptPay()).resolves.toMatchObject({
      kind: 'failed',
      text: networkErrorText,
    });
  });
});
