// The server stopped in the middle of a write load: every access it answered is in the database after.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { ACTIONS } from '../app/api/actions.ts';
import { AREAS } from './areas/index.ts';
import { accessCounts, refusedAccesses } from './access/counts.ts';
import { openDatabase } from './db.ts';
import { AUTH, TEST_SETTINGS } from './test-helpers.ts';

const dir = mkdtempSync(join(tmpdir(), 'claravista-stop-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick an unused port; the probe closes before the number is handed on,
    // so the child can bind it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

it('answers what is in flight at SIGTERM, loses no answered access and closes the database cleanly', async () => {
  const file = join(dir, 'claravista.db');
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      CLARAVISTA_DB: file,
      CLARAVISTA_APP_KEY: TEST_SETTINGS.CLARAVISTA_APP_KEY,
      CLARAVISTA_USER_KEY: TEST_SETTINGS.CLARAVISTA_USER_KEY,
      CLARAVISTA_LOG: 'silent',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  let output = '';
  child.stderr.on('data', (chunk: Buffer) => (output += String(chunk)));
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => String(chunk).includes('servidor em') && resolve());
    child.on('exit', (code) => reject(new Error(`the server exited (${code}) before listening:\n${output}`)));
  });

  const url = `http://127.0.0.1:${port}${ACTIONS.RegistraAcesso.endpoint}?action=RegistraAcesso&idPagApp=7`;
  let answered = 0;
  let sent = 0;
  // Each client writes until the server stops answering it.
  const client = async (): Promise<void> => {
    for (;;) {
      sent++;
      try {
        const res = await fetch(url, { headers: AUTH });
        await res.arrayBuffer();
        if (res.status !== 200) return;
        answered++;
      } catch {
        return;
      }
    }
  };
  const clients = Array.from({ length: 30 }, client);
  // Stop in the middle of the load, however slow the machine: once a good number has been answered.
  const started = Date.now();
  while (answered < 200 && Date.now() - started < 15_000) await new Promise((r) => setTimeout(r, 20));
  child.kill('SIGTERM');
  await Promise.all(clients);
  expect(await exited).toBe(0);

  expect(answered).toBeGreaterThanOrEqual(200);
  // A clean close checkpoints the log into the database and removes it.
  expect(existsSync(`${file}-wal`)).toBe(false);
  const db = openDatabase(file, AREAS);
  // Every access answered is in the counts, or in the tally of those past the client's budget.
  const counted = (accessCounts(db).find((c) => c.idPagApp === 7)?.acessos ?? 0) + refusedAccesses(db);
  db.close();
  expect(counted).toBeGreaterThanOrEqual(answered);
  expect(counted).toBeLessThanOrEqual(sent);
}, 30_000);
