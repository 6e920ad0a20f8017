/*
 * Checks the globals that importing e2e_hooks installs, calling them through globalThis as a
 * browser test would. The import happens once, so the tests share the same hooks, and those that
 * start listeners stop them again.
 */
import { Rktpay } from 'rktpay';

import { DBProvider } from '@/db/db_provider';
import { appLinkSource } from '@/pages/index/app_link_source.web';
import { notificationService } from '@/platform/notifications/index.web';

import './e2e_hooks';

// Leaflet's stylesheet does not load under jest; the map's hook is read in the browser suites.
jest.mock('@/platform/map/index.web', () => ({ mapProbe: {} }));

describe('end-to-end hooks', () => {
  it('expose the one search history', () => {
    expect(globalThis.__sorabeSearchHistory).toBe(DBProvider.getInstance());
  });

  it('play a notification tap to the app handler', () => {
    const handler = jest.fn();
    const stop = notificationService.onTap(handler);
    // The payload reaches the handler as the same unparsed text.
    globalThis.__sorabeNotificationTap?.('{"type":"notice","id":"7"}');
    stop();
    expect(handler).toHaveBeenCalledWith('{"type":"notice","id":"7"}');
  });

  it('offer a link delivery only while the app listens, to the listener of the moment', () => {
    // This global is a getter evaluated at each read, so it comes and goes with the listener.
    expect(globalThis.__sorabeOpenLink).toBeUndefined();
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = appLinkSource.listen(first);
    const stopSecond = appLinkSource.listen(second);
    // A second listen takes over delivery instead of adding to it, so this link reaches only the
    // newer handler.
    globalThis.__sorabeOpenLink?.('sorabepay-pro://a');
    // The older listener's stop leaves the newer one listening.
    stopFirst();
    globalThis.__sorabeOpenLink?.('sorabepay-pro://b');
    stopSecond();
    expect(globalThis.__sorabeOpenLink).toBeUndefined();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['sorabepay-pro://a'], ['sorabepay-pro://b']]);
  });

  it('put a recording 楽天ペイ behind the bridge, each call with a fresh record', async () => {
    // The returned list is live: the payment made below appears in it afterwards. If the hook were
    // absent, the empty fallback would fail that check.
    const calls = globalThis.__sorabeRktpayFake?.() ?? [];
    expect(await Rktpay.isInstalled).toBe(true);
    await Rktpay.pay('s://r', 'GC', 'T1');
    expect(calls).toEqual([{ projectUrlScheme: 's://r', gatewayCode: 'GC', transactionId: 'T1' }]);
    expect(globalThis.__sorabeRktpayFake?.()).toEqual([]);
  });
});
