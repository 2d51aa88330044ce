/**
 * A small router over plain node:http. Each feature of the stack (CMS, media, web app, and the
 * sinks added later) is a module that registers its own routes on one shared Router:
 *
 *   router.post('/otp/send', async (ctx) => json(200, await send(await ctx.readJson())));
 *   router.get('/cms/read/:locale', handler);         // ctx.params.locale
 *   router.get('/media/*file', handler);              // ctx.params.file = the rest of the path
 *
 * The router owns what every reply needs: CORS headers, OPTIONS preflights, JSON errors, a
 * body size limit, a time limit per handler, and a catch-all so no request can crash the process.
 * Every request gets exactly one reply; one sent before the request's body has arrived closes the
 * connection, since what is left of the body could not be told from a next request.
 *
 * Every request must name a host the stack answers to (`allowsHost`; others get 421), so a page
 * whose name was made to resolve to loopback cannot read the stack as its own origin.
 *
 * Routes are open to pages of any origin unless registered with `{ origins: 'app' }`: those
 * answer browsers only on pages of the web app itself. Requests without an Origin pass when they
 * are not a browser's (the native app, a script, a test) or the browser says they come from the
 * page's own origin (`Sec-Fetch-Site`); a browser's request from another site without an Origin
 * (a no-cors read) is refused.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { log } from './log';

/** A request path fit for the log: secrets carried in paths (webhook tokens) are masked. */
export function loggablePath(url: string | undefined): string {
  const path = (url ?? '').split('?')[0] ?? '';
  return path.replace(/^(\/api\/webhooks\/[^/]+\/)[^/]+/, '$1…');
}

export type Reply = {
  status: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
};

export type RouteParams = Record<string, string>;

export type RequestContext = {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  /** Upper case. GET handlers also receive HEAD requests (Node then drops the body). */
  readonly method: string;
  readonly url: URL;
  /** Path parameters, percent-decoded. */
  readonly params: RouteParams;
  /** The origin the client reached the stack at (see StackOrigin in server.ts), for absolute links. */
  readonly origin: string;
  /**
   * When the handler's time is up (milliseconds since the epoch). Long synchronous work checks
   * it, since the router's timer cannot fire while the event loop is held.
   */
  readonly deadline: number;
  /** The request body; rejects with HttpError 413 past the limit. Can be read once. */
  readBody(limitBytes?: number): Promise<Buffer>;
  readText(limitBytes?: number): Promise<string>;
  /** The body parsed as JSON; rejects with HttpError 400 when it is not JSON. */
  readJson(limitBytes?: number): Promise<unknown>;
};

/**
 * A handler either returns a Reply, or writes to ctx.res itself (streaming) and returns nothing.
 * A route handler that does neither is a bug and gets a 500; a fallback that does neither passes
 * the request on to the next fallback.
 */
export type Handler = (ctx: RequestContext) => Reply | void | Promise<Reply | void>;

export type RouteOptions = {
  /** Which browser pages may call the route: any (the default), or only the web app's own. */
  origins?: 'any' | 'app';
};

/** Thrown by handlers (and the body readers) to answer with a JSON error instead of a 500. */
export class HttpError extends Error {
  readonly status: number;
  readonly code: string;
  readonly headers: Record<string, string>;

  constructor(status: number, code: string, message: string, headers: Record<string, string> = {}) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.code = code;
    this.headers = headers;
  }
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

/** The stack's JSON error shape for everything that is not GraphQL. */
export function jsonError(
  status: number,
  code: string,
  message: string,
  headers: Record<string, string> = {},
): Reply {
  return json(status, { error: { code, message } }, headers);
}

export type RouterOptions = {
  /** Origin for ctx.origin; the server decides which Host headers to trust. */
  origin: (req: IncomingMessage) => string;
  /** Default body limit for readBody/readJson. */
  maxBodyBytes?: number;
  /** Time a handler may take before the first byte of its reply; then 408 or 503. */
  handlerTimeoutMs?: number;
  /** Whether a page at this origin is the web app, for routes open to it alone. */
  isAppOrigin?: (origin: string, req: IncomingMessage) => boolean;
  /** Whether the stack answers to this Host header (undefined when the request has none). */
  allowsHost?: (host: string | undefined) => boolean;
};

