import type { StoredOrder } from '@/models/order_request';
import type { OrderService } from '@/service/order_service';
import { LogUtil } from '@/utils/log_util';

import type { PhoneCheckOutcome } from './phone_check';
import { readBackOfOrder, type PaidOrderInfo, type ReadBackRef } from './success_info';

/**
 * The success page's payment as the backend reads it back, or undefined when there is nothing
 * to ask about, the read-back failed, or it answers for another or an unpaid order.
 */
export async function readBackPayment(
  service: Pick<OrderService, 'payed'>,
  ref: ReadBackRef | undefined,
  stored: () => StoredOrder | undefined,
): Promise<PaidOrderInfo | undefined> {
  if (!ref) return undefined;
  try {
    const answer = await service.payed(ref);
    if (answer.kind === 'failed') throw answer.error;
    const data = answer.kind === 'ok' ? answer.data : undefined;
    if (!data) return undefined;
    const read = readBackOfOrder(ref, data, stored());
    if (!read) LogUtil.e('payment read-back ignored: it answers for another or unpaid order');
    return read;
  } catch (err) {
    LogUtil.e(`payment read-back failed: ${err instanceof Error ? err.name : 'error'}`);
    return undefined;
  }
}

/**
 * What the page shows after a read-back. 'read': the order as read back. Without one, a payment
 * the opener holds confirmed shows its stored copy ('stored'), or, behind an already shown one,
 * stays as it is ('keep'); any other payment is not known and offers a retry ('retry').
 */
export type ReadBackStep = 'read' | 'stored' | 'keep' | 'retry';

export function afterReadBack(read: boolean, confirmed: boolean, quiet: boolean): ReadBackStep {
  if (read) return 'read';
  if (!confirmed) return 'retry';
  return quiet ? 'keep' : 'stored';
}

/**
 * What follows the phone check of the success page's `attempt` (0 the first, shown with an
 * overlay; later ones run behind the page). A registered phone goes on to the read-back, a
 * deleted account says so. A failed check of an unconfirmed payment offers a retry; a confirmed
 * payment shows its stored copy at once and checks again after the attempt's wait (the last
 * wait repeats), since money taken is shown as taken even while the network is gone.
 */
export type PhoneCheckStep =
  | { kind: 'readBack'; quiet: boolean }
  | { kind: 'accountGone' }
  | { kind: 'retry' }
  | { kind: 'checkLater'; showStored: boolean; waitMs: number };

export function afterPhoneCheck(
  outcome: PhoneCheckOutcome,
  confirmed: boolean,
  attempt: number,
  waitsMs: readonly number[],
): PhoneCheckStep {
  const quiet = attempt > 0;
  if (outcome === 'registered') return { kind: 'readBack', quiet };
  if (outcome === 'deleted') return { kind: 'accountGone' };
  if (!confirmed) return { kind: 'retry' };
  const waitMs = waitsMs[Math.min(attempt, waitsMs.length - 1)]!;
  return { kind: 'checkLater', showStored: !quiet, waitMs };
}
