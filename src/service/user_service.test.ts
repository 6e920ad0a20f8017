/*
 * Drives UserService through a development backend and checks three things together: the outcome
 * returned, what ends up in SpUtil storage, and where the session's expiry flag stands. A test
 * arranges either a real exchange, a canned reply or a transport fault, makes the call, then looks
 * at the recorded request or the stored values. Storage, flag and request log are shared state, so
 * a login made early in a test supplies the token that later calls send. Tests read the first
 * recorded request of a path and expect empty storage, so they depend on starting fresh.
 */
import { ChangePwdByCodeReq } from '@/models/change_pwd_by_code_req';
import { DeleteUserReq } from '@/models/delete_user_req';
import { Device } from '@/models/device';
import { DictReq, savedLanguageTag } from '@/models/dict_req';
import { LoginReq } from '@/models/login_req';
import { PostCodeReq } from '@/models/post_code_req';
import { RegisterInfoReq } from '@/models/register_info_req';
import { RegisterReq } from '@/models/register_req';
import { SendSmsReq } from '@/models/send_sms_req';
import { PrefKeys, SpUtil } from '@/utils/sp_util';

import { session } from './session';
import { setExpired } from '../../jest/session';
import { cannedReply, setUpDevBackend } from '../../jest/dev_backend';
import { networkErrorText, type Outcome, type Unanswered } from './base_service';
import { UserService } from './user_service';

const PHONE = '09012345678';
/**
 * The backend knows this account and lets it log in, but its profile has no name or relations yet,
 * which the completion test relies on.
 */
const NEW_USER_PHONE = '09011112222';
const PASSWORD = 'abc123';
const JA = { languageCode: 'ja', countryCode: 'JP' };

const backend = setUpDevBackend();
const service = new UserService();

/**
 * A function rather than a constant, because one test blanks members of the device inside its
 * request; a shared object would carry that change into later tests.
 */
const device = () =>
  new Device({
    deviceId: 'AP2A',
    company: 'Google',
    model: 'husky',
    osType: 'ANDROID',
    resolution: '1080.0 * 2400.0',
    version: '14&1.0.0',
    uniqueId: 'u-1',
  });
const loginReq = (phone = PHONE, password = PASSWORD) =>
  new LoginReq({ phone, password, device: device() });
/**
 * From this call on the path answers with the given body, so a real login can come first and a
 * canned one after it in the same test.
 */
const reply = (path: string, body: string) => cannedReply(backend, path, body);
/**
 * Gives the parsed record, or undefined when none is stored, which is how the tests tell "nothing
 * stored" from a record with null members.
 */
const storedUser = () => SpUtil.getObject(PrefKeys.userModel);

// Starting from true makes a cleared flag visible: only a reply that was decoded can turn it to
// false, so a call without a readable answer leaves it as it was.
beforeEach(() => setExpired(true));

/** The data of a call that must succeed. */
async function ok<T>(call: Promise<Outcome<T> | Unanswered>): Promise<T> {
  const answer = await call;
  // Besides narrowing the type for the return below, this puts the whole answer in the message, so
  // a broken setup step shows its kind and text instead of a later undefined.
  if (answer.kind !== 'ok') throw new Error(`not answered ok: ${JSON.stringify(answer)}`);
  return answer.data;
}
/**
 * A string must equal the whole text, while a RegExp needs to match only part of it. The default
 * for error accepts whatever is there except null and undefined, so a failure has to carry its
 * cause.
 */
const failed = (text: RegExp | string, error: unknown = expect.anything()) => ({
  kind: 'failed',
  text: typeof text === 'string' ? text : expect.stringMatching(text),
  error,
});
/**
 * For failures where the class of the error matters and its wording does not. The never[]
 * parameter list lets constructors with different arguments be passed.
 */
const byType = (type: new (...args: never[]) => unknown) => ({
  kind: 'failed',
  error: expect.any(type),
});
const socketError = expect.objectContaining({ message: expect.stringMatching(/^SocketException/) });

