/*
 * Checks which display mode and sandbox an address gets, and how a fetched page behaves once it is
 * wrapped as a document. For the second part the wrapped page runs in jsdom with its scripts on,
 * clicks are dispatched at its links, and posts and scrolls land in one list in order. The
 * recorded messages then go through `tapOf`, so the injected script and the parser of its messages
 * are tested as a pair.
 */
import { JSDOM } from 'jsdom';

import { frameModeOf, framedDocument, tapOf } from './frame_policy';

const APP = 'http://127.0.0.1:8081';
const GUIDE = `${APP}/files/user_guide.html`;

describe('the frame of a page', () => {
  // The two booleans are `readable` and `decideLinkTaps`; `readable` is looked at first. A
  // document needs the exact origin: port 8082 against 8081 stays an address, a data page has the
  // origin "null", and "/files/user_guide.html" matches because it is resolved against `APP`.
  it.each<[string, string, boolean, boolean, string, string]>([
    [
      'a readable page of the app',
      `${APP}/DPayOM/AuthResult`,
      true,
      false,
      'address',
      'allow-scripts allow-forms allow-same-origin',
    ],
    [
      'a readable data page',
      'data:text/html,<form></form>',
      true,
      false,
      'address',
      'allow-scripts allow-forms allow-same-origin',
    ],
    ['a page of the app', GUIDE, false, false, 'address', 'allow-scripts allow-forms'],
    ['a page of the app with taps decided', GUIDE, false, true, 'document', 'allow-scripts'],
    [
      'a page of the app on a relative address',
      '/files/user_guide.html',
      false,
      true,
      'document',
      'allow-scripts',
    ],
    [
      'a page of another origin',
      'https://guide.sorabe.example/g.html',
      false,
      true,
      'address',
      'allow-scripts allow-forms',
    ],
    [
      "another port of the app's host",
      'http://127.0.0.1:8082/g.html',
      false,
      true,
      'address',
      'allow-scripts allow-forms',
    ],
    ['a data page', 'data:text/html,<p>x</p>', false, true, 'address', 'allow-scripts allow-forms'],
  ])('%s', (_, url, readable, decideLinkTaps, shownAs, sandbox) => {
    expect(frameModeOf(url, APP, { readable, decideLinkTaps })).toEqual({ shownAs, sandbox });
  });
});

describe('a fetched page in the frame', () => {
  function show(html: string) {
    const posted: [unknown, string][] = [];
    const dom = new JSDOM(framedDocument(html, GUIDE, APP), {
      url: 'about:srcdoc',
      runScripts: 'dangerously',
      // The stubs go in before parsing. The window here is its own parent, so the script's
      // `parent.postMessage` ends in this stub.
      beforeParse(window) {
        window.postMessage = (data: unknown, target?: unknown) => {
          posted.push([data, String(target)]);
        };
        // jsdom has no `scrollIntoView`; the empty target tells a scroll from a post.
        window.HTMLElement.prototype.scrollIntoView = function () {
          posted.push([`scrolled to ${this.id}`, '']);
        };
      },
    });
    const click = (selector: string) => {
      // Without `cancelable`, `defaultPrevented` would stay false whatever the script did.
      const event = new dom.window.MouseEvent('click', { bubbles: true, cancelable: true });
      dom.window.document.querySelector(selector)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return { doc: dom.window.document, posted, click };
  }

  it('runs none of its own scripts and reads its links against its address', () => {
    const { doc } = show(
      '<!doctype html><html><head><title>ガイド</title><script>document.title="x"</script></head>' +
        '<body><h1 onclick="document.title=\'y\'">ガイド</h1><img src="guide_1.png"></body></html>',
    );
    expect(doc.title).toBe('ガイド');
    expect(doc.compatMode).toBe('CSS1Compat');
    // The one script left is the tap script the wrapper adds.
    expect(doc.querySelectorAll('script')).toHaveLength(1);
    expect(doc.querySelector('h1')!.hasAttribute('onclick')).toBe(false);
    expect(doc.querySelector('img')!.src).toBe(`${APP}/files/guide_1.png`);
  });

  it('hands every link tap to the app and scrolls for an in-page anchor', () => {
    const { posted, click } = show(
      '<h2 id="pay">お支払い</h2><a id="faq" href="/files/user_guide_faq.html"><b>よくある質問</b></a>' +
        '<a id="site" href="https://example.jp/sorabe/">公式サイト</a>' +
        '<a id="tel" href="tel:0120-000-000">電話</a><a id="top" href="#pay">上へ</a>',
    );
    expect(click('#faq b')).toBe(true);
    expect(click('#site')).toBe(true);
    expect(click('#tel')).toBe(true);
    expect(click('#top')).toBe(true);
    // A scroll entry is not JSON, so `tapOf` gives undefined and the raw text is compared instead.
    expect(posted.map(([data, target]) => [tapOf(data) ?? data, target])).toEqual([
      [`${APP}/files/user_guide_faq.html`, APP],
      ['https://example.jp/sorabe/', APP],
      ['tel:0120-000-000', APP],
      ['scrolled to pay', ''],
    ]);
  });

  // The rows stop at different checks: parsing, a missing `tap`, its type, the type of the data
  // itself, and a parsed null.
  it.each<[string, unknown]>([
    ['a text that is not JSON', 'tap'],
    ['a read answer', JSON.stringify({ nonce: 'n', text: 't' })],
    ['a tap that is not a text', JSON.stringify({ tap: 1 })],
    ['an object', { tap: 'https://example.jp/' }],
    ['null', 'null'],
  ])('takes no tap from %s', (_, data) => {
    expect(tapOf(data)).toBeUndefined();
  });
});
