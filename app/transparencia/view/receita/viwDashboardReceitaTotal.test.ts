// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The chart library is replaced by a recorder: what matters here is when charts are drawn and disposed.
const charts = vi.hoisted(() => ({ log: [] as string[] }));
// Replaces the chart library by one that writes "draw" and "dispose" with the id of the chart's
// area. The order of these entries is what the tests compare.
vi.mock('../../../platform/charts/echarts', () => ({
  init: (area: HTMLElement) => {
    const handlers: (() => void)[] = [];
    return {
      on: (_event: string, handler: () => void) => handlers.push(handler),
      setOption(option: { series?: { type?: string }[] }) {
        // The made-up type inexistente throws before anything is logged, so a chart that cannot be
        // drawn leaves no "draw" entry.
        if (option.series?.[0]?.type === 'inexistente') throw new Error('unknown series type');
        charts.log.push(`draw ${area.id}`);
        // Calls the registered handlers at once, whatever event they were registered for, so code
        // waiting for a chart event goes on without a real drawing.
        handlers.forEach((handler) => handler());
      },
      resize() {},
      dispose: () => charts.log.push(`dispose ${area.id}`),
    };
  },
}));

import screen from './viwDashboardReceitaTotal';
import { fakeApi } from '../../../testing/fakeApi';
import { bindNavigator, Compartilhar, decorateScreen, goHome } from '../../../screen/services';
import { COPIED } from '../../../screen/shareScreen';
import { useShareSheet, type ShareContent, type ShareOutcome } from '../../../platform/device/share';
import { settings } from '../../../start/settings';
import { createNavigator } from '../../../platform/screens/screens';
import { settled } from '../../../testing/screenTest';

const ROUTE = 'transparencia/view/receita/viwDashboardReceitaTotal';

/**
 * Builds a chart as the server sends it: a summary paragraph and an area whose description is JSON
 * inside an attribute. The ampersand must be escaped before the quotes. The other way round, a
 * quote would first become &quot; and then &amp;quot;, and the JSON would not parse.
 */
function fragment(chart: string, type = 'bar', extra = ''): { html: string } {
  const description = JSON.stringify({
    chart,
    area: `Div${chart}`,
    title: chart,
    option: { series: [{ type }] },
  });
  const attr = description.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return {
    html: `<p class="grafico-resumo">${chart}${extra}</p><div class="grafico" data-chart="${attr}"></div>`,
  };
}

/**
 * An empty year makes an answer without data: no rows and no charts, though the range of years is
 * still there. For 2025 the forecast is "2025.000,00" and the collected value "2025.500,00", so a
 * figure tells which answer it came from. The datagrafico argument is spread last and can replace
 * either chart.
 */
function answer(year: string, min = 2019, max = 2026, datagrafico: Record<string, unknown> = {}) {
  return {
    dsperiodo: year,
    arrano: { min, max },
    data: year ? [{ vlorcado: `${year}.000,00`, vlarrecadado: `${year}.500,00` }] : [],
    datagrafico: year
      ? {
          perc: fragment('GraficoReceitaTotalPercentualArrPre'),
          mes: fragment('GraficoReceitaTotalMesEvolucaoArr'),
          ...datagrafico,
        }
      : {},
  };
}

let answers: unknown[];
let sent: URL[];

