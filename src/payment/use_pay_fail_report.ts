import { useEffect, useRef } from 'react';

import { useAppServices } from '@/service/app_services';
import type { OrderFields } from '@/service/order_service';

/** The failure page's overlay: put up while the report runs, taken down `holdMs` after it. */
export type FailReportOverlay = {
  show: () => { dismiss: () => void };
  holdMs: number;
};

/**
 * Reports the failed order once per page (fire and forget; nothing when `report` is undefined)
 * while the page's overlay stands. The overlay goes `holdMs` after the report, or with the page.
 */
export function usePayFailReport(report: OrderFields | undefined, overlay: FailReportOverlay) {
  const { order: orderService } = useAppServices();
  // Kept across React's doubled development effects, so the page reports once.
  const reported = useRef<Promise<void> | undefined>(undefined);
  const shown = useRef<{ dismiss: () => void } | undefined>(undefined);
  const alive = useRef(false);

  useEffect(() => {
    alive.current = true;
    if (!reported.current) {
      shown.current = overlay.show();
      reported.current = report
        ? orderService.payFailed(report).then(() => undefined)
        : Promise.resolve();
    }
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void reported.current.then(() => {
      if (!gone) timer = setTimeout(() => shown.current?.dismiss(), overlay.holdMs);
    });
    return () => {
      gone = true;
      alive.current = false;
      clearTimeout(timer);
      // A page that really goes takes its own show down; React's development re-run comes back
      // before this check.
      queueMicrotask(() => {
        if (!alive.current) shown.current?.dismiss();
      });
    };
  }, [report, orderService, overlay]);
}
