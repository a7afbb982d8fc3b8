// The answer cache of the data actions. The figures of a question change only when the data set does, so
// each distinct question is answered once and its JSON text kept; any change to the database, by this
// process or by another one (the command line), empties the cache before the next answer is read from it.
import { negotiate } from '@fastify/accept-negotiator';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Database } from 'better-sqlite3';

export interface CacheLimits {
  /** Distinct questions kept at once. */
  readonly maxEntries: number;
  /** Total size of the answers kept (UTF-16 code units, about bytes for these answers). */
  readonly maxChars: number;
}

export const CACHE_LIMITS: CacheLimits = { maxEntries: 4000, maxChars: 48 * 1024 * 1024 };

/** Least recently used answers go first; one answer larger than a tenth of the budget is not kept. */
export function createLru<V extends { readonly size: number } | string = string>(
  limits: CacheLimits = CACHE_LIMITS,
) {
  const entries = new Map<string, V>();
  let chars = 0;
  // The most recent key: asked again at once (a popular question), it is already in its place.
  let newest: string | undefined;
  const sizeOf = (key: string, value: V): number =>
    key.length + (typeof value === 'string' ? value.length : value.size);

  const drop = (key: string, value: V): void => {
    entries.delete(key);
    chars -= sizeOf(key, value);
  };

  return {
    get(key: string): V | undefined {
      const value = entries.get(key);
      if (value !== undefined && key !== newest) {
        // Map keeps insertion order: re-inserting marks the entry as the most recent.
        entries.delete(key);
        entries.set(key, value);
        newest = key;
      }
      return value;
    },
    set(key: string, value: V): void {
      const size = sizeOf(key, value);
      if (size > limits.maxChars / 10) return;
      const old = entries.get(key);
      if (old !== undefined) drop(key, old);
      entries.set(key, value);
      newest = key;
      chars += size;
      for (const [k, v] of entries) {
        if (entries.size <= limits.maxEntries && chars <= limits.maxChars) break;
        drop(k, v);
      }
    },
    clear(): void {
      entries.clear();
      newest = undefined;
      chars = 0;
    },
    get size(): number {
      return entries.size;
    },
    get chars(): number {
      return chars;
    },
  };
}

const ignored = new WeakMap<Database, number>();

/**
 * Writes that change no answer (the access log) are declared here, so that they leave the cache in place.
 * Every other change counts: SQLite's data_version moves with the commits of other connections, and
 * total_changes() with the rows this connection changed.
 */
export function ignoreChanges(db: Database, rows: number): void {
  ignored.set(db, (ignored.get(db) ?? 0) + rows);
}

export type Encoding = 'br' | 'gzip';
export const ENCODINGS: readonly Encoding[] = ['br', 'gzip'];

/** The client's preference decides, among the codings on offer (both by default). */
export function acceptedEncoding(
  header: string | string[] | undefined,
  offered: readonly Encoding[] = ENCODINGS,
): Encoding | undefined {
  return typeof header === 'string' ? (negotiate(header, [...offered]) ?? undefined) : undefined;
}

/** An answer as kept: its JSON text, and its compressed forms once a client has asked for them. */
export class Answer {
  readonly text: string;
  /** The text as UTF-8 bytes, encoded once rather than by every write of a long answer. */
  readonly plain: Buffer;
  /** Which state of the data it was written from (see createAnswerCache). */
  readonly generation: number;
  private readonly encoded: Partial<Record<Encoding, Buffer>> = {};
  size: number;

  constructor(text: string, generation = 0) {
    this.text = text;
    this.generation = generation;
    this.plain = Buffer.from(text, 'utf8');
    this.size = text.length + this.plain.length;
  }

  /** The body for a client that takes `encoding`, compressed once. */
  body(encoding: Encoding): Buffer {
    let body = this.encoded[encoding];
    if (!body) {
      body = encoding === 'br' ? brotliCompressSync(this.text, BROTLI) : gzipSync(this.text);
      this.encoded[encoding] = body;
      this.size += body.length;
    }
    return body;
  }
}

// The quality the compression plugin uses for answers computed on the fly.
const BROTLI = {
  params: {
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    [constants.BROTLI_PARAM_QUALITY]: 4,
  },
};

/** An LRU of answers bound to one database: stale answers are never served. */
export function createAnswerCache(db: Database, limits: CacheLimits = CACHE_LIMITS) {
  const lru = createLru<Answer>(limits);
  // The commits of others (data_version reads the log's shared index, under a read lock: a few system
  // calls) and the rows changed here (a counter in memory).
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  const ownChanges = db.prepare('SELECT total_changes()').pluck();
  const ownNow = (): number => (ownChanges.get() as number) - (ignored.get(db) ?? 0);
  let version = dataVersion.get() as number;
  let changes = ownNow();
  let versionTurn: number | undefined;
  // Moves, and empties the cache, whenever a look finds the data changed.
  let generation = 0;

  // Given a turn, also the commits of other connections, once per turn.
  const look = (turn?: number): void => {
    const own = ownNow();
    let stale = own !== changes;
    changes = own;
    if (turn !== undefined && turn !== versionTurn) {
      versionTurn = turn;
      const now = dataVersion.get() as number;
      stale ||= now !== version;
      version = now;
    }
    if (stale) {
      lru.clear();
      generation++;
    }
  };

  return {
    /**
     * The answer of a question, computed by `compute` and written by `stringify` unless the same data
     * already answered it, as of the last look at the commits of other connections (a change made here
     * is seen at once): to be confirmed by `holds` before it is sent.
     */
    cached(
      key: string,
      compute: () => unknown,
      stringify: (value: unknown) => string = JSON.stringify,
    ): Answer {
      look();
      let answer = lru.get(key);
      if (answer === undefined) {
        answer = new Answer(stringify(compute()), generation);
        lru.set(key, answer);
      }
      return answer;
    },
    /**
     * Whether an answer still says what the data say. The commits of other connections are looked up once
     * per `turn`: a number shared only by requests that had all been read before it was first given.
     */
    holds(answer: Answer, turn: number): boolean {
      look(turn);
      return answer.generation === generation;
    },
    get size(): number {
      return lru.size;
    },
  };
}

export type AnswerCache = ReturnType<typeof createAnswerCache>;