type Segment =
  | { kind: 'literal'; value: string }
  | { kind: 'param'; name: string }
  | { kind: 'rest'; name: string };

type Route = {
  method: string;
  pattern: string;
  segments: Segment[];
  handler: Handler;
  origins: 'any' | 'app';
};

const DEFAULT_MAX_BODY = 1024 * 1024;
const DEFAULT_HANDLER_TIMEOUT = 20_000;
const BASE_ALLOWED_HEADERS = ['authorization', 'content-type'];
// A body this many times over the limit is not drained any further: the connection is dropped.
const DRAIN_FACTOR = 16;

function parsePattern(pattern: string): Segment[] {
  if (!pattern.startsWith('/')) throw new Error(`Route pattern must start with '/': ${pattern}`);
  const parts = splitPath(pattern);
  return parts.map((part, index) => {
    if (part.startsWith(':')) {
      const name = part.slice(1);
      if (!name) throw new Error(`Unnamed parameter in route ${pattern}`);
      return { kind: 'param', name };
    }
    if (part.startsWith('*')) {
      if (index !== parts.length - 1) throw new Error(`'*' must be the last segment in ${pattern}`);
      return { kind: 'rest', name: part.slice(1) || 'rest' };
    }
    return { kind: 'literal', value: part };
  });
}

/** '/a/b/' → ['a', 'b']; '/' → []. A trailing slash does not make a different route. */
function splitPath(path: string): string[] {
  const parts = path.split('/').slice(1);
  if (parts.length > 0 && parts[parts.length - 1] === '') parts.pop();
  return parts;
}

const RANK = { literal: 0, param: 1, rest: 2 } as const;

/** Literal segments beat parameters, which beat a rest match, so registration order never matters. */
function compareSpecificity(a: Route, b: Route): number {
  const length = Math.max(a.segments.length, b.segments.length);
  for (let i = 0; i < length; i++) {
    const left = a.segments[i];
    const right = b.segments[i];
    if (!left || !right) return left ? -1 : 1;
    const diff = RANK[left.kind] - RANK[right.kind];
    if (diff !== 0) return diff;
  }
  return 0;
}

function decodeSegment(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new HttpError(400, 'BAD_PATH', 'Malformed percent-encoding in the path');
  }
}

function matchRoute(route: Route, raw: string[]): RouteParams | null {
  const params: RouteParams = {};
  for (let i = 0; i < route.segments.length; i++) {
    const segment = route.segments[i];
    if (!segment) return null;
    if (segment.kind === 'rest') {
      const rest = raw.slice(i);
      if (rest.length === 0) return null;
      // Decoded as a whole, so an encoded '/' shows up as one and the handler can refuse it.
      params[segment.name] = decodeSegment(rest.join('/'));
      return params;
    }
    const part = raw[i];
    if (part === undefined) return null;
    if (segment.kind === 'literal') {
      if (decodeSegment(part) !== segment.value) return null;
    } else {
      params[segment.name] = decodeSegment(part);
    }
  }
  return raw.length === route.segments.length ? params : null;
}

function isHeaderToken(value: string): boolean {
  return /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/.test(value);
}

