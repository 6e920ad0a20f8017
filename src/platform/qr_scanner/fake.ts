import { createElement, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { QrScannerController, largestPictureSize } from './controller';
import type { CaptureViewProps, QrScannerViewProps } from './types';

/**
 * The camera for jest: `fakeQrScanner.report(text)` is a decoded code in view of the mounted
 * scanner. Use it with
 * `jest.mock('@/platform/qr_scanner', () => jest.requireActual('@/platform/qr_scanner/fake'))`.
 */
class CountingController extends QrScannerController {
  pauses = 0;
  resumes = 0;
  override pause(): void {
    this.pauses += 1;
    super.pause();
  }
  override resume(): void {
    this.resumes += 1;
    super.resume();
  }
}

let mounted: CountingController | undefined;
let last: CountingController | undefined;
let pictures = 0;

export function createQrScannerController(): QrScannerController {
  last = new CountingController();
  return last;
}

export function QrScannerView({ controller, testID }: QrScannerViewProps) {
  useEffect(() => {
    mounted = controller as CountingController;
    return () => {
      if (mounted === controller) mounted = undefined;
    };
  }, [controller]);
  return createElement(View, { testID: testID ?? 'fake-qr-scanner' });
}

// The capture view's camera: whether it gets ready, and captures held until released.
const capture = {
  ready: true,
  hold: false,
  taken: 0,
  held: [] as (() => void)[],
  pictureSize: undefined as string | undefined,
};

export function CaptureView({ ref, onReady, pictureSize, testID }: CaptureViewProps) {
  useImperativeHandle(ref, () => ({
    getAvailablePictureSizes: async () => ['640x480', '1920x1080'],
    takePicture: async () => {
      capture.taken += 1;
      if (capture.hold) await new Promise<void>((release) => capture.held.push(release));
      return { uri: `file:///fake/picture${++pictures}.jpg`, width: 1920, height: 1080 };
    },
  }));
  useEffect(() => {
    capture.pictureSize = pictureSize;
  }, [pictureSize]);
  useEffect(() => {
    if (capture.ready) onReady?.();
  }, [onReady]);
  return createElement(View, { testID: testID ?? 'fake-capture-view' });
}

export const fakeCapture = {
  /** Set before mounting: false keeps the camera from ever getting ready. */
  set ready(value: boolean) {
    capture.ready = value;
  },
  /** True: each capture waits for `release()`. */
  set hold(value: boolean) {
    capture.hold = value;
  },
  /** Captures the camera was asked for. */
  taken: () => capture.taken,
  /** The picture size the page chose. */
  pictureSize: () => capture.pictureSize,
  release(): void {
    for (const done of capture.held.splice(0)) done();
  },
  reset(): void {
    Object.assign(capture, {
      ready: true,
      hold: false,
      taken: 0,
      held: [],
      pictureSize: undefined,
    });
  },
};

export const fakeQrScanner = {
  /** A code in view: gives whether the scanner handed it to the page. */
  report(text: string): boolean {
    return mounted ? mounted.deliver(text) : false;
  },
  /** Whether a scanner view is on screen. */
  isMounted: () => mounted !== undefined,
  /** Pauses and resumes the page asked of its latest controller. */
  pauses: () => last?.pauses ?? 0,
  resumes: () => last?.resumes ?? 0,
  reset(): void {
    mounted = undefined;
    last = undefined;
  },
};

export { QrScannerController, largestPictureSize };
export type * from './types';
