/**
 * Files of a folder served on Node, the part every server of them shares: the web host's build
 * files (host/node/files.ts, answered as web Responses) and the local stack's media
 * (stack/http/static.ts, answered on Node's own response, with byte ranges). Confinement to the
 * folder, content types, validators, and the compressed copy a client takes.
 */
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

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

// Formats that are compressed already (pictures, audio, woff) gain nothing from another pass.
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|wasm|manifest\+json|xml)|image\/svg\+xml|font\/(ttf|otf))/;

export function isCompressible(type: string): boolean {
  return COMPRESSIBLE.test(type);
}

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
  try {
    const realRoot = await realpath(root);
    const candidate = resolve(realRoot, `.${sep}${relative}`);
    if (!inside(realRoot, candidate)) return null;
    const real = await realpath(candidate);
    if (!inside(realRoot, real)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** A file as it is now: its validator names its size and modification time. */
export type FileVersion = {
  path: string;
  size: number;
  mtime: Date;
  mtimeMs: number;
  etag: string;
  type: string;
};

export async function fileVersion(file: string): Promise<FileVersion> {
  const info = await stat(file);
  return {
    path: file,
    size: info.size,
    mtime: info.mtime,
    mtimeMs: info.mtimeMs,
    etag: `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
    type: contentTypeFor(file),
  };
}

/** What every reply about the file carries, a 304 too. */
export function validatorHeaders(version: FileVersion): Record<string, string> {
  const headers: Record<string, string> = { ETag: version.etag };
  // An SVG opened directly must not run scripts in the site's origin.
  if (version.type === 'image/svg+xml') {
    headers['Content-Security-Policy'] = "default-src 'none'; style-src 'unsafe-inline'";
  }
  return headers;
}

/** Whether an If-None-Match header names this validator (weak or strong alike, or `*`). */
export function etagMatches(header: string, etag: string): boolean {
  if (header.trim() === '*') return true;
  const bare = etag.replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === bare);
}

/** The build's Brotli copy on disk, or the file gzipped in memory. */
export type CompressedCopy =
  { encoding: 'br'; path: string; size: number } | { encoding: 'gzip'; body: Buffer };

const gzipAsync = promisify(gzip);

/**
 * The compressed copy of a file a client takes, by its Accept-Encoding: the Brotli copy a build
 * wrote beside the file (`name.br`) when it is not older than the file, else the file gzipped,
 * once per version (the ETag names size and time) and kept while the server runs. Null for a
 * type not worth compressing, or a client that takes neither.
 */
export function compressedCopies(): (
  version: FileVersion,
  acceptEncoding: string,
) => Promise<CompressedCopy | null> {
  const gzipped = new Map<string, Promise<Buffer>>();
  return async (version, acceptEncoding) => {
    if (!isCompressible(version.type)) return null;
    if (/\bbr\b/.test(acceptEncoding)) {
      const copy = await stat(`${version.path}.br`).catch(() => null);
      if (copy?.isFile() && copy.mtimeMs >= version.mtimeMs) {
        return { encoding: 'br', path: `${version.path}.br`, size: copy.size };
      }
    }
    if (!/\bgzip\b/.test(acceptEncoding)) return null;
    const key = `${version.path}:${version.etag}`;
    let body = gzipped.get(key);
    if (!body) {
      body = readFile(version.path).then((bytes) => gzipAsync(bytes, { level: 6 }));
      body.catch(() => gzipped.delete(key));
      gzipped.set(key, body);
    }
    return { encoding: 'gzip', body: await body };
  };
}
