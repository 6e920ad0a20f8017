// The payment screens load as one script: they share their views and the scanner.
export { DPay } from './d_pay';
export { DPayAccept } from './d_pay_accept';
export { PayFailPage } from './pay_fail';
export { Pay2 } from './pay2';
export { PayStop2Page, PayStopPage } from './pay_stop';
export { PaySuccess2Page } from './pay_success2';
export { ScanPage } from './scan';
export { ScanFailPage } from './scan_fail';
export { Pay1Page } from './pay1';
export { PaySuccess1Page } from './pay_success1';
export { Take } from './take_picture';
