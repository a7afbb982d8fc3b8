// Health: home → SAÚDE → every menu entry and back with the year, the menu's two forms and its reopening,
// an accented unit name from the list to the detail and to the server, and the screens' accessibility.
import type { Page } from '@playwright/test';
import {
  HOME,
  apiAction,
  expect,
  expectNamedTargets,
  expectNoAxeViolations,
  expectNoOverflow,
  nextApiRequest,
  openHome,
  query,
  test,
} from './support';

/**
 * Classes and ids such as .dsPeriodo and #BtnVoltar recur on several screens. Searching inside a
 * view's own section keeps a check from being met by the wrong screen.
 */
const DASHBOARD = 'section.view[data-view="viwDashboardSaude"]';
const view = (id: string) => `section.view[data-view="${id}"]`;
const MENU_CLOSED = 'Para mais detalhes, clique aqui:';
const MENU_OPEN = 'Para menos detalhes, clique aqui:';

/** Opens the health dashboard from home; returns the year it shows. */
async function openHealth(page: Page): Promise<string> {
  await openHome(page);
  const answer = page.waitForResponse((r) => apiAction(r.request()) === 'LoadIndicadoresSaude');
  await page.locator('button.btnArea', { hasText: 'SAÚDE' }).click();
  const body = (await (await answer).json()) as { dsperiodo: string };
  await expect(page.locator(`${DASHBOARD} .dsPeriodo`)).toHaveText(`Exercício ${body.dsperiodo}`);
  // The tile must have left '0' before the caller goes on, so the figures have arrived as well as
  // the year label. This needs a year with at least one consultation.
  await expect(page.locator('#cdQuantidadeConsulta')).not.toHaveText('0');
  return body.dsperiodo;
}

/**
 * A locator is looked up anew at each use, so after the menu changes its form the same call gives
 * the rows shown now.
 */
const menuEntries = (page: Page) => page.locator('#divDetalhamentoSaude .itemMenu');

/**
 * Waits for the open state before reading the rows. The array fixes their number and order, so the
 * full menu cannot pass for a theme's two entries.
 */
async function expectMenu(page: Page, texts: string[]): Promise<void> {
  await expect(page.locator('#lblMenu')).toHaveText(MENU_OPEN);
  await expect(page.locator('#divDetalhamentoSaude')).not.toHaveAttribute('inert');
  await expect(menuEntries(page)).toHaveText(texts);
}

/**
 * The order matters beyond this list: TARGETS follows the same positions, and later tests pick
 * entries by index, 1 for consultations by unit, 6 for expenses by nature group and 7 for those by
 * sub-function.
 */
const FULL = [
  'Quantidade de Consultas Médicas por Especialidade',
  'Quantidade de Consultas Médicas por Unidade de Saúde',
  'Quantidade de Vacinações por Tipo de Vacina',
  'Quantidade de Vacinações por Unidade de Saúde',
  'Quantidade de Medicamentos Distribuídos por Medicamento',
  'Quantidade de Medicamentos Distribuídos por Unidade de Saúde',
  'Despesas por Grupo de Natureza',
  'Despesas por Sub-função',
];

// Full-menu position → the screen it opens, its title, its action and the category or mode it carries.
const TARGETS = [
  ['viwDashboardSaudeListaDetDadoIndicador', 'CONSULTAS POR ESPECIALIDADE', 'flTipoInfo', 'CM'],
  ['viwDashboardSaudeListaDetDadoIndicador', 'CONSULTAS POR UNIDADE', 'flTipoInfo', 'CN'],
  ['viwDashboardSaudeListaDetDadoIndicador', 'VACINAÇÕES POR TIPO DE VACINA', 'flTipoInfo', 'VA'],
  ['viwDashboardSaudeListaDetDadoIndicador', 'VACINAÇÕES POR UNIDADE', 'flTipoInfo', 'VU'],
  ['viwDashboardSaudeListaDetDadoIndicador', 'MEDICAMENTOS POR MEDICAMENTO', 'flTipoInfo', 'MD'],
  ['viwDashboardSaudeListaDetDadoIndicador', 'MEDICAMENTOS POR UNIDADE', 'flTipoInfo', 'MU'],
  ['viwDashboardSaudeDespesa', 'DESPESAS POR GRUPO DE NATUREZA', 'flInfo', 'GN'],
  ['viwDashboardSaudeListaDespesa', 'DESPESAS POR SUB-FUNÇÃO', 'flInfo', 'SF'],
] as const;

