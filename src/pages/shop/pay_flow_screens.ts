/*
 * Binds the pay flow's requests for dialogs, overlays and pages to the app's own, so that the flow
 * itself needs no import of them.
 */
import { useMemo } from 'react';

import type { PayFlowScreens } from '@/payment/use_pay_flow';
import { useAppLocale } from '@/res/text_context';
import { pushAboveLowestIndex, replaceWithResultPage } from '@/routes/navigator';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';

import { askDoubleCheck } from './double_check_dialog';
import { explainExpiredLogin } from './phone_check';

/** The app's overlay, dialogs and screens that the pay flow of the two pay pages opens. */
export function usePayFlowScreens(): PayFlowScreens {
  const locale = useAppLocale();
  // The same object is returned until the locale changes, so effects and callbacks depending on it
  // stay stable.
  return useMemo(
    () => ({
      busy: () => loading.show(),
      showInfo: (text) => void showInfo(text),
      askSimilar: askDoubleCheck,
      // The flow passes the users first; here they go last, after the locale.
      explainExpiredLogin: (users, isMounted) => explainExpiredLogin(locale, isMounted, users),
      openHistory: () => pushAboveLowestIndex('/pointUseDetail'),
      openFail: (args) => replaceWithResultPage('/fail', args),
    }),
    [locale],
  );
}
