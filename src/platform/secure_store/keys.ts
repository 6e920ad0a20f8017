// The key store takes only letters, digits, ".", "-" and "_" in a key. ":" becomes "."; any
// other character, "." and "-" included, becomes "-" and its four hex digits, so no two keys meet.
export function secureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9_:]|:/g, (c) =>
    c === ':' ? '.' : `-${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
