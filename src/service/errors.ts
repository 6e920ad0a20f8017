/** Shown for every failure to reach the backend; the same in every language. */
export const networkErrorText = 'サーバーに接続できません。ネットワーク環境をご確認ください。';

/** Transport failures keep this prefix in their text, which the logs show. */
export const SOCKET_EXCEPTION = 'SocketException: ';

/**
 * Why a request got no answer at all: the connection closed under it, was refused, outlasted the
 * time-out, failed its TLS set-up, or failed without saying more (a browser says no more than
 * "Failed to fetch", React Native no more than "Network request failed").
 */
export type TransportCause = 'closed' | 'refused' | 'timeout' | 'tls' | 'unreachable';

/** A request that got no answer; `transport` says why. */
export class TransportError extends Error {
  override name = 'SocketException';

  constructor(
    readonly transport: TransportCause,
    detail: string,
  ) {
    super(SOCKET_EXCEPTION + (detail || 'connection failed'));
  }
}

/** The text of any caught value: an Error's message, never "Error: …". */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  if (err && typeof err === 'object' && 'message' in err && typeof err.message === 'string') {
    return err.message;
  }
  return String(err);
}

/** Whether a caught value is a request that got no answer. */
export function isTransportFailure(err: unknown): err is TransportError {
  return err instanceof TransportError;
}

/** The text a screen shows for a failed call: the network text for every transport failure. */
export function displayErrorText(err: unknown): string {
  return isTransportFailure(err) ? networkErrorText : errorText(err);
}

// The codes Node's fetch (undici) puts on the failure's cause chain.
const CLOSED_CODES = new Set([
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
]);
const TIMEOUT_CODES = new Set([
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);

function isTlsCode(code: string): boolean {
  return (
    code === 'EPROTO' ||
    code.startsWith('ERR_SSL_') ||
    code.startsWith('ERR_TLS_') ||
    code.includes('CERT') ||
    code.includes('SELF_SIGNED')
  );
}

function codesOf(err: unknown): string[] {
  const codes: string[] = [];
  let at: unknown = err;
  for (let depth = 0; at && typeof at === 'object' && depth < 5; depth++) {
    if ('code' in at && typeof at.code === 'string') codes.push(at.code);
    at = 'cause' in at ? at.cause : undefined;
  }
  return codes;
}

/**
 * Why a fetch failed. `timedOut`: our own time-out aborted it. Otherwise the codes on the
 * failure's cause chain decide; a failure without one is `unreachable`.
 */
export function transportCauseOf(err: unknown, timedOut: boolean): TransportCause {
  if (timedOut) return 'timeout';
  for (const code of codesOf(err)) {
    if (code === 'ECONNREFUSED') return 'refused';
    if (CLOSED_CODES.has(code)) return 'closed';
    if (TIMEOUT_CODES.has(code)) return 'timeout';
    if (isTlsCode(code)) return 'tls';
  }
  return 'unreachable';
}

/** A transport failure with the failure's own text, as the logs show it. */
export function transportError(
  cause: unknown,
  transport: TransportCause = 'closed',
): TransportError {
  return new TransportError(transport, errorText(cause));
}
