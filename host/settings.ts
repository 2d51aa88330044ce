/**
 * Every setting of the web host, read in one place from the environment it runs in (process.env
 * on Node, the worker's vars and secrets on Workers). Nothing the host sends or fetches is taken
 * from a request: the CMS endpoints and the public origin come from here alone.
 */
import type { Lang } from '../config/constants';

export type HostSettings = {
  /** The CMS read endpoint of each story language. */
  cmsEndpoints: Record<Lang, string>;
  /** Bearer token of the CMS read API; '' sends none. */
  cmsToken: string;
  /** Where readers reach the site (no trailing slash): absolute links in pages start with it. */
  publicOrigin: string;
  /** How long a page waits for the CMS before it goes out without its stories. */
  cmsTimeoutMs: number;
  /** A CMS answer is used as it is for this long… */
  cmsFreshSeconds: number;
  /** …then served while a fresh one is fetched, for this long after that. */
  cmsStaleSeconds: number;
  /** An older answer is still served, for this long, when the CMS fails. */
  cmsKeepSeconds: number;
  /** After a failed CMS request, pages of the same answer go out without waiting for this long. */
  cmsRetrySeconds: number;
  /** How long a CDN in front may keep a written page (`s-maxage`)… */
  pageSharedSeconds: number;
  /** …and serve it while it fetches a fresh one (`stale-while-revalidate`). */
  pageStaleSeconds: number;
};

export type HostEnvironment = Record<string, string | undefined>;

/** The local stack's address: a host started with no settings reads its CMS. */
const LOCAL_STACK = 'http://127.0.0.1:4010';

function text(env: HostEnvironment, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function seconds(env: HostEnvironment, name: string, fallback: number): number {
  const value = env[name]?.trim();
  if (!value) return fallback;
  const number = Number(value);
  if (!Number.isFinite(number) || number < 0) {
    throw new Error(`${name} must be a number of seconds, not "${value}"`);
  }
  return number;
}

/** An http(s) origin without path or trailing slash; anything else stops the host at start. */
function origin(env: HostEnvironment, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an address such as https://www.example.com, not "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an http or https address, not "${value}"`);
  }
  return url.origin;
}

function endpoint(env: HostEnvironment, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  const url = new URL(value);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an http or https address, not "${value}"`);
  }
  return url.href;
}

export function readHostSettings(env: HostEnvironment): HostSettings {
  const cms = text(env, 'VELA_CMS_ORIGIN', LOCAL_STACK).replace(/\/+$/, '');
  return {
    cmsEndpoints: {
      en: endpoint(env, 'VELA_CMS_URL_EN', `${cms}/cms/read/en-IN`),
      hi: endpoint(env, 'VELA_CMS_URL_HI', `${cms}/cms/read/hi-IN`),
      as: endpoint(env, 'VELA_CMS_URL_AS', `${cms}/cms/read/as-IN`),
    },
    cmsToken: text(env, 'VELA_CMS_TOKEN', ''),
    publicOrigin: origin(env, 'VELA_PUBLIC_ORIGIN', LOCAL_STACK),
    cmsTimeoutMs: seconds(env, 'VELA_CMS_TIMEOUT_SECONDS', 2) * 1000,
    cmsFreshSeconds: seconds(env, 'VELA_CMS_FRESH_SECONDS', 10),
    cmsStaleSeconds: seconds(env, 'VELA_CMS_STALE_SECONDS', 60),
    cmsKeepSeconds: seconds(env, 'VELA_CMS_KEEP_SECONDS', 86_400),
    cmsRetrySeconds: seconds(env, 'VELA_CMS_RETRY_SECONDS', 5),
    pageSharedSeconds: seconds(env, 'VELA_PAGE_SHARED_SECONDS', 30),
    pageStaleSeconds: seconds(env, 'VELA_PAGE_STALE_SECONDS', 300),
  };
}
