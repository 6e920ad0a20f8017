import { asText } from '@/models/json_readers';
import { isOutsideLink, isWebLink } from '@/platform/html_view/links';
import type { NavigationDecision } from '@/platform/web_page';
import { ObjectUtil } from '@/utils/object_util';

/**
 * The guide's address: the last non-empty value of the dictionary, in the reply's order, when it
 * is a web address; "" otherwise, as when none is. The view would load any other scheme as it is
 * (Android asks about no first load). A non-empty value that is not a text fails.
 */
export function guideUrlOf(entries: readonly [string, unknown][]): string {
  let url = '';
  for (const [key, value] of entries) {
    if (ObjectUtil.isNotEmpty(value)) url = asText(value, `data.${key}`);
  }
  return isWebLink(url) ? url : '';
}

// Scheme, host and port as written, without the "user@" trick ever matching: the whole
// authority is compared.
function webOrigin(url: string): string | undefined {
  const m = /^(https?):\/\/([^/?#\\]*)/i.exec(url);
  return m ? `${m[1]!.toLowerCase()}://${m[2]!.toLowerCase()}` : undefined;
}

/**
 * Where an address the guide asks for goes: pages of the guide's own origin stay in the view,
 * other web, phone and mail addresses open outside the app, and every other scheme (the app's own
 * included) is refused.
 */
export function decideGuideNavigation(requested: string, guideUrl: string): NavigationDecision {
  const origin = webOrigin(guideUrl);
  if (origin !== undefined && webOrigin(requested) === origin) return 'load';
  return isOutsideLink(requested) ? 'outside' : 'refuse';
}

/** High contrast: every `div` of the page gets black text, replacing its own style. */
export const HIGH_CONTRAST_SCRIPT =
  'function getSub(){var ment = document.getElementsByTagName("div");' +
  'for(var i=0;i<ment.length;i++){ment[i].setAttribute("style","color:#000000")}};getSub();';
