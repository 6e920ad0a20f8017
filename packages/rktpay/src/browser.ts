import type { RktpayBackend } from './types';

/** A browser has no 楽天ペイ app: it is never installed and cannot be handed a payment. */
export const browserRktpay: RktpayBackend = {
  isInstalled: () => Promise.resolve(false),
  pay: () => Promise.reject(new Error('rktpay: no 楽天ペイ app in a browser')),
};
