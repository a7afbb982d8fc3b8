// Start-up of the app: block date, update notice, network, a failing API and the access count of page 1.
import type { Route } from '@playwright/test';
import {
  BLOCKED,
  HOME,
  HOME_HASH,
  accessesOf,
  apiAction,
  expect,
  nextApiRequest,
  openHome,
  query,
  recordApi,
  setBlockDate,
  setVersion,
  test,
  zimbrosaDay,
} from './support';

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=br.gov.zimbrosa.claravista';
/**
 * The trailing star takes in the parameters that follow the action, such as idApp.
 */
const BLOCK_REQUEST = '**/quorvan/transparencia/inicial/apiTelaInicial.php?action=LoadDataBloqueio*';

test.describe('start-up', () => {
  test('asks the block date, then the version half a second later', async ({ page }) => {
    // Both waits are set up before the page loads, so awaiting them one after the other below
    // cannot miss either request.
    const block = nextApiRequest(page, 'LoadDataBloqueio');
    const version = nextApiRequest(page, 'GetVersaoFerramentaById');
    await page.goto('/');
    const [blockRequest, versionRequest] = [await block, await version];
    expect(new URL(blockRequest.url()).pathname).toBe('/quorvan/transparencia/inicial/apiTelaInicial.php');
    // toEqual allows no further parameter here, whereas the version request below may carry more.
    expect(query(blockRequest)).toEqual({ action: 'LoadDataBloqueio', idApp: '1' });
    expect(new URL(versionRequest.url()).pathname).toBe('/quorvan/sistema/sistema/apiSistema.php');
    expect(query(versionRequest)).toMatchObject({ action: 'GetVersaoFerramentaById', idFerramenta: '14' });
    // Start times as the browser took them, once both have been answered.
    await Promise.all([blockRequest.response(), versionRequest.response()]);
    const gap = versionRequest.timing().startTime - blockRequest.timing().startTime;
    // The lower bound leaves 50 ms of slack under the half second for timer and clock rounding;
    // the upper one tolerates a slow machine but not a request that hangs on something else.
    expect(gap).toBeGreaterThanOrEqual(450);
    expect(gap).toBeLessThan(3000);
  });

  // The dates are functions so that zimbrosaDay runs inside the test, not when the file is loaded,
  // which could be before midnight. Today and tomorrow mark the boundary: the block holds from its
  // own day on.
  const blockCases = [
    { name: 'no block date', date: () => '', screen: HOME },
    { name: 'blocked from tomorrow', date: () => zimbrosaDay(1), screen: HOME },
    { name: 'blocked from a day years ahead', date: () => '31/12/2099', screen: HOME },
    { name: 'blocked from today', date: () => 'hoje', screen: BLOCKED },
    { name: 'blocked since yesterday', date: () => zimbrosaDay(-1), screen: BLOCKED },
    { name: 'blocked since long ago', date: () => '01/01/2020', screen: BLOCKED },
  ];
  for (const c of blockCases) {
    test(`${c.name}: opens ${c.screen === HOME ? 'the home' : 'the unavailable'} screen`, async ({
      page,
    }) => {
      // Has to precede goto, since the app asks for the date while starting.
      setBlockDate(c.date());
      await page.goto('/');
      await expect(page.locator(c.screen)).toBeVisible();
      // A single section proves that the other screen is not left in the page behind the visible
      // one.
      await expect(page.locator('section.view')).toHaveCount(1);
    });
  }

  test('the unavailable screen tells the app is off and counts an access', async ({ page }) => {
    setBlockDate('hoje');
    // The access log is not reset between tests, so the count is compared with its value just
    // before.
    const before = accessesOf(1);
    const access = nextApiRequest(page, 'RegistraAcesso');
    await page.goto('/');
    const blocked = page.locator(BLOCKED);
    await expect(blocked).toContainText('Atenção!');
    await expect(blocked).toContainText(
      'No momento, o aplicativo da Transparência de Zimbrosa está indisponível.',
    );
    await expect(page).toHaveURL(/#\/transparencia\/view\/inicial\/viwTelaBloqueio$/);
    // The screen offers no button that could lead into the app.
    await expect(blocked.locator('button')).toHaveCount(0);
    expect(query(await access)).toMatchObject({ idPagApp: '1' });
    // The log is read once the answer is complete; right after the request was sent, the server
    // might not have counted it yet.
    await (await (await access).response())?.finished();
    expect(accessesOf(1)).toBe(before + 1);
  });
});

test.describe('access count', () => {
  test('each arrival at home sends one access of page 1 and the server logs it', async ({ page }) => {
    const before = accessesOf(1);
    // Recording starts before the app opens, otherwise the first access would be missing from the
    // list compared at the end.
    const sent = recordApi(page);
    const first = page.waitForResponse((r) => apiAction(r.request()) === 'RegistraAcesso');
    await openHome(page);
    await first;
    expect(accessesOf(1)).toBe(before + 1);

    await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
    await expect(page.locator('#vlPrevistoTotal')).not.toHaveText('0,00');
    // Created after the first answer was consumed, so it can be met by the second arrival alone.
    const second = page.waitForResponse((r) => apiAction(r.request()) === 'RegistraAcesso');
    await page.locator('#BtnHome').click();
    await expect(page.locator(HOME)).toBeVisible();
    await second;
    expect(accessesOf(1)).toBe(before + 2);
    const accesses = sent.filter((s) => s.action === 'RegistraAcesso');
    // The whole list is compared, so an extra access, for instance one sent while revenue was
    // open, would fail the test.
    expect(accesses.map((s) => s.query)).toEqual([
      { action: 'RegistraAcesso', idPagApp: '1' },
      { action: 'RegistraAcesso', idPagApp: '1' },
    ]);
  });
});

test.describe('update notice', () => {
  test('a newer published version opens the notice over the home screen', async ({ page }) => {
    // One above the 100 that serverState publishes before each test; that same fixture puts it
    // back, so no clean-up is needed here.
    setVersion(101);
    await openHome(page);
    const notice = page.locator('dialog#modalInfoUpdateApp');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Há uma nova versão do aplicativo disponível para download.');
    await expect(notice.locator('#BtnDownloadUpdateApp')).toHaveText('Atualizar');
    await expect(page.locator(HOME)).toBeVisible();
  });

  test('the notice also opens over the unavailable screen', async ({ page }) => {
    setVersion(101);
    setBlockDate('hoje');
    await page.goto('/');
    await expect(page.locator(BLOCKED)).toBeVisible();
    await expect(page.locator('dialog#modalInfoUpdateApp')).toBeVisible();
  });

  test('the installed version opens no notice', async ({ page }) => {
    const version = page.waitForResponse((r) => apiAction(r.request()) === 'GetVersaoFerramentaById');
    await openHome(page);
    // Awaiting the answer matters: before it arrives, a missing notice would prove nothing.
    expect(await (await version).json()).toEqual({ nrversao: '100' });
    // A notice would make the page inert: the revenue screen opening and loading proves there is none.
    await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
    await expect(page.locator('#vlArrecadadoTotal')).not.toHaveText('0,00');
    await expect(page.locator('dialog#modalInfoUpdateApp')).toBeHidden();
  });

  test('Atualizar closes the notice and opens the store page in a new tab', async ({ page, context }) => {
    const storeVisits: string[] = [];
    // Routed on the context because the store opens in a new tab, which a route on this page would
    // not cover. The canned answer keeps the test off the real network.
    await context.route('https://play.google.com/**', (route) => {
      storeVisits.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>Loja</title><p>Claravista</p>' });
    });
    setVersion(101);
    await openHome(page);
    const notice = page.locator('dialog#modalInfoUpdateApp');
    await expect(notice).toBeVisible();
    const tab = context.waitForEvent('page');
    await notice.locator('#BtnDownloadUpdateApp').click();
    const store = await tab;
    await store.waitForLoadState();
    expect(store.url()).toBe(STORE_PAGE);
    expect(storeVisits).toEqual([STORE_PAGE]);
    await expect(notice).toBeHidden();
    await expect(page.locator(HOME)).toBeVisible();
  });

  test('the Escape key does not close the notice', async ({ page }) => {
    setVersion(101);
    await openHome(page);
    const notice = page.locator('dialog#modalInfoUpdateApp');
    await expect(notice).toBeVisible();
    // Pressed twice because Chromium may let a page cancel the first Escape and still close the
    // dialog on the second. The open property is read directly, since it is the dialog's own
    // state.
    await page.keyboard.press('Escape');
    expect(await notice.evaluate((d: HTMLDialogElement) => d.open)).toBe(true);
    await page.keyboard.press('Escape');
    expect(await notice.evaluate((d: HTMLDialogElement) => d.open)).toBe(true);
    await expect(notice).toBeVisible();
  });
});

test.describe('network', () => {
  test('losing the network on the home screen alerts "Sem rede!" and keeps the screen', async ({
    page,
    context,
  }) => {
    await openHome(page);
    // The footer is awaited first so that the network is not cut while the home screen is still
    // loading it.
    await expect(page.locator('.divFooter')).toContainText('ZIMBROSA');
    const alert = page.waitForEvent('dialog');
    await context.setOffline(true);
    const dialog = await alert;
    expect(dialog.type()).toBe('alert');
    expect(dialog.message()).toBe('Sem rede!');
    // An alert blocks the page's scripts until it is answered, so the checks on the screen come
    // after this.
    await dialog.accept();
    await expect(page.locator(HOME)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${HOME_HASH}$`));
    await context.setOffline(false);
  });

  test('starting without network alerts "Sem rede!" and opens the unavailable screen', async ({ page }) => {
    // Only the browser's onLine flag is overridden, ahead of the app's own scripts. With
    // setOffline the page itself could not load; this way the connection works and the access
    // request below can still go out.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
    );
    const sent = recordApi(page);
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    const access = nextApiRequest(page, 'RegistraAcesso');
    await page.goto('/');
    await expect(page.locator(BLOCKED)).toBeVisible();
    await access;
    expect(alerts).toEqual(['Sem rede!']);
    // Checked after the access request has been seen: without network the app goes to the
    // unavailable screen without asking for the block date.
    expect(sent.map((s) => s.action)).not.toContain('LoadDataBloqueio');
  });
});

test.describe('failing API at start-up', () => {
  // The array and the 5 MB answer both carry an empty block date, which in a normal answer opens
  // the home screen. Ending on the unavailable screen therefore shows that the answer itself was
  // refused, not that a date blocked the app.
  const failures: {
    name: string;
    answer: Parameters<Route['fulfill']>[0];
    message: RegExp;
  }[] = [
    {
      name: 'a server error',
      answer: { status: 500, contentType: 'text/plain', body: 'boom' },
      message: /^\s*Erro na Requisição à API!!! Status: error Message: Internal Server Error\s*$/,
    },
    {
      name: 'an answer that is not JSON',
      answer: { status: 200, contentType: 'application/json', body: 'OK' },
      message: /^\s*Erro na Requisição à API!!! Status: parsererror Message: \S/,
    },
    {
      name: 'a JSON array',
      answer: { status: 200, contentType: 'application/json', body: '[{"dtbloqueio":""}]' },
      message: /^\s*Erro na Requisição à API!!! Status: \w+ Message: /,
    },
    {
      name: 'an answer of 5 MB',
      answer: {
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ dtbloqueio: '', enchimento: 'x'.repeat(5 * 1024 * 1024) }),
      },
      message: /^\s*Erro na Requisição à API!!! Status: \w+ Message: /,
    },
  ];
  for (const c of failures) {
    test(`${c.name} shows the failure and opens the unavailable screen`, async ({ page }) => {
      // Answers in the server's place and leaves its state alone; the route must exist before the
      // app starts.
      await page.route(BLOCK_REQUEST, (route) => route.fulfill(c.answer));
      await page.goto('/');
      await expect(page.locator(BLOCKED)).toBeVisible();
      const msg = page.locator('#divMsg');
      await expect(msg).toBeVisible();
      // Against a pattern, toHaveText does not trim or collapse white space, which is why the
      // patterns allow it at their edges.
      await expect(msg).toHaveText(c.message);
    });
  }
});
