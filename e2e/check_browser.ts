// Run before the web build, so that a machine without a browser hears so at once.
import { findChromium } from './harness';

findChromium().then(
  (found) => console.log(`Browser: ${found}`),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  },
);
