// Links into the app and the address that follows the screen: a fresh page opened at a screen's address,
// the year in the address, reload, back, a blocked day, hostile routes, the share control's link, and
// the source line with the server's update time.
import type { Page } from '@playwright/test';
import {
  BLOCKED,
  HOME,
  HOME_HASH,
  apiAction,
  expect,
  openHome,
  recordApi,
  setBlockDate,
  setDataUpdated,
  test,
} from './support';

const EXPENSE = 'section.view[data-view="viwDashboardDespesaTotal"]';
const EXPENSE_ROUTE = 'transparencia/view/despesa/viwDashboardDespesaTotal';
/**
 * A shared link must start with this address although the tests open the app by relative paths, so
 * it cannot simply repeat the page's own location.
 */
const PUBLIC_APP = 'https://www.zimbrosa.gov.br/app/';
const SOURCE = 'Fonte: Prefeitura Municipal de Zimbrosa';

/** Opens a fresh page at an address of the app and waits for its screen's first answer. */
async function openAt(page: Page, hash: string, screen: string, year: string): Promise<void> {
  // The hash follows a single slash, so '#/transparencia/…' is opened as '/#/transparencia/…'. The
  // year text is then awaited on the named screen, which keeps a screen lying beneath from
  // satisfying the wait.
  await page.goto(`/${hash}`);
  await expect(page.locator(`${screen} .dsPeriodo`)).toHaveText(`Exercício ${year}`);
}

