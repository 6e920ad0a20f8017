const IMG_MARKER = '<img src=';
const LINK_MARKER = '<a href';

// The image markup arrives wrapped: 27 characters of opening markup before the element and 4
// after it go with the element.
const IMG_LEAD = 27;
const IMG_TRAIL = 4;

function countOf(text: string, marker: string): number {
  return text.split(marker).length - 1;
}

function removeImages(text: string): string {
  let result = text;
  for (let i = countOf(text, IMG_MARKER); i > 0; i--) {
    const start = result.indexOf(IMG_MARKER);
    if (start < 0) break;
    const close = result.indexOf('>', start);
    // An unclosed element: leave the rest as it is.
    if (close < 0) break;
    const from = Math.max(0, start - IMG_LEAD);
    const to = Math.min(result.length, close + 1 + IMG_TRAIL);
    result = result.slice(0, from) + result.slice(to);
  }
  return result;
}

function removeLinkOpenings(text: string): string {
  let result = text;
  for (let i = countOf(text, LINK_MARKER); i > 0; i--) {
    const start = result.indexOf(LINK_MARKER);
    if (start < 0) break;
    const close = result.indexOf('>', start);
    if (close < 0) break;
    result = result.slice(0, start) + result.slice(close + 1);
  }
  return result;
}

export class HtmlGetText {
  private constructor() {}

  /** The text without its image elements and link opening tags; a link's text stays. */
  static getText(text: string): string;
  static getText(text: null | undefined): null | undefined;
  static getText(text: string | null | undefined): string | null | undefined;
  static getText(text: string | null | undefined): string | null | undefined {
    if (text === null || text === undefined || text === '') return text;
    return removeLinkOpenings(removeImages(text));
  }
}

const BLOCK_END = /<\/(p|div|li|h[1-6]|tr|blockquote|ul|ol|table)\s*>|<br\s*\/?>/gi;
const TAG = /<[^>]*>/g;
const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntity(whole: string, body: string): string {
  if (body.startsWith('#')) {
    const code =
      body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1));
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff
      ? String.fromCodePoint(code)
      : whole;
  }
  return Object.hasOwn(ENTITIES, body) ? ENTITIES[body]! : whole;
}

/**
 * The notice body as plain paragraphs. The markup is never run or linked: tags are dropped, the
 * block ends become line breaks and character references are read.
 */
export function htmlToText(html: string): string {
  return html
    .replace(/\r\n?/g, '\n')
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '')
    .replace(BLOCK_END, '\n')
    .replace(TAG, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, decodeEntity)
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
