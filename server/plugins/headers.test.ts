/*
 * Sends four kinds of request through one in-process server and checks that the same header set
 * comes back on each. The app page, a missing file and two API calls are covered because the
 * headers come from an onSend hook, which Fastify also runs for error and not-found replies. The
 * temporary directory and the server are created once and shared by the four cases.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { SECURITY_HEADERS } from './headers.ts';
import { AUTH, callAction, testServer } from '../test-helpers.ts';

describe('security headers', () => {
  const dir = mkdtempSync(join(tmpdir(), 'claravista-headers-'));
  // serveApp tests for index.html once, while it registers its routes, so the page has to be on
  // disk before the server is built. Without it "/" would answer with the plain-text build notice
  // instead of the app page.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Claravista</title>');
  const { app } = testServer({ staticDir: dir });
  afterAll(() => app.close());

  // Each row holds a function rather than a promise, so its request goes out inside its own test
  // and not while the table is being collected.
  it.each([
    ['an API answer', () => callAction(app, 'LoadDataBloqueio', { idApp: '1' })],
    ['a refused API request', () => callAction(app, 'LoadDataBloqueio', { idApp: '1' }, {})],
    ['the app page', () => app.inject({ url: '/' })],
    ['a missing file', () => app.inject({ url: '/nada.js', headers: AUTH })],
  ])('%s: nosniff and a referrer policy, no version banner', async (_, send) => {
    const res = await send();
    // This is a subset match: the two shared headers must be present with exactly these values,
    // while others such as content-type or cache-control may differ from case to case.
    expect(res.headers).toMatchObject(SECURITY_HEADERS);
    expect(res.headers.server).toBeUndefined();
    expect(res.headers['x-powered-by']).toBeUndefined();
  });
});
