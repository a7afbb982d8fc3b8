// Load figures of the reference server: every data action it serves and the access log write, at 50
// connections on loopback, each beside a bare Fastify route (in a process of its own); a dashboard action
// is asked for the latest year with data, as the app asks on opening.
// The machine is shared, and its load moves from one second to the next; so the bare route and the action
// take turns, in BENCH_LOAD_ROUNDS rounds each (default 3) of BENCH_LOAD_SECONDS (default 1), bare first,
// and each side counts its best round: other load only ever takes requests away, so the best round of
// either side is the one least disturbed, and both sides are read alike. p99 is the worst p99 of the
// action's rounds (never below the p99 of all its requests taken together); errors, timeouts and non-2xx
// answers are summed over every round of both sides. Before the first action, one round of each side is
// run and not counted, so that neither is measured while its code is still being compiled.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import autocannon from 'autocannon';
import { ACTIONS, wireAction } from '../app/api/actions.ts';
import { SAMPLE_PARAMS } from '../server/params.ts';
import { apiHeaders } from './harness.mjs';

const CONNECTIONS = 50;
const SECONDS = Math.max(1, Number(process.env.BENCH_LOAD_SECONDS ?? 1));
const ROUNDS = Math.max(1, Number(process.env.BENCH_LOAD_ROUNDS ?? 3));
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

/** Rounds of the bare route and of the action, taking turns; each side's best round and the action's worst p99. */
async function compare(bareUrl, url, headers) {
  const bare = [];
  const action = [];
  for (let i = 0; i < ROUNDS; i++) {
    bare.push(await load(bareUrl, {}));
    action.push(await load(url, headers));
  }
  const best = (runs) => Math.max(...runs.map((r) => r.requests.average));
  const worstP99 = (runs) => Math.max(...runs.map((r) => r.latency.p99));
  const sum = (runs, count) => runs.reduce((total, r) => total + count(r), 0);
  return {
    requests: best(action),
    p99: worstP99(action),
    bareRequests: best(bare),
    bareP99: worstP99(bare),
    bad: sum(action, (r) => r.errors + r.timeouts + r.non2xx) + sum(bare, (r) => r.errors + r.non2xx),
  };
}

/** Adds the rows of the load section through `row(metric, value, goal, result)`. */
export async function benchServerLoad(base, row) {
  const headers = apiHeaders();
  // The latest year with data ('' asks for it), so that each action answers a full year.
  const latestQuery = queryOf('LoadReceitaTotal', '');
  latestQuery.set('strFlPeriodo', '');
  const latest = await fetch(`${base}${ACTIONS.LoadReceitaTotal.endpoint}?${latestQuery}`, { headers }).then(
    (r) => r.json(),
  );
  const year = latest.dsperiodo ?? '';
  if (!year) throw new Error('the server named no year with data');

  const bare = await startBare();
  let warm = false;
  try {
    for (const name of Object.keys(ACTIONS)) {
      const url = `${base}${ACTIONS[name].endpoint}?${queryOf(name, year)}`;
      const probe = await fetch(url, { headers });
      await probe.arrayBuffer();
      if (probe.status !== 200) {
        row(name, `not served (HTTP ${probe.status})`);
        continue;
      }
      if (!warm) {
        await load(bare.url, {});
        await load(url, headers);
        warm = true;
      }
      const r = await compare(bare.url, url, headers);
      const ratio = r.requests / r.bareRequests;
      const ok = ratio >= RATIO_GOAL && r.p99 < P99_GOAL_MS && r.bad === 0;
      row(
        name,
        `${r.requests.toFixed(0)} req/s, p99 ${r.p99} ms; bare ${r.bareRequests.toFixed(0)} req/s, p99 ${r.bareP99} ms; ratio ${ratio.toFixed(2)}; ${r.bad} errors/non-2xx`,
        `ratio ≥ ${RATIO_GOAL}, p99 < ${P99_GOAL_MS} ms, 0 errors`,
        ok ? 'PASS' : 'FAIL',
      );
    }
  } finally {
    bare.stop();
  }
}
