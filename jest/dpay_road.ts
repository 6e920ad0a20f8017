// Test helpers: d払い's stand-in pages of the development backend, walked over HTTP as a web
// view would walk them.
import { act } from '@testing-library/react-native';

import { dPayIds } from '@/service/dpay_ids';
import { apiUrl } from '@/constant/settings';
import { buildAcceptPayUrl, buildAuthRequestUrl } from '@/pages/shop/dpay_pages';
import { webPageFake } from '@/platform/web_page/fake';
import { PrefKeys, SpUtil } from '@/utils/sp_util';

const DATA = 'data:text/html;charset=utf-8,';

/**
 * `&amp;` is decoded last: `&amp;lt;` has to end as the text `&lt;`, and decoding it first would
 * turn that into `<`.
 */
const unescapeHtml = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/** Posts a generated form page as the view would; gives the result page's address and text. */
export async function postFormPage(
  dataUrl: string,
  consent: boolean,
): Promise<{ url: string; className: string; text: string }> {
  if (!dataUrl.startsWith(DATA)) throw new Error(`not a form page: ${dataUrl.slice(0, 40)}`);
  const html = decodeURIComponent(dataUrl.slice(DATA.length));
  const fields = new URLSearchParams();
  // The pattern fixes the attribute order (type, name, id, value), so an input written differently
  // is skipped without an error and its field is not posted.
  for (const m of html.matchAll(
    /<input type="hidden" name="([^"]*)" id="[^"]*" value="([^"]*)">/g,
  )) {
    fields.append(unescapeHtml(m[1]!), unescapeHtml(m[2]!));
  }
  // The form's target is a string literal in the page's script; JSON.parse undoes its escapes, so
  // `\/` becomes `/`.
  const action = JSON.parse(/f\.action=("(?:[^"\\]|\\.)*")/.exec(html)![1]!) as string;
  const posted = await fetch(action, { method: 'POST', body: fields });
  if (posted.status !== 200) throw new Error(`the stand-in refused the form: ${posted.status}`);
  // The target's path tells the two flows apart: `/DPayOM/Auth` leads to AuthResult and
  // `returnOpenidJson`, any other to PayResult and `returnSubOpenidJson`.
  const auth = action.endsWith('/DPayOM/Auth');
  const url =
    new URL(action).origin +
    (auth ? '/DPayOM/AuthResult' : '/DPayOM/PayResult') +
    `?nonce=${encodeURIComponent(fields.get('Nonce') ?? '')}&consent=${consent ? 1 : 0}`;
  const page = await (await fetch(url)).text();
  const className = auth ? 'returnOpenidJson' : 'returnSubOpenidJson';
  // The JSON stands escaped inside the div, so `[^<]*` reads up to the closing tag, and unescaping
  // comes after the match.
  const text = unescapeHtml(new RegExp(`<div class="${className}">([^<]*)</div>`).exec(page)![1]!);
  return { url, className, text };
}

/** The shown form page is posted and its result page arrives in the fake view. */
export async function passShownPage(consent = true): Promise<void> {
  // A form page must already be showing in the fake view, since its current address is what gets
  // posted.
  const result = await postFormPage(webPageFake.current().url, consent);
  await act(async () => webPageFake.arrive(result.url, { [result.className]: result.text }));
}

async function form(path: string, body: Record<string, string>) {
  const reply = await fetch(apiUrl(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body).toString(),
  });
  return ((await reply.json()) as { data: Record<string, string> }).data;
}

/** Links the phone's d払い account at the backend and keeps both ids and the permission. */
export async function linkDPay(phone: string): Promise<{ openId: string; subOpenId: string }> {
  // The token comes from the stored preferences, so log the phone in before calling this.
  const token = SpUtil.getString(PrefKeys.token);
  const auth = await form('/mpay/dPayOM/getAuthRequest', { token });
  const openId = (
    JSON.parse(
      (await postFormPage(buildAuthRequestUrl(auth.authUrl!, auth as never), true)).text,
    ) as {
      OpenId: string;
    }
  ).OpenId;
  // The accept page is built with the open id, so the first form has to be answered before this
  // one.
  const accept = await form('/mpay/dPayOM/getAcceptPay', { token });
  const subOpenId = (
    JSON.parse(
      (await postFormPage(buildAcceptPayUrl(accept.acceptPayUrl!, openId, accept as never), true))
        .text,
    ) as { SubOpenId: string }
  ).SubOpenId;
  // Both ids are kept under the phone, and the permission's key ends with it, so each linked phone
  // has its own entries.
  await dPayIds.saveOpenId(phone, openId);
  await dPayIds.saveSubOpenId(phone, subOpenId);
  await SpUtil.putString(PrefKeys.dpSaveUserAcceptStatus + phone, '1');
  return { openId, subOpenId };
}
