/*
 * Drives the local-notification set-up against the notification fake and checks what reaches its
 * two streams and the console. Each test first loads the module afresh through freshModule, or
 * through initialised, which also runs the set-up. The same load points fakeNotifications at the
 * fake which that copy of the module uses, so the variable may be read or changed only afterwards.
 * A test then plays the platform by tapping or delivering a notification and compares what
 * listeners received.
 */
import { Platform } from 'react-native';

import type * as FakeModule from '@/platform/notifications/fake';

import type * as LocalNotificationModule from './local_notification';
import { ReceivedNotification } from './received_notification';

jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/fake'));

type Module = typeof LocalNotificationModule;
type Fake = typeof FakeModule;

// The two streams live for the process, so every test takes the module (and its fake service)
// afresh.
let fakeNotifications: Fake['fakeNotifications'];

function freshModule(): Module {
  let loaded: Module | undefined;
  // Both loads share one isolated registry, so the service the module imports is the very fake the
  // test holds. Loaded apart, taps on the fake would never reach the module.
  jest.isolateModules(() => {
    fakeNotifications = jest.requireMock<Fake>('@/platform/notifications').fakeNotifications;
    loaded = jest.requireActual<Module>('./local_notification');
  });
  // The callback above has already run here; the assertion is needed because TypeScript does not
  // follow an assignment made inside a callback.
  return loaded!;
}

async function initialised(): Promise<Module> {
  const module = freshModule();
  await new module.LocalNotification().initLocalNotification();
  return module;
}

describe('LocalNotification', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Restoring after each test lets the next spy count its console lines from zero.
  afterEach(() => log.mockRestore());

  it('installs the tap handler, which logs the payload and hands it to listeners', async () => {
    const { selectNotificationSubject } = await initialised();
    const got: unknown[] = [];
    selectNotificationSubject.subscribe((payload) => got.push(payload));

    fakeNotifications.tap('{"type":"notice","id":"7"}');

    expect(got).toEqual(['{"type":"notice","id":"7"}']);
    expect(log.mock.calls).toEqual([['notification payload: {"type":"notice","id":"7"}']]);
  });

  it.each<[string, (string | undefined)[], boolean, unknown[], number]>([
    // name, taps, listen before the taps, received, console lines
    [
      'an absent payload writes no line and still reaches listeners',
      [undefined],
      true,
      [undefined],
      0,
    ],
    [
      'two taps before any listener: only the second',
      ['{"n":1}', '{"n":2}'],
      false,
      ['{"n":2}'],
      2,
    ],
    ['a listener before any tap receives nothing at first', [], true, [], 0],
    ['an empty payload is a payload', [''], true, [''], 1],
  ])('%s', async (_name, taps, listenFirst, received, lines) => {
    const { selectNotificationSubject } = await initialised();
    const got: unknown[] = [];
    const listen = () => selectNotificationSubject.subscribe((payload) => got.push(payload));
    if (listenFirst) listen();
    taps.forEach((payload) => fakeNotifications.tap(payload));
    if (!listenFirst) listen();
    // In the second row the stream keeps only its latest value, so the late listener gets
    // '{"n":2}', while both taps were logged: one item received, two lines.
    expect(got).toEqual(received);
    expect(log).toHaveBeenCalledTimes(lines);
  });

  it('hands each tap on once, also when initialised twice', async () => {
    // The second set-up runs on another instance, yet it removes the first one's handler, because
    // the stop functions are kept by the module and not by the instance.
    const module = await initialised();
    await new module.LocalNotification().initLocalNotification();
    const got: unknown[] = [];
    module.selectNotificationSubject.subscribe((payload) => got.push(payload));
    fakeNotifications.tap('{"n":1}');
    expect(got).toEqual(['{"n":1}']);
    expect(fakeNotifications.tapHandlerCount()).toBe(1);
  });

  it('on iOS shows notifications in front and records their id and title only', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { didReceiveLocalNotificationSubject } = await initialised();
    expect(fakeNotifications.presentingInForeground).toBe(true);

    fakeNotifications.deliverInFront({ id: '3', title: 'お知らせ', body: 'text', payload: '{}' });

    const got: unknown[] = [];
    // Subscribing after the delivery still works, since the stream replays its latest value to a
    // new listener.
    didReceiveLocalNotificationSubject.subscribe((n) => got.push(n));
    // The expected object comes from the test's own copy of the class and the received one from
    // the isolated copy. toEqual compares fields and ignores the class; toStrictEqual would fail
    // here.
    expect(got).toEqual([new ReceivedNotification('3', 'お知らせ')]);
  });

  it('on Android leaves notifications in front to the platform', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await initialised();
    expect(fakeNotifications.presentingInForeground).toBe(false);
    expect(fakeNotifications.foregroundHandlerCount()).toBe(0);
    expect(fakeNotifications.tapHandlerCount()).toBe(1);
  });

  it('gives the launch details back as the service answers, and routes nothing', async () => {
    const module = freshModule();
    fakeNotifications.launchDetails = { didNotificationLaunchApp: true, payload: '{"id":"1"}' };
    await expect(new module.LocalNotification().getNotificationAppLaunchDetails()).resolves.toEqual(
      {
        didNotificationLaunchApp: true,
        payload: '{"id":"1"}',
      },
    );
    // The payload is only returned to the caller; a launch by tap does not put it into the stream.
    expect(module.selectNotificationSubject.hasValue).toBe(false);
  });
});
