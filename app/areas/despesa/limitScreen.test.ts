// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so both screens get the stub when they load the chart
// wrapper. Its four methods do nothing, so these tests check the page around the chart and not
// what the chart draws.
vi.mock('../../platform/charts/echarts', () => ({
  init: () => ({ on() {}, setOption() {}, resize() {}, dispose() {} }),
}));

import debtScreen from '../../transparencia/view/despesa/viwDashboardDespesaIndicadorDivPubCons';
import creditScreen from '../../transparencia/view/despesa/viwDashboardDespesaIndicadorOpeCred';
import { params, settled } from '../../testing/screenTest';
import { useScreenSteps } from '../../testing/screenCases';

const VIEW = 'transparencia/view/despesa/';
/**
 * The list of indicators is registered with the debt screen, because the back button's test checks
 * only the route reached and the slide, not what the list shows.
 */
const { api, open, tap } = useScreenSteps(
  {
    viwDashboardDespesaIndicadorDivPubCons: debtScreen,
    viwDashboardDespesaIndicadorOpeCred: creditScreen,
    viwDashboardDespesaListaIndicadores: debtScreen,
  },
  { data: { dstitulo: 'Dica', dsinfo: 'Texto' } },
);
/**
 * Taps the previous-year arrow and hands over the answer to that load. The year shown afterwards
 * is the one in the reply, so one arrow is enough for every step.
 */
const step = (reply: unknown) => tap('#BtnAnoAnt', reply);

/**
 * Reads the five value cells in table order. An id that is not on the page gives undefined, so the
 * comparison fails on that entry instead of throwing.
 */
const cells = (prefix: string) =>
  [1, 2, 3, 4, 5].map((n) => document.getElementById(`${prefix}${n}`)?.textContent);
const html = (text: string) => ({ html: `<p class="grafico-resumo">${text}</p>` });
/**
 * Reads the inline style, previous arrow first: an empty text means the arrow is not hidden.
 */
const visibility = () =>
  ['BtnAnoAnt', 'BtnAnoPro'].map((id) => (document.getElementById(id) as HTMLElement).style.visibility);

