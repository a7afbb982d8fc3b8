// The conformance checker against a running reference server: what it reports, what it sends, and its exit
// status; and the base addresses it takes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from '../server/test-helpers.ts';
import { KEYS, SERVED, cli } from './checkerRuns.ts';
import { checkApi, checkBase } from './conformance.ts';

// Each run makes a few hundred requests over the loopback: more than the default test time on a busy machine.
describe('against the reference server', () => {
  const { app } = testServer();
  let base = '';
  beforeAll(async () => {
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app.close());

  it('reports every action it serves conformant, the others not served when told, and exits 0', async () => {
    const report = await checkApi({ base, ...KEYS, allowMissing: true });
    expect(report.ok).toBe(true);
    for (const a of report.actions) {
      expect(a.verdict, a.action).toBe(SERVED.has(a.action) ? 'conforme' : 'não servida');
    }
    const { code, out } = await cli(base, '--allow-missing');
    expect(out).toContain('LoadReceitaTotal: conforme');
    expect(code).toBe(0);
  }, 30_000);

  it('fails an action that is not served unless told, and stops at its bound of requests', async () => {
    const strict = await checkApi({ base, ...KEYS });
    expect(strict.ok).toBe(SERVED.size === 29);
    if (SERVED.size < 29) {
      expect(strict.actions.find((a) => !SERVED.has(a.action))?.cases[0]?.failure).toMatch(
        /^ação não servida/,
      );
    }
    const bounded = await checkApi({ base, ...KEYS, allowMissing: true, maxRequests: 5 });
    expect(bounded).toMatchObject({ ok: false, requests: 5, stopped: 'limite de 5 pedidos' });
  }, 30_000);

  it('answers 401 to wrong keys, and the checker says so', async () => {
    const report = await checkApi({ base, appKey: 'x', userKey: 'y', allowMissing: true, maxRequests: 3 });
    expect(report.actions[0]?.cases[0]).toMatchObject({ reached: true, status: 401, failure: 'HTTP 401' });
  }, 30_000);
});

describe('the base address', () => {
  it.each([
    ['https://transparencia.zimbrosa.gov.br', false, true],
    ['http://localhost:4400', false, true],
    ['http://127.0.0.21:4400/', false, true],
    ['http://[::1]:4400', false, true],
    ['http://transparencia.zimbrosa.gov.br', false, false],
    ['http://transparencia.zimbrosa.gov.br', true, true],
    ['ftp://transparencia.zimbrosa.gov.br', true, false],
    ['https://user:senha@transparencia.zimbrosa.gov.br', false, false],
    ['transparencia.zimbrosa.gov.br', false, false],
  ])('%s (allow http: %s) is taken: %s', (base, allowHttp, ok) => {
    expect(checkBase(base, allowHttp).ok).toBe(ok);
  });
});
