/*
 * Exercises the shared `session` object and the services that use it against the development
 * backend. The storage tests write preferences directly and read them back through `session`. The
 * token table makes one call per row and looks at the request the backend recorded for it, while
 * the expiry tests plant replies or faults and watch the flag and its listeners. `session` is one
 * module-level object whose flag outlives a test, so the expiry tests put it in a known state
 * before they act.
 */
import { UserStateModel } from '@/common/user_state_model';
import { ChangePwdByCodeReq } from '@/models/change_pwd_by_code_req';
import { DeleteUserReq } from '@/models/delete_user_req';
import { DictReq } from '@/models/dict_req';
import { PostCodeReq } from '@/models/post_code_req';
import { RegisterInfoReq } from '@/models/register_info_req';
import { RegisterReq } from '@/models/register_req';
import { SendSmsReq } from '@/models/send_sms_req';
import { UserInfoModel } from '@/models/user_info_model';
import { prefsBackend } from '@/platform/prefs';
import { PrefKeys, SpUtil } from '@/utils/sp_util';

import { expectConsole } from '../../jest/console_guard';
import {
  cannedReply,
  logInSeededUser,
  seededDevice,
  seededLoginReq,
  setUpDevBackend,
} from '../../jest/dev_backend';
import { setExpired } from '../../jest/session';
import { AppInfoService } from './app_info_service';
import { DPayService } from './d_pay_service';
import { dPayIds } from './dpay_ids';
import { NoticeService } from './notice_service';
import { OrderService } from './order_service';
import { session } from './session';
import { ShopService } from './shop_service';
import { UserService } from './user_service';

const PHONE = '09012345678';
/**
 * Matches the line logged by both rawRecord and readRecord. It names the preference key alone,
 * because the stored record can hold a token.
 */
const UNREADABLE = new RegExp(`"${PrefKeys.userModel}" is not a readable user record`);
/**
 * Has a token and a phone but no `regPhone`, so storing this record leaves shownPhone to fall back
 * on the typed number.
 */
const HANAKO = new UserInfoModel({ name: '山田 花子', phone: PHONE, token: 'tok' });

const backend = setUpDevBackend();
afterEach(() => jest.restoreAllMocks());

describe('the stored user record and phone', () => {
  // With no record, recordToken gets undefined from its default argument and answers 'none', which
  // is a different answer from the 'empty' of a record whose token is "".
  it('reads nothing stored as no user, no token and no phone', () => {
    expect(session.storedUser()).toBeUndefined();
    expect(session.recordToken()).toBe('none');
    expect(session.holdsToken()).toBe(false);
    expect(session.shownPhone()).toBe('');
  });

  it('reads back what it wrote, and persists it', async () => {
    await expect(session.storeUser(HANAKO)).resolves.toBe(true);
    await expect(session.storeShownPhone('09011112222')).resolves.toBe(true);
    expect(session.storedUser()).toEqual(HANAKO);
    expect(session.shownPhone()).toBe('09011112222');
    // Asks the preference backend itself, so this check does not rest on what SpUtil gives back.
    const persisted = await prefsBackend.loadAll();
    expect(persisted.get(PrefKeys.userPhone)).toBe('09011112222');

    // Undefined takes the remove branch of writeRecord, so the next read finds no record at all
    // rather than an empty one.
    await session.storeUser(undefined);
    expect(session.storedUser()).toBeUndefined();
  });

  // The rows fail at different depths. `{"token":7}` is an object with a member, so it passes
  // rawRecord and is rejected by UserInfoModel.fromJson, whose catch logs the same line. `{}` has
  // no keys, so rawRecord gives undefined before any decoding and nothing is logged.
  it.each([
    ['text that is not JSON', '{"phone":'],
    ['JSON that is not an object', '[1,2]'],
    ['a member of another kind', '{"token":7}'],
    ['an empty record', '{}'],
  ])('reads %s as no user, logging the key but not the value', (_, stored) => {
    // An empty record is no user without being a fault: nothing is logged for it.
    const log = stored === '{}' ? { lines: [] } : expectConsole('error', UNREADABLE);
    // Not awaited: the next line reads straight away, so the test also needs a value to be
    // readable before its write has settled.
    void SpUtil.putString(PrefKeys.userModel, stored);
    expect(session.storedUser()).toBeUndefined();
    // The fragment comes from the first row's stored text, so a log line that quoted the value
    // would fail here.
    expect(log.lines.join('\n')).not.toContain('phone":');
  });

  // shownPhone looks at the raw record, not the decoded model. A non-empty `regPhone` wins, so the
  // first row gives 08099998888 although 09011112222 was typed. The record's own `phone`,
  // 09012345678, is not a candidate, which is why the second row shows the typed number.
  it.each([
    [
      'the registered phone of an older record',
      { ...HANAKO.toJson(), regPhone: '08099998888' },
      '08099998888',
    ],
    ['the typed phone when the record has none', HANAKO.toJson(), '09011112222'],
    ['the typed phone when the record is spoilt', 'not json', '09011112222'],
  ])('shows %s', (_, record, phone) => {
    // Has to be in place before shownPhone runs, as reading the spoilt text logs an error on the
    // way to the fallback.
    if (typeof record === 'string') expectConsole('error', UNREADABLE);
    void SpUtil.putString(
      PrefKeys.userModel,
      typeof record === 'string' ? record : JSON.stringify(record),
    );
    // Stored in every row, so the first one proves precedence and not merely that a registered
    // phone can be read.
    void SpUtil.putString(PrefKeys.userPhone, '09011112222');
    expect(session.shownPhone()).toBe(phone);
  });

  it.each([
    ['no token', { phone: PHONE }, 'none'],
    ['an empty token', { phone: PHONE, token: '' }, 'empty'],
    ['a token', { phone: PHONE, token: 't' }, 'set'],
  ])('tells a record with %s', (_, record, kind) => {
    void SpUtil.putObject(PrefKeys.userModel, record);
    expect(session.recordToken()).toBe(kind);
  });
});

