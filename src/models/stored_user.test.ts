import AsyncStorage from '@react-native-async-storage/async-storage';

import { prefsBackend } from '@/platform/prefs';
import { PrefKeys, SpUtil, resetSpUtilForTests } from '@/utils/sp_util';

import { readShownPhone, readStoredUser, writeShownPhone, writeStoredUser } from './stored_user';
import { UserInfoModel } from './user_info_model';

const HANAKO = new UserInfoModel({ name: '山田 花子', phone: '09012345678', token: 'tok' });

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSpUtilForTests();
  await SpUtil.getInstance();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('reads nothing stored as no user and no phone', () => {
  expect(readStoredUser()).toBeUndefined();
  expect(readShownPhone()).toBe('');
});

it('reads back what it wrote, and persists it', async () => {
  await expect(writeStoredUser(HANAKO)).resolves.toBe(true);
  await expect(writeShownPhone('09011112222')).resolves.toBe(true);
  expect(readStoredUser()).toEqual(HANAKO);
  expect(readShownPhone()).toBe('09011112222');
  const persisted = await prefsBackend.loadAll();
  expect(persisted.get(PrefKeys.userPhone)).toBe('09011112222');

  await writeStoredUser(undefined);
  expect(readStoredUser()).toBeUndefined();
});

it.each([
  ['text that is not JSON', '{"phone":'],
  ['JSON that is not an object', '[1,2]'],
  ['a member of another kind', '{"token":7}'],
  ['an empty record', '{}'],
])('reads %s as no user, logging the key but not the value', (_, stored) => {
  void SpUtil.putString(PrefKeys.userModel, stored);
  expect(readStoredUser()).toBeUndefined();
  const logged = jest.mocked(console.error).mock.calls.flat().join('\n');
  if (stored !== '{}') expect(logged).toContain(PrefKeys.userModel);
  expect(logged).not.toContain('phone":');
});

it.each([
  [
    'the registered phone of an older record',
    { ...HANAKO.toJson(), regPhone: '08099998888' },
    '08099998888',
  ],
  ['the typed phone when the record has none', HANAKO.toJson(), '09011112222'],
  ['the typed phone when the record is spoilt', 'not json', '09011112222'],
])('shows %s', (_, record, phone) => {
  void SpUtil.putString(
    PrefKeys.userModel,
    typeof record === 'string' ? record : JSON.stringify(record),
  );
  void SpUtil.putString(PrefKeys.userPhone, '09011112222');
  expect(readShownPhone()).toBe(phone);
});