beforeEach(() => {
  charts.log = [];
  // Tests add replies to the answers array, and the fake takes them from there; sent collects the
  // requested addresses.
  ({ sent, answers } = fakeApi());
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Binding makes this navigator the one that the screen's links use. Some tests bind a second one
 * later, to catch where a menu choice leads without loading the real target.
 */
function navigator() {
  const nav = createNavigator({
    host: document.getElementById('host') as HTMLElement,
    loaders: { viwDashboardReceitaTotal: async () => ({ default: screen }) },
    decorate: decorateScreen,
    sharedActions: { goHome, Compartilhar },
  });
  bindNavigator(nav, null);
  return nav;
}

/**
 * The replies are queued before navigating because the screen sends its first request as it opens.
 */
async function open(route: string, ...replies: unknown[]) {
  answers.push(...replies);
  const nav = navigator();
  await nav.navigate(route, 'L');
  await settled();
  return nav;
}

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const label = () => document.querySelector('.dsPeriodo')?.textContent;
/**
 * The arrows are hidden through the visibility style and not the hidden attribute, so that is what
 * has to be read.
 */
const visible = (id: string) => $(id).style.visibility !== 'hidden';
const query = (url: URL | undefined) => url && Object.fromEntries(url.searchParams);

/**
 * The replies must be queued before the click, since the click starts the request.
 */
async function tap(id: string, ...replies: unknown[]) {
  answers.push(...replies);
  document.getElementById('divLoading')?.removeAttribute('hidden');
  $(id).click();
  await settled();
}

describe('revenue total', () => {
  it('opened from home, lets the server choose the year and shows what it answered', async () => {
    // The address has no year, so both the period flag and the year are sent empty and the answer
    // decides. 2026 is the top of the range 2019 to 2026, hence the previous arrow shows and the
    // next one does not.
    await open(ROUTE, answer('2026'));
    expect(sent[0]?.pathname).toBe('/quorvan/transparencia/receita/apiReceitaTotal.php');
    expect(sent[0]?.search).toBe('?action=LoadReceitaTotal&idPagApp=2&strFlPeriodo=&cdAnoExercicio=');
    expect(label()).toBe('Exercício 2026');
    expect($('vlPrevistoTotal').textContent).toBe('2026.000,00');
    expect($('vlArrecadadoTotal').textContent).toBe('2026.500,00');
    expect([visible('BtnAnoAnt'), visible('BtnAnoPro')]).toEqual([true, false]);
    expect(charts.log).toEqual([
      'draw DivGraficoReceitaTotalPercentualArrPre',
      'draw DivGraficoReceitaTotalMesEvolucaoArr',
    ]);
    // The count is compared as text because dataset values are strings.
    expect(document.documentElement.dataset.liveCharts).toBe('2');
  });

  it('opened with a year, shows it before the answer and asks for exactly that year', async () => {
    answers.push(answer('2022'));
    const nav = navigator();
    let labelBeforeAnswer: string | null | undefined;
    // Replaces the fetch of the fake to read the label at the moment of the request, before an
    // answer exists. It still records the address and takes from the same queue, so the checks on
    // sent work as elsewhere.
    vi.stubGlobal('fetch', async (url: string) => {
      sent.push(new URL(url));
      labelBeforeAnswer = label();
      return new Response(JSON.stringify(answers.shift()));
    });
    await nav.navigate(`${ROUTE}?cdAnoExercicio=2022`, 'L');
    await settled();
    expect(labelBeforeAnswer).toBe('Exercício 2022');
    // A year from the route goes out with the flag D, and the answer is for that same year.
    expect(query(sent[0])).toMatchObject({ strFlPeriodo: 'D', cdAnoExercicio: '2022' });
  });

  it('keeps the address on the year shown, in place: the server’s choice, each step, not a year without data', async () => {
    // The length is taken before the screen opens. One entry more at the end means that opening
    // added one and the steps replaced it, so the browser's back button does not walk through the
    // years.
    const entries = history.length;
    await open(ROUTE, answer('2026'));
    expect(location.hash).toBe(`#/${ROUTE}?cdAnoExercicio=2026`);
    await tap('BtnAnoAnt', answer('2025'));
    expect(location.hash).toBe(`#/${ROUTE}?cdAnoExercicio=2025`);
    // The step from 2025 finds no data, and the address must stay on 2025, the year still on
    // display.
    await tap('BtnAnoAnt', answer(''));
    expect(location.hash).toBe(`#/${ROUTE}?cdAnoExercicio=2025`);
    expect(history.length).toBe(entries + 1);
  });

  it('steps a year back with the arrow: disposes each chart before placing the new fragment', async () => {
    await open(ROUTE, answer('2026'));
    // Emptying the log leaves just the entries of the step. Both disposals must come before the
    // first drawing, or a chart would be left attached to markup that has been replaced.
    charts.log = [];
    await tap('BtnAnoAnt', answer('2025'));
    // The request names the year on display, 2026, with the flag A; the server works out the year
    // before it.
    expect(query(sent[1])).toMatchObject({ strFlPeriodo: 'A', cdAnoExercicio: '2026' });
    expect(label()).toBe('Exercício 2025');
    expect([visible('BtnAnoAnt'), visible('BtnAnoPro')]).toEqual([true, true]);
    expect(charts.log).toEqual([
      'dispose DivGraficoReceitaTotalPercentualArrPre',
      'dispose DivGraficoReceitaTotalMesEvolucaoArr',
      'draw DivGraficoReceitaTotalPercentualArrPre',
      'draw DivGraficoReceitaTotalMesEvolucaoArr',
    ]);
    // Still two and not four: the old charts were taken off the count.
    expect(document.documentElement.dataset.liveCharts).toBe('2');
  });

  // The range 2019 to 2026 is in the answer, yet both arrows stay hidden, because without a shown
  // year there is nothing to step from. The menu still works and passes the empty year on.
  it('keeps everything when the first answer has no year: both arrows hidden, values 0,00, menu carries an empty year', async () => {
    await open(ROUTE, answer(''));
    expect(label()).toBe('');
    expect([visible('BtnAnoAnt'), visible('BtnAnoPro')]).toEqual([false, false]);
    expect($('vlPrevistoTotal').textContent).toBe('0,00');
    const opened = vi.fn(async () => ({ default: screen }));
    const nav = createNavigator({
      host: document.getElementById('host') as HTMLElement,
      loaders: { viwDashboardReceitaTransferencia: opened },
    });
    bindNavigator(nav, null);
    $('BtnMenuDetalhe').click();
    (document.querySelector('[data-tap="OpenDet:2"]') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.lastSlide).toBe('L'));
    expect(nav.currentRoute()).toBe(
      'transparencia/view/receita/viwDashboardReceitaTransferencia?cdAnoExercicio=',
    );
  });

  it('replaces only the charts the answer carries; unknown keys, charts that cannot be drawn and plain markup stop nothing', async () => {
    await open(ROUTE, answer('2026'));
    charts.log = [];
    const next = answer('2025');
    // One chart cannot be drawn, one key is unknown to the screen and the monthly chart is absent.
    // The old percentage chart is disposed while the monthly one stays, which leaves one live
    // chart, and the figures still change to 2025.
    next.datagrafico = {
      perc: fragment('GraficoReceitaTotalPercentualArrPre', 'inexistente'),
      desconhecido: fragment('GraficoOutro'),
    };
    await tap('BtnAnoAnt', next);
    expect(charts.log.filter((entry) => entry.startsWith('draw'))).toEqual([]);
    expect(document.documentElement.dataset.liveCharts).toBe('1');
    expect($('divPainelGraficoReceitaTotalMesEvolucaoArr').textContent).toBe(
      'GraficoReceitaTotalMesEvolucaoArr',
    );
    expect($('vlPrevistoTotal').textContent).toBe('2025.000,00');
    await tap('BtnAnoAnt', {
      ...answer('2024'),
      datagrafico: { perc: { html: '<p>Sem dados</p><script>window.ran = 1</script>' } },
    });
    // Markup without a chart area is placed as it is, except for the script, which is removed and
    // must not have run.
    expect($('divPainelGraficoReceitaTotalPercentualArrPre').innerHTML).toBe('<p>Sem dados</p>');
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it('toggles the menu, closes it before an arrow loads, and opens a choice with the shown year', async () => {
    await open(ROUTE, answer('2026'));
    $('BtnMenuDetalhe').click();
    expect($('lblMenu').textContent).toBe('Para menos detalhes, clique aqui:');
    expect($('divDetalhamentoRecTotal').classList.contains('aberto')).toBe(true);
    // The menu is open when the arrow is tapped and must be closed again afterwards, with its
    // label back to the first wording.
    await tap('BtnAnoAnt', answer('2025'));
    expect($('lblMenu').textContent).toBe('Para mais detalhes, clique aqui:');
    expect($('divDetalhamentoRecTotal').classList.contains('aberto')).toBe(false);
    $('BtnMenuDetalhe').click();
    const choices = [...document.querySelectorAll('#divDetalhamentoRecTotal .itemMenu')].map(
      (item) => item.textContent,
    );
    expect(choices).toEqual([
      'Receitas de Impostos',
      'Receitas de Transferências',
      'Receitas para Investimentos',
    ]);
    const opened = vi.fn(async () => ({ default: screen }));
    const nav = createNavigator({
      host: document.getElementById('host') as HTMLElement,
      loaders: { viwDashboardReceitaImposto: opened },
    });
    bindNavigator(nav, null);
    // The year passed on is 2025, the one reached by the arrow, and not the 2026 the screen opened
    // with.
    (document.querySelector('[data-tap="OpenDet:1"]') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.lastSlide).toBe('L'));
    expect(nav.currentRoute()).toBe(
      'transparencia/view/receita/viwDashboardReceitaImposto?cdAnoExercicio=2025',
    );
  });

  it('shows a tip, formatted and sanitized; closes it by ×, by the backdrop, by Escape and by the next load, not by a tap inside', async () => {
    await open(ROUTE, answer('2026'));
    // The title has tags that must appear as characters, while the text keeps its formatting but
    // loses whatever could run. Each of the three script attempts sets window.ran to a number of
    // its own.
    const tip = {
      data: {
        dstitulo: '<i>Valor</i> Previsto',
        dsinfo:
          '<b>Previsto</b><ul><li>LOA</li></ul><img src="x" onerror="window.ran=2"><script>window.ran=3</script><a href="javascript:window.ran=4">x</a>',
      },
    };
    const tipElement = $('toolTipRecTotal');
    await tap('BtnAnoAnt', answer('2025'));
    answers.push(tip);
    (document.querySelector('[data-tap="LoadModalTip:1"]') as HTMLElement).click();
    await vi.waitFor(() => expect(tipElement.hidden).toBe(false));
    // The number in the tap name is the place of the panel on the screen; for the first panel it
    // gives the id 1 in this request.
    expect(query(sent.at(-1))).toEqual({ action: 'LoadQuadroPaginaAplicativo', idQuadroPagApp: '1' });
    expect(tipElement.querySelector('.tituloTip')?.textContent).toBe('<i>Valor</i> Previsto');
    const info = tipElement.querySelector('.textoTip') as HTMLElement;
    expect(info.querySelector('b')?.textContent).toBe('Previsto');
    expect(info.querySelector('ul li')?.textContent).toBe('LOA');
    expect(info.querySelector('script')).toBeNull();
    expect(info.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(info.querySelector('a')?.getAttribute('href')).toBeNull();

    // A click inside the tip bubbles up to the same element as a click on the backdrop, so the
    // handler has to tell the two apart. Clicking tipElement itself, further down, is the backdrop
    // case.
    (tipElement.querySelector('.corpoTip') as HTMLElement).click();
    expect(tipElement.hidden).toBe(false);
    (tipElement.querySelector('.btnFecharTip') as HTMLElement).click();
    expect(tipElement.hidden).toBe(true);

    answers.push(tip);
    (document.querySelector('[data-tap="LoadModalTip:2"]') as HTMLElement).click();
    await vi.waitFor(() => expect(tipElement.hidden).toBe(false));
    tipElement.click();
    expect(tipElement.hidden).toBe(true);

    answers.push(tip);
    const info4 = document.querySelector('[data-tap="LoadModalTip:4"]') as HTMLElement;
    // A click made by script does not move the focus, so the button is focused by hand. The tip
    // then moves the focus to its close button and on Escape must give it back to the button that
    // opened it, which keyboard users depend on.
    info4.focus();
    info4.click();
    await vi.waitFor(() => expect(tipElement.hidden).toBe(false));
    expect(document.activeElement?.classList.contains('btnFecharTip')).toBe(true);
    tipElement.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(tipElement.hidden).toBe(true);
    expect(document.activeElement).toBe(info4);

    answers.push(tip);
    (document.querySelector('[data-tap="LoadModalTip:3"]') as HTMLElement).click();
    await vi.waitFor(() => expect(tipElement.hidden).toBe(false));
    // The tip is left open on purpose, to check that loading another year closes it.
    await tap('BtnAnoAnt', answer('2024'));
    expect(tipElement.hidden).toBe(true);
  });

  it('opens no tip for an empty answer, and a failed load leaves the screen as it was', async () => {
    await open(ROUTE, answer('2026'));
    // An empty array is how an answer without a tip looks here, and the modal must stay closed.
    answers.push({ data: [] });
    (document.querySelector('[data-tap="LoadModalTip:1"]') as HTMLElement).click();
    await settled();
    expect($('toolTipRecTotal').hidden).toBe(true);
    // After the failed step the label still says 2026, so the year changes with a good answer and
    // not with the tap. The message starts with a no-break space, which the comparison has to
    // include.
    await tap('BtnAnoAnt', new Response('boom', { status: 500, statusText: 'Internal Server Error' }));
    expect(label()).toBe('Exercício 2026');
    expect($('divMsg').textContent).toBe(
      '\u00a0Erro na Requisição à API!!! Status: error Message: Internal Server Error',
    );
  });
});

describe('revenue total: where its figures come from, and passing them on', () => {
  // With no second argument dtatualizacao is undefined, and JSON leaves such a property out, so
  // the answer has no date at all.
  const dated = (year: string, dtatualizacao?: unknown) => ({ ...answer(year), dtatualizacao });
  const source = () => document.querySelector('.linhaFonte')?.textContent;

  // This runs after the outer setup, and before a test opens the screen, so the name and the
  // public address are in place when the screen reads them.
  beforeEach(() => {
    settings.sourceName = 'Prefeitura Municipal de Zimbrosa';
    settings.publicAddress = 'https://www.zimbrosa.gov.br/app/';
  });

  it('the source line gives the date of each answer, and the source alone for an answer without one', async () => {
    await open(ROUTE, dated('2026', '30/12/2026 18:40'));
    expect(source()).toBe('Fonte: Prefeitura Municipal de Zimbrosa · dados atualizados em 30/12/2026 18:40');
    await tap('BtnAnoAnt', dated('2025'));
    expect(source()).toBe('Fonte: Prefeitura Municipal de Zimbrosa');
    // A value that is not a date is dropped as a whole: neither its text nor its markup reaches
    // the source line.
    await tap('BtnAnoAnt', dated('2024', '<b>ontem</b>'));
    expect(source()).toBe('Fonte: Prefeitura Municipal de Zimbrosa');
    expect(document.querySelector('.linhaFonte b')).toBeNull();
  });

  // The second value is the message expected on the screen; undefined means that none appears, as
  // after a completed share. On failure the message spells out the link, so the user can still
  // copy it by hand.
  it.each<[ShareOutcome, string | undefined]>([
    ['shared', undefined],
    ['copied', COPIED],
    [
      'failed',
      'Não foi possível copiar o link: https://www.zimbrosa.gov.br/app/#/transparencia/view/receita/viwDashboardReceitaTotal?cdAnoExercicio=2025',
    ],
  ])(
    'the share control hands the sheet the title and year shown, the first summary and the public link (%s)',
    async (outcome, notice) => {
      const handed: ShareContent[] = [];
      // The comma expression first stores the content and then gives the outcome, since push
      // itself would return the new length.
      useShareSheet({ share: async (content) => (handed.push(content), outcome) });
      await open(ROUTE, answer('2026'));
      await tap('BtnAnoAnt', answer('2025'));
      const share = $('BtnCompartilhar');
      expect(share.getAttribute('aria-label')).toBe('Compartilhar');
      share.click();
      await vi.waitFor(() => expect(handed).toHaveLength(1));
      // The year is 2025 because of the step back, the text is the summary paragraph of the first
      // chart, and the link starts with the public address from the settings instead of the
      // localhost address the test runs on.
      expect(handed[0]).toEqual({
        title: 'Receita Total · Exercício 2025',
        text: 'GraficoReceitaTotalPercentualArrPre',
        url: `https://www.zimbrosa.gov.br/app/#/${ROUTE}?cdAnoExercicio=2025`,
      });
      await vi.waitFor(() => expect($('divMsg').hidden).toBe(notice === undefined));
      if (notice) expect($('divMsg').textContent).toBe(`\u00a0${notice}`);
    },
  );
});