describe('which calls carry the token', () => {
  const user = new UserService();
  const shops = new ShopService();
  const notices = new NoticeService();
  const orders = new OrderService();
  const dPay = new DPayService();
  const order = { point: '10', payment: '0', payType: 'NONE', shopAttach: 's', shopId: '1001' };
  const sms = () => new SendSmsReq({ phone: PHONE });
  const profile = () =>
    new RegisterInfoReq({
      ...{ name: 'n', address: 'a', email: 'e@x.jp', postcode: '2310005', relation: '1' },
      ...{ ageRange: '30', sex: '1', device: seededDevice() },
    });

  // The stored login token and the record's token differ here, so each row shows which one
  // its call sends.
  beforeEach(async () => {
    // Comes before the writes below, since a login that goes through storeLogin replaces both the
    // stored token and the record.
    await logInSeededUser(PHONE);
    void SpUtil.putString(PrefKeys.token, 'login-token');
    void SpUtil.putObject(PrefKeys.userModel, { ...HANAKO.toJson(), token: 'record-token' });
    await dPayIds.saveSubOpenId(PHONE, 'sub-1');
  });

  // An undefined `sent` means that the request must not have a token member at all.
  type Row = [call: string, path: string, make: () => Promise<unknown>, sent: string | undefined];
  // The `login-token` rows match the default source of session.token, and the two `record-token`
  // rows match its 'record' source. The two unlink rows swallow a rejection, because the check
  // concerns the request that went out and not how the call ended.
  it.each<Row>([
    ['login', '/muser/login', () => user.login(seededLoginReq()), undefined],
    [
      'register',
      '/muser/register',
      () => user.register(new RegisterReq({ phone: PHONE, password: 'abc123', authCode: '1' })),
      undefined,
    ],
    [
      'the phone check',
      '/muser/checkPhone',
      () => user.checkPhone({ languageCode: 'ja' }, sms()),
      undefined,
    ],
    ['the sign-up code', '/sms/sendRegAuthCode', () => user.sendSms(sms()), undefined],
    ['the reset code', '/sms/sendPwdAuthCode', () => user.sendPwdAuthCode(sms()), undefined],
    [
      'the password reset',
      '/muser/changePwdByCode',
      () =>
        user.changePwdByCode(
          new ChangePwdByCodeReq({ phone: PHONE, newPassword: 'abc123', authCode: '1' }),
        ),
      undefined,
    ],
    [
      'the account deletion',
      '/muser/delete',
      () => user.deleteUser(new DeleteUserReq({ phone: PHONE, password: 'x' })),
      undefined,
    ],
    [
      'a dictionary',
      '/dict/list',
      () => user.getDict(new DictReq({ dictType: 'x', lang: 'ja-JP' })),
      undefined,
    ],
    [
      'the post code',
      '/postcode/select',
      () => user.getPostCode(new PostCodeReq({ postcode: '2310005', lang: 'ja-JP' })),
      'login-token',
    ],
    [
      'the profile completion',
      '/muser/complete',
      () => user.registerInfo(profile()),
      'login-token',
    ],
    [
      'the password change',
      '/muser/changePwd',
      () => user.changePwd({ password: 'abc123', newPassword: 'abc123' }),
      'login-token',
    ],
    ['the user information', '/muser/getUserInfo', () => user.getUserInfo(), 'record-token'],
    ['the points', '/muser/getPoints', () => user.getPoints(), 'record-token'],
    ['the shop list', '/shop/list', () => shops.findShopList({ pageNum: 1 }), undefined],
    ['the white list', '/shop/whiteList', () => shops.getWhiteList(), undefined],
    ['a shop', '/shop/getById', () => shops.getShopInfoById('1001'), undefined],
    ['the notice list', '/notice/list', () => notices.findList({ pageNum: 1 }), undefined],
    ['the latest notice', '/notice/lastest', () => notices.getLatestNotice(), undefined],
    ['a notice', '/notice/detail', () => notices.getDetail(1), undefined],
    ['the payment notices', '/notice/otherList', () => notices.findOtherList(1), 'login-token'],
    ['the scan lock', '/notice/scanLock', () => notices.scanLock(), 'login-token'],
    [
      'the app information',
      '/appinfo/detail',
      () => new AppInfoService().getDetail('app_user_guide'),
      undefined,
    ],
    ['an order', '/mpay/order', () => orders.payOrder({ ...order }), 'login-token'],
    [
      'a similar order',
      '/mpay/hasSimilarOrder',
      () => orders.hasSimilarOrder(order),
      'login-token',
    ],
    [
      'a capture',
      '/mpay/capture',
      () => orders.capture({ shopId: '1', payNo: '1' }),
      'login-token',
    ],
    ['a read-back', '/mpay/payed', () => orders.payed({ payNo: '1' }), 'login-token'],
    ['a failed payment', '/mpay/failed', () => orders.payFailed({ payNo: '1' }), 'login-token'],
    [
      'the granted points',
      '/mpay/pointHisList',
      () => orders.pointHisList({ pageNum: '1', pageSize: '10', type: 'a' }),
      'login-token',
    ],
    ['the point uses', '/mpay/payList', () => orders.payList({ pageNum: '1' }), 'login-token'],
    ['the d払い login', '/mpay/dPayOM/getAuthRequest', () => dPay.getAuthRequest(), 'login-token'],
    ['the d払い link', '/mpay/dPayOM/getAcceptPay', () => dPay.getAcceptPay(), 'login-token'],
    [
      'the d払い unlink check',
      '/mpay/dPayOM/canCancelAcceptance',
      () => dPay.canCancelAccept().catch(() => undefined),
      'login-token',
    ],
    [
      'the d払い unlink',
      '/mpay/dPayOM/cancelAcceptance',
      () => dPay.cancelAcceptPay().catch(() => undefined),
      'login-token',
    ],
  ])('%s (%s)', async (_, path, make, sent) => {
    await make();
    // The login of the set-up is there too.
    const { query, form } = backend.control.requests(path).at(-1)!;
    // The token may travel in the query or in the form, so whichever has it is compared.
    expect(query.token ?? form.token).toBe(sent);
    // The comparison above would also pass for a member that is present but undefined; here the
    // name itself must be absent.
    if (sent === undefined) expect('token' in query || 'token' in form).toBe(false);
  });
});

