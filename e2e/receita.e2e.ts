// Revenue total: the way in from home and back, the year arrows, the detail menu, the info tips and odd
// answers of the server.
import type { Page, Response } from '@playwright/test';
import {
  HOME,
  HOME_HASH,
  REVENUE,
  REVENUE_HASH,
  accessesOf,
  expectNamedTargets,
  expectNoAxeViolations,
  expectNoOverflow,
  apiAction,
  expect,
  nextApiRequest,
  openHome,
  query,
  readableHeaders,
  test,
} from './support';

/**
 * Playwright matches a glob against the whole address, so the leading `**` takes in the host and
 * the trailing `*` the query string. Any year's load goes through a route set on it.
 */
const REVENUE_API = '**/quorvan/transparencia/receita/apiReceitaTotal.php*';
const PERC = '#DivGraficoReceitaTotalPercentualArrPre';
const MES = '#DivGraficoReceitaTotalMesEvolucaoArr';
/**
 * Brazilian notation: one to three digits, further groups of three after a dot, then a comma and
 * two decimals. '1.234,56' and '0,00' match, '1234,56' does not. Since the placeholder '0,00'
 * passes too, a match alone does not prove that an answer was shown.
 */
const MONEY = /^\d{1,3}(\.\d{3})*,\d{2}$/;
const MENU_CLOSED = 'Para mais detalhes, clique aqui:';
const MENU_OPEN = 'Para menos detalhes, clique aqui:';

/**
 * The fields of the answer that these tests read or alter. The money values are strings already in
 * display form, so they are compared with the page's text as they are.
 */
interface RevenueAnswer {
  dsperiodo: string;
  arrano: { min: number; max: number };
  data: { vlorcado: string; vlarrecadado: string }[];
  datagrafico: Record<string, { html: string }>;
}

/**
 * The test looks at the action alone, not at the year, so a wait takes the first revenue answer to
 * arrive after it was set up. Two loads under way at once could not be told apart by it.
 */
const isRevenueAnswer = (r: Response) => apiAction(r.request()) === 'LoadReceitaTotal';

/** How many times a chart area has been drawn. */
async function drawCount(page: Page, area: string): Promise<number> {
  // Before the first drawing the attribute may be missing; null then counts as 0, so a baseline
  // can be read at that point too.
  return Number((await page.locator(area).getAttribute('data-drawn')) ?? '0');
}

/** Waits until a chart area has been drawn more than `than` times. */
async function drawnMoreThan(page: Page, area: string, than: number): Promise<void> {
  // Drawing follows the answer at some later moment, hence the polling. The caller has to read
  // `than` before the action that redraws: with a baseline of 1 the wait ends at 2 or more, while
  // a baseline read after the redraw would never be passed.
  await expect.poll(() => drawCount(page, area)).toBeGreaterThan(than);
}

