import { parseTree, printParseErrorCode, type Node, type ParseError } from 'jsonc-parser';

// Reply members are checked where they are read: a member of the wrong kind fails the read with a
// TypeError instead of travelling on as a wrong value. A missing member and a JSON null are the
// same thing to every opt… reader. Messages name the member and the kind, never the value, so a
// token or password can never end up in an error text.

export type JsonObject = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  return `a ${typeof value}`;
}

function fail(what: string, expected: string, value: unknown): never {
  throw new TypeError(`${what}: expected ${expected}, got ${kindOf(value)}`);
}

export function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function asText(value: unknown, what = 'value'): string {
  if (typeof value !== 'string') fail(what, 'a text', value);
  return value;
}

/** A whole number; a real number such as 1.5 is refused. */
export function asInt(value: unknown, what = 'value'): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(what, 'an integer', value);
  return value;
}

/** Any JSON number; an integer is taken as the real number of the same value. */
export function asNum(value: unknown, what = 'value'): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(what, 'a number', value);
  return value;
}

export function asBool(value: unknown, what = 'value'): boolean {
  if (typeof value !== 'boolean') fail(what, 'a boolean', value);
  return value;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) fail(what, 'an array', value);
  return value;
}

/** Whether the value is a JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

export function asTextList(value: unknown, what = 'value'): string[] {
  return asList(value, what).map((item, i) => asText(item, `${what}[${i}]`));
}

export function optText(value: unknown, what = 'value'): string | undefined {
  return isMissing(value) ? undefined : asText(value, what);
}

export function optInt(value: unknown, what = 'value'): number | undefined {
  return isMissing(value) ? undefined : asInt(value, what);
}

export function optNum(value: unknown, what = 'value'): number | undefined {
  return isMissing(value) ? undefined : asNum(value, what);
}

export function optBool(value: unknown, what = 'value'): boolean | undefined {
  return isMissing(value) ? undefined : asBool(value, what);
}

export function optList(value: unknown, what = 'value'): unknown[] | undefined {
  return isMissing(value) ? undefined : asList(value, what);
}

export function optObject(value: unknown, what = 'value'): JsonObject | undefined {
  return isMissing(value) ? undefined : asObject(value, what);
}

/** A list of objects; an empty one when the value is missing. */
export function objectListOf(value: unknown, what = 'value'): JsonObject[] {
  if (isMissing(value)) return [];
  return asList(value, what).map((item, i) => asObject(item, `${what}[${i}]`));
}

export function optTextList(value: unknown, what = 'value'): string[] | undefined {
  return isMissing(value) ? undefined : asTextList(value, what);
}

/** A text as it is, a finite number as its digits; anything else is no text. */
export function textOrNumber(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A member the backend writes either as a text or as a number, read as text. */
export function optTextOrNum(value: unknown, what = 'value'): string | undefined {
  if (isMissing(value)) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return asText(value, what);
}

// JSON.parse puts integer-like keys ("1", "99", "100") first in ascending order, but dictionary
// replies rely on the order the backend wrote. This reader decodes like JSON.parse and remembers
// each object's keys in their written order.
const keyOrder = new WeakMap<object, string[]>();

export class JsonDecodeError extends Error {
  override name = 'FormatException';
}

function toValue(node: Node): unknown {
  switch (node.type) {
    case 'object': {
      const obj: Record<string, unknown> = {};
      const keys: string[] = [];
      for (const prop of node.children ?? []) {
        const [keyNode, valueNode] = prop.children ?? [];
        if (!keyNode || !valueNode) continue;
        const key = keyNode.value as string;
        if (!(key in obj)) keys.push(key);
        obj[key] = toValue(valueNode);
      }
      keyOrder.set(obj, keys);
      return obj;
    }
    case 'array':
      return (node.children ?? []).map(toValue);
    default:
      return node.value;
  }
}

/** Decodes a JSON text; fails with a decoding error on anything that is not strict JSON. */
export function decodeJson(text: string): unknown {
  const errors: ParseError[] = [];
  const tree = parseTree(text, errors, { disallowComments: true, allowTrailingComma: false });
  if (errors.length || !tree) {
    const first = errors[0];
    const why = first ? printParseErrorCode(first.error) : 'no value';
    throw new JsonDecodeError(`FormatException: invalid JSON (${why})`);
  }
  return toValue(tree);
}

/** An object's entries in the order the reply wrote them (insertion order for other objects). */
export function orderedEntries(obj: object): [string, unknown][] {
  const keys = keyOrder.get(obj) ?? Object.keys(obj);
  const record = obj as Record<string, unknown>;
  return keys.map((k) => [k, record[k]]);
}
