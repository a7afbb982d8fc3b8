// When the municipality's data set was last updated: set when the database is seeded and after every
// import, kept beside the other stored settings, and sent with every data answer as `dtatualizacao`.
import type { Database } from 'better-sqlite3';
import { sql } from './db.ts';
import { rowReader, type Kind } from './stored.ts';

const DATA_UPDATED = 'dtatualizacao';

/** The municipality's clock: the dates it publishes are its own local time. */
const MUNICIPAL_TIME = new Intl.DateTimeFormat('pt-BR', {
  timeZone: 'America/Sao_Paulo',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "dd/mm/aaaa hh:mm" in Zimbrosa's time. */
export function formatDataUpdated(date: Date): string {
  const part = Object.fromEntries(MUNICIPAL_TIME.formatToParts(date).map((p) => [p.type, p.value]));
  return `${part.day}/${part.month}/${part.year} ${part.hour}:${part.minute}`;
}

/** A stored time as "dd/mm/aaaa hh:mm" naming a real day and minute. */
export const BR_MINUTE: Kind<string> = (value) => {
  const m = typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(value) : null;
  if (!m) return undefined;
  const [day, month, year, hour, minute] = m.slice(1).map(Number) as [number, number, number, number, number];
  const d = new Date(Date.UTC(year, month - 1, day));
  const isDay = d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
  return isDay && hour < 24 && minute < 60 ? (value as string) : undefined;
};

const readSetting = rowReader('configuracao', 'chave', { valor: BR_MINUTE });

/** The stored update time, or undefined when none is kept (or what is kept is no time). */
export function dataUpdated(db: Database): string | undefined {
  const row = sql<[string], { chave: string; valor: string }>(
    db,
    'SELECT chave, valor FROM configuracao WHERE chave = ?',
  ).get(DATA_UPDATED);
  return row && readSetting(row).valor;
}

/** Records that the data set was updated at `date` (the seed, an import). */
export function setDataUpdated(db: Database, date: Date): void {
  sql(
    db,
    'INSERT INTO configuracao (chave, valor) VALUES (?, ?) ON CONFLICT (chave) DO UPDATE SET valor = excluded.valor',
  ).run(DATA_UPDATED, formatDataUpdated(date));
}
