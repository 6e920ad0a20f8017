import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { QrScannerController } from './controller';

export type QrScannerViewProps = {
  /** Made once per page with `createQrScannerController`; the page pauses and resumes it. */
  controller: QrScannerController;
  /** The colour of the line that sweeps the scan area. */
  scanLineColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A picture the capture view took: a file (phone) or a data address (web). */
export type CapturedPicture = { uri: string; width: number; height: number };

/** What the capture view's ref can do once the camera is ready. */
export interface CaptureHandle {
  /** The sizes the camera can take pictures in, as "WIDTHxHEIGHT" texts or preset names. */
  getAvailablePictureSizes(): Promise<string[]>;
  takePicture(): Promise<CapturedPicture>;
}

export type CaptureViewProps = {
  ref?: Ref<CaptureHandle>;
  /** One of `getAvailablePictureSizes`; the camera's default when not given. */
  pictureSize?: string;
  /** The preview runs and `takePicture` can be asked. */
  onReady?: () => void;
  /** The camera could not be opened. */
  onMountError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
