/*
 * Checks the service worker written into a build: which files it lists, and how its version
 * follows from them. Each test lays out a build in a temporary directory and fills in the real
 * template app/sw.js, so a placeholder renamed there shows up here as well.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { precacheList, serviceWorkerSource, writeServiceWorker } from './serviceWorker.ts';

const TEMPLATE = join(import.meta.dirname, '../app/sw.js');

function build(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'claravista-build-'));
  for (const [file, text] of Object.entries(files)) {
    // Going up from the file's own path gives its directory; recursive also lets a directory that
    // already exists pass.
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

/**
 * Matches the double quotes that JSON.stringify writes, so a placeholder still in its single
 * quotes gives undefined.
 */
const version = (source: string) => /const VERSION = "(\w+)"/.exec(source)?.[1];

describe('service worker of a build', () => {
  const files = {
    'index.html': '<p>',
    'assets/index-a1.js': 'x',
    'assets/index-a1.js.map': '{}',
    'img/logo.svg': '<svg/>',
  };

  it('lists every file of the build but itself, source maps and compressed forms', () => {
    // The old sw.js shows two things: the worker does not list itself, and a second run over the
    // same build replaces it.
    const dir = build({ ...files, 'sw.js': 'old', 'assets/index-a1.js.br': 'x', 'index.html.gz': 'x' });
    expect(precacheList(dir)).toEqual(['assets/index-a1.js', 'img/logo.svg', 'index.html']);
    writeServiceWorker(TEMPLATE, dir);
    const source = readFileSync(join(dir, 'sw.js'), 'utf8');
    expect(source).toContain('const FILES = ["assets/index-a1.js","img/logo.svg","index.html"];');
    expect(source).not.toContain('__CLARAVISTA_');
  });

  it('takes a new version when any file changes, and keeps it for the same files', () => {
    const template = readFileSync(TEMPLATE, 'utf8');
    // Each call builds in a new directory, so equal versions also prove that the directory's path
    // stays out of the hash.
    const of = (tree: Record<string, string>) => {
      const dir = build(tree);
      return version(serviceWorkerSource(template, dir, precacheList(dir)));
    };
    const first = of(files);
    // The first 16 hex digits of the SHA-256.
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(of(files)).toBe(first);
    expect(of({ ...files, 'index.html': '<p>novo' })).not.toBe(first);
    // The added file has the same content as index-a1.js.
    expect(of({ ...files, 'assets/index-b2.js': 'x' })).not.toBe(first);
  });
});
