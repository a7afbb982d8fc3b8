// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The chart library is replaced by a recorder: what matters here is when charts are drawn and disposed.
const charts = vi.hoisted(() => ({ log: [] as string[] }));
// Vitest hoists this call above the imports, so its factory may refer to `charts` only because
// `vi.hoisted` creates that object just as early.
vi.mock('../../platform/charts/echarts', () => ({
  init: (area: HTMLElement) => ({
    on: () => undefined,
    // Each `setOption` call adds an entry, so drawing the same area twice shows up as two draws.
    // The area's id tells the charts apart.
    setOption: () => charts.log.push(`draw ${area.id}`),
    resize() {},
    dispose: () => charts.log.push(`dispose ${area.id}`),
  }),
}));

import type { Screen } from '../../platform/screens/screens';
import total from '../../transparencia/view/receita/viwDashboardReceitaTotal';
import taxes from '../../transparencia/view/receita/viwDashboardReceitaImposto';
import tax from '../../transparencia/view/receita/viwDashboardReceitaImpostoDetalhe';
import capital from '../../transparencia/view/receita/viwDashboardReceitaInvestimento';
import source, {
  operations as sourceOps,
} from '../../transparencia/view/receita/viwDashboardReceitaInvestimentoDetalhe';
import transfers, {
  operations as transferOps,
} from '../../transparencia/view/receita/viwDashboardReceitaTransferencia';
import transfer from '../../transparencia/view/receita/viwDashboardReceitaTransferenciaDetalhe';
import { settled } from '../../testing/screenTest';
import { useScreenSteps } from '../../testing/screenCases';

/**
 * The keys are the bare view names that end the routes, and the `view` fields in the tables below
 * must match them.
 */
const SCREENS: Record<string, Screen> = {
  viwDashboardReceitaTotal: total,
  viwDashboardReceitaImposto: taxes,
  viwDashboardReceitaImpostoDetalhe: tax,
  viwDashboardReceitaInvestimento: capital,
  viwDashboardReceitaInvestimentoDetalhe: source,
  viwDashboardReceitaTransferencia: transfers,
  viwDashboardReceitaTransferenciaDetalhe: transfer,
};
const VIEW = 'transparencia/view/receita/';

function fragment(chart: string): { html: string } {
  // The `area` value, "Div" plus the chart id, is the element id that later appears in the draw
  // and dispose entries.
  const description = JSON.stringify({ chart, area: `Div${chart}`, title: chart, option: { series: [] } });
  // The description is JSON inside a double-quoted attribute, so its quotes must become entities
  // or the attribute would end at the first one. The HTML parser turns them back when the
  // attribute is read.
  return {
    html: `<p class="grafico-resumo">${chart}</p><div class="grafico" data-chart="${description.replace(/"/g, '&quot;')}"></div>`,
  };
}

/** An answer for `year` carrying the screen's own chart ids. */
function answer(subject: string, year: string, extra: Record<string, unknown> = {}) {
  // The figures are made from the year, so 2022 gives "2022.000,00" and "2022.500,00" and an
  // assertion can tell which year's answer is on screen. `extra` is spread last so that a test can
  // replace `data` or `datagrafico`.
  return {
    dsperiodo: year,
    arrano: { min: 2019, max: 2026 },
    data: [{ vlorcado: `${year}.000,00`, vlarrecadado: `${year}.500,00` }],
    datagrafico: {
      perc: fragment(`GraficoReceita${subject}PercentualArrPre`),
      mes: fragment(`GraficoReceita${subject}MesEvolucaoArr`),
    },
    ...extra,
  };
}

const steps = useScreenSteps(SCREENS, { data: { dstitulo: 'Título', dsinfo: 'Texto' } });
const { api, tap } = steps;
const open = (route: string, ...replies: unknown[]) => steps.open(`${VIEW}${route}`, ...replies);

beforeEach(() => {
  // Assigning a new array works because the recorder reads `charts.log` through the holder object
  // at each call; a captured reference to the array would go stale.
  charts.log = [];
});

/**
 * The cast hides a null result, so a missing id fails with a TypeError at the first property read
 * instead of a failed comparison.
 */
const $ = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * A request that was not sent becomes an empty object, so the test fails by showing the parameters
 * it lacks.
 */