function readBody(req: IncomingMessage, res: ServerResponse, limit: number): Promise<Buffer> {
  // Already consumed elsewhere: 'end' will not come again, so waiting would only time out.
  if (req.readableEnded) return Promise.resolve(Buffer.alloc(0));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const declared = Number(req.headers['content-length']);
    let tooLarge = Number.isFinite(declared) && declared > limit;
    const tooLargeError = () =>
      new HttpError(413, 'PAYLOAD_TOO_LARGE', `Request body is larger than ${limit} bytes`);
    const settle = (action: () => void) => {
      if (settled) return;
      settled = true;
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
      action();
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (tooLarge) {
        chunks.length = 0;
        if (size > limit * DRAIN_FACTOR) {
          // Stop reading a runaway upload; the reply goes out and the connection closes.
          res.shouldKeepAlive = false;
          settle(() => reject(tooLargeError()));
          req.resume();
        }
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () =>
      settle(() => (tooLarge ? reject(tooLargeError()) : resolve(Buffer.concat(chunks))));
    const onError = (error: Error) =>
      settle(() =>
        reject(
          req.destroyed
            ? // The client hung up mid-body: nobody is left to answer, and nothing is wrong here.
              new HttpError(400, 'CLIENT_CLOSED', 'The client closed the connection mid-body')
            : new HttpError(400, 'BODY_READ_FAILED', `Could not read the body: ${error.message}`),
        ),
      );
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
  });
}

export class Router {
  private readonly routes: Route[] = [];
  private readonly fallbacks: Handler[] = [];
  private readonly options: Required<RouterOptions>;

  constructor(options: RouterOptions) {
    this.options = {
      maxBodyBytes: DEFAULT_MAX_BODY,
      handlerTimeoutMs: DEFAULT_HANDLER_TIMEOUT,
      isAppOrigin: () => false,
      allowsHost: () => true,
      ...options,
    };
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('POST', pattern, handler, options);
  }

  put(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PUT', pattern, handler, options);
  }

  patch(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PATCH', pattern, handler, options);
  }

