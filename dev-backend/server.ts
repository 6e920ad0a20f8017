// The local development backend: the app's REST interface over in-memory data, the exported
// web app, the file storage, and test controls under /__dev/.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import { URL, URLSearchParams } from 'node:url';

import { ApiFailure, type ApiContext, type ApiReply, type Route } from './api_context';
import { loadFixtures, seedState, FIXTURE_DIR, type BackendState } from './backend_state';
import { dpayRoutes } from './dpay_api';
import { toJsonText } from './json_text';
import { mapTile } from './map_tiles';
import { noticeRoutes } from './notice_api';
import { orderRoutes } from './order_api';
import { servicePage } from './service_pages';
import { shopBySign, shopRoutes } from './shop_api';
import { findFile } from './static_files';
import { userRoutes } from './user_api';

/**
 * Has no slash at the end, so cutting off its length leaves a call path that starts with one:
 * '/prod-api/tolvanApi/dict/list' becomes '/dict/list', the form used by routes, faults and the
 * log.
 */
export const BASE_PATH = '/prod-api/tolvanApi';
const FILES_PREFIX = '/files/';
const FILES_DIR = path.join(FIXTURE_DIR, 'files');
const JSON_TYPE = 'application/json;charset=utf-8';
/**
 * 1,048,576 bytes. It holds for every request, as the body is read before routing.
 */
const MAX_BODY = 1024 * 1024;
/**
 * Counted per path, not over the whole log.
 */
const REQUEST_LOG_LIMIT = 500;
/**
 * Names are matched exactly, so a new password parameter has to be added here to be masked in the
 * log.
 */
const REDACTED = ['password', 'newPassword'];

/**
 * 'status', 'empty', 'nonjson', 'reply' and 'close' take the place of the work. 'slow' and
 * 'lostReply' let it happen, and 'delay' does so if the caller is still there after the wait.
 */
export type FaultKind =
  'status' | 'empty' | 'nonjson' | 'close' | 'delay' | 'reply' | 'slow' | 'lostReply';

export type DevFault = {
  /** The call path after the base path ("/dict/list"), or any other path of this server. */
  path: string;
  kind: FaultKind;
  /**
   * Read for kind 'status', where it defaults to 500.
   */
  status?: number;
  /**
   * Sent unchanged for 'status' and 'reply'; empty when not given.
   */
  body?: string;
  /**
   * Read for 'delay' and 'slow', where it defaults to 1000.
   */
  delayMs?: number;
  /** How many requests it spoils; until cleared when not given. */
  times?: number;
};

/**
 * Query and form are kept apart here, although the handlers receive them merged.
 */
export type RecordedRequest = {
  method: string;
  query: Record<string, string>;
  form: Record<string, string>;
};

export type DevControl = {
  /** Back to the seeded data, with no faults, SMS codes or recorded requests. */
  reset(): void;
  /** Replaces any fault already set for the same path. */
  setFault(fault: DevFault): void;
  /** Clears every fault and the recorded requests, so that each test starts clean. */
  clearFaults(): void;
  lastSmsCode(phone: string): string | undefined;
  /** The requests received for a call path, oldest first; passwords read "***". */
  requests(path: string): RecordedRequest[];
  /** How many requests a delay fault still holds back. */
  heldRequests(): number;
};

export type DevBackend = {
  origin: string;
  port: number;
  close(): Promise<void>;
  reset(): void;
  control: DevControl;
};

/**
 * Keys are call paths after the base path. If two groups define the same path, the one spread
 * later wins.
 */
const ROUTES: Record<string, Route> = {
  ...userRoutes,
  ...shopRoutes,
  ...orderRoutes,
  ...noticeRoutes,
  ...dpayRoutes,
};

/**
 * Types don't exist at run time, so the check needs this list. The compiler rejects a wrong entry
 * but doesn't notice a missing one: a new kind must be added here as well as to the type.
 */
