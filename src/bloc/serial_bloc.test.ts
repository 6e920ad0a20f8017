/*
 * Exercises the one-at-a-time event holder through a small subclass whose work stays blocked until
 * the test releases it. Each event carries its own gate, so a test decides when that event's work
 * succeeds or fails, independently of the order of adding. The subclass notes which events started
 * and which state each one saw, which makes queueing, closing and listener isolation observable
 * without timers.
 */
import { SerialBloc } from './serial_bloc';

type Gate = { promise: Promise<void>; open: () => void; fail: (e: Error) => void };

/**
 * A promise settled from outside. The executor runs synchronously, so `open` and `fail` are
 * already assigned when the function returns.
 */
function gate(): Gate {
  let open!: () => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  // Rejected before its event's turn; the holder reads it later.
  promise.catch(() => {});
  return { promise, open, fail };
}

type Step = { name: string; gate: Gate };
type Log = { name: string; seen: string; failed?: boolean };

/** Records, for each event, which state it started from, so order and isolation show. */
class Recorder extends SerialBloc<Step, Log> {
  started: string[] = [];

  protected async mapEventToState(event: Step, current: Log): Promise<Log> {
    this.started.push(event.name);
    await event.gate.promise;
    return { name: event.name, seen: current.name };
  }

  /**
   * Builds on the state the event started from, so a failed event still forms a link in the `seen`
   * chain.
   */
  protected stateOnFailure(event: Step, _error: unknown, current: Log): Log {
    return { name: event.name, seen: current.name, failed: true };
  }
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so an event that was free to
 * start has started by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('SerialBloc', () => {
  it('handles events one at a time in order, whatever order their work ends in', async () => {
    const bloc = new Recorder({ name: 'first', seen: '' });
    const states: Log[] = [];
    bloc.subscribe((s) => states.push(s));
    const a = gate();
    const b = gate();
    const c = gate();
    const answers = [
      bloc.add({ name: 'a', gate: a }),
      bloc.add({ name: 'b', gate: b }),
      bloc.add({ name: 'c', gate: c }),
    ];
    // c and b are settled while a is still blocked, the reverse of the order in which they were
    // added.
    c.open();
    b.fail(new Error('SocketException: down'));
    await flush();
    // b and c must wait for a: nothing started after it, nothing yielded.
    expect(bloc.started).toEqual(['a']);
    expect(states).toEqual([]);
    expect(bloc.state.name).toBe('first');
    a.open();
    const yielded = await Promise.all(answers);
    expect(states).toEqual([
      { name: 'a', seen: 'first' },
      { name: 'b', seen: 'a', failed: true },
      { name: 'c', seen: 'b' },
    ]);
    // Each promise gives the state of its own event, in the order of adding.
    expect(yielded).toEqual(states);
    expect(bloc.state).toBe(states[2]);
  });

  it('yields nothing once closed: neither the running event nor later ones', async () => {
    const bloc = new Recorder({ name: 'first', seen: '' });
    const states: Log[] = [];
    bloc.subscribe((s) => states.push(s));
    const running = gate();
    const answer = bloc.add({ name: 'running', gate: running });
    // Handling starts in a later promise callback. Without this wait the close would come first
    // and 'running' would never start.
    await flush();
    bloc.close();
    running.open();
    const later = gate();
    later.open();
    expect(await answer).toBeUndefined();
    expect(await bloc.add({ name: 'later', gate: later })).toBeUndefined();
    expect(states).toEqual([]);
    expect(bloc.state.name).toBe('first');
    expect(bloc.started).toEqual(['running']);
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const bloc = new Recorder({ name: 'first', seen: '' });
    // The holder reports a listener's error through `console.error`; silencing it keeps the
    // expected error out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    // Subscribed first and therefore called first, so the second listener hears 'x' only if the
    // loop survives the throw.
    bloc.subscribe(() => {
      throw new Error('broken listener');
    });
    bloc.subscribe((s) => seen.push(s.name));
    const g = gate();
    g.open();
    await bloc.add({ name: 'x', gate: g });
    expect(seen).toEqual(['x']);
    error.mockRestore();
  });
});
