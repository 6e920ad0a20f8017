import { cleanHtml } from '@/platform/html_view/sanitize';

/**
 * How a frame shows its page: by address, or as a document the app fetched and cleaned (so its
 * link taps can be asked about while the page stays apart from the app's origin).
 */
export type FrameMode = { shownAs: 'address' | 'document'; sandbox: string };

// A page given the app's origin can read the app's storage, token included; only a page the app
// must read itself keeps its origin. Any other page gets none, so that one which navigates itself
// onto the app's origin gains nothing there either.
const WITH_ORIGIN = 'allow-scripts allow-forms allow-same-origin';
const WITHOUT_ORIGIN = 'allow-scripts allow-forms';
// A fetched document holds only our tap script: the cleaner left nothing else that runs.
const DOCUMENT_ONLY = 'allow-scripts';

function originOf(url: string, appOrigin: string): string {
  try {
    return new URL(url, `${appOrigin}/`).origin;
  } catch {
    return 'null';
  }
}

/** How the frame for `url` is made, given the app's own origin and what the view is asked to do. */
export function frameModeOf(
  url: string,
  appOrigin: string,
  { readable, decideLinkTaps }: { readable: boolean; decideLinkTaps: boolean },
): FrameMode {
  if (readable) return { shownAs: 'address', sandbox: WITH_ORIGIN };
  if (decideLinkTaps && originOf(url, appOrigin) === appOrigin)
    return { shownAs: 'document', sandbox: DOCUMENT_ONLY };
  return { shownAs: 'address', sandbox: WITHOUT_ORIGIN };
}

// Every link tap goes to the app, which decides; in-page anchors only scroll, since against the
// base address they would load the page itself into the frame.
function tapScript(parentOrigin: string): string {
  return (
    '(function(){document.addEventListener("click",function(e){' +
    'var t=e.target,a=t&&t.closest?t.closest("a[href],area[href]"):null;if(!a)return;' +
    'e.preventDefault();var h=a.getAttribute("href");' +
    'if(h.charAt(0)==="#"){var id=h.slice(1);try{id=decodeURIComponent(id)}catch(x){}' +
    'var el=document.getElementById(id)||document.getElementsByName(id)[0];' +
    'if(el)el.scrollIntoView();else if(id===""||id.toLowerCase()==="top")window.scrollTo(0,0);' +
    'return}' +
    `parent.postMessage(JSON.stringify({tap:a.href}),${JSON.stringify(parentOrigin)})},true)})();`
  );
}

const escapeAttribute = (text: string) =>
  text.replace(/[&"<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c]!);

/**
 * A fetched page as the frame's document: cleaned, read against its own address, with the
 * script that hands its link taps to the app (posted to `parentOrigin`).
 */
export function framedDocument(html: string, pageUrl: string, parentOrigin: string): string {
  const script = tapScript(parentOrigin).replace(/<\//g, '<\\/');
  return (
    `<!DOCTYPE html><base href="${escapeAttribute(pageUrl)}"><script>${script}</script>` +
    cleanHtml(html, { baseUrl: pageUrl })
  );
}

/** The address a tap message of a framed document carries, or nothing for any other message. */
export function tapOf(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const message: unknown = JSON.parse(data);
    const tap = (message as { tap?: unknown } | null)?.tap;
    return typeof tap === 'string' ? tap : undefined;
  } catch {
    return undefined;
  }
}
