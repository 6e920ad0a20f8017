/*
 * Adapts the app's native module to the bridge's backend, looking it up on each call, so that
 * importing this where the module is absent does not throw.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import type { RktpayBackend, RktpayPayArgs } from './types';

type NativeRktpay = {
  isInstalled(): Promise<unknown>;
  pay(args: RktpayPayArgs): Promise<unknown>;
};

function nativeModule(): NativeRktpay {
  const found = requireOptionalNativeModule<NativeRktpay>('Rktpay');
  if (!found) throw new Error('rktpay: the native module Rktpay is not available');
  return found;
}

/** The app's native module 'Rktpay'; every call fails where the module is absent. */
export const nativeRktpay: RktpayBackend = {
  async isInstalled() {
    // Only a strict true counts, as the native answer is untyped.
    return (await nativeModule().isInstalled()) === true;
  },
  async pay(args) {
    await nativeModule().pay(args);
  },
};
