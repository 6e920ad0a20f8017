/** A web address (http or https): the only kind a web page may be sent to. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * Whether a link may leave the app: a web address, a phone number or a mail address. Never the
 * app's own scheme, a script, data, an Android intent or a file.
 */
export function isOutsideLink(url: string): boolean {
  return isWebLink(url) || /^(tel|mailto):[^/\\]/i.test(url);
}
