/*
 * Opens three paged lists on the development backend and makes the second page come back empty
 * once. An empty page must not end the list: the next time its end is reached, page 3 is asked
 * for, with no end bar and no empty view. Timers are faked, while the backend's answers arrive in
 * real event-loop turns, so the test has to move both on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MapLocation } from '@/models/map_location';
import { Notice } from '@/pages/notice/notice';
import { DestinationListPage } from '@/pages/shop/destination_list';
import { NearbyListPage } from '@/pages/shop/nearby_list';
import type { PageProps } from '@/routes/types';

import { setUpDevBackend } from '../../jest/dev_backend';
import { advanceFakeTime, renderInApp, settleUntil } from '../../jest/test_providers';

jest.mock('@/routes/navigator', () => ({ pop: jest.fn(), pushNamed: jest.fn() }));

const backend = setUpDevBackend({ freshPrefs: false });
const HERE = new MapLocation(35.4437, 139.638);
/**
 * Notice builds its testID from the route name, so a name has to be given even where params is
 * undefined.
 */
const props = <P,>(params: unknown) => ({ route: { name: '/notifications', params } }) as P;

type Row = [name: string, path: string, list: string, open: () => ReactElement];

const LISTS: Row[] = [
  [
    'the notice list',
    '/notice/list',
    'notice-list',
    () => <Notice {...props<PageProps<'/notifications'>>(undefined)} />,
  ],
  [
    'the nearby list',
    '/shop/list',
    'paged-list',
    () => <NearbyListPage {...props<PageProps<'/nearbyList'>>(HERE)} />,
  ],
  [
    'the category result list',
    '/shop/list',
    'paged-list',
    () => (
      <DestinationListPage
        {...props<PageProps<'/destinationList'>>({
          mapLocation: HERE,
          data: { type: '100', sortBy: 1 },
        })}
      />
    ),
  ],
];

// These three stay real because the transport needs them: with them faked, an answer would not
// arrive while the test waits.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

it.each(LISTS)(
  '%s goes on past an empty load-more page to the one after it, without an end bar',
  async (_name, path, list, open) => {
    // Page numbers are read from the sent queries, so they are texts such as "1".
    const pages = () => backend.control.requests(path).map((r) => r.query.pageNum);
    const rows = () => screen.getByTestId(list).props.data.length as number;
    const reachEnd = () => fireEvent(screen.getByTestId(list), 'endReached');
    renderInApp(open());
    await advanceFakeTime(1000);
    await settleUntil(() => rows() === 30);
    // The fault is used up by one request, so page 2 is empty and page 3 gets the backend's own
    // answer.
    backend.control.setFault({
      path,
      kind: 'reply',
      body: '{"code":200,"msg":"","data":[]}',
      times: 1,
    });
    reachEnd();
    await advanceFakeTime(1000);
    await settleUntil(() => pages().length === 2);
    // Reaching the end again once the empty page is in asks for page 3.
    for (let i = 0; i < 50 && pages().length < 3; i++) {
      // The empty page's answer comes through the real transport, a turn at a time.
      for (let turn = 0; turn < 10; turn++)
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      // The end is signalled again on each round, because the empty answer may not be in yet. The
      // loop stops at the third request, or after 50 rounds.
      reachEnd();
      await advanceFakeTime(1000);
    }
    await settleUntil(() => pages().length === 3);
    // The exact list shows that no page was skipped or asked for twice.
    expect(pages()).toEqual(['1', '2', '3']);
    // Page 3 may or may not be drawn by now, so 30 rows is the least to expect.
    expect(rows()).toBeGreaterThanOrEqual(30);
    expect(screen.queryByTestId(`${list}-no-more`)).toBeNull();
    expect(screen.queryByTestId('no-data-view')).toBeNull();
    // Page 3's answer, still on its way, is not drawn once the list has gone.
    screen.unmount();
  },
);
