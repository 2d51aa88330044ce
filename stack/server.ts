/**
 * The local development stack: one HTTP server on loopback that stands in for the cloud
 * services the app talks to. Each service is a module that registers routes on the shared
 * router; `startStack` wires them up and listens.
 */
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { IncomingMessage } from 'node:http';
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
import { registerWeb } from './http/web';
import { createFirstPageRenderer } from './web/firstPage';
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

/** The web app's first page, read from this stack's own CMS at the address the page was asked at. */
function firstPage(token: string, webRoot: string) {
  const locales = Object.fromEntries(
    Object.entries(CMS_LOCALES).map(([locale, lang]) => [lang, locale]),
  );
  return createFirstPageRenderer({
    endpoint: (lang, origin) => `${origin}/cms/read/${locales[lang] ?? 'en-IN'}`,
    token,
    webRoot,
  });
}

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
  const registry = createRegistry({ dataDir, exposeUsers: exposeReadouts });
  registry.register(router);
  const otp = createOtpService({ ...options.otp, exposeCodes: exposeReadouts });
  otp.register(router);
  for (const register of options.modules ?? []) register(router, { now, dataDir });
  // Last, so the web app's page fallback never shadows an API path.
  if (webRoot) registerWeb(router, webRoot, firstPage(options.token ?? CMS_TOKEN, webRoot));

  // Node's own request timeout stays behind the router's, which answers first (and once).
  const nodeTimeout = Math.round(requestTimeout * 1.5);
  const server = createServer(
    {
      requestTimeout: nodeTimeout,
      headersTimeout: Math.min(10_000, nodeTimeout),
      connectionsCheckingInterval: Math.min(30_000, Math.max(100, requestTimeout / 4)),
      keepAliveTimeout: 5_000,
    },
    router.listener,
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
