export { CaptureView, QrScannerView } from './camera_views';
export { QrScannerController, createQrScannerController, largestPictureSize } from './controller';
export type * from './types';