describe('login', () => {
  it('stores the token, the record without password and the typed phone', async () => {
    const user = await ok(service.login(loginReq()));
    expect(user.name).toBeDefined();
    expect(user.token).toBeTruthy();
    expect(SpUtil.getString(PrefKeys.token)).toBe(user.token);
    // Compares with toJson and not with the model itself, since the record has been through JSON:
    // members that are undefined on the model are stored as null.
    expect(storedUser()).toEqual(user.toJson());
    expect(JSON.stringify(storedUser())).not.toContain(PASSWORD);
    expect(SpUtil.getString(PrefKeys.userPhone)).toBe(PHONE);
    expect(session.expired).toBe(false);
  });

  it('stores a user without name or relations; the relations read back as null', async () => {
    const user = await ok(service.login(loginReq(NEW_USER_PHONE)));
    expect(user.name).toBeUndefined();
    // The same missing name is undefined on the returned model and null in storage, so code
    // reading the record has to cope with null.
    expect(storedUser()).toMatchObject({ phone: NEW_USER_PHONE, name: null, relation: null });
  });

  it('sends every device fact, the unique id included, in the documented order', async () => {
    await service.login(loginReq());
    const [sent] = backend.control.requests('/muser/login');
    // Comparing the key array checks order as well as presence; toEqual on the form object itself
    // would accept the fields in a different order.
    expect(Object.keys(sent!.form)).toEqual([
      'phone',
      'password',
      'device.deviceId',
      'device.company',
      'device.model',
      'device.osType',
      'device.resolution',
      'device.version',
      'device.uniqueId',
    ]);
    expect(sent!.form['device.uniqueId']).toBe('u-1');
  });

  it('sends "" for a device fact the phone could not give', async () => {
    const req = loginReq();
    // Changes the request after it was built, so the empty text has to come from serialising the
    // request and not from the Device constructor's input.
    req.device.uniqueId = undefined;
    req.device.deviceId = undefined;
    await service.login(req);
    const [sent] = backend.control.requests('/muser/login');
    expect(sent!.form).toMatchObject({ 'device.deviceId': '', 'device.uniqueId': '' });
  });

  it('keeps neither password nor regPhone of a reply', async () => {
    reply(
      '/muser/login',
      '{"code":200,"msg":"","data":{"phone":"090","token":"t","password":"pw","regPhone":"080"}}',
    );
    await service.login(loginReq());
    // Looks for the values as well as the member names, so a secret kept under another name would
    // also be caught.
    expect(JSON.stringify(storedUser())).not.toMatch(/password|regPhone|"pw"|"080"/);
  });

  it('does not leave an earlier token behind when a reply carries none', async () => {
    await service.login(loginReq());
    reply('/muser/login', '{"code":200,"msg":"","data":{"phone":"09011112222"}}');
    await service.login(loginReq(NEW_USER_PHONE));
    // The first login left a token in storage. The second reply has none, and the empty text shows
    // that storing a login overwrites the old token, which would otherwise be paired with another
    // user's record.
    expect(SpUtil.getString(PrefKeys.token)).toBe('');
    expect(storedUser()).toMatchObject({ phone: NEW_USER_PHONE, token: null });
  });

  // The columns are the case name, the step that prepares the backend, the expected outcome and
  // the expiry flag afterwards. The flag starts as true, so false in the last column means the
  // reply's envelope was decoded, even if its data then proved unusable.
  type Failure = [string, () => void, object, boolean];
  it.each<Failure>([
    [
      'a wrong password',
      () => undefined,
      { kind: 'refused', msg: '携帯番号またはパスワードが正しくありません' },
      false,
    ],
    [
      'HTTP 500',
      () => backend.control.setFault({ path: '/muser/login', kind: 'status', status: 500 }),
      failed(networkErrorText),
      true,
    ],
    [
      'an empty body',
      () => backend.control.setFault({ path: '/muser/login', kind: 'empty' }),
      failed(networkErrorText),
      true,
    ],
    [
      'a body that is not JSON',
      () => backend.control.setFault({ path: '/muser/login', kind: 'nonjson' }),
      failed(/FormatException/),
      true,
    ],
    [
      'a closed connection',
      () => backend.control.setFault({ path: '/muser/login', kind: 'close' }),
      failed(networkErrorText, socketError),
      true,
    ],
    [
      'code 200 without data',
      () => reply('/muser/login', '{"code":200,"msg":""}'),
      failed(/user/),
      false,
    ],
    [
      'a phone that is a number',
      () => reply('/muser/login', '{"code":200,"msg":"","data":{"phone":90}}'),
      failed(/phone/),
      false,
    ],
  ])('with %s fails and stores nothing', async (_, arrange, outcome, flagAfter) => {
    arrange();
    // The wrong password goes out in all rows. Only the first row needs it, as its arrange step
    // does nothing and the backend itself refuses; in the others the fault or canned body decides
    // the answer.
    await expect(service.login(loginReq(PHONE, 'wrong1'))).resolves.toMatchObject(outcome);
    // The phone, token and record are written only after an ok outcome, so a failure at a late
    // point, such as reading the data of a code-200 reply, must still leave all three unset.
    expect(SpUtil.getString(PrefKeys.token)).toBe('');
    expect(storedUser()).toBeUndefined();
    expect(SpUtil.getString(PrefKeys.userPhone)).toBe('');
    expect(session.expired).toBe(flagAfter);
  });

  it('fails with a TypeError on a member of the wrong kind', async () => {
    // In a reply the relations must be a list; the comma-joined text "1,2" is the form used when
    // the profile is sent.
    reply('/muser/login', '{"code":200,"msg":"","data":{"phone":"090","relation":"1,2"}}');
    await expect(service.login(loginReq())).resolves.toMatchObject(byType(TypeError));
  });
});

