/*
 * Checks what the user, device, request and category records write out, and what the user and
 * device records accept when read back. Key order is compared as well as content, because
 * Object.keys gives the order in which toJson writes its members. One device, defined at the top,
 * serves the user, device and request tests. The signature tests set their two proofs before each
 * run and pass in the time, so neither real settings nor the clock affects them.
 */
import { setSettings } from '../../jest/settings';
import { Device } from './device';
import { DictReq, savedLanguageTag } from './dict_req';
import { LoginReq } from './login_req';
import { PostCodeReq } from './post_code_req';
import { RegisterInfoReq } from './register_info_req';
import { SendSmsReq } from './send_sms_req';
import { ShopCategory } from './shop_category';
import { UserInfoModel } from './user_info_model';

const device = new Device({
  deviceId: 'AP2A',
  company: 'Google',
  model: 'husky',
  osType: 'ANDROID',
  resolution: '1080.0 * 2400.0',
  version: '14&1.0.0',
  uniqueId: 'u-1',
});

describe('UserInfoModel', () => {
  it('keeps neither password nor regPhone in its stored form', () => {
    const user = UserInfoModel.fromJson({
      phone: '09012345678',
      name: '山田',
      password: 'abc123',
      regPhone: '09099999999',
      token: 't',
    });
    // JSON.stringify goes through the model's toJson, so this is the text that would be stored.
    // The password's value is looked for as well as its key, which also catches it being written
    // under another name.
    const stored = JSON.stringify(user);
    expect(stored).not.toContain('password');
    expect(stored).not.toContain('regPhone');
    expect(stored).not.toContain('abc123');
  });

  it('writes a record without relations as null and reads it back without relations', () => {
    const stored = JSON.parse(JSON.stringify(UserInfoModel.fromJson({ phone: '090' })));
    // JSON.stringify drops undefined members, so toJson has to write null explicitly for the key
    // to survive. Reading must then turn that null back into undefined.
    expect(stored.relation).toBeNull();
    expect(UserInfoModel.fromJson(stored).relation).toBeUndefined();
  });

  it('writes its keys in the fixed order and round-trips the device', () => {
    const user = UserInfoModel.fromJson({
      token: 't',
      relation: ['1', '2'],
      device: device.toJson(),
    });
    expect(Object.keys(user.toJson())).toEqual([
      'phone',
      'name',
      'address',
      'email',
      'postcode',
      'regtime',
      'ageRange',
      'sex',
      'token',
      'relation',
      'device',
    ]);
    expect(UserInfoModel.fromJson(JSON.parse(JSON.stringify(user)))).toEqual(user);
  });

  it('shows the phone and nothing of the token in its text form', () => {
    // String() calls toString. Comparing the whole text, not just searching it for the token,
    // means a newly added member would fail here too.
    const text = String(new UserInfoModel({ phone: '09012345678', token: 'secret-token' }));
    expect(text).toBe('{"phone":"09012345678"}');
  });

  // Each row breaks one member, at the top level, inside the relation list or inside the device,
  // so the nested values have to be checked as well.
  it.each([
    ['a number as the phone', { phone: 9012345678 }],
    ['relation not an array', { relation: '1,2' }],
    ['a relation that is not a text', { relation: [1] }],
    ['a device that is not an object', { device: 'Pixel' }],
    ['a device member of another kind', { device: { osType: 1 } }],
  ])('fails with a TypeError on %s', (_, json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('Device', () => {
  it('writes its seven keys in the backend order', () => {
    // This order starts with model and differs from the form fields further down, which start with
    // device.deviceId. The two lists have to be kept apart when a key is added.
    expect(Object.keys(device.toJson())).toEqual([
      'model',
      'deviceId',
      'company',
      'osType',
      'resolution',
      'version',
      'uniqueId',
    ]);
    // A stored device without members must equal one constructed without arguments, so absent
    // values have a single form.
    expect(Device.fromJson({})).toEqual(new Device());
  });
});

describe('request records', () => {
  it('LoginReq sends the unique id and RegisterInfoReq does not', () => {
    const login = new LoginReq({ phone: '090', password: 'pw', device }).toJson();
    const profile = new RegisterInfoReq({
      name: 'n',
      address: 'a',
      email: 'e',
      postcode: 'p',
      relation: '1,2',
      ageRange: '30',
      sex: '2',
      device,
    }).toJson('t');
    // Two own fields and seven device fields. The device is flattened into keys prefixed with
    // "device." instead of being sent as a nested object.
    expect(Object.keys(login)).toEqual([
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
    // Eight own fields and six of the device, without device.uniqueId. The order comes from
    // toJson, not from the constructor argument: sex is written before ageRange although it was
    // given after it.
    expect(Object.keys(profile)).toEqual([
      'name',
      'address',
      'email',
      'postcode',
      'relation',
      'sex',
      'ageRange',
      'token',
      'device.deviceId',
      'device.company',
      'device.model',
      'device.osType',
      'device.resolution',
      'device.version',
    ]);
  });

  it('DictReq and PostCodeReq write every parameter, encoded', () => {
    expect(new DictReq({ dictType: 'point_activity_settings', lang: 'ja-JP' }).toJsonReq()).toBe(
      '?dictType=point_activity_settings&lang=ja-JP',
    );
    // The space has to become %20, not a plus sign, and an empty token still leaves "token=" in
    // the query.
    expect(new PostCodeReq({ postcode: '231 0005', lang: 'en-US' }).toJsonReq('')).toBe(
      '?postcode=231%200005&token=&lang=en-US',
    );
  });

  // An empty, missing or unknown language falls back to ja-JP. The 'toString' row guards against a
  // lookup that would find a member every plain object inherits and return that instead of a tag.
  it.each([
    ['en', 'en-US'],
    ['zh', 'zh-CN'],
    ['ja', 'ja-JP'],
    ['', 'ja-JP'],
    [undefined, 'ja-JP'],
    ['toString', 'ja-JP'],
  ])('the saved language %j is sent as %j', (saved, tag) => {
    expect(savedLanguageTag(saved)).toBe(tag);
  });
});

describe('SendSmsReq', () => {
  // A fixed vector: MD5("sorabe2026" + "09012345678" + "tolvan7" + "1767225600000").
  const SIGN_0 = '070fd243e6c434aa8398b0c6be4b639b';

  // signEncrypted reads the proofs from the settings on each call, so they must be in place before
  // a test signs anything.
  beforeEach(() => {
    setSettings({ smsProof1: 'sorabe2026', smsProof2: 'tolvan7' });
  });

  it('signs with the lower-case hex MD5 of proof 1, phone, proof 2 and order', () => {
    expect(SendSmsReq.signEncrypted('09012345678', '1767225600000')).toBe(SIGN_0);
  });

  // The time is passed in to make the result repeatable. One millisecond more changes the order,
  // and with it the whole signature, even though the phone stays the same.
  it('takes a new order and signature for every field set', () => {
    const req = new SendSmsReq({ phone: '09012345678' });
    const a = req.toJson(1767225600000);
    const b = req.toJson(1767225600001);
    expect(a).toEqual({
      phone: '09012345678',
      order: '1767225600000',
      sign: SIGN_0,
    });
    expect(b).toEqual({
      phone: '09012345678',
      order: '1767225600001',
      sign: 'f6072c440dd569777e7f9dbf6448e772',
    });
  });
});

it('ShopCategory keeps the order of the category map', () => {
  // The keys are chosen so that order matters: a plain object would list these integer-like keys
  // as 0, 1, 100, while a Map keeps them as inserted, 0, 100, 1.
  const list = ShopCategory.listFrom(
    new Map([
      ['0', '全部'],
      ['100', 'x'],
      ['1', '飲食'],
    ]),
  );
  expect(list.map((c) => c.toJson())).toEqual([
    { key: '0', value: '全部' },
    { key: '100', value: 'x' },
    { key: '1', value: '飲食' },
  ]);
});
