// A green run prints nothing: every console.error / console.warn a test makes is collected and the
// test fails on any line it did not declare, so a real warning cannot hide among expected ones.
import { format } from 'node:util';

export type ConsoleLevel = 'error' | 'warn';

type Line = { level: ConsoleLevel; text: string; test: string | undefined };
type Expectation = { level: ConsoleLevel; pattern: RegExp; lines: string[] };
type GuardState = { lines: Line[]; expected: Expectation[] };

// Kept on the global so a test that resets its modules still talks to the same guard.
const KEY = Symbol.for('sorabe.consoleGuard');
type WithGuard = typeof globalThis & { [KEY]?: GuardState };

function state(): GuardState {
  const g = globalThis as WithGuard;
  g[KEY] ??= { lines: [], expected: [] };
  return g[KEY];
}

const currentTest = () => expect.getState().currentTestName;

/**
 * The running test logs at least one `level` line matching `pattern`; such lines are kept out of the
 * output, and their texts are given for checks of what they say. A declared line that never comes
 * fails the test too.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): { readonly lines: string[] } {
  const expectation = { level, pattern, lines: [] };
  state().expected.push(expectation);
  return expectation;
}

/** Replaces console.error / console.warn with collectors. */
export function installConsoleGuard(): void {
  const s = state();
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      const match = s.expected.find((e) => e.level === level && e.pattern.test(text));
      if (match) match.lines.push(text);
      else s.lines.push({ level, text, test: currentTest() });
    };
  }

  beforeEach(() => {
    s.expected = [];
  });
  afterEach(() => {
    const lines = s.lines.splice(0);
    const missing = s.expected.filter((e) => e.lines.length === 0);
    s.expected = [];
    const problems = [
      ...lines.map((l) => describeLine(l)),
      ...missing.map((e) => `expected a console.${e.level} line matching ${e.pattern}, none came`),
    ];
    if (problems.length > 0) throw guardError(problems);
  });
  afterAll(() => {
    const late = s.lines.splice(0);
    if (late.length > 0) throw guardError(late.map((l) => describeLine(l)));
  });
}

function describeLine({ level, text, test }: Line): string {
  const when = test === currentTest() ? '' : ` (after "${test ?? 'the file set-up'}")`;
  return `unexpected console.${level}${when}:\n${text}`;
}

// The guard's own frame says nothing; the lines themselves carry their stacks.
function guardError(problems: string[]): Error {
  const error = new Error(problems.join('\n\n'));
  error.stack = error.message;
  return error;
}
