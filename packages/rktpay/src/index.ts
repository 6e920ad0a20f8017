/*
 * Importing the package puts the native module behind the bridge, then re-exports the bridge.
 */
import { nativeRktpay } from './native';
import { Rktpay } from './rktpay';

Rktpay.setBackend(nativeRktpay);

export { Rktpay } from './rktpay';
export { RktpayResult } from './rktpay_result';
export { recordingRktpay, type RecordingRktpay } from './fake';
export type { RktpayBackend, RktpayPayArgs } from './types';
