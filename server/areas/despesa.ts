// Expenses: the total, the breakdown lists by managing unit, department and function, and the detail of
// one entity or one nature of expense. Every answer is a sum over the one fact table of despesa-model.ts,
// so the figures add up across screens.
import type { Database } from 'better-sqlite3';
import type { Area, SearchEntry } from '../area.ts';
import {
  bestMonth,
  MONTH_NAMES,
  monthlyBarsChart,
  shareGaugeChart,
  sharePercent,
  type ChartFragment,
} from '../charts.ts';
import { formatMoney, formatPercent } from '../format.ts';
import { periodAnswer, type YearBounds } from '../periodo.ts';
import {
  EXPENSE_MIGRATIONS,
  expenseBy,
  expenseEntities,
  expenseEntityName,
  expenseYear,
  expenseYears,
  type ExpenseFilter,
} from './despesa-model.ts';
import { seedExpense } from './despesa-seed.ts';

export interface ExpenseAnswer {
  dsperiodo: string;
  arrano: YearBounds;
  data: { vlatualizado: string; vlliquidado: string }[];
  datagrafico: { perc?: ChartFragment; mes?: ChartFragment };
}

/** Updated budget against liquidated expense: chart `Grafico{prefix}PercentualLiqPre`. */
export function liquidatedShareChart(
  prefix: string,
  subject: string,
  year: number,
  updatedCents: number,
  liquidatedCents: number,
): ChartFragment {
  const percent = sharePercent(liquidatedCents, updatedCents);
  return shareGaugeChart({
    chart: `Grafico${prefix}PercentualLiqPre`,
    title: `${subject}: percentual liquidado da despesa prevista em ${year}`,
    summary:
      `Em ${year} foram liquidados ${formatPercent(percent)} da despesa prevista: ` +
      `R$ ${formatMoney(liquidatedCents)} de R$ ${formatMoney(updatedCents)}.`,
    seriesName: 'Liquidada x Prevista',
    valueName: 'Liquidada',
    percent,
  });
}

/** Liquidated expense month by month: chart `Grafico{prefix}MesEvolucaoLiq`. */
export function monthlyLiquidatedChart(
  prefix: string,
  subject: string,
  year: number,
  updatedCents: number,
  monthlyCents: readonly (number | null)[],
): ChartFragment {
  const best = bestMonth(monthlyCents);
  const bestText =
    best < 0
      ? `Ainda não há despesa liquidada em ${year}.`
      : `Em ${year}, a maior despesa liquidada num mês foi em ${MONTH_NAMES[best]}: R$ ${formatMoney(monthlyCents[best] ?? 0)}.`;
  return monthlyBarsChart({
    chart: `Grafico${prefix}MesEvolucaoLiq`,
    title: `${subject}: despesa liquidada mês a mês em ${year}`,
    summary: `${bestText} A despesa prevista média mensal é de R$ ${formatMoney(updatedCents / 12)}.`,
    barName: 'Liquidada',
    lineName: 'Prevista (média mensal)',
    yearCents: updatedCents,
    monthlyCents,
  });
}

/**
 * The answer of every expense dashboard: the period chosen by the flag, the updated budget and the
 * liquidated expense under the filter, and the two charts. A null filter (an unknown entity) has no year.
 */
export function expenseAnswer(
  db: Database,
  filter: ExpenseFilter | null,
  subject: string,
  flag: string,
  yearText: string,
  chartPrefix: string,
): ExpenseAnswer {
  const years = filter ? expenseYears(db, filter) : [];
  return periodAnswer(years, flag, yearText, { data: [], datagrafico: {} }, (year) => {
    if (filter === null) return null;
    const figures = expenseYear(db, filter, year);
    return {
      data: [
        {
          vlatualizado: formatMoney(figures.updatedCents),
          vlliquidado: formatMoney(figures.liquidatedCents),
        },
      ],
      datagrafico: {
        perc: liquidatedShareChart(chartPrefix, subject, year, figures.updatedCents, figures.liquidatedCents),
        mes: monthlyLiquidatedChart(
          chartPrefix,
          subject,
          year,
          figures.updatedCents,
          figures.monthlyLiquidatedCents,
        ),
      },
    };
  });
}

