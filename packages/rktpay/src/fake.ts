import type { RktpayBackend, RktpayPayArgs } from './types';

export type RecordingRktpay = RktpayBackend & {
  /** Every payment handed to it, in order. */
  readonly calls: RktpayPayArgs[];
  installed: boolean;
  /** When set, `pay` fails with it. */
  payError?: Error;
};

/** A stand-in that records what it is handed (tests and end-to-end builds). */
export function recordingRktpay(installed = true): RecordingRktpay {
  const fake: RecordingRktpay = {
    calls: [],
    installed,
    isInstalled: async () => fake.installed,
    pay: async (args) => {
      fake.calls.push({ ...args });
      if (fake.payError) throw fake.payError;
    },
  };
  return fake;
}
