// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import screen from './viwBuscaRapida';
import { fakeApi } from '../../../testing/fakeApi';
import { fakeNavigator } from '../../../testing/fakeNavigator';
import type { Screen } from '../../../platform/screens/screens';
import { settled } from '../../../testing/screenTest';

const ROUTE = 'transparencia/view/buscarapida/viwBuscaRapida';
/**
 * Travels in a row's dsurlview, and the tap test expects this same route to be opened unchanged.
 */
const TAX = 'transparencia/view/receita/viwDashboardReceitaImpostoDetalhe?cdAnoExercicio=2026&cdReceita=1';

/**
 * The fixed id 12, year 2025 and code 0301 come back in the routes that the tap tests expect.
 */
const row = (fltipoinformacao: string, fllocalinfo: string, dsinformacao: string, dsurlview = '') => ({
  fltipoinformacao,
  fllocalinfo,
  dsinformacao,
  idregistro: 12,
  cdanoexercicio: 2025,
  codregistro: '0301',
  dsurlview,
});

/**
 * The rows are deliberately out of screen order, with the work first and the tax third, so the
 * list test proves the grouping. Type X belongs to no group, which leaves four buttons from five
 * rows.
 */
const RESULTS = {
  data: [
    row('Concluída', 'O', 'Reforma da UBS Garcia'),
    row('CN', 'S', 'UBS Garcia'),
    row('R', 'P', 'IPTU', TAX),
    row('X', 'P', 'Outro tipo'),
    row('UN', 'D', 'Secretaria de <b>Saúde</b>'),
  ],
};

let answers: unknown[];
let sent: URL[];
/**
 * Emptied in place before each test rather than replaced, because the target screen below keeps
 * pushing into this same array.
 */
const opened: string[] = [];
const target: Screen = { template: '<p>alvo</p>', OnInit: (ctx) => void opened.push(ctx.route) };

