import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { MapLocation } from '@/models/map_location';
import type { PageProps } from '@/routes/types';
import { renderInApp } from '@/widgets/test_providers';

import { setUpDevBackend } from '../../../jest/dev_backend';
import { NEARBY_EMPTY_TEXT, NearbyListPage } from './nearby_list';

jest.mock('@/routes/navigator', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));

const backend = setUpDevBackend({ freshPrefs: false });
const PATH = '/shop/list';
const EMPTY = '{"code":200,"msg":"","data":[]}';

const pages = () => backend.control.requests(PATH).map((r) => r.query.pageNum);

/** Lets real requests finish while the page's clock stands still. */
async function settle(check: () => boolean): Promise<void> {
  for (let i = 0; i < 5000 && !check(); i++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(check()).toBe(true);
}

async function wait(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
const rowCount = () => screen.UNSAFE_getByProps({ testID: 'paged-list' }).props.data.length;
const reachEnd = () => fireEvent(screen.getByTestId('paged-list'), 'endReached');

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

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
  await wait(999);
  expect(pages()).toEqual([]);
  await wait(1);
  await settle(() => pages().length === 1);
  expect([spinning(), rowCount()]).toEqual([true, 0]);
  // The backend runs in this process: its delay passes on the same clock.
  await wait(500);
  await settle(() => rowCount() === 30);
  expect(spinning()).toBe(false);
});

it('ends at an empty page, and a pull starts again from page 1, then page 2', async () => {
  open();
  await wait(1000);
  await settle(() => rowCount() === 30);
  backend.control.setFault({ path: PATH, kind: 'reply', body: EMPTY, times: 1 });
  reachEnd();
  await wait(1000);
  await settle(() => pages().length === 2);
  await settle(() => screen.queryByTestId('paged-list-footer') !== null);
  reachEnd();
  await wait(2000);
  expect(pages()).toEqual(['1', '2']);

  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await wait(1000);
  await settle(() => pages().length === 3);
  await settle(() => !spinning());
  reachEnd();
  await wait(1000);
  await settle(() => pages().length === 4);
  expect(pages()).toEqual(['1', '2', '1', '2']);
  await settle(() => rowCount() > 30);
});

it('shows "該当する店舗はありません" for no shops and the network text for a dropped connection', async () => {
  backend.control.setFault({ path: PATH, kind: 'reply', body: EMPTY, times: 1 });
  open();
  expect(screen.queryByTestId('no-data-view')).toBeNull();
  await wait(1000);
  await settle(() => screen.queryByText(NEARBY_EMPTY_TEXT) !== null);
  backend.control.setFault({ path: PATH, kind: 'close', times: 1 });
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await wait(1000);
  await settle(
    () =>
      screen.queryByText('サーバーに接続できません。ネットワーク環境をご確認ください。') !== null,
  );
});
