/*
 * Runs `RktPayStateModel` against a recording bridge and the app's preferences. The model keeps no
 * hand-off of its own: `pay` stores it through `payHandOff`, and the getters, `takeResult` and
 * `endWait` work on that single entry. That is why a second model, or a direct `payHandOff` call,
 * sees and changes the same state. The store has to be loaded before a test begins, hence the
 * awaited setup.
 */
import { Rktpay, recordingRktpay, type RktpayBackend } from 'rktpay';

import { SpUtil, resetSpUtilForTests } from '@/utils/sp_util';

import { expectConsole } from '../../jest/console_guard';
import { payHandOff } from './pay_hand_off';
import { RktPayStateModel } from './rktpay_state_model';

let fake: ReturnType<typeof recordingRktpay>;
let previous: RktpayBackend | undefined;
beforeEach(async () => {
  resetSpUtilForTests();
  await SpUtil.getInstance();
  fake = recordingRktpay(true);
  // `setBackend` gives back the backend it replaces, kept so that it can be restored after the
  // test.
  previous = Rktpay.setBackend(fake);
});
afterEach(() => {
  if (previous) Rktpay.setBackend(previous);
});

it('sets the pay number before the bridge answers and hands it the return address', async () => {
  const model = new RktPayStateModel();
  let seen: unknown[] = [];
  // Looks at the model from inside the bridge call, the only moment that shows the hand-off was
  // stored before 楽天ペイ was asked.
  fake.pay = async (args) => {
    seen = [model.payNo, args];
  };
  await model.pay({ payNo: 'P1', groupId: 'G' }, 'GC', 'T1');
  expect(seen).toEqual([
    'P1',
    {
      projectUrlScheme: 'sorabepay-pro://sorabepay/rtkPayResult',
      gatewayCode: 'GC',
      transactionId: 'T1',
    },
  ]);
  // `values` stays empty because `pay` fills it only when the bridge fails.
  expect([model.tId, model.payNo, model.values.size]).toEqual(['T1', 'P1', 0]);
});

it('records a failed hand-off by its transaction and never fails for it', async () => {
  const model = new RktPayStateModel();
  fake.payError = new Error('no module');
  expectConsole('error', /hand-off not started: no module/);
  await expect(model.pay({ payNo: 'P1' }, 'GC', 'T1')).resolves.toBeUndefined();
  expect(model.values.get('T1')?.paymentResult).toBe(2);
  expect(model.errors.has('T1')).toBe(true);
  // Ending keeps the entry stored, so the getters still read it through `latest`, while
  // `takeResult` goes through `peek` and finds nothing waiting.
  expect([model.tId, model.payNo]).toEqual(['T1', 'P1']);
  expect(model.takeResult()).toBe(false);
});

// The check comes before both the record and the bridge call, so nothing is left waiting.
it('fails before the bridge when the order has no pay number', async () => {
  const model = new RktPayStateModel();
  await expect(model.pay({}, 'GC', 'T1')).rejects.toThrow(TypeError);
  expect(fake.calls).toHaveLength(0);
  expect(model.isPending()).toBe(false);
});

it('hands out one result per hand-off, and only for its transaction', async () => {
  const model = new RktPayStateModel();
  expect(model.takeResult()).toBe(false);
  await model.pay({ payNo: 'P1' }, 'GC', 'T1');
  await model.pay({ payNo: 'P2' }, 'GC', 'T2');
  // T2 has replaced T1. The refused T1 must leave T2 waiting, or the next line would fail.
  expect(model.takeResult('T1')).toBe(false);
  expect(model.takeResult('T2')).toBe(true);
  expect(model.takeResult('T2')).toBe(false);
  expect(model.takeResult()).toBe(false);
  expect(model.payNo).toBe('P2');
});

it('keeps the shop handed off with the payment', async () => {
  const model = new RktPayStateModel();
  await model.pay({ payNo: 'P1' }, 'GC', 'T1', { id: '1001' });
  expect(model.shop).toEqual({ id: '1001' });
  // With no shop given, null is stored, so P1's shop cannot appear on P2's success page.
  await model.pay({ payNo: 'P2' }, 'GC', 'T2');
  expect(model.shop).toBeNull();
});

it('takes no result once the page that handed off has closed', async () => {
  const model = new RktPayStateModel();
  await model.pay({ payNo: 'P1' }, 'GC', 'T1');
  // `endWait` names no transaction, so it ends whichever 楽天ペイ hand-off waits.
  model.endWait();
  expect(model.takeResult()).toBe(false);
  expect(model.takeResult('T1')).toBe(false);
});

it('still takes its result, once, after the app was killed meanwhile', async () => {
  await new RktPayStateModel().pay({ payNo: 'P1' }, 'GC', 'T1', { id: '1001' });
  // The disk write goes behind the memory copy: let it land before the store reloads.
  await new Promise((r) => setTimeout(r, 0));
  // Drops the memory copy as a killed app would; the new model can then know P1 only from what was
  // persisted.
  resetSpUtilForTests();
  await SpUtil.getInstance();
  const restarted = new RktPayStateModel();
  expect([restarted.isPending(), restarted.payNo, restarted.shop]).toEqual([
    true,
    'P1',
    { id: '1001' },
  ]);
  expect(restarted.takeResult()).toBe(true);
  expect(restarted.takeResult()).toBe(false);
});

it('replaces a waiting web hand-off, and is replaced by the next order', async () => {
  // The time must be current: with 0 the 30-minute limit alone would refuse W1, and the test would
  // pass without any replacement.
  payHandOff.record({ payNo: 'W1', groupId: '', shop: null, service: 'linepay', at: Date.now() });
  const model = new RktPayStateModel();
  await model.pay({ payNo: 'P1' }, 'GC', 'T1');
  expect(payHandOff.take({ payNo: 'W1' })).toBeUndefined();
  payHandOff.clear();
  expect(model.takeResult()).toBe(false);
});