  delete(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('DELETE', pattern, handler, options);
  }

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    const upper = method.toUpperCase();
    if (upper === 'HEAD' || upper === 'OPTIONS') {
      throw new Error(`${upper} is answered by the router itself (HEAD via GET routes)`);
    }
    if (this.routes.some((route) => route.method === upper && route.pattern === pattern)) {
      throw new Error(`Route ${upper} ${pattern} is already registered`);
    }
    this.routes.push({
      method: upper,
      pattern,
      segments: parsePattern(pattern),
      handler,
      origins: options.origins ?? 'any',
    });
    this.routes.sort(compareSpecificity);
    return this;
  }

  /** Handlers tried in order for requests no route matches (the web app's files, for one). */
  fallback(handler: Handler): this {
    this.fallbacks.push(handler);
    return this;
  }

  /** Whether a path belongs to a registered API (same first segment as some route). */
  isApiPath(pathname: string): boolean {
    const first = splitPath(pathname)[0];
    if (first === undefined) return false;
    let decoded: string;
    try {
      decoded = decodeURIComponent(first);
    } catch {
      return true;
    }
    return this.routes.some((route) => {
      const head = route.segments[0];
      return head !== undefined && head.kind === 'literal' && head.value === decoded;
    });
  }

  /** The methods CORS preflights allow: the usual three plus whatever routes use. */
  allowedMethods(): string[] {
    const methods = new Set(['GET', 'POST', 'OPTIONS']);
    for (const route of this.routes) methods.add(route.method);
    return [...methods];
  }

  /** For http.createServer. Never throws, never leaves a request unanswered. */
  readonly listener = (req: IncomingMessage, res: ServerResponse): void => {
    this.handle(req, res).catch((error: unknown) => {
      // Only reached if even the error reply failed (say, a bad header value): drop the request.
      log.error(`Could not answer ${req.method} ${loggablePath(req.url)}`, error);
      res.destroy();
    });
  };

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.on('error', (error) =>
      log.warn(`Response error on ${req.method} ${loggablePath(req.url)}: ${error.message}`),
    );
    req.on('error', () => {
      // A client that hangs up mid-request is not our error; readBody reports it where it matters.
    });
    try {
      if (!this.options.allowsHost(req.headers.host)) {
        send(
          res,
          jsonError(421, 'MISDIRECTED_REQUEST', 'This server does not answer to that host'),
        );
        return;
      }
      const method = (req.method ?? 'GET').toUpperCase();
      const url = parseRequestUrl(req.url);
      const allowed = this.setCorsHeaders(req, res, url ? this.originPolicy(url.pathname) : 'any');
      if (!allowed) {
        send(res, jsonError(403, 'ORIGIN_NOT_ALLOWED', 'Pages of this origin may not call this'));
        return;
      }
      if (method === 'OPTIONS') {
        this.preflight(req, res);
        return;
      }
      if (!url) {
        send(res, jsonError(400, 'BAD_URL', 'Malformed request URL'));
        return;
      }
      await this.dispatch(req, res, method, url);
    } catch (error) {
      this.fail(req, res, error);
    }
  }

  private async dispatch(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    url: URL,
  ): Promise<void> {
    const raw = splitPath(url.pathname);
    const lookup = method === 'HEAD' ? 'GET' : method;
    const allowed = new Set<string>();
    for (const route of this.routes) {
      const params = matchRoute(route, raw);
      if (!params) continue;
      if (route.method !== lookup) {
        allowed.add(route.method);
        continue;
      }
      const reply = await this.run(route.handler, this.context(req, res, method, url, params));
      if (reply) send(res, reply);
      else if (!res.headersSent) {
        throw new Error(`Handler for ${route.method} ${route.pattern} sent no reply`);
      }
      return;
    }
    if (allowed.size > 0) {
      if (allowed.has('GET')) allowed.add('HEAD');
      const allow = [...allowed, 'OPTIONS'].join(', ');
      send(
        res,
        jsonError(405, 'METHOD_NOT_ALLOWED', `${method} is not allowed here`, { Allow: allow }),
      );
      return;
    }
    for (const fallback of this.fallbacks) {
      const reply = await this.run(fallback, this.context(req, res, method, url, {}));
      if (reply) {
        send(res, reply);
        return;
      }
      if (res.headersSent) return;
    }
    // The path as logged: paths can carry secrets (webhook tokens), and this reply echoes it.
    send(res, jsonError(404, 'NOT_FOUND', `No route for ${method} ${loggablePath(url.pathname)}`));
  }

  /** Runs a handler under the time limit; a late handler's eventual reply is dropped. */
  private async run(handler: Handler, ctx: RequestContext): Promise<Reply | void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = Symbol('timeout');
    const deadline = new Promise<typeof timedOut>((resolve) => {
      timer = setTimeout(() => resolve(timedOut), Math.max(0, ctx.deadline - Date.now()));
    });
    try {
      const outcome = await Promise.race([Promise.resolve().then(() => handler(ctx)), deadline]);
      if (outcome === timedOut) {
        if (ctx.res.headersSent) return;
        if (!ctx.req.complete) {
          throw new HttpError(408, 'REQUEST_TIMEOUT', 'The request body did not arrive in time');
        }
        throw new HttpError(503, 'TIMEOUT', 'The request took too long');
      }
      return outcome;
    } finally {
      clearTimeout(timer);
    }
  }

  private context(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    url: URL,
    params: RouteParams,
  ): RequestContext {
    let body: Promise<Buffer> | undefined;
    const readBodyOnce = (limit = this.options.maxBodyBytes) => {
      body ??= readBody(req, res, limit);
      return body;
    };
    const readText = async (limit?: number) => (await readBodyOnce(limit)).toString('utf8');
    let origin: string | undefined;
    const originOf = this.options.origin;
    return {
      req,
      res,
      method,
      url,
      params,
      deadline: Date.now() + this.options.handlerTimeoutMs,
      get origin() {
        origin ??= originOf(req);
        return origin;
      },
      readBody: readBodyOnce,
      readText,
      readJson: async (limit?: number) => {
        const text = (await readText(limit)).replace(/^\uFEFF/, '');
        try {
          return JSON.parse(text) as unknown;
        } catch {
          throw new HttpError(400, 'INVALID_JSON', 'The request body is not valid JSON');
        }
      },
    };
  }

  /** 'app' when some route at this path is open to the web app alone. */
  private originPolicy(pathname: string): 'any' | 'app' {
    try {
      const raw = splitPath(pathname);
      return this.routes.some((route) => route.origins === 'app' && matchRoute(route, raw))
        ? 'app'
        : 'any';
    } catch {
      // A malformed path matches no route; dispatch answers it.
      return 'any';
    }
  }

  /** Sets the CORS headers for the route's policy; false when the page may not call it. */
  private setCorsHeaders(
    req: IncomingMessage,
    res: ServerResponse,
    policy: 'any' | 'app',
  ): boolean {
    res.setHeader(
      'Access-Control-Expose-Headers',
      'ETag, Content-Range, Accept-Ranges, Content-Length',
    );
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const vary = req.method === 'OPTIONS' ? ['Access-Control-Request-Headers'] : [];
    if (policy === 'any') {
      // Loopback development: any page may call these, and no cookies are involved.
      res.setHeader('Access-Control-Allow-Origin', '*');
      if (vary.length > 0) res.setHeader('Vary', vary.join(', '));
      return true;
    }
    res.setHeader('Vary', ['Origin', ...vary].join(', '));
    const origin = req.headers.origin;
    if (origin === undefined) return fromOwnOrigin(req.headers['sec-fetch-site']);
    if (!this.options.isAppOrigin(origin, req)) return false;
    res.setHeader('Access-Control-Allow-Origin', origin);
    return true;
  }

  private preflight(req: IncomingMessage, res: ServerResponse): void {
    const requested = String(req.headers['access-control-request-headers'] ?? '')
      .split(',')
      .map((header) => header.trim().toLowerCase())
      .filter((header) => header !== '' && isHeaderToken(header));
    const headers = [...new Set([...BASE_ALLOWED_HEADERS, ...requested])];
    const reply: Record<string, string> = {
      'Access-Control-Allow-Methods': this.allowedMethods().join(', '),
      'Access-Control-Allow-Headers': headers.join(', '),
      'Access-Control-Max-Age': '600',
      'Content-Length': '0',
    };
    // Chrome asks before a page on another network reaches loopback; the stack is meant to be reached.
    if (req.headers['access-control-request-private-network'] === 'true') {
      reply['Access-Control-Allow-Private-Network'] = 'true';
    }
    res.writeHead(204, reply);
    res.end();
  }

  private fail(req: IncomingMessage, res: ServerResponse, error: unknown): void {
    if (res.headersSent) {
      // Too late for an error reply: cut the connection so the client sees a failure, not a truncation.
      log.error(`Failed after replying to ${req.method} ${loggablePath(req.url)}`, error);
      res.destroy();
      return;
    }
    if (error instanceof HttpError) {
      send(res, jsonError(error.status, error.code, error.message, error.headers));
      return;
    }
    log.error(`Internal error on ${req.method} ${loggablePath(req.url)}`, error);
    send(res, jsonError(500, 'INTERNAL', 'Internal error in the local stack'));
  }
}

/**
 * Browsers leave the Origin out of same-origin reads and of another site's no-cors reads alike;
 * `Sec-Fetch-Site` tells them apart. Clients that are not browsers send neither.
 */
function fromOwnOrigin(site: string | string[] | undefined): boolean {
  return site === undefined || site === 'same-origin' || site === 'none';
}

function parseRequestUrl(raw: string | undefined): URL | null {
  try {
    // Prefixing keeps '//x/y' a path rather than a host, which `new URL(raw, base)` would make it.
    return raw?.startsWith('/') ? new URL(`http://stack.invalid${raw}`) : new URL(raw ?? '/');
  } catch {
    return null;
  }
}

export function send(res: ServerResponse, reply: Reply): void {
  if (res.headersSent) {
    log.warn(`A reply came after the response had started; dropped (status ${reply.status})`);
    return;
  }
  // The client is gone (it hung up mid-request): there is no one to answer.
  if (res.destroyed) return;
  // Whatever of the body is still to come would be read as the next request: close instead.
  if (!res.req.complete) res.shouldKeepAlive = false;
  const body = reply.body ?? '';
  res.writeHead(reply.status, {
    ...reply.headers,
    'Content-Length': String(Buffer.byteLength(body)),
  });
  res.end(body);
}