// Each case repeats by hand what the screen should derive from its key, so a wrong id, code or
// band shows up as a difference. The debt rows arrive out of table order and mix the number 33
// with text codes, which proves that cells are filled by code and not by position.
describe.each([
  {
    view: 'viwDashboardDespesaIndicadorDivPubCons',
    action: 'LoadIndicadorDivPubCons',
    pageId: '55',
    title: 'DÍVIDA PÚBLICA CONSOLIDADA',
    prefix: 'vlDivPubCons',
    host: 'divPainelGrfIndiceDivPubCons',
    tip: '183',
    legend: [
      '0% a 108% - Em Normalidade',
      '108% a 120% - Em Limite de Alerta',
      'Acima de 120% - Acima do Limite Máximo',
    ],
    // Row 4 comes from line "1", not row 1; line "2" is no row of the table.
    rows: [
      { cdlinha: '1', val: '45,30' },
      { cdlinha: '29', val: 'RCL' },
      { cdlinha: 33, val: 'ALERTA' },
      { cdlinha: '32', val: 'LIMITE' },
      { cdlinha: '30', val: '67,05' },
      { cdlinha: '2', val: 'OUTRA' },
    ],
    // The percentage gets its unit, joined to the figure.
    filled: ['RCL', 'ALERTA', 'LIMITE', '45,30', '67,05\u00a0%'],
    later: [{ cdlinha: '29', val: 'RCL2' }],
    afterLater: ['RCL2', 'ALERTA', 'LIMITE', '45,30', '67,05\u00a0%'],
  },
  {
    view: 'viwDashboardDespesaIndicadorOpeCred',
    action: 'LoadIndicadorOpeCred',
    pageId: '56',
    title: 'OPERAÇÕES DE CRÉDITO',
    prefix: 'vlOpeCred',
    host: 'divPainelGrfIndiceOpeCred',
    tip: '184',
    legend: [
      '0% a 14,40% - Em Normalidade',
      '14,40% a 16% - Em Limite de Alerta',
      'Acima de 16% - Acima do Limite Máximo',
    ],
    // One line "5" fills rows 4 and 5.
    rows: [
      { cdlinha: '3', val01: 'RCL' },
      { cdlinha: '7', val01: 'ALERTA' },
      { cdlinha: '6', val01: 'LIMITE' },
      // A unit the server sends already is not written twice.
      { cdlinha: '5', val01: 'TOTAL', val02: '3,10 %' },
      { cdlinha: '4', val01: 'OUTRA', val02: 'OUTRA' },
    ],
    filled: ['RCL', 'ALERTA', 'LIMITE', 'TOTAL', '3,10\u00a0%'],
    later: [{ cdlinha: '5', val01: 'TOTAL2' }],
    afterLater: ['RCL', 'ALERTA', 'LIMITE', 'TOTAL2', '3,10\u00a0%'],
  },
])('$title', (screen) => {
  const route = `${VIEW}${screen.view}?cdAnoExercicio=2025`;

  it('sends its fixed page id, shows its texts and fills the table by line code', async () => {
    await open(route, {
      dsperiodo: '2025',
      arrano: { min: 2019, max: 2026 },
      datagrafico: { qualquer: html('primeiro'), outro: html('segundo') },
      arrdata: screen.rows,
    });
    // The route carries only the year, so the page id in the first request must come from the
    // screen itself.
    expect(params(api.sent[0])).toEqual({
      action: screen.action,
      idPagApp: screen.pageId,
      strFlPeriodo: 'D',
      cdAnoExercicio: '2025',
    });
    expect(document.querySelector('.tituloPagina')?.textContent).toBe(screen.title);
    expect([...document.querySelectorAll('.tabelaLimite thead th')].map((th) => th.textContent)).toEqual([
      'Especificação',
      'Valor',
    ]);
    // The legend is split over two lists, two bands and then one. The query returns the items in
    // document order, so they compare as one run of three.
    expect([...document.querySelectorAll('.legenda li')].map((li) => li.textContent)).toEqual(screen.legend);
    // The last cell gets its unit after a no-break space: "67,05" gains one, while "3,10 %" keeps
    // its single sign and only its space changes.
    expect(cells(screen.prefix)).toEqual(screen.filled);
    // Every fragment goes into the one panel, whatever its key: the last one stays.
    expect(document.getElementById(screen.host)?.textContent).toBe('segundo');
    (document.querySelector('.btnInfo') as HTMLElement).click();
    await settled();
    // The tip is requested on the tap, after the dashboard's own load, so its request is the last
    // one sent.
    expect(api.sent.at(-1)?.searchParams.get('idQuadroPagApp')).toBe(screen.tip);
  });

  it('a missing row keeps its cell; an answer without a year keeps everything, arrows too', async () => {
    await open(route, { dsperiodo: '2025', arrano: { min: 2019, max: 2026 }, arrdata: screen.rows });
    // The later answer holds a single line. For credit operations, line "5" comes with val01 but
    // no val02, so row 4 turns into "TOTAL2" while row 5 keeps its percentage.
    await step({ dsperiodo: '2024', arrano: { min: 2019, max: 2026 }, arrdata: screen.later });
    expect(cells(screen.prefix)).toEqual(screen.afterLater);
    // 2019 equals the minimum year, so the previous arrow hides. The empty list touches no cell,
    // which the last check of this test confirms.
    await step({ dsperiodo: '2019', arrano: { min: 2019, max: 2026 }, arrdata: [] });
    expect(visibility()).toEqual(['hidden', '']);
    // An empty year must leave label, arrows and cells as the 2019 answer set them. The hidden
    // arrow is the telling part, since resetting the arrows would show it again.
    await step({ dsperiodo: '' });
    expect(document.querySelector('.dsPeriodo')?.textContent).toBe('Exercício 2019');
    expect(visibility()).toEqual(['hidden', '']);
    expect(cells(screen.prefix)).toEqual(screen.afterLater);
  });

  it('opened with an empty year, the label reads "Exercício " until the answer fills it', async () => {
    let before: string | null | undefined;
    // The label is read inside the request, the only moment when the screen is drawn and no answer
    // is in. Once open returns, it already reads 2026.
    vi.stubGlobal('fetch', async () => {
      before = document.querySelector('.dsPeriodo')?.textContent;
      return new Response(JSON.stringify({ dsperiodo: '2026', arrano: { min: 2019, max: 2026 } }));
    });
    const nav = await open(`${VIEW}${screen.view}?cdAnoExercicio=`);
    expect(before).toBe('Exercício ');
    expect(document.querySelector('.dsPeriodo')?.textContent).toBe('Exercício 2026');
    (document.getElementById('BtnVoltar') as HTMLElement).click();
    // Navigation finishes some time after the click, hence the wait. The exact match also proves
    // that the way back carries no year.
    await vi.waitFor(() => expect(nav.currentRoute()).toBe(`${VIEW}viwDashboardDespesaListaIndicadores`));
    expect(nav.lastSlide).toBe('R');
  });
});
