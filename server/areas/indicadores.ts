// Fiscal indicators: the legal minimums of health, education and the Fundeb, the personnel limits of each
// branch, the consolidated net debt and the credit operations, each computed as the law defines it from
// the municipality's revenue and expense and its debt. Every chart's summary line shows the division.
import type { Database } from 'better-sqlite3';
import type { Area, SearchEntry } from '../area.ts';
import { type ChartFragment } from '../charts.ts';
import { sql } from '../db.ts';
import { formatInteger, formatMoney, formatPercent } from '../format.ts';
import { periodAnswer } from '../periodo.ts';
import { BAND_COLOURS, bandGauge, type Band } from './indicadores-charts.ts';
import { expenseYear, expenseYears, type ExpenseFilter } from './despesa-model.ts';
import { revenueBases, type RevenueBases } from './despesa-seed.ts';
import { seedIndicators } from './indicadores-seed.ts';

/** What the indicators take from the expense model (liquidated, in cents). */
export interface ExpenseSide {
  /** Public health actions and services paid from the municipality's own taxes (not from the SUS). */
  healthOwnCents: number;
  /** Maintenance and development of education paid from taxes and transfers. */
  mdeTaxCents: number;
  /** Fundeb resources paid to education professionals (personnel group of the Fundeb source). */
  fundebPayCents: number;
  /** Personnel expense (nature group 1), by branch. */
  personnelExecutiveCents: number;
  personnelLegislativeCents: number;
}

/**
 * These codes are passed as they are to the expense model's source filter. Health and education
 * each read one detailed source, so spending booked under plain 1500 counts towards neither
 * minimum.
 */
const SOURCE_ASPS = '1500.1002';
const SOURCE_MDE = '1500.1001';
const SOURCE_FUNDEB = '1540';
const PERSONNEL_GROUP = 1;

/** The years the indicators answer for: those with expense data. */
export const indicatorYears = (db: Database): number[] => expenseYears(db);

/**
 * Makes five separate readings of one year. They overlap and must not be added up: the executive's
 * pay from the Fundeb source is in fundebPayCents and again in personnelExecutiveCents.
 */
export function expenseSide(db: Database, year: number): ExpenseSide {
  const liquidated = (filter: ExpenseFilter) => expenseYear(db, filter, year).liquidatedCents;
  return {
    healthOwnCents: liquidated({ fonte: SOURCE_ASPS }),
    mdeTaxCents: liquidated({ fonte: SOURCE_MDE }),
    fundebPayCents: liquidated({ fonte: SOURCE_FUNDEB, grupo: PERSONNEL_GROUP }),
    personnelExecutiveCents: liquidated({ grupo: PERSONNEL_GROUP, poder: 'E' }),
    personnelLegislativeCents: liquidated({ grupo: PERSONNEL_GROUP, poder: 'L' }),
  };
}

/**
 * One year's row of divida_consolidada joined by the sum of that year's credit operations, all in
 * cents.
 */
export interface DebtYear {
  consolidatedCents: number;
  cashCents: number;
  payablesCents: number;
  creditOperationsCents: number;
}

/**
 * Sets the bounds of the two debt screens. It is a separate list from indicatorYears, which
 * depends on expense data.
 */
export function debtYears(db: Database): number[] {
  return sql<[], { ano: number }>(db, 'SELECT ano FROM divida_consolidada ORDER BY ano')
    .all()
    .map((row) => row.ano);
}

/**
 * Returns undefined for a year without a debt row, even if credit operations exist for it. The
 * operations are summed in a subquery so that several loans in one year do not repeat the debt
 * row, and COALESCE turns a year with no loans into 0 instead of null.
 */
export function debtYear(db: Database, year: number): DebtYear | undefined {
  const row = sql<[number], { dc: number; caixa: number; rpp: number; oc: number }>(
    db,
    `SELECT d.vl_divida_consolidada AS dc, d.vl_disponibilidade_caixa AS caixa,
       d.vl_restos_pagar_processados AS rpp,
       (SELECT COALESCE(SUM(o.vl_contratado), 0) FROM operacao_credito o WHERE o.ano = d.ano) AS oc
     FROM divida_consolidada d WHERE d.ano = ?`,
  ).get(year);
  return (
    row && {
      consolidatedCents: row.dc,
      cashCents: row.caixa,
      payablesCents: row.rpp,
      creditOperationsCents: row.oc,
    }
  );
}

