/*
 * Checks that the platform steps run in order, that a failing one is printed and ends the run
 * without rejecting, and that the settings are frozen before the first step. The recorder notes a
 * step's name as it starts, so one array shows both the order and the stopping point.
 */
import { settings } from '@/constant/settings';

import { expectConsole } from '../jest/console_guard';
import { runPlatformSteps, startUp, type StartupStep } from './startup';

function recorder(failAt?: string) {
  const ran: string[] = [];
  const step = (name: string): StartupStep => ({
    name,
    run: async () => {
      // Noted before the throw, so the failing step is in the list too: failing at launch gives
      // four names, not three.
      ran.push(name);
      if (name === failAt) throw new Error(`${name} refused`);
    },
  });
  return { ran, steps: ['messaging', 'channel', 'topic', 'launch', 'init', 'token'].map(step) };
}

it('runs the platform steps in order', async () => {
  const { ran, steps } = recorder();
  await runPlatformSteps(steps);
  expect(ran).toEqual(['messaging', 'channel', 'topic', 'launch', 'init', 'token']);
});

it.each([
  ['messaging', ['messaging']],
  ['launch', ['messaging', 'channel', 'topic', 'launch']],
])('prints a failure of %s and skips the steps after it', async (failAt, expected) => {
  const print = expectConsole(
    'error',
    new RegExp(`start-up step "${failAt}" failed.*${failAt} refused`, 's'),
  );
  const { ran, steps } = recorder(failAt);
  await expect(runPlatformSteps(steps)).resolves.toBeUndefined();
  expect(ran).toEqual(expected);
  expect(print.lines).toHaveLength(1);
});

it('fixes the settings, nested ones included, before the first step runs', async () => {
  const seen: boolean[] = [];
  const step = { name: 'check', run: () => seen.push(Object.isFrozen(settings)) };
  await startUp([step]);
  expect(seen).toEqual([true]);
  const origin = settings.apiOrigin;
  try {
    (settings as { apiOrigin: string }).apiOrigin = 'http://elsewhere';
  } catch {
    // Strict code fails the write; either way the value stays.
  }
  expect(settings.apiOrigin).toBe(origin);
  // Object.isFrozen looks at one level only, so the nested object needs its own check.
  expect(Object.isFrozen(settings.defaultPosition)).toBe(true);
});