const FAULT_KINDS: FaultKind[] = [
  'status',
  'empty',
  'nonjson',
  'close',
  'delay',
  'reply',
  'slow',
  'lostReply',
];

/**
 * Takes unknown because the value may be JSON from an HTTP request. Throws on the first failed
 * check: { path: '/x', kind: 'boom' } passes the path check and stops at the kind.
 */
function checkedFault(value: unknown): DevFault {
  const f = (value ?? {}) as Partial<DevFault>;
  const checks: [boolean, string][] = [
    [typeof f.path === 'string' && f.path.startsWith('/'), 'path must start with "/"'],
    [FAULT_KINDS.includes(f.kind as FaultKind), `kind must be one of ${FAULT_KINDS.join(', ')}`],
    [
      f.status === undefined || (Number.isInteger(f.status) && f.status >= 100 && f.status <= 599),
      'status must be an HTTP status',
    ],
    [f.body === undefined || typeof f.body === 'string', 'body must be a text'],
    [
      f.delayMs === undefined || (typeof f.delayMs === 'number' && f.delayMs >= 0),
      'delayMs must be a number of milliseconds',
    ],
    [
      f.times === undefined || (Number.isInteger(f.times) && f.times > 0),
      'times must be a whole number above 0',
    ],
  ];
  const problem = checks.find(([fine]) => !fine)?.[1];
  if (problem) throw new Error(`Bad fault: ${problem}`);
  // A new object is needed because `takeFault` counts `times` down in place, which must not alter
  // the caller's object. Unknown fields are dropped.
  return {
    path: f.path as string,
    kind: f.kind as FaultKind,
    status: f.status,
    body: f.body,
    delayMs: f.delayMs,
    times: f.times,
  };
}

/**
 * A repeated key keeps its last value, so 'a=1&a=2' gives { a: '2' }.
 */
function paramsOf(search: string | URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    if (key !== '') out[key] = value;
  }
  return out;
}

function redacted(params: Record<string, string>): Record<string, string> {
  const copy = { ...params };
  for (const key of REDACTED) if (key in copy) copy[key] = '***';
  return copy;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counted before the chunk is kept, so no more than MAX_BODY bytes are collected. The
      // promise is rejected first, and whatever the destroyed request emits afterwards has no
      // effect on it.
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The origin the client addressed, so that addresses in replies work from an emulator too. */
function clientOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  return /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host)
    ? `http://${host}`
    : fallback;
}

/** Whether the request was sent from a page of this same origin (its Referer). */
function fromPageOf(req: IncomingMessage, ownOrigin: string): boolean {
  const referer = req.headers.referer;
  if (!referer) return false;
  // A Referer that isn't a full URL makes the constructor throw, and then counts as coming from
  // elsewhere.
  try {
    return new URL(referer).origin === ownOrigin;
  } catch {
    return false;
  }
}

