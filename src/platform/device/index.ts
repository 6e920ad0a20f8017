/*
 * Reports what a phone says about itself. `describe` collects the raw values under keys that
 * differ by OS, and `facts` maps those keys to one common shape, so a renamed key has to change in
 * both. Other platforms get no description and an empty set of facts.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions, PixelRatio, Platform } from 'react-native';

import type { DeviceFacts, DevicePlatform, OsType } from './types';

/**
 * Null and other non-strings become undefined, so a value the OS withholds counts as missing. An
 * empty string passes through.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function osType(): OsType | undefined {
  if (Platform.OS === 'android') return 'ANDROID';
  if (Platform.OS === 'ios') return 'IOS';
  return undefined;
}

async function describe(): Promise<Record<string, unknown> | undefined> {
  if (Platform.OS === 'android') {
    return {
      id: Device.osInternalBuildId,
      device: Device.designName,
      model: Device.modelName,
      manufacturer: Device.manufacturer,
      version: { release: Device.osVersion },
      androidId: Application.getAndroidId(),
    };
  }
  if (Platform.OS === 'ios') {
    // The vendor id is the one value here that has to be awaited. If reading it fails, `describe`
    // and `facts` fail too.
    return {
      identifierForVendor: await Application.getIosIdForVendorAsync(),
      name: Device.deviceName,
      model: Device.modelName,
      systemVersion: Device.osVersion,
    };
  }
  return undefined;
}

async function facts(): Promise<DeviceFacts> {
  const d = await describe();
  if (!d) return {};
  if (Platform.OS === 'android') {
    const version = d.version as { release?: unknown } | undefined;
    // An empty release version is turned into a missing one, unlike the other values, which keep
    // an empty string.
    return {
      platformUid: text(d.id),
      platformName: text(d.device),
      platformModel: text(d.model),
      platformVersion: text(version?.release) || undefined,
      platformCompany: text(d.manufacturer),
      uniqueId: text(d.androidId),
    };
  }
  // Only iOS gets this far. The vendor id serves as both ids, and the model name also stands in
  // the company field.
  return {
    platformUid: text(d.identifierForVendor),
    platformName: text(d.name),
    platformModel: text(d.model),
    platformVersion: text(d.systemVersion),
    platformCompany: text(d.model),
    uniqueId: text(d.identifierForVendor),
  };
}

/**
 * `osType` is worked out once, when the module loads; the functions read their values at each
 * call.
 */
export const devicePlatform: DevicePlatform = {
  osType: osType(),
  describe,
  facts,
  // Falls back only on null or undefined: the native version, then the Expo config's, then an
  // empty string.
  appVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  screenMetrics: () => {
    const { width, height } = Dimensions.get('screen');
    return { width, height, pixelRatio: PixelRatio.get() };
  },
};

export type { DeviceFacts, DevicePlatform, OsType, ScreenMetrics } from './types';
