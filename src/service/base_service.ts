import { settings } from '@/constant/settings';
import type { FormFields } from '@/utils/url_encoding';
import { JsonDecodeError, decodeJson, isJsonObject } from '@/models/json_readers';
import { encodeForm } from '@/utils/url_encoding';

import { session, TOKEN_EXPIRED_CODE, type HeldLogin, type TokenSource } from './session';
import {
  transportError,
  displayErrorText,
  errorText,
  networkErrorText,
  transportCauseOf,
} from './errors';

export { networkErrorText } from './errors';

/** The backend's reply: code 200 is success, 10008 an expired login, anything else a failure. */
export interface ReplyEnvelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
  [member: string]: unknown;
}

export type RequestMethod = 'GET_REQ' | 'PUT_REQ' | 'POST_REQ';

export { TOKEN_EXPIRED_CODE };

type Params = string | FormFields | null | undefined;

/**
 * The parameters of a call that carries the login token: the client builds them with the
 * session's token as the call is sent, so the caller places the token but never reads it.
 */
export class Signed {
  constructor(
    readonly build: (token: string) => Params,
    readonly source: TokenSource = 'login',
  ) {}
}

/** Parameters that carry the stored login token, or the one held since a form opened. */
export function withToken(build: (token: string) => Params, held?: HeldLogin): Signed {
  return new Signed(build, held);
}

/** Parameters that carry the stored user record's token (the balance and the start-up re-check). */
export function withRecordToken(build: (token: string) => Params): Signed {
  return new Signed(build, 'record');
}

/** A call's parameters: plain, or built with the token. */
export type CallParams = Params | Signed;

/**
 * What one call came to, read once by its service. `ok`: code 200 and its data read; `expired`:
 * the backend no longer accepts the login; `refused`: any other code, with the reply as it came
 * (the failure page shows it); `failed`: no answer that could be read, with the user's text.
 * A service adds the named cases of its own calls as `Named`.
 */
export type Outcome<T, Named = never> =
  | { kind: 'ok'; data: T }
  | { kind: 'expired'; msg: string }
  | { kind: 'refused'; code: unknown; msg: string; reply: ReplyEnvelope }
  | Failed
  | Named;

/** No answer that could be read: `text` for the user, `error` as thrown (a list tells them apart). */
export type Failed = { kind: 'failed'; text: string; error: unknown };

/** A lenient call answered with another HTTP status or an empty body. */
export type Unanswered = { kind: 'unanswered' };

/** The outcomes that are no success, as a screen tells them apart from one. */
export type Refusal = Extract<Outcome<never>, { kind: 'expired' | 'refused' | 'failed' }>;

/** The text a screen shows for a call that did not succeed. */
export function refusalText(outcome: Refusal): string {
  return outcome.kind === 'failed' ? outcome.text : outcome.msg;
}

/** Why a call did not succeed, for the log: the failure as thrown, or the backend's text. */
export function refusalCause(outcome: Refusal): string {
  return outcome.kind === 'failed' ? errorText(outcome.error) : outcome.msg;
}

/** The outcome of a decoded reply; `read` takes the data of a code-200 reply. */
export function outcomeOf<T>(reply: ReplyEnvelope, read: (data: unknown) => T): Outcome<T> {
  if (reply.code === 200) return { kind: 'ok', data: read(reply.data) };
  if (reply.code === TOKEN_EXPIRED_CODE) return { kind: 'expired', msg: replyMessage(reply) };
  return { kind: 'refused', code: reply.code, msg: replyMessage(reply), reply };
}

/** The outcome of a call that threw: not sent, dropped, timed out or unreadable. */
export function failedOutcome(err: unknown): Failed {
  return { kind: 'failed', text: displayErrorText(err), error: err };
}

/** Runs a service's reading of one call, so that anything it throws becomes `failed`. */
export async function outcome<O>(call: () => Promise<O>): Promise<O | Failed> {
  try {
    return await call();
  } catch (err) {
    return failedOutcome(err);
  }
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

type RawReply = { status: number; bytes: Uint8Array };

/** Another HTTP status or an empty body: there is no reply to read. */
export function isUnanswered({ status, bytes }: RawReply): boolean {
  return status !== 200 || bytes.length === 0;
}

/** Sends one request; every transport failure (and our time-out) fails as a TransportError. */
async function send(method: 'GET' | 'POST' | 'PUT', url: string, body?: string): Promise<RawReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
  try {
    const res = await fetch(url, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': FORM_CONTENT_TYPE },
      body,
      signal: controller.signal,
    });
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, bytes };
  } catch (err) {
    const timedOut = controller.signal.aborted;
    throw transportError(timedOut ? 'request timed out' : err, transportCauseOf(err, timedOut));
  } finally {
    clearTimeout(timer);
  }
}

function decodeUtf8(bytes: Uint8Array): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder('utf-8', { fatal: true });
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new JsonDecodeError('FormatException: the reply is not UTF-8');
  }
}

