// The expense model: one fact table of expense by year, month, managing unit, department, function,
// sub-function, nature group and source of funds, with every money stage in cents, and the queries every
// expense screen (and the health and fiscal-indicator screens) answer from. A filter leaves a dimension
// free when it is not given, so any breakdown sums to the same year totals.
import type { Database } from 'better-sqlite3';
import type { Migration } from '../area.ts';
import { sql } from '../db.ts';

export const EXPENSE_MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    up: `
      CREATE TABLE despesa_ug (
        cd_ug INTEGER PRIMARY KEY,
        nome TEXT NOT NULL,
        poder TEXT NOT NULL CHECK (poder IN ('E', 'L')),
        -- Units split off another unit's lines (the large-list command) name that unit.
        cd_ug_origem INTEGER REFERENCES despesa_ug (cd_ug)
      ) STRICT;
      CREATE TABLE despesa_secretaria (
        cd_secretaria INTEGER PRIMARY KEY,
        nome TEXT NOT NULL,
        cd_ug INTEGER NOT NULL REFERENCES despesa_ug (cd_ug)
      ) STRICT;
      CREATE TABLE despesa_funcao (cd_funcao INTEGER PRIMARY KEY, nome TEXT NOT NULL) STRICT;
      CREATE TABLE despesa_subfuncao (cd_subfuncao INTEGER PRIMARY KEY, nome TEXT NOT NULL) STRICT;
      CREATE TABLE despesa_grupo (cd_grupo INTEGER PRIMARY KEY, nome TEXT NOT NULL) STRICT;
      CREATE TABLE despesa_fonte (cd_fonte TEXT PRIMARY KEY, sigla TEXT NOT NULL, nome TEXT NOT NULL) STRICT;
      -- Budget columns hold the month's movements (the initial budget in January, credits later), so a
      -- plain SUM over months gives every stage of the year.
      CREATE TABLE despesa_fato (
        ano INTEGER NOT NULL,
        mes INTEGER NOT NULL CHECK (mes BETWEEN 1 AND 12),
        cd_ug INTEGER NOT NULL REFERENCES despesa_ug (cd_ug),
        cd_secretaria INTEGER NOT NULL REFERENCES despesa_secretaria (cd_secretaria),
        cd_funcao INTEGER NOT NULL REFERENCES despesa_funcao (cd_funcao),
        cd_subfuncao INTEGER NOT NULL REFERENCES despesa_subfuncao (cd_subfuncao),
        cd_grupo INTEGER NOT NULL REFERENCES despesa_grupo (cd_grupo),
        cd_fonte TEXT NOT NULL REFERENCES despesa_fonte (cd_fonte),
        vl_dotacao_inicial INTEGER NOT NULL,
        vl_dotacao_atualizada INTEGER NOT NULL,
        vl_empenhado INTEGER NOT NULL,
        vl_liquidado INTEGER NOT NULL,
        vl_pago INTEGER NOT NULL,
        PRIMARY KEY (ano, mes, cd_ug, cd_secretaria, cd_funcao, cd_subfuncao, cd_grupo, cd_fonte)
      ) STRICT, WITHOUT ROWID;
      CREATE INDEX despesa_fato_ug ON despesa_fato (cd_ug, ano);
      CREATE INDEX despesa_fato_secretaria ON despesa_fato (cd_secretaria, ano);
      CREATE INDEX despesa_fato_funcao ON despesa_fato (cd_funcao, cd_subfuncao, ano);
      CREATE INDEX despesa_fato_grupo ON despesa_fato (cd_grupo, ano);`,
  },
];

/** Which expense an answer sums; a dimension left out is free. */
export interface ExpenseFilter {
  ug?: number;
  secretaria?: number;
  funcao?: number;
  subfuncao?: number;
  grupo?: number;
  fonte?: string;
  /** Branch of the managing unit: 'E' executive, 'L' legislative (the Câmara). */
  poder?: 'E' | 'L';
}

interface FilterParams {
  ug: number | null;
  secretaria: number | null;
  funcao: number | null;
  subfuncao: number | null;
  grupo: number | null;
  fonte: string | null;
  poder: string | null;
}

const FILTER = `(@ug IS NULL OR f.cd_ug = @ug) AND (@secretaria IS NULL OR f.cd_secretaria = @secretaria)
  AND (@funcao IS NULL OR f.cd_funcao = @funcao) AND (@subfuncao IS NULL OR f.cd_subfuncao = @subfuncao)
  AND (@grupo IS NULL OR f.cd_grupo = @grupo) AND (@fonte IS NULL OR f.cd_fonte = @fonte)
  AND (@poder IS NULL OR f.cd_ug IN (SELECT cd_ug FROM despesa_ug WHERE poder = @poder))`;

function params(filter: ExpenseFilter): FilterParams {
  return {
    ug: filter.ug ?? null,
    secretaria: filter.secretaria ?? null,
    funcao: filter.funcao ?? null,
    subfuncao: filter.subfuncao ?? null,
    grupo: filter.grupo ?? null,
    fonte: filter.fonte ?? null,
    poder: filter.poder ?? null,
  };
}

/** Years with expense under the filter, ascending. */
export function expenseYears(db: Database, filter: ExpenseFilter = {}): number[] {
  return sql<[FilterParams], { ano: number }>(
    db,
    `SELECT DISTINCT f.ano FROM despesa_fato f WHERE ${FILTER} ORDER BY f.ano`,
  )
    .all(params(filter))
    .map((row) => row.ano);
}

/** Every money stage of a year, in cents. */
export interface ExpenseStages {
  /** Dotação inicial. */
  initialCents: number;
  /** Dotação atualizada: the screens' "prevista". */
  updatedCents: number;
  committedCents: number;
  liquidatedCents: number;
  paidCents: number;
}

