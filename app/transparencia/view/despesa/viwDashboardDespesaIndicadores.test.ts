// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
import { describe, expect, it, vi } from 'vitest';

// Hoisted above the imports, this keeps the server's chart fragments from being drawn; the tests
// recognise each one by its summary paragraph.
vi.mock('../../../platform/charts/echarts', () => ({
  init: () => ({ on() {}, setOption() {}, resize() {}, dispose() {} }),
}));

import indicatorScreen from './viwDashboardDespesaIndicadores';
import listScreen from './viwDashboardDespesaListaIndicadores';
import { params, settled } from '../../../testing/screenTest';
import { useScreenSteps } from '../../../testing/screenCases';

const ROUTE = 'transparencia/view/despesa/viwDashboardDespesaIndicadores';
const LIST = 'transparencia/view/despesa/viwDashboardDespesaListaIndicadores';

/**
 * The attribute is in single quotes because its JSON needs the double ones. The drawing area stays
 * empty, so the text of a panel's host is exactly the summary given here.
 */
const fragment = (chart: string, text: string) => ({
  html: `<p class="grafico-resumo">${text}</p><div class="grafico" data-chart='{"chart":"${chart}","area":"div${chart}","option":{}}'></div>`,
});

/**
 * The debt route is served by the list screen: the one test that goes there checks the route
 * reached, not the content.
 */
const { api, open } = useScreenSteps(
  {
    viwDashboardDespesaIndicadores: indicatorScreen,
    viwDashboardDespesaListaIndicadores: listScreen,
    viwDashboardDespesaIndicadorDivPubCons: listScreen,
  },
  { data: { dstitulo: 'Dica', dsinfo: 'Texto' } },
);

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const text = (id: string) => $(id).textContent;
/**
 * One flag per matching panel in document order, true for a visible one.
 */
const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].map((panel) => !panel.hidden);
/**
 * Clicks without waiting or queueing an answer; a test pushes its answer first and then awaits the
 * result itself.
 */
const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click();
/**
 * The order is the one on the screen: Max, Ale, Prud, Min. Personnel has an upper limit, so here
 * the Max id holds the "Abaixo" text and the Min id the "Acima" text, the reverse of the single
 * panel.
 */
const PERSONNEL_TEXTS = (branch: string) =>
  [`dsLegendaMax${branch}`, `dsLegendaAle${branch}`, `dsLegendaPrud${branch}`, `dsLegendaMin${branch}`].map(
    text,
  );

