import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { UserStateModel, UserStateProvider } from '@/common/user_state_model';
import { settings } from '@/constant/settings';
import { UserInfoModel } from '@/models/user_info_model';
import { locationSource as fakeLocation } from '@/platform/location/fake';
import { navigationRef, pop, stackRouteNames } from '@/routes/navigator';
import { popWithResult } from '@/routes/route_result';
import type { RootStackParamList, RouteName } from '@/routes/types';
import { failedOutcome } from '@/service/base_service';
import { appServices } from '@/service/app_services';
import { transportError } from '@/service/errors';
import type { NoticeListOutcome } from '@/service/notice_service';
import { loading } from '@/widgets/loading';

import { PlaceholderPage } from '../../../jest/placeholder_page';
import { AppTestProviders, standInOf } from '../../../jest/test_providers';
import { HomePage } from './home';

// Jest hoists this call above the imports, so the page's tile code and fakeLocation here use the
// same fake. A reset or a call list read in a test therefore concerns the source the page really
// asks.
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Each route the tests expect the home page to open must be registered here, or the push would
 * find no screen. "/index" is left out because it gets the real HomePage.
 */
const ROUTES: RouteName[] = [
  '/login',
  '/pointDetail',
  '/nearby',
  '/search',
  '/nearbyList',
  '/destination',
  '/ntcDetail',
  '/appInfoDetail',
  '/notifications',
];

/**
 * The spies below sit on these same objects, which renderHome hands to the provider, so the page's
 * requests reach them.
 */
const services = { user: standInOf(appServices.user), notice: standInOf(appServices.notice) };
const getPoints = jest.spyOn(services.user, 'getPoints');
const findList = jest.spyOn(services.notice, 'findList');

function loggedIn(): UserStateModel {
  const users = new UserStateModel();
  users.registerSuccess(UserInfoModel.fromJson({ name: '山田 花子', token: 't' }));
  return users;
}

/**
 * The default model is built anew at each call, so a test without an argument starts logged out
 * and shares no login with another test.
 */
