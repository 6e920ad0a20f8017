/*
 * The web entry: importing it puts the browser backend, which refuses payments, behind the same
 * exports.
 */
import { browserRktpay } from './browser';
import { Rktpay } from './rktpay';

Rktpay.setBackend(browserRktpay);

export { Rktpay } from './rktpay';
export { RktpayResult } from './rktpay_result';
export { recordingRktpay, type RecordingRktpay } from './fake';
export type { RktpayBackend, RktpayPayArgs } from './types';
