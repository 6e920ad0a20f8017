import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import {
  getIosHighContrast,
  setIosHighContrast,
  subscribeIosHighContrast,
} from '@/common/ios_high_contrast';
import { highContrastSource } from '@/platform/high_contrast';
import { paletteFor, type Palette } from '@/res/colours';

/**
 * The phone's high-contrast-text setting, one per process. On iOS it is the flag the home tab
 * keeps; elsewhere it is what the platform channel last reported (false until then).
 */
type Listener = () => void;

let channelFlag = false;
let stopListening: (() => void) | undefined;
const listeners = new Set<Listener>();

function isIos(): boolean {
  return Platform.OS === 'ios';
}

export const highContrastSetting = {
  /** The flag the channel last set; false before its first event. */
  get androidHighContrast(): boolean {
    return channelFlag;
  },

  isHighContrastText(): boolean {
    return isIos() ? getIosHighContrast() : channelFlag;
  },

  /** Stores a setting received from the channel; iOS takes its setting from the home tab instead. */
  success(value: boolean): void {
    if (isIos() || value === channelFlag) return;
    channelFlag = value;
    for (const listener of [...listeners]) listener();
  },

  /** Called whenever `isHighContrastText()` may have changed. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    const stopIos = subscribeIosHighContrast(listener);
    return () => {
      listeners.delete(listener);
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

/** Back to the state at start-up: not listening, both flags false. */
export function resetHighContrastForTests(): void {
  stopListening?.();
  stopListening = undefined;
  channelFlag = false;
  setIosHighContrast(false);
}
