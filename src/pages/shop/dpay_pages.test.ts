/**
 * @jest-environment jsdom
 */
import {
  buildAcceptPayUrl,
  buildAuthRequestUrl,
  dPayNavigation,
  originOf,
  readDPayResult,
  resultKind,
} from './dpay_pages';

/**
 * Each value carries characters with a meaning in HTML. Put into the page unescaped, the `">` in
 * `mchId` would end its attribute and the `<b>` would become a real element.
 */
const FORM = { mchId: 'M"><b>x', nonce: "n'1&", sign: 'S<1>' };
/**
 * The address is written into the page's script, so it holds a closing script tag and both kinds
 * of quote: raw, the tag would cut the script short.
 */
const ADDRESS = `https://d.example:8443/DPayOM/Auth?a=</script>"'`;

/**
 * Undoes the data address: checks the prefix, decodes the rest and parses it as a browser would,
 * so the tests look at the resulting elements and not at the raw text.
 */
function pageOf(dataUrl: string): Document {
  const prefix = 'data:text/html;charset=utf-8,';
  expect(dataUrl.startsWith(prefix)).toBe(true);
  return new DOMParser().parseFromString(
    decodeURIComponent(dataUrl.slice(prefix.length)),
    'text/html',
  );
}

// The page's own script is what sets the address: run it against a stand-in form.
function postedTo(doc: Document): string {
  // Records what the script does to the form: the address it sets and whether it submits.
  const form = {
    action: '',
    submitted: false,
    submit() {
      this.submitted = true;
    },
  };
  const script = doc.querySelector('script')!.textContent!;
  // The parameter named `document` hides the global one, so the script's `getElementById` call
  // receives the recording form whatever id it asks for.
  new Function('document', script)({ getElementById: () => form });
  expect(form.submitted).toBe(true);
  return form.action;
}

describe('form pages', () => {
  it('posts the authorisation fields in order, escaped, to the whole address', () => {
    const doc = pageOf(buildAuthRequestUrl(ADDRESS, FORM));
    const form = doc.querySelector('form')!;
    expect(form.id).toBe('authRequestForm');
    expect(form.getAttribute('method')).toBe('post');
    // The markup leaves the action empty; the address is filled in by the script, which `postedTo`
    // checks at the end.
    expect(form.getAttribute('action')).toBe('');
    // These are values after parsing, so equality with the raw `FORM` fields shows that escaping
    // loses nothing on the round trip.
    const inputs = Array.from(form.querySelectorAll('input')).map((i) => [
      i.name,
      i.id,
      i.type,
      i.value,
    ]);
    expect(inputs).toEqual([
      ['MchId', 'MchId', 'hidden', FORM.mchId],
      ['Nonce', 'Nonce', 'hidden', FORM.nonce],
      ['Sign', 'Sign', 'hidden', FORM.sign],
    ]);
    // No `<b>` element and exactly one script: neither the field values nor the address added
    // markup of their own.
    expect(doc.querySelector('b')).toBeNull();
    expect(doc.querySelectorAll('script')).toHaveLength(1);
    expect(
      doc.querySelector('meta[http-equiv="Content-Security-Policy"]')!.getAttribute('content'),
    ).toBe("script-src 'unsafe-inline'");
    expect(postedTo(doc)).toBe(ADDRESS);
  });

  it('puts the open id first on the acceptance page', () => {
    const doc = pageOf(buildAcceptPayUrl(ADDRESS, 'o"1', FORM));
    expect(doc.querySelector('form')!.id).toBe('acceptPayForm');
    expect(Array.from(doc.querySelectorAll('input')).map((i) => [i.name, i.value])).toEqual([
      ['OpenId', 'o"1'],
      ['MchId', FORM.mchId],
      ['Nonce', FORM.nonce],
      ['Sign', FORM.sign],
    ]);
    expect(postedTo(doc)).toBe(ADDRESS);
  });
});

