/** Only web addresses leave the app: never its own scheme, a phone dialler or a file. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
