// Account, SMS, post-code and dictionary calls.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import {
  ApiFailure,
  authUser,
  fail,
  ok,
  required,
  type ApiContext,
  type Params,
  type Route,
} from './api_context';
import { formatTime, hashPassword, newSalt, passwordMatches } from './backend_state';
import type { BackendState, SmsCode, UserRecord } from './backend_state';
import { OrderedObject } from './json_text';
import { pointsSummary } from './points';

/**
 * Ten or eleven digits with a leading 0 and no separators: 09012345678 passes, 090-1234-5678 does
 * not.
 */
const PHONE_RULE = /^0\d{9,10}$/;
const PASSWORD_RULE = /^[A-Za-z0-9]{6,16}$/;
const LOGIN_DEVICE_FIELDS = ['deviceId', 'company', 'model', 'osType', 'resolution', 'version'];

const MSG = {
  loginRefused: '携帯番号またはパスワードが正しくありません',
  phoneRule: '携帯番号の形式が正しくありません',
  passwordRule: 'パスワードは半角英数字、６桁～16桁で入力してください。',
  registered: 'この電話番号はすでにアカウントとして登録されています',
  notRegistered: 'この電話番号は登録されていません',
  deletedPhone: '削除されたアカウントの電話番号では登録できません',
  badCode: '認証コードが正しくないか、有効期限が切れています',
  badSign: '署名の検証に失敗しました',
};

/** The user as replies carry it: never the password. */
export function userJson(user: UserRecord) {
  return {
    phone: user.phone,
    name: user.name,
    address: user.address,
    email: user.email,
    postcode: user.postcode,
    regtime: user.regtime,
    ageRange: user.ageRange,
    sex: user.sex,
    token: user.token,
    relation: user.relation,
    device: user.device,
  };
}

/**
 * Deleted accounts stay in state.users with a flag, so their phones look unknown here. Callers
 * that must tell a deleted phone from a new one search the list again.
 */
function activeUser(state: BackendState, phone: string): UserRecord | undefined {
  return state.users.find((u) => u.phone === phone && !u.deleted);
}

/**
 * A user holds one token at a time: setting a new one overwrites that of the previous login.
 */
function newToken(user: UserRecord): string {
  user.token = randomBytes(16).toString('hex');
  return user.token;
}

/**
 * Collects the flat `device.*` parameters into one object. A key must be both in the list below
 * and in `fields` to be taken, and one the request lacks is stored as an empty string.
 */
function deviceFrom(params: Params, fields: string[]) {
  const device: Record<string, string> = {};
  for (const key of [
    'model',
    'deviceId',
    'company',
    'osType',
    'resolution',
    'version',
    'uniqueId',
  ]) {
    if (fields.includes(key)) device[key] = params[`device.${key}`] ?? '';
  }
  return device;
}

/**
 * Read at each call, with || so that an empty variable falls back as well. The e2e helper `signed`
 * repeats these names and defaults, so a change here has to be made there too.
 */
function proofs(): [string, string] {
  return [
    process.env.EXPO_PUBLIC_SMS_PROOF_1 || 'sorabe2026',
    process.env.EXPO_PUBLIC_SMS_PROOF_2 || 'tolvan7',
  ];
}

/** The request signature of the SMS calls and the phone check. */
export function smsSign(phone: string, order: string): string {
  // The caller must join the parts in this very order, proof, phone, proof, order, or the digests
  // differ.
  const [proof1, proof2] = proofs();
  return createHash('md5').update(`${proof1}${phone}${proof2}${order}`, 'utf8').digest('hex');
}

/**
 * Gives back the phone once its signature holds. The phone's own format is not looked at here;
 * sendCode tests it afterwards.
 */
function checkSigned(params: Params): string {
  required(params, ['phone', 'order', 'sign']);
  const { phone = '', order = '', sign = '' } = params;
  // Up to 16 digits leaves room for a clock value in milliseconds, which has 13.
  if (!/^\d{1,16}$/.test(order)) fail(MSG.badSign);
  const expected = Buffer.from(smsSign(phone, order));
  const given = Buffer.from(sign);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first and a
  // short or long sign gets the ordinary refusal.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) fail(MSG.badSign);
  return phone;
}

/**
 * The two purposes need opposite things: 'reg' a phone with no account, not even a deleted one,
 * and 'pwd' a phone with an active account.
 */
function sendCode(ctx: ApiContext, purpose: SmsCode['purpose']) {
  const phone = checkSigned(ctx.params);
  if (!PHONE_RULE.test(phone)) fail(MSG.phoneRule);
  const known = activeUser(ctx.state, phone);
  if (purpose === 'reg') {
    if (known) fail(MSG.registered);
    if (ctx.state.users.some((u) => u.phone === phone && u.deleted)) fail(MSG.deletedPhone);
  } else if (!known) {
    fail(MSG.notRegistered);
  }
  // randomInt leaves out its upper bound, so the number is 0 to 999999, and padding turns 42 into
  // 000042.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Codes are kept by phone and then by purpose: a second 'reg' code replaces the first, but
  // leaves a pending 'pwd' code alone.
  const codes = ctx.state.smsCodes.get(phone) ?? {};
  codes[purpose] = { code, purpose, sentAt: ctx.now };
  ctx.state.smsCodes.set(phone, codes);
  ctx.state.lastSmsCode.set(phone, code);
  return ok(null, '認証コードを送信しました');
}

