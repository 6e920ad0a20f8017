/**
 * The payload text of a notification, from its data. The one place it lives:
 * 1. `data.payload`, when it is a text (a notification built with a payload of its own);
 * 2. otherwise the JSON text of `data` itself, when it has any entry (a push message whose data
 *    carries the fields, e.g. {"type":"notice","id":"12"});
 * 3. otherwise there is none.
 */
export function payloadOf(
  data: Readonly<Record<string, unknown>> | null | undefined,
): string | undefined {
  if (data == null) return undefined;
  const { payload } = data;
  if (typeof payload === 'string') return payload;
  if (Object.keys(data).length === 0) return undefined;
  return JSON.stringify(data);
}
