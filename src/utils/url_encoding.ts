// The records build their own query texts and form fields; the services encode the rest.

/** A value for a query component; letters, digits, "-", "_" and "." stay as they are. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value);
}

/** A request's form fields in the order they are sent; a missing value is refused when encoded. */
export type FormFields = Readonly<Record<string, string | null | undefined>>;
