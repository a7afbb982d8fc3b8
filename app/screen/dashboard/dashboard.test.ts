// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDashboard } from './dashboard';
import { applyListFilter } from '../lists/lists';
import type { Flag } from './period';
import { bindNavigator, decorateScreen } from '../services';
import { createNavigator, type Screen } from '../../platform/screens/screens';

// A detail screen as the later breakdowns declare it: its title, page id and tips follow the route's code.
const detail = createDashboard({
  action: 'LoadReceitaImpostoDetalhe',
  detail: {
    param: 'cdReceita',
    table: {
      '1': { title: 'RECEITA COM IPTU', pageId: 4, panels: [9, 10, 11, 12] },
      '3': { title: 'RECEITA COM ISS', pageId: 6, panels: [17, 18, 19, 20] },
    },
  },
  // A visit without a code still sends cdReceita, as an empty text, so the parameter is present in
  // each request.
  params: (visit) => ({ cdReceita: visit.detailCode ?? '' }),
  values: { vlPrevisto: 'vlorcado' },
  charts: [],
  tip: 'toolTipDetalhe',
});

/**
 * The template holds only data attributes for the title, the year bar and one value panel. The ids
 * the tests look up, such as BtnAnoAnt, BtnVoltar and vlPrevisto, are not written here and exist
 * only once the screen has been built and decorated.
 */
const detailScreen: Screen = {
  template: `<header data-titulo="" data-voltar="voltar"></header><nav data-periodo="load"></nav>
    <div data-valor="vlPrevisto" data-titulo="Valor|Previsto" data-dica="2" data-dica-acao="LoadModalDetalhe"></div>
    <div class="modalTip" id="toolTipDetalhe" hidden></div>`,
  // The promise is dropped because the navigator does not wait for OnInit; openDetail therefore
  // waits for the figure itself.
  OnInit: (ctx) => void detail.init(ctx),
  actions: {
    ...detail.actions,
    // The argument is the part of the tap after the colon: "load:A" calls load with 'A'.
    load: (flag) => void detail.load(flag as Flag),
    // Names the parent without a year; the shown year is added on the way, as the back button's
    // test checks.
    voltar: () => detail.back('receita/viwDashboardReceitaImposto', { cdOrigem: '7' }),
  },
};

const ROUTE = 'transparencia/view/receita/viwDashboardReceitaImpostoDetalhe';
/**
 * Requests in the order they were made, emptied before each test: sent[0] is the load on arrival.
 */
let sent: URL[];

beforeEach(() => {
  document.body.innerHTML =
    '<main id="host"></main><div id="divLoading" hidden></div><div id="divMsg" hidden></div>';
  sent = [];
  // Answers 2022 whatever year is asked for, so the shown year stays 2022 even after a step. The
  // URL constructor throws on a relative address, so requests must be absolute. Each call builds a
  // new Response, since a body can be read only once.
  vi.stubGlobal('fetch', async (url: string) => {
    const request = new URL(url);
    sent.push(request);
    const action = request.searchParams.get('action');
    const body =
      action === 'LoadQuadroPaginaAplicativo'
        ? { data: { dstitulo: 'Título', dsinfo: 'Texto' } }
        : {
            dsperiodo: '2022',
            arrano: { min: 2019, max: 2026 },
            data: [{ vlorcado: '9,99' }],
            datagrafico: {},
          };
    return new Response(JSON.stringify(body));
  });
});

afterEach(() => vi.unstubAllGlobals());

async function openDetail(route: string) {
  // The parent loads the same detail screen, which is enough here: the back test looks only at the
  // slide and the address.
  const parent = vi.fn(async () => ({ default: detailScreen }));
  const nav = createNavigator({
    host: document.getElementById('host') as HTMLElement,
    loaders: {
      viwDashboardReceitaImpostoDetalhe: async () => ({ default: detailScreen }),
      viwDashboardReceitaImposto: parent,
    },
    decorate: decorateScreen,
  });
  // Must come before the first navigation: the screen's back action is not handed a navigator and
  // relies on the one bound here.
  bindNavigator(nav, null);
  await nav.navigate(route, 'L');
  // navigate settles once OnInit has been called, not once its answer is in. Waiting for the
  // figure ensures that the first request is recorded and the year is shown.
  await vi.waitFor(() => expect(document.getElementById('vlPrevisto')?.textContent).toBe('9,99'));
  return nav;
}

const params = (url: URL | undefined) => (url ? Object.fromEntries(url.searchParams) : {});