describe('sign-up, profile completion and password reset', () => {
  const phone = '09055556666';

  // Requests a code and then takes it from the backend's control side in place of a real message.
  // The sender is a parameter because sign-up and password reset use different calls. toEqual
  // ignores undefined members, so an outcome with an undefined data also matches.
  async function smsCode(send: (req: SendSmsReq) => Promise<Outcome<void>>, to: string) {
    await expect(send(new SendSmsReq({ phone: to }))).resolves.toEqual({ kind: 'ok' });
    return backend.control.lastSmsCode(to)!;
  }

  it('registers with an SMS code, storing token and phone but no user record', async () => {
    const code = await smsCode((r) => service.sendSms(r), phone);
    const user = await ok(
      service.register(new RegisterReq({ phone, password: PASSWORD, authCode: code })),
    );
    expect(user.phone).toBe(phone);
    expect(SpUtil.getString(PrefKeys.token)).toBe(user.token);
    expect(SpUtil.getString(PrefKeys.userPhone)).toBe(phone);
    // Registration stores through storeSignUp, which leaves the record to the profile completion;
    // a record here would make a half-finished account look complete.
    expect(storedUser()).toBeUndefined();
  });

  it('register leaves an earlier user record as it was', async () => {
    await service.login(loginReq());
    const before = storedUser();
    const code = await smsCode((r) => service.sendSms(r), phone);
    await service.register(new RegisterReq({ phone, password: PASSWORD, authCode: code }));
    // The record still belongs to the earlier user although the sign-up was for another phone, so
    // after registering, the stored record and the stored token can belong to different accounts.
    expect(storedUser()).toEqual(before);
  });

  it('completes the profile: stores the record, keeps the token, sends no unique id', async () => {
    const { token } = await ok(service.login(loginReq(NEW_USER_PHONE)));
    const user = await ok(
      service.registerInfo(
        new RegisterInfoReq({
          name: '佐藤 一郎',
          address: 'そらべ市',
          email: 'ichiro@example.jp',
          postcode: '2310005',
          relation: '1,2',
          ageRange: '30',
          sex: '1',
          device: device(),
        }),
      ),
    );
    expect(user.name).toBe('佐藤 一郎');
    // The relation leaves as the text "1,2" and comes back from the backend as a list, so the
    // stored record follows the reply and not the request.
    expect(storedUser()).toMatchObject({ name: '佐藤 一郎', relation: ['1', '2'] });
    expect(SpUtil.getString(PrefKeys.token)).toBe(token);
    const [sent] = backend.control.requests('/muser/complete');
    expect(sent!.method).toBe('PUT');
    expect(Object.keys(sent!.form)).not.toContain('device.uniqueId');
    // Seven profile fields, six device facts without the unique id, and the token: 7 + 6 + 1 = 14.
    expect(Object.keys(sent!.form)).toHaveLength(14);
    expect(sent!.form.token).toBe(token);
  });

  it('resets the password with a code and logs in with the new one', async () => {
    const code = await smsCode((r) => service.sendPwdAuthCode(r), PHONE);
    await expect(
      service.changePwdByCode(
        new ChangePwdByCodeReq({ phone: PHONE, newPassword: 'xyz789', authCode: code }),
      ),
    ).resolves.toEqual({ kind: 'ok' });
    await expect(service.login(loginReq(PHONE, 'xyz789'))).resolves.toMatchObject({ kind: 'ok' });
  });

  it('refuses a wrong code with the backend text', async () => {
    // A valid code is issued first, so the refusal comes from the mismatch with "x" and not from
    // there being no code at all.
    await smsCode((r) => service.sendPwdAuthCode(r), PHONE);
    await expect(
      service.changePwdByCode(
        new ChangePwdByCodeReq({ phone: PHONE, newPassword: 'xyz789', authCode: 'x' }),
      ),
    ).resolves.toMatchObject({
      kind: 'refused',
      msg: '認証コードが正しくないか、有効期限が切れています',
    });
  });

  it('changes the password with the token; a stale token fails with the expiry and sets the flag', async () => {
    const { token } = await ok(service.login(loginReq()));
    await expect(service.changePwd({ password: PASSWORD, newPassword: 'xyz789' })).resolves.toEqual(
      { kind: 'ok' },
    );
    // The backend's request log masks both passwords, so this checks that the fields are present
    // but not their values. Index 0 is the successful call; the stale one follows later.
    expect(backend.control.requests('/muser/changePwd')[0]!.form).toEqual({
      token,
      password: '***',
      newPassword: '***',
    });
    // Replaces only the token. The next call gives the correct current password, so the token
    // alone can cause the refusal, and it shows that the token is read from storage at the time of
    // each call.
    void SpUtil.putString(PrefKeys.token, 'stale');
    await expect(service.changePwd({ password: 'xyz789', newPassword: 'abc123' })).resolves.toEqual(
      { kind: 'expired', msg: 'ユーザー認証情報の有効期限が切れています' },
    );
    expect(session.expired).toBe(true);
  });

  it('deletes the account, after which its login is refused', async () => {
    await expect(
      service.deleteUser(new DeleteUserReq({ phone: PHONE, password: PASSWORD })),
    ).resolves.toEqual({ kind: 'ok' });
    await expect(service.login(loginReq())).resolves.toMatchObject({ kind: 'refused' });
  });
});

