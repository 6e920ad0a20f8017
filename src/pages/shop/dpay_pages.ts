import { isWebLink } from '@/platform/html_view/links';
import type { NavigationDecision } from '@/platform/web_page';
import type { DPayForm } from '@/service/d_pay_service';

/** d払い's authorisation and acceptance results, found under the origins of the addresses posted to. */
export const AUTH_RESULT_PATH = '/DPayOM/AuthResult';
export const PAY_RESULT_PATH = '/DPayOM/PayResult';

export type DPayResultKind = 'auth' | 'accept';

/** The element of each result page that holds its JSON. */
export const RESULT_CLASS: Readonly<Record<DPayResultKind, string>> = {
  auth: 'returnOpenidJson',
  accept: 'returnSubOpenidJson',
};

const ATTRIBUTE_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function attribute(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ATTRIBUTE_ESCAPES[c] ?? c);
}

/** A JavaScript string literal that cannot end the script element it stands in. */
function scriptString(value: string): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** A page that posts its hidden fields to `action` as soon as it loads. */
export function formPage(
  formId: string,
  action: string,
  fields: readonly (readonly [string, string])[],
): string {
  const inputs = fields
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${attribute(name)}" id="${attribute(name)}" value="${attribute(value)}">`,
    )
    .join('');
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width">' +
    '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="script-src 'unsafe-inline'">` +
    `</head><body><form id="${attribute(formId)}" action="" method="post">${inputs}</form>` +
    `<script>var f=document.getElementById(${scriptString(formId)});` +
    `f.action=${scriptString(action)};f.submit();</script></body></html>`
  );
}

/** The page as a data address. */
export function dataAddress(page: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(page)}`;
}

export type { DPayForm };

export function buildAuthRequestUrl(authUrl: string, form: DPayForm): string {
  return dataAddress(
    formPage('authRequestForm', authUrl, [
      ['MchId', form.mchId],
      ['Nonce', form.nonce],
      ['Sign', form.sign],
    ]),
  );
}

export function buildAcceptPayUrl(acceptPayUrl: string, openId: string, form: DPayForm): string {
  return dataAddress(
    formPage('acceptPayForm', acceptPayUrl, [
      ['OpenId', openId],
      ['MchId', form.mchId],
      ['Nonce', form.nonce],
      ['Sign', form.sign],
    ]),
  );
}

/**
 * Scheme, "://", host and the port when the address names one; undefined for anything but an
 * http(s) address (or one with user information, which hides its real host).
 */
export function originOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(address);
  if (!match || match[2] === '' || match[2]!.includes('@')) return undefined;
  return `${match[1]!.toLowerCase()}://${match[2]!.toLowerCase()}`;
}

/**
 * Which result page the address is, under one of the origins the flow has learned; undefined for
 * any other page.
 */
export function resultKind(
  url: string | undefined,
  origins: ReadonlySet<string>,
): DPayResultKind | undefined {
  if (url === undefined) return undefined;
  for (const origin of origins) {
    if (origin === '') continue;
    if (url.startsWith(origin + AUTH_RESULT_PATH)) return 'auth';
    if (url.startsWith(origin + PAY_RESULT_PATH)) return 'accept';
  }
  return undefined;
}

/**
 * Where the d払い view may go: the app's own form pages and every web address stay in it (the
 * service's own pages may hop through a login host, a redirect or another port); anything else
 * (the app's scheme, scripts, files, other data pages) is refused.
 */
export function dPayNavigation(url: string, pages: ReadonlySet<string>): NavigationDecision {
  if (pages.has(url)) return 'load';
  return isWebLink(url) ? 'load' : 'refuse';
}

export type DPayResult = { openId?: string; subOpenId?: string };

function unescapeQuotes(text: string): string {
  return text.replace(/\\'/g, "'").replace(/\\"/g, '"');
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return JSON.parse(unescapeQuotes(text));
  }
}

function idOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The id a result page's text hands over: the open id when the result is "SUCCESS" and has one,
 * else its sub open id; nothing for any other text. Some views give the text as a quoted JSON
 * string: it is decoded once more.
 */
export function readDPayResult(answer: string | undefined): DPayResult | undefined {
  if (answer === undefined || !answer.includes('Result')) return undefined;
  try {
    let value = parse(answer);
    if (typeof value === 'string') value = JSON.parse(unescapeQuotes(value));
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const result = value as Record<string, unknown>;
    if (result.Result !== 'SUCCESS') return undefined;
    const openId = idOf(result.OpenId);
    if (openId !== undefined) return { openId };
    const subOpenId = idOf(result.SubOpenId);
    return subOpenId !== undefined ? { subOpenId } : undefined;
  } catch {
    return undefined;
  }
}