// ---- The arithmetic, apart from the database, so that it can be checked by hand.

const round2 = (value: number): number => Math.round(value * 100) / 100;
/**
 * A zero or negative base gives 0 instead of Infinity or NaN. The limits are compared with this
 * rounded result, so the state always agrees with the figure on screen: 54.004 % becomes 54 and
 * counts as exactly on the limit.
 */
export const percentOf = (part: number, whole: number): number =>
  whole > 0 ? round2((part / whole) * 100) : 0;

/** A percentage as the legends read it: 48,6 or 54 (no trailing zeros). */
export function limitText(value: number): string {
  // Converting the number with String is what drops the zeros; formatPercent and tableNumber serve
  // where two decimals are wanted.
  return String(round2(value)).replace('.', ',');
}

/** Millions of reais with one decimal: R$ 98,4 mi. */
export function millions(cents: number): string {
  // Ten million cents are R$ 100.000, a tenth of a million: 9,840,000,000 cents give 984 tenths,
  // printed as 98,4.
  const tenths = Math.round(cents / 10_000_000);
  // The sign is set aside and written separately because the whole part alone can lose it: -3
  // tenths must print as -0,3, while the digits come from 3.
  const abs = Math.abs(tenths);
  return `R$ ${tenths < 0 ? '-' : ''}${formatInteger(Math.floor(abs / 10))},${abs % 10} mi`;
}

/** A percentage as the tables carry it: 45,30. */
const tableNumber = (percent: number): string => formatMoney(Math.round(percent * 100));

/**
 * These codes are also the keys of datagrafico in the answer, so renaming one changes what the
 * client receives.
 */
export type MinimumCode = 'saude' | 'educacao' | 'fundeb';

/**
 * percent and minimum are on the 0 to 100 scale; the two amounts behind the division are in cents.
 */
export interface MinimumFigures {
  percent: number;
  minimum: number;
  met: boolean;
  appliedCents: number;
  baseCents: number;
}

/** The Fundeb pay share was 60 % before the new Fundeb law took effect. */
export const fundebMinimum = (year: number): number => (year >= 2021 ? 70 : 60);

/**
 * Chooses what was spent, what it is measured against and the minimum, then treats the three codes
 * alike. For the Fundeb, 15 mi of 20 mi received gives 75 %, which meets the 70 % asked from 2021
 * on.
 */
export function minimumFigures(
  code: MinimumCode,
  year: number,
  bases: RevenueBases,
  expense: ExpenseSide,
): MinimumFigures {
  const [appliedCents, baseCents, minimum] =
    code === 'saude'
      ? [expense.healthOwnCents, bases.impostosTransferencias, 15]
      : code === 'educacao'
        ? [expense.mdeTaxCents, bases.impostosTransferencias, 25]
        : [expense.fundebPayCents, bases.fundeb, fundebMinimum(year)];
  const percent = percentOf(appliedCents, baseCents);
  // Reaching the minimum exactly is enough, hence >=; the limits further down use > because they
  // may be reached but not exceeded.
  return { percent, minimum, met: percent >= minimum, appliedCents, baseCents };
}

/**
 * C is no branch in the data: it stands for the executive and the legislative added together.
 */
export type Branch = 'E' | 'L' | 'C';

/** LRF, art. 19 and 20: the limits of a municipality's personnel expense, by branch. */
export const PERSONNEL_LIMITS: Readonly<Record<Branch, number>> = { E: 54, L: 6, C: 60 };
/**
 * Each phrase completes "a despesa com pessoal" in the summary, so it has to agree with that noun.
 */
const BRANCH_NAMES: Readonly<Record<Branch, string>> = {
  E: 'do Poder Executivo',
  L: 'do Poder Legislativo',
  C: 'consolidada do Município',
};

/**
 * The thresholds keep alert < prudential <= max. Where a limit has no prudential step, prudential
 * equals max. baseCents is the adjusted net current revenue.
 */
export interface LimitFigures {
  percent: number;
  max: number;
  prudential: number;
  alert: number;
  state: string;
  partCents: number;
  baseCents: number;
}

