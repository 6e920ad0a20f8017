/*
 * Checks how a failed request is sorted by cause and which text is shown for it. The first tests
 * feed hand-made errors to the functions alone; the later ones send requests through BaseService
 * to a dev backend, so that the errors come from the real fetch. The last table holds the
 * counterpart, answers that did arrive but cannot be read, which must not count as transport
 * failures.
 */
import { startDevBackend } from '../../dev-backend/server';
import { setUpDevBackend } from '../../jest/dev_backend';
import { setSettings } from '../../jest/settings';
import { BaseService } from './base_service';
import {
  TransportError,
  displayErrorText,
  errorText,
  networkErrorText,
  transportCauseOf,
  type TransportCause,
} from './errors';

describe('displayErrorText', () => {
  // The class of the error decides, not its wording: the detail of a TransportError, such as
  // 'fetch failed', is replaced, while any other error shows its own message.
  it.each<[string, unknown, string]>([
    ['a closed connection', new TransportError('closed', 'fetch failed'), networkErrorText],
    ['a TLS failure', new TransportError('tls', 'fetch failed'), networkErrorText],
    ['a time-out', new TransportError('timeout', 'request timed out'), networkErrorText],
    ['the network text itself', new Error(networkErrorText), networkErrorText],
    ['a backend message', new Error('パスワードが違います'), 'パスワードが違います'],
    // Only a request without an answer is a network failure, whatever a text says.
    [
      'a message naming a socket',
      new Error('SocketTimeout in the backend'),
      'SocketTimeout in the backend',
    ],
    ['a thrown text', 'だめ', 'だめ'],
  ])('shows %s', (_, err, shown) => {
    expect(displayErrorText(err)).toBe(shown);
  });
});

it('gives an error message without the "Error: " prefix', () => {
  expect(errorText(new TypeError('bad'))).toBe('bad');
  // A plain object stands in for an error of another realm, on which instanceof Error is false;
  // errorText then falls back to its message property.
  expect(errorText({ message: 'from another realm' })).toBe('from another realm');
});

/**
 * Copies the shape of a failed fetch in Node: the outer TypeError has no code, its cause does.
 * Without an argument there is no cause, so no code is found.
 */
const fetchFailed = (code?: string) =>
  Object.assign(new TypeError('fetch failed'), code ? { cause: { code } } : {});

describe('transportCauseOf', () => {
  // The third column is timedOut, which wins before any code is read: ECONNRESET alone would be
  // 'closed'. ENOTFOUND does carry a code, but one that belongs to no group, so it ends as
  // 'unreachable' like the failures without a code.
  it.each<[string, unknown, boolean, TransportCause]>([
    ['our own time-out, whatever the failure says', fetchFailed('ECONNRESET'), true, 'timeout'],
    ['a refused connection', fetchFailed('ECONNREFUSED'), false, 'refused'],
    ['a socket closed by the other side', fetchFailed('UND_ERR_SOCKET'), false, 'closed'],
    ['a reset connection', fetchFailed('ECONNRESET'), false, 'closed'],
    ['a self-signed certificate', fetchFailed('DEPTH_ZERO_SELF_SIGNED_CERT'), false, 'tls'],
    ['an expired certificate', fetchFailed('CERT_HAS_EXPIRED'), false, 'tls'],
    [
      'a host name the certificate does not name',
      fetchFailed('ERR_TLS_CERT_ALTNAME_INVALID'),
      false,
      'tls',
    ],
    ['a connect time-out of the stack', fetchFailed('UND_ERR_CONNECT_TIMEOUT'), false, 'timeout'],
    [
      'a browser failure, which says nothing more',
      new TypeError('Failed to fetch'),
      false,
      'unreachable',
    ],
    ['a React Native failure', new TypeError('Network request failed'), false, 'unreachable'],
    ['an unknown host', fetchFailed('ENOTFOUND'), false, 'unreachable'],
  ])('tells %s', (_, err, timedOut, cause) => {
    expect(transportCauseOf(err, timedOut)).toBe(cause);
  });
});

describe('the cause of a failed request, through the real transport', () => {
  const backend = setUpDevBackend({ freshPrefs: false });
  const service = new BaseService();
  const PATH = '/probe';
  // The default is evaluated at each call, so the origin is read while a test runs, not while the
  // tables are built.
  const url = (origin = backend.origin) => `${origin}/prod-api/tolvanApi${PATH}`;

  // Turns the rejection into a value to inspect. A request that succeeds gives undefined, which
  // fails the checks below: it is no TransportError, and its shown text would be 'undefined'.
  const failureOf = (address: string) =>
    service.getThrowErrs(address).then(
      () => undefined,
      (err: unknown) => err,
    );

  it.each<[string, () => Promise<string>, TransportCause, RegExp]>([
    [
      'a connection the backend closes',
      async () => {
        backend.control.setFault({ path: PATH, kind: 'close' });
        return url();
      },
      'closed',
      /^SocketException: fetch failed$/,
    ],
    [
      'a backend that is gone',
      async () => {
        // A second backend is started only to be closed, which leaves an address where nothing
        // listens; the shared backend stays up for the other rows.
        const gone = await startDevBackend({ quiet: true });
        await gone.close();
        return url(gone.origin);
      },
      'refused',
      /^SocketException: fetch failed$/,
    ],
    [
      'a request that outlasts the time-out',
      async () => {
        // The limit of 100 ms runs out long before the 2000 ms delay, so it is the client that
        // gives up.
        setSettings({ requestTimeoutMs: 100 });
        backend.control.setFault({ path: PATH, kind: 'delay', delayMs: 2000 });
        return url();
      },
      'timeout',
      /^SocketException: request timed out$/,
    ],
    [
      'TLS spoken to a plain backend',
      async () => url(backend.origin.replace(/^http:/, 'https:')),
      'tls',
      /^SocketException: fetch failed$/,
    ],
  ])('names %s', async (_, arrange, cause, text) => {
    const err = await failureOf(await arrange());
    expect(err).toBeInstanceOf(TransportError);
    // The message is the prefix plus the text of the outer error, so the code on the cause shows
    // only in transport.
    expect(err).toMatchObject({ transport: cause, message: expect.stringMatching(text) });
    expect(displayErrorText(err)).toBe(networkErrorText);
  });

  it.each<[string, () => void, string]>([
    [
      'another HTTP status',
      () => backend.control.setFault({ path: PATH, kind: 'status', status: 503 }),
      networkErrorText,
    ],
    [
      'an empty body',
      () => backend.control.setFault({ path: PATH, kind: 'empty' }),
      networkErrorText,
    ],
    [
      'a body that is not JSON',
      () => backend.control.setFault({ path: PATH, kind: 'nonjson' }),
      'FormatException: invalid JSON (InvalidSymbol)',
    ],
  ])('is no transport failure for %s, an answer that cannot be read', async (_, arrange, text) => {
    arrange();
    const err = await failureOf(url());
    // The class has to be checked as well as the text: a 503 and an empty body show the same
    // network text as a transport failure, but as the error's own message.
    expect(err).not.toBeInstanceOf(TransportError);
    expect(displayErrorText(err)).toBe(text);
  });
});
