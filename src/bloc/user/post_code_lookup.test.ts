/*
 * Checks the two steps behind a post code field: `postCodeChange` sorts the typed text into
 * clearing, a bad form or a lookup, and `lookUpPostCode` turns the backend's reply into an
 * outcome. The lookups go through a real `UserService` to the development backend, whose reply a
 * test can replace with a fault.
 */
import { networkErrorText } from '@/service/errors';
import { UserService } from '@/service/user_service';

import { expectConsole } from '../../../jest/console_guard';
import { logInSeededUser, setUpDevBackend } from '../../../jest/dev_backend';
import { lookUpPostCode, postCodeChange, type PostCodeOutcome } from './post_code_lookup';

const backend = setUpDevBackend();

const service = new UserService();
let token = '';

beforeEach(async () => {
  // Kept for the last test, which expects the request to carry this token although the lookup is
  // never handed one.
  token = await logInSeededUser('09011112222');
});

describe('postCodeChange', () => {
  // Length decides first: anything but seven characters clears. Seven characters that are not all
  // half-width digits are a bad form.
  it.each([
    ['six digits', '231000', 'clear'],
    ['eight digits (a paste, or a digit more)', '23100051', 'clear'],
    ['nothing', '', 'clear'],
    ['seven full-width digits', '２３１０００５', 'badForm'],
    ['seven characters with a letter', '231000a', 'badForm'],
    ['seven digits', '2310005', 'lookUp'],
  ])('%s: %j asks to %s', (_, text, kind) => {
    expect(postCodeChange(text).kind).toBe(kind);
  });
});

describe('lookUpPostCode', () => {
  // `data` goes into the body as raw JSON, so 'null' and an array literal both work. `code` is the
  // backend's own result code inside the body, not the HTTP status.
  const reply = (data: string, code = 200, msg = '') =>
    backend.control.setFault({
      path: '/postcode/select',
      kind: 'reply',
      body: `{"code":${code},"msg":"${msg}","data":${data}}`,
    });

  // The third column prepares the backend; where it does nothing, the seeded addresses answer. A
  // null part is left out of the joined address: ソラベ県, null and 本町 give ソラベ県本町.
  it.each<[string, string, () => void, PostCodeOutcome]>([
    ['one address', '2310005', () => {}, { kind: 'address', address: 'ソラベ県そらべ市中区本町' }],
    [
      'several addresses, in reply order',
      '2320022',
      () => {},
      { kind: 'choose', candidates: ['ソラベ県そらべ市南区高根町', 'ソラベ県そらべ市南区真金町'] },
    ],
    [
      'an empty list: the prefecture alone',
      '2319999',
      () => {},
      { kind: 'address', address: 'ソラベ県' },
    ],
    ['no data', '1000001', () => {}, { kind: 'noData' }],
    [
      'an address with a missing part',
      '2310005',
      () => reply('[{"prefectures":"ソラベ県","city":null,"ward":"本町"}]'),
      { kind: 'address', address: 'ソラベ県本町' },
    ],
    [
      'a refused request: its msg',
      '2310005',
      () => reply('null', 500, '検索できません'),
      { kind: 'failed', text: '検索できません' },
    ],
    [
      'a dropped connection: the network text',
      '2310005',
      () => backend.control.setFault({ path: '/postcode/select', kind: 'close' }),
      { kind: 'failed', text: networkErrorText },
    ],
    [
      'a bad status: the network text',
      '2310005',
      () => backend.control.setFault({ path: '/postcode/select', kind: 'status', status: 502 }),
      { kind: 'failed', text: networkErrorText },
    ],
  ])('%s', async (_, postcode, spoil, outcome) => {
    spoil();
    // Failed lookups log an error, which has to be announced before the call.
    if (outcome.kind === 'failed') expectConsole('error', /RegisterInfoResp error: /);
    await expect(lookUpPostCode(service, { postcode, lang: 'en-US' })).resolves.toEqual(outcome);
  });

  it('sends the code, the token and the language', async () => {
    await lookUpPostCode(service, { postcode: '2310005', lang: 'zh-CN' });
    // Comparing the full list also proves that one lookup sends exactly one request, with no
    // further query fields.
    expect(backend.control.requests('/postcode/select').map((r) => r.query)).toEqual([
      { postcode: '2310005', token, lang: 'zh-CN' },
    ]);
  });
});
