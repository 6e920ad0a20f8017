/*
 * Checks that the guard drops overlapping calls and reopens after success or failure, using
 * promises settled by hand.
 */
import { guardInFlight } from './in_flight';

function deferred() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
  });
  return { promise, settle };
}

it.each([
  ['answers', true],
  ['fails', false],
])('runs once while the first call is pending, and again once it %s', async (_, ok) => {
  const replies = [deferred(), deferred()];
  const action = jest.fn((i: number) => replies[i]!.promise);
  const guarded = guardInFlight(action);

  const first = guarded(0);
  // Ignored while the first is pending; its promise resolves without reaching the action.
  void guarded(1);
  expect(action).toHaveBeenCalledTimes(1);

  replies[0]!.settle(ok);
  // Waiting here lets the guard's finally block clear its flag before the next call.
  await (ok ? first : expect(first).rejects.toThrow('refused'));
  const again = guarded(1);
  expect(action).toHaveBeenLastCalledWith(1);
  replies[1]!.settle(true);
  await again;
  expect(action).toHaveBeenCalledTimes(2);
});
