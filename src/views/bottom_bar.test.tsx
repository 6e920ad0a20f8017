/*
 * Renders the bar with its own two-tab store and changes the selection from outside, as another
 * page would. It checks that the drawn tabs follow, that a list handed out earlier keeps its
 * contents, and that a repeated selection changes nothing.
 */
import { act, screen } from '@testing-library/react-native';

import { UserStateModel } from '@/common/user_state_model';

import { renderInApp } from '../../jest/test_providers';
import { BottomBarView, TabIconData, TabIconsStore } from './bottom_bar';

const selected = (testID: string) =>
  (
    screen.getByTestId(testID, { includeHiddenElements: true }).props as {
      accessibilityState?: { selected?: boolean };
    }
  ).accessibilityState?.selected;

const twoTabs = () =>
  new TabIconsStore([
    new TabIconData('tab_1', 'tab_1s', true, 0),
    new TabIconData('tab_4', 'tab_4s', false, 1),
  ]);

// The bar's opening animation runs on the fake clock, so it never ends outside act on a slow run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending animation timers run inside `act` while the fake clock is still installed, so their
  // state updates stay within the test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('redraws the bar when the selection changes elsewhere, each change a new list', () => {
  const tabs = twoTabs();
  const before = tabs.get();
  renderInApp(
    <BottomBarView
      tabIcons={tabs}
      changeIndex={() => {}}
      users={new UserStateModel()}
      requestScan={async () => undefined}
    />,
  );
  expect([selected('tab-home'), selected('tab-mine')]).toEqual([true, false]);
  act(() => tabs.selectOnly(1));
  expect([selected('tab-home'), selected('tab-mine')]).toEqual([false, true]);
  // The list drawn first is left as it was.
  expect(before.map((tab) => tab.isSelected)).toEqual([true, false]);
  const after = tabs.get();
  // Tab 1 is selected already, so the store must keep the same list object, not an equal new one.
  act(() => tabs.selectOnly(1));
  expect(tabs.get()).toBe(after);
});