beforeEach(() => {
  ({ answers, sent } = fakeApi());
  opened.length = 0;
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Each call builds a new navigator and enters the screen afresh, so a second call within one test
 * counts as a new visit.
 */
async function open() {
  const nav = fakeNavigator({
    viwBuscaRapida: screen,
    viwDashboardReceitaImpostoDetalhe: target,
    viwDashboardObrasDetalheObra: target,
    viwDashboardDespesaDetalhamento: target,
  });
  await nav.navigate(ROUTE, 'L');
  return nav;
}

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const query = (url: URL | undefined) => url && Object.fromEntries(url.searchParams);
/** The result list as lines: headings as they read, items as "prefix|description". */
const list = () =>
  [...$('listaBuscaRapida').querySelectorAll('h3, h4, button')].map((el) =>
    el.tagName === 'BUTTON'
      ? `${el.querySelector('small')?.textContent}|${el.textContent?.slice(el.querySelector('small')?.textContent?.length)}`
      : el.textContent,
  );

/**
 * Leave out the reply when the term should send nothing; a queued answer would otherwise wait for
 * the next request.
 */
async function search(term: string, reply?: unknown) {
  if (reply !== undefined) answers.push(reply);
  ($('dsBuscaRapida') as HTMLInputElement).value = term;
  // The cover is raised by hand because settled waits for it to be hidden and would pass at once
  // if the click had not raised it yet. A term that sends nothing must therefore still end with
  // the cover down, or the wait times out.
  $('divLoading').removeAttribute('hidden');
  $('BtnBuscaRapida').click();
  await settled();
}

describe('quick search', () => {
  it('sends the cleaned term, and shows the items in their groups with their prefixes, as text', async () => {
    await open();
    await search('Saúde, R$ 1.000', RESULTS);
    expect(sent[0]?.pathname).toBe('/quorvan/transparencia/buscarapida/apiBuscaRapida.php');
    // Cleaning drops the accent, comma, dollar sign and point, giving "Saude R 1000", and the
    // query writes its blanks as plus signs. The field itself keeps what was typed.
    expect(sent[0]?.search).toBe('?action=LoadListaBuscaRapida&idPagApp=50&dsBuscaRapida=Saude+R+1000');
    expect(($('dsBuscaRapida') as HTMLInputElement).value).toBe('Saúde, R$ 1.000');
    expect(list()).toEqual([
      'Resultados encontrados:',
      'Receitas',
      'Receitas -> |IPTU',
      'Despesas',
      'Despesas por Secretaria -> |Secretaria de <b>Saúde</b>',
      'Saúde',
      'Consultas Médicas por Unidade de Saúde -> |UBS Garcia',
      'Obras',
      'Obras Concluídas -> |Reforma da UBS Garcia',
    ]);
    expect($('txtResult').textContent).toBe('Resultados encontrados:');
    expect($('listaBuscaRapida').querySelector('b')).toBeNull();
  });

  // The second open starts a new visit, so its first search carries 50 again although the same
  // test has already searched twice.
  it('counts the visit once: 50 on the first search, 0 afterwards, 50 again on a new visit', async () => {
    await open();
    await search('iptu', RESULTS);
    await search('iss', RESULTS);
    await open();
    await search('iptu', RESULTS);
    expect(sent.map((url) => query(url)?.idPagApp)).toEqual(['50', '0', '50']);
  });

  it('a failed search keeps the list and the page id', async () => {
    await open();
    await search('xx', new Response('x', { status: 500, statusText: 'Internal Server Error' }));
    expect($('divMsg').textContent).toBe(
      '\u00a0Erro na Requisição à API!!! Status: error Message: Internal Server Error',
    );
    await search('iptu', RESULTS);
    await search('iptu', new Response('x', { status: 500, statusText: 'Internal Server Error' }));
    // Nine lines are the results heading, four group headings and four items, so the second
    // failure left the earlier list whole.
    expect(list()).toHaveLength(9);
    // The first failure does not use up the visit's 50: the next search sends it again, and only
    // after that success does the id drop to 0.
    expect(sent.map((url) => query(url)?.idPagApp)).toEqual(['50', '50', '0']);
  });

  // The length that counts is the one after cleaning: "!!" becomes empty and "é" becomes the
  // single letter "e".
  it.each([
    ['one letter', 'a'],
    ['punctuation only', '!!'],
    ['an accented letter', 'é'],
  ])('%s sends nothing and clears the list', async (_case, term) => {
    await open();
    await search('iptu', RESULTS);
    await search(term);
    // The one request is the first search, which also fills the list so that the clearing can be
    // seen.
    expect(sent).toHaveLength(1);
    expect($('listaBuscaRapida').childElementCount).toBe(0);
  });

  // White space survives the cleaning and counts towards the length, so a blank plus one letter is
  // long enough to send.
  it('a blank and one letter are sent unchanged', async () => {
    await open();
    await search(' a', { data: [] });
    expect(query(sent[0])?.dsBuscaRapida).toBe(' a');
  });

  it.each([
    ['an empty answer', { data: [] }],
    ['items of unknown types only', { data: [row('X', 'P', 'Outro')] }],
  ])('%s replaces the results before with the one line that nothing was found', async (_case, reply) => {
    await open();
    await search('iptu', RESULTS);
    await search(' Escola <b>Nova</b> ', reply);
    // The line quotes the term as typed, with only the outer blanks trimmed, and its tags read as
    // text instead of becoming elements.
    expect($('listaBuscaRapida').textContent).toBe('Nenhum resultado para “Escola <b>Nova</b>”.');
    expect($('listaBuscaRapida').querySelector('b, h3, h4, button')).toBeNull();
  });

  it('items of different years that share a name show their years; a name of one year shows none', async () => {
    await open();
    const of = (name: string, cdanoexercicio: number) => ({ ...row('Concluída', 'O', name), cdanoexercicio });
    await search('escola', {
      data: [of('Reforma da Escola Sul', 2024), of('Reforma da Escola Sul', 2025), of('Escola Norte', 2025)],
    });
    // The slice skips the results heading and the group heading. The name shared by 2024 and 2025
    // gets a year on both items, while the name found only in 2025 stays bare.
    expect(list().slice(2)).toEqual([
      'Obras Concluídas -> |Reforma da Escola Sul (2024)',
      'Obras Concluídas -> |Reforma da Escola Sul (2025)',
      'Obras Concluídas -> |Escola Norte',
    ]);
  });

  // Positions count buttons from zero, without the headings. The expense route takes codDet from
  // codregistro and carries the name percent-encoded, so <b> travels as %3Cb%3E; the work's route
  // takes idObraPublica from idregistro.
  it.each([
    ['an app page', 0, TAX],
    [
      'an expense item',
      1,
      'transparencia/view/despesa/viwDashboardDespesaDetalhamento?cdAnoExercicio=2025&cdDespesa=2&codDet=0301&nomeDet=Secretaria%20de%20%3Cb%3ESa%C3%BAde%3C%2Fb%3E',
    ],
    [
      'a completed work',
      3,
      'transparencia/view/obras/viwDashboardObrasDetalheObra?idObraPublica=12&cdAnoExercicio=2025&idPagApp=38&cdDetalhamento=3',
    ],
    // Rows in screen order: IPTU, the department, the health unit, the work.
  ])('a tap on %s opens its screen forward', async (_case, position, route) => {
    const nav = await open();
    await search('iptu', RESULTS);
    $('listaBuscaRapida').querySelectorAll('button')[position]?.click();
    // The tap navigates asynchronously, hence the polling; comparing the whole array also proves
    // that no other route was opened by then.
    await vi.waitFor(() => expect(opened).toEqual([route]));
    expect(nav.lastSlide).toBe('L');
  });

  it('a page item with a route outside the app opens nothing', async () => {
    const nav = await open();
    await search('iptu', { data: [row('R', 'P', 'Fora', 'https://evil.example/#/x')] });
    $('listaBuscaRapida').querySelector('button')?.click();
    // Nothing signals that a navigation did not happen, so a short pause gives one time to show
    // before the route is compared.
    await new Promise((done) => setTimeout(done, 20));
    expect(nav.currentRoute()).toBe(ROUTE);
  });

  it('the Enter key of the field searches; other keys do not', async () => {
    await open();
    answers.push(RESULTS);
    const field = $('dsBuscaRapida') as HTMLInputElement;
    field.value = 'iptu';
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    expect(sent).toHaveLength(0);
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    // This test never raises the cover, so settled could pass before the answer lands; waiting for
    // the full nine lines cannot.
    await vi.waitFor(() => expect(list()).toHaveLength(9));
  });
});
