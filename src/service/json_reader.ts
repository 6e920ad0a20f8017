import { parseTree, printParseErrorCode, type Node, type ParseError } from 'jsonc-parser';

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
