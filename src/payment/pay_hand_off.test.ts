/*
 * Checks the stored hand-off behind payHandOff: which result may take it, when it lapses, and how
 * unreadable or older entries are read. Step sequences are replayed with the clock passed in as an
 * argument, so no test waits for the limit. Some tests go through record, while others write raw
 * text under the preference key to reach the reading code directly.
 */
import type { Shop } from '@/models/shop';
import { PrefKeys, SpUtil, resetSpUtilForTests } from '@/utils/sp_util';

import { expectConsole } from '../../jest/console_guard';
import { HAND_OFF_LIMIT_MS, payHandOff, type HandOffMatch, type PayHandOff } from './pay_hand_off';

/**
 * Every time in these tests is an offset from this fixed moment, in milliseconds.
 */
const AT = 1_700_000_000_000;
const HAND_OFF: PayHandOff = {
  payNo: 'P1',
  groupId: 'G1',
  shop: { id: '1001', name: 'そらべ商店' },
  service: 'linepay',
  at: AT,
};

// The hand-off calls answer without a promise, so the store must have finished loading before a
// test uses them.
beforeEach(async () => {
  resetSpUtilForTests();
  await SpUtil.getInstance();
});

type Step =
  { record: PayHandOff } | { take: string } | { renew: string; at?: number } | 'logout' | 'restart';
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
  [
    'its order opened again just before the limit, then its link after it',
    [{ record: HAND_OFF }, { renew: 'P1', at: AT + HAND_OFF_LIMIT_MS }, { take: 'P1' }],
    ['P1', 'P1'],
  ],
  [
    'its order opened again past the limit',
    [{ record: HAND_OFF }, { renew: 'P1', at: AT + HAND_OFF_LIMIT_MS + 1 }, { take: 'P1' }],
    ['-', '-'],
  ],
  [
    'its order opened again after another order replaced it',
    [{ record: HAND_OFF }, { record: NEXT }, { renew: 'P1' }, { take: 'P2' }],
    ['-', 'P2'],
  ],
  [
    'its order opened again after its result came',
    [{ record: HAND_OFF }, { take: 'P1' }, { renew: 'P1' }, { take: 'P1' }],
    ['P1', '-', '-'],
  ],
  [
    'a web link for a 楽天ペイ hand-off',
    [{ record: { ...HAND_OFF, service: 'rktpay', tId: 'T1' } }, { take: 'P1' }],
    ['-'],
  ],
])('%s', async (_, steps, expected) => {
  const taken: string[] = [];
  // Only take and renew move the clock, by a second unless a renew names its time. Renewed at
  // exactly the limit, the entry is then taken a second past the original limit and still comes
  // out, so renewing restarts the count.
  let clock = AT;
  for (const step of steps) {
    // Logging out is played as clearing the whole store, which takes the hand-off with it.
    if (step === 'logout') await SpUtil.clear();
    else if (step === 'restart') {
      // The disk write goes behind the memory copy: let it land before the store reloads.
      await new Promise((r) => setTimeout(r, 0));
      resetSpUtilForTests();
      await SpUtil.getInstance();
    } else if ('record' in step) payHandOff.record(step.record);
    else if ('renew' in step) {
      // The given time is absolute and stays the clock for the steps after it.
      clock = step.at ?? clock + 1000;
      // A renewal adds an entry to the result too, so a row expects one value for each take and
      // each renew.
      taken.push(payHandOff.renew(step.renew, clock)?.payNo ?? '-');
    } else {
      clock += 1000;
      taken.push(payHandOff.take({ payNo: step.take }, clock)?.payNo ?? '-');
    }
  }
  expect(taken).toEqual(expected);
});

it('hands out the whole hand-off it recorded', () => {
  payHandOff.record(HAND_OFF);
  expect(payHandOff.take({ payNo: 'P1' }, AT)).toEqual(HAND_OFF);
  // Ended, not forgotten: every tab can see that its result came.
  expect(payHandOff.hasEnded('P1')).toBe(true);
  // Taking only marks the entry as ended: a second take gets nothing, yet latest still returns it.
  expect(payHandOff.latest()).toEqual(HAND_OFF);
});