export function personnelFigures(branch: Branch, bases: RevenueBases, expense: ExpenseSide): LimitFigures {
  // The consolidated amount is added up in cents before the division, so its share can differ by a
  // hundredth from the sum of the two rounded shares.
  const partCents =
    branch === 'E'
      ? expense.personnelExecutiveCents
      : branch === 'L'
        ? expense.personnelLegislativeCents
        : expense.personnelExecutiveCents + expense.personnelLegislativeCents;
  const max = PERSONNEL_LIMITS[branch];
  // For the executive's 54 this gives 51.3 and, below, 48.6; for the legislative's 6, 5.7 and 5.4.
  // Rounding clears floating-point residue so that a figure exactly on a limit compares as equal
  // to it.
  const prudential = round2(max * 0.95);
  const alert = round2(max * 0.9);
  const percent = percentOf(partCents, bases.correntes);
  // The law speaks of exceeding each limit: a figure exactly on it is still inside.
  const state =
    percent > max
      ? 'Acima do Limite Máximo'
      : percent > prudential
        ? 'Acima do Limite Prudencial'
        : percent > alert
          ? 'Acima do Limite de Alerta'
          : 'Em Normalidade';
  return { percent, max, prudential, alert, state, partCents, baseCents: bases.correntes };
}

/**
 * Here partCents is the net debt; the extra fields keep the gross debt and the deduction so that
 * the summary can show how it came about.
 */
export interface DebtFigures extends LimitFigures {
  consolidatedCents: number;
  /** Cash free of commitments: cash minus restos a pagar processados, never below zero. */
  netCashCents: number;
}

/** Consolidated net debt against 120 % of the adjusted net current revenue (Senado, Resolução 40/2001). */
export function netDebtFigures(debt: DebtYear, bases: RevenueBases): DebtFigures {
  // With 10 mi of cash and 12 mi of payables the deduction is 0, not -2 mi, so a shortfall of cash
  // does not raise the debt. With 10 mi and 4 mi it is 6 mi, and a gross debt of 30 mi becomes 24
  // mi.
  const netCashCents = Math.max(0, debt.cashCents - debt.payablesCents);
  const partCents = debt.consolidatedCents - netCashCents;
  return {
    ...bandState(percentOf(partCents, bases.correntes), 120),
    partCents,
    baseCents: bases.correntes,
    consolidatedCents: debt.consolidatedCents,
    netCashCents,
  };
}

/** Credit operations of the year against 16 % of the adjusted net current revenue (Resolução 43/2001). */
export function creditFigures(debt: DebtYear, bases: RevenueBases): LimitFigures {
  // Measures what was contracted within the year, not the balance still owed.
  return {
    ...bandState(percentOf(debt.creditOperationsCents, bases.correntes), 16),
    partCents: debt.creditOperationsCents,
    baseCents: bases.correntes,
  };
}

/** The debt screens' bands: normal, alert from 90 % of the limit (LRF, art. 59, § 1º, III), past it. */
function bandState(percent: number, max: number) {
  // Gives 108 for the debt's 120 and 14.4 for the credit operations' 16. As with personnel, a
  // figure exactly on the alert is still normal.
  const alert = round2(max * 0.9);
  const state =
    percent > max ? 'Acima do Limite Máximo' : percent > alert ? 'Em Limite de Alerta' : 'Em Normalidade';
  // These limits have no prudential step: it is the limit itself.
  return { percent, max, prudential: max, alert, state };
}

// ---- The answers.

const MINIMUM_CODES: Readonly<Record<string, MinimumCode>> = { '1': 'saude', '2': 'educacao', '4': 'fundeb' };

/**
 * The wording for minimumSummary: {p} marks where the percentage goes, base follows the second
 * amount, and source takes the year because the Fundeb law depends on it.
 */
const MINIMUM_TEXT: Readonly<
  Record<MinimumCode, { verb: string; base: string; source: (y: number) => string }>
> = {
  saude: {
    verb: 'foram aplicados {p} em saúde',
    base: 'de impostos e transferências',
    source: () => 'LC 141/2012',
  },
  educacao: {
    verb: 'foram aplicados {p} na manutenção e desenvolvimento do ensino',
    base: 'de impostos e transferências',
    source: () => 'Constituição, art. 212',
  },
  fundeb: {
    verb: 'foram destinados {p} do Fundeb à remuneração dos profissionais da educação',
    base: 'recebidos do fundo',
    // The switch year must match the one in fundebMinimum: 2020 shows 60 % with the older law,
    // 2021 shows 70 % with the newer one.
    source: (year) => (year >= 2021 ? 'Lei 14.113/2020' : 'Lei 11.494/2007'),
  },
};

