/*
 * Checks the document built for the browser's sandboxed frame. The output of safeDocument is
 * parsed again by jsdom and queried as a page, so the tests hold for the resulting elements and
 * not for the exact spelling of the markup. The shared cases then confirm that the browser path
 * keeps the same text and links as the phone path.
 */
import { HTML_CASES, parseHtml, readCleaned } from './html_cases';
import { safeDocument } from './sanitize';

const BASE = 'http://127.0.0.1:8080/index';

function parse(html: string): Document {
  return parseHtml(safeDocument(html, BASE, '#333333FF'));
}

it('opens web links in a new window and makes any other link plain text', () => {
  const doc = parse(
    '<a id="w" href="https://example.jp/c">c</a>' +
      '<a id="r" href="/files/user_guide.html">r</a>' +
      '<a id="s" href="sorabepay-pro://sorabepay/payresult?osta=success">s</a>' +
      '<a id="j" href="javascript:alert(1)" target="_top">j</a>' +
      '<a id="a" href="#art2">a</a>',
  );
  const link = (id: string) => doc.getElementById(id)!;
  expect(link('w').getAttribute('href')).toBe('https://example.jp/c');
  expect(link('w').getAttribute('target')).toBe('_blank');
  expect(link('w').getAttribute('rel')).toBe('noopener noreferrer');
  // The path is joined to the host and port of BASE, and the last segment of BASE, index, is
  // dropped.
  expect(link('r').getAttribute('href')).toBe('http://127.0.0.1:8080/files/user_guide.html');
  for (const id of ['s', 'j']) {
    expect(link(id).hasAttribute('href')).toBe(false);
    // The target goes before the address is judged, so the "_top" of link j is lost along with its
    // href.
    expect(link(id).hasAttribute('target')).toBe(false);
    expect(link(id).textContent).toBe(id);
  }
  // Anchors are returned before resolving; resolved against BASE, this one would become a web link
  // and open a new window.
  expect(link('a').getAttribute('href')).toBe('#art2');
  expect(link('a').hasAttribute('target')).toBe(false);
});

it('leaves out scripts, refreshes, frames and forms, and keeps the text', () => {
  const doc = parse(
    '<meta http-equiv="refresh" content="0;url=sorabepay-pro://x">' +
      '<script>window.top.location="x"</script>' +
      '<iframe src="sorabepay-pro://x"></iframe>' +
      '<form action="https://example.jp"><input name="q"></form>' +
      '<h3>規約</h3><p>本文</p>',
  );
  expect(doc.querySelector('script, iframe, form, meta[http-equiv]')).toBeNull();
  expect(doc.body.textContent).toBe('規約本文');
  // The head is wrapped around the body after cleaning, so its own meta tags survive although meta
  // is a dropped element.
  expect(doc.querySelector('meta[name="viewport"]')).not.toBeNull();
});

it('shows a plain text as it is', () => {
  expect(parse('規約です').body.textContent).toBe('規約です');
});

describe.each(HTML_CASES)('in the browser, $name', ({ html, shown, opens }) => {
  it('shows the text, keeps nothing that runs or loads, and lets only the outside links open', () => {
    const read = readCleaned(safeDocument(html, BASE, '#333333FF'));
    expect(read.shown).toBe(shown);
    expect(read.loaders).toEqual([]);
    expect(read.handlers).toEqual([]);
    // Addresses are resolved against BASE here, but absolute ones like these come out as they went
    // in.
    expect(read.links).toEqual(opens);
    // The frame lets only new windows out.
    for (const link of read.doc.querySelectorAll('a[href]')) {
      expect(link.getAttribute('target')).toBe('_blank');
    }
  });
});
