import { DBProvider } from '@/db/db_provider';
import { notificationService } from '@/platform/notifications/index.web';

import './e2e_hooks';

describe('end-to-end hooks', () => {
  it('expose the one search history', () => {
    expect(globalThis.__sorabeSearchHistory).toBe(DBProvider.getInstance());
  });

  it('play a notification tap to the app handler', () => {
    const handler = jest.fn();
    const stop = notificationService.onTap(handler);
    globalThis.__sorabeNotificationTap?.('{"type":"notice","id":"7"}');
    stop();
    expect(handler).toHaveBeenCalledWith('{"type":"notice","id":"7"}');
  });
});