export function minimumSummary(code: MinimumCode, year: number, f: MinimumFigures): string {
  const text = MINIMUM_TEXT[code];
  // The achieved share keeps two decimals (18,00 %), while the legal minimum goes through
  // limitText and reads 15.
  const verb = text.verb.replace('{p}', formatPercent(f.percent));
  return (
    `Em ${year} ${verb}: ${millions(f.appliedCents)} de ${millions(f.baseCents)} ${text.base}; ` +
    `mínimo legal de ${limitText(f.minimum)} % (${text.source(year)}). ` +
    `${f.met ? 'Acima' : 'Abaixo'} do limite mínimo.`
  );
}

function minimumChart(code: MinimumCode, year: number, f: MinimumFigures): ChartFragment {
  const subject = { saude: 'em Saúde', educacao: 'em Educação', fundeb: 'do Fundeb' }[code];
  // The colours run the other way from the limit charts: red comes first, up to the minimum, and
  // green after it.
  const bands: Band[] = [
    { upTo: f.minimum, colour: BAND_COLOURS.vermelho },
    { upTo: Infinity, colour: BAND_COLOURS.verde },
  ];
  // On the 40 % dial the health minimum falls at 15 / 40 = 0.375 of the arc, and on the 100 % dial
  // the Fundeb's 70 at 0.7. A health share of 47 % would stretch the dial to 50.
  return bandGauge({
    chart: 'GrfIndiceDesp',
    area: 'divGrfIndiceDesp',
    title: `Percentual de aplicação ${subject} em ${year}`,
    summary: minimumSummary(code, year, f),
    percent: f.percent,
    state: `${f.met ? 'Acima' : 'Abaixo'} do Limite Mínimo de ${limitText(f.minimum)}%`,
    bands,
    max: code === 'fundeb' ? 100 : 40,
  });
}

export function personnelSummary(branch: Branch, year: number, f: LimitFigures): string {
  return (
    `Em ${year} a despesa com pessoal ${BRANCH_NAMES[branch]} foi de ${formatPercent(f.percent)} da ` +
    `receita corrente líquida ajustada: ${millions(f.partCents)} de ${millions(f.baseCents)}; ` +
    `limite máximo de ${limitText(f.max)} %, prudencial de ${limitText(f.prudential)} % e de alerta de ` +
    `${limitText(f.alert)} % (LC 101/2000, arts. 20, 22 e 59). ${f.state}.`
  );
}

/**
 * Builds the bands in ascending order, as the gauge's colour stops need. For the executive: green
 * to 48.6, yellow to 51.3, orange to 54, then red.
 */
function limitBands(f: LimitFigures): Band[] {
  const bands: Band[] = [{ upTo: f.alert, colour: BAND_COLOURS.verde }];
  // The orange band is drawn when the prudential limit lies strictly between the alert and the
  // maximum; otherwise it would have no width or overlap another band.
  if (f.prudential > f.alert && f.prudential < f.max) {
    bands.push({ upTo: f.prudential, colour: BAND_COLOURS.alerta });
    bands.push({ upTo: f.max, colour: BAND_COLOURS.prudencial });
  } else {
    bands.push({ upTo: f.max, colour: BAND_COLOURS.alerta });
  }
  // This one has to stay last: bandGauge runs the final band to the end of the dial whatever its
  // upTo.
  bands.push({ upTo: Infinity, colour: BAND_COLOURS.vermelho });
  return bands;
}

function personnelChart(branch: Branch, year: number, f: LimitFigures): string {
  const subject = { E: 'Executivo', L: 'Legislativo', C: 'Consolidado' }[branch];
  // The dial ends at 1.3 times the limit, rounded up to a ten, which leaves room for the red band:
  // 54 gives 70.2 and so 80, 6 gives 7.8 and so 10. Only the HTML is returned, because the
  // personnel payload holds strings per branch.
  return bandGauge({
    chart: `GrfIndicePessoal${branch}`,
    area: `divGrfIndicePessoal${branch}`,
    title: `Percentual de aplicação em pessoal - ${subject} em ${year}`,
    summary: personnelSummary(branch, year, f),
    percent: f.percent,
    state: f.state,
    bands: limitBands(f),
    max: Math.ceil((f.max * 1.3) / 10) * 10,
  }).html;
}

