/**
 * How long a shop code whose lookup found no shop is left alone while the camera keeps reading
 * it; reading any other text ends the wait at once.
 */
export const SAME_CODE_PAUSE_MS = 10_000;

/** The text last looked up without finding a shop, and when its answer came. */
export type ShopMiss = { readonly text: string; readonly at: number };

/** Whether a read text is the code of the last miss, within the pause: it is not asked again. */
export function isRecentMiss(miss: ShopMiss | undefined, text: string, now: number): boolean {
  return miss !== undefined && miss.text === text && now - miss.at < SAME_CODE_PAUSE_MS;
}

/** A scanned text that names a shop: its sign key, or 'null' when the code carries none. */
export type ShopCode = { sign: string };

function decodeQueryPart(text: string): string {
  // Throws on a broken percent escape: such a text is no address.
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * Whether a scanned text is a shop code of the payment gateway (a plain substring test: the
 * domain may stand anywhere in it), and its `sign` key. The query is read leniently: after the
 * first "?", up to "#", the last `sign` wins. A code without one is still looked up, as the word
 * null. Gives undefined for any other text; throws when the query cannot be decoded.
 */
export function readShopCode(
  text: string | null | undefined,
  domain: string,
): ShopCode | undefined {
  if (!text || !text.includes(domain)) return undefined;
  const mark = text.indexOf('?');
  let query = mark >= 0 ? text.slice(mark + 1) : '';
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  let sign: string | undefined;
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    const key = decodeQueryPart(eq < 0 ? part : part.slice(0, eq));
    if (key === 'sign') sign = eq < 0 ? '' : decodeQueryPart(part.slice(eq + 1));
  }
  return { sign: sign ?? 'null' };
}
