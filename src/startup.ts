import { Platform } from 'react-native';

import { freezeSettings } from '@/constant/settings';
import { FireBaseInit } from '@/firebase/fire_base';
import { LocalNotification } from '@/firebase/local_notification';
import { initMessagingCore } from '@/platform/messaging';
import { statusBar } from '@/platform/status_bar';
import { SpUtil } from '@/utils/sp_util';

/** The app's one local-notification set-up. */
export const localNotification = new LocalNotification();

export type StartupStep = { name: string; run: () => Promise<unknown> | unknown };

/** The platform steps, in order; a failing one ends the list. */
export function platformSteps(): StartupStep[] {
  const fireBase = new FireBaseInit();
  return [
    { name: 'messaging core', run: () => initMessagingCore() },
    { name: 'notification channel', run: () => fireBase.createNotificationChannel() },
    { name: 'push topic', run: () => fireBase.subscribeTopic() },
    { name: 'launch details', run: () => localNotification.getNotificationAppLaunchDetails() },
    { name: 'local notifications', run: () => localNotification.initLocalNotification() },
    {
      name: 'messaging token',
      run: () => {
        fireBase.getMessageToken().catch(() => undefined);
      },
    },
    {
      name: 'status bar',
      run: () => {
        if (Platform.OS === 'android') statusBar.makeTransparent();
      },
    },
  ];
}

/**
 * Runs the platform steps one after another. A failure is printed and skips the steps after
 * it; start-up goes on either way.
 */
export async function runPlatformSteps(steps: StartupStep[] = platformSteps()): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (err) {
      console.error(`start-up step "${step.name}" failed`, err);
      return;
    }
  }
}

/**
 * Start-up before the root view: the settings fixed, the guarded platform steps, then the
 * preference store.
 */
export async function startUp(steps?: StartupStep[]): Promise<void> {
  freezeSettings();
  await runPlatformSteps(steps);
  SpUtil.getInstance().catch((err: unknown) => console.error('preferences failed to load', err));
}
