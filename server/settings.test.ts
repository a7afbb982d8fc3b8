/*
 * Calls loadSettings with hand-made environments to check the defaults, the conversion of text to
 * typed values, and the refusals, whose errors must name the variable.
 */
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { DEFAULTS, REPO_ROOT, loadSettings } from './settings.ts';

it('falls back to the defaults, paths taken from the repo root', () => {
  // Passing an object other than process.env skips the repo's .env, so only the defaults can show.
  expect(loadSettings({})).toEqual({
    ...DEFAULTS,
    CLARAVISTA_DB: join(REPO_ROOT, 'server/data/claravista.db'),
    CLARAVISTA_STATIC: join(REPO_ROOT, 'dist/app'),
  });
});

it('takes what the environment sets', () => {
  const s = loadSettings({
    PORT: '8080',
    HOST: '0.0.0.0',
    CLARAVISTA_DB: ':memory:',
    CLARAVISTA_APP_KEY: 'k',
    CLARAVISTA_LOG: 'info',
    CLARAVISTA_ACCESS_BUDGET: '1200',
  });
  // ":memory:" must come back unresolved, not as a path under the repo root.
  expect(s).toMatchObject({
    CLARAVISTA_LOG: 'info',
    CLARAVISTA_ACCESS_BUDGET: 1200,
    PORT: 8080,
    HOST: '0.0.0.0',
    CLARAVISTA_DB: ':memory:',
    CLARAVISTA_APP_KEY: 'k',
  });
});

it.each(['0', '70000', 'abc', '44.5'])('refuses PORT=%s', (PORT) => {
  expect(() => loadSettings({ PORT })).toThrow(/PORT/);
});

it.each(['verbose', 'INFO', ''])('refuses CLARAVISTA_LOG=%j', (CLARAVISTA_LOG) => {
  expect(() => loadSettings({ CLARAVISTA_LOG })).toThrow(/CLARAVISTA_LOG/);
});

// An empty string counts as set, so no default replaces it: Number('') gives 0, below the minimum
// of 1.
it.each(['0', '-5', '1.5', 'abc', ''])('refuses CLARAVISTA_ACCESS_BUDGET=%j', (CLARAVISTA_ACCESS_BUDGET) => {
  expect(() => loadSettings({ CLARAVISTA_ACCESS_BUDGET })).toThrow(/CLARAVISTA_ACCESS_BUDGET/);
});
