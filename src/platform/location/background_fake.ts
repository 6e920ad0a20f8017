import type { BackgroundLocation } from './background_types';

let enabled: boolean | Error = false;

/** Background updates for tests: `set` scripts the answer, an Error fails both calls. */
export const backgroundLocation: BackgroundLocation & { set(next: boolean | Error): void } = {
  set(next) {
    enabled = next;
  },
  async isEnabled() {
    if (enabled instanceof Error) throw enabled;
    return enabled;
  },
  async setEnabled(enable) {
    if (enabled instanceof Error) throw enabled;
    enabled = enable;
    return enabled;
  },
};

export * from './background_types';
