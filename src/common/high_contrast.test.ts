/*
 * Drives the high-contrast setting through a fake platform channel and checks which source it
 * follows on each platform. On Android the boolean events emitted by the channel decide it; on iOS
 * the flag set through setIosHighContrast does. Each group replaces Platform.OS before it starts
 * the listening, so the start already runs as that platform. The last group checks that a mounted
 * hook passes the same changes on as palettes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { highContrastSource } from '@/platform/high_contrast';
import type * as FakeSource from '@/platform/high_contrast/fake';
import { highContrastPalette, normalPalette } from '@/res/colours';

import { highContrastSetting, startHighContrastListening, useColours } from './high_contrast';
import { setIosHighContrast } from './ios_high_contrast';

// babel-jest hoists this call above the imports, so the setting and this test share the one fake
// source.
jest.mock('@/platform/high_contrast', () => jest.requireActual('@/platform/high_contrast/fake'));

/**
 * The import is typed as the real module; the cast gives access to the fake's emit and
 * subscriberCount.
 */
const channel = highContrastSource as typeof FakeSource.highContrastSource;

describe('on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    startHighContrastListening();
  });

  it('is off until the channel reports, then follows each event', () => {
    expect(highContrastSetting.isHighContrastText()).toBe(false);
    channel.emit(true);
    expect(highContrastSetting.isHighContrastText()).toBe(true);
    channel.emit(false);
    expect(highContrastSetting.isHighContrastText()).toBe(false);
  });

  // Starting from true makes a wrongly accepted null, undefined or '' show up, as it would turn
  // the setting off.
  it.each([null, undefined, '', 'true', 1, {}])('ignores the event %p', (event) => {
    channel.emit(true);
    channel.emit(event);
    expect(highContrastSetting.isHighContrastText()).toBe(true);
  });

  it('tells subscribers only when the setting changes', () => {
    const listener = jest.fn();
    const unsubscribe = highContrastSetting.subscribe(listener);
    channel.emit(true);
    channel.emit(true);
    channel.emit(false);
    unsubscribe();
    channel.emit(true);
    // Off to true is one call, the repeated true adds none, false is the second; the last true
    // comes after unsubscribing.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('listens once however often it is started', () => {
    startHighContrastListening();
    startHighContrastListening();
    // With the start in beforeEach this makes three starts, yet one subscription.
    expect(channel.subscriberCount()).toBe(1);
  });

  it('does not take the iOS flag', () => {
    setIosHighContrast(true);
    expect(highContrastSetting.isHighContrastText()).toBe(false);
  });
});

describe('on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    startHighContrastListening();
  });

  it('follows the flag the home tab keeps and ignores the channel', () => {
    channel.emit(true);
    expect(highContrastSetting.isHighContrastText()).toBe(false);
    // The Android value stays false too, so the event is not merely hidden by the platform choice.
    expect(highContrastSetting.androidHighContrast).toBe(false);

    const listener = jest.fn();
    const unsubscribe = highContrastSetting.subscribe(listener);
    setIosHighContrast(true);
    unsubscribe();
    expect(highContrastSetting.isHighContrastText()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('useColours', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    startHighContrastListening();
  });

  it('redraws with the high-contrast palette when the setting turns on, and back', () => {
    const { result } = renderHook(() => useColours());
    expect(result.current).toBe(normalPalette);
    // act applies the redraw before result.current is read again.
    act(() => channel.emit(true));
    expect(result.current).toBe(highContrastPalette);
    act(() => channel.emit(false));
    expect(result.current).toBe(normalPalette);
  });
});
