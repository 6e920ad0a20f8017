/*
 * Draws the bottom tab bar with its raised pay button, and keeps the selection that the tab pages
 * share. A press on an unselected tab first plays the tab's animation; when that has finished, the
 * selection store is updated and then `changeIndex` tells the page. The store replaces its list on
 * a real change, which redraws each bar reading it. The pay button bypasses the selection and runs
 * `requestScan`, one call at a time.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHighContrast } from '@/common/high_contrast';
import type { UserStateModel } from '@/common/user_state_model';
import { fixedColours, paletteFor } from '@/res/colours';
import { useText } from '@/res/text_context';
import { useInFlight } from '@/utils/in_flight';
import { createStore, useStore, type ReadableStore, type Store } from '@/utils/store';
import { AppText } from '@/widgets/app_text';
import { Touchable } from '@/widgets/touchable';

import { FooterBackground, ScanIcon, TAB_ICONS, type TabIconName } from './bottom_bar_icons';

/** The toolkit's standard fast-out, slow-in curve. */
export const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

export const OPENING_MS = 1000;
/**
 * Length of one direction: the press runs 400 ms forwards, reports the choice, then runs 400 ms
 * back.
 */
export const TAB_PRESS_MS = 400;

/** One tab of the bar, as drawn at one moment. */
export class TabIconData {
  constructor(
    readonly imagePath: TabIconName,
    readonly selectedImagePath: TabIconName,
    readonly isSelected: boolean,
    readonly index: number,
    readonly text = '',
  ) {}

  withSelected(selected: boolean): TabIconData {
    // Returning the same object for an unchanged tab is what lets `selectOnly` detect by identity
    // that nothing changed.
    if (selected === this.isSelected) return this;
    return new TabIconData(this.imagePath, this.selectedImagePath, selected, this.index, this.text);
  }
}

/** The tabs shared by every tab page; each change of selection makes a new list. */
export class TabIconsStore implements ReadableStore<readonly TabIconData[]> {
  private readonly list: Store<readonly TabIconData[]>;

  constructor(list: readonly TabIconData[]) {
    this.list = createStore(list);
  }

  /**
   * `get` and `subscribe` are arrow fields because `useStore` passes `subscribe` on detached from
   * its object; a prototype method would lose `this` there.
   */
  get = (): readonly TabIconData[] => this.list.get();

  subscribe = (listener: () => void): (() => void) => this.list.subscribe(listener);

  /** Marks only the tab of that index selected. */
  selectOnly(index: number): void {
    const list = this.list.get();
    // Matches on the tab's own `index`, not its place in the list. An index that no tab has leaves
    // every tab unselected.
    const next = list.map((tab) => tab.withSelected(tab.index === index));
    // `map` always builds a new array, which the inner store would take for a change; leaving here
    // keeps the old list and tells no listener.
    if (next.every((tab, i) => tab === list[i])) return;
    this.list.set(next);
  }
}

/** The two tabs: the home tab (0) and My page (1). */
export const tabIcons = new TabIconsStore([
  new TabIconData('tab_1', 'tab_1s', true, 0),
  new TabIconData('tab_4', 'tab_4s', false, 1),
]);

export type BottomBarViewProps = {
  tabIcons: TabIconsStore;
  /** Called with the chosen tab's index once its press animation has run. */
  changeIndex: (index: number) => void;
  users: UserStateModel;
  /** The pay button's action: the page asks the backend and opens the camera step. */
  requestScan: () => Promise<void>;
};

const ROW_HEIGHT = 75;
const BELOW_ROW = 10;
/**
 * The box stands on the same bottom padding as the row and is 119 high against 75, so it rises 44
 * above the row. The 88-wide disc sits at its top, which puts the disc's centre on the row's upper
 * edge.
 */
const PAY_BOX = { width: 88, height: 119 };
const TAB_GAP = 64;