describe('checkPhone', () => {
  it.each([
    [PHONE, true],
    ['09077778888', false],
  ])('tells whether %s is registered', async (phone, registered) => {
    // The locale has no part in this answer; it only picks the error text when a reply has no
    // data.
    await expect(service.checkPhone(JA, new SendSmsReq({ phone }))).resolves.toEqual({
      kind: 'ok',
      data: registered,
    });
    const [sent] = backend.control.requests('/muser/checkPhone');
    expect(Object.keys(sent!.form)).toEqual(['phone', 'order', 'sign']);
  });

  it.each([
    [JA, '携帯番号の検証に失敗しました。'],
    [{ languageCode: 'en', countryCode: 'US' }, 'Mobile phone number verification failed'],
  ])('fails with the phone-check text of %j when the reply has no data', async (locale, text) => {
    // Null data is turned into a thrown error inside the reader, and the outcome wrapper makes
    // that a failed answer whose text is already in the user's language.
    reply('/muser/checkPhone', '{"code":200,"msg":"","data":null}');
    await expect(
      service.checkPhone(locale, new SendSmsReq({ phone: PHONE })),
    ).resolves.toMatchObject(failed(text));
  });

  // The comparison is strictly with the boolean true, so the text "true" counts as not registered.
  // Data that is no object is an error instead, because no result can be looked up in it.
  it.each([
    ['a result that is a text', '{"result":"true"}', { kind: 'ok', data: false }],
    ['no result', '{}', { kind: 'ok', data: false }],
    ['data that is a list', '[true]', byType(TypeError)],
  ])('reads a phone check with %s', async (_, data, answer) => {
    reply('/muser/checkPhone', `{"code":200,"msg":"","data":${data}}`);
    await expect(service.checkPhone(JA, new SendSmsReq({ phone: PHONE }))).resolves.toMatchObject(
      answer,
    );
  });
});