test.describe('a link into the app', () => {
  test('opens the expense total of 2024 after start-up, keeps the year in the address, and back comes home', async ({
    page,
  }) => {
    // Recording and the wait for the answer both start before the page is opened; otherwise
    // start-up requests could pass unseen.
    const sent = recordApi(page);
    const expense = page.waitForResponse((r) => apiAction(r.request()) === 'LoadDespesaTotal');
    await openAt(page, `#/${EXPENSE_ROUTE}?cdAnoExercicio=2024`, EXPENSE, '2024');
    await expense;
    // The version request is left out so that its position cannot affect the comparison. The
    // remaining three must come in exactly this order: block date, access record, figures.
    const order = sent.map((s) => s.action).filter((a) => a !== 'GetVersaoFerramentaById');
    expect(order).toEqual(['LoadDataBloqueio', 'RegistraAcesso', 'LoadDespesaTotal']);
    expect(sent.find((s) => s.action === 'LoadDespesaTotal')?.query).toMatchObject({
      strFlPeriodo: 'D',
      cdAnoExercicio: '2024',
    });
    // The answer's arrival does not prove that it was drawn, so the total must also move away from
    // '0,00'.
    await expect(page.locator(`${EXPENSE} #vlLiquidadoTotal`)).not.toHaveText('0,00');

    // A year step rewrites the address in place.
    const entries = await page.evaluate(() => history.length);
    await page.locator('#BtnAnoAnt').click();
    await expect(page.locator('.dsPeriodo')).toHaveText('Exercício 2023');
    await expect(page).toHaveURL(new RegExp(`#/${EXPENSE_ROUTE}\\?cdAnoExercicio=2023$`));
    expect(await page.evaluate(() => history.length)).toBe(entries);

    // A reload reopens the same screen and year, through start-up again.
    await page.reload();
    await expect(page.locator(`${EXPENSE} .dsPeriodo`)).toHaveText('Exercício 2023');
    // The reload must not leave home in the document as a second screen beside the expense total.
    await expect(page.locator('section.view')).toHaveCount(1);

    // Home lies beneath, as if the user had walked there.
    await page.goBack();
    // One step back is enough, because neither the year step nor the reload has added an entry.
    await expect(page.locator(HOME)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${HOME_HASH}$`));
  });

  test('on a blocked day opens the unavailable screen and asks for no figures', async ({ page }) => {
    // The date is set before the page opens, because start-up asks for it first.
    setBlockDate('hoje');
    const sent = recordApi(page);
    const access = page.waitForResponse((r) => apiAction(r.request()) === 'RegistraAcesso');
    await page.goto(`/#/${EXPENSE_ROUTE}?cdAnoExercicio=2024`);
    await expect(page.locator(BLOCKED)).toBeVisible();
    // In the ordinary order the access record comes just before the figures. Waiting for it keeps
    // the check below from passing merely because it looked too early.
    await access;
    expect(sent.map((s) => s.action)).not.toContain('LoadDespesaTotal');
    await expect(page.locator(EXPENSE)).toHaveCount(0);
  });

  // Each pair holds the words for the test's title and the hash to open. The third, for example,
  // is the accepted 2024 address with `cdReceita=1` added, so that one extra parameter has to be
  // enough to send it home.
  const hostile = [
    ['a script address', '#/javascript:alert(1)'],
    ['an unknown screen', '#/transparencia/view/despesa/viwNaoExiste?cdAnoExercicio=2024'],
    ['a parameter the screen does not take', `#/${EXPENSE_ROUTE}?cdAnoExercicio=2024&cdReceita=1`],
    ['markup in a value', `#/${EXPENSE_ROUTE}?cdAnoExercicio=<img src=x onerror=alert(1)>`],
    ['a path that climbs', `#/../../${EXPENSE_ROUTE}`],
    ['another site', '#/https://evil.example/'],
  ];
  for (const [what, hash] of hostile) {
    test(`to ${what} opens home`, async ({ page }) => {
      const dialogs: string[] = [];
      // Once a listener is attached Playwright no longer dismisses dialogs by itself, and an open
      // one would hold up the page. Each is therefore dismissed and its message kept for the final
      // check.
      page.on('dialog', (dialog) => void dialog.dismiss().then(() => dialogs.push(dialog.message())));
      const access = page.waitForResponse((r) => apiAction(r.request()) === 'RegistraAcesso');
      await page.goto(`/${hash}`);
      await expect(page.locator(HOME)).toBeVisible();
      await access;
      await expect(page).toHaveURL(new RegExp(`${HOME_HASH}$`));
      // Home must be the sole screen in the document, with no other opened above or beneath it.
      await expect(page.locator('section.view')).toHaveCount(1);
      expect(dialogs).toEqual([]);
    });
  }
});

test.describe('an address typed into the open app', () => {
  test('opens its screen over the one shown; a hostile one opens home', async ({ page }) => {
    await openHome(page);
    await page.evaluate((hash) => (location.hash = hash), `#/${EXPENSE_ROUTE}?cdAnoExercicio=2022`);
    await expect(page.locator(`${EXPENSE} .dsPeriodo`)).toHaveText('Exercício 2022');
    // This second change comes while the expense screen is shown, so home has to replace an open
    // screen here, not just appear at start-up.
    await page.evaluate(() => (location.hash = '#/javascript:alert(1)'));
    await expect(page.locator(HOME)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${HOME_HASH}$`));
  });

  test('leaves the unavailable screen in place on a blocked day', async ({ page }) => {
    setBlockDate('hoje');
    const access = page.waitForResponse((r) => apiAction(r.request()) === 'RegistraAcesso');
    await page.goto('/');
    await expect(page.locator(BLOCKED)).toBeVisible();
    await access;
    // Recording starts after start-up has finished, so the list holds just what the typed address
    // sets off.
    const sent = recordApi(page);
    await page.evaluate((hash) => (location.hash = hash), `#/${EXPENSE_ROUTE}?cdAnoExercicio=2022`);
    // The app has to put the address back to the unavailable screen. Waiting for that also gives
    // the typed route time to be handled before the requests are checked.
    await expect(page).toHaveURL(/viwTelaBloqueio$/);
    await expect(page.locator(BLOCKED)).toBeVisible();
    expect(sent.map((s) => s.action)).not.toContain('LoadDespesaTotal');
  });
});

test.describe('the share control', () => {
  test('hands the share sheet the screen and year at the public address; that link shows them in a fresh page', async ({
    page,
    context,
  }) => {
    // The system's sheet, as the page sees it: what it is handed is kept for the test.
    await page.addInitScript(() => {
      const handed: ShareData[] = [];
      Object.assign(window, { handed });
      Navigator.prototype.share = async (data?: ShareData) => void handed.push(data ?? {});
      Navigator.prototype.canShare = () => true;
    });
    await openAt(page, `#/${EXPENSE_ROUTE}?cdAnoExercicio=2024`, EXPENSE, '2024');
    // Stepping back a year first makes the link prove that it carries the year on show, 2023, and
    // not the 2024 the page was opened with.
    await page.locator('#BtnAnoAnt').click();
    await expect(page.locator('.dsPeriodo')).toHaveText('Exercício 2023');
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { handed: ShareData[] }).handed.length))
      .toBe(1);
    const [shared] = await page.evaluate(() => (window as unknown as { handed: ShareData[] }).handed);
    expect(shared).toEqual({
      title: 'Despesa Total · Exercício 2023',
      text: expect.stringMatching(/\S/),
      url: `${PUBLIC_APP}#/${EXPENSE_ROUTE}?cdAnoExercicio=2023`,
    });
    // The text must match the first summary on the screen. The pattern above already ruled out a
    // blank one, so two empty strings cannot count as a match.
    expect(shared?.text).toBe(await page.locator(`${EXPENSE} .grafico-resumo`).first().textContent());

    const fresh = await context.newPage();
    // Just the hash of the shared link is opened, on the test server instead of the public
    // address. Should the link be missing, `new URL('')` throws and the test stops here.
    const link = new URL(shared?.url ?? '');
    await openAt(fresh, link.hash, EXPENSE, '2023');
  });

  test('where there is no share sheet, copies the link and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // Deleting the method from the prototype makes it absent from `navigator` as well, whichever
      // way the app looks for it.
      delete (Navigator.prototype as Partial<Navigator>).share;
    });
    await openAt(page, `#/${EXPENSE_ROUTE}?cdAnoExercicio=2024`, EXPENSE, '2024');
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await expect(page.locator('#divMsg')).toHaveText('\u00a0Link copiado para a área de transferência.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${PUBLIC_APP}#/${EXPENSE_ROUTE}?cdAnoExercicio=2024`,
    );
  });
});