/** Uses up the phone's code for the purpose, or refuses a wrong or stale one. */
function takeCode(ctx: ApiContext, phone: string, purpose: SmsCode['purpose'], given: string) {
  const codes = ctx.state.smsCodes.get(phone);
  const sent = codes?.[purpose];
  // A code is still good at exactly the limit; a setting of 10 minutes would allow 600,000 ms.
  const fresh = sent && ctx.now - sent.sentAt <= ctx.state.settings.smsCodeMinutes * 60_000;
  if (!codes || !sent || !fresh || sent.code !== given) fail(MSG.badCode);
  // This changes the object held in the map, so the same code cannot be used twice and no set is
  // needed.
  delete codes[purpose];
}

function checkPassword(password: string) {
  if (!PASSWORD_RULE.test(password)) fail(MSG.passwordRule);
}

/**
 * The accepted keys come from the ja-JP list whatever language the app shows. An unknown type
 * gives an empty list, which makes the profile checks refuse any value.
 */
function dictKeys(state: BackendState, type: string): string[] {
  return (state.dictionaries[type]?.['ja-JP'] ?? []).map(([key]) => key);
}

/**
 * Falls back from the asked language to ja-JP and then to no entries, so an unknown type is an
 * empty reply and not a failure. Texts may hold {origin}, which becomes the address passed in.
 */
export function dictData(state: BackendState, type: string, lang: string, origin: string) {
  const byLang = state.dictionaries[type];
  const pairs = byLang?.[lang] ?? byLang?.['ja-JP'] ?? [];
  return new OrderedObject(pairs.map(([key, text]) => [key, text.replaceAll('{origin}', origin)]));
}

