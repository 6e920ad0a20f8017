// The one preferences store holds these keys too, so it must be the one that writes them.
// eslint-disable-next-line import/no-restricted-paths
import { SpUtil } from '@/utils/sp_util';

import type { SecureStore } from './types';

/**
 * A browser has no key store for the app: the texts stay in the preferences under their own
 * keys (the README says so).
 */
export const secureStore: SecureStore = {
  async getItem(key) {
    await SpUtil.getInstance();
    const value = SpUtil.getString(key, '\u0000');
    return value === '\u0000' ? undefined : value;
  },
  async setItem(key, value) {
    await SpUtil.getInstance();
    await SpUtil.putString(key, value);
  },
  async removeItem(key) {
    await SpUtil.getInstance();
    await SpUtil.remove(key);
  },
};

export type { SecureStore } from './types';
