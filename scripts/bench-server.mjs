// Load figures of the reference server: every data action it serves and the access log write, at 50
// connections on loopback, each beside a bare Fastify route (in a process of its own) run just before it.
// Length of each run: BENCH_LOAD_SECONDS (default 3).
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import autocannon from 'autocannon';
import { ACTIONS, wireAction } from '../app/js/apiIndex.ts';
import { SAMPLE_PARAMS } from '../server/params.ts';
import { apiHeaders } from './harness.mjs';

const CONNECTIONS = 50;
const SECONDS = Math.max(1, Number(process.env.BENCH_LOAD_SECONDS ?? 3));
// Two client threads: one alone cannot read long answers as fast as the server writes them, and would
// measure itself rather than the server (the bare route gets the same two).
const WORKERS = 2;
const RATIO_GOAL = 0.5;
const P99_GOAL_MS = 20;

const BARE_SERVER = `
  import Fastify from 'fastify';
  const app = Fastify();
  app.get('/', async () => ({ hello: 'world' }));
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  console.log(address);
`;

function load(url, headers) {
  return new Promise((resolve, reject) => {
    autocannon(
      { url, headers, connections: CONNECTIONS, duration: SECONDS, workers: WORKERS },
      (err, result) => (err ? reject(err) : resolve(result)),
    );
  });
}

async function startBare() {
  const child = spawn(process.execPath, ['--input-type=module', '-e', BARE_SERVER], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child.stdout.setEncoding('utf8');
  const [line] = await once(child.stdout, 'data');
  return { url: String(line).trim(), stop: () => child.kill('SIGTERM') };
}

function queryOf(name, year) {
  const query = new URLSearchParams({ action: wireAction(name) });
  for (const p of ACTIONS[name].params) {
    const value =
      p === 'cdAnoExercicio' ? year : p === 'idPagApp' && name === 'RegistraAcesso' ? '1' : SAMPLE_PARAMS[p];
    query.append(p, value ?? '');
  }
  return query;
}

/** Adds the rows of the load section through `row(metric, value, goal, result)`. */
export async function benchServerLoad(base, row) {
  const headers = apiHeaders();
  const latest = await fetch(
    `${base}${ACTIONS.LoadReceitaTotal.endpoint}?${queryOf('LoadReceitaTotal', '')}`,
    {
      headers,
    },
  ).then((r) => r.json());
  const year = latest.dsperiodo ?? '';

  const bare = await startBare();
  try {
    for (const name of Object.keys(ACTIONS)) {
      const url = `${base}${ACTIONS[name].endpoint}?${queryOf(name, year)}`;
      const probe = await fetch(url, { headers });
      await probe.arrayBuffer();
      if (probe.status !== 200) {
        row(name, `not served (HTTP ${probe.status})`);
        continue;
      }
      // The bare route runs right before each action, so that both see the same machine.
      const reference = await load(bare.url, {});
      const r = await load(url, headers);
      const ratio = r.requests.average / reference.requests.average;
      const bad = r.errors + r.timeouts + r.non2xx + reference.errors + reference.non2xx;
      const ok = ratio >= RATIO_GOAL && r.latency.p99 < P99_GOAL_MS && bad === 0;
      row(
        name,
        `${r.requests.average.toFixed(0)} req/s, p99 ${r.latency.p99} ms; bare ${reference.requests.average.toFixed(0)} req/s, p99 ${reference.latency.p99} ms; ratio ${ratio.toFixed(2)}; ${bad} errors/non-2xx`,
        `ratio ≥ ${RATIO_GOAL}, p99 < ${P99_GOAL_MS} ms, 0 errors`,
        ok ? 'PASS' : 'FAIL',
      );
    }
  } finally {
    bare.stop();
  }
}
