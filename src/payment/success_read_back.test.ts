/*
 * Pins down how the success page judges a payment it reads back and what it does next. The first
 * group runs readBackPayment against a fake service that gives one preset answer, with the same
 * stored order in each row, and checks both the result and the console error. The other two groups
 * pass plain values to afterReadBack and afterPhoneCheck, which need no service and keep no state.
 */
import { readPaidOrder } from '@/models/order_records';
import type { StoredOrder } from '@/models/order_request';
import type { OrderService } from '@/service/order_service';

import { expectConsole } from '../../jest/console_guard';
import { afterPhoneCheck, afterReadBack, readBackPayment } from './success_read_back';
import type { ReadBackRef } from './success_info';

type Payed = Awaited<ReturnType<OrderService['payed']>>;

const PAID = { payNo: 'P1', state: 'STATE_PAYED', payment: 900, pointment: 100, payType: 'LNPAY' };
const standIn = (answer: Payed | Error) => {
  const asked: unknown[] = [];
  const service = {
    payed: async (ref: unknown) => {
      asked.push(ref);
      // An Error makes the call itself reject, unlike a 'failed' answer, which is returned.
      // readBackPayment sends both to the same catch, which logs just the error's name, hence
      // TypeError in one row and RangeError in another.
      if (answer instanceof Error) throw answer;
      // The rows give the order as the backend writes it; the service hands it on read.
      if (answer.kind === 'ok' && answer.data)
        return { ...answer, data: readPaidOrder(answer.data) };
      return answer;
    },
  } as Pick<OrderService, 'payed'>;
  return { service, asked };
};
/**
 * The group row depends on pointNo: its reply carries N9 against N1 here, so the read-back is
 * dropped although the order is paid.
 */
const stored: StoredOrder = { payNo: 'P1', groupId: 'G1', pointNo: 'N1', payment: '900' };

describe('the success page reading its payment back', () => {
  it.each<[string, ReadBackRef | undefined, Payed | Error, string | undefined, RegExp | null]>([
    ['its own paid order', { payNo: 'P1' }, { kind: 'ok', data: PAID }, 'P1', null],
    ['another order', { payNo: 'P2' }, { kind: 'ok', data: PAID }, undefined, /another or unpaid/],
    [
      'its order still unpaid',
      { payNo: 'P1' },
      { kind: 'ok', data: { ...PAID, state: 'STATE_NOT_PAY' } },
      undefined,
      /another or unpaid/,
    ],
    ['a reply without data', { payNo: 'P1' }, { kind: 'ok', data: undefined }, undefined, null],
    [
      'a failed call',
      { payNo: 'P1' },
      { kind: 'failed', text: 'x', error: new TypeError('lost') },
      undefined,
      /read-back failed: TypeError/,
    ],
    [
      'a refusal',
      { payNo: 'P1' },
      { kind: 'refused', code: 500, msg: 'no', reply: {} },
      undefined,
      null,
    ],
    ['a thrown call', { payNo: 'P1' }, new RangeError('bad'), undefined, /failed: RangeError/],
    [
      'a group whose point number is not the stored one',
      { groupId: 'G1' },
      { kind: 'ok', data: { ...PAID, pointNo: 'N9' } },
      undefined,
      /another or unpaid/,
    ],
  ] as never)('%s', async (_case, ref, answer, payNo, logged) => {
    const { service } = standIn(answer);
    // Must come before the call, since the error is logged during it. Rows with null, such as a
    // refusal, end in undefined without logging.
    if (logged) expectConsole('error', logged);
    const read = await readBackPayment(service, ref, () => stored);
    expect(read?.payNo).toBe(payNo);
  });

  it('asks nothing without a pay number or group', async () => {
    const { service, asked } = standIn({ kind: 'ok', data: PAID } as Payed);
    await expect(readBackPayment(service, undefined, () => stored)).resolves.toBeUndefined();
    // The undefined result alone would prove little, because failures give it too; the empty list
    // shows that payed was not reached.
    expect(asked).toEqual([]);
  });
});

describe('what the success page shows after a read-back', () => {
  // The last two rows differ in quiet alone and both give 'retry': quiet matters just for a
  // confirmed payment without a read.
  it.each<[boolean, boolean, boolean, string]>([
    [true, false, false, 'read'],
    [true, true, true, 'read'],
    [false, true, false, 'stored'],
    [false, true, true, 'keep'],
    [false, false, false, 'retry'],
    [false, false, true, 'retry'],
  ])('read %s, confirmed %s, quiet %s: %s', (read, confirmed, quiet, expected) => {
    expect(afterReadBack(read, confirmed, quiet)).toBe(expected);
  });
});

describe('what follows the success page phone check', () => {
  // The index stops at the last entry: attempt 1 gives 10, while attempt 7 becomes index 2 and
  // gives 30. Nothing sleeps, as the wait is merely returned.
  const WAITS = [3, 10, 30];
  it.each([
    ['registered', false, 0, { kind: 'readBack', quiet: false }],
    ['registered', true, 2, { kind: 'readBack', quiet: true }],
    ['deleted', true, 0, { kind: 'accountGone' }],
    ['failed', false, 0, { kind: 'retry' }],
    ['failed', false, 3, { kind: 'retry' }],
    ['failed', true, 0, { kind: 'checkLater', showStored: true, waitMs: 3 }],
    ['failed', true, 1, { kind: 'checkLater', showStored: false, waitMs: 10 }],
    ['failed', true, 7, { kind: 'checkLater', showStored: false, waitMs: 30 }],
  ] as const)('%s, confirmed %s, attempt %i', (outcome, confirmed, attempt, expected) => {
    expect(afterPhoneCheck(outcome, confirmed, attempt, WAITS)).toEqual(expected);
  });
});
