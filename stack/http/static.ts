/**
 * Files answered on the stack's Node responses (/media, /badges): what the web host's files do
 * (host/node/staticFiles.ts: confinement, content types, validators, Brotli copies or gzip), and
 * what only the stack needs: a Cache-Control of the route's choosing, Last-Modified with
 * If-Modified-Since, single byte ranges (audio players seek with them), and streamed bodies.
 */
import { createReadStream } from 'node:fs';
import { pipeline } from 'node:stream/promises';

import {
  compressedCopies,
  etagMatches,
  fileVersion,
  validatorHeaders,
} from '../../host/node/staticFiles';
import { log } from './log';
import type { RequestContext } from './router';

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

export type SendFileOptions = { cacheControl: string };

const compressed = compressedCopies();

/**
 * Answers the request with the file (already checked by resolveFile, host/node/staticFiles.ts). Returns once the reply has
 * started; the body streams on after that.
 */
export async function sendFile(
  ctx: RequestContext,
  file: string,
  options: SendFileOptions,
): Promise<void> {
  const { req, res } = ctx;
  const version = await fileVersion(file);
  const { etag, type, size } = version;
  const lastModified = version.mtime.toUTCString();
  const common: Record<string, string> = {
    'Cache-Control': options.cacheControl,
    ...validatorHeaders(version),
    'Last-Modified': lastModified,
    'Accept-Ranges': 'bytes',
  };

  const ifNoneMatch = req.headers['if-none-match'];
  const ifModifiedSince = req.headers['if-modified-since'];
  const notModified =
    ifNoneMatch !== undefined
      ? etagMatches(ifNoneMatch, etag)
      : ifModifiedSince !== undefined &&
        Math.floor(version.mtimeMs / 1000) <= Math.floor(Date.parse(ifModifiedSince) / 1000);
  if (notModified) {
    res.writeHead(304, common);
    res.end();
    return;
  }

  // A range is of the file's own bytes: a client asking for one gets them uncompressed.
  const copy =
    req.headers.range === undefined
      ? await compressed(version, String(req.headers['accept-encoding'] ?? ''))
      : null;
  if (copy) {
    const length = copy.encoding === 'br' ? copy.size : copy.body.length;
    res.writeHead(200, {
      ...common,
      'Content-Type': type,
      'Content-Encoding': copy.encoding,
      'Content-Length': String(length),
      Vary: 'Accept-Encoding',
    });
    if (ctx.method === 'HEAD' || length === 0) res.end();
    else if (copy.encoding === 'br') streamFile(ctx, copy.path, 0, copy.size - 1);
    else res.end(copy.body);
    return;
  }

  let range: ByteRange | 'unsatisfiable' | null = null;
  const rangeHeader = req.headers.range;
  const ifRange = req.headers['if-range'];
  const rangeStillValid = ifRange === undefined || ifRange === etag || ifRange === lastModified;
  if (rangeHeader !== undefined && rangeStillValid) range = parseRange(rangeHeader, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, {
      ...common,
      'Content-Range': `bytes */${size}`,
      'Content-Length': '0',
    });
    res.end();
    return;
  }

  const start = range?.start ?? 0;
  const end = range?.end ?? size - 1;
  const headers: Record<string, string> = {
    ...common,
    'Content-Type': type,
    'Content-Length': String(Math.max(0, end - start + 1)),
  };
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  res.writeHead(range ? 206 : 200, headers);
  if (ctx.method === 'HEAD' || size === 0) {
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