/**
 * The call to wait for when a screen opens. Six entries share one screen and one action, so the
 * flTipoInfo value in TARGETS is what tells their requests apart.
 */
const ACTION: Record<string, string> = {
  viwDashboardSaudeListaDetDadoIndicador: 'LoadListaDetalhamentoIndicadoresSaude',
  viwDashboardSaudeDespesa: 'LoadDetalhamentoDespesaSaude',
  viwDashboardSaudeListaDespesa: 'LoadListaDetalhamentoDespesaSaude',
};

test.describe('health dashboard', () => {
  test('each of the eight menu entries opens its screen for the shown year, and back keeps it', async ({
    page,
  }) => {
    await openHealth(page);
    // A year other than the latest, so that carrying it is seen.
    const previous = page.waitForResponse((r) => apiAction(r.request()) === 'LoadIndicadoresSaude');
    await page.locator('#BtnAnoAnt').click();
    // Taken from the server's answer and not worked out, then expected in each request and label
    // of the loop.
    const year = ((await (await previous).json()) as { dsperiodo: string }).dsperiodo;
    await expect(page.locator(`${DASHBOARD} .dsPeriodo`)).toHaveText(`Exercício ${year}`);
    // Each round starts and ends on the dashboard. The entry at index 2, for instance, must open
    // VACINAÇÕES POR TIPO DE VACINA and send flTipoInfo 'VA' with the year stepped back to.
    for (const [index, [viewId, title, param, value]] of TARGETS.entries()) {
      await page.locator('#BtnMenuDetalhe').click();
      await expectMenu(page, FULL);
      const sent = nextApiRequest(page, ACTION[viewId] ?? '');
      await menuEntries(page).nth(index).click();
      const screen = page.locator(view(viewId));
      await expect(screen.locator('.tituloPagina')).toHaveText(title);
      // `[param]` turns into flTipoInfo or flInfo, depending on the entry. 'D' goes with the exact
      // year to show, so the new screen does not fall back to the latest one.
      expect(query(await sent)).toMatchObject({ strFlPeriodo: 'D', cdAnoExercicio: year, [param]: value });
      await expect(screen.locator('.dsPeriodo')).toHaveText(`Exercício ${year}`);
      const back = nextApiRequest(page, 'LoadIndicadoresSaude');
      await screen.locator('#BtnVoltar').click();
      // Going back asks the server again, for the year that the detail screen was showing.
      expect(query(await back)).toMatchObject({ strFlPeriodo: 'D', cdAnoExercicio: year });
      await expect(page.locator(`${DASHBOARD} .dsPeriodo`)).toHaveText(`Exercício ${year}`);
      // The dashboard comes back with its menu closed. The next round depends on it: a tap on the
      // toggle of an open menu would close it.
      await expect(page.locator('#lblMenu')).toHaveText(MENU_CLOSED);
    }
  });

  test('a tile tap on an open menu closes it and opens that tile’s theme menu', async ({ page }) => {
    await openHealth(page);
    await page.locator('#BtnMenuDetalhe').click();
    await expectMenu(page, FULL);
    await page.locator('#cdQuantidadeVacina').click();
    // The closed label is a passing state: the menu folds first and then opens again with the
    // entries of the tapped tile. Both steps are checked in this order.
    await expect(page.locator('#lblMenu')).toHaveText(MENU_CLOSED);
    await expectMenu(page, [
      'Quantidade de Vacinações por Tipo de Vacina',
      'Quantidade de Vacinações por Unidade de Saúde',
    ]);
    // With a theme menu already open, a tap on another tile swaps the entries for its own two.
    await page.locator('#titQuad151').click();
    await expectMenu(page, [
      'Quantidade de Medicamentos Distribuídos por Medicamento',
      'Quantidade de Medicamentos Distribuídos por Unidade de Saúde',
    ]);
    await page.locator('#BtnMenuDetalhe').click();
    await expect(page.locator('#lblMenu')).toHaveText(MENU_CLOSED);
    await expect(page.locator('#divDetalhamentoSaude')).toHaveAttribute('inert');
    // The toggle brings back the full list, not the theme shown last: a tile's choice does not
    // outlive the closing of the menu.
    await page.locator('#BtnMenuDetalhe').click();
    await expectMenu(page, FULL);
  });

  test('axe finds nothing with each menu form open, and nothing overflows', async ({ page }) => {
    await openHealth(page);
    // Waits for a chart canvas, so that axe and the width checks judge the loaded screen and not a
    // half-filled one.
    await expect(page.locator('#DivGraficoIndicadorSaudeVacinaMes canvas').first()).toBeVisible();
    await expectNoAxeViolations(page, 'health dashboard');
    await expectNoOverflow(page, 'health dashboard', [320, 375, 430]);
    await expectNamedTargets(page, DASHBOARD, 6);
    await page
      .getByRole('button', { name: 'Informações da quantidade de vacinas aplicadas mês a mês' })
      .click();
    await expect(page.locator('#toolTipSaude .caixaTip')).toContainText(
      'Quantidade de Vacinas Aplicadas Mês a Mês',
    );
    await expectNoAxeViolations(page, 'health dashboard, tip open');
    await page.locator('#toolTipSaude .btnFecharTip').click();
    await page.locator('#BtnMenuDetalhe').click();
    await expect(menuEntries(page)).toHaveCount(8);
    await expectNoAxeViolations(page, 'health dashboard, full menu');
    await expectNoOverflow(page, 'health dashboard, full menu', [320, 375, 430]);
    // Every tile is tapped while another form of the menu is open, first the full one and then the
    // previous tile's. The checks follow the closing, the new two entries and the opening; axe
    // runs once the label says that the menu is open.
    for (const tile of ['#cdQuantidadeConsulta', '#cdQuantidadeMedicamento', '#cdQuantidadeVacina']) {
      await page.locator(tile).click();
      await expect(page.locator('#lblMenu')).toHaveText(MENU_CLOSED);
      await expect(menuEntries(page)).toHaveCount(2);
      await expect(page.locator('#lblMenu')).toHaveText(MENU_OPEN);
      await expectNoAxeViolations(page, `health dashboard, menu of ${tile}`);
    }
  });
});

