// Health expenses: function 10 (Saúde) of the municipality's one expense model, as a whole with its
// months by nature group ("GN"), or one sub-function ("SF"); the list of the health sub-functions of a year.
import type { Database } from 'better-sqlite3';
import type { Query } from '../area.ts';
import { periodAnswer } from '../periodo.ts';
import { expenseAnswer, type ExpenseAnswer } from './despesa.ts';
import {
  expenseBy,
  expenseEntityName,
  expenseYear,
  expenseYears,
  type ExpenseFilter,
} from './despesa-model.ts';
import { monthlyByGroupChart } from './saude-charts.ts';

export const HEALTH_FUNCTION = 10;
const HEALTH: ExpenseFilter = { funcao: HEALTH_FUNCTION };
const CHART_PREFIX = 'DespSaude';

/** The filter of a mode and code, or null when they name nothing (the answer then has no year). */
function healthFilter(
  db: Database,
  flInfo: string,
  cod: string,
): { filter: ExpenseFilter; subject: string } | null {
  if (flInfo === 'GN') return { filter: HEALTH, subject: 'Despesa com saúde' };
  if (flInfo !== 'SF' || !/^\d{1,9}$/.test(cod)) return null;
  const nome = expenseEntityName(db, 'subfuncao', Number(cod));
  return nome === undefined
    ? null
    : { filter: { ...HEALTH, subfuncao: Number(cod) }, subject: `Saúde: ${nome}` };
}

/** "LoadDetalhamentoDespesaSaude": planned and settled health expense of the mode, with its charts. */
export function healthExpenseAnswer(db: Database, q: Query): ExpenseAnswer {
  const scope = healthFilter(db, q.flInfo ?? '', q.cod ?? '');
  const answer = expenseAnswer(
    db,
    scope?.filter ?? null,
    scope?.subject ?? '',
    q.strFlPeriodo ?? '',
    q.cdAnoExercicio ?? '',
    CHART_PREFIX,
  );
  if (q.flInfo !== 'GN' || answer.dsperiodo === '') return answer;
  // Health as a whole is shown by nature group: its months are stacked by group.
  const year = Number(answer.dsperiodo);
  const groups = expenseBy(db, 'grupo', year, HEALTH).map((group) => ({
    nome: group.nome,
    months: expenseYear(db, { ...HEALTH, grupo: Number(group.cod) }, year).monthlyLiquidatedCents,
  }));
  return {
    ...answer,
    datagrafico: {
      ...answer.datagrafico,
      mes: monthlyByGroupChart(`Grafico${CHART_PREFIX}MesEvolucaoLiq`, 'Despesa com saúde', year, groups),
    },
  };
}

/** "LoadListaDetalhamentoDespesaSaude": the health sub-functions with expense in the year, by code. */
export function healthExpenseListAnswer(db: Database, q: Query) {
  const years = q.flInfo === 'SF' ? expenseYears(db, HEALTH) : [];
  return periodAnswer(years, q.strFlPeriodo ?? '', q.cdAnoExercicio ?? '', { data: [] }, (year) => ({
    data: expenseBy(db, 'subfuncao', year, HEALTH).map(({ cod, nome }) => ({ cod, nome })),
  }));
}
