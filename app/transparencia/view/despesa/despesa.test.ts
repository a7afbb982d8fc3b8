// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the three screens load with a chart object whose
// methods do nothing. The tests read texts, requests and routes, and need no drawing.
vi.mock('../../../platform/charts/echarts', () => ({
  init: () => ({ on() {}, setOption() {}, resize() {}, dispose() {} }),
}));

import total from './viwDashboardDespesaTotal';
import list from './viwDashboardDespesaListaDetalhamento';
import detail from './viwDashboardDespesaDetalhamento';
import { encodeName } from '../../../text/names';
import { settled } from '../../../testing/screenTest';
import { useScreenSteps } from '../../../testing/screenCases';

const VIEW = 'transparencia/view/despesa/';
const LIST = `${VIEW}viwDashboardDespesaListaDetalhamento`;
const DETAIL = `${VIEW}viwDashboardDespesaDetalhamento`;
const TOTAL = `${VIEW}viwDashboardDespesaTotal`;

/**
 * The keys are the last segments of the routes in LIST, DETAIL and TOTAL; a screen added to these
 * tests needs its key spelled as in its route.
 */
const steps = useScreenSteps({
  viwDashboardDespesaTotal: total,
  viwDashboardDespesaListaDetalhamento: list,
  viwDashboardDespesaDetalhamento: detail,
});
const { api, open, tap } = steps;

/**
 * The cast hides a null: a wrong id fails at the property read after it, not here.
 */
const $ = (id: string) => document.getElementById(id) as HTMLElement;
const label = () => document.querySelector('.dsPeriodo')?.textContent;
const title = () => document.querySelector('.tituloPagina')?.textContent;
/**
 * Gives the raw query string, so a comparison with it also fixes the order and the encoding of the
 * parameters. It is undefined before the first request.
 */
const lastQuery = () => api.sent.at(-1)?.search;

/** The route the app moved to after a tap. */
async function movedTo(selector: string): Promise<string> {
  // Taken before the click, because the wait below ends on any change from it. A tap that leads to
  // the same route would time out.
  const before = steps.nav.currentRoute();
  // The screen arrived at sends a request of its own, and the list sends it already at the tap, so
  // the answer has to be queued before the click.
  api.answers.push({ dsperiodo: '' });
  (document.querySelector(selector) as HTMLElement).click();
  await vi.waitFor(() => expect(steps.nav.currentRoute()).not.toBe(before));
  return steps.nav.currentRoute();
}

/**
 * Codes start at 11 so that they differ from the positions: the first name gets code 11 and is
 * entry 1, the second gets 12 and is entry 2.
 */
const listAnswer = (year: string, names: string[]) => ({
  dsperiodo: year,
  arrano: { min: 2019, max: 2026 },
  data: names.map((nome, i) => ({ cod: String(i + 11), nome })),
});
/**
 * Both values begin with the year, as in 2026.100,00 and 2026.050,00, so an assertion on them also
 * tells which answer is on the screen.
 */
const detailAnswer = (year: string) => ({
  dsperiodo: year,
  arrano: { min: 2019, max: 2026 },
  data: [{ vlatualizado: `${year}.100,00`, vlliquidado: `${year}.050,00` }],
  datagrafico: {},
});
/**
 * Gives id, text and hidden state in document order. The "no match" line lacks the class
 * divInfoDet and so is not among them.
 */
const entryNames = () =>
  [...document.querySelectorAll<HTMLElement>('#listaDespDet .divInfoDet')].map((e) => [
    e.id,
    e.textContent,
    e.hidden,
  ]);

describe('expense total', () => {
  it('sends its request and fills both values', async () => {
    await open(TOTAL, detailAnswer('2026'));
    expect(api.sent[0]?.pathname).toBe('/quorvan/transparencia/despesa/apiDespesaTotal.php');
    // The route has no year, so both the period flag and the year go out empty, but still as
    // parameters.
    expect(lastQuery()).toBe('?action=LoadDespesaTotal&idPagApp=24&strFlPeriodo=&cdAnoExercicio=');
    expect([$('vlPrevistoTotal').textContent, $('vlLiquidadoTotal').textContent]).toEqual([
      '2026.100,00',
      '2026.050,00',
    ]);
  });

  // Choices 1 to 3 pass through the list, where an entity is picked first; choices 4 to 6 are
  // natures without an entity and go straight to the detail.
  it.each([
    [1, `${LIST}?cdAnoExercicio=2024&cdDespesa=1`],
    [2, `${LIST}?cdAnoExercicio=2024&cdDespesa=2`],
    [3, `${LIST}?cdAnoExercicio=2024&cdDespesa=3`],
    [4, `${DETAIL}?cdAnoExercicio=2024&cdDespesa=4`],
    [5, `${DETAIL}?cdAnoExercicio=2024&cdDespesa=5`],
    [6, `${DETAIL}?cdAnoExercicio=2024&cdDespesa=6`],
  ])('menu choice %i opens %s', async (choice, route) => {
    await open(`${TOTAL}?cdAnoExercicio=2024`, detailAnswer('2024'));
    $('BtnMenuDetalhe').click();
    expect(await movedTo(`[data-tap="OpenDet:${choice}"]`)).toBe(route);
  });
});

