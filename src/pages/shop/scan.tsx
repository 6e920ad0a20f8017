import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useShopByCode } from '@/bloc/shop/use_shop_by_code';
import { useColours } from '@/common/high_contrast';
import { settings } from '@/constant/settings';
import { QrScannerView, createQrScannerController } from '@/platform/qr_scanner';
import { useText } from '@/res/text_context';
import { useMounted } from '@/utils/use_mounted';
import { pushReplacementNamed } from '@/routes/navigator';
import { loading } from '@/widgets/loading';
import { TOAST_DURATION_MS, showToast } from '@/widgets/toast';
import { showInfo } from '@/widgets/info_widget';

import { ScanBackControl, ScanFooter, ScanPageFrame } from './scan_layers';
import { isRecentMiss, readShopCode, type ShopMiss } from './shop_code';

/** Shown for any code that is not a shop's. */
export const NOT_A_SHOP_CODE_TEXT = '店頭のQRコードをスキャンしてください。';

/**
 * "/scan": the camera as a QR scanner. One code at a time: the scanner hands over one text and
 * holds the rest until the page resumes it, after the wrong-code dialog or once a failure's toast
 * has gone. A shop found opens the amount page in this page's place. A code whose shop was not
 * found is not asked again while it stays in view, until its pause has passed or another text
 * was read.
 */
export function ScanPage() {
  const colours = useColours();
  const t = useText();
  const [scanner] = useState(createQrScannerController);
  const findShop = useShopByCode();
  const isMounted = useMounted();
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastMiss = useRef<ShopMiss | undefined>(undefined);

  useEffect(() => {
    const failed = () => {
      showToast(t('request_msg'));
      // The toast covers the screen's middle for its time; scanning goes on when it is gone.
      clearTimeout(resumeTimer.current);
      resumeTimer.current = setTimeout(() => {
        if (isMounted()) scanner.resume();
      }, TOAST_DURATION_MS);
    };
    const scanCode = async (text: string) => {
      lastMiss.current = undefined;
      const overlay = loading.show();
      let code;
      try {
        code = readShopCode(text, settings.payGatewayDomain);
      } catch {
        overlay.dismiss();
        failed();
        return;
      }
      if (!code) {
        overlay.dismiss();
        void showInfo(NOT_A_SHOP_CODE_TEXT, (close) => {
          close();
          if (isMounted()) scanner.resume();
        });
        return;
      }
      const found = await findShop(code.sign);
      overlay.dismiss();
      if (!isMounted()) return;
      if (found.kind === 'shop') {
        pushReplacementNamed('/pay1', found.shop);
        return;
      }
      // The backend said there is no such shop; a failed or unanswered lookup may be tried again.
      if (found.kind === 'noShop') lastMiss.current = { text, at: Date.now() };
      failed();
    };
    scanner.onScanned(
      (text) => void scanCode(text),
      (text) => !isRecentMiss(lastMiss.current, text, Date.now()),
    );
    return () => {
      clearTimeout(resumeTimer.current);
      scanner.onScanned(undefined);
      scanner.pause();
    };
  }, [findShop, isMounted, scanner, t]);

  return (
    <ScanPageFrame testID="scan-page" label={t('barrier_scan_code')}>
      <QrScannerView
        controller={scanner}
        scanLineColor={colours.app_blur_text}
        style={StyleSheet.absoluteFill}
      />
      <ScanBackControl spoken />
      <ScanFooter overCamera />
    </ScanPageFrame>
  );
}