const query = (url: URL | undefined) => (url ? Object.fromEntries(url.searchParams) : {});
/**
 * Undefined means there is no header at all, which is why a test that expects an empty string also
 * proves the header element exists.
 */
const title = () => document.querySelector('.tituloPagina')?.textContent;
const label = () => document.querySelector('.dsPeriodo')?.textContent;

/** The info icons in screen order. */
const infoIcons = () => [...document.querySelectorAll<HTMLElement>('.btnInfo')];

/**
 * Clicks the icons one after another and waits after each, so that a request can be matched to the
 * icon that caused it. Clicking them all at once would lose that pairing.
 */
async function tipIds(): Promise<(string | null)[]> {
  const ids: (string | null)[] = [];
  for (const icon of infoIcons()) {
    const before = api.sent.length;
    icon.click();
    await settled();
    // Only requests sent since this click are considered. Null stands for a click that sent
    // nothing, or whose first request had no panel id.
    ids.push(api.sent.slice(before)[0]?.searchParams.get('idQuadroPagApp') ?? null);
  }
  return ids;
}

interface DetailCase {
  view: string;
  action: string;
  subject: string;
  /**
   * Codes and page ids are strings because they are compared with input values and query
   * parameters; the tips are numbers and are converted just before the comparison.
   */
  rows: [code: string, title: string, pageId: string, tips: number[]][];
}

/**
 * The expected ids are written out instead of taken from `PAGE_IDS`, so a wrong change there fails
 * here. A row's tips are four consecutive numbers, for example 9 to 12 for code 1 of the taxes,
 * but rows need not follow on from each other: IPVA, code 9, starts at 161.
 */
const DETAILS: DetailCase[] = [
  {
    view: 'viwDashboardReceitaImpostoDetalhe',
    action: 'LoadReceitaImpostoDetalhe',
    subject: 'ImpostoDetalhe',
    rows: [
      ['1', 'RECEITA COM IPTU', '4', [9, 10, 11, 12]],
      ['2', 'RECEITA COM ITBI', '5', [13, 14, 15, 16]],
      ['3', 'RECEITA COM ISS', '6', [17, 18, 19, 20]],
      ['4', 'RECEITA COM IRRF', '7', [21, 22, 23, 24]],
      ['5', 'RECEITA COM DEMAIS IMPOSTOS', '8', [25, 26, 27, 28]],
    ],
  },
  {
    view: 'viwDashboardReceitaInvestimentoDetalhe',
    action: 'LoadReceitaInvestimentoDetalhe',
    subject: 'InvestimentoDetalhe',
    rows: [
      ['1', 'INVESTIMENTOS EM SAÚDE', '19', [69, 70, 71, 72]],
      ['2', 'INVESTIMENTOS EM EDUCAÇÃO', '20', [73, 74, 75, 76]],
      ['3', 'ALIENAÇÃO DE BENS', '22', [81, 82, 83, 84]],
      ['4', 'DEMAIS TRANSFERÊNCIAS', '23', [85, 86, 87, 88]],
    ],
  },
  {
    view: 'viwDashboardReceitaTransferenciaDetalhe',
    action: 'LoadReceitaTransferenciaDetalhe',
    subject: 'TransferenciaDetalhe',
    rows: [
      ['1', 'RECEITA COM FPM', '10', [33, 34, 35, 36]],
      ['2', 'RECEITA COM ICMS', '11', [37, 38, 39, 40]],
      ['3', 'RECEITA COM IPI', '12', [41, 42, 43, 44]],
      ['4', 'RECEITA COM FUNDEB', '13', [45, 46, 47, 48]],
      ['5', 'RECEITA COM EDUCAÇÃO', '14', [49, 50, 51, 52]],
      ['6', 'RECEITA COM SAÚDE', '15', [53, 54, 55, 56]],
      ['7', 'RECEITA COM ASSISTÊNCIA SOCIAL', '16', [57, 58, 59, 60]],
      ['8', 'RECEITA COM DEMAIS TRANSF.', '17', [61, 62, 63, 64]],
      ['9', 'RECEITA COM IPVA', '45', [161, 162, 163, 164]],
    ],
  },
];

