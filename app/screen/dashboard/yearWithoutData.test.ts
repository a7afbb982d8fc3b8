// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
// A year step answered without data (an empty period) keeps the year and the figures shown before and says
// nothing; the arrows are those the screen had or both hidden, as each screen does it.
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the screens imported below already get the stub.
// jsdom does not draw charts, and these cases check only text and visibility.
vi.mock('../../platform/charts/echarts', () => ({
  // Chart code reached by these cases may call only these four methods on the instance; another
  // one would throw until it is added here.
  init: () => ({ on() {}, setOption() {}, resize() {}, dispose() {} }),
}));

import despesaLista from '../../transparencia/view/despesa/viwDashboardDespesaListaDetalhamento';
import despesaDetalhe from '../../transparencia/view/despesa/viwDashboardDespesaDetalhamento';
import receitaTotal from '../../transparencia/view/receita/viwDashboardReceitaTotal';
import saudeListaDado from '../../transparencia/view/saude/viwDashboardSaudeListaDetDadoIndicador';
import type { Screen } from '../../platform/screens/screens';
import { useScreenSteps } from '../../testing/screenCases';

/**
 * Builds a chart fragment as an answer carries it, with the settings as JSON inside an attribute.
 * The quotes are escaped because a bare one would end the attribute early and cut the JSON short.
 */
const chart = (name: string) => ({
  html: `<p class="grafico-resumo">${name}</p><div class="grafico" data-chart="${JSON.stringify({
    chart: name,
    area: `Div${name}`,
    title: name,
    option: { series: [{ type: 'bar' }] },
  }).replace(/"/g, '&quot;')}"></div>`,
});

interface Case {
  area: string;
  /**
   * Serves both as the key the view is registered under and as the last path segment of the opened
   * address, so the two cannot differ.
   */
  screen: string;
  view: Screen;
  route: string;
  /**
   * Answer to the opening load; it sets the year and figures that must survive the step.
   */
  first: unknown;
  arrow: 'BtnAnoAnt' | 'BtnAnoPro';
  empty: unknown;
  label: string;
  /** What the screen still shows: the elements under the selector, as [id, text, hidden]. */
  kept: [selector: string, figures: [id: string, text: string, hidden: boolean][]];
  /** Previous and next arrow shown. */
  arrows: [boolean, boolean];
}

/**
 * The arrows tell the two behaviours apart. The lists open on their minimum year, so previous is
 * already hidden, and [false, true] must outlast the empty answer's bounds of 0. The dashboards
 * open strictly inside 2019 to 2026 with both arrows available, so [false, false] can only come
 * from the step. The revenue case repeats the real bounds in its empty answer, showing that the
 * hiding does not depend on them being 0.
 */
const CASES: Case[] = [
  {
    area: 'despesa',
    screen: 'viwDashboardDespesaListaDetalhamento',
    view: despesaLista,
    route: '?cdAnoExercicio=2019&cdDespesa=3',
    first: { dsperiodo: '2019', arrano: { min: 2019, max: 2026 }, data: [{ cod: '11', nome: 'Saúde' }] },
    arrow: 'BtnAnoPro',
    empty: { dsperiodo: '', arrano: { min: 0, max: 0 }, data: [] },
    label: 'Exercício 2019',
    kept: ['#listaDespDet .divInfoDet', [['divInfoDetDesp1', 'Saúde', false]]],
    // Unlike the dashboards, the lists leave the arrows as they were.
    arrows: [false, true],
  },
  {
    area: 'despesa',
    screen: 'viwDashboardDespesaDetalhamento',
    view: despesaDetalhe,
    route: '?cdAnoExercicio=2023&cdDespesa=4',
    first: {
      dsperiodo: '2023',
      arrano: { min: 2019, max: 2026 },
      data: [{ vlatualizado: '2023.100,00', vlliquidado: '2023.050,00' }],
    },
    arrow: 'BtnAnoPro',
    empty: { dsperiodo: '', arrano: { min: 0, max: 0 }, data: [], datagrafico: {} },
    label: 'Exercício 2023',
    kept: ['#vlPrevistoDet', [['vlPrevistoDet', '2023.100,00', false]]],
    arrows: [false, false],
  },
  {
    area: 'receita',
    screen: 'viwDashboardReceitaTotal',
    view: receitaTotal,
    route: '',
    first: {
      dsperiodo: '2020',
      arrano: { min: 2019, max: 2026 },
      data: [{ vlorcado: '2020.000,00', vlarrecadado: '2020.500,00' }],
      datagrafico: {
        perc: chart('GraficoReceitaTotalPercentualArrPre'),
        mes: chart('GraficoReceitaTotalMesEvolucaoArr'),
      },
    },
    arrow: 'BtnAnoAnt',
    empty: { dsperiodo: '', arrano: { min: 2019, max: 2026 }, data: [], datagrafico: {} },
    label: 'Exercício 2020',
    kept: ['#vlPrevistoTotal', [['vlPrevistoTotal', '2020.000,00', false]]],
    arrows: [false, false],
  },
  {
    area: 'saude',
    screen: 'viwDashboardSaudeListaDetDadoIndicador',
    view: saudeListaDado,
    route: '?cdAnoExercicio=2023&flTipoInfo=CN',
    first: {
      dsperiodo: '2023',
      arrano: { min: 2023, max: 2026 },
      data: [{ nome: 'Unidade Básica de Saúde Centro' }, { nome: 'Policlínica Municipal' }],
    },
    arrow: 'BtnAnoPro',
    empty: { dsperiodo: '', arrano: { min: 0, max: 0 }, data: [] },
    label: 'Exercício 2023',
    kept: [
      '[id^="divInfoDetDadoInd"]',
      [
        ['divInfoDetDadoInd1', 'Unidade Básica de Saúde Centro', false],
        ['divInfoDetDadoInd2', 'Policlínica Municipal', false],
      ],
    ],
    arrows: [false, true],
  },
];

describe('a year without data', () => {
  const { open, tap } = useScreenSteps(Object.fromEntries(CASES.map((c) => [c.screen, c.view])));
  // Reads the inline style only. An id absent from the page also counts as visible, so an expected
  // `false` proves that the arrow exists and is hidden.
  const visible = (id: string) => document.getElementById(id)?.style.visibility !== 'hidden';

  it.each(CASES)(
    '$screen keeps $label and its figures and says nothing',
    async ({ area, screen, route, first, arrow, empty, label, kept: [selector, figures], arrows }) => {
      // The filled answer has to come first: without it there would be no year or figures for the
      // empty one to leave in place.
      await open(`transparencia/view/${area}/${screen}${route}`, first);
      await tap(`#${arrow}`, empty);
      expect(document.querySelector('.dsPeriodo')?.textContent).toBe(label);
      // Compares the complete list in document order, so a lost, added or reordered entry fails as
      // well as a changed text.
      expect(
        [...document.querySelectorAll<HTMLElement>(selector)].map((e) => [e.id, e.textContent, e.hidden]),
      ).toEqual(figures);
      expect([visible('BtnAnoAnt'), visible('BtnAnoPro')]).toEqual(arrows);
      // A missing message element gives undefined and fails too: it must be present and hidden.
      expect(document.getElementById('divMsg')?.hidden).toBe(true);
    },
  );
});
