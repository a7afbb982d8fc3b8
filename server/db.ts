// The SQLite database: opened in WAL mode so that the command line can change settings while the server
// runs, migrated area by area, and seeded the first time an area's tables are created.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { Database, Statement } from 'better-sqlite3';
import type { Area } from './area.ts';
import { createRng } from './rng.ts';
import { refreshSearchIndex } from './search.ts';

export type { Database };

export function openDatabase(file: string, areas: readonly Area[]): Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  db.pragma('journal_mode = WAL');
  // In WAL mode NORMAL syncs at checkpoints rather than at every commit: a committed write survives the
  // process being stopped or killed (it is in the log file), and the log stays consistent after a power cut.
  db.pragma('synchronous = NORMAL');
  // A checkpoint syncs the log and the database file while every answer waiting on the commit waits
  // too: under a write load, one every 10000 pages of log (about 40 MB) rather than every 1000.
  db.pragma('wal_autocheckpoint = 10000');
  db.pragma('foreign_keys = ON');
  // The command line and the server may write at the same moment.
  db.pragma('busy_timeout = 5000');
  try {
    migrate(db, areas);
    // After every seed and data change: the quick search index follows what the areas declare.
    refreshSearchIndex(db, areas);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

export function migrate(db: Database, areas: readonly Area[]): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    module TEXT NOT NULL,
    version INTEGER NOT NULL,
    PRIMARY KEY (module, version)
  ) STRICT`);
  const applied = db.prepare<[string], { version: number }>(
    'SELECT version FROM schema_migrations WHERE module = ?',
  );
  const record = db.prepare('INSERT INTO schema_migrations (module, version) VALUES (?, ?)');
  for (const area of areas) {
    const done = new Set(applied.all(area.name).map((row) => row.version));
    const pending = [...area.migrations]
      .sort((a, b) => a.version - b.version)
      .filter((m) => !done.has(m.version));
    if (pending.length === 0) continue;
    const firstTime = done.size === 0;
    // One transaction per area: a failing migration or seed leaves the area as it was.
    db.transaction(() => {
      for (const migration of pending) {
        if (typeof migration.up === 'string') db.exec(migration.up);
        else migration.up(db);
        record.run(area.name, migration.version);
      }
      if (firstTime) area.seed?.(db, createRng(area.name));
    })();
  }
}

const statements = new WeakMap<Database, Map<string, Statement>>();

/** A prepared statement kept per connection, so that hot queries are compiled once. */
export function sql<P extends unknown[] = unknown[], R = unknown>(
  db: Database,
  text: string,
): Statement<P, R> {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(text);
  if (!statement) cache.set(text, (statement = db.prepare(text)));
  return statement as unknown as Statement<P, R>;
}