export function indicatorAnswer(db: Database, flag: string, yearText: string, code: string) {
  // The code comes from the request, so only the table's own keys are accepted; a plain lookup of
  // a word like constructor would find an inherited member and pass for an indicator.
  const minimum = Object.hasOwn(MINIMUM_CODES, code) ? MINIMUM_CODES[code] : undefined;
  // An unknown code has nothing for any year, within the same bounds.
  return periodAnswer(indicatorYears(db), flag, yearText, { datagrafico: {} }, (year) => {
    if (minimum) return minimumIndicator(db, minimum, year);
    // Code 3 has its own builder because it answers three charts and a legend. Null marks an
    // unknown code, and the answer then has an empty period and no chart.
    return code === '3' ? personnelIndicator(db, year) : null;
  });
}

function minimumIndicator(db: Database, minimum: MinimumCode, year: number) {
  const expense = expenseSide(db, year);
  const figures = minimumFigures(minimum, year, revenueBases(db, year), expense);
  // The computed key puts the chart under saude, educacao or fundeb.
  return { datagrafico: { [minimum]: minimumChart(minimum, year, figures) } };
}

/**
 * The figures are computed once per branch and feed both the charts and the legend, so the limits
 * in the two cannot differ.
 */
function personnelIndicator(db: Database, year: number) {
  const expense = expenseSide(db, year);
  const bases = revenueBases(db, year);
  const branches: Branch[] = ['E', 'L', 'C'];
  // Object.fromEntries forgets which keys it was given; the cast holds as long as branches lists
  // every member of Branch.
  const figures = Object.fromEntries(branches.map((b) => [b, personnelFigures(b, bases, expense)])) as Record<
    Branch,
    LimitFigures
  >;
  // The client gets pessoal as an array with a single object keyed by branch, and arrleg beside
  // datagrafico. In the legend lim2 is the alert and lim3 the prudential limit: 54, 48,6 and 51,3
  // for the executive.
  return {
    datagrafico: {
      pessoal: [Object.fromEntries(branches.map((b) => [b, personnelChart(b, year, figures[b])]))],
    },
    arrleg: Object.fromEntries(
      branches.map((b) => [
        b,
        {
          lim1: limitText(figures[b].max),
          lim2: limitText(figures[b].alert),
          lim3: limitText(figures[b].prudential),
        },
      ]),
    ),
  };
}

/**
 * The 120 % and 108 % are written into the text, and again into the rows of netDebtAnswer. A
 * change to the limit in netDebtFigures has to be repeated in both places.
 */
export function debtSummary(year: number, f: DebtFigures): string {
  return (
    // The table's "Dívida Consolidada (II)" is the net figure: the gross one goes by another name here.
    `Em ${year} a dívida consolidada líquida foi de ${formatPercent(f.percent)} da receita corrente ` +
    `líquida ajustada: ${millions(f.partCents)} de ${millions(f.baseCents)} (a dívida bruta de ` +
    `${millions(f.consolidatedCents)} menos ${millions(f.netCashCents)} de caixa livre); limite de 120 % e ` +
    `alerta em 108 % (Resolução 40/2001 do Senado Federal; LRF, art. 59). ${f.state}.`
  );
}

/**
 * The 16 % and 14,40 % are fixed text as well, repeated in the labels and factors of creditAnswer;
 * they must follow the limit set in creditFigures.
 */
export function creditSummary(year: number, f: LimitFigures): string {
  return (
    `Em ${year} as operações de crédito contratadas somaram ${formatPercent(f.percent)} da receita ` +
    `corrente líquida ajustada: ${millions(f.partCents)} de ${millions(f.baseCents)}; limite de 16 % e ` +
    `alerta em 14,40 % (Resolução 43/2001 do Senado Federal, art. 7º). ${f.state}.`
  );
}

/**
 * Draws either debt gauge. kind is part of the chart and area ids, so its spelling must match the
 * page's drawing areas; the summary is passed in because the net debt text needs fields that
 * LimitFigures lacks.
 */