describe.each(DETAILS)('$view', ({ view, action, subject, rows }) => {
  it.each(rows)('cdReceita %s: title %j, page id %s, tips %j', async (code, text, pageId, tips) => {
    await open(`${view}?cdReceita=${code}&cdAnoExercicio=2022`, answer(subject, '2022'));
    expect(title()).toBe(text);
    expect(($('idPagApp') as HTMLInputElement).value).toBe(pageId);
    expect(($('cdReceita') as HTMLInputElement).value).toBe(code);
    // The comparison covers the whole query, so an additional parameter fails the test as surely
    // as a missing one.
    expect(query(api.sent[0])).toEqual({
      action,
      idPagApp: pageId,
      strFlPeriodo: 'D',
      cdAnoExercicio: '2022',
      cdReceita: code,
    });
    expect(await tipIds()).toEqual(tips.map(String));
  });

  // "10" lies beyond the longest table, which ends at 9, and "01" shows that codes are matched as
  // exact text, not as numbers. The code still reaches the request unchanged.
  it.each(['', '0', '10', '01', '1 OR 1'])(
    'cdReceita %j outside the table: empty title and page id, tips that do nothing, the load still sent',
    async (code) => {
      await open(`${view}?cdReceita=${code}&cdAnoExercicio=2022`, answer(subject, '2022'));
      expect(title()).toBe('');
      expect(query(api.sent[0])).toEqual({
        action,
        idPagApp: '',
        strFlPeriodo: 'D',
        cdAnoExercicio: '2022',
        cdReceita: code,
      });
      // Four nulls say that the four icons are still on the screen while none of them yields a
      // panel id.
      expect(await tipIds()).toEqual([null, null, null, null]);
    },
  );

  it('steps a year with the same code and page id, and the back button carries the year shown', async () => {
    // The second row is used and its title skipped. The fallback only satisfies the type of an
    // indexed read, since every table has at least four rows.
    const [code, , pageId] = rows[1] ?? [];
    await open(`${view}?cdReceita=${code}&cdAnoExercicio=2022`, answer(subject, '2022'));
    await tap('#BtnAnoAnt', answer(subject, '2021'));
    // The request names the year shown before the tap together with the direction "A"; it does not
    // compute 2021 itself. The new label comes from the answer's `dsperiodo`.
    expect(query(api.sent[1])).toMatchObject({
      idPagApp: pageId,
      strFlPeriodo: 'A',
      cdAnoExercicio: '2022',
      cdReceita: code,
    });
    expect(label()).toBe('Exercício 2021');
    $('BtnVoltar').click();
    await vi.waitFor(() => expect(steps.nav.lastSlide).toBe('R'));
    // The exact match also requires that `cdReceita` is dropped on the way back, and that the year
    // is the 2021 reached by stepping, not the 2022 of the opening route.
    expect(steps.nav.currentRoute()).toBe(`${VIEW}${view.replace('Detalhe', '')}?cdAnoExercicio=2021`);
  });
});

/**
 * Entries stand in menu order, which is not always code order: among the transfers, IPVA has code
 * 9 but comes third. Tests that click by position and check by code depend on this difference.
 */
const BREAKDOWNS = [
  {
    view: 'viwDashboardReceitaImposto',
    action: 'LoadReceitaImposto',
    subject: 'Imposto',
    title: 'RECEITA COM IMPOSTOS',
    pageId: '3',
    tips: ['5', '6', '7', '8'],
    list: 'divDetalhamentoRecImp',
    entries: [
      ['Receitas com IPTU', '1'],
      ['Receitas com ITBI', '2'],
      ['Receitas com ISS', '3'],
      ['Receitas com IRRF', '4'],
      ['Receitas com Demais Impostos', '5'],
    ],
  },
  {
    view: 'viwDashboardReceitaInvestimento',
    action: 'LoadReceitaInvestimento',
    subject: 'Investimento',
    title: 'RECEITA PARA INVESTIMENTOS',
    pageId: '18',
    tips: ['65', '66', '67', '68'],
    list: 'divDetalhamentoRecInvest',
    entries: [
      ['Transferências para Investimentos em Saúde', '1'],
      ['Transferências para Investimentos em Educação', '2'],
      ['Alienação de Bens', '3'],
      ['Demais Transferências para Investimentos', '4'],
    ],
  },
  {
    view: 'viwDashboardReceitaTransferencia',
    action: 'LoadReceitaTransferencia',
    subject: 'Transferencia',
    title: 'RECEITA COM TRANSFERÊNCIAS',
    pageId: '9',
    tips: ['29', '30', '31', '32'],
    list: 'divDetalhamentoRecTran',
    entries: [
      ['Receitas com FPM', '1'],
      ['Receitas com ICMS', '2'],
      ['Receitas com IPVA', '9'],
      ['Receitas com IPI', '3'],
      ['Receitas com FUNDEB', '4'],
      ['Receitas com Educação', '5'],
      ['Receitas com Saúde', '6'],
      ['Receitas com Assistência Social', '7'],
      ['Receitas com Demais Transferências', '8'],
    ],
  },
] as const;

