// The library's own enum, from its module that does not start the push machinery in tests.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { Platform } from 'react-native';

import { fakeNotifications } from '@/platform/notifications/fake';

import { FireBaseInit } from './fire_base';

jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/fake'));

describe('FireBaseInit', () => {
  beforeEach(() => fakeNotifications.reset());

  it('creates on Android the one channel phones already have, at high importance', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await new FireBaseInit().createNotificationChannel();
    // A new id would leave installed phones with a second channel and their settings behind.
    expect(fakeNotifications.channels).toEqual([
      expect.objectContaining({
        id: 'high_importance_channel',
        importance: AndroidImportance.HIGH,
      }),
    ]);
    // The library numbers its importances itself: Android's 4 would be its LOW.
    expect(fakeNotifications.channels[0]!.importance).not.toBe(4);
  });

  it.each(['ios', 'web'] as const)('creates nothing on %s and completes', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(new FireBaseInit().createNotificationChannel()).resolves.toBeUndefined();
    expect(fakeNotifications.channels).toEqual([]);
  });

  it('passes a refusal of the platform on', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeNotifications.channelFailure = new Error('channel refused');
    await expect(new FireBaseInit().createNotificationChannel()).rejects.toThrow('channel refused');
  });

  it('has empty steps for the push topic and the token', async () => {
    const init = new FireBaseInit();
    await expect(init.subscribeTopic()).resolves.toBeUndefined();
    await expect(init.getMessageToken()).resolves.toBeUndefined();
  });
});
