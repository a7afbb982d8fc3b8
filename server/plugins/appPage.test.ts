/*
 * Follows the app page's policy from the HTML to the response header: cut out of the page, given a
 * framing rule, then sent beside the page without its element. The first two groups call the
 * functions directly; the last one asks a server over a temporary folder. Its tests share that
 * server and one index.html, which the closing test rewrites, so it has to run after those that
 * expect the first page.
 */
import { mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { liftPolicy, pagePolicy } from './appPage.ts';
import { testServer } from '../test-helpers.ts';

const POLICY = "default-src 'self'; script-src 'self'; style-src 'self'";
const SENT = `${POLICY}; frame-ancestors 'none'`;
/**
 * The head text goes in as a whole line, so the two pages below differ by exactly that line: its
 * indentation and line break must go with the element for the results to match.
 */
const page = (head: string) =>
  `<!doctype html>\n<html>\n  <head>\n${head}    <title>Claravista</title>\n  </head>\n</html>\n`;
const WITH_POLICY = page(`    <meta http-equiv="Content-Security-Policy" content="${POLICY}" />\n`);
const WITHOUT = page('');

describe('the policy element lifted out of the page', () => {
  it.each([
    ['the build writes it', WITH_POLICY, { html: WITHOUT, policy: POLICY }],
    ['without its closing slash', WITH_POLICY.replace(' />', '>'), { html: WITHOUT, policy: POLICY }],
    ['a page without one', WITHOUT, { html: WITHOUT }],
    ['another meta element', page('    <meta name="theme-color" content="#0b4f8a" />\n'), undefined],
  ])('%s', (_, html, expected) => {
    // A row with undefined expects its own page back untouched, with no policy.
    expect(liftPolicy(html)).toEqual(expected ?? { html });
  });
});

describe('the policy sent with the page', () => {
  it.each([
    ['the build writes', POLICY, SENT],
    ['none in the page', undefined, "frame-ancestors 'none'"],
    ['one that frames already', "default-src 'self'; frame-ancestors 'self'", undefined],
  ])('%s: no other site may frame it', (_, policy, expected) => {
    expect(pagePolicy(policy)).toBe(expected ?? policy);
  });
});

describe('the app page', () => {
  const dir = mkdtempSync(join(tmpdir(), 'claravista-page-'));
  const file = join(dir, 'index.html');
  // Written before the server is made: serveApp looks for index.html once, and without it answers
  // / with a plain text.
  writeFileSync(file, WITH_POLICY);
  const { app } = testServer({ staticDir: dir });
  afterAll(() => app.close());

  it.each(['/', '/index.html'])(
    '%s carries the policy as a header, in every coding, and may not be framed',
    async (url) => {
      const sent = (coding: string) => app.inject({ url, headers: { 'accept-encoding': coding } });
      const br = await sent('br');
      const gzip = await sent('gzip');
      const plain = await sent('identity');
      for (const res of [br, gzip, plain]) {
        expect(res.statusCode).toBe(200);
        expect(res.headers).toMatchObject({
          'content-security-policy': SENT,
          'x-frame-options': 'DENY',
          'content-type': 'text/html; charset=utf-8',
          'cache-control': 'no-cache',
        });
      }
      // No .br or .gz file lies beside the page, so these bodies were compressed after the element
      // was cut.
      expect(brotliDecompressSync(br.rawPayload).toString()).toBe(WITHOUT);
      expect(gunzipSync(gzip.rawPayload).toString()).toBe(WITHOUT);
      expect(plain.body).toBe(WITHOUT);
    },
  );

  it('answers an unchanged page with 304 and a new build with the new page', async () => {
    const first = await app.inject({ url: '/' });
    const again = await app.inject({ url: '/', headers: { 'if-none-match': String(first.headers.etag) } });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');

    writeFileSync(file, WITH_POLICY.replace('Claravista', 'Claravista 2'));
    // The page is read again when its modification time or size changes. The longer title already
    // adds two bytes; the time set five seconds ahead changes the stamp however coarse the file
    // clock is.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const rebuilt = await app.inject({ url: '/', headers: { 'if-none-match': String(first.headers.etag) } });
    expect(rebuilt.statusCode).toBe(200);
    expect(rebuilt.body).toBe(WITHOUT.replace('Claravista', 'Claravista 2'));
    expect(rebuilt.headers['content-security-policy']).toBe(SENT);
  });
});
