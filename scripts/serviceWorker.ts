// Writes the web app's service worker (app/sw.js) into a finished build, with the list of the build's files
// and a version drawn from their contents: a new build gives a new worker, an identical one the same.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { COMPRESSED } from './precompress.ts';

export const WORKER = 'sw.js';

/** Files of the build the worker keeps: all of them but the worker itself, source maps and compressed forms. */
export function precacheList(outDir: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [relative(outDir, path).split(sep).join('/')];
    });
  return walk(outDir)
    .filter((file) => file !== WORKER && !file.endsWith('.map') && !COMPRESSED.some((e) => file.endsWith(e)))
    .sort();
}

export function serviceWorkerSource(template: string, outDir: string, files: string[]): string {
  const hash = createHash('sha256');
  for (const file of files)
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(join(outDir, file)));
  return template
    .replace("'__CLARAVISTA_VERSION__'", JSON.stringify(hash.digest('hex').slice(0, 16)))
    .replace("['__CLARAVISTA_FILES__']", JSON.stringify(files));
}

export function writeServiceWorker(templateFile: string, outDir: string): void {
  const files = precacheList(outDir);
  writeFileSync(join(outDir, WORKER), serviceWorkerSource(readFileSync(templateFile, 'utf8'), outDir, files));
}
