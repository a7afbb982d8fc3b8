// Writes the Brotli and gzip forms of a finished build's text files beside them (app.js.br, app.js.gz), so
// that the server sends them as they are instead of compressing every file again on every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export const COMPRESSED = ['.br', '.gz'];
const TEXT = /\.(html|js|mjs|css|svg|json|webmanifest|txt)$/;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

function textFiles(dir: string, leave: ReadonlySet<string>, top = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return textFiles(path, leave, top);
    const file = relative(top, path).split(sep).join('/');
    return TEXT.test(name) && !leave.has(file) ? [path] : [];
  });
}

/** `leave`: files (relative to `outDir`) that go as they are, compressed when asked for. */
export async function precompress(outDir: string, leave: readonly string[] = []): Promise<void> {
  await Promise.all(
    textFiles(outDir, new Set(leave)).map(async (path) => {
      const bytes = readFileSync(path);
      const [br, gzipped] = await Promise.all([
        // Once per build, so the slowest and smallest settings.
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gz(bytes, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      // A tiny file may grow: it then goes as it is (the server finds no compressed form).
      if (br.length < bytes.length) writeFileSync(`${path}.br`, br);
      if (gzipped.length < bytes.length) writeFileSync(`${path}.gz`, gzipped);
    }),
  );
}
