/*
 * Tests the native service with expo-notifications replaced by mocks, so no phone is needed. Calls
 * from the app are checked by the arguments the library mock received. For the other direction,
 * the tests pull the registered listener or handler out of the mock's recorded calls and run it by
 * hand, as the platform would.
 */
import * as Notifications from 'expo-notifications';

import { notificationService } from './index';

// The channel types module is the real one, so AndroidImportance keeps its true values. The
// listener mocks return a subscription with a remove function, because the service's stop calls
// it.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

/**
 * Holds just the parts of a notification these tests need; callers cast it to the library's full
 * type.
 */
function notification(identifier: string, data: Record<string, unknown>) {
  return {
    date: 0,
    request: { identifier, content: { title: 'T', body: 'B', data }, trigger: null },
  };
}

describe('notificationService (native)', () => {
  // Forgets recorded calls but keeps the implementations given to jest.fn, so calls[0] in a test
  // is that test's own first call and the mocks still resolve.
  beforeEach(() => jest.clearAllMocks());

  it('creates a channel with the default sound by leaving the sound out', async () => {
    await notificationService.createAndroidChannel({
      id: 'c1',
      name: 'N',
      description: 'D',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
      enableLights: false,
    });
    // The id goes as the first argument and is not repeated in the input. A sound key holding
    // 'default' would make this comparison fail.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('c1', {
      name: 'N',
      description: 'D',
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
      showBadge: true,
      enableLights: false,
    });
  });

  it('passes a refused channel on', async () => {
    // Applies to one call; later calls fall back to the resolving mock.
    jest.mocked(Notifications.setNotificationChannelAsync).mockRejectedValueOnce(new Error('no'));
    await expect(
      notificationService.createAndroidChannel({
        id: 'c1',
        name: 'N',
        description: 'D',
        importance: Notifications.AndroidImportance.HIGH,
        sound: null,
        enableVibrate: false,
        showBadge: false,
        enableLights: false,
      }),
    ).rejects.toThrow('no');
  });

  it('hands a tap on with the payload taken from its data, until stopped', () => {
    const handler = jest.fn();
    const stop = notificationService.onTap(handler);
    // The first argument of the first registration is the service's own listener, which wraps the
    // handler given to onTap.
    const listener = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .calls[0]![0];
    listener({
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: notification('n1', { type: 'notice', id: '7' }),
    } as unknown as Notifications.NotificationResponse);
    // The data has no payload text, so payloadOf gives the JSON of the whole object, with its keys
    // in the order they were written.
    expect(handler).toHaveBeenCalledWith('{"type":"notice","id":"7"}');

    stop();
    // The subscription is the object the mocked registration returned, so this shows that stop
    // reaches the library and not just the service.
    const subscription = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .results[0]!.value as { remove: jest.Mock };
    expect(subscription.remove).toHaveBeenCalled();
  });

  it('shows notifications in front with alert, sound and badge', async () => {
    notificationService.presentInForeground();
    // presentInForeground only registers the handler; the answer comes when the library asks about
    // a notification, so the test asks in its place.
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0]![0]!;
    await expect(
      handler.handleNotification(notification('n1', {}) as unknown as Notifications.Notification),
    ).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  // Each row gives a name, the library's last response and the expected details. In the tap row,
  // data.payload is already a text, so it comes back unchanged instead of wrapped in JSON again.
  it.each([
    ['no tap', null, { didNotificationLaunchApp: false }],
    [
      'a tap',
      { notification: notification('n1', { payload: '{"id":"1"}' }) },
      { didNotificationLaunchApp: true, payload: '{"id":"1"}' },
    ],
  ])('gives the launch details after %s', async (_name, response, expected) => {
    jest
      .mocked(Notifications.getLastNotificationResponseAsync)
      .mockResolvedValueOnce(response as Notifications.NotificationResponse | null);
    await expect(notificationService.getLaunchDetails()).resolves.toEqual(expected);
  });
});