/** The tab bar with the central pay button. */
export function BottomBarView({
  tabIcons: tabs,
  changeIndex,
  users,
  requestScan,
}: BottomBarViewProps) {
  // Redrawn whenever the user state notifies.
  useSyncExternalStore(users.subscribe, users.getSnapshot, users.getSnapshot);
  const tabIconsList = useStore(tabs);
  const t = useText();
  const highContrast = useHighContrast();
  const colours = paletteFor(highContrast);
  const insets = useSafeAreaInsets();
  const mounted = useRef(true);
  // The lazy initialiser creates the animated value once, so redraws keep the animation's
  // progress.
  const [opening] = useState(() => new Animated.Value(0));
  const [payPressed, setPayPressed] = useState(false);
  // A second tap while the backend is asked (or the camera step runs) does nothing.
  const onPay = useInFlight(requestScan);

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect may be run again on the same
    // ref.
    mounted.current = true;
    // One value drives both the gap between the tabs (0 to 64) and the pay button's scale (0 to
    // 1). The gap is a layout width, which the native driver cannot animate, so this runs in
    // JavaScript.
    const run = Animated.timing(opening, {
      toValue: 1,
      duration: OPENING_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    });
    run.start();
    return () => {
      mounted.current = false;
      run.stop();
    };
  }, [opening]);

  const setRemoveAllSelection = (tab: TabIconData) => {
    if (!mounted.current) return;
    tabs.selectOnly(tab.index);
  };

  // Taken by position, while selection goes by `TabIconData.index`; a list given to this bar must
  // have index 0 first and index 1 second for the two to agree. A missing entry just leaves its
  // cell out.
  const home = tabIconsList[0];
  const mine = tabIconsList[1];
  // The larger of the two, not their sum: an inset of 0 gives 10, an inset of 34 gives 34.
  const bottomPad = Math.max(BELOW_ROW, insets.bottom);
  const gap = opening.interpolate({ inputRange: [0, 1], outputRange: [0, TAB_GAP] });

  return (
    <View
      pointerEvents="box-none"
      style={[styles.bar, { height: bottomPad + PAY_BOX.height }]}
      testID="bottom-bar"
    >
      <View
        role="tablist"
        style={[styles.row, { height: ROW_HEIGHT + bottomPad, paddingBottom: bottomPad }]}
      >
        <FooterBackground
          plainColour={highContrast ? fixedColours.tabBarHighContrast : undefined}
        />
        {home && (
          <View style={styles.cell}>
            <TabIcons
              testID="tab-home"
              tabIconData={home}
              label={t('tab_home')}
              removeAllSelect={() => {
                // The selection changes before the page is told, so `changeIndex` already finds
                // the new list in the store.
                setRemoveAllSelection(home);
                changeIndex(0);
              }}
            />
          </View>
        )}
        <Animated.View style={{ width: gap }} />
        {mine && (
          <View style={styles.cell}>
            <TabIcons
              testID="tab-mine"
              tabIconData={mine}
              label={t('tab_mine')}
              removeAllSelect={() => {
                // Logged out, the home tab stays selected while the tab page opens the login.
                setRemoveAllSelection(users.isLoggedIn() || !home ? mine : home);
                // The page gets 1 even when the home tab was kept selected, so the reported index
                // can differ from the highlighted tab.
                changeIndex(1);
              }}
            />
          </View>
        )}
      </View>
      <Animated.View
        pointerEvents="box-none"
        style={[styles.payBox, { bottom: bottomPad, transform: [{ scale: opening }] }]}
      >
        <View style={styles.outerDisc}>
          <Touchable
            testID="pay-button"
            label=""
            onPress={() => void onPay()}
            onPressIn={() => setPayPressed(true)}
            onPressOut={() => setPayPressed(false)}
            android_ripple={{ color: fixedColours.paySplash, borderless: true, radius: 38 }}
            style={[styles.innerDisc, { backgroundColor: colours.home_scan_button }]}
          >
            <View style={styles.payTop} />
            <View {...hiddenProps}>
              <ScanIcon size={24} />
            </View>
            <View style={styles.payGap} />
            <AppText style={styles.payText}>{t('tab_pay')}</AppText>
            {payPressed && Platform.OS !== 'android' && (
              <View pointerEvents="none" style={styles.paySplash} />
            )}
          </Touchable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Hides the scan icon from screen readers; web, Android and iOS each read a different one of these
 * properties.
 */
const hiddenProps = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

export type TabIconsProps = {
  tabIconData: TabIconData;
  label: string;
  /** Runs when the press animation has run forwards. */
  removeAllSelect: () => void;
  testID?: string;
};

// Each part of the press animation runs the same curve inside its own stretch of the run.
function part(value: Animated.Value, from: number, to: number, start: number, end: number) {
  // The clamp holds the end values outside the stretch. For the dot with 0.5 to 0.8, the scale is
  // 0 until 200 ms into the press, reaches 1 at 320 ms and stays there. The driving value must
  // itself run linearly, or the curve would be applied twice.
  return value.interpolate({
    inputRange: [start, end],
    outputRange: [from, to],
    easing: FAST_OUT_SLOW_IN,
    extrapolate: 'clamp',
  });
}

/** One tab button: its icon and label, and three dots that pop while it is pressed. */
export function TabIcons({ tabIconData, label, removeAllSelect, testID }: TabIconsProps) {
  // 0 is the resting state, with the icon at 0.88 of its size and the dots scaled away; at 1 the
  // icon and dots have full size.
  const [controller] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Stopping ends a running press with `finished` false, so a tab that goes away mid-press
      // reports no choice.
      controller.stopAnimation();
    };
  }, [controller]);

  const setAnimation = () => {
    // Starting a new run stops one still in progress on the same value, whose callback then gets
    // `finished` false. Two quick taps therefore lead to one `removeAllSelect`, counted from the
    // later tap.
    Animated.timing(controller, {
      toValue: 1,
      duration: TAB_PRESS_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished || !mounted.current) return;
      removeAllSelect();
      // The way back is only visual: it has no callback, and the choice has been reported by then.
      Animated.timing(controller, {
        toValue: 0,
        duration: TAB_PRESS_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    });
  };

  const selected = tabIconData.isSelected;
  const Icon = TAB_ICONS[selected ? tabIconData.selectedImagePath : tabIconData.imagePath];

  return (
    <Touchable
      testID={testID}
      label={label}
      role="tab"
      aria-selected={selected}
      onPress={() => {
        // A selected tab ignores presses. My page stays unselected while logged out, so pressing
        // it again runs the animation and reports index 1 once more.
        if (!tabIconData.isSelected) setAnimation();
      }}
      style={styles.tab}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Animated.View
          style={[styles.tabContent, { transform: [{ scale: part(controller, 0.88, 1, 0.1, 1) }] }]}
        >
          <Icon size={30} />
          <AppText style={[styles.tabText, { fontWeight: selected ? '900' : '400' }]} hidden>
            {label}
          </AppText>
        </Animated.View>
        <Animated.View
          style={[styles.dot1, { transform: [{ scale: part(controller, 0, 1, 0.2, 1) }] }]}
        />
        <Animated.View
          style={[styles.dot2, { transform: [{ scale: part(controller, 0, 1, 0.5, 0.8) }] }]}
        />
        <Animated.View
          style={[styles.dot3, { transform: [{ scale: part(controller, 0, 1, 0.5, 0.6) }] }]}
        />
      </View>
    </Touchable>
  );
}

