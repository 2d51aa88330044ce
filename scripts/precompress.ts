/**
 * Writes a Brotli copy (name.br) beside each of an exported web build's compressible files, as
 * a host compresses a release once when it is deployed: Brotli at its best level is a fifth
 * smaller than gzip for the app's scripts, but far too slow to run per request. The local stack
 * sends the copy to browsers that take Brotli. Usage: tsx scripts/precompress.ts dist
 */
import { readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

const compress = promisify(brotliCompress);
const COMPRESSIBLE = /\.(js|mjs|css|json|wasm|svg|txt)$/;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return filesUnder(path);
      return entry.isFile() && COMPRESSIBLE.test(entry.name) ? [path] : [];
    }),
  );
  return nested.flat();
}

/** Compresses every compressible file under `root`; returns how many. */
export async function precompress(root: string): Promise<number> {
  const files = await filesUnder(root);
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      const body = await compress(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      });
      // Written whole or not at all: a half-written copy would be served as the file.
      await writeFile(`${file}.br.tmp`, body);
      await rename(`${file}.br.tmp`, `${file}.br`);
    }),
  );
  return files.length;
}

if (require.main === module) {
  const root = process.argv[2];
  if (!root) {
    console.error('Usage: tsx scripts/precompress.ts <web build folder>');
    process.exit(2);
  }
  precompress(root).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