describe('spending limit indicator, by indicator code', () => {
  // Page ids do not follow the codes: code 4 has 53, while code 3, tested on its own below, has
  // 54.
  it.each([
    ['1', '51', 'em Saúde', 'Abaixo do Limite Mínimo de 15%', 'Acima do Limite Mínimo de 15%', '177'],
    ['2', '52', 'em Educação', 'Abaixo do Limite Mínimo de 25%', 'Acima do Limite Mínimo de 25%', '178'],
    ['4', '53', 'do Fundeb', 'Abaixo do Limite Mínimo de 70%', 'Acima do Limite Mínimo de 70%', '179'],
  ])('code %s: page id %s, "%s", legends and tip %s', async (code, pageId, quadro1, min, max, tip) => {
    // The answer carries no charts, so the label, the panels and the legends checked below were
    // set on arrival.
    await open(`${ROUTE}?cdIndicador=${code}&cdAnoExercicio=2025`, { dsperiodo: '' });
    expect(params(api.sent[0])).toEqual({
      action: 'LoadIndicadores',
      idPagApp: pageId,
      strFlPeriodo: 'D',
      cdAnoExercicio: '2025',
      cdDetalhamento: code,
    });
    expect(document.querySelector('.tituloPagina')?.textContent).toBe('LIMITES CONSTITUCIONAIS');
    expect(text('lblQuadro1')).toBe(quadro1);
    expect(shown('.grInfSaudeEducacao')).toEqual([true]);
    // The three flags belong to the branches E, L and C.
    expect(shown('.grfIndPessoal')).toEqual([false, false, false]);
    expect([text('dsLegendaMin'), text('dsLegendaMax')]).toEqual([min, max]);
    tap('[data-tap^="LoadTipDespInd"]');
    await settled();
    expect(params(api.sent.at(-1))).toEqual({ action: 'LoadQuadroPaginaAplicativo', idQuadroPagApp: tip });
  });

  it('code 3: only the personnel panels, placeholder legends, then the limits of the answer', async () => {
    await open(`${ROUTE}?cdIndicador=3&cdAnoExercicio=2025`, { dsperiodo: '' });
    expect(params(api.sent[0])).toMatchObject({ idPagApp: '54', cdDetalhamento: '3' });
    // This label sits in the panel hidden for code 3, so it may keep the text of the template.
    expect(text('lblQuadro1')).toBe('em Saúde');
    expect(shown('.grInfSaudeEducacao')).toEqual([false]);
    expect(shown('.grfIndPessoal')).toEqual([true, true, true]);
    for (const branch of ['E', 'L', 'C'])
      expect(PERSONNEL_TEXTS(branch)).toEqual([
        'Abaixo do Limite de ...',
        'Limite de Alerta de ...',
        'Limite Prudencial de ...',
        'Acima do Limite',
      ]);

    // Mixed on purpose: E comes in two items, L as a bare HTML string and C as an object, while
    // the limits lack lim3 for L, lack C altogether and give one as a number.
    api.answers.push({
      dsperiodo: '2024',
      arrano: { min: 2019, max: 2026 },
      datagrafico: {
        pessoal: [
          {
            E: fragment('GrfIndicePessoalE', 'E1'),
            L: fragment('GrfIndicePessoalL', 'L1').html,
            C: fragment('GrfIndicePessoalC', 'C1'),
          },
          { E: fragment('GrfIndicePessoalE', 'E2') },
        ],
      },
      arrleg: { E: { lim1: '54', lim2: '48,6', lim3: '51,3' }, L: { lim1: 6, lim2: '5,4' } },
    });
    tap('#BtnAnoAnt');
    await settled();
    // lim1 goes to the Max text, lim2 to the alert and lim3 to the prudential one: 54, 48,6 and
    // 51,3. The fourth text has no number.
    expect(PERSONNEL_TEXTS('E')).toEqual([
      'Abaixo do Limite de 54%',
      'Limite de Alerta de 48,6%',
      'Limite Prudencial de 51,3%',
      'Acima do Limite',
    ]);
    expect(text('dsLegendaMaxL')).toBe('Abaixo do Limite de 6%');
    // A limit left out of the answer keeps its dots, while the others of the same branch are
    // filled.
    expect(text('dsLegendaPrudL')).toBe('Limite Prudencial de ...');
    expect(text('dsLegendaMaxC')).toBe('Abaixo do Limite de ...');
    // Several items: the last one processed stays in its panel.
    expect(text('divPainelGrfIndicePessoalETemp')).toBe('E2');
    expect(text('divPainelGrfIndicePessoalLTemp')).toBe('L1');
    expect(text('divPainelGrfIndicePessoalCTemp')).toBe('C1');

    // "pessoal" without limits puts the placeholders back.
    api.answers.push({ dsperiodo: '2023', arrano: {}, datagrafico: { pessoal: [] } });
    tap('#BtnAnoAnt');
    await settled();
    expect(text('dsLegendaMaxE')).toBe('Abaixo do Limite de ...');
  });

  it('the personnel info icons open tips 180, 181 and 182', async () => {
    await open(`${ROUTE}?cdIndicador=3&cdAnoExercicio=2025`, { dsperiodo: '' });
    // One tip per branch, in the order E, L, C.
    for (const tip of ['180', '181', '182']) {
      tap(`[data-tap="LoadModalTip:${tip}"]`);
      await settled();
      expect(params(api.sent.at(-1))).toMatchObject({ idQuadroPagApp: tip });
    }
  });

  it('a code outside the table changes no panel, sends no page id and opens no tip', async () => {
    await open(`${ROUTE}?cdIndicador=7&cdAnoExercicio=2025`, { dsperiodo: '' });
    expect(params(api.sent[0])).toMatchObject({ idPagApp: '', cdDetalhamento: '7' });
    // With no row for code 7 the screen leaves the panels as the template has them, one single and
    // three personnel, all visible.
    expect(shown('.painel')).toEqual([true, true, true, true]);
    tap('[data-tap^="LoadTipDespInd"]');
    // The one request is the load sent on opening.
    expect(api.sent).toHaveLength(1);
  });

  it('an empty year: the label reads "Exercício ", the answer fills it; any key but "pessoal" goes to the single panel', async () => {
    // Both keys fall to the same panel, where the later one replaces the earlier, so S2 remains.
    await open(`${ROUTE}?cdIndicador=1&cdAnoExercicio=`, {
      dsperiodo: '2026',
      arrano: { min: 2019, max: 2026 },
      datagrafico: { saude: fragment('GrfIndiceDesp', 'S1'), outro: fragment('GrfIndiceDesp', 'S2') },
    });
    expect(params(api.sent[0])).toMatchObject({ strFlPeriodo: 'D', cdAnoExercicio: '' });
    expect(document.querySelector('.dsPeriodo')?.textContent).toBe('Exercício 2026');
    expect(text('divPainelGrfIndiceDespTemp')).toBe('S2');
    // 2026 is the maximum in the answer, so there is no next year to step to.
    expect($('BtnAnoPro').style.visibility).toBe('hidden');
    // An answer with an empty period leaves the label on the last year known and hides both
    // arrows.
    api.answers.push({ dsperiodo: '' });
    tap('#BtnAnoAnt');
    await settled();
    expect(document.querySelector('.dsPeriodo')?.textContent).toBe('Exercício 2026');
    expect([$('BtnAnoAnt').style.visibility, $('BtnAnoPro').style.visibility]).toEqual(['hidden', 'hidden']);
  });

  it('the back button returns to the list without a year, and the list asks for the latest year again', async () => {
    const nav = await open(`${ROUTE}?cdIndicador=2&cdAnoExercicio=2025`, { dsperiodo: '' });
    // Queued before the tap, for the request the list makes when it is reached.
    api.answers.push({ dsperiodo: '2026' });
    tap('#BtnVoltar');
    await vi.waitFor(() => expect(nav.currentRoute()).toBe(LIST));
    await settled();
    expect(nav.lastSlide).toBe('R');
    // Neither the route nor the request carries a year, so the list does not stay on the 2025 of
    // the indicator just left.
    expect(params(api.sent.at(-1))).toEqual({ action: 'LoadListaIndicadores', idPagApp: '39' });
  });
});

