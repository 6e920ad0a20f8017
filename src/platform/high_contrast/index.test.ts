/*
 * Checks the phone's high contrast source by sending events through React Native's
 * `DeviceEventEmitter`, with and without a native module registered.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { HIGH_CONTRAST_CHANNEL, highContrastSource } from './index';

describe('high contrast from the native part', () => {
  afterEach(() => {
    // The source looks the module up at each subscription, so removing it here is enough for the
    // next test to find none.
    delete NativeModules[HIGH_CONTRAST_CHANNEL];
  });

  it('hands on the events of the channel until unsubscribed', () => {
    // `NativeEventEmitter` calls these two methods on the module it is given.
    NativeModules[HIGH_CONTRAST_CHANNEL] = { addListener: jest.fn(), removeListeners: jest.fn() };
    const events: unknown[] = [];

    const unsubscribe = highContrastSource.subscribe((event) => events.push(event));
    DeviceEventEmitter.emit(HIGH_CONTRAST_CHANNEL, true);
    DeviceEventEmitter.emit(HIGH_CONTRAST_CHANNEL, false);
    unsubscribe();
    // Sent after unsubscribing, so it must not show up as a third event.
    DeviceEventEmitter.emit(HIGH_CONTRAST_CHANNEL, true);

    expect(events).toEqual([true, false]);
  });

  it('reports nothing without the native module', () => {
    const onEvent = jest.fn();
    const unsubscribe = highContrastSource.subscribe(onEvent);
    DeviceEventEmitter.emit(HIGH_CONTRAST_CHANNEL, true);
    unsubscribe();
    expect(onEvent).not.toHaveBeenCalled();
  });
});
