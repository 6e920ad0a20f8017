import { NativeEventEmitter, NativeModules } from 'react-native';

import { HIGH_CONTRAST_CHANNEL, type HighContrastSource } from './types';

/**
 * The app's native part registers a module under the channel's name and emits the setting as
 * events of the same name. Where there is no such module (iOS, tests) nothing is ever reported.
 */
export const highContrastSource: HighContrastSource = {
  subscribe(onEvent) {
    const nativeModule: unknown = NativeModules[HIGH_CONTRAST_CHANNEL];
    if (nativeModule == null) return () => {};
    const emitter = new NativeEventEmitter(
      nativeModule as ConstructorParameters<typeof NativeEventEmitter>[0],
    );
    const subscription = emitter.addListener(HIGH_CONTRAST_CHANNEL, onEvent);
    return () => subscription.remove();
  },
};

export { HIGH_CONTRAST_CHANNEL, type HighContrastSource } from './types';
