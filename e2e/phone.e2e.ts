// The built app as a phone or an installed web app uses it: the content policy on every screen, slides cut
// short by a viewport change, installability, the service worker and the offline start.
import { existsSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { BLOCKED, HOME, expect, openHome, test } from './support';
import { SCREENS, screenPath } from '../app/platform/routes';

/** A plausible value for each route parameter, so that every screen loads real figures. */
const SAMPLE: Record<string, string> = {
  cdAnoExercicio: '2024',
  cdReceita: '1',
  cdDespesa: '1',
  codDet: '1',
  nomeDet: 'Secretaria%20de%20Sa%C3%BAde',
  cdIndicador: '1',
  flInfo: '1',
  cod: '1',
  nome: 'Farm%C3%A1cia%20B%C3%A1sica',
  flTipoInfo: '1',
  dsNomeDet: 'Consultas',
  cdDetalhamento: '1',
  idObraPublica: '1',
  idPagApp: '0',
  flTela: '1',
};

const BUILT = SCREENS.filter((s) => existsSync(`app/${screenPath(s)}.ts`));

/** Content-policy reports of the page, from its first script on. */
async function watchPolicy(page: Page): Promise<string[]> {
  const reports: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reports.push(message.text());
  });
  await page.exposeFunction('__cspViolation', (text: string) => reports.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __cspViolation(t: string): void }).__cspViolation(
        `${e.violatedDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`,
      );
    });
  });
  return reports;
}

/** Opens a screen in place, as a route reached by navigation. */
async function visit(page: Page, route: string, viewId: string): Promise<void> {
  await page.evaluate((r) => (location.hash = `#/${r}`), route);
  await expect(page.locator(`section.view[data-view="${viewId}"]`)).toBeVisible();
  await page.waitForLoadState('networkidle');
}

test.describe('content policy', () => {
  test('no screen built so far breaks it, charts tapped included', async ({ page }) => {
    const reports = await watchPolicy(page);
    await openHome(page);
    for (const entry of BUILT) {
      const query = entry.params.map((p) => `${p}=${SAMPLE[p] ?? '1'}`).join('&');
      await visit(page, `${screenPath(entry)}${query ? `?${query}` : ''}`, entry.viewId);
      // A tap on a chart opens its tooltip, drawn by the chart library.
      for (const canvas of await page.locator('section.view canvas').all()) {
        if (await canvas.isVisible()) await canvas.click({ force: true });
      }
      expect(reports, `content policy on ${entry.viewId}`).toEqual([]);
    }
  });
});

test.describe('on a phone (mobile emulation)', () => {
  test.use({ isMobile: true, hasTouch: true });

  /** From now on the viewport changes at the start of every slide, as when the address bar folds away. */
  async function foldAddressBarOnSlides(page: Page): Promise<void> {
    let height = 844;
    await page.exposeFunction('__foldAddressBar', async () => {
      height = height === 844 ? 780 : 844;
      await page.setViewportSize({ width: 390, height });
    });
    await page.addInitScript(() => {
      const start = document.startViewTransition.bind(document);
      document.startViewTransition = (update) =>
        start(async () => {
          await (window as unknown as { __foldAddressBar(): Promise<void> }).__foldAddressBar();
          if (typeof update === 'function') await update();
        });
    });
  }

  test('a slide cut short by a viewport change still brings the screen, with no page error', async ({
    page,
  }) => {
    await foldAddressBarOnSlides(page);
    await openHome(page);
    await page.locator('button.btnArea', { hasText: 'RECEITAS' }).tap();
    await expect(page.locator('section.view[data-view="viwDashboardReceitaTotal"]')).toBeVisible();
    await expect(page.locator('#vlArrecadadoTotal')).not.toHaveText('0,00');
    await page.locator('#BtnHome').tap();
    await expect(page.locator(HOME)).toBeVisible();
    await expect(page.locator('section.view')).toHaveCount(1);
    // The page-error check of every test runs as it ends: no promise of a transition went unhandled.
  });
});
