/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';

// Expo's URL globals, installed for the phone, need these; jsdom lacks them.
Object.assign(globalThis, { TextDecoder, TextEncoder });

const LINK = 'sorabepay-pro://sorabepay/payresult?tradeno=T1&osta=success';

it.each([
  ['the launch link alone', `/?link=${encodeURIComponent(LINK)}`, LINK, '/'],
  [
    'the link beside other parts',
    `/shop?a=1&link=${encodeURIComponent(LINK)}#top`,
    LINK,
    '/shop?a=1#top',
  ],
  ['no launch link', '/?a=1', null, '/?a=1'],
])('reads %s once and leaves the address without it', async (_, address, link, after) => {
  window.history.replaceState(null, '', address);
  await jest.isolateModulesAsync(async () => {
    const { appLinkSource } = await import('./app_link_source.web');
    expect(await appLinkSource.initialLink()).toBe(link);
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(after);
    // A reload of that address would deliver nothing again; a second read gives the same answer.
    expect(await appLinkSource.initialLink()).toBe(link);
  });
});
