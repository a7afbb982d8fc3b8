// The page access counts: one row per page and minute, and the tally of accesses past a client's budget
// (budget.ts), written in batches so that a busy server commits once for many requests.
import type { Database } from 'better-sqlite3';
import { ignoreChanges } from '../cache.ts';
import { sql } from '../db.ts';

/**
 * The counts' tables. They came with the start-up area, whose migrations (areas/inicial.ts) make them and
 * record them under its name: version 1 a row per access, version 2 counts by page and minute instead.
 */
export const ACCESS_TABLES = {
  1: `
        CREATE TABLE acesso (
          id INTEGER PRIMARY KEY,
          id_pag_app INTEGER NOT NULL,
          dt_acesso TEXT NOT NULL
        ) STRICT;
        CREATE INDEX acesso_pagina ON acesso (id_pag_app);`,
  // One row per page and minute instead of one per access: the log grows with time, not with traffic.
  2: `
        CREATE TABLE acesso_minuto (
          id_pag_app INTEGER NOT NULL,
          minuto TEXT NOT NULL,
          acessos INTEGER NOT NULL,
          PRIMARY KEY (id_pag_app, minuto)
        ) STRICT, WITHOUT ROWID;
        CREATE TABLE acesso_recusado (minuto TEXT PRIMARY KEY, recusados INTEGER NOT NULL) STRICT, WITHOUT ROWID;
        INSERT INTO acesso_minuto (id_pag_app, minuto, acessos)
          SELECT id_pag_app, substr(dt_acesso, 1, 16), COUNT(*) FROM acesso GROUP BY 1, 2;
        DROP TABLE acesso;`,
} as const;

/** The page an access counts for: 0, empty and anything but a positive integer count nothing. */
export function accessPage(idPagApp: string | undefined): number | undefined {
  const page = Number(idPagApp || 0);
  return Number.isSafeInteger(page) && page > 0 ? page : undefined;
}

/** Logs one access to a page now, outside any client's budget (the command line, tests). */
export function logAccess(db: Database, idPagApp: string | undefined, at = new Date()): void {
  const page = accessPage(idPagApp);
  if (page !== undefined) writeAccesses(db, [[page, minuteOf(at.getTime()), 1]], []);
}

/** Counts by page and minute, and accesses past a client's budget by minute. */
type Counted = [page: number, minute: string, accesses: number];
type Refused = [minute: string, accesses: number];

const writers = new WeakMap<Database, (counted: readonly Counted[], refused: readonly Refused[]) => void>();

function writeAccesses(db: Database, counted: readonly Counted[], refused: readonly Refused[]): void {
  let write = writers.get(db);
  if (!write) {
    // A turn's counts in one statement, the refused in one per minute (one, nearly always), together.
    write = db.transaction((counted: readonly Counted[], refused: readonly Refused[]) => {
      let changes = 0;
      if (counted.length > 0)
        changes += sql(
          db,
          `INSERT INTO acesso_minuto (id_pag_app, minuto, acessos)
           SELECT value ->> 0, value ->> 1, value ->> 2 FROM json_each(?) WHERE true
           ON CONFLICT DO UPDATE SET acessos = acessos + excluded.acessos`,
        ).run(JSON.stringify(counted)).changes;
      for (const [minute, accesses] of refused)
        changes += sql(
          db,
          `INSERT INTO acesso_recusado (minuto, recusados) VALUES (?, ?)
           ON CONFLICT DO UPDATE SET recusados = recusados + excluded.recusados`,
        ).run(minute, accesses).changes;
      // The log changes no answer: the answer cache stays.
      ignoreChanges(db, changes);
    });
    writers.set(db, write);
  }
  write(counted, refused);
}

// The minute of an access as stored (UTC, "2026-12-23T10:04"); under load a turn's accesses share it.
let lastMinute = Number.NaN;
let lastText = '';
function minuteOf(ms: number): string {
  const minute = Math.floor(ms / 60_000);
  if (minute !== lastMinute) {
    lastMinute = minute;
    lastText = new Date(minute * 60_000).toISOString().slice(0, 16);
  }
  return lastText;
}

