// The library's own enum, from its module that does not start the push machinery in tests.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { Platform } from 'react-native';

import { fakeNotifications } from '@/platform/notifications/fake';

import { FireBaseInit } from './fire_base';

jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/fake'));

describe('FireBaseInit', () => {
  beforeEach(() => fakeNotifications.reset());

  it('defines the high-importance channel with the library constant, afresh each time', () => {
    const init = new FireBaseInit();
    const channel = init.androidNotificationChannel();
    expect(channel).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
      enableLights: false,
    });
    // The library numbers its importances itself: Android's 4 would be its LOW.
    expect(channel.importance).not.toBe(4);
    expect(init.androidNotificationChannel()).not.toBe(channel);
  });

  it('creates the channel on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await new FireBaseInit().createNotificationChannel();
    expect(fakeNotifications.channels.map((c) => c.id)).toEqual(['high_importance_channel']);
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
