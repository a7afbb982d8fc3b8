// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
// Every answer a period dashboard reads (revenue, expense, fiscal limits), valid, near-valid or arbitrary:
// the screen never throws nor shows junk, and ends with the standard failure (keeping what it showed) or
// with the data of the answer.
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above every import, so the screens pulled in below already get the
// double in place of the real chart module. The factory imports the double itself because the
// static imports are not yet initialised when it runs.
vi.mock(
  '../../platform/charts/echarts',
  async () => (await import('../../testing/answerFuzz')).echartsDouble,
);

import {
  chartDescription,
  chartDescriptionHolds,
  contractHolds,
  decoded,
  FAMILIES,
  isRecord,
  validAnswer,
  type Reply,
} from '../../testing/answerFuzz';
import { usePeriodCases } from '../../testing/periodCases';
import {
  charts,
  periodRuns,
  rowsOf,
  textById,
  textOf,
  values,
  type ChartPanel,
  type PeriodCase,
  type Reading,
} from '../../testing/periodFuzz';
import { PERIOD_SCREENS as SCREENS } from '../../testing/periodScreens';
import { withUnit } from '../../text/units';

const VIEW = 'transparencia/view/';
/**
 * The year range the baselines send; their year, 2025, lies strictly inside it.
 */
const ARRANO = { min: 2019, max: 2026 };

/** Two value panels and two chart panels, as every revenue and expense dashboard has them. */
function twoByTwo(
  name: string,
  action: PeriodCase['action'],
  route: string,
  ids: { values: Record<string, string>; charts: Record<'perc' | 'mes', string> },
  more: { reset?: boolean; readings?: (answer: Record<string, unknown>) => Reading[] } = {},
): PeriodCase {
  // The answer's field names, in the order the panels are declared: for LoadReceitaTotal, vlorcado
  // and then vlarrecadado.
  const fields = Object.values(ids.values);
  // The key ("perc" or "mes") is the chart's entry in datagrafico. One chart name gives two ids:
  // with GraficoReceitaTotalMesEvolucaoArr the panel's host is
  // divPainelGraficoReceitaTotalMesEvolucaoArr, while the area a description names is
  // DivGraficoReceitaTotalMesEvolucaoArr.
  const panels: ChartPanel[] = Object.entries(ids.charts).map(([key, chart]) => ({
    key,
    host: `divPainel${chart}`,
  }));
  // The baseline row gives each field a figure of its own, 1.000,00 for the first and 2.000,00 for
  // the second, so that the two value panels can be told apart.
  return {
    name,
    action,
    route: `${VIEW}${route}`,
    baseline: {
      dsperiodo: '2025',
      arrano: ARRANO,
      data: [Object.fromEntries(fields.map((field, i) => [field, `${i + 1}.000,00`]))],
      datagrafico: {},
    },
    areas: Object.values(ids.charts).map((chart) => `Div${chart}`),
    // Worked out anew from each answer. The reset flag goes to the values and the charts alike, so
    // a case cannot set it for one and not the other.
    readings: (answer) => [
      ...values(answer, ids.values, 'data', more.reset),
      ...charts(answer, panels, more.reset),
      ...(more.readings?.(answer) ?? []),
    ],
  };
}

/**
 * The action doubles as the case name, which FOUND uses to pick its case. The subject is spliced
 * into the element ids: "Imposto" gives vlPrevistoImposto and GraficoReceitaImpostoMesEvolucaoArr,
 * so it must match the screen's ids letter for letter.
 */
const revenue = (action: PeriodCase['action'], subject: string, route: string, reset = false) =>
  twoByTwo(
    action,
    action,
    route,
    {
      values: { [`vlPrevisto${subject}`]: 'vlorcado', [`vlArrecadado${subject}`]: 'vlarrecadado' },
      charts: {
        perc: `GraficoReceita${subject}PercentualArrPre`,
        mes: `GraficoReceita${subject}MesEvolucaoArr`,
      },
    },
    { reset },
  );

/**
 * The same letters key the limits in arrleg, choose the part of the "pessoal" chart and form the
 * ending of the legend ids, so the three must stay in step.
 */
const BRANCHES = ['E', 'L', 'C'] as const;
/**
 * Limits are texts with a decimal comma and are shown as sent. In each branch lim2 is 90% and lim3
 * 95% of lim1: 54 gives 48,6 and 51,3.
 */
const LIMITS = {
  E: { lim1: '54', lim2: '48,6', lim3: '51,3' },
  L: { lim1: '6', lim2: '5,4', lim3: '5,7' },
  C: { lim1: '60', lim2: '54', lim3: '57' },
};