describe('fiscal indicators list', () => {
  it('lists the six entries in order and opens each with the year the server gave', async () => {
    const nav = await open(LIST, { dsperiodo: '2026' });
    expect(
      [...document.querySelectorAll('#divListaIndicadores .itemMenu')].map((e) => e.textContent),
    ).toEqual([
      'Indicadores de Limites da Saúde',
      'Indicadores de Limites da Educação',
      'Indicadores de Limites do Fundeb',
      'Indicadores de Limites de Pessoal',
      'Indicadores de Limites da Dívida Pública Consolidada',
      'Indicadores de Limites das Operações de Crédito',
    ]);
    expect(document.querySelector('.barraPeriodo')).toBeNull();
    // The number is the indicator code, not the position: code 4 is Fundeb, third in the list. The
    // year 2026 in the route comes from the answer.
    tap('[data-tap="OpenDetIndicadores:4"]');
    await vi.waitFor(() => expect(nav.currentRoute()).toBe(`${ROUTE}?cdIndicador=4&cdAnoExercicio=2026`));
    expect(nav.lastSlide).toBe('L');
  });

  // Entry 5 has a screen of its own and needs no cdIndicador; entry 1 shares the indicator screen
  // and is told apart by it.
  it.each([
    ['5', 'transparencia/view/despesa/viwDashboardDespesaIndicadorDivPubCons?cdAnoExercicio='],
    ['1', `${ROUTE}?cdIndicador=1&cdAnoExercicio=`],
  ])('after a failed request, entry %s still opens, with an empty year', async (code, route) => {
    // The failure leaves the list without a year, so the entries must open with cdAnoExercicio
    // empty rather than stay blocked.
    const nav = await open(LIST, new Response('x', { status: 500, statusText: 'Falha' }));
    expect(text('divMsg')).toContain('Erro na Requisição à API!!!');
    tap(`[data-tap="OpenDetIndicadores:${code}"]`);
    await vi.waitFor(() => expect(nav.currentRoute()).toBe(route));
  });
});
