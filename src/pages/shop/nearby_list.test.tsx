/*
 * Drives the nearby list page against a backend in the same process, with the clock under the
 * tests' control. Each test opens the page, moves the time by exact steps and then settles until a
 * request or a row count appears. Faults are set before the request they are meant for, and the
 * backend's log of page numbers shows what the page asked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { NEARBY_EMPTY_TEXT } from '@/bloc/shop/shop_list_bloc';
import { MapLocation } from '@/models/map_location';
import type { PageProps } from '@/routes/types';

import { advanceFakeTime, renderInApp, settleUntil } from '../../../jest/test_providers';
import { setUpDevBackend } from '../../../jest/dev_backend';
import { NearbyListPage } from './nearby_list';

jest.mock('@/routes/navigator', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));

const backend = setUpDevBackend({ freshPrefs: false });
const PATH = '/shop/list';
const EMPTY = '{"code":200,"msg":"","data":[]}';

const pages = () => backend.control.requests(PATH).map((r) => r.query.pageNum);

const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
const rowCount = () => screen.UNSAFE_getByProps({ testID: 'paged-list' }).props.data.length;
const reachEnd = () => fireEvent(screen.getByTestId('paged-list'), 'endReached');

// These three stay real so that promise and callback work can go on while the faked clock stands
// still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * The cast is enough because the page reads nothing but `route` from its props.
 */
function open() {
  const props = {
    route: { params: new MapLocation(35.4437, 139.638) },
  } as unknown as PageProps<'/nearbyList'>;
  renderInApp(<NearbyListPage {...props} />);
}

it('keeps the pull turning until the rows come, one second after opening', async () => {
  backend.control.setFault({ path: PATH, kind: 'delay', delayMs: 500, times: 1 });
  open();
  expect(spinning()).toBe(true);
  await advanceFakeTime(999);
  // At 999 ms nothing has been asked; the next millisecond sends the first request.
  expect(pages()).toEqual([]);
  await advanceFakeTime(1);
  await settleUntil(() => pages().length === 1);
  // The request is out but its reply is held for 500 ms, so the spinner must not stop at sending.
  expect([spinning(), rowCount()]).toEqual([true, 0]);
  // The backend runs in this process: its delay passes on the same clock.
  await advanceFakeTime(500);
  await settleUntil(() => rowCount() === 30);
  expect(spinning()).toBe(false);
});

it('a pull after an empty page starts again from page 1, then page 2', async () => {
  open();
  await advanceFakeTime(1000);
  await settleUntil(() => rowCount() === 30);
  // Set only once page 1 has arrived, so the single empty reply falls on page 2.
  backend.control.setFault({ path: PATH, kind: 'reply', body: EMPTY, times: 1 });
  reachEnd();
  await advanceFakeTime(1000);
  await settleUntil(() => pages().length === 2);
  await settleUntil(() => screen.queryByTestId('paged-list-footer') !== null);

  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await advanceFakeTime(1000);
  await settleUntil(() => pages().length === 3);
  await settleUntil(() => !spinning());
  reachEnd();
  await advanceFakeTime(1000);
  await settleUntil(() => pages().length === 4);
  // The third entry shows that the pull went back to page 1, the fourth that the empty page no
  // longer stops further loading.
  expect(pages()).toEqual(['1', '2', '1', '2']);
  await settleUntil(() => rowCount() > 30);
});

it('shows "該当する店舗はありません" for no shops and the network text for a dropped connection', async () => {
  backend.control.setFault({ path: PATH, kind: 'reply', body: EMPTY, times: 1 });
  open();
  // Before the first reply, an empty list must not yet be reported as no shops.
  expect(screen.queryByTestId('no-data-view')).toBeNull();
  await advanceFakeTime(1000);
  await settleUntil(() => screen.queryByText(NEARBY_EMPTY_TEXT) !== null);
  backend.control.setFault({ path: PATH, kind: 'close', times: 1 });
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await advanceFakeTime(1000);
  await settleUntil(
    () =>
      screen.queryByText('サーバーに接続できません。ネットワーク環境をご確認ください。') !== null,
  );
});