/** The personnel legends: from the limits the answer sends, "..." for those it leaves out. */
function personnelLegends(answer: Record<string, unknown>): Reading[] {
  // The legends are rewritten only along with the personnel charts: without a "pessoal" entry all
  // twelve must stay as they were, even if the answer sends limits. The entry's presence is
  // enough; an empty list counts.
  const withCharts = isRecord(answer.datagrafico) && Object.hasOwn(answer.datagrafico, 'pessoal');
  const limits = isRecord(answer.arrleg) ? answer.arrleg : undefined;
  return BRANCHES.flatMap((branch) => {
    const own = limits && Object.hasOwn(limits, branch) ? limits[branch] : undefined;
    // Texts and numbers are both accepted: '48,6' reads "48,6%" and 54 reads "54%". A missing
    // limit, null, a boolean or an object reads "...", as does every limit when arrleg is no
    // record.
    const limit = (name: string) => {
      const value = isRecord(own) && Object.hasOwn(own, name) ? own[name] : undefined;
      return limits && (typeof value === 'string' || typeof value === 'number') ? `${value}%` : '...';
    };
    const legend = (id: string, text: string): Reading => ({
      name: id,
      read: textById(id),
      expect: withCharts ? { text } : 'unchanged',
    });
    return [
      legend(`dsLegendaMax${branch}`, `Abaixo do Limite de ${limit('lim1')}`),
      legend(`dsLegendaAle${branch}`, `Limite de Alerta de ${limit('lim2')}`),
      legend(`dsLegendaPrud${branch}`, `Limite Prudencial de ${limit('lim3')}`),
      legend(`dsLegendaMin${branch}`, 'Acima do Limite'),
    ];
  });
}

/**
 * Two cases share the action LoadIndicadores and differ by the code in the route, so the code is
 * part of the name; otherwise a run could not tell them apart.
 */
function indicators(code: '1' | '3'): PeriodCase {
  // The three personnel panels read the one entry "pessoal", each its own branch of it.
  const personnel: ChartPanel[] = BRANCHES.map((branch) => ({
    key: 'pessoal',
    part: branch,
    host: `divPainelGrfIndicePessoal${branch}Temp`,
  }));
  const panels = [...personnel, { key: '*', host: 'divPainelGrfIndiceDespTemp' }];
  return {
    name: `LoadIndicadores ${code}`,
    action: 'LoadIndicadores',
    route: `${VIEW}despesa/viwDashboardDespesaIndicadores?cdAnoExercicio=2025&cdIndicador=${code}`,
    baseline: { dsperiodo: '2025', arrano: ARRANO, datagrafico: {}, arrleg: LIMITS },
    areas: [...BRANCHES.map((b) => `divGrfIndicePessoal${b}`), 'divGrfIndiceDesp'],
    // Only code 3 expects the branch legends to follow the answer. With code 1 the two legends
    // without a branch letter must keep their text whatever arrives.
    readings: (answer) => [
      ...charts(answer, panels),
      ...(code === '3'
        ? personnelLegends(answer)
        : ['dsLegendaMin', 'dsLegendaMax'].map((id): Reading => ({
            name: id,
            read: textById(id),
            expect: 'unchanged',
          }))),
    ],
  };
}

/** A cell of a line table; `unit` is the one its figure is shown with ("%" on the percentage line). */
type Cell = readonly [id: string, cdlinha: string, field: string, required: boolean, unit?: string];

/**
 * A five-figure table filled by line code: the last row of a line holding the field fills its cell; a line
 * the answer leaves out leaves its cell, and a field that is there but no text cannot be shown.
 */
function cells(answer: Record<string, unknown>, table: readonly Cell[]): Reading[] {
  // When arrdata cannot be read as rows, as with arrdata: 0, every cell of the table is expected
  // unreadable, not just those of some line.
  const rows = rowsOf(answer.arrdata);
  return table.map(([id, line, field, required, unit]) => {
    let expect: Reading['expect'] = 'unchanged';
    if (!rows) expect = 'unreadable';
    else
      for (const row of rows) {
        // Compared as text, because an answer may send the line code as a number: the found case
        // for LoadIndicadorOpeCred has cdlinha 5 where the table says '5'.
        if (textOf(row.cdlinha) !== line) continue;
        if (!Object.hasOwn(row, field)) {
          if (required) expect = 'unreadable';
          continue;
        }
        const text = textOf(row[field]);
        expect =
          text === undefined ? 'unreadable' : { text: unit === undefined ? text : withUnit(text, unit) };
      }
    return { name: `${id} (line ${line} ${field})`, read: textById(id), expect };
  });
}

