// Quick search and the chat assistant against the reference server: results of several areas that open
// their screens, and a conversation down the page tree.
import type { Page } from '@playwright/test';
import {
  HOME,
  REVENUE,
  expect,
  expectNamedTargets,
  expectNoAxeViolations,
  expectNoOverflow,
  nextApiRequest,
  openHome,
  query,
  recordApi,
  test,
} from './support';

const SEARCH = 'section.view[data-view="viwBuscaRapida"]';
const CHAT = 'section.view[data-view="viwConsultaChatbot"]';
/**
 * Checked in two places: openChat waits for it inside the chat, and the invalid-input test expects
 * it as the whole second paragraph of a reply. A change of wording in the app must be made here
 * too.
 */
const FIRST_LINE =
  'Olá, sou seu assistente virtual! Informe sua área de interesse para que eu possa lhe auxiliar:';
const NOT_UNDERSTOOD = 'Desculpe, não entendi!';

async function openSearch(page: Page): Promise<void> {
  await openHome(page);
  await page.locator('button.btnArea', { hasText: 'BUSCA RÁPIDA' }).click();
  await expect(page.locator(SEARCH)).toBeVisible();
}

/**
 * Needs a term the page really sends. For a term it rejects no response comes and the wait runs
 * into its timeout, so the test of '!!' fills the field and presses the button itself.
 */
async function searchFor(page: Page, term: string): Promise<void> {
  // The wait starts before the typing and is awaited after Enter; started later, it could miss a
  // quick response.
  const answered = page.waitForResponse((r) => r.url().includes('apiBuscaRapida.php'));
  await page.locator('#dsBuscaRapida').fill(term);
  await page.locator('#dsBuscaRapida').press('Enter');
  await answered;
  // An answered request does not mean a drawn list, so the helper also waits for the loading layer
  // to go before callers read the results.
  await expect(page.locator('#divLoading')).toBeHidden();
}

/**
 * Keeps the sending order, so index 1 is the second search since recordApi was called, not since
 * the page opened.
 */
const searches = (sent: ReturnType<typeof recordApi>) =>
  sent.filter((s) => s.action === 'LoadListaBuscaRapida');
/**
 * hasText matches a part of the text and ignores case, so one call can match several rows. A click
 * needs exactly one match, while the test of works with the same name counts on two.
 */
const item = (page: Page, text: string) =>
  page.locator('#listaBuscaRapida button.itemBusca', { hasText: text });

