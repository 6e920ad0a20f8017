import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { setIosHighContrast } from '@/common/ios_high_contrast';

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
