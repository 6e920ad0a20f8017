import type { PayEventSource } from './types';

/** A browser gets no payment events. */
export const payEventSource: PayEventSource = {
  subscribe: () => () => {},
};

export { PAY_EVENT_CHANNEL, PAY_EVENT_ERROR, type PayEventSource } from './types';
