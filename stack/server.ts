/**
 * The local development stack: one HTTP server on loopback that stands in for the cloud
 * services the app talks to. Each service is a module that registers routes on the shared
 * router; `startStack` wires them up and listens.
 */
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';

import { CMS_TOKEN } from '../config/settings';
import { buildCmsDatabase } from './cms/database';
import { CMS_LOCALES, registerCms } from './cms/http';
import type { CmsLimits } from './cms/limits';
import { CmsStore } from './cms/store';
import type { SampleContent } from './content/types';
import { createHostPolicy, urlHost } from './http/hosts';
import { registerMedia } from './http/media';
import { Router, json } from './http/router';
import { log } from './http/log';
import { createHostApp } from '../host/app';
import { fileAssets, fileShell } from '../host/node/files';
import { readHostSettings } from '../host/settings';
import { createOtpService } from './otp/service';
import type { OtpOptions, OtpService } from './otp/service';
import { createRegistry } from './registry/http';
import type { Registry } from './registry/http';
import { createAnalyticsSink } from './sinks/analytics';
import type { AnalyticsSink } from './sinks/analytics';
import { createFeedbackSink } from './sinks/feedback';
import type { FeedbackSink } from './sinks/feedback';

const REPO_ROOT = resolve(__dirname, '..');

export type StackEnvironment = {
  /** The moment the stack counts sample dates from. */
  now: Date;
  /** Where modules may keep files (':memory:' when they should keep none). */
  dataDir: string;
};

/**
 * A service of the stack: registers its routes when the stack starts. Handlers build absolute
 * links from ctx.origin, which is the address the client actually used.
 */
export type StackModule = (router: Router, environment: StackEnvironment) => void;

export type StackOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Bearer token of the CMS read API; '' opens it to requests that send none. */
  token?: string;
  content?: SampleContent;
  /** The moment publish dates are counted back from. */
  now?: Date;
  /** Folder of the CMS database file, or ':memory:'. */
  dataDir?: string;
  /** The exported web app; null serves none. Default: dist/ at the repository root, if built. */
  webRoot?: string | null;
  mediaDir?: string;
  modules?: StackModule[];
  /** Time a request may take; a body still arriving then gets 408, other work 503. */
  requestTimeoutMs?: number;
  /**
   * Pages that count as the web app besides the stack's own (default: Expo's web dev server),
   * for the routes only the web app may call from a browser.
   */
  webOrigins?: string[];
  /** Bounds on what one CMS request may cost; the defaults suit the app's documents. */
  cmsLimits?: Partial<CmsLimits>;
  /** False serves the registry without its access rules (Firestore's mechanics alone). */
  registryRules?: boolean;
  /** The one-time-code service's clock; its codes are shown on /otp/outbox only on loopback. */
  otp?: Pick<OtpOptions, 'now' | 'maxTracked' | 'maxSendsPerClient'>;
};

export type RunningStack = {
  url: string;
  port: number;
  host: string;
  /** The web app being served, if any. */
  webRoot: string | null;
  router: Router;
  /** What the analytics SDKs have sent. */
  analytics: AnalyticsSink;
  /** What was posted to the feedback webhook. */
  feedback: FeedbackSink;
  /** The Firestore stand-in's `users` documents. */
  registry: Registry;
  /** The one-time codes "sent". */
  otp: OtpService;
  close(): Promise<void>;
};

const EMPTY_CONTENT: SampleContent = { categories: [], topics: [], stories: [], collections: [] };

const DEFAULT_REQUEST_TIMEOUT = 20_000;
/** Expo's web dev server (`npm run web`), whose pages call the stack from another origin. */
export const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/**
 * The web host (host/) serving the exported build, reading this stack's own CMS at the stack's
 * own address: never at the address a request names.
 */
function webHost(ownUrl: () => string, token: string, webRoot: string) {
  let app: ReturnType<typeof createHostApp> | undefined;
  // Made at the first request: the stack's address is known once it listens.
  return () => {
    if (app) return app;
    const url = ownUrl();
    const locales = Object.fromEntries(
      Object.entries(CMS_LOCALES).map(([locale, lang]) => [lang, locale]),
    );
    const endpoint = (lang: string) => `${url}/cms/read/${locales[lang] ?? 'en-IN'}`;
    const settings = {
      ...readHostSettings({}),
      cmsEndpoints: { en: endpoint('en'), hi: endpoint('hi'), as: endpoint('as') },
      cmsToken: token,
      publicOrigin: url,
    };
    app = createHostApp({
      settings,
      assets: fileAssets(webRoot),
      shell: fileShell(webRoot),
      compressPages: true,
      warn: (message) => log.warn(message),
    });
    return app;
  };
}

/** The request as the web host takes it: a web-standard Request (GET or HEAD, no body). */
function webRequest(req: IncomingMessage): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  return new Request(`http://stack.invalid${req.url ?? '/'}`, { method: req.method, headers });
}

/**
 * The web host's answer to a page or file request; false when it has none but a plain 404 for
 * something other than a page, which the stack answers itself (as JSON, like its other 404s).
 */
async function answerFromWebHost(
  app: ReturnType<typeof createHostApp>,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  const response = await app.fetch(webRequest(req));
  const type = response.headers.get('content-type') ?? '';
  if (response.status === 404 && !type.startsWith('text/html')) {
    await response.body?.cancel();
    return false;
  }
  const body = req.method === 'HEAD' ? null : Buffer.from(await response.arrayBuffer());
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  if (body) headers['content-length'] = String(body.length);
  res.writeHead(response.status, headers);
  res.end(body ?? undefined);
  return true;
}

