// A test that checks "nothing more happened" after a request waits for the app's requests to be
// answered and handled, not for a stretch of wall-clock time a slow machine may not cover.
import { act } from '@testing-library/react-native';

// Macrotask turns given to what the app does with an answer once no request is open; that work
// needs no more input, so a fixed number of turns covers it on any machine.
const HANDLING_TURNS = 10;

/**
 * Records every fetch of the app in the tests of the file (or describe block). `settled()`
 * resolves once each request sent so far, and each one sent while waiting, has been answered,
 * its body read and the answer handled.
 */
export function trackRequests(): { settled(): Promise<void>; count(): number } {
  let open: Promise<unknown>[] = [];
  const real = globalThis.fetch;
  beforeEach(() => {
    open = [];
    globalThis.fetch = (input, init) => {
      const answer = real(input, init);
      // Read to its end through a clone taken before the app reads, so its read has the bytes too.
      open.push(answer.then((res) => res.clone().arrayBuffer()).catch(() => undefined));
      return answer;
    };
  });
  afterEach(() => {
    globalThis.fetch = real;
  });
  return {
    count: () => open.length,
    async settled() {
      for (let seen = -1; seen !== open.length;) {
        seen = open.length;
        await act(() => Promise.all(open));
        for (let i = 0; i < HANDLING_TURNS; i++) {
          await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
        }
      }
    },
  };
}
