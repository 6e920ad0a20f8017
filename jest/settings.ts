import { settings as appSettings, type Settings } from '@/constant/settings';

const restores: (() => void)[] = [];

/**
 * Gives the settings these values until the running test ends (the set-up puts them back).
 * `target` is the settings of a module loaded apart, when a test isolates its modules.
 */
export function setSettings(values: Partial<Settings>, target: Settings = appSettings): void {
  for (const key of Object.keys(values) as (keyof Settings)[]) {
    restores.push(jest.replaceProperty(target, key, values[key]!).restore);
  }
}

/** Puts back every value `setSettings` gave, newest first. */
export function restoreSettings(): void {
  while (restores.length > 0) restores.pop()!();
}
