// Shared by the phone's and the browser's tests: both paths must show and open the same.
import { JSDOM } from 'jsdom';

/** A backend HTML text, the text a reader sees of it and the addresses a tap can open. */
export type HtmlCase = { name: string; html: string; shown: string; opens: string[] };

const BODY = '<p>お知らせ</p>';

export const HTML_CASES: HtmlCase[] = [
  {
    name: 'a refresh',
    html: `<meta http-equiv="refresh" content="0;url=https://example.jp/r">${BODY}`,
    shown: 'お知らせ',
    opens: [],
  },
  {
    name: 'a script',
    html: `${BODY}<script>location.href="https://example.jp/s"</script>`,
    shown: 'お知らせ',
    opens: [],
  },
  {
    name: 'a frame, an object and an embed',
    html:
      '<iframe src="https://example.jp/f"></iframe><object data="https://example.jp/o"></object>' +
      `<embed src="https://example.jp/e">${BODY}`,
    shown: 'お知らせ',
    opens: [],
  },
  {
    name: 'a refresh inside a drawing',
    html: `<svg><style><meta http-equiv="refresh" content="0;url=https://example.jp/r"></style></svg>${BODY}`,
    shown: 'お知らせ',
    opens: [],
  },
  {
    name: 'event attributes',
    html:
      `<p onclick="location.href='https://example.jp/c'">お知らせ</p>` +
      `<img src="n1.png" ONERROR="location.href='https://example.jp/e'">`,
    shown: 'お知らせ',
    opens: [],
  },
  ...(
    [
      ['a script link', 'javascript:alert(1)'],
      ['a data link', 'data:text/html,<p>x</p>'],
      ['an Android intent link', 'intent://scan/#Intent;scheme=zxing;end'],
      ['a file link', 'file:///etc/hosts'],
      ["a link of the app's scheme", 'sorabepay-pro://sorabepay/payresult?osta=success'],
    ] as const
  ).map(([name, href]) => ({
    name,
    html: `<a href="${href}">リンク</a>`,
    shown: 'リンク',
    opens: [],
  })),
  ...(
    [
      ['a phone link', 'tel:0120-000-000'],
      ['a mail link', 'mailto:info@example.jp'],
      ['an http link', 'http://example.jp/a'],
      ['an https link', 'https://example.jp/a?b=1&c=2'],
    ] as const
  ).map(([name, href]) => ({
    name,
    html: `<a href="${href.replace('&', '&amp;')}">リンク</a>`,
    shown: 'リンク',
    opens: [href],
  })),
];

/** The document a browser makes of the text. */
export function parseHtml(html: string): Document {
  return new JSDOM(html).window.document;
}

/**
 * What a browser makes of a cleaned document: its text, the addresses of its links, and anything
 * left that could run or load by itself.
 */
export function readCleaned(html: string) {
  const doc = parseHtml(html);
  const all = [...doc.querySelectorAll('*')];
  return {
    shown: doc.body.textContent,
    links: [...doc.querySelectorAll('a[href], area[href]')].map((a) => a.getAttribute('href')!),
    loaders: [
      ...doc.querySelectorAll('script, iframe, object, embed, meta[http-equiv], svg, form'),
    ].map((el) => el.tagName),
    handlers: all.flatMap((el) => [...el.attributes].filter((a) => /^on/i.test(a.name))),
    doc,
  };
}
