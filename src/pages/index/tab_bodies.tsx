import { useEffect, type ComponentType } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { setIosHighContrast } from '@/common/ios_high_contrast';
import { Mine } from '@/pages/user/my_page';
import { useText } from '@/res/text_context';
import { AppText } from '@/widgets/app_text';

/** A tab body: a view without arguments, created anew each time its tab is shown. */
export type TabBody = ComponentType;

// The phone's contrast setting as React Native reports it: "increase contrast" on iOS, high-
// contrast text on Android; the browser has its own route to the colours.
function readContrastSetting(): Promise<boolean> | undefined {
  if (Platform.OS === 'ios') return AccessibilityInfo.isDarkerSystemColorsEnabled();
  if (Platform.OS === 'android') return AccessibilityInfo.isHighTextContrastEnabled();
  return undefined;
}

/** Keeps the iOS high-contrast flag in step with the phone, read at each drawing of the caller. */
export function useContrastFlagOnEachDraw(): void {
  useEffect(() => {
    let live = true;
    readContrastSetting()
      ?.then((on) => {
        if (live) setIosHighContrast(on);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  });
}

/** Stands in for the home tab until it is built; like it, it keeps the contrast flag. */
export function HomeTabPlaceholder() {
  useContrastFlagOnEachDraw();
  const t = useText();
  return (
    <View style={styles.root} testID="home-tab">
      <AppText>{t('tab_home')}</AppText>
    </View>
  );
}

/** The bodies the tab page shows; the home tab takes its place when built. */
export const defaultTabBodies: { home: TabBody; mine: TabBody } = {
  home: HomeTabPlaceholder,
  mine: Mine,
};

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