function limitScreen(
  action: 'LoadIndicadorDivPubCons' | 'LoadIndicadorOpeCred',
  view: string,
  chart: string,
  table: readonly Cell[],
): PeriodCase {
  return {
    name: action,
    action,
    route: `${VIEW}despesa/${view}?cdAnoExercicio=2025`,
    baseline: {
      dsperiodo: '2025',
      arrano: ARRANO,
      datagrafico: {},
      arrdata: table.map(([, cdlinha, field]) => ({ cdlinha, val: '1,00', val01: '1,00', [field]: '1,00' })),
    },
    areas: [`div${chart}`],
    keepArrowsOnEmpty: true,
    readings: (answer) => [
      ...cells(answer, table),
      ...charts(answer, [{ key: '*', host: `divPainel${chart}` }]),
    ],
  };
}

/**
 * Holds spaces on purpose: the route carries it percent-encoded, and the screen must show it
 * decoded.
 */
const SELECTED = 'Secretaria de Obras';

const CASES: readonly PeriodCase[] = [
  revenue('LoadReceitaTotal', 'Total', 'receita/viwDashboardReceitaTotal?cdAnoExercicio=2025'),
  revenue('LoadReceitaImposto', 'Imposto', 'receita/viwDashboardReceitaImposto?cdAnoExercicio=2025'),
  revenue(
    'LoadReceitaImpostoDetalhe',
    'ImpostoDetalhe',
    'receita/viwDashboardReceitaImpostoDetalhe?cdAnoExercicio=2025&cdReceita=3',
  ),
  revenue(
    'LoadReceitaInvestimento',
    'Investimento',
    'receita/viwDashboardReceitaInvestimento?cdAnoExercicio=2025',
  ),
  revenue(
    'LoadReceitaInvestimentoDetalhe',
    'InvestimentoDetalhe',
    'receita/viwDashboardReceitaInvestimentoDetalhe?cdAnoExercicio=2025&cdReceita=2',
    true,
  ),
  revenue(
    'LoadReceitaTransferencia',
    'Transferencia',
    'receita/viwDashboardReceitaTransferencia?cdAnoExercicio=2025',
  ),
  revenue(
    'LoadReceitaTransferenciaDetalhe',
    'TransferenciaDetalhe',
    'receita/viwDashboardReceitaTransferenciaDetalhe?cdAnoExercicio=2025&cdReceita=9',
  ),
  twoByTwo('LoadDespesaTotal', 'LoadDespesaTotal', 'despesa/viwDashboardDespesaTotal?cdAnoExercicio=2025', {
    values: { vlPrevistoTotal: 'vlatualizado', vlLiquidadoTotal: 'vlliquidado' },
    charts: { perc: 'GraficoDespesaTotalPercentualLiqPre', mes: 'GraficoDespesaTotalMesEvolucaoLiq' },
  }),
  twoByTwo(
    'LoadDetalhamentoDespesa',
    'LoadDetalhamentoDespesa',
    `despesa/viwDashboardDespesaDetalhamento?cdAnoExercicio=2025&cdDespesa=2&codDet=7&nomeDet=${encodeURIComponent(SELECTED)}`,
    {
      values: { vlPrevistoDet: 'vlatualizado', vlLiquidadoDet: 'vlliquidado' },
      charts: {
        perc: 'GraficoDespesaDetalhamentoPercentualLiqPre',
        mes: 'GraficoDespesaDetalhamentoMesEvolucaoLiq',
      },
    },
    {
      readings: () => [{ name: 'selected entity', read: textById('nmItemSel'), expect: { text: SELECTED } }],
    },
  ),
  indicators('1'),
  indicators('3'),
  limitScreen('LoadIndicadorDivPubCons', 'viwDashboardDespesaIndicadorDivPubCons', 'GrfIndiceDivPubCons', [
    ['vlDivPubCons1', '29', 'val', true],
    ['vlDivPubCons2', '33', 'val', true],
    ['vlDivPubCons3', '32', 'val', true],
    ['vlDivPubCons4', '1', 'val', true],
    ['vlDivPubCons5', '30', 'val', true, '%'],
  ]),
  limitScreen('LoadIndicadorOpeCred', 'viwDashboardDespesaIndicadorOpeCred', 'GrfIndiceOpeCred', [
    ['vlOpeCred1', '3', 'val01', true],
    ['vlOpeCred2', '7', 'val01', true],
    ['vlOpeCred3', '6', 'val01', true],
    ['vlOpeCred4', '5', 'val01', true],
    ['vlOpeCred5', '5', 'val02', false, '%'],
  ]),
];

