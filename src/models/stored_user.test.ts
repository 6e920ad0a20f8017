/*
 * Exercises the stored user record and the shown phone through SpUtil and AsyncStorage. Each test
 * starts from emptied storage and a fresh SpUtil instance, which is awaited because the reads
 * themselves are synchronous. Spoilt records are put in place with SpUtil.putString, past
 * writeStoredUser, and must come out as no user together with a console error.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { prefsBackend } from '@/platform/prefs';
import { PrefKeys, SpUtil, resetSpUtilForTests } from '@/utils/sp_util';

import { expectConsole } from '../../jest/console_guard';
import { readShownPhone, readStoredUser, writeShownPhone, writeStoredUser } from './stored_user';
import { UserInfoModel } from './user_info_model';

const UNREADABLE = new RegExp(`"${PrefKeys.userModel}" is not a readable user record`);
const HANAKO = new UserInfoModel({ name: '山田 花子', phone: '09012345678', token: 'tok' });

beforeEach(async () => {
  // Emptied before getInstance, so that nothing left by the previous test can be loaded.
  await AsyncStorage.clear();
  resetSpUtilForTests();
  await SpUtil.getInstance();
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
  // The reads above go through SpUtil; this one asks the backend behind it.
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
  // An empty record is no user without being a fault: nothing is logged for it.
  const log = stored === '{}' ? { lines: [] } : expectConsole('error', UNREADABLE);
  // Not awaited: the read on the next line has to see the new value at once.
  void SpUtil.putString(PrefKeys.userModel, stored);
  expect(readStoredUser()).toBeUndefined();
  expect(log.lines.join('\n')).not.toContain('phone":');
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
  // Text that does not parse is logged before the typed phone takes over.
  if (typeof record === 'string') expectConsole('error', UNREADABLE);
  void SpUtil.putString(
    PrefKeys.userModel,
    typeof record === 'string' ? record : JSON.stringify(record),
  );
  // A typed number is stored in every case, so the first one shows the registered phone winning
  // over it.
  void SpUtil.putString(PrefKeys.userPhone, '09011112222');
  expect(readShownPhone()).toBe(phone);
});
