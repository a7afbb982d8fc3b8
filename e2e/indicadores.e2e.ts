// Fiscal indicators: the list from home, each of its six entries on the latest year, a year step, the
// tips, and the way back to the list, which asks the server for the latest year again.
import type { Page, Response } from '@playwright/test';
import {
  HOME,
  apiAction,
  expect,
  expectNamedTargets,
  expectNoAxeViolations,
  expectNoOverflow,
  openHome,
  query,
  test,
} from './support';

/**
 * Opens the indicator list from home, then runs one and the same test over each row of `ENTRIES`,
 * which says what the entry's screen must request and show. `openList` takes the latest year from
 * the server's answer, and the later checks are reckoned from it, so no year is fixed here. Waits
 * for an answer are always set up before the tap that causes it, or a quick answer would be
 * missed.
 */
const LIST = 'section.view[data-view="viwDashboardDespesaListaIndicadores"]';
const MONEY = /^\d{1,3}(\.\d{3})*,\d{2}$/;

/**
 * One entry of the list with what its screen is expected to do; the fields differ between entries
 * only where the screens do.
 */
interface Entry {
  text: string;
  view: string;
  /**
   * The API action that loads the screen, for the first opening and for a year step alike. Several
   * entries share one, so it does not tell them apart by itself.
   */
  action: string;
  /** Drawing areas that must hold a chart of the year. */
  areas: string[];
  /** Value cells of the table, if any, and its percentage cell. */
  cells: string[];
  /**
   * Left out where the screen has no such table; its presence is what switches on the table check.
   */
  percent?: string;
  /**
   * The `idQuadroPagApp` that a tap on the info icon must send, as text because it is compared
   * with a query parameter.
   */
  tip: string;
  /** Which of the visible panels' info icons opens that tip. */
  tipPanel?: number;
}

const single = ['#divGrfIndiceDesp'];
/**
 * The order is that of the list on screen: one test compares the texts in sequence, and the others
 * tap by index. A new entry has to be put at its own place. The first four share view and action,
 * so the tip id is what shows that the right indicator was opened.
 */
const ENTRIES: Entry[] = [
  {
    text: 'Indicadores de Limites da Saúde',
    view: 'viwDashboardDespesaIndicadores',
    action: 'LoadIndicadores',
    areas: single,
    cells: [],
    tip: '177',
  },
  {
    text: 'Indicadores de Limites da Educação',
    view: 'viwDashboardDespesaIndicadores',
    action: 'LoadIndicadores',
    areas: single,
    cells: [],
    tip: '178',
  },
  {
    text: 'Indicadores de Limites do Fundeb',
    view: 'viwDashboardDespesaIndicadores',
    action: 'LoadIndicadores',
    areas: single,
    cells: [],
    tip: '179',
  },
  {
    text: 'Indicadores de Limites de Pessoal',
    view: 'viwDashboardDespesaIndicadores',
    action: 'LoadIndicadores',
    areas: ['#divGrfIndicePessoalE', '#divGrfIndicePessoalL', '#divGrfIndicePessoalC'],
    cells: [],
    tip: '181',
    tipPanel: 1,
  },
  {
    text: 'Indicadores de Limites da Dívida Pública Consolidada',
    view: 'viwDashboardDespesaIndicadorDivPubCons',
    action: 'LoadIndicadorDivPubCons',
    areas: ['#divGrfIndiceDivPubCons'],
    cells: [1, 2, 3, 4].map((n) => `#vlDivPubCons${n}`),
    percent: '#vlDivPubCons5',
    tip: '183',
  },
  {
    text: 'Indicadores de Limites das Operações de Crédito',
    view: 'viwDashboardDespesaIndicadorOpeCred',
    action: 'LoadIndicadorOpeCred',
    areas: ['#divGrfIndiceOpeCred'],
    cells: [1, 2, 3, 4].map((n) => `#vlOpeCred${n}`),
    percent: '#vlOpeCred5',
    tip: '184',
  },
];

/**
 * Builds the test for `waitForResponse`. It looks at the action only; year and period flag are
 * checked afterwards on the request, where a wrong value gives a clear difference instead of a
 * timeout.
 */
const answerOf = (action: string) => (r: Response) => apiAction(r.request()) === action;

/** Home → INDICADORES; returns the latest year the server gave the list. */
async function openList(page: Page): Promise<string> {
  await openHome(page);
  const answer = page.waitForResponse(answerOf('LoadListaIndicadores'));
  await page.locator('button.btnArea', { hasText: 'INDICADORES' }).click();
  await expect(page.locator(LIST)).toBeVisible();
  const res = await answer;
  // No year is sent: the server chooses the latest one, and the page must keep it in
  // `#cdAnoDespInd`. The entries then send that year.
  expect(query(res.request())).toEqual({ action: 'LoadListaIndicadores', idPagApp: '39' });
  const { dsperiodo } = (await res.json()) as { dsperiodo: string };
  await expect(page.locator('#cdAnoDespInd')).toHaveValue(dsperiodo);
  return dsperiodo;
}