/** Decodes a reply body as UTF-8 JSON, whatever charset the reply declared. */
export function decodeBody(bytes: Uint8Array): unknown {
  return decodeJson(decodeUtf8(bytes));
}

/** Decodes a reply body into its envelope, leaving the session's expiry alone. */
export function decodeReply(bytes: Uint8Array): ReplyEnvelope {
  const value = decodeBody(bytes);
  if (!isJsonObject(value)) {
    throw new JsonDecodeError('FormatException: the reply is not a JSON object');
  }
  return value as ReplyEnvelope;
}

/** Decodes a reply body into its envelope and tells the session its code. */
export function decodeEnvelope(bytes: Uint8Array): ReplyEnvelope {
  const reply = decodeReply(bytes);
  session.noteReply(reply.code);
  return reply;
}

/** The failure text of a refused reply; never empty. */
export function replyMessage(reply: ReplyEnvelope): string {
  if (typeof reply.msg === 'string' && reply.msg !== '') return reply.msg;
  return `エラーが発生しました（${String(reply.code)}）`;
}

function prepare(method: string, address: string, call: CallParams): () => Promise<RawReply> {
  const params = call instanceof Signed ? call.build(session.token(call.source)) : call;
  if (method === 'GET_REQ') {
    const query = typeof params === 'string' ? params : '';
    return () => send('GET', address + query);
  }
  // Encoding first, so a missing form value fails before anything is sent.
  const body = encodeForm(typeof params === 'object' && params ? params : {});
  return () => send(method === 'PUT_REQ' ? 'PUT' : 'POST', address, body);
}

/** The base of every backend service: one request with a strict and a lenient reply policy. */
export class BaseService {
  /**
   * Strict: gives the whole reply when its code is the number 200; fails with its msg for any
   * other code, with the network text for another status or an empty body.
   */
  async reqThrowErrs(
    method: RequestMethod | string,
    address: string,
    params?: CallParams,
  ): Promise<ReplyEnvelope> {
    const raw = await prepare(method, address, params)();
    if (isUnanswered(raw)) throw new Error(networkErrorText);
    const reply = decodeEnvelope(raw.bytes);
    if (reply.code === 200) return reply;
    throw new Error(replyMessage(reply));
  }

  getThrowErrs(address: string, query?: CallParams): Promise<ReplyEnvelope> {
    return this.reqThrowErrs('GET_REQ', address, query);
  }

  postThrowErrs(address: string, fields: FormFields | Signed): Promise<ReplyEnvelope> {
    return this.reqThrowErrs('POST_REQ', address, fields);
  }

  /** A PUT under the strict policy; despite the name it catches nothing. */
  putCatchErrRes(address: string, fields: FormFields | Signed): Promise<ReplyEnvelope> {
    return this.reqThrowErrs('PUT_REQ', address, fields);
  }

  /** Lenient: gives any decoded reply whatever its code, nothing for another status or empty body. */
  async post(address: string, fields: FormFields | Signed): Promise<ReplyEnvelope | undefined> {
    const raw = await prepare('POST_REQ', address, fields)();
    if (isUnanswered(raw)) return undefined;
    return decodeEnvelope(raw.bytes);
  }

  /**
   * The strict policy as an outcome: another status or an empty body fails with the network text,
   * every decoded reply is read by its code.
   */
  protected reqOutcome<T>(
    method: RequestMethod,
    address: string,
    params: CallParams,
    read: (data: unknown) => T,
  ): Promise<Outcome<T>> {
    return outcome(async () => {
      const raw = await prepare(method, address, params)();
      if (isUnanswered(raw)) return failedOutcome(new Error(networkErrorText));
      return outcomeOf(decodeEnvelope(raw.bytes), read);
    });
  }

  /** The lenient policy as an outcome: another status or an empty body is `unanswered`. */
  protected postOutcome<T>(
    address: string,
    fields: FormFields | Signed,
    read: (data: unknown) => T,
  ): Promise<Outcome<T> | Unanswered> {
    return outcome(async () => {
      const reply = await this.post(address, fields);
      if (!reply) return { kind: 'unanswered' } as const;
      return outcomeOf(reply, read);
    });
  }

  /**
   * A GET read by its code that leaves the session's expiry alone: another status or an empty
   * body is `unanswered`.
   */
  protected getOutcome<T>(
    address: string,
    query: CallParams,
    read: (data: unknown) => T,
  ): Promise<Outcome<T> | Unanswered> {
    return outcome(async () => {
      const raw = await this.getRaw(address, query);
      if (isUnanswered(raw)) return { kind: 'unanswered' } as const;
      return outcomeOf(decodeReply(raw.bytes), read);
    });
  }

  /** A GET whose reply the caller handles itself: status and raw bytes, no policy applied. */
  protected getRaw(address: string, query?: CallParams): Promise<RawReply> {
    return prepare('GET_REQ', address, query)();
  }
}

export type { RawReply };
