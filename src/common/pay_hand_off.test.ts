/*
 * Checks that a recorded payment hand-off is given out once, only to its own pay number and only
 * while it is fresh. The cases go through the real preferences wrapper, so logout and restart act
 * on the stored entry itself. Time is passed in as an argument, which keeps the age checks
 * independent of the real clock.
 */
import { PrefKeys, SpUtil, resetSpUtilForTests } from '@/utils/sp_util';

import { expectConsole } from '../../jest/console_guard';
import { HAND_OFF_LIMIT_MS, payHandOff, type PayHandOff } from './pay_hand_off';

const AT = 1_700_000_000_000;
const HAND_OFF: PayHandOff = {
  payNo: 'P1',
  groupId: 'G1',
  shop: { id: 1001, name: 'そらべ商店' },
  service: 'linepay',
  at: AT,
};

// Drops the wrapper's state and loads it again, since record and peek use the preferences without
// waiting for them to open.
beforeEach(async () => {
  resetSpUtilForTests();
  await SpUtil.getInstance();
});

type Step = { record: PayHandOff } | { take: string } | 'logout' | 'restart';
const NEXT: PayHandOff = { ...HAND_OFF, payNo: 'P2', at: AT + 5 };

// Each row gives the pay numbers of what its takes handed out, '-' for nothing.
it.each<[string, Step[], string[]]>([
  [
    'its own link, then the same again',
    [{ record: HAND_OFF }, { take: 'P1' }, { take: 'P1' }],
    ['P1', '-'],
  ],
  ['another pay number first', [{ record: HAND_OFF }, { take: 'P9' }, { take: 'P1' }], ['-', 'P1']],
  [
    'the link of an order the next one replaced',
    [{ record: HAND_OFF }, { record: NEXT }, { take: 'P1' }, { take: 'P2' }],
    ['-', 'P2'],
  ],
  ['a link after a logout', [{ record: HAND_OFF }, 'logout', { take: 'P1' }], ['-']],
  [
    'a link after the app was killed',
    [{ record: HAND_OFF }, 'restart', { take: 'P1' }, { take: 'P1' }],
    ['P1', '-'],
  ],
  ['a link with nothing recorded', [{ take: 'P1' }], ['-']],
])('%s', async (_, steps, expected) => {
  const taken: string[] = [];
  for (const step of steps) {
    if (step === 'logout') await SpUtil.clear();
    else if (step === 'restart') {
      // The disk write goes behind the memory copy: let it land before the store reloads.
      await new Promise((r) => setTimeout(r, 0));
      // Only the reloaded store can answer the next take, which proves the hand-off was persisted.
      resetSpUtilForTests();
      await SpUtil.getInstance();
    } else if ('record' in step) payHandOff.record(step.record);
    else taken.push(payHandOff.take(step.take, AT + 1000)?.payNo ?? '-');
  }
  expect(taken).toEqual(expected);
});

it('hands out the whole hand-off it recorded', () => {
  payHandOff.record(HAND_OFF);
  expect(payHandOff.take('P1', AT)).toEqual(HAND_OFF);
});

// The limit itself still counts: an age of 1,800,000 ms is taken, 1,800,001 is not. At -1 the
// record lies in the future, as after the clock was set back, and is refused.
it.each([
  ['at the limit', HAND_OFF_LIMIT_MS, true],
  ['past the limit', HAND_OFF_LIMIT_MS + 1, false],
  ['dated after the clock', -1, false],
])('a hand-off %s', (_, age, taken) => {
  payHandOff.record(HAND_OFF);
  expect(payHandOff.take('P1', AT + age) !== undefined).toBe(taken);
});

it.each([
  ['not JSON', '{'],
  ['no pay number', JSON.stringify({ ...HAND_OFF, payNo: '' })],
  ['an unknown service', JSON.stringify({ ...HAND_OFF, service: 'RKTPAY' })],
  ['no time', JSON.stringify({ ...HAND_OFF, at: '1' })],
])('reads a stored entry with %s as none', (what, raw) => {
  // Only broken JSON reaches the catch that logs; the other rows parse and are dropped silently by
  // the field checks.
  if (what === 'not JSON') expectConsole('error', /stored entry unreadable/);
  void SpUtil.putString(PrefKeys.payHandOff, raw);
  expect(payHandOff.peek(AT)).toBeUndefined();
});
