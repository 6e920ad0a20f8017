import { htmlHead } from './document';
import { isWebLink } from './links';

// Whatever could run, reload or load another document is left out; sandboxing stops scripts
// anyway, this also keeps the app's own scheme from being reached through a frame or a refresh.
const DROPPED = 'script, noscript, meta, base, iframe, frame, frameset, object, embed, link, form';

/**
 * The backend's HTML as a document for a sandboxed frame: no scripts or refreshes, and links
 * that open web addresses (resolved against `baseUrl`) in a new window; any other link is made
 * plain text. In-page anchors ("#…") stay.
 */
export function safeDocument(html: string, baseUrl: string, textColor: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll(DROPPED).forEach((el) => el.remove());
  // Relative links are resolved the way the frame would, through a base of our own.
  const base = doc.createElement('base');
  base.href = baseUrl;
  doc.head.prepend(base);
  doc.querySelectorAll<HTMLAnchorElement | HTMLAreaElement>('a, area').forEach((el) => {
    const href = el.getAttribute('href');
    el.removeAttribute('target');
    if (href === null || href.startsWith('#')) return;
    const url = el.href;
    if (isWebLink(url)) {
      el.setAttribute('href', url);
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    } else {
      el.removeAttribute('href');
    }
  });
  base.remove();
  doc.head.insertAdjacentHTML('afterbegin', htmlHead(textColor));
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}
