// Revenue: one row per kind of revenue, its yearly forecasts and its monthly collection, all in cents.
// Every revenue screen (total, taxes, transfers, capital, and the detail of each kind) is a sum over a
// subset of the kinds, so they all answer through revenueAnswer and the figures add up across screens.
import type { Database } from 'better-sqlite3';
import type { ActionHandler, Area, SearchEntry } from '../area.ts';
import { collectedShareChart, MONTH_NAMES, monthlyCollectionChart, type ChartFragment } from '../charts.ts';
import { sql } from '../db.ts';
import { formatMoney, formatPercent } from '../format.ts';
import { periodAnswer, type YearBounds } from '../periodo.ts';
import { seedRevenue, type RevenueGroup } from './receita-seed.ts';

/** Which kinds an answer sums: none given, the whole revenue; a group; or one kind of a group. */
export interface RevenueKind {
  grupo?: Exclude<RevenueGroup, 'outra'>;
  /** The detail screens' code, as sent (a text of digits, possibly empty). */
  cdReceita?: string;
}

export interface RevenueAnswer {
  dsperiodo: string;
  arrano: YearBounds;
  data: { vlorcado: string; vlarrecadado: string }[];
  datagrafico: { perc?: ChartFragment; mes?: ChartFragment };
}

const GROUP_SUBJECT: Record<NonNullable<RevenueKind['grupo']>, string> = {
  imposto: 'Receitas de impostos',
  transferencia: 'Receitas de transferências',
  investimento: 'Receitas para investimentos',
};

// One filter for every query: a null parameter leaves its column free.
const KIND_FILTER = '(@grupo IS NULL OR i.grupo = @grupo) AND (@cd IS NULL OR i.cd_receita = @cd)';

interface FilterParams {
  grupo: string | null;
  cd: number | null;
}

function filterParams(kind: RevenueKind): FilterParams {
  // Only a plain number names a kind; anything else (empty, "1 OR 1=1", "1e0", a long text) matches none,
  // so the detail screen gets an empty answer rather than the group's or another kind's figures.
  const code = kind.cdReceita;
  const cd = code === undefined ? null : /^[1-9][0-9]{0,8}$/.test(code) ? Number(code) : -1;
  return { grupo: kind.grupo ?? null, cd };
}

export function revenueYears(db: Database, kind: RevenueKind): number[] {
  return sql<[FilterParams], { ano: number }>(
    db,
    `SELECT DISTINCT p.ano FROM receita_previsao p JOIN receita_item i ON i.id = p.id_item
     WHERE ${KIND_FILTER} ORDER BY p.ano`,
  )
    .all(filterParams(kind))
    .map((row) => row.ano);
}

export interface RevenueYear {
  initialCents: number;
  updatedCents: number;
  collectedCents: number;
  /** Twelve months; null where nothing was collected yet. */
  monthlyCents: (number | null)[];
}

export function revenueYear(db: Database, kind: RevenueKind, year: number): RevenueYear {
  const params = { ...filterParams(kind), ano: year };
  const forecast = sql<[typeof params], { inicial: number | null; atualizada: number | null }>(
    db,
    `SELECT SUM(p.vl_previsao_inicial) AS inicial, SUM(p.vl_previsao_atualizada) AS atualizada
     FROM receita_previsao p JOIN receita_item i ON i.id = p.id_item
     WHERE p.ano = @ano AND ${KIND_FILTER}`,
  ).get(params);
  const months = sql<[typeof params], { mes: number; vl: number }>(
    db,
    `SELECT a.mes, SUM(a.vl_arrecadado) AS vl
     FROM receita_arrecadacao a JOIN receita_item i ON i.id = a.id_item
     WHERE a.ano = @ano AND ${KIND_FILTER} GROUP BY a.mes`,
  ).all(params);
  const monthlyCents: (number | null)[] = Array.from({ length: 12 }, () => null);
  for (const row of months) monthlyCents[row.mes - 1] = row.vl;
  return {
    initialCents: forecast?.inicial ?? 0,
    updatedCents: forecast?.atualizada ?? 0,
    collectedCents: months.reduce((sum, row) => sum + row.vl, 0),
    monthlyCents,
  };
}

