import { isOutsideLink } from '@/platform/html_view/links';
import type { NavigationDecision } from '@/platform/web_page';

type WebAddress = { origin: string; path: string; query: string | undefined };

// Dot segments, also percent-encoded ones, are what a browser resolves before it asks.
function isDot(segment: string, dots: '.' | '..'): boolean {
  return segment.replace(/%2e/gi, '.') === dots;
}

function resolveDots(path: string): string {
  const out: string[] = [];
  const segments = path.split('/').slice(1);
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (isDot(segment, '..')) {
      out.pop();
      if (last) out.push('');
    } else if (isDot(segment, '.')) {
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return `/${out.join('/')}`;
}

// Scheme, host and port as written, without the "user@" trick ever matching: the whole
// authority is compared. A browser reads "\" in a web path as "/".
function readWebAddress(url: string): WebAddress | undefined {
  const m = /^(https?):\/\/([^/?#\\]*)([^?#]*)(?:\?([^#]*))?/i.exec(url);
  if (!m) return undefined;
  return {
    origin: `${m[1]!.toLowerCase()}://${m[2]!.toLowerCase()}`,
    path: resolveDots(m[3]!.replace(/\\/g, '/') || '/'),
    query: m[4],
  };
}

/**
 * Whether `requested` lies under the guide's address: its origin, its path or one below it, and
 * its query when it has one (more parameters may follow). The anchor plays no part.
 */
function isUnderGuide(requested: string, guideUrl: string): boolean {
  const guide = readWebAddress(guideUrl);
  const asked = readWebAddress(requested);
  if (!guide || !asked || asked.origin !== guide.origin) return false;
  if (guide.query) {
    const query = asked.query ?? '';
    return (
      asked.path === guide.path && (query === guide.query || query.startsWith(`${guide.query}&`))
    );
  }
  const below = guide.path.endsWith('/') ? guide.path : `${guide.path}/`;
  return asked.path === guide.path || asked.path.startsWith(below);
}

/**
 * Where an address the guide asks for goes: the guide page and what lies under its address stay
 * in the view; other web pages (of its own host too), phone and mail addresses open outside the
 * app, and every other scheme (the app's own included) is refused.
 */
export function decideGuideNavigation(requested: string, guideUrl: string): NavigationDecision {
  if (isUnderGuide(requested, guideUrl)) return 'load';
  return isOutsideLink(requested) ? 'outside' : 'refuse';
}

/** High contrast: every `div` of the page gets black text, replacing its own style. */
export const HIGH_CONTRAST_SCRIPT =
  'function getSub(){var ment = document.getElementsByTagName("div");' +
  'for(var i=0;i<ment.length;i++){ment[i].setAttribute("style","color:#000000")}};getSub();';