/**
 * Whether a path is the stack's own API's. One whose first segment cannot be decoded is no
 * API's: the web host answers it with the app's not-found page.
 */
function isStackPath(router: Router, path: string): boolean {
  if (!decodable(path.split('/')[1] ?? '')) return false;
  return router.isApiPath(path);
}

function decodable(segment: string): boolean {
  try {
    decodeURIComponent(segment);
    return true;
  } catch {
    return false;
  }
}

const pathOf = (raw: string | undefined) => (raw ?? '/').split('?')[0] ?? '/';

export async function startStack(options: StackOptions = {}): Promise<RunningStack> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? new Date();
  const dataDir = options.dataDir ?? resolve(__dirname, '.data');
  const defaultWeb = resolve(REPO_ROOT, 'dist');
  const webRoot =
    options.webRoot === undefined ? (existsSync(defaultWeb) ? defaultWeb : null) : options.webRoot;

  const store = new CmsStore(buildCmsDatabase(options.content ?? EMPTY_CONTENT, { now, dataDir }));
  // Known once listening (the port may be chosen by the system); no request arrives before that.
  let url = '';
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT;
  const webOrigins = new Set(
    (options.webOrigins ?? DEV_SERVER_ORIGINS).map((o) => o.toLowerCase()),
  );
  const hosts = createHostPolicy(host, webOrigins);
  const originOf = (req: IncomingMessage) => hosts.originOf(req, url);
  const router = new Router({
    origin: originOf,
    allowsHost: hosts.allows,
    handlerTimeoutMs: requestTimeout,
    // The stack's own pages are those served at the origin the request came to.
    isAppOrigin: (origin, req) =>
      webOrigins.has(origin.toLowerCase()) || origin.toLowerCase() === originOf(req),
  });

  // Every route is in place before the first request can arrive.
  router.get('/health', () => json(200, { ok: true }));
  registerCms(router, { store, token: options.token ?? CMS_TOKEN, limits: options.cmsLimits });
  registerMedia(router, options.mediaDir ?? resolve(__dirname, 'content', 'media'));
  registerMedia(router, resolve(__dirname, 'content', 'badges'), '/badges');
  // The read-outs (codes, accounts, events, feedback) answer anyone who can reach the stack, so
  // they exist only when nobody but this machine can.
  const exposeReadouts = hosts.loopbackOnly;
  const analytics = createAnalyticsSink({ exposeEvents: exposeReadouts });
  analytics.register(router);
  const feedback = createFeedbackSink({ exposeReceived: exposeReadouts });
  feedback.register(router);
  const registry = createRegistry({
    dataDir,
    exposeUsers: exposeReadouts,
    rules: options.registryRules,
  });
  registry.register(router);
  const otp = createOtpService({ ...options.otp, exposeCodes: exposeReadouts });
  otp.register(router);
  for (const register of options.modules ?? []) register(router, { now, dataDir });
  // Last, so the web app's pages never shadow an API path.
  const webApp = webRoot ? webHost(() => url, options.token ?? CMS_TOKEN, webRoot) : null;
  if (webApp) {
    router.fallback(async (ctx) => {
      if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return;
      if (isStackPath(router, ctx.url.pathname)) return;
      await answerFromWebHost(webApp(), ctx.req, ctx.res);
    });
  }
  // A page path the router cannot even match against its routes (a malformed escape in its first
  // segment, "/%") is no API's: it goes straight to the web host, for the app's not-found page.
  const listener: typeof router.listener = (req, res) => {
    const method = req.method ?? 'GET';
    // Only for a Host the stack answers to: any other gets the router's refusal.
    if (webApp && (method === 'GET' || method === 'HEAD') && hosts.allows(req.headers.host)) {
      if (!decodable(pathOf(req.url).split('/')[1] ?? '')) {
        answerFromWebHost(webApp(), req, res)
          .then((answered) => {
            if (!answered) router.listener(req, res);
          })
          .catch(() => res.destroy());
        return;
      }
    }
    router.listener(req, res);
  };

  // Node's own request timeout stays behind the router's, which answers first (and once).
  const nodeTimeout = Math.round(requestTimeout * 1.5);
  const server = createServer(
    {
      requestTimeout: nodeTimeout,
      headersTimeout: Math.min(10_000, nodeTimeout),
      connectionsCheckingInterval: Math.min(30_000, Math.max(100, requestTimeout / 4)),
      keepAliveTimeout: 5_000,
    },
    listener,
  );
  // Idle sockets go; a long audio download keeps flowing, so it is never idle.
  server.setTimeout(120_000, (socket) => socket.destroy());

  try {
    await new Promise<void>((resolveListen, rejectListen) => {
      server.once('error', rejectListen);
      server.listen({ port: options.port ?? 0, host }, () => {
        server.off('error', rejectListen);
        resolveListen();
      });
    });
  } catch (error) {
    store.close();
    registry.close();
    throw error;
  }
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  url = `http://${urlHost(host)}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    host,
    webRoot,
    router,
    analytics,
    feedback,
    registry,
    otp,
    close() {
      closing ??= new Promise<void>((resolveClose) => {
        server.close(() => {
          store.close();
          registry.close();
          resolveClose();
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