function subjectOf(db: Database, kind: RevenueKind): string {
  if (!kind.grupo) return 'Receita total';
  if (kind.cdReceita === undefined) return GROUP_SUBJECT[kind.grupo];
  const row = sql<[FilterParams], { nome: string }>(
    db,
    `SELECT i.nome FROM receita_item i WHERE ${KIND_FILTER}`,
  ).get(filterParams(kind));
  return `Receita com ${row?.nome ?? kind.cdReceita}`;
}

/**
 * The answer of every revenue dashboard action: the period chosen by the flag, the updated forecast
 * ("vlorcado") and the collection of the kinds selected, and the two charts under the screen's chart ids
 * (`Grafico{chartPrefix}PercentualArrPre`, `Grafico{chartPrefix}MesEvolucaoArr`).
 */
export function revenueAnswer(
  db: Database,
  kind: RevenueKind,
  flag: string,
  yearText: string,
  chartPrefix: string,
): RevenueAnswer {
  const years = revenueYears(db, kind);
  return periodAnswer(years, flag, yearText, { data: [], datagrafico: {} }, (year) => {
    const figures = revenueYear(db, kind, year);
    const subject = subjectOf(db, kind);
    const note = years.includes(year - 1)
      ? changeAgainst(year, figures, revenueYear(db, kind, year - 1))
      : undefined;
    return {
      data: [
        { vlorcado: formatMoney(figures.updatedCents), vlarrecadado: formatMoney(figures.collectedCents) },
      ],
      datagrafico: {
        perc: collectedShareChart(
          chartPrefix,
          subject,
          year,
          figures.updatedCents,
          figures.collectedCents,
          note,
        ),
        mes: monthlyCollectionChart(
          chartPrefix,
          subject,
          year,
          figures.updatedCents,
          figures.monthlyCents,
          note,
        ),
      },
    };
  });
}

// The detail screen of each group's kinds; the other kinds are shown only within the revenue total.
const DETAIL_SCREEN: Record<RevenueGroup, string | undefined> = {
  imposto: 'receita/viwDashboardReceitaImpostoDetalhe',
  transferencia: 'receita/viwDashboardReceitaTransferenciaDetalhe',
  investimento: 'receita/viwDashboardReceitaInvestimentoDetalhe',
  outra: undefined,
};

/** One quick search item per kind of revenue, opening its detail screen on the latest year it has. */
export function revenueSearchEntries(db: Database): SearchEntry[] {
  const kinds = sql<
    [],
    { id: number; grupo: RevenueGroup; cd: number; nome: string; descricao: string; ano: number }
  >(
    db,
    `SELECT i.id, i.grupo, i.cd_receita AS cd, i.nome, i.descricao, MAX(p.ano) AS ano
     FROM receita_item i JOIN receita_previsao p ON p.id_item = i.id GROUP BY i.id ORDER BY i.id`,
  ).all();
  return kinds.map((kind) => {
    const detail = DETAIL_SCREEN[kind.grupo];
    const route = detail
      ? `transparencia/view/${detail}?cdAnoExercicio=${kind.ano}&cdReceita=${kind.cd}`
      : `transparencia/view/receita/viwDashboardReceitaTotal?cdAnoExercicio=${kind.ano}`;
    return {
      fltipoinformacao: 'R',
      fllocalinfo: 'P',
      dsinformacao: kind.nome === kind.descricao ? kind.nome : `${kind.nome} - ${kind.descricao}`,
      idregistro: kind.id,
      cdanoexercicio: kind.ano,
      codregistro: String(kind.cd),
      dsurlview: route,
    };
  });
}

/**
 * The collection of a year against the year before, over the months the year has figures for: a running
 * year is set against the same months of the last one, not against its whole year. Undefined when the
 * year before collected nothing in those months.
 */
