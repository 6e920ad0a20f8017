/*
 * Pins the edges of the exit window with times passed in as arguments, so no clock is faked.
 */
import { BackPressGate } from './back_press';

describe('the second back press', () => {
  it.each([
    [1000, 'exit'],
    [2000, 'exit'],
    [2001, 'warn'],
  ] as const)('%i ms after the first: %s', (gap, second) => {
    const gate = new BackPressGate();
    expect(gate.press(10_000)).toBe('warn');
    expect(gate.press(10_000 + gap)).toBe(second);
  });

  it('restarts the window at a press that came too late', () => {
    const gate = new BackPressGate();
    gate.press(0);
    // 2001 is too late for the press at 0 and becomes the new start: 4001 - 2001 = 2000 still
    // exits.
    expect(gate.press(2001)).toBe('warn');
    expect(gate.press(4001)).toBe('exit');
  });
});
