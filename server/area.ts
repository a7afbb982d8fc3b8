// What an area of the API brings: its tables, its first data and its action handlers. Each area is one
// module under areas/, so a new area of the app adds one file and one line in areas/index.ts.
import type { Database } from 'better-sqlite3';
import type { ActionName } from '../app/api/actions.ts';
import type { Rng } from './rng.ts';

export interface Migration {
  /** Versions of one area start at 1 and only grow; an applied version is never edited. */
  readonly version: number;
  readonly up: string | ((db: Database) => void);
}

/** The validated query: every parameter the action lists is present as a string. */
export type Query = Readonly<Record<string, string>>;

export type ActionHandler = (db: Database, query: Query) => unknown;

export interface JsonSchema {
  readonly [keyword: string]: unknown;
}

/** A row of the quick search index: a result item as the app reads it. */
export interface SearchEntry {
  /** Type code: "R", "D", "UG", "UN", "FN", "S", "CM", "MD", "VA", "MU", "CN", "VU", "O" or a work status. */
  readonly fltipoinformacao: string;
  /** Where the item is shown: "P" an app page, "S" health data, "O" public works, "D" expense data. */
  readonly fllocalinfo: 'P' | 'S' | 'O' | 'D';
  readonly dsinformacao: string;
  readonly idregistro: number;
  readonly cdanoexercicio: number;
  readonly codregistro: string;
  /** Route of the app page ("P" items), else empty. */
  readonly dsurlview: string;
}

export interface Area {
  readonly name: string;
  readonly migrations: readonly Migration[];
  /** Runs once, right after the area's first migrations created its tables. */
  readonly seed?: (db: Database, rng: Rng) => void;
  readonly actions: Partial<Record<ActionName, ActionHandler>>;
  /** Schemas of the query parameters this area introduces (merged with the shared ones). */
  readonly params?: Readonly<Record<string, JsonSchema>>;
  /** What the area puts in the quick search index, read again whenever the index is rebuilt. */
  readonly search?: (db: Database) => Iterable<SearchEntry>;
}