test.describe('health data indicators', () => {
  const NAME = 'Unidade Básica de Saúde São João';

  test('an accented unit name travels from the list to the detail and to the server', async ({ page }) => {
    const year = await openHealth(page);
    await page.locator('#BtnMenuDetalhe').click();
    await menuEntries(page).nth(1).click();
    const list = page.locator(view('viwDashboardSaudeListaDetDadoIndicador'));
    // The rows are found by the common start of their ids and the one wanted by its text, so the
    // test does not depend on the unit's place in the list.
    const entry = list.locator('[id^="divInfoDetDadoInd"]', { hasText: NAME });
    await expect(entry).toBeVisible();
    await expectNoAxeViolations(page, 'indicator list');
    await expectNoOverflow(page, 'indicator list', [320, 375, 430]);

    // pressSequentially sends a key event per character, as typing does, where fill sets the value
    // in one go. 'sao joao' has to find 'São João': the search ignores accents and capitals.
    await list.locator('#dsBuscaDadoInd').pressSequentially('sao joao');
    // `:visible` leaves out the rows hidden by the filter; exactly one may remain.
    await expect(list.locator('[id^="divInfoDetDadoInd"]:visible')).toHaveText([NAME]);

    const sent = nextApiRequest(page, 'LoadDetalhamentoIndicadoresSaude');
    await entry.click();
    const detail = page.locator(view('viwDashboardSaudeDetDadoIndicador'));
    const request = await sent;
    // The name is expected still percent-encoded in the value that query() returns:
    // 'S%C3%A3o%20Jo%C3%A3o' and not 'São João'. The category chosen in the menu, 'CN', comes
    // along under the longer name flTipoInformacao.
    expect(query(request)).toMatchObject({
      idPagApp: '46',
      cdAnoExercicio: year,
      strFlPeriodo: 'D',
      nome: encodeURIComponent(NAME),
      flTipoInformacao: 'CN',
      strToolTipSaudeDetDadoInd: '165,166,167,168',
    });
    // encodeURIComponent leaves parentheses as they are, and in a pattern they would form a group,
    // so they are escaped. The `$` requires the name to be the last thing in the address.
    await expect(page).toHaveURL(
      new RegExp(`dsNomeDet=${encodeURIComponent(NAME).replace(/[()]/g, '\\$&')}$`),
    );
    await expect(detail.locator('#nmItemSel')).toHaveText(NAME);
    await expect(detail.locator('#vlTotalDadoIndAno')).not.toHaveText('0');
    await expect(detail.locator('#divGraficoTipo')).toBeVisible();
    await expect(
      detail.locator('#DivGraficoIndicadorSaudeDetalhamentoValorTipo canvas').first(),
    ).toBeVisible();
    const tip = nextApiRequest(page, 'LoadQuadroPaginaAplicativo');
    await detail.getByRole('button', { name: 'Informações do gráfico por tipo' }).click();
    // The panel of the chart by type is the last of the four ids that the detail request listed,
    // 165 to 168.
    expect(query(await tip).idQuadroPagApp).toBe('168');
    await expect(page.locator('#toolTipDetDadoInd .caixaTip')).toBeVisible();
    await expectNoAxeViolations(page, 'indicator detail, tip open');
    await page.locator('#toolTipDetDadoInd .btnFecharTip').click();
    await expectNoAxeViolations(page, 'indicator detail');
    await expectNamedTargets(page, view('viwDashboardSaudeDetDadoIndicador'), 6);
    await expectNoOverflow(page, 'indicator detail', [320, 375, 430]);

    const back = nextApiRequest(page, 'LoadListaDetalhamentoIndicadoresSaude');
    await detail.locator('#BtnVoltar').click();
    // Back leads one level up, to the list with the same category and year; the next line makes
    // sure that home was not opened instead.
    expect(query(await back)).toMatchObject({ flTipoInfo: 'CN', cdAnoExercicio: year });
    await expect(page.locator(HOME)).toHaveCount(0);
  });
});