describe('expense breakdown list', () => {
  // Codes 9 and empty are outside the table: title and page id stay blank, yet the request still
  // leaves with the code as given. For the rows with a title the page id is 24 plus the code, so
  // code 6 gives 30.
  it.each([
    ['1', 'DESPESAS POR UNIDADE GESTORA', '25'],
    ['2', 'DESPESAS POR SECRETARIA', '26'],
    ['3', 'DESPESAS POR FUNÇÃO', '27'],
    ['4', 'DESPESAS COM PESSOAL', '28'],
    ['6', 'DESPESAS COM INVESTIMENTOS', '30'],
    ['9', '', ''],
    ['', '', ''],
  ])('code %s: title "%s", page id "%s", in the request order', async (code, expected, pageId) => {
    await open(`${LIST}?cdAnoExercicio=2023&cdDespesa=${code}`, listAnswer('2023', []));
    expect(title()).toBe(expected);
    expect(api.sent[0]?.pathname).toBe('/quorvan/transparencia/despesa/apiDespesaDetalhamento.php');
    // The order is the one in which the list's OnArriving hands its fields to sendEarlyLoad, with
    // the action in front; reordering them there breaks this comparison.
    expect(lastQuery()).toBe(
      `?action=LoadListaDetalhamentoDespesa&cdDespesa=${code}&strFlPeriodo=D&cdAnoExercicio=2023&idPagApp=${pageId}`,
    );
  });

  it('sends its first load once, as the slide starts, and never shows an answer twice', async () => {
    const route = `${LIST}?cdAnoExercicio=2023&cdDespesa=2`;
    // Counts by path, so that requests to other endpoints do not disturb the totals.
    const listRequests = () => api.sent.filter((url) => url.pathname.endsWith('apiDespesaDetalhamento.php'));
    await open(route, listAnswer('2023', ['Gabinete do Prefeito']));
    // OnArriving sends the load before the screen is in place; a second request here would mean
    // that the arrival had loaded again instead of using that answer.
    expect(listRequests()).toHaveLength(1);
    await tap('#BtnAnoAnt', listAnswer('2022', ['Câmara Municipal']));
    // D marks the first load of a year given in the route, A the step to the year before.
    expect(listRequests().map((url) => url.searchParams.get('strFlPeriodo'))).toEqual(['D', 'A']);
    await open(route, listAnswer('2023', ['Secretaria Municipal de Saúde']));
    // Three in all: the first load, the year step and the load of the second visit. The same route
    // must not bring back the answer of the first visit, hence the different name in it.
    expect(listRequests()).toHaveLength(3);
    expect(entryNames()).toEqual([['divInfoDetDesp1', 'Secretaria Municipal de Saúde', false]]);
  });

  it('numbers the entries from 1, replaces them on a year step and filters them by the search text kept', async () => {
    await open(
      `${LIST}?cdAnoExercicio=2023&cdDespesa=2`,
      listAnswer('2023', ['Secretaria Municipal de Saúde', 'Gabinete do Prefeito', 'Câmara Municipal']),
    );
    expect(entryNames()).toEqual([
      ['divInfoDetDesp1', 'Secretaria Municipal de Saúde', false],
      ['divInfoDetDesp2', 'Gabinete do Prefeito', false],
      ['divInfoDetDesp3', 'Câmara Municipal', false],
    ]);
    const field = $('dsBusca') as HTMLInputElement;
    field.value = 'saude';
    // Setting the value from a script fires no event, so the key event is sent by hand. It bubbles
    // to reach a listener on an ancestor too.
    field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    // The text typed has no accent and a small initial, and still finds "Saúde".
    expect(entryNames().map(([, , hidden]) => hidden)).toEqual([false, true, true]);

    // The match moves from first to second place and the third name is gone, so hidden states left
    // over from the old entries would show up below.
    await tap('#BtnAnoAnt', listAnswer('2022', ['Gabinete do Prefeito', 'Secretaria Municipal de Saúde']));
    // The request names the year on the screen, 2023, together with the flag A; the year to show,
    // 2022, comes from the answer.
    expect(lastQuery()).toContain('cdDespesa=2&strFlPeriodo=A&cdAnoExercicio=2023');
    expect(label()).toBe('Exercício 2022');
    expect(field.value).toBe('saude');
    expect(entryNames()).toEqual([
      ['divInfoDetDesp1', 'Gabinete do Prefeito', true],
      ['divInfoDetDesp2', 'Secretaria Municipal de Saúde', false],
    ]);
    // The field taken before the year step must still be the one in the document, or the user
    // would lose the text and the focus.
    expect(field.isConnected && !field.hidden).toBe(true);
  });

  it('a filter that hides every entry says so in one line, until an entry shows again', async () => {
    await open(`${LIST}?cdAnoExercicio=2023&cdDespesa=2`, listAnswer('2023', ['Gabinete do Prefeito']));
    const field = $('dsBusca') as HTMLInputElement;
    // Looked up again at each use, since the entries are filled anew on a year step and an element
    // kept from before might be stale.
    const line = () => document.querySelector<HTMLElement>('#listaDespDet .semItens');
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    };
    // The blanks around the word are left out of the message, which quotes it with its capital
    // letter.
    type(' Hospital ');
    expect(line()?.hidden).toBe(false);
    expect(line()?.textContent).toBe('Nenhum item corresponde a “Hospital”.');
    // The text kept in the field now matches the new entry, so the line has to go without a
    // further key press.
    await tap('#BtnAnoAnt', listAnswer('2022', ['Hospital Municipal']));
    expect(line()?.hidden).toBe(true);
    type('posto');
    expect(line()?.hidden).toBe(false);
    type('');
    expect(line()?.hidden).toBe(true);
  });

  // Several words are alternatives: "escola posto" shows the second and third names. The year in
  // "SAÚDE 2022" does not count, and "2024" alone or blanks alone filter nothing. "ção" shows that
  // a match may lie at the end of a word.
  it.each([
    ['saude', [true, false, false, false]],
    ['SAÚDE 2022', [true, false, false, false]],
    ['escola posto', [false, true, true, false]],
    ['  ', [true, true, true, true]],
    ['2024', [true, true, true, true]],
    ['ção', [false, false, false, true]],
  ])('the filter "%s" shows %j', async (text, shown) => {
    await open(
      `${LIST}?cdAnoExercicio=2023&cdDespesa=1`,
      listAnswer('2023', ['Saúde da Família', 'Escola Municipal Ana', 'Posto Central', 'Educação']),
    );
    const field = $('dsBusca') as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(entryNames().map(([, , hidden]) => !hidden)).toEqual(shown);
    expect(field.hidden).toBe(false);
  });

  it('an entry opens the detail with its code and its name encoded; back returns to the total of the year shown', async () => {
    // Holds characters that would cut or alter a query if sent bare, among them &, #, = and +.
    const name = "Secretaria d'Obras & Serviços 100% = #1? +";
    await open(`${LIST}?cdAnoExercicio=2023&cdDespesa=2`, listAnswer('2023', ['Outra', name]));
    await tap('#BtnAnoAnt', listAnswer('2022', ['Outra', name]));
    // The second entry has index 1 and so code 12, while cdDespesa=2 is the breakdown. The year is
    // 2022, the one shown after the step, not the 2023 of the route.
    expect(await movedTo('#divInfoDetDesp2')).toBe(
      `${DETAIL}?cdAnoExercicio=2022&cdDespesa=2&codDet=12&nomeDet=${encodeName(name)}`,
    );
    // The tap above left the list, so it is opened again before the back button is tried.
    await open(`${LIST}?cdAnoExercicio=2023&cdDespesa=2`, listAnswer('2023', []));
    await tap('#BtnAnoAnt', listAnswer('2022', []));
    expect(await movedTo('#BtnVoltar')).toBe(`${TOTAL}?cdAnoExercicio=2022`);
  });
});

