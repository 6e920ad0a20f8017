import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, BackHandler, Text } from 'react-native';
import appsFlyer from 'react-native-appsflyer';

import { getIosHighContrast, setIosHighContrast } from '@/common/ios_high_contrast';
import { HAND_OFF_LIMIT_MS, payHandOff, type PayHandOff } from '@/payment/pay_hand_off';
import { rktPayStateModel } from '@/payment/rktpay_state_model';
import { UserStateModel, UserStateProvider } from '@/common/user_state_model';
import { selectNotificationSubject } from '@/firebase/local_notification';
import { UserInfoModel } from '@/models/user_info_model';
import {
  navigationRef,
  pop,
  pushNamed,
  pushNamedAndRemoveAll,
  stackRouteNames,
} from '@/routes/navigator';
import type { RootStackParamList, RouteName } from '@/routes/types';
import { HomePage } from '@/pages/home/home';
import { appServices } from '@/service/app_services';
import { PrefKeys, SpUtil, resetSpUtilForTests } from '@/utils/sp_util';
import { tabIcons } from '@/views/bottom_bar';
import { dialogHost } from '@/widgets/dialog_host';
import { loading } from '@/widgets/loading';

import { PlaceholderPage } from '../../../jest/placeholder_page';
import { expectConsole } from '../../../jest/console_guard';
import { AppTestProviders, standInOf } from '../../../jest/test_providers';
import { FIRST_SHOW_MS, IndexPage } from './index_page';
import { POLL_PERIOD_MS } from './urgent_notice_poll';

// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/fake'));
type MockLinkListener = (link: string) => void;
jest.mock('./app_link_source', () => {
  // The state lives inside the factory because the hoisted call runs before this file's own
  // variables are set; the extra exports below let the tests reach it.
  const listeners = new Set<MockLinkListener>();
  const launched = { link: null as string | null };
  return {
    appLinkSource: {
      listen(onLink: MockLinkListener) {
        listeners.add(onLink);
        // Stopping removes just this listener, so the size of the set tells how many subscriptions
        // are still open.
        return () => listeners.delete(onLink);
      },
      initialLink: () => Promise.resolve(launched.link),
    },
    launch: launched,
    // Delivers to a copy of the set, so a listener that joins or leaves during the delivery does
    // not change who hears this link.
    sendLink: (link: string) => [...listeners].forEach((l) => l(link)),
    linkListenerCount: () => listeners.size,
  };
});
/**
 * This is the same module object the page imports, so a value assigned to launch.link here is what
 * initialLink() later resolves to.
 */
const { launch, sendLink, linkListenerCount } = jest.requireMock<{
  launch: { link: string | null };
  sendLink: (url: string) => void;
  linkListenerCount: () => number;
}>('./app_link_source');

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * A route that a test opens must be registered here, or the navigator has no screen to put on the
 * stack.
 */
const OTHER_ROUTES: RouteName[] = ['/login', '/pay2', '/success1', '/fail', '/ntcDetail', '/scan'];

/**
 * Counts mounts, not renders: the effect below has an empty dependency list, so only a new
 * instance of the home tab raises it.
 */
let homeDrawings = 0;
function CountingHome() {
  useEffect(() => {
    homeDrawings += 1;
  }, []);
  return <Text>home body</Text>;
}
function MineBody() {
  return <Text>mine body</Text>;
}

// The tab page's services: the real ones, but for the answers a test gives them.
const services = {
  notice: standInOf(appServices.notice),
  user: standInOf(appServices.user),
};

