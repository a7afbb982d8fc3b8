/*
 * Sends requests that end in different places (an API route, a refusal, an error, the app page, a
 * static file) and holds their answers to the same security headers. What varies by row is the
 * cache rule, given as its last item. The rows share one server over a temporary folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { ENDPOINTS } from '../../app/api/actions.ts';
import { SECURITY_HEADERS } from './headers.ts';
import { AUTH, callAction, testServer } from '../test-helpers.ts';

describe('security headers', () => {
  const dir = mkdtempSync(join(tmpdir(), 'claravista-headers-'));
  // This page must exist when the server is made, or serveApp registers no static files. The other
  // two fall under different cache rules there: no-cache for sw.js, one hour for the manifest.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Claravista</title>');
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"Claravista"}');
  const { app } = testServer({ staticDir: dir });
  afterAll(() => app.close());
  const api = ENDPOINTS.inicial;

  it.each<[string, () => Promise<LightMyRequestResponse>, string | undefined]>([
    ['an API answer', () => callAction(app, 'LoadDataBloqueio', { idApp: '1' }), 'no-store'],
    ['a refused API request', () => callAction(app, 'LoadDataBloqueio', { idApp: '1' }, {}), 'no-store'],
    ['an unknown action', () => app.inject({ url: `${api}?action=Nada`, headers: AUTH }), 'no-store'],
    ['an unknown API path', () => app.inject({ url: '/quorvan/nada.php', headers: AUTH }), 'no-store'],
    ['a POST to an API path', () => app.inject({ method: 'POST', url: api, headers: AUTH }), 'no-store'],
    ['a malformed API address', () => app.inject({ url: '/quorvan/%E0%A4%A', headers: AUTH }), 'no-store'],
    [
      'a body too large for an API path',
      () =>
        app.inject({
          method: 'POST',
          url: '/quorvan/nada.php',
          headers: { ...AUTH, 'content-type': 'application/json' },
          payload: JSON.stringify({ x: 'x'.repeat(2 * 1024 * 1024) }),
        }),
      'no-store',
    ],
    ['the app page', () => app.inject({ url: '/' }), 'no-cache'],
    ['the service worker', () => app.inject({ url: '/sw.js' }), 'no-cache'],
    ['another file of the app', () => app.inject({ url: '/manifest.webmanifest' }), 'public, max-age=3600'],
    ['a missing file', () => app.inject({ url: '/nada.js', headers: AUTH }), undefined],
    ['a malformed address elsewhere', () => app.inject({ url: '/%E0%A4%A' }), undefined],
  ])('%s: nosniff and a referrer policy, no version banner, cache-control %j', async (_, send, cache) => {
    const res = await send();
    // Malformed addresses are the hard case: they are answered before the onSend hook could add
    // these headers, so frameworkError has to set them itself.
    expect(res.headers).toMatchObject(SECURITY_HEADERS);
    expect(res.headers.server).toBeUndefined();
    expect(res.headers['x-powered-by']).toBeUndefined();
    // With undefined the header must be absent: an error outside the API gets neither the API's
    // no-store nor the cache time of a file that was found.
    expect(res.headers['cache-control']).toBe(cache);
  });
});