describe('expense detail', () => {
  // Each code has four consecutive tips, starting at 93 + 4 × (code - 1): code 3 starts at 101.
  // Code 7 is no nature, so it keeps the bar and goes back to the list, but has no title, page id
  // or tips.
  it.each([
    ['1', 'DESPESAS POR UNIDADE GESTORA', '25', true, 93, `${LIST}?cdAnoExercicio=2022&cdDespesa=1`],
    ['2', 'DESPESAS POR SECRETARIA', '26', true, 97, `${LIST}?cdAnoExercicio=2022&cdDespesa=2`],
    ['3', 'DESPESAS POR FUNÇÃO', '27', true, 101, `${LIST}?cdAnoExercicio=2022&cdDespesa=3`],
    ['4', 'DESPESAS COM PESSOAL', '28', false, 105, `${TOTAL}?cdAnoExercicio=2022`],
    ['5', 'DESPESAS COM MANUTENÇÃO', '29', false, 109, `${TOTAL}?cdAnoExercicio=2022`],
    ['6', 'DESPESAS COM INVESTIMENTOS', '30', false, 113, `${TOTAL}?cdAnoExercicio=2022`],
    ['7', '', '', true, undefined, `${LIST}?cdAnoExercicio=2022&cdDespesa=7`],
  ])(
    'code %s: title "%s", page id "%s", bar shown %s, tips from %s, back to %s',
    async (code, expected, pageId, bar, firstTip, back) => {
      // Entity code and name are in the route for the natures too, to prove that codes 4 to 6 send
      // an empty cod and show no name.
      await open(
        `${DETAIL}?cdAnoExercicio=2023&cdDespesa=${code}&codDet=7&nomeDet=Sa%C3%BAde`,
        detailAnswer('2023'),
      );
      expect(title()).toBe(expected);
      expect(lastQuery()).toBe(
        `?action=LoadDetalhamentoDespesa&idPagApp=${pageId}&cdAnoExercicio=2023&cdDespesa=${code}` +
          `&cod=${bar ? '7' : ''}&strFlPeriodo=D`,
      );
      const strip = document.querySelector('.itemDetDespSel') as HTMLElement;
      expect(strip.hidden).toBe(!bar);
      expect($('nmItemSel').textContent).toBe(bar ? 'Saúde' : '');
      expect([$('vlPrevistoDet').textContent, $('vlLiquidadoDet').textContent]).toEqual([
        '2023.100,00',
        '2023.050,00',
      ]);
      for (const panel of [1, 2, 3, 4]) {
        const before = api.sent.length;
        // Queued only if a request is expected; otherwise the unused answer would still be waiting
        // at the year step below.
        if (firstTip !== undefined) api.answers.push({ data: [] });
        (document.querySelector(`[data-tap="LoadModalDetalhe:${panel}"]`) as HTMLElement).click();
        await settled();
        const tipSent = api.sent.slice(before).map((url) => url.searchParams.get('idQuadroPagApp'));
        // Panel 3 of code 2 asks for tip 97 + 3 - 1 = 99. Without a table row the tap sends
        // nothing.
        expect(tipSent).toEqual(firstTip === undefined ? [] : [String(firstTip + panel - 1)]);
      }
      await tap('#BtnAnoAnt', detailAnswer('2022'));
      expect(lastQuery()).toContain(`cdDespesa=${code}&cod=${bar ? '7' : ''}&strFlPeriodo=A`);
      expect(await movedTo('#BtnVoltar')).toBe(back);
    },
  );

  // The names in the middle go through encodeName and must come back unchanged. An escape that
  // cannot be decoded is shown as it stands in the route instead of failing the screen.
  it.each([
    ['blanks and accents', 'Secretaria%20Municipal%20de%20Sa%C3%BAde', 'Secretaria Municipal de Saúde'],
    ...["d'Água & Cia", '100% = #1? +', 'Função 🎉', '<b>nome</b>'].map((name) => [
      name,
      encodeName(name),
      name,
    ]),
    ['a malformed escape', '%E0%A4%A', '%E0%A4%A'],
  ])('shows a name with %s as text', async (_case, raw, shown) => {
    await open(`${DETAIL}?cdAnoExercicio=2023&cdDespesa=1&codDet=5&nomeDet=${raw}`, detailAnswer('2023'));
    expect($('nmItemSel').textContent).toBe(shown);
    // No child elements means that the tags in "<b>nome</b>" were written as text and not parsed.
    expect($('nmItemSel').children).toHaveLength(0);
    expect(lastQuery()).toContain('&cod=5&');
  });
});
