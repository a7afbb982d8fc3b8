// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entryRoute, menuForm, REOPEN_DELAY, tileForm } from '../../../areas/saude/healthMenu';
import { fakeApi } from '../../../testing/fakeApi';
import { bindNavigator, decorateScreen } from '../../../screen/services';
import { createNavigator, type Navigator, type Screen } from '../../../platform/screens/screens';

type Answer = Record<string, unknown>;
/**
 * Replies by action name. A test replaces an entry before opening the screen, or between two taps
 * to change what the next load receives.
 */
let answers: Record<string, (q: Record<string, string>) => Answer>;
/**
 * The query of each request in the order sent, so sent[0] is the first load of the screen under
 * test.
 */
let sent: Record<string, string>[];

/**
 * 2024 lies strictly between the limits 2019 and 2026, so there is a year to go to on both sides.
 */
const YEAR_ANSWER = { dsperiodo: '2024', arrano: { min: 2019, max: 2026 } };
const parent: Screen = { template: '<p>outra</p>', OnInit: () => undefined };

// Both variables are rebuilt before each test, so a reply replaced by one test does not reach the
// next.
beforeEach(() => {
  sent = [];
  answers = {
    LoadQuadroPaginaAplicativo: () => ({ data: { dstitulo: 'Título', dsinfo: 'Texto' } }),
    LoadIndicadoresSaude: () => ({
      ...YEAR_ANSWER,
      arrtitquadsaude: [],
      data: [{ cdquantidadeconsulta: '1', cdquantidademedicamento: '2', cdquantidadevacina: '3' }],
    }),
  };
  fakeApi((request) => {
    const query = Object.fromEntries(request.searchParams);
    // Recorded before the reply is computed, so a request whose reply function throws can still be
    // asserted on.
    sent.push(query);
    // An action without an entry gets an empty object instead of an error.
    return answers[query.action ?? '']?.(query) ?? {};
  });
});

// Runs after a failed test too, so fake timers or a stubbed fetch cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The cast hides a null when the id is missing. The text helper below gives undefined in that
 * case, which lets a test compare against an absent element.
 */
const el = (id: string) => document.getElementById(id) as HTMLElement;
const text = (id: string) => document.getElementById(id)?.textContent;
/**
 * Throws when nothing matches, so a tap on a missing element fails the test at once. Tests where
 * the element may be absent click through optional chaining instead.
 */
const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click();
const actions = (name: string) => sent.filter((q) => q.action === name);
/**
 * Polls until the loading indicator is hidden. It says nothing about whether a load has begun, so
 * callers that have just triggered one wait for its request first.
 */
const idle = () => vi.waitFor(() => expect(el('divLoading').hidden).toBe(true));

/**
 * Mounts a health screen by its route and returns once its first load is over, so a test can read
 * the screen straight away.
 */
async function open(route: string): Promise<Navigator> {
  const nav = createNavigator({
    host: el('host'),
    loaders: {
      viwDashboardSaude: () => import('./viwDashboardSaude'),
      viwDashboardSaudeDespesa: () => import('./viwDashboardSaudeDespesa'),
      viwDashboardSaudeListaDespesa: () => import('./viwDashboardSaudeListaDespesa'),
      viwDashboardSaudeListaDetDadoIndicador: () => import('./viwDashboardSaudeListaDetDadoIndicador'),
      viwDashboardSaudeDetDadoIndicador: () => import('./viwDashboardSaudeDetDadoIndicador'),
      viwTelaInicial: async () => ({ default: parent }),
    },
    decorate: decorateScreen,
  });
  // The navigator is bound before the first navigation, so the screen services already have it
  // when the screen starts.
  bindNavigator(nav, null);
  await nav.navigate(`transparencia/view/saude/${route}`, 'L');
  // The order matters: before the first request goes out the indicator may still be hidden, and
  // waiting for idle alone could return before the load had started.
  await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0));
  await idle();
  return nav;
}

/** Where a tap led: the route the navigator shows once the slide is done. */
async function landed(nav: Navigator, before: string): Promise<string> {
  await vi.waitFor(() => expect(nav.currentRoute()).not.toBe(before));
  return nav.currentRoute();
}

/**
 * The full menu runs through the C entries 1 and 6, the V entries 2 and 3, the M entries 7 and 8,
 * and ends with 4 and 5, which belong to no tile form.
 */
const FULL_CODES = [1, 6, 2, 3, 7, 8, 4, 5];

