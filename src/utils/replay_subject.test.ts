/*
 * Checks what a listener receives depending on when it subscribes, and that deliveries stay
 * independent of each other. Everything runs synchronously: `subscribe` replays and `add` delivers
 * before returning, so the results are compared without waiting.
 */
import { expectConsole } from '../../jest/console_guard';
import { ReplaySubject } from './replay_subject';

/**
 * `before` is added ahead of the subscription and `after` behind it; `received` is everything the
 * listener gets, in order.
 */
type Case = { before: (string | undefined)[]; after: (string | undefined)[]; received: unknown[] };

describe('ReplaySubject', () => {
  it.each<[string, Case]>([
    ['a listener before any value gets nothing at first', { before: [], after: [], received: [] }],
    ['then it gets every value', { before: [], after: ['a', 'b'], received: ['a', 'b'] }],
    ['two values before it: only the second', { before: ['a', 'b'], after: [], received: ['b'] }],
    ['the replayed value, then later ones', { before: ['a'], after: ['b'], received: ['a', 'b'] }],
    [
      'an absent value is replayed too',
      { before: ['a', undefined], after: [], received: [undefined] },
    ],
  ])('%s', (_name, { before, after, received }) => {
    const subject = new ReplaySubject<string | undefined>();
    before.forEach((value) => subject.add(value));
    const got: unknown[] = [];
    subject.subscribe((value) => got.push(value));
    after.forEach((value) => subject.add(value));
    expect(got).toEqual(received);
  });

  // The latest value is kept inside a wrapper object, so an added undefined differs from nothing
  // added.
  it('counts an added absent value as a value', () => {
    const subject = new ReplaySubject<string | undefined>();
    expect(subject.hasValue).toBe(false);
    subject.add(undefined);
    expect(subject.hasValue).toBe(true);
  });

  it('hands the latest value to every new listener, and stops at unsubscribe', () => {
    const subject = new ReplaySubject<string>();
    subject.add('a');
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = subject.subscribe((value) => first.push(value));
    subject.subscribe((value) => second.push(value));
    // Stopped between the two values, `first` keeps its replayed 'a' and misses 'b'.
    stopFirst();
    subject.add('b');
    expect(first).toEqual(['a']);
    expect(second).toEqual(['a', 'b']);
  });

  // Each subscription has its own entry in the set. Were the bare function stored, the second
  // `subscribe` would add nothing and `stop` would silence both.
  it('keeps each subscription of the same function apart', () => {
    const subject = new ReplaySubject<string>();
    const listener = jest.fn();
    const stop = subject.subscribe(listener);
    subject.subscribe(listener);
    stop();
    subject.add('a');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The inner listener gets 'a' by replay, since `add` stores the value before delivering. A set
  // also visits entries added during its iteration, so without the copy in `add` the same 'a'
  // would arrive a second time.
  it('does not hand a value twice to a listener that starts while it is delivered', () => {
    const subject = new ReplaySubject<string>();
    const late: string[] = [];
    subject.subscribe(() => {
      if (late.length === 0) subject.subscribe((value) => late.push(value));
    });
    subject.add('a');
    expect(late).toEqual(['a']);
  });

  it('still reaches the other listeners when one throws', () => {
    expectConsole('error', /listener failed/);
    const subject = new ReplaySubject<string>();
    const other = jest.fn();
    subject.subscribe(() => {
      throw new Error('listener failed');
    });
    // Listeners are called in the order they subscribed, so this one comes after the throwing one
    // and proves that the loop went on.
    subject.subscribe(other);
    subject.add('a');
    expect(other).toHaveBeenCalledWith('a');
  });
});
