// Everything that goes into a backend address or form body is encoded here.

/** A value for a query component; letters, digits, "-", "_" and "." stay as they are. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value);
}

/** A request's form fields in the order they are sent; a missing value is refused when encoded. */
export type FormFields = Readonly<Record<string, string | null | undefined>>;

/** One path segment. "", "." and ".." would change which path is asked for, so they are refused. */
export function encodePathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new Error(`invalid path segment: "${value}"`);
  }
  return encodeURIComponent(value);
}

/**
 * "?name=value&…" for the pairs whose value is present and not empty, in the given order;
 * "" when none is left.
 */
export function buildQuery(
  pairs: readonly (readonly [string, string | null | undefined])[],
): string {
  const parts = pairs
    .filter((p): p is readonly [string, string] => p[1] != null && p[1] !== '')
    .map(([name, value]) => `${name}=${encodeQueryValue(value)}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

function encodeFormComponent(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

/** An x-www-form-urlencoded body in the map's order; a missing value fails before sending. */
export function encodeForm(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => {
      if (typeof value !== 'string') throw new Error(`form field "${name}" has no value`);
      return `${encodeFormComponent(name)}=${encodeFormComponent(value)}`;
    })
    .join('&');
}