it('sends the token a form held since it opened, not one stored later', async () => {
  await logInSeededUser(PHONE);
  void SpUtil.putString(PrefKeys.token, 'opened-with');
  // hold() copies the token text into a map keyed by the returned object. The later write changes
  // the preference but not that copy, so changePwd sends 'opened-with' when it is given `held`.
  const held = session.hold();
  void SpUtil.putString(PrefKeys.token, 'stored-later');
  await new UserService().changePwd({ password: 'abc123', newPassword: 'abc123' }, held);
  expect(backend.control.requests('/muser/changePwd')[0]!.form.token).toBe('opened-with');
});

describe('the expiry', () => {
  let told: number;
  let stop: () => void;
  beforeEach(async () => {
    await logInSeededUser(PHONE);
    // Set before subscribing, so that this change is not counted in `told`.
    setExpired(false);
    told = 0;
    stop = session.subscribe(() => (told += 1));
  });
  // The session outlives the test, so a listener left behind would go on counting in later ones.
  afterEach(() => stop());

  // The code is a JSON number on purpose: noteReply compares with ===, so the text "10008" would
  // not mark the login over.
  const EXPIRED = '{"code":10008,"msg":"期限切れ"}';
  const user = new UserService();
  const notices = new NoticeService();

  // Whether a 10008 reply to the call marks the session expired.
  type Row = [call: string, path: string, make: () => Promise<unknown>, marks: boolean];
  // Sending a token does not decide whether a call marks the expiry. The dictionary request
  // carries none and still marks it, while the payment notices carry the login token and leave the
  // flag alone.
  it.each<Row>([
    ['the points (strict)', '/muser/getPoints', () => user.getPoints(), true],
    ['an order (lenient)', '/mpay/payed', () => new OrderService().payed({ payNo: '1' }), true],
    ['the user information', '/muser/getUserInfo', () => user.getUserInfo(), true],
    [
      'the d払い login',
      '/mpay/dPayOM/getAuthRequest',
      () => new DPayService().getAuthRequest(),
      true,
    ],
    ['the scan lock', '/notice/scanLock', () => notices.scanLock(), true],
    [
      'a dictionary',
      '/dict/list',
      () => user.getDict(new DictReq({ dictType: 'x', lang: '' })),
      true,
    ],
    ['a notice', '/notice/detail', () => notices.getDetail(1), false],
    ['the payment notices', '/notice/otherList', () => notices.findOtherList(1), false],
    ['a shop', '/shop/getById', () => new ShopService().getShopInfoById('1001'), false],
  ])('%s answered 10008', async (_, path, make, marks) => {
    cannedReply(backend, path, EXPIRED);
    await make();
    // The second 10008 sets a flag that is already true. Listeners hear of changes, not of
    // replies, so the count stays at 1.
    await make();
    expect(session.expired).toBe(marks);
    // Twice expired is told once.
    expect(told).toBe(marks ? 1 : 0);
  });

  it('is cleared by any other code of a call that keeps it, and told again', async () => {
    cannedReply(backend, '/muser/getPoints', EXPIRED, 1);
    await user.getPoints();
    // A reply with a code other than 10008 clears the flag, even from a different endpoint. The
    // count goes to 1 when getPoints marks the expiry and to 2 when this call clears it.
    await user.getDict(new DictReq({ dictType: 'point_activity_settings', lang: 'ja-JP' }));
    expect(session.expired).toBe(false);
    expect(told).toBe(2);
  });

  // These answers give no code to decode, so the flag must not move in either direction.
  it.each([
    ['HTTP 500', { kind: 'status', status: 500 } as const],
    ['an empty body', { kind: 'empty' } as const],
    ['a closed connection', { kind: 'close' } as const],
  ])('is left as it was by a call with %s', async (_, fault) => {
    // Starts from true because a fault passed to noteReply as an undefined code would clear the
    // flag; from false, that mistake would go unseen.
    setExpired(true);
    backend.control.setFault({ path: '/muser/getPoints', ...fault });
    await user.getPoints();
    expect(session.expired).toBe(true);
  });

  type Event = [
    event: string,
    start: boolean,
    act: (users: UserStateModel) => unknown,
    after: boolean,
  ];
  // Each row starts from the opposite of the state it expects, so an event that leaves the flag
  // alone fails. A refused login ends the expired state just as an accepted one does, and a
  // re-check answered with 500 clears it too, since 10008 is the one code noteReply treats as
  // expired.
  it.each<Event>([
    ['a login', true, (users) => users.login(seededLoginReq()), false],
    ['a refused login', true, (users) => users.login(seededLoginReq(PHONE, 'wrong1')), false],
    [
      'a completed profile',
      true,
      (users) => users.registerSuccess(new UserInfoModel({ phone: PHONE, name: 'n' })),
      false,
    ],
    ['a local login the backend accepts', true, (users) => users.localLogin(), false],
    [
      'a local login answered with another code',
      true,
      (users) => {
        cannedReply(backend, '/muser/getUserInfo', '{"code":500,"msg":"x"}');
        return users.localLogin();
      },
      false,
    ],
    [
      'a local login refused with 10008',
      false,
      (users) => {
        cannedReply(backend, '/muser/getUserInfo', EXPIRED);
        return users.localLogin();
      },
      true,
    ],
    ['a logout', false, (users) => users.quit(), true],
  ])('after %s, from expired %p', async (_, start, act, after) => {
    setExpired(start);
    // The model is new for each row, but the flag it changes belongs to the shared session, which
    // is where the result is read.
    await act(new UserStateModel());
    expect(session.expired).toBe(after);
  });
});
