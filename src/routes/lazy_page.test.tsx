/*
 * Drives lazily loaded route entries through a wait, an arrival, a failed fetch, a fetch ahead and
 * a fault of the page itself. Where timing matters, the loader's promises are held open and
 * settled inside `act`, so the screen can be checked on both sides of the arrival. Each test
 * builds its own entry with `lazyPage`, because the entry's closure keeps the loaded page, the
 * pending fetch and the lazy component; a shared entry would carry one test's result into the
 * next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { networkErrorText } from '@/service/errors';

import { expectConsole } from '../../jest/console_guard';
import { renderInApp } from '../../jest/test_providers';
import { lazyPage } from './lazy_page';

type Props = { route: { params?: { shopId?: string } } };

function ShopPage({ route }: Props) {
  return <Text testID="shop-page">shop {route.params?.shopId}</Text>;
}

/**
 * Throws while rendering, after its code has arrived, so the error is a plain `Error` and not the
 * one `lazyPage` makes from a failed fetch.
 */
function Broken(): never {
  throw new Error('page fault');
}

const pageModule = { ShopPage, Broken };
type PageModule = typeof pageModule;

/** A loader whose every call waits for the test to settle it. */
function controlledLoader() {
  // Filled in call order as each promise is created: `calls[0]` is the first fetch, and `calls[1]`
  // exists only once the entry has fetched again.
  const calls: { resolve: (m: PageModule) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<PageModule>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

const route = { params: { shopId: '42' } };
/**
 * The page as the only route: with `canGoBack` false, 確認 takes the retry branch instead of
 * leaving.
 */
const stay = { canGoBack: () => false, goBack: jest.fn() };

it('shows the loading indicator in the page until the code arrives, then the page with its argument', async () => {
  const { load, calls } = controlledLoader();
  const Page = lazyPage(load, 'ShopPage');
  renderInApp(<Page route={route} navigation={stay} />);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  expect(screen.getByText('読み込み中...')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  // The async `act` lets the whole promise chain run, from the module to the picked component to
  // the redraw, before the next check.
  await act(async () => calls[0]!.resolve(pageModule));
  expect(screen.getByTestId('shop-page')).toHaveTextContent('shop 42');
  expect(screen.queryByTestId('page-loading')).toBeNull();
});

it('shows the network failure for code that cannot be fetched; 確認 leaves and the next opening fetches again', async () => {
  const { load, calls } = controlledLoader();
  const Page = lazyPage(load, 'ShopPage');
  const back = { canGoBack: () => true, goBack: jest.fn() };
  const first = renderInApp(<Page route={route} navigation={back} />);
  // One rejection gives two console errors, and both are expected before it happens because the
  // logging takes place inside `act`. The doubled prefix comes from `String(err)`, which turns the
  // loader's error into "Error: Loading chunk failed".
  expectConsole('error', /page code failed to load: Error: Loading chunk failed/);
  expectConsole('error', /PageLoadError: Error: Loading chunk failed/);
  await act(async () => calls[0]!.reject(new Error('Loading chunk failed')));
  expect(screen.getByText(networkErrorText)).toBeTruthy();

  fireEvent.press(screen.getByText('確認'));
  expect(back.goBack).toHaveBeenCalledTimes(1);
  // `goBack` is a mock and removes nothing, so the first opening is taken down by hand.
  first.unmount();

  renderInApp(<Page route={route} navigation={back} />);
  // The second fetch starts during this render. It depends on the failure having cleared the
  // pending promise and put a fresh lazy component in place.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1]!.resolve(pageModule));
  expect(screen.getByTestId('shop-page')).toHaveTextContent('shop 42');
});

it('tries again in place when the failed page is the only route', async () => {
  const { load, calls } = controlledLoader();
  const Page = lazyPage(load, 'ShopPage');
  renderInApp(<Page route={route} navigation={stay} />);
  expectConsole('error', /page code failed to load: Error: offline/);
  expectConsole('error', /PageLoadError: Error: offline/);
  await act(async () => calls[0]!.reject(new Error('offline')));

  // Raises the attempt from 0 to 1, which changes the boundary's key: the boundary remounts
  // without its error and draws the renewed lazy component.
  fireEvent.press(screen.getByText('確認'));
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  await act(async () => calls[1]!.resolve(pageModule));
  expect(screen.getByTestId('shop-page')).toBeTruthy();
  expect(stay.goBack).not.toHaveBeenCalled();
});

it('opens a fetched-ahead page at once, fetching its code only once', async () => {
  const load = jest.fn(() => Promise.resolve(pageModule));
  const Page = lazyPage(load, 'ShopPage');
  await Page.prefetch();
  await Page.prefetch();
  // The code is already there at the first render, so the page is drawn directly and no `act` is
  // needed before the check.
  renderInApp(<Page route={route} navigation={stay} />);
  expect(screen.getByTestId('shop-page')).toHaveTextContent('shop 42');
  expect(load).toHaveBeenCalledTimes(1);
});

it('leaves a failed fetch-ahead silent and fetches again on opening', async () => {
  const load = jest
    .fn<Promise<PageModule>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(pageModule);
  const Page = lazyPage(load, 'ShopPage');
  await expect(Page.prefetch()).resolves.toBeUndefined();
  renderInApp(<Page route={route} navigation={stay} />);
  // The loader settles by itself here; the empty `act` only gives its promises time to run.
  await act(async () => undefined);
  expect(screen.getByTestId('shop-page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

/**
 * An error boundary above the page, which shows the message of whatever the route's own boundary
 * throws on.
 */
class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  override state: { caught?: string } = {};
  static getDerivedStateFromError(err: Error) {
    return { caught: err.message };
  }
  override render() {
    return this.state.caught ? <Text>caught: {this.state.caught}</Text> : this.props.children;
  }
}

it('does not pass a fault of the page itself off as a network failure', async () => {
  expectConsole('error', /Error: page fault/);
  const Page = lazyPage(() => Promise.resolve(pageModule), 'Broken');
  renderInApp(
    <Outer>
      <Page route={route} navigation={stay} />
    </Outer>,
  );
  await act(async () => undefined);
  expect(screen.getByText('caught: page fault')).toBeTruthy();
  expect(screen.queryByText(networkErrorText)).toBeNull();
});