/** Two animation frames of the page: any drawing started by the same answer has rendered by then. */
async function settleFrames(page: Page): Promise<void> {
  // The inner callback runs one frame after the outer one, when the first frame has been rendered.
  // A drawing that must not happen cannot be polled for, so a caller lets these frames pass and
  // then compares the count once.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

/** The year shown, its values and both charts drawn for it. */
async function expectYearShown(page: Page, answer: RevenueAnswer): Promise<void> {
  // The expected texts come from the answer itself, not from fixed figures. The totals are read
  // from the first row of `data`, so an answer without rows would throw here.
  const screen = page.locator(REVENUE);
  await expect(screen.locator('.dsPeriodo')).toHaveText(`Exercício ${answer.dsperiodo}`);
  await expect(page.locator('#vlPrevistoTotal')).toHaveText(answer.data[0]!.vlorcado);
  await expect(page.locator('#vlArrecadadoTotal')).toHaveText(answer.data[0]!.vlarrecadado);
  for (const area of [PERC, MES]) {
    const chart = page.locator(area);
    await expect(chart).toHaveAttribute('role', 'img');
    // The pattern is not anchored: the year may stand anywhere in the label. A chart still
    // described by the previous year's label fails, even if its canvas is visible.
    await expect(chart).toHaveAttribute('aria-label', new RegExp(answer.dsperiodo));
    await expect(chart.locator('canvas').first()).toBeVisible();
  }
  // Two charts, one for each area above. The same number is expected after a year change, so the
  // count must not grow with the number of loads.
  await expect(page.locator('html')).toHaveAttribute('data-live-charts', '2');
}

/** Opens home, taps RECEITAS and waits for the first year with both charts; returns the server's answer. */
async function openRevenue(page: Page): Promise<RevenueAnswer> {
  await openHome(page);
  // The wait is set up before the tap; an answer arriving before anyone listened for it would be
  // missed and the test would run into its timeout.
  const answer = page.waitForResponse(isRevenueAnswer);
  await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
  const body = (await (await answer).json()) as RevenueAnswer;
  await expectYearShown(page, body);
  // Passing 0 waits for the first drawing. When this function returns, both counters stand at 1 or
  // more, which gives the tests a settled baseline for later redraws.
  await drawnMoreThan(page, PERC, 0);
  await drawnMoreThan(page, MES, 0);
  return body;
}

/** Taps a year arrow; returns the request it sent and the answer. */
async function tapArrow(page: Page, arrow: '#BtnAnoAnt' | '#BtnAnoPro') {
  // The request carries the year on screen before the tap, and the server moves from there: 'A'
  // with 2026 is answered with 2025. The function returns once the answer's body has been read,
  // not when the page shows it, so callers still wait for the label or the values.
  const response = page.waitForResponse(isRevenueAnswer);
  await page.locator(arrow).click();
  const res = await response;
  return { sent: query(res.request()), answer: (await res.json()) as RevenueAnswer };
}

test.describe('revenue total: the road', () => {
  test('home → RECEITAS → previous year → home → Back shows the latest year again', async ({ page }) => {
    await openHome(page);
    // The request is kept apart from the answer because its path and exact parameters are checked
    // as well. Both waits have to exist before the tap.
    const firstRequest = nextApiRequest(page, 'LoadReceitaTotal');
    const firstAnswer = page.waitForResponse(isRevenueAnswer);
    await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
    const screen = page.locator(REVENUE);
    await expect(screen.locator('.tituloPagina')).toHaveText('RECEITA TOTAL');
    await expect(screen.locator('#BtnVoltar')).toBeVisible();
    await expect(screen.locator('#BtnHome')).toBeVisible();
    const first = await firstRequest;
    expect(new URL(first.url()).pathname).toBe('/quorvan/transparencia/receita/apiReceitaTotal.php');
    // toEqual allows no further parameter. The empty period and year leave the choice to the
    // server, which is why the year shown is read from its answer below.
    expect(query(first)).toEqual({
      action: 'LoadReceitaTotal',
      idPagApp: '2',
      strFlPeriodo: '',
      cdAnoExercicio: '',
    });
    const y2026 = (await (await firstAnswer).json()) as RevenueAnswer;
    // The walk counts on data whose latest year is 2026 and whose year before is 2025. With a
    // later year in the data, this literal and the ones in the arrow, menu and tip tests change
    // together.
    expect(y2026.dsperiodo).toBe('2026');
    await expectYearShown(page, y2026);
    // The address names the year the server chose.
    await expect(page).toHaveURL(new RegExp(`${REVENUE_HASH}\\?cdAnoExercicio=2026$`));
    await expect(page.locator('#vlPrevistoTotal')).toHaveText(MONEY);
    await expect(page.locator('#vlArrecadadoTotal')).toHaveText(MONEY);
    await drawnMoreThan(page, PERC, 0);
    await drawnMoreThan(page, MES, 0);
    // On the latest year there is nothing to step forward to; the next arrow comes back after the
    // step to 2025.
    await expect(page.locator('#BtnAnoPro')).toBeHidden();
    await expect(page.locator('#BtnAnoAnt')).toBeVisible();

    // Read before the tap, so that the waits below are met by a redraw for 2025 and not by the
    // drawings already made for 2026.
    const percBefore = await drawCount(page, PERC);
    const mesBefore = await drawCount(page, MES);
    const { sent, answer: y2025 } = await tapArrow(page, '#BtnAnoAnt');
    expect(sent).toEqual({
      action: 'LoadReceitaTotal',
      idPagApp: '2',
      strFlPeriodo: 'A',
      cdAnoExercicio: '2026',
    });
    expect(y2025.dsperiodo).toBe('2025');
    // If both years had the same total, the old text left on the screen could pass for the new
    // one. The difference makes the check of the shown values meaningful.
    expect(y2025.data[0]!.vlarrecadado).not.toBe(y2026.data[0]!.vlarrecadado);
    await expectYearShown(page, y2025);
    await drawnMoreThan(page, PERC, percBefore);
    await drawnMoreThan(page, MES, mesBefore);
    await expect(page.locator('#BtnAnoPro')).toBeVisible();

    // The counter may already hold earlier visits to page 1, so the test compares a difference:
    // the value now and one more after the tap.
    const accesses = accessesOf(1);
    const access = page.waitForResponse((r) => apiAction(r.request()) === 'RegistraAcesso');
    await page.locator('#BtnHome').click();
    await expect(page.locator(HOME)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${HOME_HASH}$`));
    // accessesOf is read once, without polling. Waiting for the answer to the access call first
    // makes sure the server has dealt with it.
    await access;
    expect(accessesOf(1)).toBe(accesses + 1);

    // Going back triggers a fresh load, so these waits too are set up before the navigation.
    const againRequest = nextApiRequest(page, 'LoadReceitaTotal');
    const againAnswer = page.waitForResponse(isRevenueAnswer);
    await page.goBack();
    await expect(page.locator(REVENUE)).toBeVisible();
    // Back returns to the route as first opened, without a year, whatever year the address named since.
    expect(query(await againRequest)).toMatchObject({ strFlPeriodo: '', cdAnoExercicio: '' });
    const again = (await (await againAnswer).json()) as RevenueAnswer;
    expect(again.dsperiodo).toBe('2026');
    await expectYearShown(page, again);
    await expect(page).toHaveURL(new RegExp(`${REVENUE_HASH}\\?cdAnoExercicio=2026$`));
  });

  // One test per button, each on a fresh page: from this screen both lead to the same place and
  // count the same access.
  for (const button of ['#BtnVoltar', '#BtnHome']) {
    test(`${button} goes home and counts an access of page 1`, async ({ page }) => {
      await openRevenue(page);
      const accesses = accessesOf(1);
      const access = page.waitForResponse((r) => apiAction(r.request()) === 'RegistraAcesso');
      await page.locator(button).click();
      await expect(page.locator(HOME)).toBeVisible();
      // A count of 0 asks for the view to be gone from the document, which is stricter than being
      // hidden.
      await expect(page.locator(REVENUE)).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`${HOME_HASH}$`));
      expect(query((await access).request())).toMatchObject({ idPagApp: '1' });
      expect(accessesOf(1)).toBe(accesses + 1);
    });
  }
});

test.describe('revenue total: year arrows', () => {
  test('steps back to 2019, where the previous arrow hides, and forward again', async ({ page }) => {
    const latest = await openRevenue(page);
    expect(latest.arrano).toEqual({ min: 2019, max: 2026 });
    // Seven taps: the first sends 2026 and shows 2025, the last sends 2020 and shows 2019. Waiting
    // for the label in each round matters, because the next request carries the year then on
    // screen.
    for (let year = 2026; year > 2019; year--) {
      const { sent, answer } = await tapArrow(page, '#BtnAnoAnt');
      expect(sent).toMatchObject({ strFlPeriodo: 'A', cdAnoExercicio: String(year), idPagApp: '2' });
      await expect(page.locator('.dsPeriodo')).toHaveText(`Exercício ${year - 1}`);
      await expect(page.locator('#vlPrevistoTotal')).toHaveText(answer.data[0]!.vlorcado);
      await expect(page.locator('#BtnAnoPro')).toBeVisible();
    }
    // The computed visibility is checked instead of toBeHidden, which would also accept display:
    // none. With visibility: hidden the arrow keeps its space in the layout.
    await expect(page.locator('#BtnAnoAnt')).toHaveCSS('visibility', 'hidden');
    await expect(page.locator('#BtnAnoPro')).toHaveCSS('visibility', 'visible');

    const { sent, answer } = await tapArrow(page, '#BtnAnoPro');
    // The way forward works like the way back: 'P' with 2019, the year on screen, is answered with
    // 2020. In the middle of the range both arrows show.
    expect(sent).toMatchObject({ strFlPeriodo: 'P', cdAnoExercicio: '2019' });
    await expectYearShown(page, answer);
    await expect(page.locator('.dsPeriodo')).toHaveText('Exercício 2020');
    await expect(page.locator('#BtnAnoAnt')).toHaveCSS('visibility', 'visible');
    await expect(page.locator('#BtnAnoPro')).toHaveCSS('visibility', 'visible');
  });
});

test.describe('revenue total: detail menu', () => {
  test('opens and closes, listing the three revenue breakdowns', async ({ page }) => {
    await openRevenue(page);
    const toggle = page.locator('#BtnMenuDetalhe');
    const list = page.locator('#divDetalhamentoRecTotal');
    await expect(page.locator('#lblMenu')).toHaveText(MENU_CLOSED);
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // While closed, the list stays in the document but is inert, so it takes neither focus nor
    // taps. Label, aria-expanded and inert have to change together, and the test checks all three
    // in each state.
    await expect(list).toHaveAttribute('inert', '');
    await toggle.click();
    await expect(page.locator('#lblMenu')).toHaveText(MENU_OPEN);
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(list).not.toHaveAttribute('inert');
    // Given an array, toHaveText checks the number and the order of the entries as well as their
    // texts.
    await expect(list.locator('.itemMenu')).toHaveText([
      'Receitas de Impostos',
      'Receitas de Transferências',
      'Receitas para Investimentos',
    ]);
    await toggle.click();
    await expect(page.locator('#lblMenu')).toHaveText(MENU_CLOSED);
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(list).toHaveAttribute('inert', '');
  });

  test('choosing "Receitas de Impostos" opens the tax revenue screen on the year shown', async ({ page }) => {
    await openRevenue(page);
    // A step back first: on the latest year, a screen that ignored the year handed over could
    // still show the right one.
    await tapArrow(page, '#BtnAnoAnt');
    await page.locator('#BtnMenuDetalhe').click();
    const request = nextApiRequest(page, 'LoadReceitaImposto');
    await page.locator('#divDetalhamentoRecTotal .itemMenu', { hasText: 'Receitas de Impostos' }).click();
    const taxes = page.locator('section.view[data-view="viwDashboardReceitaImposto"]');
    await expect(taxes.locator('.tituloPagina')).toHaveText('RECEITA COM IMPOSTOS');
    await expect(taxes.locator('.dsPeriodo')).toHaveText('Exercício 2025');
    await expect(page).toHaveURL(/viwDashboardReceitaImposto\?cdAnoExercicio=2025$/);
    // Here 'D' goes with the very year to be shown, 2025, unlike 'A' and 'P', which send the year
    // to step away from.
    expect(query(await request)).toMatchObject({ idPagApp: '3', strFlPeriodo: 'D', cdAnoExercicio: '2025' });
    await expect(page.locator(REVENUE)).toHaveCount(0);
  });

  test('an arrow tap closes the open menu before loading', async ({ page }) => {
    await openRevenue(page);
    await page.locator('#BtnMenuDetalhe').click();
    await expect(page.locator('#lblMenu')).toHaveText(MENU_OPEN);
    const { sent } = await tapArrow(page, '#BtnAnoAnt');
    // The open menu does not swallow the tap: the load goes out with the year on screen, and the
    // menu is found closed afterwards.
    expect(sent).toMatchObject({ strFlPeriodo: 'A', cdAnoExercicio: '2026' });
    await expect(page.locator('#lblMenu')).toHaveText(MENU_CLOSED);
    await expect(page.locator('#BtnMenuDetalhe')).toHaveAttribute('aria-expanded', 'false');
    await expect(page.locator('#divDetalhamentoRecTotal')).toHaveAttribute('inert', '');
    await expect(page.locator('.dsPeriodo')).toHaveText('Exercício 2025');
  });
});

test.describe('revenue total: info tips', () => {
  // The id is what the request must send as idQuadroPagApp. The label is matched by an exact
  // attribute selector, so it has to equal the button's aria-label to the letter.
  const panels = [
    { id: 1, label: 'Informações do Valor Previsto' },
    { id: 2, label: 'Informações do Valor Arrecadado' },
    { id: 3, label: 'Informações do Percentual Arrecadado x Previsto' },
    { id: 4, label: 'Informações da Evolução da Arrecadação Mês a Mês' },
  ];

  /** Taps a panel's info button; returns the request's query and the tip the server sent. */
  async function openTip(page: Page, label: string) {
    // The tip's text is fetched on the tap. Returning the server's own title and text spares the
    // tests a copy of them.
    const response = page.waitForResponse((r) => apiAction(r.request()) === 'LoadQuadroPaginaAplicativo');
    await page.locator(`button.btnInfo[aria-label="${label}"]`).click();
    const res = await response;
    const body = (await res.json()) as { data: { dstitulo: string; dsinfo: string } };
    await expect(page.locator('#toolTipRecTotal')).toBeVisible();
    return { sent: query(res.request()), tip: body.data };
  }

  for (const p of panels) {
    test(`"${p.label}" asks panel ${p.id} and shows its tip`, async ({ page }) => {
      await openRevenue(page);
      await expect(page.locator('#toolTipRecTotal')).toBeHidden();
      const { sent, tip } = await openTip(page, p.label);
      expect(sent).toEqual({ action: 'LoadQuadroPaginaAplicativo', idQuadroPagApp: String(p.id) });
      const box = page.locator('#toolTipRecTotal .caixaTip');
      await expect(box).toBeVisible();
      await expect(box).toContainText('Informações');
      await expect(box.locator('.btnFecharTip')).toHaveText('×');
      await expect(box.locator('.tituloTip')).toHaveText(tip.dstitulo);
      // Leaves the text as a reader sees it: '<b>Valor</b> previsto' becomes 'Valor previsto'.
      // Only tags are removed; an entity such as &amp; would stay as written and not equal the
      // rendered text.
      const plain = tip.dsinfo.replace(/<[^>]+>/g, '');
      await expect(box.locator('.textoTip')).toHaveText(plain);
      // The text keeps its emphasis as markup, not as literal tags.
      if (tip.dsinfo.includes('<b>')) await expect(box.locator('.textoTip b').first()).toBeVisible();
    });
  }

  test('a tip whose title and text are one long word wraps inside its box at 320 px', async ({ page }) => {
    // Eleven letters twelve times make 132 characters without a space, so the browser has no
    // ordinary place to break the line.
    const word = 'Arrecadação'.repeat(12);
    // The tip shares its server with the other calls, so the route picks it by its action
    // parameter; the revenue figures still come from the server. It must be in place before the
    // tip is tapped.
    await page.route(
      (url) => url.searchParams.get('action') === 'LoadQuadroPaginaAplicativo',
      (route) => route.fulfill({ json: { data: { dstitulo: word, dsinfo: `<b>${word}</b> ${word}` } } }),
    );
    await page.setViewportSize({ width: 320, height: 640 });
    await openRevenue(page);
    await openTip(page, panels[0]!.label);
    const box = page.locator('#toolTipRecTotal .caixaTip');
    await expect(box.locator('.tituloTip')).toHaveText(word);
    const cut = await box.evaluate((el) => {
      // Half a pixel of tolerance for fractional layout: with the box ending at 300, a child
      // ending at 300.4 passes and one ending at 300.6 counts as past the edge.
      const edge = el.getBoundingClientRect().right + 0.5;
      const past = [...el.querySelectorAll('*')].filter((c) => c.getBoundingClientRect().right > edge);
      // Two signs of overflow: content wider than the box, and descendants reaching past its right
      // edge. Returning class names instead of a count lets a failure say which elements stick
      // out.
      return { scrolls: el.scrollWidth > el.clientWidth, past: past.map((c) => c.className) };
    });
    expect(cut).toEqual({ scrolls: false, past: [] });
  });

  // The backdrop covers the whole screen, so a tap meant for a button under it lands on the backdrop:
  // the load and the menu are reached by dispatching the tap to the button itself.
  const closers: { name: string; close: (page: Page) => Promise<unknown> }[] = [
    { name: 'the ×', close: (page) => page.locator('#toolTipRecTotal .btnFecharTip').click() },
    {
      name: 'a tap on the backdrop',
      // Without a position the click would go to the middle of the backdrop, where the tip's box
      // could receive it. A point near the corner hits the backdrop itself.
      close: (page) => page.locator('#toolTipRecTotal').click({ position: { x: 5, y: 5 } }),
    },
    {
      name: 'the next load (an arrow)',
      // Waiting for the 2025 label shows that the tap did load a year, so the tip's closing is
      // tested together with a load that really took place.
      close: async (page) => {
        const request = nextApiRequest(page, 'LoadReceitaTotal');
        await page.locator('#BtnAnoAnt').dispatchEvent('click');
        expect(query(await request)).toMatchObject({ strFlPeriodo: 'A', cdAnoExercicio: '2026' });
        await expect(page.locator('.dsPeriodo')).toHaveText('Exercício 2025');
      },
    },
    {
      name: 'the menu toggle',
      close: async (page) => {
        await page.locator('#BtnMenuDetalhe').dispatchEvent('click');
        await expect(page.locator('#lblMenu')).toHaveText(MENU_OPEN);
      },
    },
  ];
  for (const c of closers) {
    test(`the tip closes by ${c.name}`, async ({ page }) => {
      await openRevenue(page);
      await openTip(page, panels[0]!.label);
      await c.close(page);
      await expect(page.locator('#toolTipRecTotal')).toBeHidden();
      // Closing the tip must leave the user on the revenue screen.
      await expect(page.locator(REVENUE)).toBeVisible();
    });
  }

  test('a tap inside the box keeps the tip open', async ({ page }) => {
    await openRevenue(page);
    await openTip(page, panels[1]!.label);
    const tip = page.locator('#toolTipRecTotal');
    await tip.locator('.tituloTip').click();
    await tip.locator('.textoTip').click();
    await tip.locator('.cabecalhoTip b').click();
    // Reads the property directly, once, after taps on the title, the text and the heading. A tip
    // closed by one of them would have it set to true.
    expect(await tip.evaluate((el: HTMLElement) => el.hidden)).toBe(false);
    await expect(tip).toBeVisible();
    // Taps are being handled: the × right after closes it.
    await tip.locator('.btnFecharTip').click();
    await expect(tip).toBeHidden();
  });
});

test.describe('revenue total: odd answers', () => {
  test('an empty period leaves the label empty, the arrows hidden and the values at 0,00', async ({
    page,
  }) => {
    // The promise's executor runs at once, so `release` is the real resolver before the route can
    // be called. The empty function gives the variable a value from the start.
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route(REVENUE_API, async (route) => {
      // The real answer is fetched and just its period emptied, so its figures are still there:
      // 0,00 at the end means that the page did not use them. Holding the answer until `release`
      // gives the checks of the waiting state all the time they need.
      const real = await route.fetch();
      const body = { ...((await real.json()) as RevenueAnswer), dsperiodo: '' };
      await held;
      await route.fulfill({ response: real, headers: readableHeaders(real), json: body });
    });
    await openHome(page);
    const answered = page.waitForResponse(isRevenueAnswer);
    await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
    await expect(page.locator(REVENUE)).toBeVisible();
    // While the answer is on its way.
    await expect(page.locator('#vlPrevistoTotal')).toHaveText('0,00');
    await expect(page.locator('#vlArrecadadoTotal')).toHaveText('0,00');
    await expect(page.locator('.dsPeriodo')).toHaveText('');
    release();
    await answered;
    await expect(page.locator('#BtnAnoAnt')).toBeHidden();
    await expect(page.locator('#BtnAnoPro')).toBeHidden();
    // The values already read 0,00 before the answer came, so seeing them again proves little by
    // itself. The loading sign has to be gone first; the checks after it then concern the final
    // state.
    await expect(page.locator('#divLoading')).toBeHidden();
    await expect(page.locator('.dsPeriodo')).toHaveText('');
    await expect(page.locator('#vlPrevistoTotal')).toHaveText('0,00');
    await expect(page.locator('#vlArrecadadoTotal')).toHaveText('0,00');
    await expect(page.locator(`${PERC} canvas, ${MES} canvas`)).toHaveCount(0);
  });

  test('an answer without the monthly chart redraws only the percentage chart', async ({ page }) => {
    await openRevenue(page);
    // Baselines come from an ordinary load with both charts drawn. The route is set afterwards, so
    // just the arrow's answer lacks the monthly chart.
    const percBefore = await drawCount(page, PERC);
    const mesBefore = await drawCount(page, MES);
    const mesLabel = await page.locator(MES).getAttribute('aria-label');
    await page.route(REVENUE_API, async (route) => {
      const real = await route.fetch();
      const body = (await real.json()) as RevenueAnswer;
      delete body.datagrafico.mes;
      await route.fulfill({ response: real, headers: readableHeaders(real), json: body });
    });
    await tapArrow(page, '#BtnAnoAnt');
    await expect(page.locator('.dsPeriodo')).toHaveText('Exercício 2025');
    await drawnMoreThan(page, PERC, percBefore);
    await expect(page.locator(PERC)).toHaveAttribute('aria-label', /2025/);
    await expect(page.locator('#divLoading')).toBeHidden();
    // The percentage chart has been redrawn by now. After two more frames a monthly drawing from
    // the same answer would have been counted, so the single comparison below can be relied on.
    await settleFrames(page);
    expect(await drawCount(page, MES)).toBe(mesBefore);
    // The earlier chart stays with its earlier label, which names 2026 while the screen shows
    // 2025.
    await expect(page.locator(MES)).toHaveAttribute('aria-label', mesLabel ?? '');
    await expect(page.locator(`${MES} canvas`).first()).toBeVisible();
  });
});

test.describe('revenue total: tap targets', () => {
  test('every button has a name and a touch target of at least 44 × 44 px, menu rows included', async ({
    page,
  }) => {
    await openRevenue(page);
    // Opened first, because the closed list is inert and its three rows could not be used as tap
    // targets.
    await page.locator('#BtnMenuDetalhe').click();
    await expect(page.locator('#divDetalhamentoRecTotal .itemMenu')).toHaveCount(3);
    await expectNamedTargets(page, REVENUE, 10);
  });
});

test.describe('revenue total: accessibility and layout', () => {
  test('axe finds nothing with the menu closed, open and a tip shown; no overflow at 320 and 412 px', async ({
    page,
  }) => {
    await openRevenue(page);
    await expectNoAxeViolations(page, 'revenue total');
    await expectNoOverflow(page, 'revenue total', [320, 340, 360, 375, 390, 412, 430]);
    await page.locator('#BtnMenuDetalhe').click();
    await expect(page.locator('#lblMenu')).toHaveText(MENU_OPEN);
    await expectNoAxeViolations(page, 'revenue total, menu open');
    // Closes the menu again, so that the last axe run sees the tip over the ordinary screen and
    // not a mixture of both states.
    await page.locator('#BtnMenuDetalhe').click();
    await page.getByRole('button', { name: 'Informações do Valor Previsto' }).click();
    await expect(page.locator('#toolTipRecTotal')).toBeVisible();
    await expectNoAxeViolations(page, 'revenue total, tip open');
  });
});