function renderHome(users = new UserStateModel()) {
  render(
    <AppTestProviders services={services}>
      <UserStateProvider model={users}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="/index" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/index" component={HomePage} />
            {ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={PlaceholderPage} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </UserStateProvider>
    </AppTestProviders>,
  );
}

/**
 * Awaiting an async act lets promises that are already settled run their handlers, and applies the
 * state changes they cause before the next check.
 */
const flush = () => act(async () => undefined);
/**
 * The last route in the root state is the one on top. Before the navigator is mounted both fields
 * are undefined instead of an exception.
 */
const top = () => {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const last = routes[routes.length - 1];
  return { name: last?.name, args: last?.params };
};
/**
 * Reads the raw child rather than matching by text, because a text query trims whitespace and
 * would miss the space that ends each placeholder.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => {
  getPoints.mockReset().mockResolvedValue({ kind: 'ok', data: undefined });
  findList.mockReset().mockResolvedValue({ kind: 'ok', data: [] });
  fakeLocation.reset();
});

describe('point card', () => {
  // The visible values keep the placeholders, but the labels compare against those same
  // placeholders and speak the "no points" text instead.
  it('logged out keeps the placeholders, reads them as no points, and asks nothing', async () => {
    renderHome();
    await flush();
    expect(getPoints).not.toHaveBeenCalled();
    expect(text('home-active')).toBe('一一 ');
    expect(text('home-will-active')).toBe('一 ');
    expect(text('home-usage-rule')).toBe('決済から一 日程度でご利用が可能となります');
    expect(screen.getAllByText('p')).toHaveLength(2);
    expect(screen.getByLabelText('ご利用可能ポイント ポイントはありません')).toBeTruthy();
    expect(
      screen.getByLabelText(
        '獲得予定ポイント ポイントはありません 決済から一 日程度でご利用が可能となります',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-point-history'));
    expect(stackRouteNames()).toEqual(['/index', '/login']);
  });

  // The answer has no willActive. Since it replaces the placeholders as a whole, that value
  // becomes "0" and does not stay a placeholder.
  it('shows the answer grouped by thousands, and 0 for a missing value', async () => {
    getPoints.mockResolvedValue({ kind: 'ok', data: { active: 12345, pointActiveTime: '30' } });
    renderHome(loggedIn());
    // Must come before the flush, while the answer is still pending.
    expect(screen.getByTestId('home-active-spinner')).toBeTruthy();
    await flush();
    expect(getPoints).toHaveBeenCalledTimes(1);
    expect(text('home-active')).toBe('12,345');
    expect(text('home-will-active')).toBe('0');
    expect(text('home-usage-rule')).toBe('決済から30日程度でご利用が可能となります');
  });

  it('keeps what it shows when the request fails', async () => {
    getPoints.mockResolvedValue(failedOutcome(transportError('refused', 'refused')));
    renderHome(loggedIn());
    await flush();
    expect(text('home-active')).toBe('一一 ');
    // A failed points request stays silent, unlike a failed notices request, which shows a
    // message.
    expect(screen.queryByTestId('info-widget')).toBeNull();
  });

  it('reloads the points only when the history closes with true', async () => {
    renderHome(loggedIn());
    await flush();
    // The counts are running totals for one rendered page: 1 is the load at the start, a plain pop
    // leaves it at 1, and closing with true makes it 2.
    for (const [close, calls] of [
      [() => pop(), 1],
      [() => popWithResult(true), 2],
    ] as const) {
      fireEvent.press(screen.getByTestId('home-point-history'));
      expect(top().name).toBe('/pointDetail');
      act(close);
      await flush();
      expect(getPoints).toHaveBeenCalledTimes(calls);
    }
  });

  it('on iOS with the contrast setting on, the card is plain blue from the first drawing', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
    renderHome();
    // The setting arrives through a promise, so nothing plain is drawn before the flush. Including
    // hidden elements makes this null check cover a view kept from the screen reader too.
    expect(
      screen.queryByTestId('home-point-card-plain', { includeHiddenElements: true }),
    ).toBeNull();
    await flush();
    expect(
      screen.getByTestId('home-point-card-plain', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Another drawing of the page reads the setting again; this lets that read settle before the
    // unmount.
    await flush();
    screen.unmount();
  });
});

describe('notice strip', () => {
  const rows = Array.from({ length: 25 }, (_, i) => ({
    id: String(i + 1),
    title: `お知らせ${i + 1}`,
    thumbnail: `/files/notice/n${i + 1}.png`,
  }));

  it('shows one card per row, the first three introduced as the latest', async () => {
    findList.mockResolvedValue({ kind: 'ok', data: rows });
    renderHome();
    await flush();
    // The page asks for 20 rows but draws whatever comes back, here all 25.
    expect(findList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20 });
    const cards = screen.getAllByTestId('home-notice-card');
    expect(cards).toHaveLength(25);
    // Indexes 0 to 2 carry the introduction, so item 4 is the first card without it.
    expect(screen.getByLabelText(/^最新の3つのお知らせは ?アイテム 1 お知らせ1$/)).toBeTruthy();
    expect(screen.getByLabelText(/^最新の3つのお知らせは ?アイテム 3 お知らせ3$/)).toBeTruthy();
    expect(screen.getByLabelText('アイテム 4 お知らせ4')).toBeTruthy();
    expect(screen.getByLabelText('アイテム 25 お知らせ25')).toBeTruthy();

    // Card index 4 is the fifth row, and the detail page receives that row whole.
    fireEvent.press(cards[4]!);
    expect(top()).toEqual({ name: '/ntcDetail', args: rows[4] });
  });

  // A transport failure is shown as a fixed connection message, any other error in this table by
  // its own message.
  it.each([
    [
      'a transport failure',
      transportError('closed'),
      'サーバーに接続できません。ネットワーク環境をご確認ください。',
    ],
    ['an unreadable reply', new Error('FormatException: bad'), 'FormatException: bad'],
  ])('after %s shows the message, then no notices', async (_case, err, message) => {
    findList.mockResolvedValue(failedOutcome(err));
    renderHome();
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('home-no-notices', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a failure takes down the overlay of a tile that waits for its position', async () => {
    // The Promise constructor runs its function at once, so failNotices is the real resolver
    // before the page is rendered.
    let failNotices: (answer: NoticeListOutcome) => void = () => undefined;
    findList.mockReturnValue(new Promise((resolve) => (failNotices = resolve)));
    // This position never arrives, so the tile's own action cannot close the overlay and only the
    // notices' failure can.
    fakeLocation.reset({ current: [new Promise(() => {})] });
    renderHome();
    fireEvent.press(screen.getByTestId('home-tile-map'));
    await flush();
    expect(loading.isShowing()).toBe(true);
    failNotices(failedOutcome(transportError('closed')));
    await flush();
    expect(loading.isShowing()).toBe(false);
  });
});

describe('tiles', () => {
  const HERE = { latitude: 35.46, longitude: 139.62 };
  const DEFAULT = settings.defaultPosition;

  // The titles use the first two columns, tile and route.
  it.each([
    ['home-tile-map', '/nearby', HERE],
    ['home-tile-search', '/search', HERE],
    ['home-tile-nearby', '/nearbyList', HERE],
  ])(
    '%s waits for the position under the overlay, then opens %s with it',
    async (tile, route, at) => {
      let answer: (p: typeof HERE) => void = () => undefined;
      fakeLocation.reset({ current: [new Promise((resolve) => (answer = resolve))] });
      renderHome();
      fireEvent.press(screen.getByTestId(tile));
      await flush();
      expect(loading.isShowing()).toBe(true);
      expect(stackRouteNames()).toEqual(['/index']);
      answer({ ...at, accuracy: 5 } as typeof HERE);
      await flush();
      expect(loading.isShowing()).toBe(false);
      // Only latitude and longitude are compared, as the map gets a plain object and the other two
      // tiles a MapLocation.
      expect(top()).toEqual({ name: route, args: expect.objectContaining(at) });
    },
  );

  it('refused, opens the map at once with the default position and no overlay', async () => {
    fakeLocation.reset({ permission: 'denied', requested: 'denied' });
    const shows = jest.spyOn(loading, 'show');
    renderHome();
    fireEvent.press(screen.getByTestId('home-tile-map'));
    await flush();
    expect(shows).not.toHaveBeenCalled();
    expect(top()).toEqual({ name: '/nearby', args: DEFAULT });
    // The calls end with the permission request, which shows that no position was asked for.
    expect(fakeLocation.calls().map((c) => c.kind)).toEqual(['permission', 'request']);
  });

  it('the category tile opens its page without asking', async () => {
    renderHome();
    fireEvent.press(screen.getByTestId('home-tile-destination'));
    expect(top().name).toBe('/destination');
    expect(fakeLocation.calls()).toEqual([]);
    // The page opens within the press itself; this flush only lets the requests begun by the
    // drawing settle inside act.
    await flush();
  });

  it('opens nothing when the view is gone before the position comes', async () => {
    let answer: (p: typeof HERE) => void = () => undefined;
    fakeLocation.reset({ current: [new Promise((resolve) => (answer = resolve))] });
    renderHome();
    fireEvent.press(screen.getByTestId('home-tile-map'));
    // Brings the action to the point where its overlay is up and it waits for the position.
    await flush();
    // The home view goes, as when the user switches to the account tab.
    act(() => navigationRef.dispatch(StackActions.replace('/login')));
    await flush();
    answer(HERE);
    await flush();
    // The action still runs to its end and closes its overlay; only the opening is skipped.
    expect(loading.isShowing()).toBe(false);
    expect(stackRouteNames()).toEqual(['/login']);
  });

  it('help opens the user guide', async () => {
    renderHome();
    fireEvent.press(screen.getByTestId('home-help'));
    expect(top()).toEqual({ name: '/appInfoDetail', args: { type: 'app_user_guide' } });
    await flush();
  });
});
