import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { getIosHighContrast, subscribeIosHighContrast } from '@/common/ios_high_contrast';
import { highContrastSource } from '@/platform/high_contrast';
import { paletteFor, type Palette } from '@/res/colours';
import { appStore } from '@/utils/store';

/**
 * The phone's high-contrast-text setting, one per process. On iOS it is the flag the home tab
 * keeps; elsewhere it is what the platform channel last reported (false until then).
 */
const channelFlag = appStore(false);
let stopListening: (() => void) | undefined;

function isIos(): boolean {
  return Platform.OS === 'ios';
}

export const highContrastSetting = {
  /** The flag the channel last set; false before its first event. */
  get androidHighContrast(): boolean {
    return channelFlag.get();
  },

  isHighContrastText(): boolean {
    return isIos() ? getIosHighContrast() : channelFlag.get();
  },

  /** Stores a setting received from the channel; iOS takes its setting from the home tab instead. */
  success(value: boolean): void {
    if (!isIos()) channelFlag.set(value);
  },

  /** Called whenever `isHighContrastText()` may have changed. */
  subscribe(listener: () => void): () => void {
    const stopChannel = channelFlag.subscribe(listener);
    const stopIos = subscribeIosHighContrast(listener);
    return () => {
      stopChannel();
      stopIos();
    };
  },
};

/** Takes one channel event: only a boolean is a setting; nothing, "" and other values are ignored. */
export function receiveHighContrastEvent(event: unknown): void {
  if (typeof event !== 'boolean') return;
  highContrastSetting.success(event);
}

/** Starts following the platform's setting; later calls do nothing. The root state calls it once. */
export function startHighContrastListening(): void {
  if (stopListening) return;
  stopListening = highContrastSource.subscribe(receiveHighContrastEvent);
}

/** The current setting; the calling view redraws when it changes. */
export function useHighContrast(): boolean {
  return useSyncExternalStore(
    highContrastSetting.subscribe,
    highContrastSetting.isHighContrastText,
    highContrastSetting.isHighContrastText,
  );
}

/** The palette of the current setting; the calling view redraws when it changes. */
export function useColours(): Palette {
  return paletteFor(useHighContrast());
}
