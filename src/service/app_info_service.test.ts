import { setExpired } from '../../jest/session';
import { session } from './session';
import { setUpDevBackend, type DevFault } from '../../jest/dev_backend';
import { AppInfoService } from './app_info_service';

const backend = setUpDevBackend({ freshPrefs: false });
const service = new AppInfoService();
const PATH = '/appinfo/detail';

const fault = (f: DevFault) => () => backend.control.setFault(f);
const reply = (body: string) => fault({ path: PATH, kind: 'reply', body });

beforeEach(() => setExpired(true));
afterEach(() => expect(session.expired).toBe(true));

it('reads the terms of use', async () => {
  const info = await service.getDetail('app_user_guide');
  expect(info).toMatchObject({ content: expect.stringContaining('利用規約') });
});

it.each<[string, () => void, unknown]>([
  ['code 500', reply('{"code":500,"msg":"x","data":{"content":"c"}}'), undefined],
  ['no data', reply('{"code":200,"msg":""}'), undefined],
  ['HTTP 500', fault({ path: PATH, kind: 'status', status: 500 }), undefined],
  ['an empty body', fault({ path: PATH, kind: 'empty' }), undefined],
])('gives nothing for %s', async (_, arrange) => {
  arrange();
  await expect(service.getDetail('app_user_guide')).resolves.toBeUndefined();
});

it.each<[string, () => void, RegExp | typeof TypeError]>([
  ['data that is a text', reply('{"code":200,"data":"<p>x</p>"}'), TypeError],
  ['a body that is not JSON', fault({ path: PATH, kind: 'nonjson' }), /FormatException/],
  ['a closed connection', fault({ path: PATH, kind: 'close' }), /^SocketException/],
])('fails on %s', async (_, arrange, error) => {
  arrange();
  const result = service.getDetail('app_user_guide');
  if (error === TypeError) await expect(result).rejects.toBeInstanceOf(TypeError);
  else await expect(result).rejects.toThrow(error);
});

it('sends a type holding "&" whole as the one parameter type', async () => {
  await service.getDetail('a&b=c');
  expect(backend.control.requests(PATH)[0]!.query).toMatchObject({ type: 'a&b=c' });
  expect(backend.control.requests(PATH)[0]!.query).not.toHaveProperty('b');
});
