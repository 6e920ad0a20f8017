/*
 * Covers the phone's source for the launch link: the platform is asked once, later reads get the
 * same answer, and a rejected request reads as null.
 */
import { Linking } from 'react-native';

it.each([
  [
    'the launch link',
    () => Promise.resolve('sorabepay-pro://sorabepay/payresult?tradeno=T1'),
    'sorabepay-pro://sorabepay/payresult?tradeno=T1',
  ],
  ['none', () => Promise.resolve(null), null],
  ['a platform failure, as none', () => Promise.reject(new Error('no activity')), null],
])('asks the platform once for %s', async (_, answer, expected) => {
  const ask = jest.spyOn(Linking, 'getInitialURL').mockImplementation(answer);
  // The module keeps its first promise, so each row imports it afresh.
  await jest.isolateModulesAsync(async () => {
    const { appLinkSource } = await import('./app_link_source');
    expect(await appLinkSource.initialLink()).toBe(expected);
    expect(await appLinkSource.initialLink()).toBe(expected);
  });
  expect(ask).toHaveBeenCalledTimes(1);
  ask.mockRestore();
});