test.describe('health lists', () => {
  test('a year step keeps the filter in the field and on the list; a filter that hides all says so', async ({
    page,
  }) => {
    const year = await openHealth(page);
    await page.locator('#BtnMenuDetalhe').click();
    await menuEntries(page).nth(1).click();
    const list = page.locator(view('viwDashboardSaudeListaDetDadoIndicador'));
    // Because the locator is evaluated at each use, the same constant serves before the year step,
    // after it and for the second filter.
    const shown = list.locator('[id^="divInfoDetDadoInd"]:visible');
    await expect(shown.first()).toBeVisible();
    await list.locator('#dsBuscaDadoInd').pressSequentially('sao joao');
    await expect(shown).toHaveText(['Unidade Básica de Saúde São João']);
    const step = page.waitForResponse(
      (r) => apiAction(r.request()) === 'LoadListaDetalhamentoIndicadoresSaude',
    );
    await list.locator('#BtnAnoAnt').click();
    // The old list would meet the filter checks too. Waiting for the new year's answer, and then
    // for its label, makes them apply to the new list.
    await step;
    // One less than the year the dashboard opened on: '2026' would give 2025.
    await expect(list.locator('.dsPeriodo')).toHaveText(`Exercício ${Number(year) - 1}`);
    await expect(list.locator('#dsBuscaDadoInd')).toHaveValue('sao joao');
    // The field keeping its text is not enough; the rows loaded for the new year must be filtered
    // by it as well.
    await expect(shown).toHaveText(['Unidade Básica de Saúde São João']);
    // Emptied in one go and then typed key by key, so that the second search stands alone and is
    // not added to 'sao joao'.
    await list.locator('#dsBuscaDadoInd').fill('');
    await list.locator('#dsBuscaDadoInd').pressSequentially('aeroporto');
    await expect(list.locator('.semItens')).toHaveText('Nenhum item corresponde a “aeroporto”.');
    await expect(shown).toHaveCount(0);
  });
});