/** Each chart of the screen drawn for the year, its summary naming the year. */
async function expectCharts(page: Page, entry: Entry, year: string): Promise<void> {
  await expect(page.locator('.dsPeriodo')).toHaveText(`Exercício ${year}`);
  for (const area of entry.areas) {
    // Anchored at the end, so the label has to close with the year, as in " em 2025". A chart
    // still carrying the label of the year before fails.
    await expect(page.locator(area)).toHaveAttribute('aria-label', new RegExp(` em ${year}$`));
    await expect(page.locator(area).locator('canvas').first()).toBeVisible();
    // Finds the panel that encloses this drawing area, so that on a screen with three charts each
    // summary is checked beside its own chart.
    const panel = page.locator('.painel', { has: page.locator(area) });
    await expect(panel.locator('.grafico-resumo')).toContainText(`Em ${year} `);
  }
}

/** The five-row table: its headings, the value column aligned as one, the percentage with its unit. */
async function expectLimitTable(page: Page, screen: string, percent: string): Promise<void> {
  const table = page.locator(`${screen} .tabelaLimite`);
  await expect(table.locator('thead th')).toHaveText(['Especificação', 'Valor']);
  // The figure and its sign are joined by a no-break space, as in "12,34 %"; an ordinary space
  // does not match. Waiting for this text also means the table is filled before the cells are read
  // below.
  await expect(page.locator(percent)).toHaveText(/^\d{1,3},\d{2}\u00a0%$/);
  const aligns = await table
    .locator('tr > :last-child')
    .evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).textAlign));
  // Six cells are the heading's and those of the five rows. The computed value must be `right`
  // itself; `end` would fail even where it looks the same.
  expect(aligns).toEqual(Array(6).fill('right'));
}

test.describe('fiscal indicators', () => {
  test('the list shows the six entries in order, and passes axe and 320 px', async ({ page }) => {
    await openList(page);
    const entries = page.locator(`${LIST} .itemMenu`);
    await expect(entries).toHaveText(ENTRIES.map((e) => e.text));
    await expect(page.locator(`${LIST} .tituloPagina`)).toHaveText('LIMITES CONSTITUCIONAIS');
    await expect(page.locator(`${LIST} .barraPeriodo`)).toHaveCount(0);
    await expectNamedTargets(page, LIST, 8);
    await expectNoAxeViolations(page, 'indicators list');
    await expectNoOverflow(page, 'indicators list', [320, 430]);
    await page.locator('#BtnVoltar').click();
    await expect(page.locator(HOME)).toBeVisible();
  });

  for (const [index, entry] of ENTRIES.entries()) {
    test(`${entry.text}: latest year, a year back, tip, back to the list`, async ({ page }) => {
      const latest = await openList(page);
      const screen = `section.view[data-view="${entry.view}"]`;
      const first = page.waitForResponse(answerOf(entry.action));
      // Chosen by position, which is why `ENTRIES` must follow the order of the list.
      await page.locator(`${LIST} .itemMenu`).nth(index).click();
      await expect(page.locator(screen)).toBeVisible();
      const res = await first;
      // `D` asks for the very year named, here the latest one given by the list.
      expect(query(res.request())).toMatchObject({ strFlPeriodo: 'D', cdAnoExercicio: latest });
      await expectCharts(page, entry, latest);
      for (const cell of entry.cells) await expect(page.locator(cell)).toHaveText(MONEY);
      if (entry.percent) await expectLimitTable(page, screen, entry.percent);
      // Nothing follows the latest year, so the next button is hidden; after the step back it must
      // be visible again.
      await expect(page.locator('#BtnAnoPro')).toHaveCSS('visibility', 'hidden');

      const step = page.waitForResponse(answerOf(entry.action));
      await page.locator('#BtnAnoAnt').click();
      // The request carries the year still on screen with `A`, and the server answers for the one
      // before: with a latest year of 2026, 2026 is sent and 2025 must be drawn.
      expect(query((await step).request())).toMatchObject({ strFlPeriodo: 'A', cdAnoExercicio: latest });
      const previous = String(Number(latest) - 1);
      await expectCharts(page, entry, previous);
      await expect(page.locator('#BtnAnoPro')).toHaveCSS('visibility', 'visible');

      // Only the request is awaited, as the id it carries is what matters; the check that the tip
      // is visible waits for the rest.
      const tip = page.waitForRequest((r) => apiAction(r) === 'LoadQuadroPaginaAplicativo');
      await page
        .locator(`${screen} .painel:visible .btnInfo`)
        .nth(entry.tipPanel ?? 0)
        .click();
      expect(query(await tip).idQuadroPagApp).toBe(entry.tip);
      await expect(page.locator('.modalTip:visible .caixaTip')).toBeVisible();
      await expectNoAxeViolations(page, `${entry.text} with its tip open`);
      await page.locator('.btnFecharTip').click();
      await expectNamedTargets(page, screen, 3);
      await expectNoOverflow(page, entry.text, [320, 430]);

      const again = page.waitForResponse(answerOf('LoadListaIndicadores'));
      await page.locator('#BtnVoltar').click();
      await expect(page.locator(LIST)).toBeVisible();
      // The screen was left on the year before, yet the list must report the latest year again and
      // not the one last viewed.
      expect(((await (await again).json()) as { dsperiodo: string }).dsperiodo).toBe(latest);
    });
  }
});
