// The home screen: what it shows and where its tiles lead.
import type { Page } from '@playwright/test';
import { HOME, HOME_HASH, REVENUE, REVENUE_HASH, expect, openHome, test } from './support';

// Checks the home screen in a browser: what it shows, where its tiles lead, the ways back to it,
// and what remains when a screen's code fails to load. Each test opens home for itself and depends
// on no other. Tests of tiles that open a dashboard compare the address with the year on screen,
// which `yearShown` reads once the server has answered.
test.describe('home screen', () => {
  test('the home screen shows the six areas, the assistant and the footer', async ({ page }) => {
    await openHome(page);
    await expect(page).toHaveURL(new RegExp(`${HOME_HASH}$`));
    const home = page.locator(HOME);
    await expect(home.locator('button.btnArea')).toHaveText([
      'RECEITAS',
      'DESPESAS',
      'SAÚDE',
      'OBRAS',
      'INDICADORES',
      'BUSCA RÁPIDA',
    ]);
    const icons = home.locator('button.btnArea img');
    // `evaluateAll` reads at once without waiting; the check of the six labels above has already
    // waited for the tiles. The result keeps the order of the tiles, so a swapped picture fails
    // too.
    const alts = await icons.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')));
    expect(alts).toEqual(['Receitas', 'Despesas', 'Saúde', 'Obras', 'Indicadores', 'Busca Rápida']);
    for (const icon of await icons.all()) await expect(icon).toBeVisible();
    await expect(home).toContainText('Seja bem-vindo(a) ao Aplicativo da Transparência!');
    await expect(
      home.getByRole('heading', { name: 'Clique em sua área de interesse para detalhes' }),
    ).toBeVisible();
    await expect(home.locator('#BtnChatbot img[alt="Chatbot"]')).toBeVisible();
    await expect(home).toContainText('Sobre o aplicativo...');
    const footer = home.locator('.divFooter');
    for (const text of ['PREFEITURA DE', 'ZIMBROSA', 'Controladoria Municipal', 'www.zimbrosa.gov.br'])
      await expect(footer).toContainText(text);
  });
});

/** The year an entry dashboard shows once the server has chosen it; its address names it then. */
async function yearShown(page: Page): Promise<string> {
  const label = page.locator('.dsPeriodo');
  // Waits for the full pattern first, because `textContent` below reads only once and could catch
  // a label not yet filled. From "Exercício 2026" the `slice` drops ten characters and leaves
  // "2026".
  await expect(label).toHaveText(/^Exercício \d{4}$/);
  return ((await label.textContent()) ?? '').slice('Exercício '.length);
}

test.describe('home tiles', () => {
  test('RECEITAS opens the revenue total', async ({ page }) => {
    await openHome(page);
    await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
    await expect(page.locator(REVENUE)).toBeVisible();
    // The year is read before the address is compared, so the two must agree. The escaped `?`
    // stands for itself, and the closing `$` rules out further parameters.
    await expect(page).toHaveURL(new RegExp(`${REVENUE_HASH}\\?cdAnoExercicio=${await yearShown(page)}$`));
    // A count of zero asks that home be gone from the document; being hidden would not do.
    await expect(page.locator(HOME)).toHaveCount(0);
  });

  test('DESPESAS opens the expense total', async ({ page }) => {
    await openHome(page);
    await page.locator('button.btnArea', { hasText: 'DESPESAS' }).click();
    await expect(page.locator('section.view[data-view="viwDashboardDespesaTotal"]')).toBeVisible();
    await expect(page).toHaveURL(
      new RegExp(
        `#/transparencia/view/despesa/viwDashboardDespesaTotal\\?cdAnoExercicio=${await yearShown(page)}$`,
      ),
    );
    await expect(page.locator(HOME)).toHaveCount(0);
  });

  for (const c of [
    { name: 'BUSCA RÁPIDA', target: 'button.btnArea:has-text("BUSCA RÁPIDA")', view: 'viwBuscaRapida' },
    { name: 'the assistant', target: '#BtnChatbot img[alt="Chatbot"]', view: 'viwConsultaChatbot' },
  ]) {
    test(`${c.name} opens its screen, whose back button leads home`, async ({ page }) => {
      await openHome(page);
      await page.locator(c.target).click();
      await expect(page.locator(`section.view[data-view="${c.view}"]`)).toBeVisible();
      // This is the app's own back button; the browser's Back is tried in a separate test, since
      // it goes through the history instead.
      await page.locator('#BtnVoltar').click();
      await expect(page.locator(HOME)).toBeVisible();
    });
  }

  test("the browser's Back after RECEITAS shows home again", async ({ page }) => {
    await openHome(page);
    await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
    await expect(page.locator(REVENUE)).toBeVisible();
    await page.goBack();
    await expect(page.locator(HOME)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${HOME_HASH}$`));
    // Exactly six tiles: a home drawn a second time beside the first would give twelve.
    await expect(page.locator('button.btnArea')).toHaveCount(6);
  });
});

test.describe('a screen whose code cannot be fetched', () => {
  test('a tile tap shows the standard failure and the home stays', async ({ page }) => {
    // The files of a build that the server has since replaced: every screen chunk is gone.
    await page.route(/\/assets\/viw\w+-[\w-]+\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
    // The route is set before the page opens, so a chunk fetched ahead of the tap fails as well.
    // Home itself must still open under it.
    await openHome(page);
    await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
    const msg = page.locator('#divMsg');
    await expect(msg).toBeVisible();
    // Playwright does not normalise white space for a regular expression, hence the `\s*` at both
    // ends.
    await expect(msg).toHaveText(
      /^\s*Erro na Requisição à API!!! Status: error Message: a tela não pôde ser carregada\s*$/,
    );
    await expect(page.locator(HOME)).toBeVisible();
    // The failed opening must leave nothing half done: no revenue section, the address still that
    // of home, and the loading sign gone so that the tiles can be used again.
    await expect(page.locator(REVENUE)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${HOME_HASH}$`));
    await expect(page.locator('#divCarregandoTela')).toBeHidden();
  });
});
