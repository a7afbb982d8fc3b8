// End-to-end run: build, start the reference server on fresh databases, run Playwright against them.
// Each Playwright worker has a server and a database of its own (tests change the block date and the
// published version), so the workers can run side by side. E2E_WORKERS sets how many (default: a
// quarter of the cores, 1 to 4). Extra arguments go to `playwright test`
// (e.g. `node scripts/e2e.mjs e2e/home.e2e.ts --grep home`).
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { REPO, onShutdown, prepareRun } from './harness.mjs';

const workers = Number(process.env.E2E_WORKERS) || Math.min(4, Math.max(1, availableParallelism() >> 2));
const { chromium, servers } = await prepareRun('e2e', { servers: workers });

const runner = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: REPO,
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_BASES: servers.map((s) => s.base).join(' '),
    E2E_DBS: servers.map((s) => s.db).join(' '),
    CHROMIUM: chromium,
  },
});
const cancel = onShutdown(() => runner.exitCode === null && runner.kill('SIGTERM'));
const code = await new Promise((resolve) =>
  runner.on('exit', (c, signal) => resolve(c ?? (signal ? 128 + 15 : 1))),
);
cancel();
await Promise.all(servers.map((s) => s.stop()));
if (code !== 0)
  for (const s of servers) console.error(`\n--- last lines of the server at ${s.base} ---\n${s.output()}`);
process.exit(code);