/** The breakdown lists: detail code → dimension. */
const LISTS = { '1': 'ug', '2': 'secretaria', '3': 'funcao' } as const;
/** The natures of expense: detail code → nature group and subject. */
const NATURES: Readonly<Record<string, { grupo: number; subject: string }>> = {
  '4': { grupo: 1, subject: 'Despesas com pessoal' },
  '5': { grupo: 3, subject: 'Despesas com manutenção' },
  '6': { grupo: 4, subject: 'Despesas com investimentos' },
};

const listOf = (cdDespesa: string) =>
  Object.hasOwn(LISTS, cdDespesa) ? LISTS[cdDespesa as keyof typeof LISTS] : undefined;

const collator = new Intl.Collator('pt-BR');

/** The entities of a breakdown with expense in the year: units and departments by name, functions by code. */
export function breakdownList(
  db: Database,
  cdDespesa: string,
  flag: string,
  yearText: string,
): { dsperiodo: string; arrano: YearBounds; data: { cod: string; nome: string }[] } {
  const dimension = listOf(cdDespesa);
  const years = dimension ? expenseYears(db) : [];
  return periodAnswer(years, flag, yearText, { data: [] }, (year) => {
    if (!dimension) return null;
    const entries = expenseBy(db, dimension, year).map(({ cod, nome }) => ({ cod, nome }));
    if (dimension !== 'funcao') entries.sort((a, b) => collator.compare(a.nome, b.nome));
    return { data: entries };
  });
}

/** The detail of one entity (codes 1 to 3) or one nature of expense (codes 4 to 6). */
export function expenseDetail(
  db: Database,
  cdDespesa: string,
  cod: string,
  flag: string,
  yearText: string,
): ExpenseAnswer {
  const nature = Object.hasOwn(NATURES, cdDespesa) ? NATURES[cdDespesa] : undefined;
  const dimension = listOf(cdDespesa);
  let filter: ExpenseFilter | null = null;
  let subject = '';
  if (nature) {
    filter = { grupo: nature.grupo };
    subject = nature.subject;
  } else if (dimension && /^\d{1,9}$/.test(cod)) {
    const name = expenseEntityName(db, dimension, Number(cod));
    if (name !== undefined) {
      filter = { [dimension]: Number(cod) };
      subject = name;
    }
  }
  return expenseAnswer(db, filter, subject, flag, yearText, 'DespesaDetalhamento');
}

const SEARCH_TYPES = { ug: 'UG', secretaria: 'UN', funcao: 'FN' } as const;

/** Units, departments and functions, each with the latest year it has expense in. */
export function* expenseSearch(db: Database): Iterable<SearchEntry> {
  for (const [dimension, type] of Object.entries(SEARCH_TYPES) as [keyof typeof SEARCH_TYPES, string][]) {
    for (const entity of expenseEntities(db, dimension)) {
      const year = entity.anos.at(-1);
      if (year === undefined) continue;
      yield {
        fltipoinformacao: type,
        fllocalinfo: 'D',
        dsinformacao: entity.nome,
        idregistro: entity.cod,
        cdanoexercicio: year,
        codregistro: String(entity.cod),
        dsurlview: '',
      };
    }
  }
}

export const despesa: Area = {
  name: 'despesa',
  migrations: EXPENSE_MIGRATIONS,
  seed: seedExpense,
  actions: {
    LoadDespesaTotal: (db, q) =>
      expenseAnswer(db, {}, 'Despesa total', q.strFlPeriodo ?? '', q.cdAnoExercicio ?? '', 'DespesaTotal'),
    LoadListaDetalhamentoDespesa: (db, q) =>
      breakdownList(db, q.cdDespesa ?? '', q.strFlPeriodo ?? '', q.cdAnoExercicio ?? ''),
    LoadDetalhamentoDespesa: (db, q) =>
      expenseDetail(db, q.cdDespesa ?? '', q.cod ?? '', q.strFlPeriodo ?? '', q.cdAnoExercicio ?? ''),
  },
  search: expenseSearch,
};