describe.each(BREAKDOWNS)('$view', (b) => {
  it('opens on the route’s year, shows its figures and charts, and offers its tips', async () => {
    await open(`${b.view}?cdAnoExercicio=2022`, answer(b.subject, '2022'));
    expect(title()).toBe(b.title);
    expect(query(api.sent[0])).toEqual({
      action: b.action,
      idPagApp: b.pageId,
      strFlPeriodo: 'D',
      cdAnoExercicio: '2022',
    });
    expect($(`vlPrevisto${b.subject}`).textContent).toBe('2022.000,00');
    expect($(`vlArrecadado${b.subject}`).textContent).toBe('2022.500,00');
    // The share chart is drawn before the monthly one, and the full comparison also rules out a
    // second draw or a disposal during opening.
    expect(charts.log).toEqual([
      `draw DivGraficoReceita${b.subject}PercentualArrPre`,
      `draw DivGraficoReceita${b.subject}MesEvolucaoArr`,
    ]);
    expect(await tipIds()).toEqual(b.tips);
  });

  it('lists its entries in order; each opens its detail with its code and the year shown', async () => {
    await open(`${b.view}?cdAnoExercicio=2022`, answer(b.subject, '2022'));
    $('BtnMenuDetalhe').click();
    // The year changes while the menu is open, so the entries read below must have survived the
    // new answer.
    await tap('#BtnAnoAnt', answer(b.subject, '2021'));
    expect($('lblMenu').textContent).toBe('Para mais detalhes, clique aqui:');
    const items = [...document.querySelectorAll<HTMLElement>(`#${b.list} .itemMenu`)];
    expect(items.map((item) => item.textContent)).toEqual(b.entries.map(([text]) => text));
    expect(items.map((item) => item.querySelector('img')?.getAttribute('src'))).toEqual(
      b.entries.map(() => 'img/icons.svg#icn_visualizar'),
    );
    const opened: string[] = [];
    // Opening an entry leaves the breakdown, so each pass starts again from a freshly opened
    // screen.
    for (const [index, [, code]] of b.entries.entries()) {
      // The first answer serves the breakdown, the second the detail that the click opens.
      await open(
        `${b.view}?cdAnoExercicio=2021`,
        answer(b.subject, '2021'),
        answer(`${b.subject}Detalhe`, '2021'),
      );
      $('BtnMenuDetalhe').click();
      document.querySelectorAll<HTMLElement>(`#${b.list} .itemMenu`)[index]?.click();
      // No breakdown route contains "Detalhe", so the wait ends only once the navigation has
      // happened. A missing entry is not clicked and makes this wait time out.
      await vi.waitFor(() => expect(steps.nav.currentRoute()).toContain('Detalhe'));
      opened.push(steps.nav.currentRoute());
      expect(code).toBe(new URLSearchParams(steps.nav.currentRoute().split('?')[1]).get('cdReceita'));
    }
    expect(opened).toEqual(
      b.entries.map(([, code]) => `${VIEW}${b.view}Detalhe?cdReceita=${code}&cdAnoExercicio=2021`),
    );
  });

  it('opened by a route without a year, lets the server choose it', async () => {
    await open(b.view, answer(b.subject, '2026'));
    // Both values are sent empty, not left out, and the year on the label is then the one in the
    // answer.
    expect(query(api.sent[0])).toMatchObject({ strFlPeriodo: '', cdAnoExercicio: '' });
    expect(label()).toBe('Exercício 2026');
  });

  it('goes back to the revenue total with the year shown', async () => {
    await open(`${b.view}?cdAnoExercicio=2022`, answer(b.subject, '2022'));
    await tap('#BtnAnoPro', answer(b.subject, '2023'));
    $('BtnVoltar').click();
    await vi.waitFor(() => expect(steps.nav.lastSlide).toBe('R'));
    expect(steps.nav.currentRoute()).toBe(`${VIEW}viwDashboardReceitaTotal?cdAnoExercicio=2023`);
  });
});

