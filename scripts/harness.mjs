// Shared by the end-to-end runner and the benchmark: build the app, start the reference server on its own
// temporary database, and stop it again whatever happens.
import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { findChromium } from './chromium.mjs';

export const REPO = fileURLToPath(new URL('..', import.meta.url));

// The app only uses its development API base when its address contains ":4400"; a loopback address of its
// own keeps the harness clear of a developer's `npm start` on localhost:4400; E2E_HOST picks another
// loopback address, so that two checkouts can run their browser tests side by side.
export const HOST = process.env.E2E_HOST ?? '127.0.0.5';
export const PORT = 4400;

/** The n-th loopback address from HOST on (HOST itself for 0), for runs that start one server per worker. */
export function nthHost(n) {
  const parts = HOST.split('.').map(Number);
  parts[3] += n;
  if (parts.length !== 4 || parts[0] !== 127 || parts[3] > 254)
    throw new Error(`no loopback address ${n} places after ${HOST}`);
  return parts.join('.');
}

export const STATIC_PAGE = 'bench-static.html';
/** A static page that sends the one request start-up must make (the block date) and notes its answer. */
export const STATIC_API_PAGE = 'bench-static-api.html';

function newestMtime(path) {
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

/** Builds dist/app when it is missing or older than its sources. */
export function ensureBuild() {
  const index = join(REPO, 'dist/app/index.html');
  const sources = ['app', '.env', 'vite.config.ts', 'package.json']
    .map((p) => join(REPO, p))
    .filter(existsSync);
  const stale = !existsSync(index) || Math.max(...sources.map(newestMtime)) > statSync(index).mtimeMs;
  if (stale) {
    console.error('$ npm run build');
    // Build chatter on stderr keeps stdout for results (the benchmark's table).
    const r = spawnSync('npm', ['run', 'build'], { cwd: REPO, stdio: ['ignore', 2, 2] });
    if (r.status !== 0) throw new Error(`npm run build failed (exit ${r.status})`);
  }
}

/**
 * The benchmark's two baseline pages, beside the build so that the same server answers them; taken away
 * again when this process ends, so that no later copy of the build (a phone build's sync) takes them along.
 */
function writeBaselinePages() {
  const pages = [
    [STATIC_PAGE, '<!doctype html><title>static</title><p>Zimbrosa</p>\n'],
    [STATIC_API_PAGE, staticApiPage()],
  ];
  const written = [];
  for (const [name, text] of pages) {
    const file = join(REPO, 'dist/app', name);
    // Served like every file of the build: in the compressed forms the build writes beside each one.
    for (const [path, body] of [
      [file, text],
      [`${file}.br`, brotliCompressSync(text)],
      [`${file}.gz`, gzipSync(text)],
    ]) {
      writeFileSync(path, body);
      written.push(path);
    }
  }
  onShutdown(() => {
    for (const path of written) rmSync(path, { force: true });
  });
}

function staticApiPage() {
  const headers = JSON.stringify(apiHeaders());
  // The answer counts at the frame that can paint it, as the app's tiles do.
  return `<!doctype html><title>static + API</title><p>Zimbrosa</p><script>
fetch('/quorvan/transparencia/inicial/apiTelaInicial.php?action=LoadDataBloqueio&idApp=1', { headers: ${headers} })
  .then((r) => r.json())
  .then((a) => { document.querySelector('p').textContent = a.dtbloqueio || 'Zimbrosa';
    requestAnimationFrame(() => { window.__answeredAt = performance.now(); }); });
</script>
`;
}

/** CLARAVISTA_* settings from the repo's .env, each replaceable by an environment variable. */
export function readSettings() {
  const out = {};
  const file = join(REPO, '.env');
  if (existsSync(file)) {
    for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  for (const [k, v] of Object.entries(process.env))
    if (k.startsWith('CLARAVISTA_') && v !== undefined) out[k] = v;
  return out;
}

/** The three headers of every API request, with the keys of the settings. */
export function apiHeaders(settings = readSettings()) {
  return {
    authtype: 'appuser',
    authappkey: settings.CLARAVISTA_APP_KEY ?? '',
    authuserkey: settings.CLARAVISTA_USER_KEY ?? '',
  };
}

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await res.arrayBuffer();
    return res.status;
  } catch {
    return 0;
  }
}

const cleanups = new Set();