test.describe('quick search', () => {
  test('"saude" lists items of several groups; the revenue total opens on the item\'s year', async ({
    page,
  }) => {
    await openSearch(page);
    const sent = recordApi(page);
    await searchFor(page, 'saude');
    await expect(page.locator('#txtResult')).toHaveText('Resultados encontrados:');
    const headings = await page.locator('#listaBuscaRapida h4').allTextContents();
    // allTextContents reads once without retrying, so it relies on the waits before it. toEqual
    // also fixes the order of the groups.
    expect(headings).toEqual(['Receitas', 'Despesas', 'Saúde', 'Obras']);
    await expect(item(page, 'Transferências do SUS')).toContainText('Receitas -> ');
    // The whole list is compared, so a second request for the same term would fail here.
    // objectContaining leaves room for further parameters in the query.
    expect(searches(sent)).toEqual([
      {
        action: 'LoadListaBuscaRapida',
        query: expect.objectContaining({ idPagApp: '50', dsBuscaRapida: 'saude' }),
      },
    ]);

    await searchFor(page, 'taxas policia');
    // The recorder still holds the 'saude' search at index 0. That one went out with page id 50,
    // this one must go out with 0.
    expect(searches(sent)[1]?.query.idPagApp).toBe('0');
    // The promise is created before the click and awaited after it. Awaiting it here would hang,
    // since nothing has asked for the screen yet.
    const load = nextApiRequest(page, 'LoadReceitaTotal');
    await item(page, 'Taxas pelo poder de polícia').click();
    expect(query(await load)).toMatchObject({ strFlPeriodo: 'D', cdAnoExercicio: '2026' });
    await expect(page.locator(REVENUE)).toBeVisible();
    await expect(page.locator(`${REVENUE} .dsPeriodo`)).toHaveText('Exercício 2026');
  });

  test("a tax opens its detail screen on the item's year and code", async ({ page }) => {
    await openSearch(page);
    await searchFor(page, 'iptu propriedade');
    const load = nextApiRequest(page, 'LoadReceitaImpostoDetalhe');
    await item(page, 'IPTU - Imposto sobre a Propriedade').click();
    expect(query(await load)).toMatchObject({ strFlPeriodo: 'D', cdAnoExercicio: '2026', cdReceita: '1' });
    const detail = page.locator('section.view[data-view="viwDashboardReceitaImpostoDetalhe"]');
    await expect(detail.locator('.tituloPagina')).toHaveText('RECEITA COM IPTU');
    await expect(detail.locator('.dsPeriodo')).toHaveText('Exercício 2026');
  });

  test('a work opens the single-work screen with its year and the page id of its status', async ({
    page,
  }) => {
    await openSearch(page);
    await searchFor(page, 'saude morro alto');
    const work = item(page, 'Construção da Unidade Básica de Saúde do bairro Morro Alto');
    await expect(work).toContainText('Obras Paralisadas -> ');
    const load = nextApiRequest(page, 'LoadInfoObra');
    await work.click();
    // The row labelled "Obras Paralisadas" has to lead to page id 37, both in this request and in
    // the address checked below.
    expect(query(await load)).toMatchObject({ idPagApp: '37' });
    await expect(page.locator('section.view[data-view="viwDashboardObrasDetalheObra"]')).toBeVisible();
    // The pattern is anchored at the end, so the order of the three parameters counts and nothing
    // may follow cdDetalhamento.
    await expect(page).toHaveURL(/cdAnoExercicio=2026&idPagApp=37&cdDetalhamento=2$/);
  });

  test('a department opens the expense detail with its year, code and name', async ({ page }) => {
    await openSearch(page);
    await searchFor(page, 'secretaria saude');
    const load = nextApiRequest(page, 'LoadDetalhamentoDespesa');
    await item(page, 'Secretaria Municipal de Saúde').click();
    expect(query(await load)).toMatchObject({ cdAnoExercicio: '2026', cdDespesa: '2', strFlPeriodo: 'D' });
    const detail = page.locator('section.view[data-view="viwDashboardDespesaDetalhamento"]');
    await expect(detail).toContainText('Secretaria Municipal de Saúde');
    // The name sits percent-encoded in the route: the space becomes %20 and "ú" its two UTF-8
    // bytes, %C3%BA. The value of codDet is left open, as long as it is digits.
    await expect(page).toHaveURL(/cdDespesa=2&codDet=\d+&nomeDet=Secretaria%20Municipal%20de%20Sa%C3%BAde$/);
  });

  test('a health unit opens its indicator detail with its year, type and name', async ({ page }) => {
    await openSearch(page);
    await searchFor(page, 'policlinica');
    // The unit's name alone could match rows of other indicators; the label narrows it to the
    // medical appointments row, whose request carries type CN.
    const unit = item(page, 'Policlínica Municipal de Zimbrosa').filter({
      hasText: 'Consultas Médicas por Unidade de Saúde -> ',
    });
    const load = nextApiRequest(page, 'LoadDetalhamentoIndicadoresSaude');
    await unit.click();
    const sent = query(await load);
    expect(sent).toMatchObject({ cdAnoExercicio: '2026', flTipoInformacao: 'CN' });
    // The name travels in the route percent-encoded; the detail screen sends it on as it came.
    expect(decodeURIComponent(sent.nome ?? '')).toBe('Policlínica Municipal de Zimbrosa');
    const detail = page.locator('section.view[data-view="viwDashboardSaudeDetDadoIndicador"]');
    await expect(detail).toContainText('Policlínica Municipal de Zimbrosa');
  });

  test('page items whose routes leave the app open nothing, and the search stays usable', async ({
    page,
  }) => {
    await openSearch(page);
    // The routes cover a script scheme, an absolute and a protocol-relative address that contain a
    // real view path, a parent-folder step, a view name that must not open, and a good route
    // followed by a second fragment.
    const hostile = [
      'javascript:alert(1)',
      'https://evil.example/#/transparencia/view/receita/viwDashboardReceitaTotal',
      '//evil.example/transparencia/view/receita/viwDashboardReceitaTotal',
      'transparencia/view/receita/../inicial/viwTelaInicial',
      'transparencia/view/receita/viwDashboardReceitaSecreta',
      'transparencia/view/receita/viwDashboardReceitaTotal?cdAnoExercicio=2026#/x',
    ];
    // Has to be in place before the search. The made-up rows differ in index, "Página 0" to
    // "Página 5", and the fulfilled answer still counts as the response searchFor waits for.
    await page.route('**/apiBuscaRapida.php*', (route) =>
      route.fulfill({
        json: {
          data: hostile.map((dsurlview, i) => ({
            fltipoinformacao: 'R',
            fllocalinfo: 'P',
            dsinformacao: `Página ${i}`,
            idregistro: i,
            cdanoexercicio: 2026,
            codregistro: String(i),
            dsurlview,
          })),
        },
      }),
    );
    const dialogs: string[] = [];
    // With a listener attached Playwright leaves the dialog to the test, and an open one would
    // block the page. It is therefore dismissed first and its message kept for the final check.
    page.on('dialog', (dialog) => void dialog.dismiss().then(() => dialogs.push(dialog.message())));
    const address = page.url();
    await searchFor(page, 'paginas');
    // all() does not wait for rows, so it depends on searchFor having finished. A click that left
    // the search would also make the later rows unreachable.
    for (const row of await page.locator('#listaBuscaRapida button.itemBusca').all()) await row.click();
    // Takes the made-up answer away, so the next search reaches the reference server and shows
    // that the list still works after the six clicks.
    await page.unroute('**/apiBuscaRapida.php*');
    await searchFor(page, 'arrec');
    await expect(item(page, 'Receita total: previsão e arrecadação')).toBeVisible();
    expect(page.url()).toBe(address);
    await expect(page.locator('section.view')).toHaveCount(1);
    expect(dialogs).toEqual([]);
  });

  test('a term too short or of symbols only sends nothing and clears the list; a hostile term is a term', async ({
    page,
  }) => {
    await openSearch(page);
    // Fills the list first; without these rows the check for an empty list below would prove
    // nothing.
    await searchFor(page, 'receita');
    const sent = recordApi(page);
    await page.locator('#dsBuscaRapida').fill('!!');
    await page.locator('#BtnBuscaRapida').click();
    // This retrying check comes before the look at the recorded requests, so the page has handled
    // the button press by then.
    await expect(page.locator('#listaBuscaRapida')).toBeEmpty();
    expect(searches(sent)).toEqual([]);
    // searchFor returns once a response has come, so this line also shows that the quotes and
    // operators were sent as a search and not rejected like '!!'.
    await searchFor(page, '" OR 1=1 -- NEAR(*)');
    await expect(page.locator('#divMsg')).toBeHidden();
  });

  test('a search that finds nothing says so in one line; works of one name show their years', async ({
    page,
  }) => {
    await openSearch(page);
    await searchFor(page, 'reforma escola');
    const school = item(page, 'Reforma e ampliação da Escola Municipal Dona Maria Conceição Silveira');
    await expect(school).toHaveCount(2);
    // An array of texts checks number and order together: two rows, 2022 before 2023. The work
    // with a name of its own, checked next, shows no year.
    await expect(school.locator('.anoItem')).toHaveText(['(2022)', '(2023)']);
    await expect(item(page, 'Cecília Meireles').locator('.anoItem')).toHaveCount(0);
    await searchFor(page, 'zimbrosa atlantida');
    await expect(page.locator('#listaBuscaRapida')).toHaveText('Nenhum resultado para “zimbrosa atlantida”.');
    await expect(page.locator('#listaBuscaRapida button')).toHaveCount(0);
  });

  test('no axe violation with results; nothing overflows from 320 px with the longest texts', async ({
    page,
  }) => {
    await openSearch(page);
    await searchFor(page, 'receitas');
    await expect(page.locator('#listaBuscaRapida h4').first()).toBeVisible();
    await expectNamedTargets(page, SEARCH, 5);
    await expectNoAxeViolations(page, 'quick search with results');
    await expectNoOverflow(page, 'quick search with results', [320, 375, 430]);
  });
});