function debtChart(kind: 'DivPubCons' | 'OpeCred', year: number, f: LimitFigures, summary: string) {
  const bands: Band[] = [
    { upTo: f.alert, colour: BAND_COLOURS.verde },
    { upTo: f.max, colour: BAND_COLOURS.alerta },
    { upTo: Infinity, colour: BAND_COLOURS.vermelho },
  ];
  const subject = kind === 'DivPubCons' ? 'Dívida consolidada líquida' : 'Operações de crédito';
  // Both dials place their thresholds at the same spots: 108 / 150 and 14.4 / 20 are 0.72, 120 /
  // 150 and 16 / 20 are 0.8. A debt of 163 % would extend its dial to 170.
  return bandGauge({
    chart: `GrfIndice${kind}`,
    area: `divGrfIndice${kind}`,
    title: `${subject} sobre a receita corrente líquida ajustada em ${year}`,
    summary,
    percent: f.percent,
    state: f.state,
    bands,
    max: kind === 'DivPubCons' ? 150 : 20,
  });
}

/**
 * The frame both debt screens share: it settles the year from the debt table's years, loads that
 * year's debt and revenue bases and leaves the payload to build. When no year fits, the answer has
 * an empty chart object and an empty table.
 */
function debtAnswerFor<T extends object>(
  db: Database,
  flag: string,
  yearText: string,
  build: (year: number, debt: DebtYear, bases: RevenueBases) => T,
) {
  return periodAnswer(debtYears(db), flag, yearText, { datagrafico: {}, arrdata: [] }, (year) => {
    const debt = debtYear(db, year);
    // A year without a debt row yields null before the revenue is read, so build can rely on
    // having a DebtYear.
    return debt ? build(year, debt, revenueBases(db, year)) : null;
  });
}

export function netDebtAnswer(db: Database, flag: string, yearText: string) {
  return debtAnswerFor(db, flag, yearText, (year, debt, bases) => {
    // One set of figures supplies the gauge, its summary and the table, which keeps the three in
    // agreement.
    const f = netDebtFigures(debt, bases);
    const line = (cdlinha: string, dslinha: string, val: string) => ({ cdlinha, dslinha, val });
    // Rows are identified by cdlinha, not by position. The limit rows are amounts, the base times
    // 1.08 and 1.2: 119,9 mi gives 129,492 mi and 143,88 mi. Rows 10 to 12 let a reader rebuild
    // row 1.
    return {
      datagrafico: { divida: debtChart('DivPubCons', year, f, debtSummary(year, f)) },
      arrdata: [
        line(
          '29',
          'Receita Corrente Líquida Ajustada para Cálculo de Endividamento',
          formatMoney(f.baseCents),
        ),
        line('33', 'Limite de Alerta - 108%', formatMoney(f.baseCents * 1.08)),
        line('32', 'Limite Definido por Resolução do Senado Federal - 120%', formatMoney(f.baseCents * 1.2)),
        line('1', 'Dívida Consolidada Líquida', formatMoney(f.partCents)),
        line('30', 'Percentual da Dívida Consolidada Líquida sobre a RCL Ajustada', tableNumber(f.percent)),
        // The parts of the net debt, for whoever reads the answer itself.
        line('10', 'Dívida Consolidada Bruta', formatMoney(debt.consolidatedCents)),
        line('11', 'Disponibilidade de Caixa', formatMoney(debt.cashCents)),
        line('12', 'Restos a Pagar Processados', formatMoney(debt.payablesCents)),
      ],
    };
  });
}

/**
 * The rows here carry val01, not the val of the net debt table, and the last one adds the
 * percentage as val02.
 */
export function creditAnswer(db: Database, flag: string, yearText: string) {
  return debtAnswerFor(db, flag, yearText, (year, debt, bases) => {
    const f = creditFigures(debt, bases);
    return {
      datagrafico: { operacoes: debtChart('OpeCred', year, f, creditSummary(year, f)) },
      arrdata: [
        { cdlinha: '3', dslinha: 'Receita Corrente Líquida Ajustada', val01: formatMoney(f.baseCents) },
        { cdlinha: '7', dslinha: 'Limite de Alerta - 14,40%', val01: formatMoney(f.baseCents * 0.144) },
        {
          cdlinha: '6',
          dslinha: 'Limite Definido por Resolução do Senado Federal - 16%',
          val01: formatMoney(f.baseCents * 0.16),
        },
        {
          cdlinha: '5',
          dslinha: 'Operações de Crédito Contratadas no Exercício',
          val01: formatMoney(f.partCents),
          val02: tableNumber(f.percent),
        },
      ],
    };
  });
}

