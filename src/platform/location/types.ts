/** A fix as the location service gives it; callers read only the two coordinates. */
export type Position = {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
  /** When the fix was taken, in ms since the epoch. */
  timestamp?: number;
};

export type PermissionState = 'granted' | 'denied' | 'undetermined';

export type PositionRequest = {
  /**
   * Asks Android for its own location manager instead of Google's services. The library below
   * cannot choose the provider, so the switch is passed on and changes nothing.
   */
  force: boolean;
  /** The whole request fails with a `PositionTimeoutError` when no fix has come by then. */
  timeoutMs: number;
};

export type WatchOptions = { distanceIntervalM?: number; timeIntervalMs?: number };

/** The phone's location service: permission, one-off fixes and a watch. */
export interface LocationSource {
  getPermission(): Promise<PermissionState>;
  /** The platform's dialog, or at once the answer the user gave for good. */
  requestPermission(): Promise<PermissionState>;
  /** A fresh fix; fails on time-out, refusal, service off or any platform error. */
  getCurrentPosition(request: PositionRequest): Promise<Position | null>;
  /** The last fix the platform kept, however old; null when it has none. */
  getLastKnownPosition(request: Pick<PositionRequest, 'force'>): Promise<Position | null>;
  /** Reports each new fix until the returned stop is called. */
  watchPosition(
    options: WatchOptions,
    onPosition: (position: Position) => void,
  ): Promise<() => void>;
}

export class PositionTimeoutError extends Error {
  constructor(ms: number) {
    super(`No position within ${ms} ms`);
    this.name = 'PositionTimeoutError';
  }
}

/** The request's own race: the platform may never answer, and then the caller must go on. */
export function withTimeout<T>(request: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError(ms)), ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}

type ExpoFix = {
  coords: Omit<Position, 'timestamp'>;
  timestamp?: number;
};

/** The service's record, flattened. */
export function fromExpoFix(fix: ExpoFix | null | undefined): Position | null {
  if (!fix) return null;
  const { latitude, longitude, accuracy, altitude, heading, speed } = fix.coords;
  return { latitude, longitude, accuracy, altitude, heading, speed, timestamp: fix.timestamp };
}

export function permissionState(answer: { granted: boolean; status: string }): PermissionState {
  if (answer.granted) return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}
