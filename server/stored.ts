// Values read from the database for an answer. The data are the municipality's, loaded from its own
// systems or edited by hand, and a column may hold what it never should: a date that is no day, text
// where a number belongs, a position off the globe. Such a value is read as empty: its field goes out
// blank and the rest of the answer stands. It is logged once per cell for the life of the process, so
// that the log names what to mend without growing with every request.
import type { FastifyBaseLogger } from 'fastify';

/** A column's kind: the stored value as the answers use it, or undefined when it is not of the kind. */
export type Kind<T> = (value: unknown) => T | undefined;

/** A whole number within the bounds (an integer column holds nothing else, unless the table is loose). */
export const whole =
  (min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): Kind<number> =>
  (value) =>
    typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max
      ? value
      : undefined;

/** A finite number within the bounds. */
export const decimal =
  (min: number, max: number): Kind<number> =>
  (value) =>
    typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max ? value : undefined;

export const LATITUDE = decimal(-90, 90);
export const LONGITUDE = decimal(-180, 180);

/** One of the values listed. */
export const oneOf =
  <T extends number | string>(...values: readonly T[]): Kind<T> =>
  (value) =>
    values.includes(value as T) ? (value as T) : undefined;

const isDay = (year: number, month: number, day: number): boolean => {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
};

/** A day of the calendar as "2024-03-07". */
export const ISO_DAY: Kind<string> = (value) => {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  return m && isDay(Number(m[1]), Number(m[2]), Number(m[3])) ? (value as string) : undefined;
};

/** A day of the calendar as "07/03/2024", or "" for none. */
export const BR_DAY_OR_NONE: Kind<string> = (value) => {
  if (value === '') return '';
  const m = typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value) : null;
  return m && isDay(Number(m[3]), Number(m[2]), Number(m[1])) ? (value as string) : undefined;
};

/** A row as read: the columns given a kind hold its value or undefined, the others stay as stored. */
export type ReadRow<R, K> = Omit<R, keyof K> & {
  [C in keyof K]: K[C] extends Kind<infer T> ? T | undefined : never;
};

/**
 * The reader of a table's rows, by the column that keys them: each column given a kind is read as it, the
 * others are taken as they are. NULL is no value (a work without a position): undefined, and not logged.
 */
export function rowReader<K extends Readonly<Record<string, Kind<unknown>>>>(
  table: string,
  key: string,
  kinds: K,
): <R extends { [C in keyof K]?: unknown }>(row: R) => ReadRow<R, K> {
  const columns = Object.entries(kinds);
  return <R>(row: R) => {
    const stored = row as Record<string, unknown>;
    const read: Record<string, unknown> = { ...stored };
    for (const [column, kind] of columns) {
      const value = stored[column];
      const taken = value === null || value === undefined ? undefined : kind(value);
      if (taken === undefined && value !== null && value !== undefined)
        unreadable(table, stored[key], column);
      read[column] = taken;
    }
    return read as ReadRow<R, K>;
  };
}

type WarnLog = Pick<FastifyBaseLogger, 'warn'>;

let log: WarnLog | undefined;
const logged = new Set<string>();

function unreadable(table: string, row: unknown, column: string): void {
  // Read outside a request (a seed, the search index): left for the first request that meets it.
  if (!log) return;
  const cell = JSON.stringify([table, row, column]);
  if (logged.has(cell)) return;
  logged.add(cell);
  log.warn({ table, row, column }, 'valor armazenado ilegível, lido como vazio');
}

/** Runs `read` (which must not wait) with the unreadable values it meets logged to `to`. */
export function readingFor<T>(to: WarnLog, read: () => T): T {
  const outer = log;
  log = to;
  try {
    return read();
  } finally {
    log = outer;
  }
}