describe('health dashboard menu tables', () => {
  // An unknown form such as X falls back to the full menu, the same as the empty one.
  it.each([
    ['C', [1, 6]],
    ['M', [7, 8]],
    ['V', [2, 3]],
    ['', FULL_CODES],
    ['X', FULL_CODES],
  ])('form %j holds the codes %j in order', (form, codes) => {
    expect(menuForm(form).map((row) => row.code)).toEqual(codes);
  });

  // Tile codes are not entry codes: tile 2 opens the M form, whose entries are 7 and 8, while
  // entry 2 belongs to the V form. Tile 3 has no form of its own and gets the empty one, which is
  // the full menu.
  it.each([
    [1, 'C'],
    [2, 'M'],
    [4, 'V'],
    [3, ''],
  ])('tile code %j opens form %j', (code, form) => expect(tileForm(code)).toBe(form));

  // Entry 4 goes straight to the expense screen with GN, while entry 5 goes through a list where
  // an item is picked first.
  it.each([
    [1, 'viwDashboardSaudeListaDetDadoIndicador?cdAnoExercicio=2021&flTipoInfo=CM'],
    [2, 'viwDashboardSaudeListaDetDadoIndicador?cdAnoExercicio=2021&flTipoInfo=VA'],
    [3, 'viwDashboardSaudeListaDetDadoIndicador?cdAnoExercicio=2021&flTipoInfo=VU'],
    [4, 'viwDashboardSaudeDespesa?cdAnoExercicio=2021&flInfo=GN'],
    [5, 'viwDashboardSaudeListaDespesa?cdAnoExercicio=2021&flInfo=SF'],
    [6, 'viwDashboardSaudeListaDetDadoIndicador?cdAnoExercicio=2021&flTipoInfo=CN'],
    [7, 'viwDashboardSaudeListaDetDadoIndicador?cdAnoExercicio=2021&flTipoInfo=MD'],
    [8, 'viwDashboardSaudeListaDetDadoIndicador?cdAnoExercicio=2021&flTipoInfo=MU'],
    [9, undefined],
  ])('entry %j opens %j', (code, route) => {
    // For the unknown code 9 the expected route is undefined, and the && keeps it undefined
    // instead of building a path that ends in that word.
    expect(entryRoute(code, '2021')).toBe(route && `transparencia/view/saude/${route}`);
  });
});

