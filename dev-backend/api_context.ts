import type { BackendState, UserRecord } from './backend_state';

export type Params = Record<string, string>;

export type ApiContext = {
  method: string;
  /** The call path after the base path, such as "/muser/login". */
  path: string;
  /** Query parameters, overlaid by the form fields of a POST or PUT. */
  params: Params;
  /** Scheme and host the client used, for the addresses the replies carry. */
  origin: string;
  state: BackendState;
  now: number;
};

export type ApiReply =
  { kind: 'envelope'; code: number; msg: string; data: unknown } | { kind: 'raw'; body: string };

export type Route = { method: 'GET' | 'POST' | 'PUT'; handler: (ctx: ApiContext) => ApiReply };

/** A refusal: answered with HTTP 200 and an envelope carrying `code` and `msg`. */
export class ApiFailure extends Error {
  code: number;
  data: unknown;

  constructor(code: number, msg: string, data: unknown = null) {
    super(msg);
    this.code = code;
    this.data = data;
  }
}

export const EXPIRED_CODE = 10008;
export const EXPIRED_MSG = 'ユーザー認証情報の有効期限が切れています';

export function ok(data: unknown = null, msg = '操作成功'): ApiReply {
  return { kind: 'envelope', code: 200, msg, data };
}

export function fail(msg: string, code = 500): never {
  throw new ApiFailure(code, msg);
}

/** Every named field must be present; `nonEmpty` ones must also hold some text. */
export function required(params: Params, names: string[], nonEmpty = names): void {
  for (const name of names) {
    if (!(name in params)) fail(`必須項目「${name}」がありません`);
  }
  for (const name of nonEmpty) {
    if ((params[name] ?? '') === '') fail(`必須項目「${name}」が入力されていません`);
  }
}

/**
 * The user whose current token the call carries. A missing or replaced token is the expired
 * login. A deleted account's last token still reaches `allowDeleted` calls, so that the app can
 * undo the d払い link right after deleting the account.
 */
export function authUser(ctx: ApiContext, allowDeleted = false): UserRecord {
  const token = ctx.params.token ?? '';
  const user = token
    ? ctx.state.users.find((u) => u.token === token && (allowDeleted || !u.deleted))
    : undefined;
  if (!user) throw new ApiFailure(EXPIRED_CODE, EXPIRED_MSG);
  return user;
}

export function wholeNumber(params: Params, name: string, fallback?: number): number {
  const text = params[name];
  if (text === undefined || text === '') {
    if (fallback !== undefined) return fallback;
    fail(`必須項目「${name}」がありません`);
  }
  if (!/^\d{1,9}$/.test(text)) fail(`「${name}」は0以上の整数で指定してください`);
  return Number(text);
}

export type Page<T> = { rows: T[]; total: number; isHasNextPage: boolean; pageNum: number };

export function pageOf<T>(items: T[], pageNum: number, pageSize: number): Page<T> {
  if (pageNum < 1 || pageSize < 1) fail('pageNum と pageSize は1以上で指定してください');
  const start = (pageNum - 1) * pageSize;
  return {
    rows: items.slice(start, start + pageSize),
    total: items.length,
    isHasNextPage: start + pageSize < items.length,
    pageNum,
  };
}