const dot = (size: number) => ({
  position: 'absolute' as const,
  width: size,
  height: size,
  borderRadius: size / 2,
  backgroundColor: fixedColours.white,
});

/**
 * Some sizes depend on each other: the inner disc of 76 inside the outer 88 leaves a white ring of
 * 6, and its radius of 38 equals the pay button's ripple radius.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  row: { alignSelf: 'stretch', flexDirection: 'row', overflow: 'hidden' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tab: { width: ROW_HEIGHT, height: ROW_HEIGHT },
  tabContent: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 20 },
  tabText: {
    position: 'absolute',
    bottom: 5,
    color: fixedColours.white,
    fontSize: 14,
  },
  dot1: { ...dot(8), left: 6, top: 4 },
  dot2: { ...dot(4), left: 6, bottom: 8 },
  dot3: { ...dot(6), top: 6, right: 8 },
  payBox: {
    position: 'absolute',
    width: PAY_BOX.width,
    height: PAY_BOX.height,
    alignItems: 'center',
  },
  outerDisc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: fixedColours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerDisc: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    overflow: 'hidden',
  },
  payTop: { height: 18 },
  payGap: { height: 5 },
  payText: { color: fixedColours.white, fontSize: 12, fontWeight: '900' },
  paySplash: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: fixedColours.paySplash,
  },
});