/**
 * Found and generated answers go through the same run, by case name and reply, so a counterexample
 * that fast-check has shrunk can be added to FOUND as it is.
 */
const { run } = usePeriodCases(SCREENS, CASES);

/**
 * The description travels as JSON inside a double-quoted attribute. Its own quotes are turned into
 * entities, or the attribute would end at the first one; the HTML parser turns them back.
 */
const chartFragment = (area: string, option: object) => ({
  html: `<p class="grafico-resumo">Resumo</p><div class="grafico" data-chart="${JSON.stringify({
    chart: `G${area}`,
    area,
    title: 'Gráfico',
    option,
    numberFormat: { decimals: 0 },
  }).replace(/"/g, '&quot;')}"></div>`,
});

/** Answers the property caught mishandled (by the app, or by what it expects), as they shrank: each stays a case of its own. */
const FOUND: readonly (readonly [string, string, Reply])[] = [
  [
    'a row without one of the values left last year’s figure under the new year',
    'LoadReceitaInvestimento',
    {
      json: { dsperiodo: '0000', arrano: { min: '', max: 0 }, data: [{ vlarrecadado: '' }], datagrafico: {} },
    },
  ],
  [
    'a valid answer was refused for a field the screen never reads',
    'LoadIndicadores 3',
    {
      json: {
        data: ' ',
        dsperiodo: '',
        arrano: { min: '', max: 0 },
        datagrafico: { pessoal: [] },
        arrleg: LIMITS,
      },
    },
  ],
  [
    'a table that is no list left every cell of the year before',
    'LoadIndicadorDivPubCons',
    { json: { dsperiodo: '0000', arrano: { min: 0, max: '' }, datagrafico: {}, arrdata: 0 } },
  ],
  [
    'a figure inside a list was painted as [object Object]',
    'LoadReceitaTotal',
    {
      json: {
        dsperiodo: '0000',
        arrano: { min: 0, max: 0 },
        data: [],
        datagrafico: {
          mes: chartFragment('DivGraficoReceitaTotalMesEvolucaoArr', {
            yAxis: { type: 'value' },
            series: [{ type: 'bar', data: [[{ name: 'Saúde', value: 0 }]] }],
            tooltip: { trigger: 'axis' },
          }),
        },
      },
    },
  ],
  [
    'the percentage line was expected without the unit it is shown with',
    'LoadIndicadorOpeCred',
    {
      json: {
        dsperiodo: '0000',
        arrano: { min: 0, max: '' },
        datagrafico: {},
        arrdata: [{ cdlinha: 5, val01: 'Saúde', val02: ' ' }],
      },
    },
  ],
];

describe('period dashboards, whatever their answer', () => {
  it.each(FOUND)('%s', (_fault, name, reply) => run(name, reply));

  // Compared as sets, so the two LoadIndicadores cases count once, and both a missing and a
  // surplus action fail.
  it('cover every dashboard action', () => {
    expect(new Set(CASES.map((c) => c.action))).toEqual(new Set(FAMILIES.dashboards));
  });

  it('open on answers the contract holds', () => {
    for (const c of CASES) if (c.baseline) expect(contractHolds(c.action, c.baseline), c.name).toBe(true);
  });

  // Guards the generator itself: if it drew descriptions outside the contract, the runs below
  // would prove little about valid ones. The JSON round trip gives the description the form it has
  // in an answer, with undefined members dropped.
  it('draw their chart descriptions from the contract, before any is broken on purpose', () => {
    fc.assert(
      fc.property(chartDescription(['DivGraficoReceitaTotalMesEvolucaoArr']), (description) =>
        chartDescriptionHolds(JSON.parse(JSON.stringify(description))),
      ),
      { numRuns: 200 },
    );
  });

  it('draw their valid answers from the contract', () => {
    // The case is drawn first and the answer then built for its action and chart areas. Both stay
    // paired, because the contract to check depends on the action.
    fc.assert(
      fc.property(
        fc.constantFrom(...CASES).chain((c) => validAnswer(c.action, c.areas).map((a) => [c, a] as const)),
        ([c, a]) => contractHolds(c.action, decoded({ json: a })),
      ),
      { numRuns: 300 },
    );
  }, 60_000);

  it('never throw nor show junk, and show the answer or the standard failure', async () => {
    // The await matters: an asynchronous property makes fc.assert return a promise, and without it
    // the test would end before a failing run could be reported. A thousand runs need more than
    // Vitest's default time limit, hence the two minutes.
    await fc.assert(
      fc.asyncProperty(periodRuns(CASES), ({ name, reply }) => run(name, reply)),
      { numRuns: 1000 },
    );
  }, 120_000);
});
