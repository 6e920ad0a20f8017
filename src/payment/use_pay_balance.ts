import { useEffect, useState } from 'react';

import type { Shop } from '@/models/shop';
import { useAppServices } from '@/service/app_services';
import { refusalText } from '@/service/base_service';
import { session } from '@/service/session';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { useMounted } from '@/utils/use_mounted';
import type { ShowBusy } from '@/bloc/screens';

/** What the amount page shows while it asks, as the page hands it in. */
export type PayBalanceScreens = {
  busy: ShowBusy;
  showInfo: (text: string) => void;
  /** The points could not be read because the login expired. */
  loginExpired: () => void;
};

/**
 * Whether the shop takes payments here (asked of the white list while payments are restricted)
 * and the user's points balance, for the amount page. Asked again when `screens` changes.
 */
export function usePayBalance(
  shopId: Shop['id'],
  screens: PayBalanceScreens,
): { notPayable: boolean; balance: number } {
  const isMounted = useMounted();
  const services = useAppServices();
  const [notPayable, setNotPayable] = useState(
    () => SpUtil.getString(PrefKeys.isPaySupport, 'no') === 'no',
  );
  const [balance, setBalance] = useState(0);

  useEffect(() => {
    if (SpUtil.getString(PrefKeys.isPaySupport, 'no') === 'no') {
      const overlay = screens.busy();
      void services.shop.getWhiteList().then((answer) => {
        overlay.dismiss();
        if (!isMounted()) return;
        if (answer.kind === 'failed') {
          screens.showInfo(answer.text);
          return;
        }
        const list = answer.data;
        // Strict equality: a number id matches only a number, a text id only a text.
        if (list.length > 0) setNotPayable(!list.includes(shopId));
      });
    }
    void services.user.getPoints().then((answer) => {
      if (!isMounted()) return;
      if (answer.kind === 'ok') {
        const summary = answer.data;
        if (summary && typeof summary.active === 'number') setBalance(summary.active);
      } else if (session.expired) {
        screens.loginExpired();
      } else {
        // Otherwise the page would offer a balance of 0 as if it were the user's.
        screens.showInfo(refusalText(answer));
      }
    });
  }, [isMounted, services, shopId, screens]);

  return { notPayable, balance };
}
