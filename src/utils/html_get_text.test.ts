/*
 * Covers two ways of reducing notice markup to text. getText cuts images by fixed character counts
 * and then link openings, leaving other tags alone, while htmlToText drops every tag and decodes
 * character references.
 */
import { HtmlGetText, htmlToText } from './html_get_text';

// 27 characters of wrapping markup before the image and 4 after it, as the notices carry it.
const LEAD = '<p style="text-align:left">';
const IMG = '<img src="https://example.com/a.png" alt="">';

describe('HtmlGetText.getText', () => {
  // getText removes exactly 27 characters before an image, so a lead of another length would leave
  // markup behind or eat neighbouring text.
  it('fixture lead is 27 characters', () => {
    expect(LEAD).toHaveLength(27);
  });

  // Images go before links: the last case first becomes <a href="u">t</a>, and only then loses its
  // opening tag.
  it.each<[string, string | null | undefined, string | null | undefined]>([
    ['none', null, null],
    ['undefined', undefined, undefined],
    ['the empty text', '', ''],
    ['a text without markup', 'お知らせ <b>本文</b>', 'お知らせ <b>本文</b>'],
    ['an image with its wrapping', `前${LEAD}${IMG}</p>後`, '前後'],
    ['two images', `A${LEAD}${IMG}</p>B${LEAD}${IMG}</p>C`, 'ABC'],
    [
      'a link: the opening tag goes, its text and closing tag stay',
      '詳しくは<a href="https://example.com/x?a=1&b=2">こちら</a>へ',
      '詳しくはこちら</a>へ',
    ],
    ['two links', '<a href="1">x</a> <a href=\'2\'>y</a>', 'x</a> y</a>'],
    ['an image inside a link', `<a href="u">${LEAD}${IMG}</p>t</a>`, 't</a>'],
  ])('%s', (_name, input, expected) => {
    expect(HtmlGetText.getText(input)).toBe(expected);
  });

  describe('markup without the expected surroundings', () => {
    // The cut is clamped to the text: with the image at index 3, 3 - 27 becomes 0.
    it.each<[string, string, string]>([
      ['fewer than 27 characters before the image', `<p>${IMG}</p>rest`, 'rest'],
      ['fewer than 4 characters after the image', `${LEAD}${IMG}</`, ''],
      ['the image at the very start and end', IMG, ''],
      ['an image element without ">"', `${LEAD}<img src="a.png"`, `${LEAD}<img src="a.png"`],
      ['an unclosed image after a closed one', `x${LEAD}${IMG}</p><img src="b`, 'x<img src="b'],
      ['a link opening without ">"', 'text <a href="u', 'text <a href="u'],
    ])('%s', (_name, input, expected) => {
      expect(HtmlGetText.getText(input)).toBe(expected);
    });
  });
});

describe('htmlToText', () => {
  // References are decoded after tags are dropped, so &lt;b&gt; survives as <b>. Code 0 and
  // unknown names stay as written.
  it.each([
    ['line breaks and block ends', 'a<br>b<br/>c</p><p>d', 'a\nb\nc\nd'],
    ['scripts and styles', 'x<script>alert(1)</script><style>p{}</style>y', 'xy'],
    ['character references', '&lt;b&gt; &#x41;&#66; &unknown; &#0;', '<b> AB &unknown; &#0;'],
    ['runs of empty lines', '<p>a</p>\n\n\n<p>b</p>', 'a\n\nb'],
  ])('reads %s', (_, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