function renderTabPage(
  users = new UserStateModel(),
  HomeTab = CountingHome,
  initialRouteName: RouteName = '/index',
) {
  render(
    <AppTestProviders services={services}>
      <UserStateProvider model={users}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName={initialRouteName}
            screenOptions={{ headerShown: false }}
          >
            <Stack.Screen name="/index">
              {() => <IndexPage HomeTab={HomeTab} MineTab={MineBody} />}
            </Stack.Screen>
            {OTHER_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={PlaceholderPage} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </UserStateProvider>
    </AppTestProviders>,
  );
  return users;
}

/**
 * Registers a user before the page renders, which lets tab 1 show the "mine" body instead of
 * opening "/login".
 */
function loggedInUsers(): UserStateModel {
  const users = new UserStateModel();
  users.registerSuccess(UserInfoModel.fromJson({ name: '山田 花子', token: 't' }));
  return users;
}

/**
 * Timers fire inside act, so the state they set is rendered before the next expectation. Work that
 * waits on a promise still needs flush().
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An empty async act lets settled promises run their callbacks without moving the faked clock.
 */
const flush = () => act(async () => undefined);
const routeParams = () => navigationRef.getRootState()?.routes.map((r) => r.params);

beforeEach(async () => {
  jest.useFakeTimers();
  homeDrawings = 0;
  await AsyncStorage.clear();
  resetSpUtilForTests();
  await SpUtil.getInstance();
  jest.spyOn(services.notice, 'getLatestNotice').mockResolvedValue({ kind: 'ok', data: undefined });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows only its ground for 200 ms, then the home tab and the bar together', () => {
  renderTabPage();
  // At 199 ms neither part is there and at 200 ms both are, since a single ready flag guards the
  // body and the bar.
  advance(FIRST_SHOW_MS - 1);
  expect(screen.queryByText('home body')).toBeNull();
  expect(screen.queryByTestId('bottom-bar')).toBeNull();
  advance(1);
  expect(screen.getByText('home body')).toBeTruthy();
  expect(screen.getByTestId('bottom-bar')).toBeTruthy();
});

it('polls first 45 s after opening, then every 45 s, and stops when it closes', async () => {
  const poll = jest.mocked(services.notice.getLatestNotice);
  renderTabPage();
  expect(poll).not.toHaveBeenCalled();
  advance(POLL_PERIOD_MS - 1);
  expect(poll).not.toHaveBeenCalled();
  advance(1);
  expect(poll).toHaveBeenCalledTimes(1);
  advance(POLL_PERIOD_MS);
  expect(poll).toHaveBeenCalledTimes(2);

  act(() => pushNamedAndRemoveAll('/login'));
  advance(3 * POLL_PERIOD_MS);
  expect(poll).toHaveBeenCalledTimes(2);
});

it('opens the urgent notice above the screen on top', async () => {
  jest.mocked(services.notice.getLatestNotice).mockResolvedValue({
    kind: 'ok',
    data: { id: '7', title: '緊急', content: '<p>本文</p>', type: 'emergent' },
  });
  renderTabPage();
  act(() => pushNamed('/scan'));
  advance(POLL_PERIOD_MS);
  await flush();
  expect(dialogHost.openNames()).toEqual(['DIALOG_URGENT_MSG7']);
  expect(SpUtil.getString(PrefKeys.userMsgInfo)).toBe('7');
});

it('logs "OpenHome" at each opening, and a refused log changes nothing', async () => {
  // mockClear drops the calls of earlier tests, so the two counted below are this test's own
  // openings. Only the first of them is rejected, and the page has to swallow that rejection.
  jest
    .mocked(appsFlyer.logEvent)
    .mockClear()
    .mockImplementationOnce(() => Promise.reject(new Error('offline')));
  renderTabPage();
  await flush();
  act(() => pushNamedAndRemoveAll('/index'));
  await flush();
  expect(appsFlyer.logEvent).toHaveBeenCalledTimes(2);
  expect(appsFlyer.logEvent).toHaveBeenCalledWith('OpenHome', {});
  expect(stackRouteNames()).toEqual(['/index']);
});

describe('the tabs', () => {
  // Stops 1 ms short of the 400 ms after which the page reacts, so a test can look just before the
  // change and advance(1) to see it.
  const pressTab = (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    // The press animation runs before the tab page hears of it.
    advance(399);
  };
  // Hidden elements are included because "/login" covers the tab page in the logged-out row, and
  // the bar below it would not be found otherwise.
  const selected = (testID: string) =>
    (
      screen.getByTestId(testID, { includeHiddenElements: true }).props as {
        accessibilityState?: { selected?: boolean };
      }
    ).accessibilityState?.selected;

  it.each([
    ['logged out', false, ['/index', '/login'], 'home body', true],
    ['logged in', true, ['/index'], 'mine body', false],
  ])('tab 1 %s', (_, loggedIn, stack, body, homeSelected) => {
    renderTabPage(loggedIn ? loggedInUsers() : new UserStateModel());
    advance(FIRST_SHOW_MS);
    pressTab('tab-mine');
    expect(stackRouteNames()).toEqual(['/index']);
    // The last millisecond triggers changeIndex(1). Logged out, it pushes "/login" and the home
    // tab stays both shown and selected; logged in, the body is swapped and the stack stays as it
    // was.
    advance(1);
    expect(stackRouteNames()).toEqual(stack);
    expect(screen.getByText(body, { includeHiddenElements: true })).toBeTruthy();
    expect(selected('tab-home')).toBe(homeSelected);
    expect(selected('tab-mine')).toBe(!homeSelected);
  });

  it('tab 0 after My page shows a new home tab; the selected tab does nothing', () => {
    renderTabPage(loggedInUsers());
    advance(FIRST_SHOW_MS);
    expect(homeDrawings).toBe(1);
    pressTab('tab-home');
    // Well past the 400 ms the count is still 1, so pressing the selected tab did not mount its
    // body again.
    advance(400);
    expect(homeDrawings).toBe(1);

    pressTab('tab-mine');
    advance(1);
    expect(screen.getByText('mine body')).toBeTruthy();
    advance(400);
    pressTab('tab-home');
    advance(1);
    expect(screen.getByText('home body')).toBeTruthy();
    // My page had replaced the home body, so coming back mounts a new one and the count goes from
    // 1 to 2.
    expect(homeDrawings).toBe(2);
    expect(selected('tab-home')).toBe(true);
  });

  it('a new tab page starts on the home tab', () => {
    // The icons are shared between tab pages, so a selection left on tab 1 has to be undone by the
    // new page's mount effect.
    tabIcons.selectOnly(1);
    renderTabPage(loggedInUsers());
    advance(FIRST_SHOW_MS);
    expect(selected('tab-home')).toBe(true);
    expect(selected('tab-mine')).toBe(false);
  });
});

describe('the back action', () => {
  // Kept in order of registration, because the order decides who is asked first.
  let handlers: (() => boolean | null | undefined)[];
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    handlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  // As the platform does: the newest listener first, until one takes the press.
  const press = () => {
    let consumed = false;
    // Handlers set state or change the stack, so they run inside act and the result is rendered
    // when press() returns.
    act(() => {
      consumed = [...handlers].reverse().some((handler) => handler() === true);
    });
    return consumed;
  };

  it.each([
    [2000, true],
    [2001, false],
  ])('a second press %i ms after the first leaves the app: %s', (gap, leaves) => {
    renderTabPage();
    advance(FIRST_SHOW_MS);
    expect(press()).toBe(true);
    expect(screen.getByText('もう一度押して終了します')).toBeTruthy();
    // The fake timers move Date.now() too, and that is the time the page hands to its gate: 2000
    // ms later still exits, while 2001 ms later only warns again.
    advance(gap);
    press();
    expect(exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it('waits while the loading overlay is up, whichever listener came first', () => {
    const overlay = loading.show();
    renderTabPage();
    advance(FIRST_SHOW_MS);
    // Opening and closing "/login" takes the focus away and gives it back, so the page registers
    // its listener anew, after the overlay went up, and is asked before older listeners.
    act(() => pushNamed('/login'));
    act(() => pop());
    expect(press()).toBe(true);
    // Two presses at the same moment would leave the app if the gate had counted them; while the
    // overlay shows, the handler takes the press before it reaches the gate.
    press();
    expect(exitApp).not.toHaveBeenCalled();
    expect(
      screen.queryByText('もう一度押して終了します', { includeHiddenElements: true }),
    ).toBeNull();
    act(() => overlay.dismiss());
  });

  it('is left to the screen on top while one is open', () => {
    renderTabPage();
    // Losing focus removes the page's own listener, so the press goes to the navigator, which
    // closes "/login" without a warning.
    act(() => pushNamed('/login'));
    press();
    expect(stackRouteNames()).toEqual(['/index']);
    expect(screen.queryByText('もう一度押して終了します')).toBeNull();
  });
});

describe('payment-result links and tapped notifications', () => {
  const SHOP = { id: '1001', name: 'そらべ商店' };
  // The page below the result; its argument plays no part here.
  const PAY2 = { point: 0, money: '700', data: SHOP };

  it('replaces the screen on top with the result page', () => {
    // The bridge is absent in tests: the hand-off waits all the same.
    expectConsole('error', /hand-off not started: .*not available/);
    expectConsole('error', /rtkPayResult link ignored: no 楽天ペイ hand-off waits for it/);
    expectConsole('error', /an app link that opens nothing was ignored/);
    void rktPayStateModel.pay({ payNo: 'RP-1' }, 'G', 'T1');
    renderTabPage();
    act(() => pushNamed('/pay2', PAY2));
    act(() => sendLink('sorabepay-pro://sorabepay/rtkPayResult?paymentResult=0'));
    expect(stackRouteNames()).toEqual(['/index', '/fail']);
    expect(routeParams()?.[1]).toEqual({
      payNo: 'RP-1',
      msg: '支払いをキャンセルしました',
      code: 500,
    });

    act(() => pushNamed('/pay2', PAY2));
    act(() => sendLink('sorabepay-pro://sorabepay/rtkPayResult?paymentResult=1&responseCode=S102'));
    act(() => sendLink('https://sorabepay/payresult?tradeno=T1&osta=success'));
    act(() => sendLink('sorabepay-pro://sorabepay/somewhere?osta=success'));
    expect(stackRouteNames()).toEqual(['/index', '/fail', '/pay2']);
  });

  it('hands the links back to the tab page below when the one above closes', () => {
    payHandOff.record({
      payNo: 'T1',
      groupId: 'G',
      shop: SHOP,
      service: 'linepay',
      at: Date.now(),
    });
    renderTabPage();
    act(() => pushNamed('/index'));
    expect(linkListenerCount()).toBe(1);
    act(() => pop());
    act(() => pushNamed('/pay2', PAY2));
    act(() => sendLink('sorabepay-pro://sorabepay/payresult?tradeno=T1&osta=success'));
    expect(stackRouteNames()).toEqual(['/index', '/success1']);
    expect(routeParams()?.[1]).toEqual({ payNo: 'T1', tolvanShop: SHOP });
  });

  const WEB_SHOP = { id: '1002', name: 'みなと食堂' };
  const result = (payNo: string, osta = 'success') =>
    `sorabepay-pro://sorabepay/payresult?tradeno=${payNo}&osta=${osta}`;
  // For the type checker string absorbs the named steps, so a new one needs its own branch in the
  // loop below, or it is sent as a link.
  type Step = string | 'open pay2' | 'next order' | 'logout' | 'time limit';
  const SUCCESS = { payNo: 'T1', tolvanShop: WEB_SHOP };

  // The pending hand-off of a LINE Pay payment made just now, unless told otherwise.
  const handOffWebPayment = (over: Partial<PayHandOff> = {}) =>
    payHandOff.record({
      payNo: 'T1',
      groupId: 'G1',
      shop: WEB_SHOP,
      service: 'linepay',
      at: Date.now(),
      ...over,
    });

  // Every row hands "T1" off from "/pay2" first; a step is a delivered link or what happens.
  it.each<[string, Step[], string[], unknown]>([
    ['its own link', [result('T1')], ['/index', '/success1'], SUCCESS],
    [
      'the same link again on a new payment',
      [result('T1'), 'open pay2', result('T1')],
      ['/index', '/success1', '/pay2'],
      null,
    ],
    ['a failure for its own link', [result('T1', 'cancel')], ['/index', '/fail'], { payNo: 'T1' }],
    [
      'a failure link once it was taken',
      [result('T1'), 'open pay2', result('T1', 'cancel')],
      ['/index', '/success1', '/pay2'],
      null,
    ],
    ['another pay number', [result('T9')], ['/index', '/pay2'], null],
    ['a link after the next order', ['next order', result('T1')], ['/index', '/pay2'], null],
    ['a link after a logout', ['logout', result('T1')], ['/index', '/pay2'], null],
    ['a link past the time limit', ['time limit', result('T1')], ['/index', '/pay2'], null],
  ])('a web payment result: %s', async (_, steps, stack, args) => {
    // A link that opens no result is logged as ignored.
    if (args === null) expectConsole('error', /an app link that opens nothing was ignored/);
    handOffWebPayment();
    renderTabPage();
    act(() => pushNamed('/pay2', PAY2));
    for (const step of steps) {
      if (step === 'open pay2') act(() => pushNamed('/pay2', PAY2));
      else if (step === 'next order') {
        handOffWebPayment({ payNo: 'T2', groupId: 'G2', shop: null, service: 'aupay' });
      } else if (step === 'logout') await act(async () => void (await SpUtil.clear()));
      else if (step === 'time limit') advance(HAND_OFF_LIMIT_MS + 1);
      else act(() => sendLink(step));
    }
    expect(stackRouteNames()).toEqual(stack);
    if (args) expect(routeParams()?.at(-1)).toEqual(args);
  });

  it.each<[string, boolean, string, string[]]>([
    ['opens its result once', true, result('T1'), ['/index', '/success1']],
    ['opens its failure', true, result('T1', 'cancel'), ['/index', '/fail']],
    ['opens nothing without a hand-off', false, result('T1'), ['/index']],
    ['opens nothing for another pay number', true, result('T9'), ['/index']],
    ['opens nothing without a pay number', true, result(''), ['/index']],
    [
      'opens nothing for another host',
      true,
      'sorabepay-pro://elsewhere/payresult?tradeno=T1&osta=success',
      ['/index'],
    ],
  ])('a link that launched the app %s', async (_, handedOff, link, stack) => {
    if (stack.length === 1) expectConsole('error', /an app link that opens nothing was ignored/);
    if (handedOff) {
      handOffWebPayment();
    }
    launch.link = link;
    try {
      renderTabPage();
      await flush();
      expect(stackRouteNames()).toEqual(stack);
      // The tab page itself stays below, so going back from the result lands on it.
      act(() => pushNamedAndRemoveAll('/index'));
      await flush();
      expect(stackRouteNames()).toEqual(['/index']);
    } finally {
      launch.link = null;
    }
  });

  it('opens a 楽天ペイ result that launched the app after it was killed, once', async () => {
    // Handed off by the process that the phone then killed: only the stored hand-off is left.
    payHandOff.record({
      payNo: 'RP-9',
      groupId: 'G9',
      shop: SHOP,
      service: 'rktpay',
      at: Date.now(),
      tId: 'T9',
    });
    // The disk write goes behind the memory copy: let it land before the store reloads.
    await flush();
    await flush();
    resetSpUtilForTests();
    await SpUtil.getInstance();
    const link = 'sorabepay-pro://sorabepay/rtkPayResult?paymentResult=1&responseCode=S102';
    launch.link = link;
    try {
      renderTabPage();
      await flush();
      expect(stackRouteNames()).toEqual(['/index', '/success1']);
      expect(routeParams()?.[1]).toEqual({ payNo: 'RP-9', tolvanShop: SHOP });
      expectConsole('error', /rtkPayResult link ignored: no 楽天ペイ hand-off waits for it/);
      act(() => sendLink(link));
      expect(stackRouteNames()).toEqual(['/index', '/success1']);
    } finally {
      launch.link = null;
    }
  });

  it('opens a tapped notice once, however many tab pages open later', () => {
    renderTabPage(new UserStateModel(), CountingHome, '/scan');
    act(() => selectNotificationSubject.add('{"type":"notice","id":5}'));
    act(() => pushNamedAndRemoveAll('/index'));
    expect(stackRouteNames()).toEqual(['/index', '/ntcDetail']);
    expect(routeParams()?.[1]).toEqual({ id: '5' });

    act(() => pushNamedAndRemoveAll('/index'));
    act(() => pushNamedAndRemoveAll('/index'));
    expect(stackRouteNames()).toEqual(['/index']);

    act(() => selectNotificationSubject.add('{"type":"pay","id":6}'));
    expect(stackRouteNames()).toEqual(['/index']);
    act(() => selectNotificationSubject.add('{"type":"notice","id":5}'));
    expect(stackRouteNames()).toEqual(['/index', '/ntcDetail']);
  });
});

it('the home tab sets the iOS contrast flag from the phone at each drawing', async () => {
  jest.spyOn(services.notice, 'findList').mockResolvedValue({ kind: 'ok', data: [] });
  jest.spyOn(services.user, 'getPoints').mockResolvedValue({ kind: 'ok', data: undefined });
  const setting = jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled');
  setting.mockResolvedValue(true);
  setIosHighContrast(false);
  renderTabPage(loggedInUsers(), HomePage);
  advance(FIRST_SHOW_MS);
  await flush();
  expect(screen.getByTestId('home-tab')).toBeTruthy();
  expect(getIosHighContrast()).toBe(true);

  setting.mockResolvedValue(false);
  fireEvent.press(screen.getByTestId('tab-mine'));
  advance(800);
  fireEvent.press(screen.getByTestId('tab-home'));
  advance(400);
  await flush();
  expect(getIosHighContrast()).toBe(false);
});
