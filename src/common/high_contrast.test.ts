import { Platform } from 'react-native';

import { highContrastSource } from '@/platform/high_contrast';
import type * as FakeSource from '@/platform/high_contrast/fake';

import {
  SomeSharedInstance,
  resetHighContrastForTests,
  startHighContrastListening,
} from './high_contrast';
import { setIosHighContrast } from './ios_high_contrast';

jest.mock('@/platform/high_contrast', () => jest.requireActual('@/platform/high_contrast/fake'));

const channel = highContrastSource as typeof FakeSource.highContrastSource;

beforeEach(() => resetHighContrastForTests());
afterEach(() => resetHighContrastForTests());

describe('on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    startHighContrastListening();
  });

  it('is off until the channel reports, then follows each event', () => {
    expect(SomeSharedInstance.isHighContrastText()).toBe(false);
    channel.emit(true);
    expect(SomeSharedInstance.isHighContrastText()).toBe(true);
    channel.emit(false);
    expect(SomeSharedInstance.isHighContrastText()).toBe(false);
  });

  it.each([null, undefined, '', 'true', 1, {}])('ignores the event %p', (event) => {
    channel.emit(true);
    channel.emit(event);
    expect(SomeSharedInstance.isHighContrastText()).toBe(true);
  });

  it('tells subscribers only when the setting changes', () => {
    const listener = jest.fn();
    const unsubscribe = SomeSharedInstance.subscribe(listener);
    channel.emit(true);
    channel.emit(true);
    channel.emit(false);
    unsubscribe();
    channel.emit(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('listens once however often it is started', () => {
    startHighContrastListening();
    startHighContrastListening();
    expect(channel.subscriberCount()).toBe(1);
  });

  it('does not take the iOS flag', () => {
    setIosHighContrast(true);
    expect(SomeSharedInstance.isHighContrastText()).toBe(false);
  });
});

describe('on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    startHighContrastListening();
  });

  it('follows the flag the home tab keeps and ignores the channel', () => {
    channel.emit(true);
    expect(SomeSharedInstance.isHighContrastText()).toBe(false);
    expect(SomeSharedInstance.androidHighContrast).toBe(false);

    const listener = jest.fn();
    const unsubscribe = SomeSharedInstance.subscribe(listener);
    setIosHighContrast(true);
    unsubscribe();
    expect(SomeSharedInstance.isHighContrastText()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