describe('named operations', () => {
  it('the transfer menu opens a detail by its code, IPVA being 9', async () => {
    await open('viwDashboardReceitaTransferencia?cdAnoExercicio=2024', answer('Transferencia', '2024'));
    api.answers.push(answer('TransferenciaDetalhe', '2024'));
    // The argument is the entry's code, not its place in the menu. The cast is needed because
    // `Operation` declares its parameters as `never`.
    transferOps.OpenDetRecTran?.(9 as never);
    await vi.waitFor(() => expect(title()).toBe('RECEITA COM IPVA'));
    expect(steps.nav.currentRoute()).toBe(
      `${VIEW}viwDashboardReceitaTransferenciaDetalhe?cdReceita=9&cdAnoExercicio=2024`,
    );
  });

  it('a capital revenue detail tip by panel number follows the source', async () => {
    await open(
      'viwDashboardReceitaInvestimentoDetalhe?cdReceita=3&cdAnoExercicio=2024',
      answer('InvestimentoDetalhe', '2024'),
    );
    await sourceOps.LoadModalRecInvDet?.(2 as never);
    // Panels count from 1, so panel 2 of code 3, whose tips are 81 to 84, gives 82. The last
    // request is read because the screen's load came before it.
    expect(api.sent.at(-1)?.searchParams.get('idQuadroPagApp')).toBe('82');
  });
});

describe('empty answers for a year with data', () => {
  // The answer still names 2023 as its period, so the label moves on even though there are no
  // figures or charts.
  const empty = (subject: string) => answer(subject, '2023', { data: '', datagrafico: {} });

  it('the capital revenue detail writes 0,00 and disposes of the charts of the year before', async () => {
    await open(
      'viwDashboardReceitaInvestimentoDetalhe?cdReceita=3&cdAnoExercicio=2024',
      answer('InvestimentoDetalhe', '2024'),
    );
    charts.log = [];
    // The counter is compared with its own earlier value, so the test does not depend on how many
    // charts were alive before the step.
    const live = Number(document.documentElement.dataset.liveCharts);
    await tap('#BtnAnoAnt', empty('InvestimentoDetalhe'));
    expect(label()).toBe('Exercício 2023');
    expect($('vlPrevistoInvestimentoDetalhe').textContent).toBe('0,00');
    expect($('vlArrecadadoInvestimentoDetalhe').textContent).toBe('0,00');
    expect(charts.log).toEqual([
      'dispose DivGraficoReceitaInvestimentoDetalhePercentualArrPre',
      'dispose DivGraficoReceitaInvestimentoDetalheMesEvolucaoArr',
    ]);
    expect($('divPainelGraficoReceitaInvestimentoDetalhePercentualArrPre').textContent).toBe('');
    expect($('DivGraficoReceitaInvestimentoDetalheMesEvolucaoArr').getAttribute('aria-label')).toBeNull();
    expect(Number(document.documentElement.dataset.liveCharts)).toBe(live - 2);
  });

  it('the capital revenue screen keeps the figures and charts it showed', async () => {
    await open('viwDashboardReceitaInvestimento?cdAnoExercicio=2024', answer('Investimento', '2024'));
    charts.log = [];
    await tap('#BtnAnoAnt', empty('Investimento'));
    expect(label()).toBe('Exercício 2023');
    expect($('vlPrevistoInvestimento').textContent).toBe('2024.000,00');
    // An empty log means the charts were neither disposed nor drawn again, although the label
    // already shows the new year.
    expect(charts.log).toEqual([]);
    expect($('divPainelGraficoReceitaInvestimentoMesEvolucaoArr').textContent).toBe(
      'GraficoReceitaInvestimentoMesEvolucaoArr',
    );
  });
});