export const userRoutes: Record<string, Route> = {
  '/muser/login': {
    method: 'POST',
    handler: (ctx) => {
      const p = ctx.params;
      required(
        p,
        ['phone', 'password', ...LOGIN_DEVICE_FIELDS.map((f) => `device.${f}`)],
        ['phone', 'password'],
      );
      const user = activeUser(ctx.state, p.phone ?? '');
      // An unknown phone and a wrong password share one message, so the reply does not tell which
      // it was.
      if (!user || !passwordMatches(user, p.password ?? '')) fail(MSG.loginRefused);
      newToken(user);
      // Login replaces the whole device record, whereas /muser/complete merges into it.
      user.device = deviceFrom(p, [...LOGIN_DEVICE_FIELDS, 'uniqueId']);
      return ok(userJson(user), 'ログインしました');
    },
  },
  '/muser/register': {
    method: 'POST',
    handler: (ctx) => {
      const p = ctx.params;
      required(p, ['phone', 'password', 'authCode']);
      const phone = p.phone ?? '';
      if (!PHONE_RULE.test(phone)) fail(MSG.phoneRule);
      if (activeUser(ctx.state, phone)) fail(MSG.registered);
      if (ctx.state.users.some((u) => u.phone === phone && u.deleted)) fail(MSG.deletedPhone);
      checkPassword(p.password ?? '');
      // Taking the code comes after the other checks because it uses the code up: a refused
      // password leaves it valid for another try.
      takeCode(ctx, phone, 'reg', p.authCode ?? '');
      const salt = newSalt();
      // The id is one above the highest in the list, deleted accounts included, so theirs are not
      // given out again; an empty list starts at 1.
      const user: UserRecord = {
        id: ctx.state.users.reduce((max, u) => Math.max(max, u.id), 0) + 1,
        phone,
        salt,
        passwordHash: hashPassword(p.password ?? '', salt),
        regtime: formatTime(ctx.now),
        deleted: false,
      };
      // Set before userJson runs, so the reply carries the token and the new account is logged in
      // at once.
      newToken(user);
      ctx.state.users.push(user);
      return ok(userJson(user), '登録しました');
    },
  },
  '/muser/checkPhone': {
    method: 'POST',
    handler: (ctx) => {
      const phone = checkSigned(ctx.params);
      // A deleted account gives false here, although asking for a sign-up code with that phone is
      // refused.
      return ok({ result: activeUser(ctx.state, phone) !== undefined });
    },
  },
  '/sms/sendRegAuthCode': { method: 'POST', handler: (ctx) => sendCode(ctx, 'reg') },
  '/sms/sendPwdAuthCode': { method: 'POST', handler: (ctx) => sendCode(ctx, 'pwd') },
  '/muser/changePwdByCode': {
    method: 'POST',
    handler: (ctx) => {
      const p = ctx.params;
      required(p, ['phone', 'newPassword', 'authCode']);
      const user = activeUser(ctx.state, p.phone ?? '');
      if (!user) fail(MSG.notRegistered);
      checkPassword(p.newPassword ?? '');
      // As in registration, the code is used up only after the new password has passed its rule.
      takeCode(ctx, user.phone, 'pwd', p.authCode ?? '');
      // The salt has to be replaced before the hash is made, since passwordMatches is given the
      // user record that holds both.
      user.salt = newSalt();
      user.passwordHash = hashPassword(p.newPassword ?? '', user.salt);
      // A reset password ends every login made with the old one.
      user.token = undefined;
      return ok(null, 'パスワードを再設定しました');
    },
  },
  '/muser/changePwd': {
    method: 'POST',
    handler: (ctx) => {
      const p = ctx.params;
      required(p, ['token', 'password', 'newPassword'], ['password', 'newPassword']);
      const user = authUser(ctx);
      // Has to run before the salt and hash below are overwritten, as it tests against the old
      // ones.
      if (!passwordMatches(user, p.password ?? '')) fail('現在のパスワードが正しくありません');
      checkPassword(p.newPassword ?? '');
      user.salt = newSalt();
      user.passwordHash = hashPassword(p.newPassword ?? '', user.salt);
      return ok(null, 'パスワードを変更しました');
    },
  },
  '/muser/complete': {
    method: 'PUT',
    handler: (ctx) => {
      const p = ctx.params;
      const fields = ['name', 'address', 'email', 'postcode', 'relation', 'sex', 'ageRange'];
      required(p, [...fields, 'token', ...LOGIN_DEVICE_FIELDS.map((f) => `device.${f}`)], fields);
      const user = authUser(ctx);
      const { state } = ctx;
      if (!/^\d{7}$/.test(p.postcode ?? '')) fail('郵便番号の形式が正しくありません');
      if (!/^[^@\s]*@[^@\s]+\.[^@\s]+$/.test(p.email ?? '') || (p.email ?? '').length > 100) {
        fail('メールフォーマットエラー');
      }
      if (!dictKeys(state, 'tolvan_user_sex').includes(p.sex ?? '')) fail('性別の値が不正です');
      if (!dictKeys(state, 'tolvan_muser_age_range').includes(p.ageRange ?? '')) {
        fail('年代の値が不正です');
      }
      // The app sends several choices joined by commas: '1,3' becomes ['1', '3'], and one unknown
      // key refuses the whole request.
      const relation = (p.relation ?? '').split(',');
      const relationKeys = dictKeys(state, 'tolvan_muser_relation');
      if (relation.some((r) => !relationKeys.includes(r))) fail('ソラベ県との関係の値が不正です');
      // Nothing is written until every check above has passed, so a refused request leaves the
      // profile as it was. The device fields taken here lack uniqueId, and the spread keeps the
      // one stored at login.
      Object.assign(user, {
        name: p.name,
        address: p.address,
        email: p.email,
        postcode: p.postcode,
        sex: p.sex,
        ageRange: p.ageRange,
        relation,
        device: { ...user.device, ...deviceFrom(p, LOGIN_DEVICE_FIELDS) },
      });
      return ok(userJson(user), '登録が完了しました');
    },
  },
  '/muser/delete': {
    method: 'PUT',
    handler: (ctx) => {
      const p = ctx.params;
      required(p, ['phone', 'password']);
      const user = activeUser(ctx.state, p.phone ?? '');
      if (!user || !passwordMatches(user, p.password ?? '')) {
        throw new ApiFailure(500, 'パスワードが正しくありません');
      }
      // The record stays in the list, which is what lets sendCode and /muser/register refuse this
      // phone later.
      user.deleted = true;
      return ok(null, 'アカウントを削除しました');
    },
  },
  '/muser/getUserInfo': {
    method: 'GET',
    handler: (ctx) => ok(userJson(authUser(ctx))),
  },
  '/muser/getPoints': {
    method: 'GET',
    handler: (ctx) => ok(pointsSummary(ctx.state, authUser(ctx), ctx.now)),
  },
  '/postcode/select': {
    method: 'GET',
    handler: (ctx) => {
      const p = ctx.params;
      required(p, ['postcode', 'token'], ['postcode']);
      // Called for its login check alone; the user it returns is not needed.
      authUser(ctx);
      const code = p.postcode ?? '';
      if (!/^\d{7}$/.test(code)) fail('郵便番号の形式が正しくありません');
      // A well-formed code from elsewhere is answered with null in an ok reply; only a malformed
      // one is a failure.
      const { codes, prefecturePrefixes } = ctx.state.postcodes;
      const found = codes[code];
      if (found) return ok(found);
      // A code of the prefecture that names no town gives the prefecture alone.
      return ok(prefecturePrefixes.some((prefix) => code.startsWith(prefix)) ? [] : null);
    },
  },
  '/dict/list': {
    method: 'GET',
    handler: (ctx) => {
      required(ctx.params, ['dictType']);
      // The default covers an absent lang; a language without a list is handled in dictData.
      const { dictType = '', lang = 'ja-JP' } = ctx.params;
      return ok(dictData(ctx.state, dictType, lang, ctx.origin));
    },
  },
};
