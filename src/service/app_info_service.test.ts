/*
 * Runs AppInfoService against the development backend, with canned replies and transport faults
 * set on its one path. Each answer must come back as `ok`, `none` or `failed`, and a rejected
 * promise fails the test. Around every test the session is held at expired, to show that this
 * service leaves that flag alone.
 */
import { setExpired } from '../../jest/session';
import { session } from './session';
import { setUpDevBackend, type DevFault } from '../../jest/dev_backend';
import { AppInfoService } from './app_info_service';
import { networkErrorText } from './errors';

const backend = setUpDevBackend({ freshPrefs: false });
const service = new AppInfoService();
const PATH = '/appinfo/detail';

const fault = (f: DevFault) => () => backend.control.setFault(f);
const reply = (body: string) => fault({ path: PATH, kind: 'reply', body });

// Expired is the telling start value: a reply with code 200 that was reported to the session would
// clear it, and the check after each test would fail.
beforeEach(() => setExpired(true));
afterEach(() => expect(session.expired).toBe(true));

it('reads the terms of use', async () => {
  const info = await service.getDetail('app_user_guide');
  expect(info).toEqual({ kind: 'ok', data: { content: expect.stringContaining('利用規約') } });
});

it.each<[string, () => void, unknown]>([
  ['no content', reply('{"code":200,"data":{"title":"利用規約"}}'), {}],
  [
    'a content of another kind, as its JSON',
    reply('{"code":200,"data":{"content":[1]}}'),
    { content: '[1]' },
  ],
])('reads %s', async (_, arrange, data) => {
  arrange();
  await expect(service.getDetail('app_user_guide')).resolves.toEqual({ kind: 'ok', data });
});

// The first row does carry content, yet the code is checked before the data, so it still gives
// `none`.
it.each<[string, () => void]>([
  ['code 500', reply('{"code":500,"msg":"x","data":{"content":"c"}}')],
  ['no data', reply('{"code":200,"msg":""}')],
  ['HTTP 500', fault({ path: PATH, kind: 'status', status: 500 })],
  ['an empty body', fault({ path: PATH, kind: 'empty' })],
])('gives none for %s', async (_, arrange) => {
  arrange();
  await expect(service.getDetail('app_user_guide')).resolves.toEqual({ kind: 'none' });
});

// The last two columns are the error and the user's text. `TypeError` stands for a check by class,
// a pattern for a check of the message; a plain string must equal the text exactly.
it.each<[string, () => void, RegExp | typeof TypeError, string | RegExp]>([
  ['data that is a text', reply('{"code":200,"data":"<p>x</p>"}'), TypeError, /^data: expected/],
  [
    'a body that is not JSON',
    fault({ path: PATH, kind: 'nonjson' }),
    /FormatException/,
    /FormatException/,
  ],
  [
    'a closed connection',
    fault({ path: PATH, kind: 'close' }),
    /^SocketException/,
    networkErrorText,
  ],
])('fails on %s, never throwing', async (_, arrange, error, text) => {
  arrange();
  const result = await service.getDetail('app_user_guide');
  expect(result).toEqual({
    kind: 'failed',
    text: typeof text === 'string' ? text : expect.stringMatching(text),
    error:
      error === TypeError
        ? expect.any(TypeError)
        : expect.objectContaining({ message: expect.stringMatching(error as RegExp) }),
  });
});

// Unescaped, the query would split into type `a` and a second parameter `b` with the value `c`.
it('sends a type holding "&" whole as the one parameter type', async () => {
  await service.getDetail('a&b=c');
  expect(backend.control.requests(PATH)[0]!.query).toMatchObject({ type: 'a&b=c' });
  expect(backend.control.requests(PATH)[0]!.query).not.toHaveProperty('b');
});
