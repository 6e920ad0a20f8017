import { notificationService } from './index.web';

describe('notificationService (web)', () => {
  const saved = process.env.EXPO_PUBLIC_E2E;

  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_E2E;
    else process.env.EXPO_PUBLIC_E2E = saved;
    delete globalThis.__sorabeNotificationTap;
  });

  it('offers no tap hook in an ordinary build', () => {
    delete process.env.EXPO_PUBLIC_E2E;
    notificationService.onTap(jest.fn());
    expect(globalThis.__sorabeNotificationTap).toBeUndefined();
  });

  it('in an end-to-end build offers a hook that plays a tap, until stopped', () => {
    process.env.EXPO_PUBLIC_E2E = '1';
    const handler = jest.fn();
    const stop = notificationService.onTap(handler);

    globalThis.__sorabeNotificationTap?.('{"type":"notice","id":"7"}');
    globalThis.__sorabeNotificationTap?.();
    stop();

    expect(handler.mock.calls).toEqual([['{"type":"notice","id":"7"}'], [undefined]]);
    expect(globalThis.__sorabeNotificationTap).toBeUndefined();
  });
});
