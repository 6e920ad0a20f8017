/*
 * Checks how a link is split into scheme, host, path and query, and which texts are refused as a
 * whole.
 */
import { readAppLink } from './app_link';

describe('readAppLink', () => {
  it('keeps the leading "/" of the path and reads "+" in the query as a space', () => {
    // "+" becomes a space before percent decoding, so the "+" that "%2B" decodes to survives.
    const link = readAppLink(
      'sorabepay-pro://sorabepay/rtkPayResult?msg=a+b%2Bc&responseCode=S102',
    );
    expect(link).toEqual({
      scheme: 'sorabepay-pro',
      host: 'sorabepay',
      path: '/rtkPayResult',
      query: new Map([
        ['msg', 'a b+c'],
        ['responseCode', 'S102'],
      ]),
    });
  });

  // The host is filled only when "//" follows the scheme; with a single "/" everything stays in
  // the path.
  it.each([
    [
      'a host in capitals, a port and user information',
      'SORABEPAY-PRO://u@SoraBePay:80/x',
      'sorabepay',
      '/x',
    ],
    ['no path', 'sorabepay-pro://sorabepay?osta=success', 'sorabepay', ''],
    ['no authority', 'sorabepay-pro:/payresult', '', '/payresult'],
    ['a fragment', 'sorabepay-pro://h/payresult#top', 'h', '/payresult'],
  ])('reads %s', (_, url, host, path) => {
    expect(readAppLink(url)).toMatchObject({ scheme: 'sorabepay-pro', host, path });
  });

  it('takes the first of a repeated key and an empty value for a key without "="', () => {
    // The empty part between "&&" is skipped and adds no entry.
    const query = readAppLink('s://h/p?a=1&a=2&flag&&b=')?.query;
    expect([...(query ?? [])]).toEqual([
      ['a', '1'],
      ['flag', ''],
      ['b', ''],
    ]);
  });

  // "%E3%81" is an unfinished UTF-8 sequence, so decoding throws and the whole link is refused,
  // not just that parameter.
  it.each([['no scheme at all'], ['/payresult?osta=success'], ['s://h/p?osta=%E3%81']])(
    'gives nothing for %s',
    (url) => {
      expect(readAppLink(url)).toBeUndefined();
    },
  );
});
