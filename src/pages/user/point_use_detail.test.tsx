/*
 * Drives the payment history screen on fake timers against an order service whose promises the
 * test settles by hand. Each request lands in the shared `calls` array with its conditions and its
 * resolver. A test therefore moves the clock until a page has been asked for and then answers that
 * page by its index. The cases cover page numbering after good, refused and empty pages, and a
 * refresh still pending when the screen closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { readPointUseRecord, type PointUseRecord } from '@/models/order_records';
import { popWithResult } from '@/routes/route_result';
import type { OrderOutcome, OrderService } from '@/service/order_service';

import { renderInApp } from '../../../jest/test_providers';
import { PointUseDetail } from './point_use_detail';

jest.mock('@/routes/route_result', () => ({ popWithResult: jest.fn() }));

type Rows = OrderOutcome<PointUseRecord[]>;
type Call = { conditions: Record<string, string | undefined>; answer: (r: Rows) => void };
let calls: Call[] = [];

// An in-process order service that answers each page when the test says so.
const order = {
  // The conditions are copied, so a caller that reuses and changes its object can't alter what was
  // recorded. The promise stays pending until the test calls `answer`.
  payList: (conditions: Record<string, string | undefined>) =>
    new Promise<Rows>((answer) => calls.push({ conditions: { ...conditions }, answer })),
} as unknown as OrderService;
const services = { order };

// Fake timers go in before the render, so the delay ahead of a request runs on the test's clock.
// `payList` reads the `calls` variable at call time, which lets a fresh array replace the old one
// here.
beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
});
afterEach(() => jest.useRealTimers());

const record = (i: number) =>
  readPointUseRecord({
    groupId: `G${i}`,
    payNo: `P${i}`,
    payment: 100,
    pointment: 0,
    payType: 'LNPAY',
    tolvanShopVO: { name: `shop ${i}`, type: '1' },
  });
/**
 * `page(31, 30)` holds records 31 to 60; a count of 0 gives a successful but empty page.
 */
const page = (from: number, count: number): Rows => ({
  kind: 'ok',
  data: Array.from({ length: count }, (_, i) => record(from + i)),
});

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * The request must already have gone out: with no entry at `i` this throws, so wait for the delay
 * first.
 */
const answer = (i: number, reply: Rows) => act(async () => calls[i]!.answer(reply));
const cards = () => screen.queryAllByTestId('point-use-item').length;
const pageNums = () => calls.map((c) => c.conditions.pageNum);
const end = () => act(() => fireEvent(screen.getByTestId('point-use-list'), 'endReached'));

it('asks after a second, shows neither rows nor text before, and the empty text after', async () => {
  renderInApp(<PointUseDetail />, { services });
  await wait(999);
  expect(calls).toHaveLength(0);
  expect(cards()).toBe(0);
  expect(screen.queryByTestId('no-data-view')).toBeNull();
  await wait(1);
  expect(calls.map((c) => c.conditions)).toEqual([{ pageNum: '1', pageSize: '30' }]);
  await answer(0, page(1, 0));
  expect(screen.getByText('まだ履歴はありません')).toBeTruthy();
});

it.each<[string, Rows, string]>([
  [
    'fails, and asks for the same page next',
    { kind: 'refused', code: 500, msg: 'x', reply: { code: 500, msg: 'x' } },
    '2',
  ],
  // An empty page in the middle of the history is no end.
  ['comes back empty, and asks for the page after it next', page(31, 0), '3'],
])('keeps the list when a page %s', async (_, reply, again) => {
  renderInApp(<PointUseDetail />, { services });
  await wait(1000);
  await answer(0, page(1, 30));
  expect(screen.getByText('shop 1')).toBeTruthy();
  end();
  await wait(1000);
  await answer(1, reply);
  expect(screen.getByText('shop 1')).toBeTruthy();
  expect(screen.queryByTestId('no-data-view')).toBeNull();
  expect(screen.queryByTestId('point-use-list-no-more')).toBeNull();
  end();
  await wait(1000);
  expect(pageNums()).toEqual(['1', '2', again]);
  await answer(2, page(31, 30));
  end();
  await wait(1000);
  // The count goes on from the last page answered: 1, 2, 2, 3 after a refusal and 1, 2, 3, 4 after
  // an empty page.
  expect(pageNums()).toEqual(['1', '2', again, String(Number(again) + 1)]);
});

it('closes with true; a pull still waiting then sends nothing and raises nothing', async () => {
  const errors = jest.spyOn(console, 'error');
  const view = renderInApp(<PointUseDetail />, { services });
  await wait(1000);
  await answer(0, page(1, 3));
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // Half of the one-second delay, so the refresh is still waiting when the screen is closed and
  // unmounted.
  await wait(500);
  fireEvent.press(screen.getByTestId('screen-back'));
  expect(popWithResult).toHaveBeenCalledWith(true);
  view.unmount();
  await wait(2000);
  expect(calls).toHaveLength(1);
  expect(errors).not.toHaveBeenCalled();
});
