// The home screen: what it shows and where its tiles lead.
import {
  HOME,
  HOME_HASH,
  REVENUE,
  REVENUE_HASH,
  expect,
  openHome,
  tapAndWaitForFooter,
  test,
} from './support';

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

test.describe('home tiles', () => {
  test('RECEITAS opens the revenue total', async ({ page }) => {
    await openHome(page);
    await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
    await expect(page.locator(REVENUE)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${REVENUE_HASH}$`));
    await expect(page.locator(HOME)).toHaveCount(0);
  });

  test('DESPESAS opens the expense total', async ({ page }) => {
    await openHome(page);
    await page.locator('button.btnArea', { hasText: 'DESPESAS' }).click();
    await expect(page.locator('section.view[data-view="viwDashboardDespesaTotal"]')).toBeVisible();
    await expect(page).toHaveURL(/#\/transparencia\/view\/despesa\/viwDashboardDespesaTotal$/);
    await expect(page.locator(HOME)).toHaveCount(0);
  });

  const unbuilt = [
    { name: 'BUSCA RÁPIDA', target: 'button.btnArea:has-text("BUSCA RÁPIDA")' },
    { name: 'the assistant', target: '#BtnChatbot img[alt="Chatbot"]' },
  ];
  for (const c of unbuilt) {
    test(`${c.name} leaves the home screen in place`, async ({ page }) => {
      await openHome(page);
      const historyLength = await page.evaluate(() => history.length);
      await tapAndWaitForFooter(page, page.locator(c.target));
      await expect(page.locator(HOME)).toBeVisible();
      await expect(page.locator('section.view')).toHaveCount(1);
      await expect(page).toHaveURL(new RegExp(`${HOME_HASH}$`));
      expect(await page.evaluate(() => history.length)).toBe(historyLength);
    });
  }

  test("the browser's Back after RECEITAS shows home again", async ({ page }) => {
    await openHome(page);
    await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
    await expect(page.locator(REVENUE)).toBeVisible();
    await page.goBack();
    await expect(page.locator(HOME)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${HOME_HASH}$`));
    await expect(page.locator('button.btnArea')).toHaveCount(6);
  });
});
