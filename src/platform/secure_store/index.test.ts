/*
 * Checks the mapping from app keys to key store keys, then a write, read and removal through
 * `secureStore`, which applies that mapping on every call.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { secureKey } from './keys';
import { secureStore } from './index';

// In the third row "+" is hex 2b and the space hex 20, each padded to four digits.
it.each([
  ['DP_USER_OPENID:09012345678', 'DP_USER_OPENID.09012345678'],
  ['DP_USER_SUB_OPENID:09012345678', 'DP_USER_SUB_OPENID.09012345678'],
  ['DP_USER_OPENID:+81 90', 'DP_USER_OPENID.-002b81-002090'],
  // Keys that would otherwise meet stay apart.
  ['A.B', 'A-002eB'],
  ['A:B', 'A.B'],
  ['電話', '-96fb-8a71'],
])('keeps %s in the key store as %s', (key, stored) => {
  expect(secureKey(key)).toBe(stored);
  expect(secureKey(key)).toMatch(/^[A-Za-z0-9._-]+$/);
});

it('reads back what it wrote under the mapped key, and nothing once removed', async () => {
  await secureStore.setItem('DP_USER_OPENID:0901', 'o1');
  expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('DP_USER_OPENID.0901', 'o1');
  await expect(secureStore.getItem('DP_USER_OPENID:0901')).resolves.toBe('o1');
  await secureStore.removeItem('DP_USER_OPENID:0901');
  // The store turns the platform's null into undefined.
  await expect(secureStore.getItem('DP_USER_OPENID:0901')).resolves.toBeUndefined();
});
