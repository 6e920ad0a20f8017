import type { HighContrastSource } from './types';

/**
 * A source for tests: `emit` delivers an event to every subscriber, as the native part would.
 * Use it with `jest.mock('@/platform/high_contrast', () => jest.requireActual('@/platform/high_contrast/fake'))`.
 */
const subscribers = new Set<(event: unknown) => void>();

export const highContrastSource: HighContrastSource & {
  emit(event: unknown): void;
  subscriberCount(): number;
} = {
  subscribe(onEvent) {
    subscribers.add(onEvent);
    return () => {
      subscribers.delete(onEvent);
    };
  },
  emit(event) {
    for (const subscriber of [...subscribers]) subscriber(event);
  },
  subscriberCount() {
    return subscribers.size;
  },
};

export { HIGH_CONTRAST_CHANNEL, type HighContrastSource } from './types';
