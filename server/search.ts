// The quick search index: one FTS5 table over the rows every area declares (`Area.search`). It is derived
// data, so it has no migration: whenever what the areas declare differs from what it holds (a seed, a new
// area, changed data), it is dropped and built again in one transaction.
import { createHash } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import type { Area, SearchEntry } from './area.ts';

/** Raised whenever the table's layout or tokenizer changes, so that an old index is rebuilt. */
const LAYOUT = 1;
const MAX_TERM = 200;
const MAX_WORDS = 8;
const MAX_RESULTS = 200;

// What a search for a type's own word finds ("obras", "vacinações"), besides the items' own text.
const TYPE_WORDS: Readonly<Record<string, string>> = {
  R: 'Receitas',
  D: 'Despesas',
  UG: 'Despesas por Unidade Gestora',
  UN: 'Despesas por Secretaria',
  FN: 'Despesas por Função',
  S: 'Saúde',
  CM: 'Saúde Consultas Médicas',
  MD: 'Saúde Medicamentos Distribuídos',
  VA: 'Saúde Vacinações',
  MU: 'Saúde Medicamentos por Unidade de Saúde',
  CN: 'Saúde Consultas Médicas por Unidade de Saúde',
  VU: 'Saúde Vacinações por Unidade de Saúde',
  O: 'Obras',
  Paralisada: 'Obras Paralisadas',
  'Em Andamento': 'Obras em Andamento',
  Concluída: 'Obras Concluídas',
};

// Portuguese words that say nothing about what is sought; a term made only of them is searched as typed.
const STOPWORDS = new Set(
  'a o as os da de do das dos e em na no nas nos para por com um uma ao aos que se sem sob'.split(' '),
);

export function collectEntries(db: Database, areas: readonly Area[]): SearchEntry[] {
  return areas.flatMap((area) => [...(area.search?.(db) ?? [])]);
}

/** Builds the index when it is missing or out of step with the areas; true when it was rebuilt. */
export function refreshSearchIndex(db: Database, areas: readonly Area[]): boolean {
  const entries = collectEntries(db, areas);
  const fingerprint = createHash('sha256')
    .update(JSON.stringify([LAYOUT, entries]))
    .digest('hex');
  db.exec('CREATE TABLE IF NOT EXISTS busca_estado (chave TEXT PRIMARY KEY, valor TEXT NOT NULL) STRICT');
  const held = db
    .prepare<[], { valor: string }>("SELECT valor FROM busca_estado WHERE chave = 'impressao'")
    .get();
  const exists = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'busca_indice'")
    .get();
  if (exists && held?.valor === fingerprint) return false;
  db.transaction(() => {
    db.exec(`DROP TABLE IF EXISTS busca_indice;
      CREATE VIRTUAL TABLE busca_indice USING fts5(
        dsinformacao, dstipo,
        fltipoinformacao UNINDEXED, fllocalinfo UNINDEXED, idregistro UNINDEXED,
        cdanoexercicio UNINDEXED, codregistro UNINDEXED, dsurlview UNINDEXED,
        tokenize = 'unicode61 remove_diacritics 2', prefix = '1 2 3'
      );`);
    const insert = db.prepare(`INSERT INTO busca_indice (dsinformacao, dstipo, fltipoinformacao, fllocalinfo,
      idregistro, cdanoexercicio, codregistro, dsurlview) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    for (const e of entries) {
      insert.run(
        e.dsinformacao,
        TYPE_WORDS[e.fltipoinformacao] ?? '',
        e.fltipoinformacao,
        e.fllocalinfo,
        e.idregistro,
        e.cdanoexercicio,
        e.codregistro,
        e.dsurlview,
      );
    }
    db.prepare(
      "INSERT INTO busca_estado (chave, valor) VALUES ('impressao', ?) ON CONFLICT (chave) DO UPDATE SET valor = excluded.valor",
    ).run(fingerprint);
  })();
  return true;
}

/**
 * The words of a term as the index compares them: accents and case dropped, split at anything that is not
 * a letter or a digit, common Portuguese words left out. Whatever the term holds (quotes, "*", "NEAR",
 * "OR", SQL), only these words reach the index, each as a quoted prefix.
 */
export function searchWords(term: string): string[] {
  const words = term
    .slice(0, MAX_TERM)
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
  const meaningful = words.filter((word) => !STOPWORDS.has(word));
  return (meaningful.length > 0 ? meaningful : words).slice(0, MAX_WORDS).map(singularStem);
}

// Plural endings, longest first: the stem left is a prefix of the singular and of the plural alike
// ("vacinações" and "vacinação" both start with "vacinac", "imóveis" and "imóvel" with "imove").
const PLURALS: readonly [string, string][] = [
  ['coes', 'c'],
  ['oes', 'o'],
  ['aes', 'a'],
  ['ais', 'a'],
  ['eis', 'e'],
  ['ois', 'o'],
  ['s', ''],
];

function singularStem(word: string): string {
  if (word.length < 4 || /\d/.test(word)) return word;
  const [ending, stem] = PLURALS.find(([plural]) => word.endsWith(plural)) ?? ['', ''];
  return word.slice(0, word.length - ending.length) + stem;
}

const SEARCH_SQL = `SELECT fltipoinformacao, fllocalinfo, dsinformacao, idregistro, cdanoexercicio, codregistro,
  dsurlview FROM busca_indice WHERE busca_indice MATCH ? ORDER BY bm25(busca_indice, 10.0, 1.0), rowid LIMIT ?`;
const searches = new WeakMap<Database, Statement<[string, number], SearchEntry>>();

/** Every word must start a word of the item (its text or its type); best matches first. */
export function searchIndex(db: Database, term: string): SearchEntry[] {
  const words = searchWords(term);
  if (words.length === 0) return [];
  const match = words.map((word) => `"${word}"*`).join(' ');
  let statement = searches.get(db);
  if (!statement) searches.set(db, (statement = db.prepare<[string, number], SearchEntry>(SEARCH_SQL)));
  return statement.all(match, MAX_RESULTS);
}
