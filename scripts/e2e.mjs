// End-to-end run: build, start the reference server on a fresh database, run Playwright against it.
// Extra arguments go to `playwright test` (e.g. `node scripts/e2e.mjs e2e/home.e2e.ts --grep home`).
import { spawn } from 'node:child_process';
import { REPO, onShutdown, prepareRun } from './harness.mjs';

const { chromium, server } = await prepareRun('e2e');

const runner = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: REPO,
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE: server.base, E2E_DB: server.db, CHROMIUM: chromium },
});
const cancel = onShutdown(() => runner.exitCode === null && runner.kill('SIGTERM'));
const code = await new Promise((resolve) =>
  runner.on('exit', (c, signal) => resolve(c ?? (signal ? 128 + 15 : 1))),
);
cancel();
await server.stop();
if (code !== 0) console.error(`\n--- last lines of the server's output ---\n${server.output()}`);
process.exit(code);