describe('dictionaries and post codes', () => {
  it('keeps the written order of a dictionary', async () => {
    reply('/dict/list', '{"code":200,"msg":"","data":{"100":"全部","1":"飲食","99":"その他"}}');
    const dict = await ok(
      service.getDict(new DictReq({ dictType: 'tolvan_shop_type', lang: 'ja-JP' })),
    );
    // A plain parsed object would list whole-number keys in ascending order, 1, 99, 100. Getting
    // 100, 1, 99 shows that the order is taken from the written text.
    expect([...dict!.keys()]).toEqual(['100', '1', '99']);
  });

  it.each([
    ['en', 'en-US'],
    ['', 'ja-JP'],
  ])('sends the saved language %j as %j', async (saved, lang) => {
    // The empty case stores nothing, so it covers a first start, where reading the missing
    // preference gives an empty text and the tag falls back to Japanese.
    if (saved) void SpUtil.putString(PrefKeys.language, saved);
    const tag = savedLanguageTag(SpUtil.getString(PrefKeys.language));
    await service.getDict(new DictReq({ dictType: 'tolvan_user_sex', lang: tag }));
    expect(backend.control.requests('/dict/list')[0]!.query).toEqual({
      dictType: 'tolvan_user_sex',
      lang,
    });
  });

  // Missing data is a normal answer without a dictionary, while data of a wrong kind fails. The
  // number 1 is not converted to text. The 500 here is a code inside the body, so it is a refusal
  // with the backend's message and not a network failure.
  it.each([
    ['no data', '{"code":200,"msg":"","data":null}', { kind: 'ok', data: undefined }],
    ['data that is a list', '{"code":200,"msg":"","data":["a"]}', byType(TypeError)],
    ['a value that is not a text', '{"code":200,"msg":"","data":{"1":1}}', byType(TypeError)],
    ['a refusal', '{"code":500,"msg":"辞書なし"}', { kind: 'refused', code: 500, msg: '辞書なし' }],
  ])('a dictionary reply with %s', async (_, body, outcome) => {
    reply('/dict/list', body);
    const result = service.getDict(new DictReq({ dictType: 'x', lang: 'ja-JP' }));
    await expect(result).resolves.toMatchObject(outcome);
  });

  it('looks up a post code with the token and language', async () => {
    const { token } = await ok(service.login(loginReq()));
    const found = await ok(
      service.getPostCode(new PostCodeReq({ postcode: '2310005', lang: 'ja-JP' })),
    );
    expect(found).toEqual([{ prefectures: 'ソラベ県', city: 'そらべ市中区', ward: '本町' }]);
    expect(backend.control.requests('/postcode/select')[0]!.query).toEqual({
      postcode: '2310005',
      token,
      lang: 'ja-JP',
    });
  });
});

