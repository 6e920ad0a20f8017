/*
 * Lets tests send payment events and errors by hand to whoever has subscribed.
 */
import type { PayEventHandlers, PayEventSource } from './types';

/**
 * A source for tests, playing the native part. Use it with
 * `jest.mock('@/platform/pay_events', () => jest.requireActual('@/platform/pay_events/fake'))`.
 */
const subscribers = new Set<PayEventHandlers>();

export const payEventSource: PayEventSource & {
  emit(event: unknown): void;
  fail(error: unknown): void;
  subscriberCount(): number;
} = {
  subscribe(handlers) {
    // A copy makes an entry of its own for each subscription, so subscribing twice with one
    // handlers object gives two deliveries, and each stop removes only its own.
    const entry = { ...handlers };
    subscribers.add(entry);
    return () => {
      subscribers.delete(entry);
    };
  },
  emit(event) {
    for (const s of [...subscribers]) s.onData(event);
  },
  fail(error) {
    for (const s of [...subscribers]) s.onError(error);
  },
  subscriberCount() {
    return subscribers.size;
  },
};

export { PAY_EVENT_CHANNEL, PAY_EVENT_ERROR, type PayEventSource } from './types';
