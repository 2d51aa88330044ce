/**
 * File serving shared by /media and the web app: confinement to a folder, content types,
 * validators with 304s, Brotli copies or gzip for text assets, and single byte ranges (audio players seek with them).
 */
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import { log } from './log';
import type { RequestContext } from './router';

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ogg': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.wav': 'audio/wav',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

function inside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + sep);
}

/**
 * The real path of `relative` under `root` when it names a regular file that stays inside root
 * (after '..' and symlinks are resolved), else null. Hidden names are never served.
 */
export async function resolveFile(root: string, relative: string): Promise<string | null> {
  if (relative.includes('\0')) return null;
  if (relative.split(/[\\/]/).some((part) => part.startsWith('.') && part !== '')) return null;
  let realRoot: string;
  try {
    realRoot = await realpath(root);
  } catch {
    return null;
  }
  const candidate = resolve(realRoot, `.${sep}${relative}`);
  if (!inside(realRoot, candidate)) return null;
  try {
    const real = await realpath(candidate);
    if (!inside(realRoot, real)) return null;
    const info = await stat(real);
    return info.isFile() ? real : null;
  } catch {
    return null;
  }
}

type ByteRange = { start: number; end: number };

/** A single satisfiable range, 'unsatisfiable', or null to send the whole file. */
function parseRange(header: string, size: number): ByteRange | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null; // several ranges or another unit: the whole file is a valid answer
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return null;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

function etagMatches(header: string, etag: string): boolean {
  if (header.trim() === '*') return true;
  const bare = etag.replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === bare);
}

export type SendFileOptions = { cacheControl: string };

const gzipAsync = promisify(gzip);
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm)|image\/svg\+xml)/;
const gzipCache = new Map<string, Promise<Buffer>>();

/** The file gzipped once per version (the ETag names size and time), kept for the run. */
function gzipped(file: string, etag: string): Promise<Buffer> {
  const key = `${file}:${etag}`;
  let body = gzipCache.get(key);
  if (!body) {
    body = readFile(file).then((bytes) => gzipAsync(bytes, { level: 6 }));
    body.catch(() => gzipCache.delete(key));
    gzipCache.set(key, body);
  }
  return body;
}

/** The Brotli copy a build wrote beside the file (`name.br`), when it is not older than the file. */
async function brotliCopy(file: string, fileMtimeMs: number) {
  try {
    const copy = await stat(`${file}.br`);
    return copy.isFile() && copy.mtimeMs >= fileMtimeMs
      ? { path: `${file}.br`, size: copy.size }
      : null;
  } catch {
    return null;
  }
}

/**
 * Answers the request with the file (already checked by resolveFile). Returns once the reply has
 * started; the body streams on after that.
 */
export async function sendFile(
  ctx: RequestContext,
  file: string,
  options: SendFileOptions,
): Promise<void> {
  const { req, res } = ctx;
  const info = await stat(file);
  const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const lastModified = info.mtime.toUTCString();
  const common: Record<string, string> = {
    'Cache-Control': options.cacheControl,
    ETag: etag,
    'Last-Modified': lastModified,
    'Accept-Ranges': 'bytes',
  };
  const type = contentTypeFor(file);
  // An SVG opened directly must not run scripts in the stack's origin.
  if (type === 'image/svg+xml')
    common['Content-Security-Policy'] = "default-src 'none'; style-src 'unsafe-inline'";

  const ifNoneMatch = req.headers['if-none-match'];
  const ifModifiedSince = req.headers['if-modified-since'];
  const notModified =
    ifNoneMatch !== undefined
      ? etagMatches(ifNoneMatch, etag)
      : ifModifiedSince !== undefined &&
        Math.floor(info.mtimeMs / 1000) <= Math.floor(Date.parse(ifModifiedSince) / 1000);
  if (notModified) {
    res.writeHead(304, common);
    res.end();
    return;
  }

  // Text assets go out compressed to clients that take it, as any web host would serve them:
  // as the build's Brotli copy when it has one, else gzipped.
  const accepted = String(req.headers['accept-encoding'] ?? '');
  const compressible = COMPRESSIBLE.test(type) && req.headers.range === undefined;
  const brotli =
    compressible && /\bbr\b/.test(accepted) ? await brotliCopy(file, info.mtimeMs) : null;
  if (brotli) {
    res.writeHead(200, {
      ...common,
      'Content-Type': type,
      'Content-Encoding': 'br',
      'Content-Length': String(brotli.size),
      Vary: 'Accept-Encoding',
    });
    if (ctx.method === 'HEAD' || brotli.size === 0) res.end();
    else streamFile(ctx, brotli.path, 0, brotli.size - 1);
    return;
  }
  const acceptsGzip = /\bgzip\b/.test(accepted);
  if (acceptsGzip && compressible) {
    const body = await gzipped(file, etag);
    res.writeHead(200, {
      ...common,
      'Content-Type': type,
      'Content-Encoding': 'gzip',
      'Content-Length': String(body.length),
      Vary: 'Accept-Encoding',
    });
    res.end(ctx.method === 'HEAD' ? undefined : body);
    return;
  }

  let range: ByteRange | 'unsatisfiable' | null = null;
  const rangeHeader = req.headers.range;
  const ifRange = req.headers['if-range'];
  const rangeStillValid = ifRange === undefined || ifRange === etag || ifRange === lastModified;
  if (rangeHeader !== undefined && rangeStillValid) range = parseRange(rangeHeader, info.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, {
      ...common,
      'Content-Range': `bytes */${info.size}`,
      'Content-Length': '0',
    });
    res.end();
    return;
  }

  const start = range?.start ?? 0;
  const end = range?.end ?? info.size - 1;
  const headers: Record<string, string> = {
    ...common,
    'Content-Type': type,
    'Content-Length': String(Math.max(0, end - start + 1)),
  };
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${info.size}`;
  res.writeHead(range ? 206 : 200, headers);
  if (ctx.method === 'HEAD' || info.size === 0) {
    res.end();
    return;
  }
  streamFile(ctx, file, start, end);
}

function streamFile(ctx: RequestContext, file: string, start: number, end: number): void {
  const { res } = ctx;
  const stream = createReadStream(file, { start, end });
  pipeline(stream, res).catch((error: unknown) => {
    // Clients that stop listening mid-file (seeking audio does) are routine; others are worth a line.
    const code = (error as NodeJS.ErrnoException).code;
    if (code !== 'ERR_STREAM_PREMATURE_CLOSE')
      log.warn(`Streaming ${file} failed: ${String(error)}`);
    res.destroy();
  });
}
