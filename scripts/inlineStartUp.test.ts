/*
 * Checks the string work that puts a start-up chunk and its style sheet inside the HTML page.
 * splitEntry turns a chunk into a page script and a bridge module, and handOver runs both for real
 * to see that the exports survive the move. The remaining cases compare plain strings: the
 * rewritten page, the policy hash of a script and the relative addresses between built files.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { addressFrom, inlineIntoPage, sourceHash, splitEntry } from './inlineStartUp.ts';

/** Runs the page script, then imports the module left at the chunk's address, as a screen's chunk would. */
async function handOver(code: string): Promise<Record<string, unknown>> {
  // splitEntry never learns the file names chosen below, so the bridge can't import the page
  // script by name. It finds only what that script left behind in this process, hence the import
  // order.
  const { page, bridge } = splitEntry(code);
  // A new directory per call gives both modules new URLs, so the import cache can't return an
  // earlier chunk.
  const dir = mkdtempSync(join(tmpdir(), 'claravista-inline-'));
  writeFileSync(join(dir, 'page.mjs'), page);
  writeFileSync(join(dir, 'bridge.mjs'), bridge);
  await import(pathToFileURL(join(dir, 'page.mjs')).href);
  return import(pathToFileURL(join(dir, 'bridge.mjs')).href);
}

describe('start-up chunk moved into the page', () => {
  it("hands the page script's exports, under their names, to the chunks that import its address", async () => {
    const shared = await handOver(
      'var e=0;function t(){return e+1}const n={base:"x"};class r{}function i(){let e;e=5;return e}' +
        'export{t as a,n as default,r as C,i as f,e as z};',
    );
    expect(Object.keys(shared).sort()).toEqual(['C', 'a', 'default', 'f', 'z']);
    // `e` is assigned only where a local of the same name hides it.
    expect(shared.z).toBe(0);
    // 0 + 1: the function still reads the page script's own `e`.
    expect((shared.a as () => number)()).toBe(1);
    expect(shared.default).toEqual({ base: 'x' });
    expect(typeof shared.C).toBe('function');
    expect((shared.f as () => number)()).toBe(5);
  });

  it('refuses an export that is assigned later, which the other chunks would see only as it was', () => {
    // The error names the local binding: in the second chunk that is `s`, though it is exported as
    // `a`.
    expect(() => splitEntry('let n=1;function b(){n++}export{n,b};')).toThrow(/export n is assigned/);
    expect(() => splitEntry('var s;function o(){s=2}export{s as a,o as b};')).toThrow(/export s is assigned/);
  });

  it('leaves a chunk without exports as it is', () => {
    // The empty export keeps the bridge a module, so importing the chunk's address still works.
    expect(splitEntry('console.log(1);')).toEqual({ page: 'console.log(1);', bridge: 'export {};\n' });
  });
});

describe('page with its start-up inline', () => {
  const html =
    '<head><script type="module" crossorigin src="./index-a1.js"></script>\n' +
    '<link rel="stylesheet" crossorigin href="./assets/index-b2.css"></head><body></body>';
  const parts = { scriptSrc: './index-a1.js', styleHref: './assets/index-b2.css', style: 'p{color:red}' };

  it('puts the script and the style sheet in place of their tags, as they are', () => {
    // `$&` in a replacement string would expand to the matched tag, so this script shows that the
    // code goes in literally.
    expect(inlineIntoPage(html, { ...parts, script: 'const a=`$&`;' })).toBe(
      '<head><script type="module">const a=`$&`;</script>\n<style>p{color:red}</style></head><body></body>',
    );
  });

  // The first string would close the element early; the second makes the HTML parser skip the next
  // closing tag.
  it.each([
    ['a="</script>"', /cannot stand inside a <script>/],
    ['a="<!--<script>"', /cannot stand inside a <script>/],
  ])('refuses code the parser would not read as one script: %s', (script, error) => {
    expect(() => inlineIntoPage(html, { ...parts, script })).toThrow(error);
  });

  it('refuses a page whose tags are not the ones named', () => {
    expect(() => inlineIntoPage(html, { ...parts, scriptSrc: './other.js', script: '' })).toThrow(
      /no <script/,
    );
  });

  it("gives the policy's hash of an inline script", () => {
    // The example of the policy's own documentation.
    expect(sourceHash("alert('Hello, world.');")).toBe(
      "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='",
    );
  });

  // Addresses are relative to the first file's folder: from assets/, a file at the root needs
  // `../`, a neighbour `./`.
  it.each([
    ['assets/dashboard-c3.js', 'assets/index-b2.css', './index-b2.css'],
    ['assets/dashboard-c3.js', 'index-a1.js', '../index-a1.js'],
    ['index-a1.js', 'assets/index-b2.css', './assets/index-b2.css'],
  ])('names %s → %s as %s in a list of files to load', (from, to, address) => {
    expect(addressFrom(from, to)).toBe(address);
  });
});
