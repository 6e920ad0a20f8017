import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { PAY_EVENT_CHANNEL, PAY_EVENT_ERROR, type PayEventSource } from './types';

/**
 * On Android the app's native part registers a module under the channel's name and emits the
 * results as events of that name, failures as the error event. Elsewhere nothing is reported.
 */
export const payEventSource: PayEventSource = {
  subscribe({ onData, onError }) {
    const nativeModule: unknown = NativeModules[PAY_EVENT_CHANNEL];
    if (Platform.OS !== 'android' || nativeModule == null) return () => {};
    const emitter = new NativeEventEmitter(
      nativeModule as ConstructorParameters<typeof NativeEventEmitter>[0],
    );
    const data = emitter.addListener(PAY_EVENT_CHANNEL, onData);
    const error = emitter.addListener(PAY_EVENT_ERROR, onError);
    return () => {
      data.remove();
      error.remove();
    };
  },
};

export { PAY_EVENT_CHANNEL, PAY_EVENT_ERROR, type PayEventSource } from './types';
