import type { Attribution } from './types';

// There is no AppsFlyer SDK for the browser: nothing is attributed or logged.
export const attribution: Attribution = {
  async start() {},
  async logEvent() {},
};

export type { Attribution } from './types';