/** Runs fn (synchronously) when this process exits or is told to stop; returns a function that cancels it. */
export function onShutdown(fn) {
  cleanups.add(fn);
  return () => cleanups.delete(fn);
}

function shutdown() {
  for (const fn of [...cleanups]) {
    cleanups.delete(fn);
    fn();
  }
}

function killGroup(child, signal) {
  try {
    // Negative pid: the whole group, since npx → tsx → node leaves grandchildren behind otherwise.
    process.kill(-child.pid, signal);
  } catch {
    /* already gone */
  }
}

process.on('exit', shutdown);
for (const [sig, n] of [
  ['SIGHUP', 1],
  ['SIGINT', 2],
  ['SIGTERM', 15],
]) {
  process.on(sig, () => {
    console.error(`\n${sig}: stopping`);
    shutdown();
    process.exit(128 + n);
  });
}

// BENCH_DB: a database file the server starts from (copied, never changed), for instance one loaded with
// a larger data set by `npm run server -- importar`; by default a fresh database with the reference data.
const START_DB = process.env.BENCH_DB;

/**
 * Starts `npx tsx server/main.ts` on `host` (port PORT) with a fresh database file (a copy of BENCH_DB
 * when it is set).
 * Resolves once GET / answers; rejects if the server exits or stays silent past the timeout.
 */
export async function startServer({ host = HOST, timeoutMs = 60_000, keepLines = 200 } = {}) {
  const base = `http://${host}:${PORT}`;
  if (!existsSync(join(REPO, 'server/main.ts'))) throw new Error('server/main.ts does not exist yet');
  if (await answers(`${base}/`)) {
    throw new Error(
      `something already answers on ${base}: stop it first (a server left over from a previous run?)`,
    );
  }
  const dir = mkdtempSync(join(tmpdir(), 'claravista-'));
  const db = join(dir, 'claravista.db');
  if (START_DB) copyFileSync(START_DB, db);
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: REPO,
    env: { ...process.env, HOST: host, PORT: String(PORT), CLARAVISTA_DB: db },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // Its request log would drown the test report: kept aside, shown when something goes wrong.
  const lines = [];
  for (const stream of [child.stdout, child.stderr]) {
    let partial = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => {
      const parts = (partial + chunk).split('\n');
      partial = parts.pop() ?? '';
      lines.push(...parts);
      if (lines.length > keepLines) lines.splice(0, lines.length - keepLines);
    });
  }
  let exited = null;
  const gone = new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve((exited = { code, signal }))),
  );

  let stopped = false;
  let cancelCleanup = () => {};
  const server = {
    base,
    db,
    /** The last lines the server printed. */
    output: () => lines.join('\n'),
    stopNow() {
      if (stopped) return;
      stopped = true;
      cancelCleanup();
      if (!exited) killGroup(child, 'SIGTERM');
      rmSync(dir, { recursive: true, force: true });
    },
    async stop() {
      if (stopped) return;
      if (!exited) {
        killGroup(child, 'SIGTERM');
        const t = setTimeout(() => killGroup(child, 'SIGKILL'), 5000);
        await gone;
        clearTimeout(t);
      }
      server.stopNow();
    },
  };
  cancelCleanup = onShutdown(() => server.stopNow());

  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (exited) {
      server.stopNow();
      throw new Error(
        `the server exited before answering (code ${exited.code}, signal ${exited.signal}):\n${server.output()}`,
      );
    }
    const status = await answers(`${base}/`);
    if (status) {
      if (status >= 400) console.error(`warning: GET ${base}/ answered ${status}`);
      return server;
    }
    if (Date.now() > deadline) {
      await server.stop();
      throw new Error(
        `the server did not answer on ${base}/ within ${timeoutMs / 1000} s:\n${server.output()}`,
      );
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * What a browser run needs: the browser, a fresh build and the reference server; `name` prefixes errors.
 * `baselinePages` adds the benchmark's static pages to what the server answers. `servers` starts that
 * many, each on its own loopback address and database, so that test workers never share a block date.
 */
export async function prepareRun(name, { baselinePages = false, servers = 1 } = {}) {
  const chromium = findChromium();
  try {
    ensureBuild();
    if (baselinePages) writeBaselinePages();
    const started = await Promise.all(
      Array.from({ length: servers }, (_, n) => startServer({ host: nthHost(n) })),
    );
    return { chromium, server: started[0], servers: started };
  } catch (err) {
    console.error(`${name}: ${err.message}`);
    process.exit(1);
  }
}
