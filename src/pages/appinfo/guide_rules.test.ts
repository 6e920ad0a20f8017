/*
 * Checks the two rules behind the guide screen without rendering it: which address a dictionary
 * yields, and where an address requested by the guide goes. The first runs the entries through the
 * reader and then the chooser, as a pair. The second compares each requested address with a guide
 * address, first for a plain file, then for guides that are a folder, a bare origin or carry a
 * query.
 */
import { guideUrlOf } from '@/bloc/appinfo/use_app_info_url';
import { readDictEntries } from '@/models/dict_req';

import { decideGuideNavigation } from './guide_rules';

const GUIDE = 'https://guide.sorabe.example/files/user_guide.html';

describe('the guide address', () => {
  // The last non-empty text is chosen first and its scheme judged afterwards. So a script address
  // after a good web address gives "", with no falling back to the earlier entry.
  it.each<[string, [string, unknown][], string]>([
    [
      'an empty text, an address and null',
      [
        ['a', ''],
        ['b', GUIDE],
        ['c', null],
      ],
      GUIDE,
    ],
    [
      'two addresses',
      [
        ['a', GUIDE],
        ['b', `${GUIDE}?v=2`],
      ],
      `${GUIDE}?v=2`,
    ],
    ['no entries', [], ''],
    [
      'an http address',
      [['a', 'http://guide.sorabe.example/g.html']],
      'http://guide.sorabe.example/g.html',
    ],
    ['a script address', [['a', 'javascript:alert(1)']], ''],
    ['an Android intent', [['a', 'intent://guide/#Intent;scheme=https;end']], ''],
    [
      'a web address followed by a script address',
      [
        ['a', GUIDE],
        ['b', 'javascript:alert(1)'],
      ],
      '',
    ],
    [
      'only empty values',
      [
        ['a', ''],
        ['b', null],
      ],
      '',
    ],
  ])('from %s', (_name, entries, url) => {
    // Object keys such as "a" and "b" keep their insertion order, which the "last one wins" rows
    // rely on; keys that look like integers would be sorted to the front.
    expect(guideUrlOf(readDictEntries(Object.fromEntries(entries)))).toBe(url);
  });

  // The reader itself refuses these values, before any address is chosen.
  it.each([5, true, { url: GUIDE }])('fails on a value %j', (value) => {
    expect(() => readDictEntries({ a: value })).toThrow(TypeError);
  });
});

describe('the guide navigation', () => {
  it.each([
    ['the guide itself', GUIDE, 'load'],
    ['the guide plus "#s"', `${GUIDE}#s`, 'load'],
    ['the guide with a query', `${GUIDE}?lang=en`, 'load'],
    ['a page below the guide', `${GUIDE}/faq`, 'load'],
    ['its origin in capitals', 'HTTPS://GUIDE.sorabe.example/files/user_guide.html', 'load'],
    ['another page of its host', 'https://guide.sorabe.example/files/faq.html', 'outside'],
    ['a page named like the guide', `${GUIDE}.bak`, 'outside'],
    ["the guide's folder", 'https://guide.sorabe.example/files/', 'outside'],
    ['a way out by dot segments', `${GUIDE}/../../x.html`, 'outside'],
    ['a way out by encoded dot segments', `${GUIDE}/%2E%2e/faq.html`, 'outside'],
    ['a way out by backslashes', `${GUIDE}\\..\\faq.html`, 'outside'],
    [
      'its own page carrying the guide address',
      `https://guide.sorabe.example/?u=${GUIDE}`,
      'outside',
    ],
    ['another origin', 'https://example.jp/sorabe/', 'outside'],
    ['its origin over plain http', 'http://guide.sorabe.example/x', 'outside'],
    ['another port', 'https://guide.sorabe.example:8443/x', 'outside'],
    ['a host that starts like its own', 'https://guide.sorabe.example.evil.jp/x', 'outside'],
    ['its host as user info', 'https://guide.sorabe.example@evil.jp/x', 'outside'],
    ['another origin carrying the guide address', `https://evil.jp/?u=${GUIDE}`, 'outside'],
    ['the app scheme', 'sorabepay-pro://sorabepay/payresult?tradeno=1&osta=success', 'refuse'],
    ['a script address', 'javascript:alert(1)', 'refuse'],
    ['a phone number', 'tel:0451234567', 'outside'],
    ['a mail address', 'mailto:guide@sorabe.example', 'outside'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['a data address', 'data:text/html,<p>x</p>', 'refuse'],
  ])('%s', (_name, url, decision) => {
    expect(decideGuideNavigation(url, GUIDE)).toBe(decision);
  });
});

describe('the navigation of a guide in a folder or with a query', () => {
  // A guide with a query needs the same path and a query that is equal or goes on with "&":
  // "v=2&lang=en" passes, while "v=21" does not. A folder guide keeps its final slash, so "/guide"
  // is not under "/guide/". A bare origin counts as the path "/", which every page of that origin
  // lies below.
  it.each([
    ['https://guide.sorabe.example/guide/', 'https://guide.sorabe.example/guide/faq.html', 'load'],
    ['https://guide.sorabe.example/guide/', 'https://guide.sorabe.example/guide', 'outside'],
    ['https://guide.sorabe.example', 'https://guide.sorabe.example/any/page', 'load'],
    [`${GUIDE}?v=2`, `${GUIDE}?v=2#s`, 'load'],
    [`${GUIDE}?v=2`, `${GUIDE}?v=2&lang=en`, 'load'],
    [`${GUIDE}?v=2`, `${GUIDE}?v=21`, 'outside'],
    [`${GUIDE}?v=2`, GUIDE, 'outside'],
  ])('a guide at %s sends %s to %s', (guide, url, decision) => {
    // The rows name the guide first, but the function takes the requested address first.
    expect(decideGuideNavigation(url, guide)).toBe(decision);
  });
});