describe('health dashboard', () => {
  // Reads the entries whether the menu is open or closed, because closing leaves them in the
  // document.
  const entries = () =>
    [...document.querySelectorAll('#divDetalhamentoSaude .itemMenu')].map((e) => e.textContent);
  // The label's wording is used as the sign of the menu's state.
  const isOpen = () => text('lblMenu') === 'Para menos detalhes, clique aqui:';
  // The tip's text comes from a request, so the tip shows some time after the tap and has to be
  // waited for.
  const openTip = async () => {
    tap('[data-tap="LoadModalTip:150"]');
    await vi.waitFor(() => expect(el('toolTipSaude').hidden).toBe(false));
  };

  /** A tap on the closed menu with the tip showing closes the tip and opens the menu. */
  const openMenuOverTip = async (selector: string) => {
    await open('viwDashboardSaude');
    await openTip();
    // The two checks follow the tap with no wait between: on a closed menu, closing the tip and
    // opening the menu both happen within the tap itself.
    tap(selector);
    expect(el('toolTipSaude').hidden).toBe(true);
    expect(isOpen()).toBe(true);
  };

  // The answer names tile 151 and an id that no tile has. Tile 151 is renamed, 999 is ignored and
  // 150 keeps the title from the template.
  it('from home: empty flag and year, its page id and panel ids; titles only where the answer names them', async () => {
    answers.LoadIndicadoresSaude = () => ({
      ...YEAR_ANSWER,
      arrtitquadsaude: [
        { idquadro: 151, dstitulo: 'Remédios <b>entregues</b>' },
        { idquadro: 999, dstitulo: 'Nenhum' },
      ],
      data: [
        {
          cdquantidadeconsulta: '205.123',
          cdquantidademedicamento: '9.100.000',
          cdquantidadevacina: '41.000',
        },
      ],
    });
    await open('viwDashboardSaude');
    // A route without a year sends both the period flag and the year empty. With a year in the
    // route, as in the next test, the flag is D.
    expect(sent[0]).toEqual({
      action: 'LoadIndicadoresSaude',
      idPagApp: '31',
      strFlPeriodo: '',
      cdAnoExercicio: '',
      strToolTipSaude: '150,151,153,154,155,156',
    });
    // The tags are still in the text content, which shows that the title was set as text; parsed
    // as markup, they would have vanished from it.
    expect(text('titQuad151')).toBe('Remédios <b>entregues</b>');
    expect(text('titQuad150')).toBe('Qtd. de Consultas Realizadas');
    expect([
      text('cdQuantidadeConsulta'),
      text('cdQuantidadeMedicamento'),
      text('cdQuantidadeVacina'),
    ]).toEqual(['205.123', '9.100.000', '41.000']);
    expect(text('lblMenu')).toBe('Para mais detalhes, clique aqui:');
  });

  // With an empty dsperiodo the heading takes its year from the route, which is why it reads 2030
  // although the answer names no year.
  it('a year without data keeps the defaults and hides both arrows', async () => {
    answers.LoadIndicadoresSaude = () => ({ dsperiodo: '', arrano: { min: 0, max: 0 }, data: [] });
    await open('viwDashboardSaude?cdAnoExercicio=2030');
    expect(sent[0]).toMatchObject({ strFlPeriodo: 'D', cdAnoExercicio: '2030' });
    expect(document.querySelector('.dsPeriodo')?.textContent).toBe('Exercício 2030');
    expect(text('cdQuantidadeVacina')).toBe('0');
    expect(text('titQuad156')).toBe('Quantidade de Vacinas Aplicadas Mês a Mês');
    expect(el('BtnAnoAnt').style.visibility).toBe('hidden');
    expect(el('BtnAnoPro').style.visibility).toBe('hidden');
  });

  it('closed + label: the full menu opens; open + label: it closes with its entries kept', async () => {
    await openMenuOverTip('#BtnMenuDetalhe');
    expect(el('divDetalhamentoSaude').hasAttribute('inert')).toBe(false);
    expect(entries()).toHaveLength(8);
    tap('#BtnMenuDetalhe');
    expect(isOpen()).toBe(false);
    // The closed menu keeps its entries in the document, so inert is what takes them out of focus
    // and tapping.
    expect(el('divDetalhamentoSaude').hasAttribute('inert')).toBe(true);
    expect(entries()).toHaveLength(8);
  });

  it('closed + tile: that tile’s two entries; title and value are both tile taps', async () => {
    await openMenuOverTip('#cdQuantidadeMedicamento');
    expect(entries()).toEqual([
      'Quantidade de Medicamentos Distribuídos por Medicamento',
      'Quantidade de Medicamentos Distribuídos por Unidade de Saúde',
    ]);
    // The label closes the menu first, so that the tile tap after it meets a closed menu. On an
    // open one the tile would take the delayed path tested next.
    tap('#BtnMenuDetalhe');
    tap('#titQuad150');
    expect(entries()).toEqual([
      'Quantidade de Consultas Médicas por Especialidade',
      'Quantidade de Consultas Médicas por Unidade de Saúde',
    ]);
  });

  it('open + tile: closes, then reopens on that tile’s menu after the delay', async () => {
    await open('viwDashboardSaude');
    tap('#BtnMenuDetalhe');
    await openTip();
    // Fake timers start only now, because opening the screen and the tip rely on real waiting.
    // They must be in place before the tap that schedules the reopening.
    vi.useFakeTimers();
    tap('#cdQuantidadeVacina');
    expect(el('toolTipSaude').hidden).toBe(true);
    expect(isOpen()).toBe(false);
    // The old eight entries stay while the menu is closing; the tile's two replace them when it
    // reopens.
    expect(entries()).toHaveLength(8);
    // Stopping one millisecond short and then adding the last one pins the exact moment of
    // reopening to REOPEN_DELAY.
    vi.advanceTimersByTime(REOPEN_DELAY - 1);
    expect(isOpen()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(isOpen()).toBe(true);
    expect(entries()).toEqual([
      'Quantidade de Vacinações por Tipo de Vacina',
      'Quantidade de Vacinações por Unidade de Saúde',
    ]);
    vi.useRealTimers();
    // The label always brings the full menu back, whatever form was open.
    tap('#BtnMenuDetalhe');
    // The first tap closed the tile's menu, and this one opens it again from the label.
    tap('#BtnMenuDetalhe');
    expect(entries()).toHaveLength(8);
  });

  // The failing reply leaves 2024 on screen, so the entry tapped afterwards must carry 2024 and
  // not the year that was asked for.
  it('open + a load: the menu closes before the request; an entry then opens the year still shown', async () => {
    const nav = await open('viwDashboardSaude?cdAnoExercicio=2024');
    tap('#BtnMenuDetalhe');
    answers.LoadIndicadoresSaude = () => {
      throw new Error('no answer');
    };
    tap('#BtnAnoAnt');
    // Checked right after the tap, before any reply can arrive, so the closing cannot depend on
    // the load succeeding.
    expect(isOpen()).toBe(false);
    await idle();
    // The request names the year on screen together with flag A, not the target year: going back
    // from 2024 sends A with 2024.
    expect(actions('LoadIndicadoresSaude').at(-1)).toMatchObject({
      strFlPeriodo: 'A',
      cdAnoExercicio: '2024',
    });
    tap('#BtnMenuDetalhe');
    const before = nav.currentRoute();
    // Entry 4 is the expense entry, so the landing route must carry flInfo=GN beside the year.
    tap('[data-tap="OpenDetSaude:4"]');
    expect(await landed(nav, before)).toBe(
      'transparencia/view/saude/viwDashboardSaudeDespesa?cdAnoExercicio=2024&flInfo=GN',
    );
  });
});

// Names that must survive the route: accents, spaces, an ampersand, an equals sign and brackets.
const ODD_NAME = 'Unidade Básica de Saúde São João & Vila = Nova (II)';

describe('health data indicator list', () => {
  beforeEach(() => {
    answers.LoadListaDetalhamentoIndicadoresSaude = () => ({
      ...YEAR_ANSWER,
      data: [{ nome: 'Unidade Básica de Saúde Centro' }, { nome: ODD_NAME }, { nome: '<b>Policlínica</b>' }],
    });
  });

  // An unknown category such as XX leaves the title and the page id empty, yet its request goes
  // out with the code as given.
  it.each([
    ['CM', 'CONSULTAS POR ESPECIALIDADE', '40'],
    ['CN', 'CONSULTAS POR UNIDADE', '46'],
    ['VA', 'VACINAÇÕES POR TIPO DE VACINA', '41'],
    ['VU', 'VACINAÇÕES POR UNIDADE', '44'],
    ['MD', 'MEDICAMENTOS POR MEDICAMENTO', '47'],
    ['MU', 'MEDICAMENTOS POR UNIDADE', '48'],
    ['XX', '', ''],
  ])('category %j: title %j, page id %j', async (code, title, pageId) => {
    await open(`viwDashboardSaudeListaDetDadoIndicador?cdAnoExercicio=2024&flTipoInfo=${code}`);
    expect(document.querySelector('.tituloPagina')?.textContent).toBe(title);
    expect(sent[0]).toEqual({
      action: 'LoadListaDetalhamentoIndicadoresSaude',
      flTipoInfo: code,
      strFlPeriodo: 'D',
      cdAnoExercicio: '2024',
      idPagApp: pageId,
    });
  });

  it('entries numbered from 1 as plain text; a tap carries the name percent-encoded', async () => {
    const nav = await open('viwDashboardSaudeListaDetDadoIndicador?cdAnoExercicio=2024&flTipoInfo=VU');
    expect(text('divInfoDetDadoInd3')).toBe('<b>Policlínica</b>');
    const before = nav.currentRoute();
    // Ids count from 1, so this is the second record, ODD_NAME. Its & becomes %26 and its =
    // becomes %3D, as either would otherwise break up the query; the parentheses stay because
    // encodeURIComponent leaves them alone.
    tap('#divInfoDetDadoInd2');
    expect(await landed(nav, before)).toBe(
      'transparencia/view/saude/viwDashboardSaudeDetDadoIndicador?cdAnoExercicio=2024&flTipoInfo=VU' +
        '&dsNomeDet=Unidade%20B%C3%A1sica%20de%20Sa%C3%BAde%20S%C3%A3o%20Jo%C3%A3o%20%26%20Vila%20%3D%20Nova%20(II)',
    );
  });

  it('a year change rebuilds the list filtered by the term kept; a year without data changes nothing', async () => {
    await open('viwDashboardSaudeListaDetDadoIndicador?cdAnoExercicio=2024&flTipoInfo=CN');
    const field = el('dsBuscaDadoInd') as HTMLInputElement;
    field.value = 'centro';
    // Assigning a field's value fires no event, so the keyup that starts the filter has to be
    // dispatched by hand.
    field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    // Filtered items stay in the document and are merely hidden, so the ones showing have to be
    // picked by that flag. Typing "centro" keeps "Centro", which shows that the match ignores
    // case.
    const visible = () =>
      [...document.querySelectorAll<HTMLElement>('[id^="divInfoDetDadoInd"]')].filter((e) => !e.hidden);
    expect(visible().map((e) => e.textContent)).toEqual(['Unidade Básica de Saúde Centro']);
    answers.LoadListaDetalhamentoIndicadoresSaude = () => ({
      dsperiodo: '2023',
      arrano: { min: 2023, max: 2026 },
      data: [{ nome: 'Unidade Básica de Saúde Centro' }, { nome: 'Policlínica Municipal' }],
    });
    tap('#BtnAnoAnt');
    await vi.waitFor(() => expect(document.querySelector('.dsPeriodo')?.textContent).toBe('Exercício 2023'));
    expect(visible().map((e) => e.textContent)).toEqual(['Unidade Básica de Saúde Centro']);
    expect(field.value).toBe('centro');
    // 2023 is both the year shown and the new minimum, so there is no earlier year to go to.
    expect(el('BtnAnoAnt').style.visibility).toBe('hidden');
    answers.LoadListaDetalhamentoIndicadoresSaude = () => ({
      dsperiodo: '',
      arrano: { min: 0, max: 0 },
      data: [],
    });
    tap('#BtnAnoPro');
    // The third request follows the first load and the step back. Since this reply changes nothing
    // on screen, the request count is the sign that the load has begun, and idle then waits for
    // its end.
    await vi.waitFor(() => expect(actions('LoadListaDetalhamentoIndicadoresSaude')).toHaveLength(3));
    await idle();
    expect(document.querySelector('.dsPeriodo')?.textContent).toBe('Exercício 2023');
    expect(visible()).toHaveLength(1);
    // Unlike the dashboards, the arrows stay as they were.
    expect(el('BtnAnoPro').style.visibility).toBe('');
  });

  it('back leads to the health dashboard with the year shown', async () => {
    const nav = await open('viwDashboardSaudeListaDetDadoIndicador?cdAnoExercicio=2024&flTipoInfo=MD');
    const before = nav.currentRoute();
    tap('#BtnVoltar');
    expect(await landed(nav, before)).toBe('transparencia/view/saude/viwDashboardSaude?cdAnoExercicio=2024');
  });
});

describe('health data indicator detail', () => {
  const DETAIL = 'viwDashboardSaudeDetDadoIndicador?cdAnoExercicio=2024';
  // A label that is not in the document gives null, which tells a missing fourth panel apart from
  // one with an empty label.
  const labels = () =>
    ['lblDadoIndMes', 'lblDadoIndAno', 'lblDadoIndMesAMes', 'lblDadoIndTipo'].map((id) => text(id) ?? null);
  const icon = (id: string) => (el(id) as HTMLImageElement | null)?.getAttribute('src');
  // Set by the stubbed fetch below to the function that lets its held reply go.
  let hold: (() => void) | undefined;

  beforeEach(() => {
    hold = undefined;
    // The two rows differ, so a test can tell which one the screen used, and the four titles
    // differ so that their positions can be checked.
    answers.LoadDetalhamentoIndicadoresSaude = () => ({
      ...YEAR_ANSWER,
      arrtitquadsaude: [{ dstitulo: 'T1' }, { dstitulo: 'T2' }, { dstitulo: 'T3' }, { dstitulo: 'T4' }],
      data: [
        { vltotalmes: '10', vltotalano: '120' },
        { vltotalmes: '11', vltotalano: '132' },
      ],
      datagrafico: {},
    });
  });

  // The columns are category, title, page id, tip ids, icon, height of the fourth panel, third
  // label and fourth label. A null height means that the category has no fourth panel, and its tip
  // list then holds three ids instead of four, or none for ZZ.
  it.each([
    [
      'CM',
      'CONSULTAS POR ESPECIALIDADE',
      '40',
      '136,137,138',
      'icn_estetoscopio',
      null,
      'Quantidade de Consultas Médicas Mês a Mês',
      null,
    ],
    [
      'CN',
      'CONSULTAS POR UNIDADE',
      '46',
      '165,166,167,168',
      'icn_estetoscopio',
      '400px',
      'Quantidade de Consultas Médicas Mês a Mês',
      'Quantidade de Consultas Médicas por Especialidade',
    ],
    [
      'VA',
      'VACINAÇÕES POR TIPO DE VACINA',
      '41',
      '139,140,141',
      'icn_vacina',
      null,
      'Quantidade de Vacinas Aplicadas Mês a Mês',
      null,
    ],
    [
      'VU',
      'VACINAÇÕES POR UNIDADE',
      '44',
      '157,158,159,160',
      'icn_vacina',
      '645px',
      'Quantidade de Vacinas Aplicadas Mês a Mês',
      'Quantidade de Vacinas Aplicadas por Tipo',
    ],
    [
      'MD',
      'MEDICAMENTOS POR MEDICAMENTO',
      '47',
      '169,170,171',
      'icn_maleta',
      null,
      'Qtd. de Medicamentos Distribuídos',
      null,
    ],
    [
      'MU',
      'MEDICAMENTOS POR UNIDADE',
      '48',
      '172,173,174,175',
      'icn_maleta',
      'min 645px',
      'Qtd. de Medicamentos Distribuídos Mês a Mês',
      'Qtd. de Medicamentos Distribuídos por Medicamento',
    ],
    ['ZZ', '', '', '', 'icn_calendar', null, '', null],
  ])(
    'category %j: title, page id, ids, icon, panel 4 and labels before the answer',
    async (code, title, pageId, ids, iconName, height, label3, label4) => {
      // The reply is held back so that the assertions see the screen as it stands before any
      // answer. The shared open helper does not fit here, because it waits for the loading to end.
      vi.stubGlobal('fetch', async (url: string) => {
        const query = Object.fromEntries(new URL(url).searchParams);
        sent.push(query);
        await new Promise<void>((done) => (hold = done));
        return new Response('{}');
      });
      const nav = createNavigator({
        host: el('host'),
        loaders: { viwDashboardSaudeDetDadoIndicador: () => import('./viwDashboardSaudeDetDadoIndicador') },
        decorate: decorateScreen,
      });
      bindNavigator(nav, null);
      await nav.navigate(`transparencia/view/saude/${DETAIL}&flTipoInfo=${code}&dsNomeDet=Centro`, 'L');
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      expect(document.querySelector('.tituloPagina')?.textContent).toBe(title);
      expect(sent[0]).toEqual({
        action: 'LoadDetalhamentoIndicadoresSaude',
        idPagApp: pageId,
        cdAnoExercicio: '2024',
        strFlPeriodo: 'D',
        nome: 'Centro',
        flTipoInformacao: code,
        strToolTipSaudeDetDadoInd: ids,
      });
      expect(icon('icoDadoMes')).toBe(`img/icons.svg#${iconName}`);
      expect(labels()[2]).toBe(label3);
      const panel4 = document.getElementById('divGraficoTipo');
      if (height === null) expect(panel4).toBeNull();
      else {
        expect(panel4?.hidden).toBe(false);
        expect(labels()[3]).toBe(label4);
        // The "min" prefix marks a category whose panel has a minimum height instead of a fixed
        // one. For MU, "min 645px" is compared with minHeight; the others compare height directly.
        expect(height.startsWith('min') ? `min ${panel4?.style.minHeight}` : panel4?.style.height).toBe(
          height,
        );
        expect(icon('icoDadoTipo')).toBe(`img/icons.svg#${iconName}`);
      }
      // Releases the held reply so that the request does not stay pending after the test.
      hold?.();
    },
  );

  it('titles by position, the last row’s values, and the name decoded once in the bar', async () => {
    await open(`${DETAIL}&flTipoInfo=MU&dsNomeDet=${encodeURIComponent(ODD_NAME)}`);
    // The recorded query has already been decoded once by searchParams, and the name is still
    // percent-encoded in it. It therefore travels encoded twice, while the bar below shows it in
    // plain form.
    expect(sent[0]?.nome).toBe(encodeURIComponent(ODD_NAME));
    expect(labels()).toEqual(['T1', 'T2', 'T3', 'T4']);
    // The second of the two rows supplies the values: 11 and 132, not 10 and 120.
    expect([text('vlTotalDadoIndMes'), text('vlTotalDadoIndAno')]).toEqual(['11', '132']);
    expect(text('nmItemSel')).toBe(ODD_NAME);
  });

  // The answer offers more than the category can show: the fourth title and the "tipo" chart have
  // no panel to go to and must be dropped without disturbing the rest.
  it('a category without panel 4 takes three titles and draws no "tipo" chart', async () => {
    answers.LoadDetalhamentoIndicadoresSaude = () => ({
      ...YEAR_ANSWER,
      arrtitquadsaude: [{ dstitulo: 'T1' }, { dstitulo: 'T2' }, { dstitulo: 'T3' }, { dstitulo: 'T4' }],
      data: [],
      datagrafico: { tipo: { html: '<p class="grafico-resumo">por tipo</p>' } },
    });
    await open(`${DETAIL}&flTipoInfo=VA&dsNomeDet=BCG`);
    expect(labels()).toEqual(['T1', 'T2', 'T3', null]);
    expect(document.body.textContent).not.toContain('por tipo');
  });

  it('a year without data hides both arrows and leaves the bar empty on a first load', async () => {
    answers.LoadDetalhamentoIndicadoresSaude = () => ({
      dsperiodo: '',
      arrano: { min: 0, max: 0 },
      data: [],
    });
    await open(`${DETAIL}&flTipoInfo=CM&dsNomeDet=Pediatria`);
    // The name is in the route, yet the bar stays empty, so it is filled only once an answer with
    // data arrives. The label keeps its default in the same way.
    expect(text('nmItemSel')).toBe('');
    expect(el('BtnAnoAnt').style.visibility).toBe('hidden');
    expect(labels()[0]).toBe('Média Mensal da Quantidade de Consultas Médicas');
  });

  it.each([
    ['CN', 4, '168'],
    ['CN', 1, '165'],
    ['CM', 4, undefined],
    ['ZZ', 1, undefined],
  ])('category %j, panel %j opens tip %j', async (code, panel, tip) => {
    await open(`${DETAIL}&flTipoInfo=${code}&dsNomeDet=X`);
    // CM has no fourth panel, so there may be nothing to click and the tap helper would throw. The
    // expectation then is that no tip was requested.
    document.querySelector<HTMLElement>(`[data-tap="LoadModalDetalhe:${panel}"]`)?.click();
    await idle();
    // The panel number picks the tip by position: CN lists 165 to 168, so panel 1 asks for 165 and
    // panel 4 for 168.
    expect(actions('LoadQuadroPaginaAplicativo').map((q) => q.idQuadroPagApp)).toEqual(tip ? [tip] : []);
  });

  it('a year change asks for the same entry; back leads to the list of its category', async () => {
    const nav = await open(`${DETAIL}&flTipoInfo=VU&dsNomeDet=${encodeURIComponent(ODD_NAME)}`);
    tap('#BtnAnoAnt');
    await vi.waitFor(() => expect(actions('LoadDetalhamentoIndicadoresSaude')).toHaveLength(2));
    // The second request repeats the name exactly as the first sent it, still encoded, so a year
    // change does not lose or decode it again.
    expect(actions('LoadDetalhamentoIndicadoresSaude')[1]).toMatchObject({
      strFlPeriodo: 'A',
      cdAnoExercicio: '2024',
      nome: encodeURIComponent(ODD_NAME),
    });
    // Lets the year change finish first, so that back is tapped on a settled screen that shows the
    // answer's year, 2024.
    await idle();
    const before = nav.currentRoute();
    tap('#BtnVoltar');
    expect(await landed(nav, before)).toBe(
      'transparencia/view/saude/viwDashboardSaudeListaDetDadoIndicador?cdAnoExercicio=2024&flTipoInfo=VU',
    );
  });
});

describe('health expenses', () => {
  beforeEach(() => {
    answers.LoadDetalhamentoDespesaSaude = () => ({
      ...YEAR_ANSWER,
      data: [{ vlatualizado: '98.765.432,10', vlliquidado: '87.654.321,00' }],
      datagrafico: {},
    });
    answers.LoadListaDetalhamentoDespesaSaude = () => ({
      ...YEAR_ANSWER,
      data: [
        { cod: '301', nome: 'Atenção Básica' },
        { cod: '303', nome: ODD_NAME },
      ],
    });
  });

  // GN covers no single item: the code in the route is sent as empty and back skips the list. The
  // unknown XX is handled like SF for the code and for back, whose route even says SF, but has no
  // title, page id or tips.
  it.each([
    [
      'GN',
      'DESPESAS POR GRUPO DE NATUREZA',
      '42',
      '',
      ['142', '145'],
      'viwDashboardSaude?cdAnoExercicio=2024',
    ],
    [
      'SF',
      'DESPESAS POR SUB-FUNÇÃO',
      '43',
      '302',
      ['146', '149'],
      'viwDashboardSaudeListaDespesa?cdAnoExercicio=2024&flInfo=SF',
    ],
    ['XX', '', '', '302', [], 'viwDashboardSaudeListaDespesa?cdAnoExercicio=2024&flInfo=SF'],
  ])(
    'mode %j: title %j, page id %j, code %j, tips %j, back to %j',
    async (mode, title, pageId, cod, tips, back) => {
      const nav = await open(
        `viwDashboardSaudeDespesa?cdAnoExercicio=2024&flInfo=${mode}&cod=302&nome=Assist%C3%AAncia%20Hospitalar`,
      );
      expect(document.querySelector('.tituloPagina')?.textContent).toBe(title);
      expect(sent[0]).toEqual({
        action: 'LoadDetalhamentoDespesaSaude',
        idPagApp: pageId,
        cdAnoExercicio: '2024',
        cod,
        strFlPeriodo: 'D',
        flInfo: mode,
      });
      // The selected item's bar is hidden for GN alone; the unknown mode still shows it with the
      // name from the route.
      expect(el('divItemSel').hidden).toBe(mode === 'GN');
      expect(text('nmItemSel')).toBe(mode === 'GN' ? '' : 'Assistência Hospitalar');
      expect(text('vlLiquidadoDespSaude')).toBe('87.654.321,00');
      // The first and the fourth panel are tapped in turn. Waiting for idle after each keeps the
      // tip requests in the order of the expected ids, and a mode without tips sends none.
      for (const panel of [1, 4]) {
        tap(`[data-tap="LoadModalDetalhe:${panel}"]`);
        await idle();
      }
      expect(actions('LoadQuadroPaginaAplicativo').map((q) => q.idQuadroPagApp)).toEqual(tips);
      const before = nav.currentRoute();
      tap('#BtnVoltar');
      expect(await landed(nav, before)).toBe(`transparencia/view/saude/${back}`);
    },
  );

  it('the list: its title and page id, items as plain text, a tap opens the item with its code and name', async () => {
    const nav = await open('viwDashboardSaudeListaDespesa?cdAnoExercicio=2024&flInfo=SF');
    expect(document.querySelector('.tituloPagina')?.textContent).toBe('DESPESAS POR SUB-FUNÇÃO');
    expect(sent[0]).toEqual({
      action: 'LoadListaDetalhamentoDespesaSaude',
      strFlPeriodo: 'D',
      cdAnoExercicio: '2024',
      flInfo: 'SF',
      idPagApp: '43',
    });
    expect(text('divInfoDespSaude1')).toBe('Atenção Básica');
    let before = nav.currentRoute();
    // The second item carries ODD_NAME, so the code and the encoded name are both checked on their
    // way into the route.
    tap('#divInfoDespSaude2');
    expect(await landed(nav, before)).toBe(
      `transparencia/view/saude/viwDashboardSaudeDespesa?cdAnoExercicio=2024&flInfo=SF&cod=303&nome=${encodeURIComponent(ODD_NAME)}`,
    );
    // The route changes before the new screen's load is over, and the name in the bar needs that
    // load to finish.
    await idle();
    expect(text('nmItemSel')).toBe(ODD_NAME);
    // The code read from the route reaches the request, which closes the path from the tapped item
    // to the query.
    expect(actions('LoadDetalhamentoDespesaSaude')[0]).toMatchObject({ cod: '303', flInfo: 'SF' });
    before = nav.currentRoute();
    tap('#BtnVoltar');
    expect(await landed(nav, before)).toBe(
      'transparencia/view/saude/viwDashboardSaudeListaDespesa?cdAnoExercicio=2024&flInfo=SF',
    );
  });

  it('the list with another mode: empty title and page id, the request sent all the same', async () => {
    answers.LoadListaDetalhamentoDespesaSaude = () => ({ ...YEAR_ANSWER, data: [] });
    await open('viwDashboardSaudeListaDespesa?cdAnoExercicio=2024&flInfo=GN');
    expect(document.querySelector('.tituloPagina')?.textContent).toBe('');
    expect(sent[0]).toMatchObject({ flInfo: 'GN', idPagApp: '' });
    // The list's outer element keeps its two children even with no data; the items live in an
    // inner element of their own, which is the one left empty.
    expect(el('listaDespSaude').children).toHaveLength(2);
    expect(el('itensDespSaude').children).toHaveLength(0);
  });
});
