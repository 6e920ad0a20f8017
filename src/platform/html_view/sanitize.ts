import { DomUtils, parseDocument } from 'htmlparser2';

import { wrapDocument } from './document';
import { isOutsideLink } from './links';

type Element = ReturnType<typeof DomUtils.findAll>[number];

// Whatever could run, reload, load another document or change how the rest is parsed is left
// out. Foreign content (svg, math) goes as well: inside it the browser reads a <style> as markup,
// where this parser sees only text.
const DROPPED = new Set([
  'script',
  'noscript',
  'template',
  'meta',
  'base',
  'link',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'noembed',
  'noframes',
  'xmp',
  'plaintext',
  'form',
  'svg',
  'math',
]);

// Attributes that run script or load a document however the element is shown.
const DROPPED_ATTRIBUTE = /^(on|formaction$|srcdoc$|action$|http-equiv$)/i;

export type CleanOptions = {
  /** Relative links are resolved against it; without one only absolute links are kept. */
  baseUrl?: string;
  /** Outside links open a new window (a frame that may only open pop-ups). */
  newWindow?: boolean;
};

function resolved(href: string, baseUrl: string | undefined): string | undefined {
  if (baseUrl === undefined) return href.trim();
  try {
    return new URL(href, baseUrl).href;
  } catch {
    return undefined;
  }
}

function cleanLink(el: Element, options: CleanOptions): void {
  const href = el.attribs.href;
  delete el.attribs.target;
  if (href === undefined || href.startsWith('#')) return;
  const url = resolved(href, options.baseUrl);
  if (url !== undefined && isOutsideLink(url)) {
    el.attribs.href = url;
    if (options.newWindow) {
      el.attribs.target = '_blank';
      el.attribs.rel = 'noopener noreferrer';
    }
  } else {
    delete el.attribs.href;
  }
}

/**
 * The backend's HTML with nothing that runs, refreshes or loads another document: links that
 * may leave the app (`isOutsideLink`) are kept, any other link becomes plain text, in-page anchors
 * ("#…") stay. The text is written out again from what was parsed, so whatever the parser took for
 * text reaches the view as text.
 */
export function cleanHtml(html: string, options: CleanOptions = {}): string {
  const doc = parseDocument(html, { lowerCaseTags: true, lowerCaseAttributeNames: true });
  for (const el of DomUtils.findAll(() => true, doc)) {
    if (DROPPED.has(el.name)) {
      DomUtils.removeElement(el);
      continue;
    }
    for (const name of Object.keys(el.attribs)) {
      if (DROPPED_ATTRIBUTE.test(name)) delete el.attribs[name];
    }
    if (el.name === 'a' || el.name === 'area') cleanLink(el, options);
  }
  return DomUtils.getOuterHTML(doc, { decodeEntities: true, encodeEntities: 'utf8' });
}

/** The cleaned HTML as a whole document for a sandboxed frame; links open a new window. */
export function safeDocument(html: string, baseUrl: string, textColor: string): string {
  return wrapDocument(cleanHtml(html, { baseUrl, newWindow: true }), textColor);
}
