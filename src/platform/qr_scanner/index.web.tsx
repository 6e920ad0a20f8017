import { useEffect, useState } from 'react';

import { CaptureView, QrScannerView as CameraScannerView } from './camera_views';
import type { QrScannerViewProps } from './types';
import { prepareScanner } from './zxing_setup.web';

/** The scanner decodes only once its engine is set to the bundled one. */
export function QrScannerView(props: QrScannerViewProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    prepareScanner().then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return <CameraScannerView {...props} decoding={ready} />;
}

export { CaptureView };
export { QrScannerController, createQrScannerController, largestPictureSize } from './controller';
export type * from './types';
