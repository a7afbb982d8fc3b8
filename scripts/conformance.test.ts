// The conformance checker against a running reference server and against a server that answers some
// actions slightly wrong: what it reports, what it sends, and its exit status.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ActionName } from '../app/api/actions.ts';
import { AREAS } from '../server/areas/index.ts';
import { AUTH, testServer } from '../server/test-helpers.ts';
import { checkApi, checkBase, type CheckReport } from './conformance.ts';

const run = promisify(execFile);
const SERVED = new Set(AREAS.flatMap((a) => Object.keys(a.actions)));
const KEYS = { appKey: AUTH.authappkey, userKey: AUTH.authuserkey };

/** The checker's command line, as a municipality runs it. */
async function cli(base: string, ...flags: string[]): Promise<{ code: number; out: string }> {
  const args = [
    'tsx',
    'scripts/check-api.ts',
    base,
    '--app-key',
    KEYS.appKey,
    '--user-key',
    KEYS.userKey,
    ...flags,
  ];
  try {
    const { stdout } = await run('npx', args, { cwd: process.cwd() });
    return { code: 0, out: stdout };
  } catch (error) {
    const e = error as { code: number; stdout: string; stderr: string };
    return { code: e.code, out: `${e.stdout}${e.stderr}` };
  }
}

const failuresOf = (report: CheckReport, action: ActionName): string[] => [
  ...new Set(report.actions.find((a) => a.action === action)?.cases.flatMap((c) => c.failure ?? [])),
];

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

describe('against a server that answers some actions slightly wrong', () => {
  const { app: reference } = testServer();
  const methods = new Set<string>();
  let wrong: FastifyInstance;
  let base = '';

  // Each fault on one action; every other answer is the reference server's own.
  const faults: Partial<Record<string, (answer: Record<string, unknown>) => unknown>> = {
    LoadReceitaTotal: (a) => ({
      ...a,
      data: (a.data as Record<string, unknown>[]).map((row) => ({ ...row, vlarrecadado: undefined })),
    }),
    LoadReceitaImposto: (a) => ({
      ...a,
      data: (a.data as object[]).map((row) => ({ ...row, vlorcado: 1234.5 })),
    }),
    LoadReceitaInvestimento: (a) => ({ ...a, arrano: [2019, 2026] }),
  };

  beforeAll(async () => {
    wrong = Fastify({ forceCloseConnections: true });
    wrong.addHook('onRequest', async (request) => {
      methods.add(request.method);
    });
    wrong.all('/*', async (request, reply) => {
      const action = new URL(request.url, 'http://x').searchParams.get('action') ?? '';
      if (action === 'LoadReceitaTransferencia')
        return reply.type('text/html').send('<!doctype html><p>Manutenção</p>');
      if (action === 'GetVersaoFerramentaById') return reply.code(500).send({ erro: 'falhou' });
      if (action === 'LoadQuadroPaginaAplicativo') return reply.redirect('https://outro.example/quadro', 302);
      if (action === 'LoadDataBloqueio') await new Promise((r) => setTimeout(r, 5000).unref());
      // Only the keys go on: the reference's compressed form would not be the JSON to tamper with.
      const { authtype, authappkey, authuserkey } = request.headers as Record<string, string>;
      const res = await reference.inject({
        method: 'GET',
        url: request.url,
        headers: { authtype, authappkey, authuserkey },
      });
      const fault = faults[action];
      const body = fault && res.statusCode === 200 ? JSON.stringify(fault(res.json())) : res.body;
      return reply.code(res.statusCode).type('application/json').send(body);
    });
    // Ready before the clock runs: compiling the schemas is no slow answer.
    await reference.ready();
    base = await wrong.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await wrong.close();
    await reference.close();
  });

  it('names what is wrong with each faulty action, passes the others, sends only GETs and exits non-zero', async () => {
    const report = await checkApi({ base, ...KEYS, allowMissing: true, timeoutMs: 1500 });
    expect(report.ok).toBe(false);
    expect(failuresOf(report, 'LoadReceitaTotal')).toEqual(['/data/0/vlarrecadado: campo ausente']);
    expect(failuresOf(report, 'LoadReceitaImposto')).toEqual(['/data/0/vlorcado: must be string']);
    expect(failuresOf(report, 'LoadReceitaInvestimento')).toEqual(['/arrano: must be object']);
    expect(failuresOf(report, 'LoadReceitaTransferencia')).toEqual([
      'a resposta não é JSON (content-type: text/html)',
    ]);
    expect(failuresOf(report, 'GetVersaoFerramentaById')).toEqual(['HTTP 500']);
    expect(failuresOf(report, 'LoadQuadroPaginaAplicativo')).toEqual([
      'redirecionamento (HTTP 302) para https://outro.example/quadro: não seguido',
    ]);
    expect(failuresOf(report, 'LoadDataBloqueio')).toEqual(['sem resposta em 1500 ms']);
    const faulty = new Set([
      ...Object.keys(faults),
      'LoadDataBloqueio',
      'GetVersaoFerramentaById',
      'LoadQuadroPaginaAplicativo',
      'LoadReceitaTransferencia',
    ]);
    for (const a of report.actions.filter((a) => !faulty.has(a.action))) {
      expect(a.verdict, a.action).toBe(SERVED.has(a.action) ? 'conforme' : 'não servida');
    }
    expect([...methods]).toEqual(['GET']);

    const { code, out } = await cli(base, '--allow-missing', '--timeout', '1500');
    expect(out).toMatch(/LoadReceitaImposto: falha\n(.*\n)*.*\/data\/0\/vlorcado: must be string/);
    expect(code).toBe(1);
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