/**
 * Leaves the chat with one bubble, the opening prompt, and nothing loading. The bubble numbers and
 * counts in the tests start from that state.
 */
async function openChat(page: Page): Promise<void> {
  await openHome(page);
  await page.locator('#BtnChatbot').click();
  await expect(page.locator(CHAT)).toBeVisible();
  await expect(page.locator('#divChat')).toContainText(FIRST_LINE);
  await expect(page.locator('#divLoading')).toBeHidden();
}

/**
 * Returns without waiting for the reply, so a caller that depends on the new prompt must check the
 * bubbles or the loading layer before it answers again.
 */
async function answer(page: Page, text: string): Promise<void> {
  await page.locator('#cdMsgUser').fill(text);
  await page.locator('#cdMsgUser').press('Enter');
}

/**
 * Index 0 is the opening prompt; after it, entries and replies alternate. For the turn i, counted
 * from 0, the entry is at 1 + 2i and the reply at 2 + 2i, so the second turn has 3 and 4.
 */
const bubbles = (page: Page) => page.locator('#divChat .linhaChat');

test.describe('chat assistant', () => {
  test('walks from the first prompt to a leaf and opens it', async ({ page }) => {
    await openChat(page);
    await expect(page.locator('#divChat .linhaBot b')).toHaveText([
      '1 - Receitas',
      '2 - Despesas',
      '3 - Saúde',
      '4 - Obras públicas',
      '5 - Indicadores fiscais',
    ]);
    const level = nextApiRequest(page, 'ListPaginasApp');
    await answer(page, '1');
    // toEqual, unlike toMatchObject, allows no further parameters. The parent page id is checked
    // for its form alone, as digits.
    expect(query(await level)).toEqual({
      action: 'ListPaginasApp',
      idAplicativoTransp: '1',
      idPagPai: expect.stringMatching(/^\d+$/),
    });
    await expect(bubbles(page).nth(1)).toHaveText('Opção 1');
    await expect(bubbles(page).nth(2)).toContainText('Escolha um dos detalhamentos abaixo:');
    await expect(bubbles(page).nth(2).locator('b').first()).toHaveText(
      '1 - Receita total: previsão e arrecadação',
    );
    // The next '1' is meant for the new list, where it is a leaf, so the first request must be
    // over before it is typed.
    await expect(page.locator('#divLoading')).toBeHidden();
    await answer(page, '1');
    await expect(page.locator(REVENUE)).toBeVisible();
    await expect(page.locator(`${REVENUE} .dsPeriodo`)).toHaveText(/^Exercício \d{4}$/);
  });

  test('taps alone walk from the areas to a leaf, each as its number sent', async ({ page }) => {
    await openChat(page);
    const sent = recordApi(page);
    // A locator is looked up again at each use, so this one follows the newest bubble and needs no
    // new assignment after a tap.
    const prompt = bubbles(page).last();
    for (const [i, option] of ['5 - Indicadores fiscais', '3 - Dívida e crédito'].entries()) {
      const button = prompt.getByRole('button', { name: option, exact: true });
      await expect(button).toBeEnabled();
      await button.click();
      // The first tap puts its entry at index 1 and brings the count to 3, the second at index 3
      // with 5. Waiting for the count ensures that `prompt` means the new reply, not the entry
      // just added, in the next round.
      await expect(bubbles(page).nth(1 + 2 * i)).toHaveText(`Opção ${option.charAt(0)}`);
      await expect(bubbles(page)).toHaveCount(3 + 2 * i);
    }
    const leaf = prompt.getByRole('button', { name: '1 - Dívida pública consolidada', exact: true });
    await expect(leaf).toBeEnabled();
    // The earlier prompts' options are no longer on offer.
    await expect(bubbles(page).first().getByRole('button', { disabled: false })).toHaveCount(0);
    await expectNamedTargets(page, CHAT, 3);
    await leaf.click();
    const debt = page.locator('section.view[data-view="viwDashboardDespesaIndicadorDivPubCons"]');
    await expect(debt.locator('.dsPeriodo')).toHaveText(/^Exercício \d{4}$/);
    // Two taps on groups and one on the leaf make three requests. The recorder was started after
    // openChat, so loading the areas is not among them.
    expect(sent.filter((s) => s.action === 'ListPaginasApp').map((s) => s.query.idPagPai)).toHaveLength(3);
    expect(page.url()).toMatch(/viwDashboardDespesaIndicadorDivPubCons\?cdAnoExercicio=\d{4}$/);
  });

  test('a wrong number, 0, -1, 2.0 and 02 get the invalid-input reply; 2 chooses', async ({ page }) => {
    await openChat(page);
    // '2.0' and '02' would both equal 2 if converted to numbers, so they show that the entry is
    // compared as text. '9' lies beyond the five areas.
    for (const [i, entry] of ['9', '0', '-1', '2.0', '02'].entries()) {
      await answer(page, entry);
      await expect(bubbles(page)).toHaveCount(1 + 2 * (i + 1));
      await expect(bubbles(page).nth(1 + 2 * i)).toHaveText(`Opção ${entry}`);
      const reply = bubbles(page)
        .nth(2 + 2 * i)
        .locator('p');
      await expect(reply.first()).toHaveText(NOT_UNDERSTOOD);
      await expect(reply.nth(1)).toHaveText(FIRST_LINE);
    }
    // After five refused entries '2' still means the second area, expenses, so a refusal must not
    // change the level.
    await answer(page, '2');
    await expect(bubbles(page).last()).toContainText('Escolha um dos detalhamentos abaixo:');
    await expect(bubbles(page).last()).toContainText('Despesa total do município');
  });

  test('the newest bubble is scrolled into view; a leaf whose route leaves the app opens nothing', async ({
    page,
  }) => {
    await openChat(page);
    // The four entries go out without a wait between them; the count settles it, 1 + 2 * 4 = 9.
    for (let i = 0; i < 4; i++) await answer(page, '9');
    await expect(bubbles(page)).toHaveCount(9);
    const chat = page.locator('#divChat');
    // The expression is the distance to the bottom, 0 when fully scrolled. Below 2 allows for
    // fractional scroll positions, and polling for a scroll that comes after the bubble.
    await expect
      .poll(() => chat.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeLessThan(2);
    // An answer with no options and a url stands for a leaf. This url contains a real view path
    // behind a script scheme, so a check that merely looks for the path somewhere in the text
    // would let it pass.
    await page.route('**/apiChatbot.php*', (route) =>
      route.fulfill({
        json: { options: [], url: 'javascript:alert(1)//transparencia/view/inicial/viwTelaInicial' },
      }),
    );
    await answer(page, '1');
    await expect(bubbles(page).last()).toHaveText('Ocorreu um erro ao buscar as informações!');
    await expect(page.locator('#divLoading')).toBeHidden();
    await page.unroute('**/apiChatbot.php*');
    // With the real server back, '1' lists the revenue pages, which shows that the failed leaf
    // left the conversation at the areas.
    await answer(page, '1');
    await expect(bubbles(page).last()).toContainText('Receita total: previsão e arrecadação');
    await expect(page.locator(CHAT)).toBeVisible();
  });

  test('no axe violation with a conversation of several turns; nothing overflows from 320 px', async ({
    page,
  }) => {
    await openChat(page);
    // The three answers give the conversation a list of options, a refusal and a further reply.
    // Each count is awaited before the next entry, so '2' is read against the health list.
    await answer(page, '3');
    await expect(bubbles(page)).toHaveCount(3);
    await answer(page, '9');
    await expect(bubbles(page)).toHaveCount(5);
    await answer(page, '2');
    await expect(bubbles(page)).toHaveCount(7);
    await expect(page.locator('#divLoading')).toBeHidden();
    await expectNamedTargets(page, CHAT, 3);
    await expectNoAxeViolations(page, 'chat assistant');
    await expectNoOverflow(page, 'chat assistant', [320, 375, 430]);
    await page.locator('#BtnHome').click();
    await expect(page.locator(HOME)).toBeVisible();
  });
});
