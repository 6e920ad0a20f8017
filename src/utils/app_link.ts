/** An app link taken apart: scheme and host in lower case, the path as written. */
export type AppLink = {
  readonly scheme: string;
  readonly host: string;
  /** With its leading "/" ("" when the link has none); percent escapes are left as they are. */
  readonly path: string;
  /** Decoded query parameters; "+" reads as a space, and the first of a repeated key wins. */
  readonly query: ReadonlyMap<string, string>;
};

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

function decodeComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function readQuery(text: string): Map<string, string> | undefined {
  const query = new Map<string, string>();
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeComponent(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(part.slice(eq + 1));
    if (key === undefined || value === undefined) return undefined;
    if (!query.has(key)) query.set(key, value);
  }
  return query;
}

/**
 * Reads a link such as "sorabepay-pro://sorabepay/payresult?tradeno=T1&osta=success". Gives
 * nothing for a text without a scheme or with a broken percent escape in its query.
 */
export function readAppLink(url: string): AppLink | undefined {
  const text = url.trim();
  const scheme = SCHEME.exec(text);
  if (!scheme) return undefined;
  let rest = text.slice(scheme[0].length);

  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const mark = rest.indexOf('?');
  const queryText = mark >= 0 ? rest.slice(mark + 1) : '';
  let path = mark >= 0 ? rest.slice(0, mark) : rest;

  let host = '';
  if (path.startsWith('//')) {
    const end = path.indexOf('/', 2);
    const authority = end >= 0 ? path.slice(2, end) : path.slice(2);
    path = end >= 0 ? path.slice(end) : '';
    // Leave out user information and port.
    host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  }

  const query = readQuery(queryText);
  if (!query) return undefined;
  return { scheme: scheme[1]!.toLowerCase(), host: host.toLowerCase(), path, query };
}
