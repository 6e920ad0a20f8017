import { PrefKeys, SpUtil } from '@/utils/sp_util';

import { setExpired } from '../../jest/session';
import { session } from './session';
import { dPayIds } from './dpay_ids';
import {
  expectOutcome,
  logInSeededUser,
  setUpDevBackend,
  type DevFault,
  type Outcome,
} from '../../jest/dev_backend';
import { networkErrorText } from './base_service';
import { DPayService, NO_STORED_USER_TEXT, NO_SUB_OPEN_ID_TEXT } from './d_pay_service';

const PHONE = '09012345678';
const backend = setUpDevBackend();
const service = new DPayService();
let token: string;

const fault = (f: DevFault) => () => backend.control.setFault(f);
const reply = (path: string, body: string) => fault({ path, kind: 'reply', body });
type Flag = { before: boolean; after: boolean };

beforeEach(async () => {
  token = await logInSeededUser(PHONE);
});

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
  it.each<[string, () => void, Outcome, Flag]>([
    [
      'code 10008 without data',
      reply(PATH, '{"code":10008,"msg":"期限切れ"}'),
      { gives: undefined },
      { before: false, after: true },
    ],
    [
      'code 500 with data',
      reply(PATH, '{"code":500,"msg":"x","data":{"sign":"s"}}'),
      { gives: { sign: 's' } },
      { before: true, after: false },
    ],
    [
      'data that is a list',
      reply(PATH, '{"code":200,"data":[]}'),
      { fails: TypeError },
      { before: true, after: false },
    ],
    [
      'HTTP 502',
      fault({ path: PATH, kind: 'status', status: 502, body: '{"code":200}' }),
      { gives: undefined },
      { before: true, after: true },
    ],
    [
      'an empty body',
      fault({ path: PATH, kind: 'empty' }),
      { gives: undefined },
      { before: true, after: true },
    ],
    [
      'a body that is not JSON',
      fault({ path: PATH, kind: 'nonjson' }),
      { fails: /FormatException/ },
      { before: true, after: true },
    ],
    [
      'a closed connection',
      fault({ path: PATH, kind: 'close' }),
      { fails: /^SocketException/ },
      { before: true, after: true },
    ],
  ])('answered with %s', async (_, arrange, outcome, flag) => {
    setExpired(flag.before);
    arrange();
    await expectOutcome(call({}), outcome);
    expect(session.expired).toBe(flag.after);
  });

  it('given an empty map, sends the token alone', async () => {
    await call({});
    expect(backend.control.requests(PATH)[0]!.form).toEqual({ token });
  });
});

it('getAuthRequest prepares the page of a shop, leaving the caller’s map without the token', async () => {
  const fields = { shopId: '1001' };
  const data = await service.getAuthRequest(fields);
  expect(data).toEqual({
    authUrl: expect.stringMatching(/\/DPayOM\/Auth$/),
    mchId: expect.any(String),
    nonce: expect.any(String),
    sign: expect.any(String),
  });
  expect(fields).toEqual({ shopId: '1001' });
  expect(backend.control.requests('/mpay/dPayOM/getAuthRequest')[0]!.form).toEqual({
    shopId: '1001',
    token,
  });
});

describe('canCancelAccept', () => {
  const PATH = '/mpay/dPayOM/canCancelAcceptance';
  it.each<[string, () => void, Outcome, Flag]>([
    [
      'the seeded user',
      () => undefined,
      { gives: { canCancel: true, tipsMsg: '' } },
      { before: true, after: false },
    ],
    [
      'code 500 and a msg',
      reply(PATH, '{"code":500,"msg":"解除できません"}'),
      { fails: '解除できません' },
      { before: true, after: false },
    ],
    [
      'code 10008',
      reply(PATH, '{"code":10008,"msg":"期限切れ"}'),
      { fails: '期限切れ' },
      { before: false, after: true },
    ],
    [
      'no data',
      reply(PATH, '{"code":200,"msg":""}'),
      { gives: undefined },
      { before: true, after: false },
    ],
    [
      'data that is a boolean',
      reply(PATH, '{"code":200,"data":true}'),
      { fails: TypeError },
      { before: true, after: false },
    ],
    [
      'HTTP 502',
      fault({ path: PATH, kind: 'status', status: 502 }),
      { fails: networkErrorText },
      { before: true, after: true },
    ],
    [
      'an empty body',
      fault({ path: PATH, kind: 'empty' }),
      { fails: networkErrorText },
      { before: true, after: true },
    ],
  ])('answered with %s', async (_, arrange, outcome, flag) => {
    setExpired(flag.before);
    arrange();
    await expectOutcome(service.canCancelAccept(), outcome);
    expect(session.expired).toBe(flag.after);
  });
});

describe('cancelAcceptPay', () => {
  const PATH = '/mpay/dPayOM/cancelAcceptance';
  const storeSubOpenId = (id: string) => dPayIds.saveSubOpenId(PHONE, id);

  it.each<[string, () => unknown, string]>([
    ['no stored user (after logout)', () => void SpUtil.clear(), NO_STORED_USER_TEXT],
    [
      'an empty stored user',
      () => void SpUtil.putString(PrefKeys.userModel, '{}'),
      NO_STORED_USER_TEXT,
    ],
    ['no sub open id for the stored phone', () => undefined, NO_SUB_OPEN_ID_TEXT],
    [
      'a sub open id stored for another phone only',
      () => dPayIds.saveSubOpenId('09000000000', 'sub-x'),
      NO_SUB_OPEN_ID_TEXT,
    ],
  ])('with %s fails and sends nothing', async (_, arrange, text) => {
    await storeSubOpenId('');
    await arrange();
    await expect(service.cancelAcceptPay()).rejects.toThrow(text);
    expect(backend.control.requests(PATH)).toHaveLength(0);
  });

  it('sends the token and the sub open id of the stored phone', async () => {
    await storeSubOpenId('sub-1');
    reply(PATH, '{"code":200,"msg":"","data":{"result":true}}')();
    await expect(service.cancelAcceptPay()).resolves.toEqual({ result: true });
    expect(backend.control.requests(PATH)[0]!.form).toEqual({ token, subOpenId: 'sub-1' });
  });

  it('fails with the backend text for a sub open id it does not know', async () => {
    await storeSubOpenId('sub-unknown');
    await expect(service.cancelAcceptPay()).rejects.toThrow('d払いの連携情報が見つかりません');
  });
});