describe('getUserInfo', () => {
  const PATH = '/muser/getUserInfo';
  let token: string;
  // Runs after the file-level hook, so the login leaves the flag false at the start of these
  // tests; those that check the flag set it again themselves.
  beforeEach(async () => {
    token = (await ok(service.login(loginReq()))).token!;
  });

  it('accepts the login, refreshes the record and clears the flag', async () => {
    // Cuts the record down to phone and token. The token must stay, since this call sends the
    // record's token, and the missing name lets the test see that the record was really written
    // again.
    void SpUtil.putString(PrefKeys.userModel, JSON.stringify({ phone: PHONE, token }));
    setExpired(true);
    await expect(service.getUserInfo()).resolves.toEqual({ kind: 'ok' });
    expect(storedUser()).toMatchObject({ phone: PHONE, name: '山田 花子', token });
    expect(session.expired).toBe(false);
  });

  it('keeps the stored token when the reply carries none', async () => {
    reply(PATH, `{"code":200,"msg":"","data":{"phone":"${PHONE}","name":"改名"}}`);
    await expect(service.getUserInfo()).resolves.toEqual({ kind: 'ok' });
    expect(SpUtil.getString(PrefKeys.token)).toBe(token);
    // The reply has no token, so the one that was sent is put back into the record; without it the
    // next start-up check would have nothing to send.
    expect(storedUser()).toMatchObject({ name: '改名', token });
  });

  // The flag starts opposite to what a decoded reply would leave, so a change shows.
  type Case = [string, object, { before: boolean; after: boolean }, () => void];
  // HTTP errors and empty bodies are unanswered here, where login reports them as failed, so the
  // caller can tell no answer from a rejected login. In the last row the envelope is decoded
  // before its code is checked, which is why the flag changes although the call fails.
  it.each<Case>([
    [
      'a stale token (10008)',
      { kind: 'expired', msg: '期限切れ' },
      { before: false, after: true },
      () => reply(PATH, '{"code":10008,"msg":"期限切れ"}'),
    ],
    [
      'another code',
      { kind: 'refused', code: 500, msg: 'だめ' },
      { before: true, after: false },
      () => reply(PATH, '{"code":500,"msg":"だめ"}'),
    ],
    [
      'HTTP 503',
      { kind: 'unanswered' },
      { before: true, after: true },
      () => backend.control.setFault({ path: PATH, kind: 'status', status: 503 }),
    ],
    [
      'an empty body',
      { kind: 'unanswered' },
      { before: true, after: true },
      () => backend.control.setFault({ path: PATH, kind: 'empty' }),
    ],
    [
      'a code that is no number',
      byType(TypeError),
      { before: true, after: false },
      () => reply(PATH, '{"code":"200","msg":""}'),
    ],
  ])('with %s answers %p and stores nothing', async (_, result, flag, arrange) => {
    // Taken before the fault is arranged, so the comparison below shows that a failed check leaves
    // the record from the login intact.
    const before = storedUser();
    setExpired(flag.before);
    arrange();
    await expect(service.getUserInfo()).resolves.toMatchObject(result);
    expect(storedUser()).toEqual(before);
    expect(SpUtil.getString(PrefKeys.token)).toBe(token);
    expect(session.expired).toBe(flag.after);
  });

  it('gives the real backend expiry for a token replaced by a later login', async () => {
    const record = storedUser();
    await service.login(loginReq());
    // The second login made the first token stale but also stored a new record. Putting the old
    // one back makes the check send the old token, as it reads the record and not the separate
    // token entry.
    void SpUtil.putObject(PrefKeys.userModel, record);
    setExpired(false);
    await expect(service.getUserInfo()).resolves.toMatchObject({ kind: 'expired' });
    expect(session.expired).toBe(true);
  });

  // Unlike an empty body, these two are failures with a text: one body arrives but cannot be
  // parsed, the other connection breaks before there is an answer. The const assertion keeps the
  // fault kinds as literals, which setFault's parameter needs.
  it.each([
    ['a body that is not JSON', 'nonjson', failed(/FormatException/)],
    ['a closed connection', 'close', failed(networkErrorText, socketError)],
  ] as const)('fails on %s', async (_, kind, outcome) => {
    backend.control.setFault({ path: PATH, kind });
    await expect(service.getUserInfo()).resolves.toMatchObject(outcome);
  });
});

describe('getPoints', () => {
  it('gives the point summary of the stored token', async () => {
    await service.login(loginReq());
    const points = await ok(service.getPoints());
    // The active balance is checked only for its type, so the test does not depend on the
    // backend's data for it. The active time is a text, "3", and not a number.
    expect(points).toEqual(
      expect.objectContaining({
        active: expect.any(Number),
        maxTotal: 30000,
        pointActiveTime: '3',
      }),
    );
  });

  it('sends an empty token when it has none, and fails with the expiry', async () => {
    setExpired(false);
    await expect(service.getPoints()).resolves.toEqual({
      kind: 'expired',
      msg: 'ユーザー認証情報の有効期限が切れています',
    });
    // The request goes out even without a login, so it is the backend that reports the expiry, and
    // its reply is what moves the flag from false to true.
    expect(backend.control.requests('/muser/getPoints')[0]!.query).toEqual({ token: '' });
    expect(session.expired).toBe(true);
  });

  it('gives nothing for a reply without data', async () => {
    reply('/muser/getPoints', '{"code":200,"msg":""}');
    // No login is needed, because the canned reply is given whatever token is sent. toEqual treats
    // an undefined data and an absent one alike, so callers should test the value and not the
    // presence of the member.
    await expect(service.getPoints()).resolves.toEqual({ kind: 'ok', data: undefined });
  });
});
