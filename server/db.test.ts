/*
 * Opens databases through `openDatabase` on real files in temporary folders, since what survives a
 * reopening cannot be tried in memory. The cases share one pattern: a file is brought to some
 * state, then opened again, and its tables are compared with what the migrations and seeds must
 * have left. The earlier states come from a full or cut-down list of migrations, from SQL written
 * by hand or from invented areas. Each connection is closed before the next one opens, so the
 * second has to find everything in the file.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, expect, it } from 'vitest';
import type { Area } from './area.ts';
import { AREAS } from './areas/index.ts';
import { accessCounts, logAccess, refusedAccesses } from './access/counts.ts';
import { inicial } from './areas/inicial.ts';
import { openDatabase, type Database } from './db.ts';

const dirs: string[] = [];
/**
 * The folder `sub` is not made here, so opening the database has to create it.
 */
const tempFile = () => {
  const dir = mkdtempSync(join(tmpdir(), 'claravista-db-'));
  dirs.push(dir);
  return join(dir, 'sub', 'claravista.db');
};
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

const count = (db: Database, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

it('migrates and seeds once, however often the file is opened', () => {
  const file = tempFile();
  const first = openDatabase(file, AREAS);
  // A second run of the seeds would raise these counts or fail on a key, so equal numbers after
  // reopening show that they ran once.
  const counts = [
    'receita_item',
    'receita_previsao',
    'receita_arrecadacao',
    'ferramenta',
    'configuracao',
  ].map((t) => [t, count(first, t)]);
  logAccess(first, '1', new Date('2026-12-23T10:00:00.000Z'));
  first.close();

  const again = openDatabase(file, AREAS);
  expect(counts.map(([t]) => [t, count(again, String(t))])).toEqual(counts);
  expect(accessCounts(again)).toEqual([{ idPagApp: 1, acessos: 1 }]);
  expect(again.pragma('journal_mode', { simple: true })).toBe('wal');
  again.close();
});

it('carries the accesses logged one row each over to counts by page and minute', () => {
  const file = tempFile();
  // Only the first migration of `inicial` is applied, which leaves the table `acesso` with a row
  // per access.
  const before = openDatabase(file, [{ ...inicial, migrations: inicial.migrations.slice(0, 1) }]);
  const log = before.prepare('INSERT INTO acesso (id_pag_app, dt_acesso) VALUES (?, ?)');
  // Two accesses of page 1 fall in minute 10:00, one of them in its last millisecond, and the
  // third in 10:01. The minute must be cut off, not rounded, to give the counts 2 and 1, which
  // make 3 in all.
  for (const [page, at] of [
    [1, '2026-12-23T10:00:00.000Z'],
    [1, '2026-12-23T10:00:59.999Z'],
    [1, '2026-12-23T10:01:00.000Z'],
    [24, '2026-12-23T10:00:30.000Z'],
  ] as const)
    log.run(page, at);
  before.close();

  const after = openDatabase(file, AREAS);
  expect(after.prepare('SELECT * FROM acesso_minuto ORDER BY id_pag_app, minuto').all()).toEqual([
    { id_pag_app: 1, minuto: '2026-12-23T10:00', acessos: 2 },
    { id_pag_app: 1, minuto: '2026-12-23T10:01', acessos: 1 },
    { id_pag_app: 24, minuto: '2026-12-23T10:00', acessos: 1 },
  ]);
  expect(accessCounts(after)).toEqual([
    { idPagApp: 1, acessos: 3 },
    { idPagApp: 24, acessos: 1 },
  ]);
  expect(after.prepare("SELECT name FROM sqlite_master WHERE name = 'acesso'").all()).toEqual([]);
  after.close();
});

it("opens a database whose access counts were recorded as the start-up area's, as every one made so far", () => {
  const file = tempFile();
  // SQLite creates the file but not its folder, and `openDatabase`, which would make it, is not
  // used for this first step.
  mkdirSync(dirname(file));
  // The migrated state as it is stored: the counts' tables among the versions of "inicial".
  const made = new BetterSqlite3(file);
  // Versions 1 and 2 of `inicial` are marked as applied, so those migrations and the area's seed
  // are skipped, and the rows written here must survive.
  made.exec(`
    CREATE TABLE schema_migrations (module TEXT NOT NULL, version INTEGER NOT NULL, PRIMARY KEY (module, version)) STRICT;
    INSERT INTO schema_migrations VALUES ('inicial', 1), ('inicial', 2);
    CREATE TABLE configuracao (chave TEXT PRIMARY KEY, valor TEXT NOT NULL) STRICT;
    INSERT INTO configuracao VALUES ('dtbloqueio', '');
    CREATE TABLE acesso_minuto (
      id_pag_app INTEGER NOT NULL, minuto TEXT NOT NULL, acessos INTEGER NOT NULL, PRIMARY KEY (id_pag_app, minuto)
    ) STRICT, WITHOUT ROWID;
    CREATE TABLE acesso_recusado (minuto TEXT PRIMARY KEY, recusados INTEGER NOT NULL) STRICT, WITHOUT ROWID;
    INSERT INTO acesso_minuto VALUES (7, '2026-12-23T10:00', 5);
    INSERT INTO acesso_recusado VALUES ('2026-12-23T10:00', 2);`);
  made.close();

  const db = openDatabase(file, AREAS);
  expect(accessCounts(db)).toEqual([{ idPagApp: 7, acessos: 5 }]);
  expect(refusedAccesses(db)).toBe(2);
  logAccess(db, '7', new Date('2026-12-23T10:00:30.000Z'));
  expect(accessCounts(db)).toEqual([{ idPagApp: 7, acessos: 6 }]);
  db.close();
});

it('applies a later migration of an area without seeding it again', () => {
  const file = tempFile();
  let seeded = 0;
  const v1: Area = {
    name: 'teste',
    migrations: [{ version: 1, up: 'CREATE TABLE t (x INTEGER) STRICT' }],
    // Runs only when no version of the area is recorded yet, so the second opening must leave the
    // counter at 1 and the table with its one row.
    seed: (db) => {
      seeded++;
      db.prepare('INSERT INTO t VALUES (1)').run();
    },
    actions: {},
  };
  openDatabase(file, [v1]).close();
  const v2: Area = {
    ...v1,
    migrations: [...v1.migrations, { version: 2, up: 'ALTER TABLE t ADD COLUMN y TEXT' }],
  };
  const db = openDatabase(file, [v2]);
  expect(seeded).toBe(1);
  expect(db.prepare('SELECT * FROM t').all()).toEqual([{ x: 1, y: null }]);
  expect(
    db.prepare("SELECT version FROM schema_migrations WHERE module = 'teste' ORDER BY version").pluck().all(),
  ).toEqual([1, 2]);
  db.close();
});

it('leaves an area untouched when its migration fails', () => {
  const file = tempFile();
  const broken: Area = {
    name: 'quebrada',
    migrations: [
      { version: 1, up: 'CREATE TABLE q (x INTEGER)' },
      { version: 2, up: 'CREATE TABLE q (x INTEGER)' },
    ],
    actions: {},
  };
  // Version 2 fails because `q` exists by then; both versions share a transaction, so version 1 is
  // undone with it.
  expect(() => openDatabase(file, [broken])).toThrow();
  // Opened with no areas, so that nothing is migrated and the file shows just what the failed
  // attempt left.
  const db = openDatabase(file, []);
  expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'q'").all()).toEqual([]);
  expect(count(db, 'schema_migrations')).toBe(0);
  db.close();
});
