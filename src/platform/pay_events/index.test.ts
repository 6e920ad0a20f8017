/*
 * Tests the native event source by emitting on React Native's shared device emitter, which
 * NativeEventEmitter listens to.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { PAY_EVENT_CHANNEL, PAY_EVENT_ERROR, payEventSource } from './index';

const os = Platform.OS;
// The tests change the platform and the module table, both shared, so each is put back afterwards.
afterEach(() => {
  delete NativeModules[PAY_EVENT_CHANNEL];
  Platform.OS = os;
});

/**
 * Subscribes, sends one result and one error, stops, then sends another result, which must not
 * appear in the list returned.
 */
function listen() {
  const got: unknown[] = [];
  const unsubscribe = payEventSource.subscribe({
    onData: (e) => got.push(['data', e]),
    onError: (e) => got.push(['error', e]),
  });
  DeviceEventEmitter.emit(PAY_EVENT_CHANNEL, { paymentResult: 1 });
  DeviceEventEmitter.emit(PAY_EVENT_ERROR, 'broken');
  unsubscribe();
  DeviceEventEmitter.emit(PAY_EVENT_CHANNEL, { paymentResult: 0 });
  return got;
}

it('hands on Android events and errors until unsubscribed', () => {
  Platform.OS = 'android';
  NativeModules[PAY_EVENT_CHANNEL] = { addListener: jest.fn(), removeListeners: jest.fn() };
  expect(listen()).toEqual([
    ['data', { paymentResult: 1 }],
    ['error', 'broken'],
  ]);
});

it('reports nothing on iOS, even with a module of that name', () => {
  Platform.OS = 'ios';
  // With the module present, only the platform check can keep the list empty.
  NativeModules[PAY_EVENT_CHANNEL] = { addListener: jest.fn(), removeListeners: jest.fn() };
  expect(listen()).toEqual([]);
});
