import { createContext, createElement, useContext, type ReactNode } from 'react';
import { Rktpay, RktpayResult, recordingRktpay, type RecordingRktpay } from 'rktpay';

import { payHandOff, type PayHandOff } from '@/payment/pay_hand_off';
import { settings } from '@/constant/settings';
import type { Shop } from '@/models/shop';
import type { CreatedOrder } from '@/models/order_records';
import { LogUtil } from '@/utils/log_util';

/** Where 楽天ペイ sends the user back with the result. */
export function rktPayReturnAddress(): string {
  return `sorabepay-pro://${settings.linkHost}/rtkPayResult`;
}

/**
 * The 楽天ペイ hand-off in progress: which transaction and order the app waits for. It is the
 * app's one pending hand-off (`payHandOff`), so it survives the app being killed meanwhile, is
 * taken once, ends after the same limit, and replaces (and is replaced by) any other order's.
 */
export class RktPayStateModel {
  /** Results recorded for hand-offs whose bridge call failed, by transaction id. */
  readonly values = new Map<string, RktpayResult>();
  /** Hand-offs whose bridge call failed, by transaction id. */
  readonly errors = new Map<string, object>();

  private last(): PayHandOff | undefined {
    const handOff = payHandOff.latest();
    return handOff?.service === 'rktpay' ? handOff : undefined;
  }

  /** The transaction of the last 楽天ペイ hand-off. */
  get tId(): string | undefined {
    return this.last()?.tId;
  }

  /** The pay number of the last 楽天ペイ hand-off. */
  get payNo(): string | undefined {
    return this.last()?.payNo;
  }

  /** The shop of the last 楽天ペイ hand-off, for the success page's card. */
  get shop(): Shop | null {
    return this.last()?.shop ?? null;
  }

  /**
   * Hands an order to 楽天ペイ: `data` is the order reply's data, `gatewayCode` and `tId` come from
   * its payment address, `shop` is the shop paid. The hand-off is recorded before the bridge is
   * called, so a result that comes back early finds it. A bridge failure is recorded here and
   * ends the wait, never passed on; only a `data` without a text `payNo` fails, before the bridge.
   */
  async pay(
    data: Pick<CreatedOrder, 'payNo' | 'groupId'>,
    gatewayCode: string,
    tId: string,
    shop: Shop | null = null,
  ): Promise<void> {
    const payNo = data.payNo;
    if (payNo === undefined)
      throw new TypeError('RktPayStateModel.pay: the order has no pay number');
    payHandOff.record({
      payNo,
      groupId: data.groupId ?? '',
      shop,
      service: 'rktpay',
      at: Date.now(),
      tId,
    });
    try {
      await Rktpay.pay(rktPayReturnAddress(), gatewayCode, tId);
    } catch (err) {
      const failed = new RktpayResult();
      failed.paymentResult = 2;
      this.values.set(tId, failed);
      this.errors.set(tId, {});
      // 楽天ペイ never saw this payment: no result may answer for it.
      payHandOff.end({ rktpay: true, tId });
      LogUtil.e(
        `rktpay: hand-off not started: ${err instanceof Error ? err.message : String(err)}`,
      );
    }
  }

  /** Whether a 楽天ペイ hand-off waits for its result. */
  isPending(): boolean {
    return payHandOff.peek()?.service === 'rktpay';
  }

  /**
   * Takes a result for acting on: only while a hand-off waits and, when the result names its
   * transaction, only for the one handed off. The first taken ends the wait, so a link and an
   * event for one payment open one page.
   */
  takeResult(transactionId?: string): boolean {
    return payHandOff.take({ rktpay: true, tId: transactionId }) !== undefined;
  }

  /** Ends the wait without a result: the page that handed the payment off has closed. */
  endWait(): void {
    payHandOff.end({ rktpay: true });
  }
}

/** The app's one hand-off state; the root view provides it. */
export const rktPayStateModel = new RktPayStateModel();

const RktPayContext = createContext<RktPayStateModel>(rktPayStateModel);

export function RktPayStateProvider({
  model = rktPayStateModel,
  children,
}: {
  model?: RktPayStateModel;
  children: ReactNode;
}) {
  return createElement(RktPayContext.Provider, { value: model }, children);
}

export function useRktPayState(): RktPayStateModel {
  return useContext(RktPayContext);
}

/**
 * Puts a recording 楽天ペイ stand-in that answers "installed" behind the bridge; gives the list of
 * payments handed to it.
 */
export function installRecordingRktpay(): RecordingRktpay['calls'] {
  const fake = recordingRktpay(true);
  Rktpay.setBackend(fake);
  return fake.calls;
}