/** The six indicator pages, for the quick search: each opens on the latest year with expense data. */
const SEARCH_PAGES: readonly [string, string, string][] = [
  ['1', 'Indicadores de Limites da Saúde', 'viwDashboardDespesaIndicadores?cdIndicador=1&cdAnoExercicio='],
  ['2', 'Indicadores de Limites da Educação', 'viwDashboardDespesaIndicadores?cdIndicador=2&cdAnoExercicio='],
  ['4', 'Indicadores de Limites do Fundeb', 'viwDashboardDespesaIndicadores?cdIndicador=4&cdAnoExercicio='],
  ['3', 'Indicadores de Limites de Pessoal', 'viwDashboardDespesaIndicadores?cdIndicador=3&cdAnoExercicio='],
  [
    '5',
    'Indicadores de Limites da Dívida Pública Consolidada',
    'viwDashboardDespesaIndicadorDivPubCons?cdAnoExercicio=',
  ],
  [
    '6',
    'Indicadores de Limites das Operações de Crédito',
    'viwDashboardDespesaIndicadorOpeCred?cdAnoExercicio=',
  ],
];

function* searchPages(db: Database): Iterable<SearchEntry> {
  // Taking the last element relies on the expense years being in ascending order. With no expense
  // data there is no year to link to, and the search gets no rows.
  const latest = indicatorYears(db).at(-1);
  if (latest === undefined) return;
  // Each route ends in "cdAnoExercicio=", so appending the year completes the address. idregistro
  // and codregistro hold the same code, once as a number and once as text.
  for (const [code, name, route] of SEARCH_PAGES)
    yield {
      fltipoinformacao: 'D',
      fllocalinfo: 'P',
      dsinformacao: name,
      idregistro: Number(code),
      cdanoexercicio: latest,
      codregistro: code,
      dsurlview: `transparencia/view/despesa/${route}${latest}`,
    };
}

/**
 * Registers the tables, seed, search rows and actions. Money columns are integers in cents, and
 * STRICT makes SQLite refuse a fractional amount. The index on ano serves the yearly sum of credit
 * operations in debtYear.
 */
export const indicadores: Area = {
  name: 'indicadores',
  migrations: [
    {
      version: 1,
      up: `
        CREATE TABLE divida_consolidada (
          ano INTEGER PRIMARY KEY,
          vl_divida_consolidada INTEGER NOT NULL,
          vl_disponibilidade_caixa INTEGER NOT NULL,
          vl_restos_pagar_processados INTEGER NOT NULL
        ) STRICT;
        CREATE TABLE operacao_credito (
          id INTEGER PRIMARY KEY,
          ano INTEGER NOT NULL,
          credor TEXT NOT NULL,
          finalidade TEXT NOT NULL,
          vl_contratado INTEGER NOT NULL
        ) STRICT;
        CREATE INDEX operacao_credito_ano ON operacao_credito (ano);`,
    },
  ],
  seed: seedIndicators,
  search: searchPages,
  actions: {
    // Answers an empty string when there is no expense data, the same sign of "no period" the
    // other actions give.
    LoadListaIndicadores: (db) => ({ dsperiodo: String(indicatorYears(db).at(-1) ?? '') }),
    // Missing parameters become empty strings. An empty flag and year lead to the latest year,
    // whereas an empty indicator code matches nothing and gives an empty answer.
    LoadIndicadores: (db, q) =>
      indicatorAnswer(db, q.strFlPeriodo ?? '', q.cdAnoExercicio ?? '', q.cdDetalhamento ?? ''),
    LoadIndicadorDivPubCons: (db, q) => netDebtAnswer(db, q.strFlPeriodo ?? '', q.cdAnoExercicio ?? ''),
    LoadIndicadorOpeCred: (db, q) => creditAnswer(db, q.strFlPeriodo ?? '', q.cdAnoExercicio ?? ''),
  },
};