/**
 * The accesses past a client's budget, held in memory and written at most once a second (and when the
 * server closes): a flood past its budget, one commit per call, would otherwise grow the database's log
 * by a page a call however little the tally itself holds.
 */
interface Held {
  refused: Map<string, Refused>;
  timer?: NodeJS.Timeout;
}
const held = new WeakMap<Database, Held>();
const WRITE_REFUSED_MS = 1000;

function holdRefused(db: Database, minute: string, accesses = 1): void {
  let entry = held.get(db);
  if (!entry) held.set(db, (entry = { refused: new Map() }));
  const tally = entry.refused.get(minute);
  if (tally) tally[1] += accesses;
  else entry.refused.set(minute, [minute, accesses]);
  entry.timer ??= setTimeout(() => {
    try {
      flushAccesses(db);
    } catch {
      // Held again (the database busy with another writer): tried again in a second.
    }
  }, WRITE_REFUSED_MS).unref();
}

function takeRefused(db: Database): Refused[] {
  const entry = held.get(db);
  if (!entry) return [];
  held.delete(db);
  clearTimeout(entry.timer);
  return [...entry.refused.values()];
}

/** Writes the counts, and the tally held so far along with them; a write that fails holds it again. */
function writeWithHeld(db: Database, counted: readonly Counted[]): void {
  const refused = takeRefused(db);
  try {
    writeAccesses(db, counted, refused);
  } catch (error) {
    for (const [minute, accesses] of refused) holdRefused(db, minute, accesses);
    throw error;
  }
}

/** Writes what is held of the log now: the server calls it as it closes, before the database is. */
export function flushAccesses(db: Database): void {
  if (db.open && held.has(db)) writeWithHeld(db, []);
}

interface Batch {
  counted: Map<string, Counted>;
  written: Promise<number>;
}
const batches = new WeakMap<Database, Batch>();
let turns = 0;

/**
 * Logs an access with the others that arrive in the same turn of the event loop, in one transaction: one
 * commit for many requests under load. Resolves once the access is committed, so that an access is
 * answered only when it is in the database. A request that counts nothing (no page) joins the batch all
 * the same: answers then leave together, which costs the server far less than one by one. An access
 * past its client's budget (`counted` false) waits with the others and goes to the tally of refused ones
 * (held, see above; a batch that writes takes it along).
 * Resolves with the turn's number: every request of the turn had been read by then.
 */
export function queueAccess(
  db: Database,
  page: number | undefined,
  counted = true,
  at = Date.now(),
): Promise<number> {
  let batch = batches.get(db);
  if (!batch) {
    const counts = new Map<string, Counted>();
    const turn = ++turns;
    const written = new Promise<number>((resolve, reject) =>
      setImmediate(() => {
        batches.delete(db);
        try {
          if (counts.size > 0) writeWithHeld(db, [...counts.values()]);
          resolve(turn);
        } catch (error) {
          reject(error);
        }
      }),
    );
    batches.set(db, (batch = { counted: counts, written }));
  }
  if (page === undefined) return batch.written;
  const minute = minuteOf(at);
  if (!counted) {
    holdRefused(db, minute);
    return batch.written;
  }
  const key = `${page} ${minute}`;
  const entry = batch.counted.get(key);
  if (entry) entry[2]++;
  else batch.counted.set(key, [page, minute, 1]);
  return batch.written;
}

export function accessCounts(db: Database): { idPagApp: number; acessos: number }[] {
  return sql<[], { idPagApp: number; acessos: number }>(
    db,
    `SELECT id_pag_app AS idPagApp, SUM(acessos) AS acessos FROM acesso_minuto
     GROUP BY id_pag_app ORDER BY id_pag_app`,
  ).all();
}

/** Accesses answered but not counted, past their client's budget: those written and those held here. */
export function refusedAccesses(db: Database): number {
  const stored =
    sql<[], { n: number }>(db, 'SELECT COALESCE(SUM(recusados), 0) AS n FROM acesso_recusado').get()?.n ?? 0;
  let waiting = 0;
  for (const [, n] of held.get(db)?.refused.values() ?? []) waiting += n;
  return stored + waiting;
}