export function changeAgainst(year: number, shown: RevenueYear, before: RevenueYear): string | undefined {
  const months = shown.monthlyCents.flatMap((value, i) => (value === null ? [] : [i]));
  const now = months.reduce((sum, i) => sum + (shown.monthlyCents[i] ?? 0), 0);
  const then = months.reduce((sum, i) => sum + (before.monthlyCents[i] ?? 0), 0);
  if (months.length === 0 || then <= 0) return undefined;
  const change = ((now - then) / then) * 100;
  const size = formatPercent(Math.abs(change), 1);
  const same = size === '0,0 %';
  const direction = same ? 'igual' : `${size} ${change > 0 ? 'acima' : 'abaixo'}`;
  if (months.length === 12) return `A arrecadação ficou ${direction} ${same ? 'à' : 'da'} de ${year - 1}.`;
  const period = `De ${MONTH_NAMES[months[0] ?? 0]} a ${MONTH_NAMES[months.at(-1) ?? 0]}`;
  return `${period}, a arrecadação está ${direction} ${same ? 'ao' : 'do'} mesmo período de ${year - 1}.`;
}

/** A revenue dashboard action: a group (or the whole revenue), or one kind of it by the route's code. */
function revenueAction(
  chartPrefix: string,
  grupo?: NonNullable<RevenueKind['grupo']>,
  byCode = false,
): ActionHandler {
  return (db, q) =>
    revenueAnswer(
      db,
      byCode ? { grupo, cdReceita: q.cdReceita ?? '' } : grupo ? { grupo } : {},
      q.strFlPeriodo ?? '',
      q.cdAnoExercicio ?? '',
      chartPrefix,
    );
}

export const receita: Area = {
  name: 'receita',
  migrations: [
    {
      version: 1,
      up: `
        CREATE TABLE receita_item (
          id INTEGER PRIMARY KEY,
          categoria TEXT NOT NULL,
          origem TEXT NOT NULL,
          grupo TEXT NOT NULL CHECK (grupo IN ('imposto', 'transferencia', 'investimento', 'outra')),
          cd_receita INTEGER NOT NULL,
          nome TEXT NOT NULL,
          descricao TEXT NOT NULL,
          UNIQUE (grupo, cd_receita)
        ) STRICT;
        CREATE TABLE receita_previsao (
          id_item INTEGER NOT NULL REFERENCES receita_item (id),
          ano INTEGER NOT NULL,
          vl_previsao_inicial INTEGER NOT NULL,
          vl_previsao_atualizada INTEGER NOT NULL,
          PRIMARY KEY (id_item, ano)
        ) STRICT, WITHOUT ROWID;
        CREATE TABLE receita_arrecadacao (
          id_item INTEGER NOT NULL REFERENCES receita_item (id),
          ano INTEGER NOT NULL,
          mes INTEGER NOT NULL CHECK (mes BETWEEN 1 AND 12),
          vl_arrecadado INTEGER NOT NULL,
          PRIMARY KEY (id_item, ano, mes)
        ) STRICT, WITHOUT ROWID;
        CREATE INDEX receita_arrecadacao_ano ON receita_arrecadacao (ano, id_item);`,
    },
  ],
  seed: seedRevenue,
  search: revenueSearchEntries,
  actions: {
    LoadReceitaTotal: revenueAction('ReceitaTotal'),
    LoadReceitaImposto: revenueAction('ReceitaImposto', 'imposto'),
    LoadReceitaImpostoDetalhe: revenueAction('ReceitaImpostoDetalhe', 'imposto', true),
    LoadReceitaTransferencia: revenueAction('ReceitaTransferencia', 'transferencia'),
    LoadReceitaTransferenciaDetalhe: revenueAction('ReceitaTransferenciaDetalhe', 'transferencia', true),
    LoadReceitaInvestimento: revenueAction('ReceitaInvestimento', 'investimento'),
    LoadReceitaInvestimentoDetalhe: revenueAction('ReceitaInvestimentoDetalhe', 'investimento', true),
  },
};