export function startDevBackend(
  opts: { port?: number; host?: string; webRoot?: string; quiet?: boolean } = {},
): Promise<DevBackend> {
  const host = opts.host ?? '127.0.0.1';
  const webRoot = opts.webRoot ? path.resolve(opts.webRoot) : undefined;
  const quiet = opts.quiet ?? false;
  const fixtures = loadFixtures();
  // Reset replaces this object, so code must read the variable at each request and not hold on to
  // an earlier value.
  let state: BackendState = seedState(fixtures);
  const faults = new Map<string, DevFault>();
  const requestLog = new Map<string, RecordedRequest[]>();
  const sockets = new Set<Socket>();
  // Holds the waits of both 'delay' and 'slow'. Its size is what `heldRequests` reports, and
  // `close` clears what is left.
  const timers = new Set<NodeJS.Timeout>();
  // Marks responses whose connection `send` must cut. Being weak, it lets finished responses be
  // collected without any cleanup.
  const lostReplies = new WeakSet<ServerResponse>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        // Removed before the promise resolves, so a request that goes on is no longer counted as
        // held.
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  let origin = '';

  const control: DevControl = {
    reset() {
      state = seedState(fixtures);
      faults.clear();
      requestLog.clear();
    },
    setFault(fault) {
      const f = checkedFault(fault);
      faults.set(f.path, f);
    },
    clearFaults() {
      faults.clear();
      requestLog.clear();
    },
    lastSmsCode: (phone) => state.lastSmsCode.get(phone),
    // Hands out copies, so that a test changing a result can't change the log.
    requests: (p) =>
      (requestLog.get(p) ?? []).map((r) => ({ ...r, query: { ...r.query }, form: { ...r.form } })),
    heldRequests: () => timers.size,
  };

  const record = (callPath: string, entry: RecordedRequest) => {
    const list = requestLog.get(callPath) ?? [];
    list.push(entry);
    // The 501st request for a path pushes out the oldest one.
    if (list.length > REQUEST_LOG_LIMIT) list.shift();
    requestLog.set(callPath, list);
  };

  /** Takes one use of the fault set for a path, if any. */
  const takeFault = (p: string): DevFault | undefined => {
    const fault = faults.get(p);
    if (!fault) return undefined;
    // With `times: 2` the first request leaves 1, and the second leaves 0 and removes the fault
    // but is still spoiled by it. Without `times` the fault stays.
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.delete(p);
    }
    return fault;
  };

  const send = (
    res: ServerResponse,
    status: number,
    contentType: string,
    body: string | Buffer,
    head = false,
  ) => {
    // The caller may have gone during a wait, and writing headers a second time would throw.
    if (res.headersSent || res.destroyed) return;
    // Checked at this late point because the handler has finished by now: its changes are stored,
    // and the caller gets no byte of the reply.
    if (lostReplies.has(res)) {
      res.socket?.destroy();
      return;
    }
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    // The length is counted in bytes, not characters: '喫茶' has two characters but six bytes.
    res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': bytes.length });
    // HEAD gets the same headers, length included, but no body.
    res.end(head ? undefined : bytes);
  };

  const sendEnvelope = (
    res: ServerResponse,
    status: number,
    code: number,
    msg: string,
    data: unknown,
  ) => send(res, status, JSON_TYPE, toJsonText({ code, msg, data }));

  /** Answers a fault; false when the request should go on normally (after any delay). */
  const applyFault = async (req: IncomingMessage, res: ServerResponse, fault: DevFault) => {
    switch (fault.kind) {
      case 'status':
        send(res, fault.status ?? 500, JSON_TYPE, fault.body ?? '');
        return true;
      case 'empty':
        send(res, 200, JSON_TYPE, '');
        return true;
      case 'nonjson':
        send(res, 200, 'text/html;charset=utf-8', '<html>oops</html>');
        return true;
      case 'reply':
        send(res, 200, JSON_TYPE, fault.body ?? '');
        return true;
      case 'close':
        req.socket.destroy();
        return true;
      case 'delay':
        await wait(fault.delayMs ?? 1000);
        // If the caller left during the wait, the request counts as answered and no work is done.
        // This is the difference from 'slow'.
        return res.destroyed;
      // As a real backend: the work is done even when the caller gave up waiting meanwhile.
      case 'slow':
        await wait(fault.delayMs ?? 1000);
        return false;
      // The work is done, then the connection closes before the first byte of the reply.
      case 'lostReply':
        // Returning false lets the handler run; `send` finds the mark when the reply is ready.
        lostReplies.add(res);
        return false;
    }
  };

  const handleApi = (
    req: IncomingMessage,
    res: ServerResponse,
    callPath: string,
    params: Record<string, string>,
  ) => {
    const method = req.method ?? 'GET';
    // Built after any fault delay, so the handler sees the state and time of the moment it runs.
    const ctx: ApiContext = {
      method,
      path: callPath,
      params,
      origin: clientOrigin(req, origin),
      state,
      now: Date.now(),
    };
    let route = ROUTES[callPath];
    // The fixed routes come first, so '/shop/list' keeps its own handler. Any other single segment
    // after '/shop/' is looked up as a sign, while '/shop/a/b' gets 404.
    if (!route && callPath.startsWith('/shop/') && !callPath.slice(6).includes('/')) {
      let sign: string | undefined;
      try {
        // Throws on a malformed percent sequence, which then ends as 404 just like an empty sign.
        sign = decodeURIComponent(callPath.slice(6));
      } catch {
        sign = undefined;
      }
      if (sign) route = { method: 'GET', handler: (c) => shopBySign(c, sign) };
    }
    if (!route) return sendEnvelope(res, 404, 404, 'Not Found', null);
    if (route.method !== method) return sendEnvelope(res, 405, 405, 'Method Not Allowed', null);
    let reply: ApiReply;
    try {
      // Handlers run synchronously, so no other request can change the state halfway through one.
      reply = route.handler(ctx);
    } catch (err) {
      // An ApiFailure is a handler's deliberate refusal, and its code and message go to the app.
      // Any other error is logged unless quiet, and the app sees a general message. Both use HTTP
      // 200.
      if (!(err instanceof ApiFailure)) {
        if (!quiet) console.error(`${method} ${callPath} failed:`, err);
        return sendEnvelope(res, 200, 500, 'システムエラーが発生しました', null);
      }
      return sendEnvelope(res, 200, err.code, err.message, err.data);
    }
    // Sent without the code, msg and data envelope.
    if (reply.kind === 'raw') return send(res, 200, JSON_TYPE, reply.body);
    return sendEnvelope(res, 200, reply.code, reply.msg, reply.data);
  };

  const handleDev = async (req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer) => {
    const json = (status: number, value: unknown) =>
      send(res, status, JSON_TYPE, JSON.stringify(value));
    const route = `${req.method} ${url.pathname}`;
    try {
      switch (route) {
        case 'POST /__dev/reset':
          control.reset();
          return json(200, { ok: true });
        case 'POST /__dev/fault':
          // An empty body becomes {}, which the check refuses for its missing path. That error,
          // like broken JSON, is answered with 400 below.
          control.setFault(JSON.parse(body.toString('utf8') || '{}'));
          return json(200, { ok: true });
        case 'DELETE /__dev/fault':
          control.clearFaults();
          return json(200, { ok: true });
        case 'GET /__dev/sms':
          // JSON leaves out undefined values, so null keeps the `code` key in the reply when no
          // SMS was sent.
          return json(200, {
            code: control.lastSmsCode(url.searchParams.get('phone') ?? '') ?? null,
          });
        case 'GET /__dev/requests':
          return json(200, control.requests(url.searchParams.get('path') ?? ''));
        default:
          return json(404, { error: 'Not Found' });
      }
    } catch (err) {
      return json(400, { error: err instanceof Error ? err.message : String(err) });
    }
  };

  const serveStatic = async (
    res: ServerResponse,
    root: string,
    urlPath: string,
    spa: boolean,
    head: boolean,
  ) => {
    const found = await findFile(root, urlPath, spa);
    if (found.status !== 200)
      return send(res, found.status, 'text/plain;charset=utf-8', found.message);
    // The browser has to ask again before using its copy, so a fresh export shows up on reload.
    res.setHeader('Cache-Control', 'no-cache');
    return send(res, 200, found.contentType, found.body, head);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // The web build's SQLite needs a cross-origin isolated page: these go on every response.
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
    const rawUrl = req.url ?? '/';
    // The path is appended to a fixed host instead of resolved against it, because a path starting
    // with "//" would then be read as a host name.
    const url = new URL(`http://backend${rawUrl.startsWith('/') ? rawUrl : `/${rawUrl}`}`);
    if (!quiet) {
      // The path only: queries carry tokens.
      res.on('finish', () => console.log(`${req.method} ${url.pathname} ${res.statusCode}`));
    }
    const method = req.method ?? 'GET';
    // Read before any routing. A body over the limit rejects here and ends in the catch of the
    // server callback.
    const body = await readBody(req);

    // Handled ahead of faults and logging, so no fault can block the request that would clear it.
    if (url.pathname.startsWith('/__dev/')) return handleDev(req, res, url, body);

    const isApi = url.pathname.startsWith(`${BASE_PATH}/`);
    const faultPath = isApi ? url.pathname.slice(BASE_PATH.length) : url.pathname;
    const query = paramsOf(url.searchParams);
    const form = method === 'POST' || method === 'PUT' ? paramsOf(body.toString('utf8')) : {};
    // Files are logged too, under their path as asked, so tests see how pictures were addressed.
    if (isApi || url.pathname.startsWith(FILES_PREFIX)) {
      // Recorded before the fault is applied, so spoiled requests show up in the log too.
      record(faultPath, { method, query: redacted(query), form: redacted(form) });
    }

    const fault = takeFault(faultPath);
    if (fault && (await applyFault(req, res, fault))) return;

    // When a key is in both, the form value overrides the query value.
    if (isApi) return handleApi(req, res, faultPath, { ...query, ...form });

    const head = method === 'HEAD';
    if ((method === 'GET' || head) && url.pathname.startsWith(FILES_PREFIX)) {
      // The slice keeps the last slash of the prefix, so '/files/a.png' is looked up as '/a.png'.
      // There is no app shell fallback here, so a missing picture stays a 404.
      return serveStatic(res, FILES_DIR, url.pathname.slice(FILES_PREFIX.length - 1), false, head);
    }
    if ((method === 'GET' || head) && url.pathname.startsWith('/tiles/')) {
      const tile = mapTile(url.pathname);
      if (!tile) return send(res, 404, 'text/plain;charset=utf-8', 'Not Found');
      res.setHeader('Cache-Control', 'max-age=86400');
      return send(res, 200, 'image/png', tile, head);
    }
    // Asked before the web app, whose fallback would otherwise answer these paths with the app
    // shell. The last argument tells whether the visitor came from the web app served here, which
    // decides the kind of link back.
    const page = servicePage(
      state,
      method,
      url.pathname,
      { ...query, ...form },
      Date.now(),
      webRoot !== undefined && fromPageOf(req, clientOrigin(req, origin)),
    );
    if (page) return send(res, page.status, 'text/html;charset=utf-8', page.body);
    if ((method === 'GET' || head) && webRoot) {
      return serveStatic(res, webRoot, url.pathname, true, head);
    }
    return send(res, method === 'GET' || head ? 404 : 405, 'text/plain;charset=utf-8', 'Not Found');
  };

  const server = createServer((req, res) => {
    // Without this catch a failed request would be an unhandled rejection. Once headers are out
    // the status can't change, so the connection is cut instead.
    handle(req, res).catch((err: unknown) => {
      if (!quiet) console.error('request failed:', err);
      if (!res.headersSent && !res.destroyed) {
        send(res, 400, 'text/plain;charset=utf-8', 'Bad Request');
      } else {
        res.destroy();
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    // Covers startup errors such as a port in use. It is removed once listening, when the promise
    // has its result.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      const address = server.address();
      // With port 0 requested, this is where the number chosen by the system becomes known.
      const port = typeof address === 'object' && address ? address.port : 0;
      origin = `http://${host}:${port}`;
      resolve({
        origin,
        port,
        reset: () => control.reset(),
        control,
        close: () =>
          new Promise<void>((done) => {
            // Cleared timers leave their waits unresolved, so a held request doesn't go on after
            // closing.
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            server.close(() => done());
            // `server.close` calls back only when all connections have ended, so open ones are
            // destroyed instead of waited for.
            for (const socket of sockets) socket.destroy();
          }),
      });
    });
  });
}