export interface ExpenseYear extends ExpenseStages {
  /** Liquidated by month; null for a month with no expense booked yet. */
  monthlyLiquidatedCents: (number | null)[];
}

const STAGES = `SUM(f.vl_dotacao_inicial) AS initialCents, SUM(f.vl_dotacao_atualizada) AS updatedCents,
  SUM(f.vl_empenhado) AS committedCents, SUM(f.vl_liquidado) AS liquidatedCents, SUM(f.vl_pago) AS paidCents`;

const zeroStages = (row: Partial<Record<keyof ExpenseStages, number | null>> | undefined): ExpenseStages => ({
  initialCents: row?.initialCents ?? 0,
  updatedCents: row?.updatedCents ?? 0,
  committedCents: row?.committedCents ?? 0,
  liquidatedCents: row?.liquidatedCents ?? 0,
  paidCents: row?.paidCents ?? 0,
});

export function expenseYear(db: Database, filter: ExpenseFilter, year: number): ExpenseYear {
  const p = { ...params(filter), ano: year };
  const months = sql<[typeof p], ExpenseStages & { mes: number }>(
    db,
    `SELECT f.mes, ${STAGES} FROM despesa_fato f WHERE f.ano = @ano AND ${FILTER} GROUP BY f.mes`,
  ).all(p);
  const total = zeroStages(undefined);
  const monthlyLiquidatedCents: (number | null)[] = Array.from({ length: 12 }, () => null);
  for (const m of months) {
    total.initialCents += m.initialCents;
    total.updatedCents += m.updatedCents;
    total.committedCents += m.committedCents;
    total.liquidatedCents += m.liquidatedCents;
    total.paidCents += m.paidCents;
    monthlyLiquidatedCents[m.mes - 1] = m.liquidatedCents;
  }
  return { ...total, monthlyLiquidatedCents };
}

/** The dimensions an answer can be broken down by. */
export type ExpenseDimension = 'ug' | 'secretaria' | 'funcao' | 'subfuncao' | 'grupo' | 'fonte' | 'poder';

// Table and column of each dimension: fixed texts, never built from a request.
const DIMENSIONS: Readonly<Record<ExpenseDimension, { key: string; names: string; nameKey: string }>> = {
  ug: { key: 'f.cd_ug', names: 'despesa_ug', nameKey: 'cd_ug' },
  secretaria: { key: 'f.cd_secretaria', names: 'despesa_secretaria', nameKey: 'cd_secretaria' },
  funcao: { key: 'f.cd_funcao', names: 'despesa_funcao', nameKey: 'cd_funcao' },
  subfuncao: { key: 'f.cd_subfuncao', names: 'despesa_subfuncao', nameKey: 'cd_subfuncao' },
  grupo: { key: 'f.cd_grupo', names: 'despesa_grupo', nameKey: 'cd_grupo' },
  fonte: { key: 'f.cd_fonte', names: 'despesa_fonte', nameKey: 'cd_fonte' },
  poder: {
    key: '(SELECT u.poder FROM despesa_ug u WHERE u.cd_ug = f.cd_ug)',
    names: "(SELECT 'E' AS poder, 'Poder Executivo' AS nome UNION ALL SELECT 'L', 'Poder Legislativo')",
    nameKey: 'poder',
  },
};

export interface ExpenseEntry extends ExpenseStages {
  /** The entity's code as text (a source code such as "1500.1002", a function "10", a branch "E"). */
  cod: string;
  nome: string;
}

/** Year figures of every entity of a dimension that has expense in the year, in code order. */
export function expenseBy(
  db: Database,
  dimension: ExpenseDimension,
  year: number,
  filter: ExpenseFilter = {},
): ExpenseEntry[] {
  const d = DIMENSIONS[dimension];
  return sql<[FilterParams & { ano: number }], ExpenseEntry>(
    db,
    `SELECT CAST(x.cod AS TEXT) AS cod, n.nome, x.initialCents, x.updatedCents, x.committedCents,
       x.liquidatedCents, x.paidCents
     FROM (SELECT ${d.key} AS cod, ${STAGES} FROM despesa_fato f
           WHERE f.ano = @ano AND ${FILTER} GROUP BY 1) x
     JOIN ${d.names} n ON n.${d.nameKey} = x.cod
     ORDER BY x.cod`,
  ).all({ ...params(filter), ano: year });
}

/** The name of one entity, or undefined when the code is unknown. */
export function expenseEntityName(
  db: Database,
  dimension: Exclude<ExpenseDimension, 'poder'>,
  cod: number | string,
): string | undefined {
  const d = DIMENSIONS[dimension];
  return sql<[number | string], { nome: string }>(
    db,
    `SELECT nome FROM ${d.names} WHERE ${d.nameKey} = ?`,
  ).get(cod)?.nome;
}

/** Every entity of a dimension, with or without expense: for the quick search. */
export function expenseEntities(
  db: Database,
  dimension: 'ug' | 'secretaria' | 'funcao',
): { cod: number; nome: string; anos: number[] }[] {
  const d = DIMENSIONS[dimension];
  const years = sql<[], { cod: number; ano: number }>(
    db,
    `SELECT DISTINCT ${d.key} AS cod, f.ano FROM despesa_fato f ORDER BY 1, 2`,
  ).all();
  const byCode = new Map<number, number[]>();
  for (const { cod, ano } of years) byCode.set(cod, [...(byCode.get(cod) ?? []), ano]);
  return sql<[], { cod: number; nome: string }>(
    db,
    `SELECT ${d.nameKey} AS cod, nome FROM ${d.names} ORDER BY ${d.nameKey}`,
  )
    .all()
    .map((row) => ({ ...row, anos: byCode.get(row.cod) ?? [] }));
}
