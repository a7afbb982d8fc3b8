// The app page. The build writes its content policy into the page as a meta element, which holds wherever
// the page is served from (the phone build too). Here the policy goes out as a header instead, with the
// element taken out: a browser that meets the element holds back the page's script and style until its
// parser has got there, one of the larger costs of start-up; a header it knows before the page arrives.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { codedForms, sendKept, type Kept } from './assets.ts';

const POLICY = /[ \t]*<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>\r?\n?/i;

/** The page without its policy element, and the policy it held (undefined when it held none). */
export function liftPolicy(html: string): { html: string; policy?: string } {
  const found = POLICY.exec(html);
  if (!found) return { html };
  return { html: html.slice(0, found.index) + html.slice(found.index + found[0].length), policy: found[1] };
}

// No other site may frame the app (a click over it would be a click the user did not mean). A policy's
// frame-ancestors holds only as a header, never from the meta element; X-Frame-Options for older browsers.
const FRAMING = "frame-ancestors 'none'";

/** The page's policy as sent, with the framing rule added unless it has one of its own. */
export function pagePolicy(policy: string | undefined): string {
  if (policy === undefined || policy.trim() === '') return FRAMING;
  return /(^|;)\s*frame-ancestors\s/i.test(policy) ? policy : `${policy}; ${FRAMING}`;
}

interface Page extends Kept {
  policy: string;
  etag: string;
  /** The file's state when read: a new build replaces the page at its next request. */
  stamp: string;
}

function readPage(file: string, stamp: string): Page {
  const original = readFileSync(file, 'utf8');
  const { html, policy } = liftPolicy(original);
  const bytes = Buffer.from(html);
  // The build's compressed forms still hold the element: only an unchanged page can use them.
  const coded =
    policy === undefined ? codedForms(file) : { br: brotliCompressSync(bytes), gzip: gzipSync(bytes) };
  const etag = `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
  return { type: 'text/html; charset=utf-8', bytes, coded, policy: pagePolicy(policy), etag, stamp };
}

export function serveAppPage(app: FastifyInstance, staticDir: string): void {
  const file = join(staticDir, 'index.html');
  let page: Page | undefined;
  const current = (): Page => {
    const { mtimeMs, size } = statSync(file);
    const stamp = `${mtimeMs}:${size}`;
    if (page?.stamp !== stamp) page = readPage(file, stamp);
    return page;
  };
  for (const url of ['/', '/index.html']) {
    app.get(url, (request, reply) => {
      const now = current();
      // Revalidated on every visit, so that a new build is picked up at once.
      reply
        .header('Cache-Control', 'no-cache')
        .header('ETag', now.etag)
        .header('Content-Security-Policy', now.policy)
        .header('X-Frame-Options', 'DENY');
      if (request.headers['if-none-match'] === now.etag) return reply.code(304).send();
      return sendKept(request, reply, now);
    });
  }
}
