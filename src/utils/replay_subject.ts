export type Listener<T> = (value: T) => void;

/**
 * A stream that keeps its most recent value. A new listener first receives that value, if one
 * was added, and then every later one. Values added while nobody listens are not queued: only
 * the most recent waits for the next listener.
 */
export class ReplaySubject<T> {
  private readonly listeners = new Set<{ listener: Listener<T> }>();
  private latest: { value: T } | undefined;

  /** Whether a value was ever added; an added `undefined` counts. */
  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  /** Starts listening; the returned function stops it. */
  subscribe(listener: Listener<T>): () => void {
    // A wrapper per subscription, so the same function may listen twice and stop once.
    const entry = { listener };
    this.listeners.add(entry);
    if (this.latest !== undefined) deliver(listener, this.latest.value);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(value: T): void {
    this.latest = { value };
    // A copy, so listeners that start or stop while this runs do not change who gets this value.
    for (const entry of [...this.listeners]) {
      if (this.listeners.has(entry)) deliver(entry.listener, value);
    }
  }
}

// One failing listener must not keep the value from the others.
function deliver<T>(listener: Listener<T>, value: T): void {
  try {
    listener(value);
  } catch (error) {
    console.error(error);
  }
}
