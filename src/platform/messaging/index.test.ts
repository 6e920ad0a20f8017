/*
 * Runs initMessagingCore against the real firebase/app registry, with made-up options put in
 * through setSettings.
 */
import { getApp, getApps } from 'firebase/app';

import { setSettings } from '../../../jest/settings';
import { initMessagingCore } from './index';

describe('initMessagingCore', () => {
  it('initialises the default app once, with exactly the four project options', async () => {
    setSettings({
      firebase: {
        apiKey: 'key-1',
        appId: '1:42:android:abc',
        messagingSenderId: '42',
        projectId: 'sorabe-test',
      },
    });

    await initMessagingCore();
    // The second call finds one app in getApps() and returns before initializeApp, so it resolves
    // without touching the first app.
    await expect(initMessagingCore()).resolves.toBeUndefined();

    expect(getApps()).toHaveLength(1);
    expect(getApp().name).toBe('[DEFAULT]');
    expect(getApp().options).toEqual({
      apiKey: 'key-1',
      appId: '1:42:android:abc',
      messagingSenderId: '42',
      projectId: 'sorabe-test',
    });
  });
});