test.describe('health expenses', () => {
  test('by nature group, then a sub-function from the list and back to the list for the year shown', async ({
    page,
  }) => {
    await openHealth(page);
    await page.locator('#BtnMenuDetalhe').click();
    await menuEntries(page).nth(6).click();
    const expense = page.locator(view('viwDashboardSaudeDespesa'));
    // The `+` asks for at least one thousands group: '1.234,56' passes and '0,00' does not, so
    // this also waits for the real figure.
    await expect(expense.locator('#vlPrevistoDespSaude')).toHaveText(/^\d{1,3}(\.\d{3})+,\d{2}$/);
    // Reached by nature group, the screen has no selected item to name; the same view opened from
    // the sub-function list shows one further down.
    await expect(expense.locator('#divItemSel')).toBeHidden();
    await expect(page.locator('#DivGraficoDespSaudeMesEvolucaoLiq canvas').first()).toBeVisible();
    const tip = nextApiRequest(page, 'LoadQuadroPaginaAplicativo');
    await expense.getByRole('button', { name: 'Informações da Despesa Liquidada' }).click();
    expect(query(await tip).idQuadroPagApp).toBe('143');
    await expect(page.locator('#toolTipDespSaude .caixaTip')).toBeVisible();
    await expectNoAxeViolations(page, 'health expenses, tip open');
    await page.locator('#toolTipDespSaude .btnFecharTip').click();
    await expectNoOverflow(page, 'health expenses', [320, 375, 430]);
    await expense.locator('#BtnVoltar').click();

    await page.locator('#BtnMenuDetalhe').click();
    await menuEntries(page).nth(7).click();
    const list = page.locator(view('viwDashboardSaudeListaDespesa'));
    // Found by its text at each use, so the same locator still points to this sub-function after
    // the list has been loaded for another year.
    const item = list.locator('[id^="divInfoDespSaude"]', {
      hasText: 'Assistência Hospitalar e Ambulatorial',
    });
    await expect(item).toBeVisible();
    await expectNoAxeViolations(page, 'health expense list');
    await expectNoOverflow(page, 'health expense list', [320, 375, 430]);
    const previous = nextApiRequest(page, 'LoadListaDetalhamentoDespesaSaude');
    await list.locator('#BtnAnoAnt').click();
    // The arrow's request carries the year on screen before the step, so the list then shows one
    // year less: a sent '2026' gives '2025'.
    const year = query(await previous).cdAnoExercicio;
    const shown = String(Number(year) - 1);
    await expect(list.locator('.dsPeriodo')).toHaveText(`Exercício ${shown}`);

    const sent = nextApiRequest(page, 'LoadDetalhamentoDespesaSaude');
    await item.click();
    // The detail must ask for the year stepped to, not for the one the list first opened on, and
    // name the tapped row by its code.
    expect(query(await sent)).toMatchObject({
      cdAnoExercicio: shown,
      cod: '302',
      flInfo: 'SF',
      idPagApp: '43',
    });
    // This is the view used above for the nature groups. The title and the item's name tell the
    // two uses apart.
    const detail = page.locator(view('viwDashboardSaudeDespesa'));
    await expect(detail.locator('.tituloPagina')).toHaveText('DESPESAS POR SUB-FUNÇÃO');
    await expect(detail.locator('#nmItemSel')).toHaveText('Assistência Hospitalar e Ambulatorial');
    await expectNoAxeViolations(page, 'health expenses of a sub-function');
    const back = nextApiRequest(page, 'LoadListaDetalhamentoDespesaSaude');
    await detail.locator('#BtnVoltar').click();
    // From a sub-function, back goes to the list it was picked from and not to the dashboard, with
    // the year and the 'SF' mode kept.
    expect(query(await back)).toMatchObject({ cdAnoExercicio: shown, flInfo: 'SF' });
  });
});
