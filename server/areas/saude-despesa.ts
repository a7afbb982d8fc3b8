// Health expenses: the budget and the execution of function 10 (Saúde) by sub-function and nature group,
// with every stage kept (initial and updated appropriation by year; committed, settled and paid by month).
// The rows are shaped as the municipality's expense rows (function, sub-function, nature group, stages), so
// the municipal expense model can take them over as its function 10.
import type { Database } from 'better-sqlite3';
import type { Query } from '../area.ts';
import type { ChartFragment } from '../charts.ts';
import { sql } from '../db.ts';
import { formatMoney } from '../format.ts';
import { resolveYear, yearBounds } from '../periodo.ts';
import type { Rng } from '../rng.ts';
import { CURRENT_YEAR, CURRENT_YEAR_LAST_MONTH, FIRST_YEAR } from './receita-seed.ts';
import { monthlySettledChart, settledShareChart } from './saude-charts.ts';

export const HEALTH_FUNCTION = 10;

export const SUBFUNCTIONS: readonly { cd: number; nome: string; share: number }[] = [
  { cd: 301, nome: 'Atenção Básica', share: 0.41 },
  { cd: 302, nome: 'Assistência Hospitalar e Ambulatorial', share: 0.43 },
  { cd: 303, nome: 'Suporte Profilático e Terapêutico', share: 0.08 },
  { cd: 304, nome: 'Vigilância Sanitária', share: 0.025 },
  { cd: 305, nome: 'Vigilância Epidemiológica', share: 0.055 },
];

export const NATURE_GROUPS: readonly { cd: number; nome: string }[] = [
  { cd: 1, nome: 'Pessoal e Encargos Sociais' },
  { cd: 2, nome: 'Juros e Encargos da Dívida' },
  { cd: 3, nome: 'Outras Despesas Correntes' },
  { cd: 4, nome: 'Investimentos' },
  { cd: 5, nome: 'Inversões Financeiras' },
  { cd: 6, nome: 'Amortização da Dívida' },
];

export const EXPENSE_MIGRATION = `
  CREATE TABLE saude_despesa_subfuncao (
    cd_subfuncao INTEGER PRIMARY KEY,
    cd_funcao INTEGER NOT NULL,
    nome TEXT NOT NULL
  ) STRICT;
  CREATE TABLE saude_despesa_grupo (cd_grupo INTEGER PRIMARY KEY, nome TEXT NOT NULL) STRICT;
  CREATE TABLE saude_despesa_dotacao (
    ano INTEGER NOT NULL,
    cd_subfuncao INTEGER NOT NULL REFERENCES saude_despesa_subfuncao (cd_subfuncao),
    cd_grupo INTEGER NOT NULL REFERENCES saude_despesa_grupo (cd_grupo),
    vl_dotacao_inicial INTEGER NOT NULL,
    vl_dotacao_atualizada INTEGER NOT NULL,
    PRIMARY KEY (ano, cd_subfuncao, cd_grupo)
  ) STRICT, WITHOUT ROWID;
  CREATE TABLE saude_despesa_execucao (
    ano INTEGER NOT NULL,
    mes INTEGER NOT NULL CHECK (mes BETWEEN 1 AND 12),
    cd_subfuncao INTEGER NOT NULL REFERENCES saude_despesa_subfuncao (cd_subfuncao),
    cd_grupo INTEGER NOT NULL REFERENCES saude_despesa_grupo (cd_grupo),
    vl_empenhado INTEGER NOT NULL,
    vl_liquidado INTEGER NOT NULL,
    vl_pago INTEGER NOT NULL,
    PRIMARY KEY (ano, mes, cd_subfuncao, cd_grupo)
  ) STRICT, WITHOUT ROWID;`;

// Share of each sub-function's spending by nature group (the rest of a row is other current expenses).
const GROUP_SHARE: Readonly<Record<number, { pessoal: number; investimento: number }>> = {
  301: { pessoal: 0.62, investimento: 0.05 },
  302: { pessoal: 0.38, investimento: 0.04 },
  303: { pessoal: 0.08, investimento: 0 },
  304: { pessoal: 0.78, investimento: 0.01 },
  305: { pessoal: 0.6, investimento: 0.02 },
};