describe('detail-code switch', () => {
  // Codes 3 and 1 are in the detail table, and panel 2 takes the second of their tips: 18 and 10.
  // Code 9 and the empty code are not, so title and page id are empty and no tip is requested.
  it.each([
    ['3', 'RECEITA COM ISS', '6', '18'],
    ['1', 'RECEITA COM IPTU', '4', '10'],
    ['9', '', '', undefined],
    ['', '', '', undefined],
  ])('cdReceita %j: title %j, page id %j, panel 2 tip %j', async (code, title, pageId, tipId) => {
    await openDetail(`${ROUTE}?cdReceita=${code}&cdAnoExercicio=2022`);
    expect(document.querySelector('.tituloPagina')?.textContent).toBe(title);
    // Compares the whole query, so an extra parameter fails too.
    expect(params(sent[0])).toEqual({
      action: 'LoadReceitaImpostoDetalhe',
      idPagApp: pageId,
      strFlPeriodo: 'D',
      cdAnoExercicio: '2022',
      cdReceita: code,
    });
    (document.querySelector('[data-tap="LoadModalDetalhe:2"]') as HTMLElement).click();
    // Waits for the indicator rather than for a request, because the codes outside the table send
    // none.
    await vi.waitFor(() => expect(document.getElementById('divLoading')?.hidden).toBe(true));
    expect(sent.slice(1).map((url) => url.searchParams.get('idQuadroPagApp'))).toEqual(tipId ? [tipId] : []);
  });

  it('keeps the code and page id for every year step', async () => {
    await openDetail(`${ROUTE}?cdReceita=3&cdAnoExercicio=2022`);
    (document.getElementById('BtnAnoAnt') as HTMLElement).click();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // The step goes out as the shown year, 2022, with the flag 'A', not as the year 2021.
    expect(params(sent[1])).toMatchObject({
      idPagApp: '6',
      strFlPeriodo: 'A',
      cdAnoExercicio: '2022',
      cdReceita: '3',
    });
  });

  it('the back button carries the shown year and the parent’s own parameters', async () => {
    const nav = await openDetail(`${ROUTE}?cdReceita=3&cdAnoExercicio=2022`);
    (document.getElementById('BtnVoltar') as HTMLElement).click();
    // lastSlide is 'L' after opening and turns 'R' only when the parent is swapped in. The
    // navigator sets the new route in the same synchronous stretch, so the address can be read
    // right after.
    await vi.waitFor(() => expect(nav.lastSlide).toBe('R'));
    expect(nav.currentRoute()).toBe(
      'transparencia/view/receita/viwDashboardReceitaImposto?cdAnoExercicio=2022&cdOrigem=7',
    );
  });
});

describe('list filter on a list', () => {
  // One matching word is enough: "escola posto" shows both the school and the post. Numbers do not
  // narrow the list: 2022 hides nothing more, and "123" alone shows every item.
  it.each([
    ['saúde 2022', ['Saúde da Família', 'Posto de Saúde']],
    ['escola posto', ['Escola Rui Barbosa', 'Posto de Saúde']],
    ['123', ['Saúde da Família', 'Escola Rui Barbosa', 'Posto de Saúde']],
  ])('%j shows %j, reading only the first text of each item', (query, shown) => {
    const list = document.createElement('div');
    // Each item starts with an image and a blank span, so the name is its first real text. The
    // small text says "Escola" in every item: if it were read, "escola posto" would show all
    // three.
    list.innerHTML = ['Saúde da Família', 'Escola Rui Barbosa', 'Posto de Saúde']
      .map((name) => `<div><img alt=""><span> </span><b>${name}</b><small>Escola 1.234,00</small></div>`)
      .join('');
    applyListFilter(list, query);
    const visible = [...list.children]
      .filter((item) => !(item as HTMLElement).hidden)
      .map((item) => item.querySelector('b')?.textContent);
    expect(visible).toEqual(shown);
  });

  it('filters again on an item whose text changed since the last key release', () => {
    const list = document.createElement('div');
    list.innerHTML = '<input id="campo"><p><b>Saúde</b></p><p><b>Escola</b></p>';
    applyListFilter(list, 'esc', 'p');
    const shown = () => [...list.querySelectorAll('p')].map((p) => !p.hidden);
    expect(shown()).toEqual([false, true]);
    // Changes the first paragraph, hidden until now. It must appear on the same query, which fails
    // if the text read the first time were reused.
    (list.querySelector('b') as HTMLElement).textContent = 'Escola Nova';
    applyListFilter(list, 'esc', 'p');
    expect(shown()).toEqual([true, true]);
    // The filter was limited to paragraphs, so the input in the same container must stay visible.
    expect((list.querySelector('#campo') as HTMLElement).hidden).toBe(false);
  });
});
