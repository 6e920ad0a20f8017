import { useCallback, useEffect, useRef, useState } from 'react';

import { readStoredOrder, type StoredOrder } from '@/models/order_request';
import { storeReview } from '@/platform/store_review';
import { useAppLocale } from '@/res/text_context';
import type { PaySuccessArgs } from '@/routes/types';
import { useAppServices } from '@/service/app_services';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { useMounted } from '@/utils/use_mounted';
import type { ShowBusy } from '@/bloc/screens';

import { checkPhone } from './phone_check';
import {
  NO_ORDER_INFO,
  infoFromStored,
  isOrderOfPage,
  readBackRef,
  type PaidOrderInfo,
} from './success_info';
import { afterPhoneCheck, afterReadBack, readBackPayment } from './success_read_back';

/** The waits before a confirmed payment's failed phone check is tried again (the last repeats). */
export const phoneCheckRetry = { waitsMs: [3_000, 10_000, 30_000, 60_000] as readonly number[] };

/** From this many earlier openings on, the page asks for a store review. */
const REVIEW_AFTER = 5;

/** What the page stands at: checking, a confirmed payment, or a step that failed (retry). */
export type ConfirmationState =
  { kind: 'checking' } | { kind: 'shown' } | { kind: 'failed'; retry: () => void };

/** What the success page shows while it confirms, as the page hands it in. */
export type ConfirmationScreens = {
  busy: ShowBusy;
  /** The phone has no account any more. */
  accountGone: () => void;
};

function readStored(): StoredOrder | undefined {
  try {
    const raw = SpUtil.getObject(PrefKeys.userOrderInfo);
    return raw ? readStoredOrder(raw) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The success page's confirmation of its payment, once per opening: the phone check, then the
 * order read back (or the opener's confirmation with the stored copy), the points summary and
 * the review count. A payment is shown only as `view` says; it never shows a failure as a success.
 */
export function useSuccessConfirmation(
  args: PaySuccessArgs,
  phone: string,
  screens: ConfirmationScreens,
): {
  info: PaidOrderInfo;
  view: ConfirmationState;
  points: { total: string; cap: string };
} {
  const locale = useAppLocale();
  const isMounted = useMounted();
  const services = useAppServices();
  const [info, setInfo] = useState<PaidOrderInfo>(NO_ORDER_INFO);
  const [view, setView] = useState<ConfirmationState>({ kind: 'checking' });
  const [points, setPoints] = useState({ total: '0', cap: '10000' });
  const counted = useRef(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The check's own retries reach its newest version.
  const checkAgain = useRef<(attempt: number) => void>(() => undefined);
  const started = useRef(false);

  const [ref] = useState(() => readBackRef(args));

  // Work behind an already shown page runs without the blocking overlay.
  const overlayUnless = useCallback(
    (quiet: boolean) => (quiet ? { dismiss: () => undefined } : screens.busy()),
    [screens],
  );

  const openScore = useCallback(() => {
    if (counted.current) return;
    counted.current = true;
    let n = 0;
    try {
      n = SpUtil.getInt();
    } catch {
      n = 0;
    }
    void SpUtil.putInt(n + 1);
    if (n < REVIEW_AFTER) return;
    storeReview.isAvailable().then(
      (available) => {
        if (available) storeReview.request().catch(() => undefined);
      },
      () => undefined,
    );
  }, []);

  const getUserPoints = useCallback(() => {
    void services.user.getPoints().then((answer) => {
      const summary = answer.kind === 'ok' ? answer.data : undefined;
      if (!summary || !isMounted()) return;
      setPoints((p) => ({
        total: summary.total === undefined ? p.total : String(summary.total),
        cap: summary.maxTotal === undefined ? p.cap : String(summary.maxTotal),
      }));
    });
  }, [isMounted, services]);

  // What the opener's confirmation allows to show before (or without) a read-back.
  const showConfirmed = useCallback(() => {
    const stored = readStored();
    if (ref && isOrderOfPage(stored, ref)) setInfo(infoFromStored(stored!, new Date()));
    setView({ kind: 'shown' });
  }, [ref]);

  const loadOrderInfo = useCallback(
    async (retry: () => void, quiet = false) => {
      const overlay = overlayUnless(quiet);
      const read = await readBackPayment(services.order, ref, readStored);
      overlay.dismiss();
      if (!isMounted()) return;
      switch (afterReadBack(read !== undefined, args.confirmed === true, quiet)) {
        case 'read':
          setInfo(read!);
          setView({ kind: 'shown' });
          return;
        case 'stored':
          // The backend confirmed the payment to the opener: its stored copy may stand in.
          showConfirmed();
          return;
        case 'keep':
          return;
        case 'retry':
          setView({ kind: 'failed', retry });
      }
    },
    [args, isMounted, overlayUnless, ref, services, showConfirmed],
  );

  const afterCheck = useCallback(
    (quiet: boolean) => {
      const readBack = () => void loadOrderInfo(readBack);
      if (quiet) void loadOrderInfo(readBack, true);
      else readBack();
      getUserPoints();
      openScore();
    },
    [getUserPoints, loadOrderInfo, openScore],
  );

  const runCheck = useCallback(
    async (attempt = 0) => {
      // A confirmed payment already shows: its check runs again behind it, without the overlay.
      const quiet = attempt > 0;
      if (!quiet) setView({ kind: 'checking' });
      const overlay = overlayUnless(quiet);
      const outcome = await checkPhone(locale, phone, services.user);
      overlay.dismiss();
      if (!isMounted()) return;
      const step = afterPhoneCheck(
        outcome,
        args.confirmed === true,
        attempt,
        phoneCheckRetry.waitsMs,
      );
      switch (step.kind) {
        case 'readBack':
          afterCheck(step.quiet);
          return;
        case 'accountGone':
          screens.accountGone();
          return;
        case 'retry':
          setView({ kind: 'failed', retry: () => checkAgain.current(0) });
          return;
        case 'checkLater':
          // Money taken is shown as taken even while the network is gone.
          if (step.showStored) showConfirmed();
          clearTimeout(retryTimer.current);
          retryTimer.current = setTimeout(() => checkAgain.current(attempt + 1), step.waitMs);
      }
    },
    [afterCheck, args, isMounted, locale, overlayUnless, phone, screens, services, showConfirmed],
  );

  useEffect(() => {
    checkAgain.current = (attempt) => void runCheck(attempt);
  }, [runCheck]);
  useEffect(() => () => clearTimeout(retryTimer.current), []);

  useEffect(() => {
    // Once per opening, also under React's doubled development effects.
    if (started.current) return;
    started.current = true;
    void runCheck();
  }, [runCheck]);

  return { info, view, points };
}