// Health spending of the municipality in 2019 (R$ 74 million), growing a little faster than revenue.
const BASE_2019_CENTS = 74_000_000_00;
const GROWTH: Readonly<Record<number, number>> = {
  2020: 1.09,
  2021: 1.08,
  2022: 1.07,
  2023: 1.06,
  2024: 1.055,
  2025: 1.045,
  2026: 1.04,
};
// The 13th salary is paid in December; other expenses gather a little towards the year's end.
const PAYROLL = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1.9];
const CURRENT = [0.8, 0.9, 1, 1, 1, 1, 1, 1, 1, 1.05, 1.05, 1.2];

export function seedHealthExpense(db: Database, rng: Rng): void {
  const sub = db.prepare(
    'INSERT INTO saude_despesa_subfuncao (cd_subfuncao, cd_funcao, nome) VALUES (?, ?, ?)',
  );
  for (const s of SUBFUNCTIONS) sub.run(s.cd, HEALTH_FUNCTION, s.nome);
  const group = db.prepare('INSERT INTO saude_despesa_grupo (cd_grupo, nome) VALUES (?, ?)');
  for (const g of NATURE_GROUPS) group.run(g.cd, g.nome);
  const budget = db.prepare(
    `INSERT INTO saude_despesa_dotacao (ano, cd_subfuncao, cd_grupo, vl_dotacao_inicial, vl_dotacao_atualizada)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const execution = db.prepare(
    `INSERT INTO saude_despesa_execucao (ano, mes, cd_subfuncao, cd_grupo, vl_empenhado, vl_liquidado, vl_pago)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  let yearCents = BASE_2019_CENTS;
  for (let year = FIRST_YEAR; year <= CURRENT_YEAR; year++) {
    yearCents *= GROWTH[year] ?? 1;
    const lastMonth = year === CURRENT_YEAR ? CURRENT_YEAR_LAST_MONTH : 12;
    for (const s of SUBFUNCTIONS) {
      const shares = GROUP_SHARE[s.cd] ?? { pessoal: 0.5, investimento: 0 };
      const byGroup: [number, number, readonly number[] | 'lumpy'][] = [
        [1, shares.pessoal, PAYROLL],
        [3, 1 - shares.pessoal - shares.investimento, CURRENT],
        [4, shares.investimento, 'lumpy'],
      ];
      for (const [cdGrupo, share, profile] of byGroup) {
        if (share <= 0) continue;
        // What the year settles in full; the updated budget is drawn a little above it.
        const settled = yearCents * s.share * share * rng.between(0.95, 1.05);
        const updated = settled / rng.between(cdGrupo === 4 ? 0.55 : 0.93, cdGrupo === 4 ? 0.8 : 0.98);
        const initial = updated * rng.between(0.9, 1.02);
        budget.run(year, s.cd, cdGrupo, Math.round(initial), Math.round(updated));
        const months = spread(settled, profile, rng);
        for (let month = 1; month <= lastMonth; month++) {
          const liquidado = months[month - 1] ?? 0;
          const empenhado = Math.round(liquidado * rng.between(1.01, 1.05));
          const pago = Math.round(liquidado * rng.between(0.94, 0.99));
          execution.run(year, month, s.cd, cdGrupo, empenhado, liquidado, pago);
        }
      }
    }
  }
}

function spread(cents: number, profile: readonly number[] | 'lumpy', rng: Rng): number[] {
  const weights =
    profile === 'lumpy'
      ? Array.from({ length: 12 }, () => (rng.next() < 0.35 ? rng.between(0.5, 2) : 0.05))
      : profile.map((w) => w * rng.between(0.95, 1.05));
  const total = weights.reduce((a, b) => a + b, 0);
  return weights.map((w) => Math.round((cents * w) / total));
}

/** One sub-function by its code, or the whole function when null. */
type SubScope = { sub: number | null };
const SUB_FILTER = '(@sub IS NULL OR cd_subfuncao = @sub)';

function expenseYears(db: Database, scope: SubScope): number[] {
  return sql<[SubScope], { ano: number }>(
    db,
    `SELECT DISTINCT ano FROM saude_despesa_dotacao WHERE ${SUB_FILTER} ORDER BY ano`,
  )
    .all(scope)
    .map((row) => row.ano);
}

interface ExpenseYear {
  updatedCents: number;
  settledCents: number;
  /** Settled by nature group, twelve months each; null where nothing is recorded yet. */
  monthlyByGroup: { nome: string; months: (number | null)[] }[];
}

function expenseYear(db: Database, scope: SubScope, year: number): ExpenseYear {
  const params = { ...scope, ano: year };
  const budget = sql<[typeof params], { vl: number | null }>(
    db,
    `SELECT SUM(vl_dotacao_atualizada) AS vl FROM saude_despesa_dotacao WHERE ano = @ano AND ${SUB_FILTER}`,
  ).get(params);
  const rows = sql<[typeof params], { nome: string; mes: number; vl: number }>(
    db,
    `SELECT g.nome, e.mes, SUM(e.vl_liquidado) AS vl FROM saude_despesa_execucao e
     JOIN saude_despesa_grupo g ON g.cd_grupo = e.cd_grupo
     WHERE e.ano = @ano AND ${SUB_FILTER.replace('cd_subfuncao', 'e.cd_subfuncao')}
     GROUP BY e.cd_grupo, e.mes ORDER BY e.cd_grupo, e.mes`,
  ).all(params);
  const groups = new Map<string, (number | null)[]>();
  for (const row of rows) {
    const months = groups.get(row.nome) ?? Array.from({ length: 12 }, () => null);
    months[row.mes - 1] = row.vl;
    groups.set(row.nome, months);
  }
  return {
    updatedCents: budget?.vl ?? 0,
    settledCents: rows.reduce((sum, row) => sum + row.vl, 0),
    monthlyByGroup: [...groups].map(([nome, months]) => ({ nome, months })),
  };
}

function subFunctionName(db: Database, cd: number): string | undefined {
  return sql<[number], { nome: string }>(
    db,
    'SELECT nome FROM saude_despesa_subfuncao WHERE cd_subfuncao = ?',
  ).get(cd)?.nome;
}

const emptyAnswer = (arrano = { min: 0, max: 0 }) => ({ dsperiodo: '', arrano, data: [], datagrafico: {} });

/** "LoadDetalhamentoDespesaSaude": health as a whole by nature group ("GN"), or one sub-function ("SF"). */
export function healthExpenseAnswer(db: Database, q: Query) {
  const mode = q.flInfo ?? '';
  let scope: SubScope;
  let subject = 'Despesa com saúde';
  if (mode === 'GN') scope = { sub: null };
  else if (mode === 'SF' && /^\d{1,9}$/.test(q.cod ?? '')) {
    const nome = subFunctionName(db, Number(q.cod));
    if (nome === undefined) return emptyAnswer();
    scope = { sub: Number(q.cod) };
    subject = `Despesa com ${nome}`;
  } else return emptyAnswer();
  const years = expenseYears(db, scope);
  const arrano = yearBounds(years);
  const year = resolveYear(years, q.strFlPeriodo ?? '', q.cdAnoExercicio ?? '');
  if (year === null) return emptyAnswer(arrano);
  const figures = expenseYear(db, scope, year);
  const datagrafico: Record<string, ChartFragment> = {
    perc: settledShareChart(
      'GraficoDespSaudePercentualLiqPre',
      subject,
      year,
      figures.updatedCents,
      figures.settledCents,
    ),
    mes: monthlySettledChart('GraficoDespSaudeMesEvolucaoLiq', subject, year, figures.monthlyByGroup),
  };
  return {
    dsperiodo: String(year),
    arrano,
    data: [
      { vlatualizado: formatMoney(figures.updatedCents), vlliquidado: formatMoney(figures.settledCents) },
    ],
    datagrafico,
  };
}

/** "LoadListaDetalhamentoDespesaSaude": the health sub-functions with a budget in the year. */
export function healthExpenseListAnswer(db: Database, q: Query) {
  if (q.flInfo !== 'SF') return emptyAnswer();
  const years = expenseYears(db, { sub: null });
  const arrano = yearBounds(years);
  const year = resolveYear(years, q.strFlPeriodo ?? '', q.cdAnoExercicio ?? '');
  if (year === null) return emptyAnswer(arrano);
  const rows = sql<[number], { cod: number; nome: string }>(
    db,
    `SELECT s.cd_subfuncao AS cod, s.nome FROM saude_despesa_subfuncao s
     WHERE EXISTS (SELECT 1 FROM saude_despesa_dotacao d WHERE d.cd_subfuncao = s.cd_subfuncao AND d.ano = ?)
     ORDER BY s.cd_subfuncao`,
  ).all(year);
  return {
    dsperiodo: String(year),
    arrano,
    data: rows.map((row) => ({ cod: String(row.cod), nome: row.nome })),
  };
}