// A result page is recognised by a learned origin followed directly by a known path. The rows
// therefore vary one part at a time: the host, the port, text added after the origin, or an extra
// folder before the path.
describe('result pages', () => {
  const authOrigin = originOf('https://d.example:8443/DPayOM/Auth')!;
  // The acceptance step may live on another host; both stay learned.
  const origins = new Set([authOrigin, originOf('https://accept.example/DPayOM/AcceptPay')!]);

  it.each<[string, string | undefined]>([
    ['https://d.example:8443/DPayOM/AuthResult?r=1', 'auth'],
    ['https://d.example:8443/DPayOM/PayResult', 'accept'],
    ['https://accept.example/DPayOM/PayResult?nonce=n', 'accept'],
    ['https://evil.example/x/DPayOM/AuthResult', undefined],
    ['https://d.example.evil/DPayOM/AuthResult', undefined],
    ['https://d.example/DPayOM/AuthResult', undefined],
    ['https://d.example:8443.evil/DPayOM/AuthResult', undefined],
    ['https://d.example:8443/other/DPayOM/AuthResult', undefined],
    ['https://accept.example.evil/DPayOM/PayResult', undefined],
  ])('%s is read as %s', (url, kind) => {
    // Pins the origin with its port, since the row for the same host without 8443 relies on the
    // port being part of the comparison.
    expect(authOrigin).toBe('https://d.example:8443');
    expect(resultKind(url, origins)).toBe(kind);
  });

  it('reads nothing before any origin is learned', () => {
    expect(resultKind('https://d.example:8443/DPayOM/AuthResult', new Set())).toBeUndefined();
  });

  // Scheme and host are lowercased and a written port is kept. An address with user information,
  // one that is not http(s) or an empty one has no origin.
  it.each<[string, string | undefined]>([
    ['HTTPS://D.Example/DPayOM/Auth', 'https://d.example'],
    ['http://127.0.0.1:8080/DPayOM/Auth', 'http://127.0.0.1:8080'],
    ['https://user@evil.example/', undefined],
    ['data:text/html,x', undefined],
    ['', undefined],
  ])('the origin of %s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('navigation', () => {
  // The form page is itself a data address. It loads because it is in the set of known pages; the
  // other data address in the table is not in the set and is refused.
  const page = buildAuthRequestUrl(ADDRESS, FORM);

  it.each<[string, string]>([
    [page, 'load'],
    ['https://d.example:8443/DPayOM/Consent', 'load'],
    // Login hops, redirects and other ports of the service stay in the view.
    ['https://sso.example/login?next=1', 'load'],
    ['http://d.example:8080/DPayOM/Consent', 'load'],
    ['sorabepay-pro://sorabepay/payresult?osta=success', 'refuse'],
    ['data:text/html,<script>1</script>', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///etc/hosts', 'refuse'],
  ])('%s: %s', (url, decision) => {
    expect(dPayNavigation(url, new Set([page]))).toBe(decision);
  });
});

describe('reading a result', () => {
  // Each row gives a label, the page's text and the expected id. With both ids present the open id
  // wins and the sub open id is left out. An id that is empty or not a string counts as absent, so
  // `"OpenId":7` alone gives nothing. The row with escaped quotes fails the first JSON parse and
  // succeeds once the backslashes are removed, while the quoted string parses to text and is
  // decoded a second time.
  it.each<[string, string | undefined, object | undefined]>([
    ['an object', '{"Result":"SUCCESS","OpenId":"o1"}', { openId: 'o1' }],
    [
      'a quoted JSON string',
      JSON.stringify('{"Result":"SUCCESS","OpenId":"o1"}'),
      { openId: 'o1' },
    ],
    ['escaped quotes', '{\\"Result\\":\\"SUCCESS\\",\\"OpenId\\":\\"o1\\"}', { openId: 'o1' }],
    ['both ids', '{"Result":"SUCCESS","OpenId":"o1","SubOpenId":"s1"}', { openId: 'o1' }],
    ['a sub open id', '{"Result":"SUCCESS","SubOpenId":"s1"}', { subOpenId: 's1' }],
    ['an empty open id', '{"Result":"SUCCESS","OpenId":"","SubOpenId":""}', undefined],
    ['FAIL', '{"Result":"FAIL","OpenId":"o1"}', undefined],
    ['no Result', '{"OpenId":"o1"}', undefined],
    ['bad JSON', '{"Result":"SUCCESS",', undefined],
    ['a list', '["Result"]', undefined],
    ['an id of another kind', '{"Result":"SUCCESS","OpenId":7}', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, answer, result) => {
    expect(readDPayResult(answer)).toEqual(result);
  });
});
