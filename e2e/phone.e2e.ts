// The built app as a phone or an installed web app uses it: the content policy on every screen, slides met
// by a viewport change, installability, the service worker and the offline start.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { BLOCKED, HOME, expect, openHome, test, watchPolicy } from './support';
import { SCREENS, screenPath } from '../app/platform/screens/routes';
import { CHROMIUM_ARGS, PHONE } from '../scripts/chromium.mjs';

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

/** Opens a screen in place, as a route reached by navigation. */
async function visit(page: Page, route: string, viewId: string): Promise<void> {
  await page.evaluate((r) => (location.hash = `#/${r}`), route);
  await expect(page.locator(`section.view[data-view="${viewId}"]`)).toBeVisible();
  await page.waitForLoadState('networkidle');
}

test.describe('content policy', () => {
  test('is in force on the page the server sends', async ({ page }) => {
    const reports = await watchPolicy(page);
    await openHome(page);
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.head.append(script);
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => reports.length).toBeGreaterThan(0);
  });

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
  async function foldAddressBarOnSlides(page: Page): Promise<() => number> {
    let height = 844;
    let folds = 0;
    await page.exposeFunction('__foldAddressBar', async () => {
      folds++;
      height = height === 844 ? 780 : 844;
      await page.setViewportSize({ width: 390, height });
    });
    await page.addInitScript(() => {
      document.addEventListener(
        'animationstart',
        (event) => {
          if ((event.target as Element).matches('section.view'))
            void (window as unknown as { __foldAddressBar(): Promise<void> }).__foldAddressBar();
        },
        true,
      );
    });
    return () => folds;
  }

  test('a viewport change during a slide still brings the screen, with no page error', async ({ page }) => {
    const folds = await foldAddressBarOnSlides(page);
    await openHome(page);
    await page.locator('button.btnArea', { hasText: 'RECEITAS' }).tap();
    await expect(page.locator('section.view[data-view="viwDashboardReceitaTotal"]')).toBeVisible();
    await expect(page.locator('#vlArrecadadoTotal')).not.toHaveText('0,00');
    await page.locator('#BtnHome').tap();
    await expect(page.locator(HOME)).toBeVisible();
    await expect(page.locator('section.view')).toHaveCount(1);
    // The page reports each fold through a binding call that may still be on its way.
    await expect.poll(folds).toBe(2);
    // The page-error check of every test runs as it ends.
  });
});

test.describe('installed web app', () => {
  test.use({ serviceWorkers: 'allow' });

  /** Opens the app and waits until its service worker controls the page with the app's files cached. */
  async function visitOnce(page: Page): Promise<void> {
    await openHome(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done));
      }
    });
  }

  /** Every address in the page's caches, by cache name. */
  function cached(page: Page): Promise<Record<string, string[]>> {
    return page.evaluate(async () => {
      const out: Record<string, string[]> = {};
      for (const name of await caches.keys()) {
        out[name] = (await (await caches.open(name)).keys()).map((r) => r.url);
      }
      return out;
    });
  }

  test('Chromium finds nothing that keeps it from being installed', async ({ playwright, baseURL }) => {
    // Only a browser profile on disk can install apps: the test contexts are incognito.
    const profile = mkdtempSync(join(tmpdir(), 'claravista-profile-'));
    const browser = await playwright.chromium.launchPersistentContext(profile, {
      ...PHONE,
      executablePath: process.env.CHROMIUM,
      args: CHROMIUM_ARGS,
    });
    try {
      const page = browser.pages()[0] ?? (await browser.newPage());
      await page.goto(`${baseURL}/`);
      await expect(page.locator(HOME)).toBeVisible();
      const cdp = await browser.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
        name: 'Claravista',
        short_name: 'Claravista',
        lang: 'pt-BR',
        display: 'standalone',
      });
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('keeps only the app’s own files, never an API answer', async ({ page, baseURL }) => {
    await visitOnce(page);
    await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
    await expect(page.locator('#vlArrecadadoTotal')).not.toHaveText('0,00');
    await page.locator('#BtnHome').click();
    await expect(page.locator(HOME)).toBeVisible();
    const caches = await cached(page);
    const urls = Object.values(caches).flat();
    expect(Object.keys(caches)).toHaveLength(1);
    expect(urls).toContain(`${baseURL}/index.html`);
    expect(urls.filter((u) => !u.startsWith(`${baseURL}/`) || u.includes('/quorvan/'))).toEqual([]);
  });

  test('offline after one visit it opens, says "Sem rede!" and shows the unavailable screen', async ({
    page,
    context,
  }) => {
    await visitOnce(page);
    await page.close();
    await context.setOffline(true);
    // The next start, in a new tab of the same browser: offline from its first instant.
    const next = await context.newPage();
    // The emulated network drops every request but, unlike a phone without one, leaves navigator.onLine
    // true at the start of a page.
    await next.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
    );
    const alerts: string[] = [];
    next.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await next.goto('/');
    await expect(next.locator(BLOCKED)).toBeVisible();
    await expect(next.locator(BLOCKED)).toContainText('Atenção!');
    expect(alerts).toEqual(['Sem rede!']);
    const urls = Object.values(await cached(next)).flat();
    expect(urls.filter((u) => u.includes('/quorvan/'))).toEqual([]);
  });

  test('a new build found at one start replaces the old files for the next one', async ({
    page,
    context,
  }) => {
    test.slow();
    await visitOnce(page);
    const [before] = Object.keys(await cached(page));
    // The next build on the server: the same files under a new worker version.
    const file = `${process.env.CLARAVISTA_STATIC ?? 'dist/app'}/sw.js`;
    const worker = readFileSync(file, 'utf8');
    const next = worker.replace(/const VERSION = "\w+"/, 'const VERSION = "proxima"');
    expect(next).not.toBe(worker);
    writeFileSync(file, next);
    try {
      await page.close();
      // This start still runs on the files it opened with, while the browser finds the new worker (by
      // itself, a moment after the page has loaded: calling update() meanwhile only puts that off).
      const found = await context.newPage();
      await found.goto('/');
      await expect(found.locator(HOME)).toBeVisible();
      await found.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        if (!registration || registration.waiting) return;
        await new Promise<void>((done) => {
          const watch = (w: ServiceWorker | null) =>
            w?.addEventListener('statechange', () => w.state === 'installed' && done());
          watch(registration.installing);
          registration.addEventListener('updatefound', () => watch(registration.installing));
        });
      });
      expect(Object.keys(await cached(found))).toEqual([before, 'claravista-app-proxima']);
      await found.close();
      const start = await context.newPage();
      await start.goto('/');
      await expect(start.locator(HOME)).toBeVisible();
      await expect
        .poll(async () => Object.keys(await cached(start)), { timeout: 15_000, intervals: [250] })
        .toEqual(['claravista-app-proxima']);
      expect(before).not.toBe('claravista-app-proxima');
    } finally {
      writeFileSync(file, worker);
    }
  });
});
