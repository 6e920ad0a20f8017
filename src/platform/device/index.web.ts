/*
 * Describes the browser as a device, for callers of the shared DevicePlatform interface. The facts
 * are built from the raw description, which waits for the device id and adds what the navigator
 * and expo-device report. The id lives in AsyncStorage, and one module-level promise keeps the
 * lookup from running twice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions, PixelRatio } from 'react-native';

import type { DeviceFacts, DevicePlatform } from './types';

// Outside the preferences' own key space, so a logout (which clears the preferences) keeps the
// browser's id and the backend keeps seeing one device.
export const WEB_DEVICE_ID_KEY = 'device:webDeviceId';

type NavigatorLike = {
  platform?: string;
  vendor?: string;
  userAgent?: string;
  userAgentData?: { platform?: string };
};

function browser(): NavigatorLike {
  return (globalThis as { navigator?: NavigatorLike }).navigator ?? {};
}

function browserPlatform(): string {
  const nav = browser();
  // An empty string counts as missing here, so the next source is tried, down to 'web'.
  return nav.userAgentData?.platform || nav.platform || 'web';
}

function randomId(): string {
  const c = globalThis.crypto;
  // Browsers offer randomUUID only in secure contexts such as https or localhost; elsewhere 16
  // random bytes are written as hex.
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c && typeof c.getRandomValues === 'function') {
    c.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  // Padding keeps two digits per byte (10 becomes "0a"), so the id always has 32 digits.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let idPromise: Promise<string> | undefined;

/** The browser's device id: created on first use, then read back from storage. */
function webDeviceId(): Promise<string> {
  if (!idPromise) {
    // The promise is set before storage answers, so calls made meanwhile wait for the same id
    // instead of each creating one.
    idPromise = (async () => {
      const stored = await AsyncStorage.getItem(WEB_DEVICE_ID_KEY);
      if (stored) return stored;
      const id = randomId();
      // The id is given out only once it is stored; if the write fails, the caller gets the error
      // and the next call starts over.
      await AsyncStorage.setItem(WEB_DEVICE_ID_KEY, id);
      return id;
    })();
    // A failed read or write is tried again at the next call.
    idPromise.catch(() => (idPromise = undefined));
  }
  return idPromise;
}

async function describe(): Promise<Record<string, unknown>> {
  const nav = browser();
  return {
    deviceId: await webDeviceId(),
    platform: browserPlatform(),
    vendor: nav.vendor || Device.manufacturer || undefined,
    osVersion: Device.osVersion || undefined,
    userAgent: nav.userAgent,
  };
}

async function facts(): Promise<DeviceFacts> {
  const d = await describe();
  const id = d.deviceId as string;
  const platform = d.platform as string;
  return {
    platformUid: id,
    platformName: platform,
    platformModel: platform,
    platformVersion: (d.osVersion as string | undefined) ?? '',
    platformCompany: (d.vendor as string | undefined) ?? 'web',
    uniqueId: id,
  };
}

export const devicePlatform: DevicePlatform = {
  osType: 'WEB',
  describe,
  facts,
  appVersion: () => Constants.expoConfig?.version ?? '',
  screenMetrics: () => {
    const { width, height } = Dimensions.get('screen');
    return { width, height, pixelRatio: PixelRatio.get() };
  },
};

export type { DeviceFacts, DevicePlatform, OsType, ScreenMetrics } from './types';