it.each([
  ['at the limit', HAND_OFF_LIMIT_MS, true],
  ['past the limit', HAND_OFF_LIMIT_MS + 1, false],
])('a hand-off %s', (_, age, taken) => {
  payHandOff.record(HAND_OFF);
  // The limit is inclusive: an age equal to it is still taken, one millisecond more is not.
  expect(payHandOff.take({ payNo: 'P1' }, AT + age) !== undefined).toBe(taken);
});

it('counts a hand-off dated after the clock (moved back) as made now', () => {
  payHandOff.record(HAND_OFF);
  const back = AT - 60 * 60 * 1000;
  // This first read is needed, as the limit counts from it. Counted from AT, the last take below
  // would be an hour short of the limit plus one millisecond and would still succeed.
  expect(payHandOff.peek(back)?.payNo).toBe('P1');
  // It still ends, its limit counted from when it was seen.
  expect(payHandOff.peek(back + HAND_OFF_LIMIT_MS)?.payNo).toBe('P1');
  expect(payHandOff.take({ payNo: 'P1' }, back + HAND_OFF_LIMIT_MS + 1)).toBeUndefined();
});

it.each<[string, HandOffMatch, string]>([
  ['its transaction', { rktpay: true, tId: 'T1' }, 'P1'],
  ['no transaction (a link)', { rktpay: true }, 'P1'],
  ['another transaction', { rktpay: true, tId: 'T9' }, '-'],
])('a 楽天ペイ result naming %s', (_, match, expected) => {
  // A named transaction must equal T1, while a result naming none is accepted for the open 楽天ペイ
  // hand-off.
  payHandOff.record({ ...HAND_OFF, service: 'rktpay', tId: 'T1' });
  expect(payHandOff.take(match, AT)?.payNo ?? '-').toBe(expected);
});

// Each entry breaks one thing. Service names are case-sensitive, and a time held as text does not
// count as a time.
it.each([
  ['not JSON', '{'],
  ['no pay number', JSON.stringify({ ...HAND_OFF, payNo: '' })],
  ['an unknown service', JSON.stringify({ ...HAND_OFF, service: 'RKTPAY' })],
  ['no time', JSON.stringify({ ...HAND_OFF, at: '1' })],
])('removes a stored entry with %s when first read, saying so once', (_, raw) => {
  // Set up before the first read, since that read is what logs the error.
  const logged = expectConsole('error', /stored entry unreadable, removed/);
  void SpUtil.putString(PrefKeys.payHandOff, raw);
  expect(payHandOff.peek(AT)).toBeUndefined();
  expect(payHandOff.take({ payNo: 'P1' }, AT)).toBeUndefined();
  // Getting the fallback back shows that the key itself is gone, not just that its value is
  // ignored.
  expect(SpUtil.getString(PrefKeys.payHandOff, '-')).toBe('-');
  expect(logged.lines).toHaveLength(1);
});

// Written before shops were records: the shop as the backend sent it, nulls and all.
it.each<[string, unknown, Shop | null]>([
  [
    'a shop map',
    { id: '1001', name: 'そらべ商店', thumbnail: null, payType: ['LNPAY'], isSelected: false },
    { id: '1001', name: 'そらべ商店', payType: ['LNPAY'] },
  ],
  [
    'a shop map with a value of a wrong kind',
    { address: 'addr', id: 1001, scale: 2.5, thumbnail: 't.png' },
    { address: 'addr', scale: 2.5, thumbnail: 't.png', unreadFrom: 'id' },
  ],
  ['no shop', null, null],
  ['a shop that is no map', ['1001'], null],
])('reads a stored entry holding %s', (_, shop, expected) => {
  const stored = { payNo: 'P1', groupId: 'G1', shop, service: 'linepay', at: AT, ended: false };
  void SpUtil.putString(PrefKeys.payHandOff, JSON.stringify(stored));
  // A damaged shop does not cost the hand-off: null fields are dropped, a numeric id is left out
  // and named in unreadFrom, and a shop that is no map becomes null.
  expect(payHandOff.take({ payNo: 'P1' }, AT)).toEqual({ ...HAND_OFF, shop: expected });
});
