import {
  PositionTimeoutError,
  type LocationSource,
  type PermissionState,
  type Position,
} from './types';

/** What one request answers: a fix, none, a failure, or a promise the test settles itself. */
export type FakeAnswer = Position | null | Error | Promise<Position | null>;

type Script = {
  permission: PermissionState;
  /** The answer of a permission request. */
  requested: PermissionState;
  /** Answers of current-position requests in turn; once used up, each times out at once. */
  current: FakeAnswer[];
  /** Answers of last-known requests in turn; once used up, null. */
  lastKnown: FakeAnswer[];
};

export type FakeCall =
  | { kind: 'permission' | 'request' }
  | { kind: 'current'; force: boolean; timeoutMs: number }
  | { kind: 'lastKnown'; force: boolean };

let script: Script;
const calls: FakeCall[] = [];
const watchers = new Set<(position: Position) => void>();

function answer(next: FakeAnswer | undefined, fallback: () => Promise<Position | null>) {
  if (next === undefined) return fallback();
  if (next instanceof Error) return Promise.reject(next);
  return Promise.resolve(next);
}

/**
 * A scripted location service for tests. Use it with
 * `jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'))`.
 */
export const locationSource: LocationSource & {
  reset(next?: Partial<Script>): void;
  calls(): FakeCall[];
  emit(position: Position): void;
  watcherCount(): number;
} = {
  reset(next = {}) {
    script = { permission: 'granted', requested: 'granted', current: [], lastKnown: [], ...next };
    script.current = [...script.current];
    script.lastKnown = [...script.lastKnown];
    calls.length = 0;
    watchers.clear();
  },
  calls: () => [...calls],
  emit(position) {
    for (const watcher of [...watchers]) watcher(position);
  },
  watcherCount: () => watchers.size,

  async getPermission() {
    calls.push({ kind: 'permission' });
    return script.permission;
  },
  async requestPermission() {
    calls.push({ kind: 'request' });
    script.permission = script.requested;
    return script.requested;
  },
  getCurrentPosition({ force, timeoutMs }) {
    calls.push({ kind: 'current', force, timeoutMs });
    return answer(script.current.shift(), () =>
      Promise.reject(new PositionTimeoutError(timeoutMs)),
    );
  },
  getLastKnownPosition({ force }) {
    calls.push({ kind: 'lastKnown', force });
    return answer(script.lastKnown.shift(), () => Promise.resolve(null));
  },
  async watchPosition(_options, onPosition) {
    watchers.add(onPosition);
    return () => {
      watchers.delete(onPosition);
    };
  },
};

locationSource.reset();

export * from './types';
