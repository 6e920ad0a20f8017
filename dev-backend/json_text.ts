// JSON.stringify puts integer-like keys ("1", "99", "100") of an object first, in numeric order,
// whatever order they were written in. Dictionaries must reach the app in their own order, so
// they travel as lists of pairs and are written out here by hand.

export class OrderedObject {
  readonly entries: readonly (readonly [string, unknown])[];

  constructor(entries: readonly (readonly [string, unknown])[]) {
    this.entries = entries;
  }
}

/** JSON text of a value; `OrderedObject`s are written in their entries' order. */
export function toJsonText(value: unknown): string {
  if (value instanceof OrderedObject) {
    const parts = value.entries
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${toJsonText(v)}`);
    return `{${parts.join(',')}}`;
  }
  if (Array.isArray(value)) {
    return `[${value.map((v) => (v === undefined ? 'null' : toJsonText(v))).join(',')}]`;
  }
  if (value !== null && typeof value === 'object') {
    const parts = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${toJsonText(v)}`);
    return `{${parts.join(',')}}`;
  }
  if (value === undefined) return 'null';
  return JSON.stringify(value);
}
