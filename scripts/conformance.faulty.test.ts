// The conformance checker against a server that answers some actions slightly wrong: a file of its own,
// since its slow action keeps the checker waiting, beside the other checker tests.
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from '../server/test-helpers.ts';
import { KEYS, SERVED, cli, failuresOf } from './checkerRuns.ts';
import { checkApi } from './conformance.ts';

describe('against a server that answers some actions slightly wrong', () => {
  const { app: reference } = testServer();
  const methods = new Set<string>();
  let wrong: FastifyInstance;
  let base = '';

  // Each fault on one action; every other answer is the reference server's own, without the optional
  // update time, as a server that does not send it answers.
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
    LoadDespesaTotal: (a) => ({ ...a, dtatualizacao: '2026-03-07T09:05' }),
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
      const fault = faults[action] ?? ((a) => a);
      const omitted = (answer: Record<string, unknown>) => ({ ...answer, dtatualizacao: undefined });
      const body = res.statusCode === 200 ? JSON.stringify(fault(omitted(res.json()))) : res.body;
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
    expect(failuresOf(report, 'LoadDespesaTotal')).toEqual([
      '/dtatualizacao: must match pattern "^[0-9]{2}/[0-9]{2}/[0-9]{4} [0-9]{2}:[0-9]{2}$"',
    ]);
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
