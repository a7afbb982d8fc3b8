/*
 * Writes a small build into a temporary directory, runs precompress over it once and looks at
 * which .br and .gz files then stand beside the originals. Each input is there for one rule: text
 * that shrinks, text too short to shrink, a type that is not text, and a name on the leave list.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompress } from './precompress.ts';

describe('compressed forms of a build', () => {
  const script = `console.log(${JSON.stringify('Zimbrosa '.repeat(400))});`;

  it('writes both forms of every text file but those left out, and none that would not be smaller', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'claravista-precompress-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'shell-a1.js'), script);
    writeFileSync(join(dir, 'index.html'), `<!doctype html>${'<p>.</p>'.repeat(200)}`);
    writeFileSync(join(dir, 'runtime-b2.js'), 'var e=1;'.repeat(100));
    // Three bytes: gzip's header and trailer alone take 18, so the compressed form would be larger
    // and is not written.
    writeFileSync(join(dir, 'tiny.css'), 'p{}');
    // 4096 equal bytes would shrink well, so it is the ending .png that keeps this file out.
    writeFileSync(join(dir, 'icon.png'), Buffer.alloc(4096));
    // The same text as the shell script, so its missing forms can come from the leave list alone.
    writeFileSync(join(dir, 'sw.js'), script);
    await precompress(dir, ['sw.js']);

    const js = join(dir, 'assets', 'shell-a1.js');
    expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(script);
    // The script has 3,616 characters, so the Brotli form must stay under 362 bytes.
    expect(readFileSync(`${js}.br`).length).toBeLessThan(script.length / 10);
    for (const file of ['index.html', 'runtime-b2.js']) {
      expect(existsSync(join(dir, `${file}.br`))).toBe(true);
      expect(existsSync(join(dir, `${file}.gz`))).toBe(true);
    }
    for (const file of ['tiny.css', 'icon.png', 'sw.js']) {
      expect(existsSync(join(dir, `${file}.br`))).toBe(false);
      expect(existsSync(join(dir, `${file}.gz`))).toBe(false);
    }
  });
});