test.describe('the source line', () => {
  const screens = [
    ['the expense total', `#/${EXPENSE_ROUTE}?cdAnoExercicio=2024`, EXPENSE],
    [
      'the fiscal indicators list',
      '#/transparencia/view/despesa/viwDashboardDespesaListaIndicadores',
      'section.view[data-view="viwDashboardDespesaListaIndicadores"]',
    ],
    [
      'a public work',
      '#/transparencia/view/obras/viwDashboardObrasDetalheObra?idObraPublica=1&cdAnoExercicio=2024&cdDetalhamento=1&idPagApp=36&flTela=D',
      'section.view[data-view="viwDashboardObrasDetalheObra"]',
    ],
  ];
  for (const [what, hash, screen] of screens) {
    test(`on ${what} gives the reference server's update time`, async ({ page }) => {
      // The expected text shows local time three hours behind UTC: 21:40Z becomes 18:40 on the
      // same day.
      setDataUpdated(new Date('2026-12-30T21:40:00Z'));
      // `openAt` waits for a year, and the address of the indicators list carries none, so the
      // page is opened directly.
      await page.goto(`/${hash}`);
      await expect(page.locator(`${screen} .linhaFonte`)).toHaveText(
        `${SOURCE} · dados atualizados em 30/12/2026 18:40`,
      );
    });
  }

  test('gives the source alone when the answer carries no update time', async ({ page }) => {
    await page.route(
      (url) => url.searchParams.get('action') === 'LoadDespesaTotal',
      async (route) => {
        // The real answer is fetched and passed on with one field taken out, so the screen
        // otherwise works with ordinary data.
        const response = await route.fetch();
        const { dtatualizacao, ...answer } = await response.json();
        // The field must have been there in its usual form; if it were absent from the start,
        // removing it would prove nothing.
        expect(dtatualizacao).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
        await route.fulfill({ json: answer });
      },
    );
    await openAt(page, `#/${EXPENSE_ROUTE}?cdAnoExercicio=2024`, EXPENSE, '2024');
    // A plain string has to match the whole text, so a leftover separator or an empty date would
    // fail.
    await expect(page.locator(`${EXPENSE} .linhaFonte`)).toHaveText(SOURCE);
  });
});
