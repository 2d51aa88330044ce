/**
 * Which `Host` headers the stack answers, and which origin its links name.
 *
 * Any website the developer visits can reach a server on loopback, and a page whose own name
 * resolves to 127.0.0.1 (DNS rebinding) is, to the browser, the same origin as the stack: it may
 * read every reply. Such a request still names the page's host in its `Host` header, so the
 * stack answers only hosts it knows it is reached by: loopback names, the host it was bound to,
 * and the hosts of the pages configured as the web app. An IP address cannot be rebound, so when
 * the stack is bound to every interface (0.0.0.0 or ::) any address it is reached at is its own.
 */
import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

export type HostPolicy = {
  /** Whether the stack answers a request with this `Host` header (absent: an HTTP/1.0 script). */
  allows(host: string | undefined): boolean;
  /** The origin links in a reply to this request name: the host the client used, when allowed. */
  originOf(req: IncomingMessage, ownUrl: string): string;
  /** Whether only this machine can reach the stack (its read-outs exist only then). */
  loopbackOnly: boolean;
};

/** 'name:port' into its parts; null for anything that is not a host. */
export function splitHost(host: string): { name: string; port: string | undefined } | null {
  const match = /^(\[[0-9a-fA-F:.]+\]|[^:[\]\s/@]+)(?::(\d{1,5}))?$/.exec(host);
  if (!match?.[1]) return null;
  if (match[2] !== undefined && Number(match[2]) > 65535) return null;
  return { name: match[1].toLowerCase(), port: match[2] };
}

/** A name without the brackets of an IPv6 address. */
function bare(name: string): string {
  return name.replace(/^\[|\]$/g, '');
}

export function isLoopbackName(name: string): boolean {
  const address = bare(name.toLowerCase());
  if (address === 'localhost' || address === '::1') return true;
  return isIP(address) === 4 && address.startsWith('127.');
}

export function isWildcard(host: string): boolean {
  return host === '0.0.0.0' || host === '::';
}

/** The host part of the stack's own URL for a bind address. */
export function urlHost(host: string): string {
  // Wildcard binds are reached over loopback from this machine.
  if (isWildcard(host)) return '127.0.0.1';
  return isIP(host) === 6 ? `[${host}]` : host;
}

function hostOfOrigin(origin: string): string | null {
  try {
    return new URL(origin).hostname.toLowerCase() || null;
  } catch {
    return null;
  }
}

export function createHostPolicy(boundHost: string, webOrigins: Iterable<string>): HostPolicy {
  const wildcard = isWildcard(boundHost);
  const known = new Set<string>();
  if (!wildcard) known.add(urlHost(boundHost).toLowerCase());
  for (const origin of webOrigins) {
    const name = hostOfOrigin(origin);
    if (name) known.add(name);
  }
  const allowsName = (name: string) =>
    isLoopbackName(name) || known.has(name) || (wildcard && isIP(bare(name)) !== 0);
  const allows = (host: string | undefined) => {
    if (host === undefined) return true;
    const parts = splitHost(host);
    return parts !== null && allowsName(parts.name);
  };
  return {
    allows,
    originOf(req, ownUrl) {
      const host = req.headers.host;
      // Only hosts on the list are echoed, so a forged Host cannot point links elsewhere.
      return host !== undefined && allows(host) ? `http://${host.toLowerCase()}` : ownUrl;
    },
    loopbackOnly: isLoopbackName(boundHost),
  };
}
