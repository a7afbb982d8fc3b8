// Test helpers: change the reference server's state with its own command function, on the database the
// runner created. In-process rather than `tsx server/cli.ts`: half a second saved on every call.
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type APIResponse, type Page, type Request } from '@playwright/test';
import type { Database } from 'better-sqlite3';
import { PHONE } from '../scripts/chromium.mjs';
import { AREAS } from '../server/areas/index.ts';
import { runCommand } from '../server/commands.ts';
import { setDataUpdated as setStoredDataUpdated } from '../server/dataUpdated.ts';
import { openDatabase } from '../server/db.ts';

// The phone lives in Zimbrosa: "hoje" of the block command and the dates below are days there, as the
// browser (PHONE.timezoneId) sees them, whatever the machine's own zone.
process.env.TZ = PHONE.timezoneId;

// The runner starts a server per worker: this worker's address and database are at its place in the lists.
const BASES = (process.env.E2E_BASES ?? '').split(' ').filter(Boolean);
const DBS = (process.env.E2E_DBS ?? '').split(' ').filter(Boolean);
let dbFile: string | undefined;
let db: Database | undefined;

function database(): Database {
  if (!dbFile) throw new Error('E2E_DBS is not set: run the tests with `npm run test:e2e`');
  return (db ??= openDatabase(dbFile, AREAS));
}

/** Runs a command of `npm run server -- ...` on the test database; returns what it printed. */
export function serverCommand(...args: string[]): string {
  const out: string[] = [];
  const err: string[] = [];
  const code = runCommand(database(), args, { out: (l) => out.push(l), err: (l) => err.push(l) });
  if (code !== 0)
    throw new Error(`server command ${JSON.stringify(args)} failed (${code}):\n${err.join('\n')}`);
  return out.join('\n');
}

/** Block date of the app: "dd/mm/aaaa", "hoje", or "" for none. */
export function setBlockDate(text: string): void {
  serverCommand('bloqueio', text);
}

/** Version the server publishes for the app's tool. */
export function setVersion(n: number): void {
  serverCommand('versao', String(n));
}

/** When the server says its data set was last updated (as after an import). */
export function setDataUpdated(date: Date): void {
  setStoredDataUpdated(database(), date);
}

/** Access counts per page, as the command line prints them. */
export function accessLog(): string {
  return serverCommand('acessos');
}

/** The access count of one page in `acessos`; 0 when it has none yet. */
export function accessesOf(idPagApp: number): number {
  const line = new RegExp(`^Página ${idPagApp}: (\\d+)$`, 'm').exec(accessLog());
  return line ? Number(line[1]) : 0;
}

/** A day in Zimbrosa as "dd/mm/aaaa": 0 today, 1 tomorrow, -1 yesterday. */
export function zimbrosaDay(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

export const HOME = 'section.view[data-view="viwTelaInicial"]';
export const BLOCKED = 'section.view[data-view="viwTelaBloqueio"]';
export const REVENUE = 'section.view[data-view="viwDashboardReceitaTotal"]';
export const HOME_HASH = '#/transparencia/view/inicial/viwTelaInicial';
export const REVENUE_HASH = '#/transparencia/view/receita/viwDashboardReceitaTotal';

/** The `action` of a request to the transparency API, or undefined for any other request. */
export function apiAction(request: Request): string | undefined {
  const url = new URL(request.url());
  return url.pathname.startsWith('/quorvan/') ? (url.searchParams.get('action') ?? '') : undefined;
}

/** The query string of a request, name → value. */
export function query(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url()).searchParams);
}

/** The next API request of an action. */
export function nextApiRequest(page: Page, action: string): Promise<Request> {
  return page.waitForRequest((r) => apiAction(r) === action);
}

/** Records every API request of the page from now on (action and query, in order). */
export function recordApi(page: Page): { action: string; query: Record<string, string> }[] {
  const sent: { action: string; query: Record<string, string> }[] = [];
  page.on('request', (r) => {
    const action = apiAction(r);
    if (action !== undefined) sent.push({ action, query: query(r) });
  });
  return sent;
}

/**
 * Opens the app and waits for the home screen and for the server to have counted its access, so that a
 * test reading the counts afterwards never races the home's own registration.
 */
export async function openHome(page: Page): Promise<void> {
  const counted = page.waitForResponse((r) => apiAction(r.request()) === 'RegistraAcesso');
  await page.goto('/');
  await expect(page.locator(HOME)).toBeVisible();
  await counted;
}

/**
 * Taps something whose navigation leads to a screen that is not built: the app refills the footer strip
 * on every navigation it starts, so the strip being replaced tells that the tap has been handled.
 */
export async function tapAndWaitForFooter(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const strip = await page.locator('.divFooter > *').first().elementHandle();
  await target.click();
  await page.waitForFunction((node) => !node?.isConnected, strip);
}

/** Content-policy reports of the page, from its first script on. */
export async function watchPolicy(page: Page): Promise<string[]> {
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

/** Waits until the screen stands still: a screen measured while it slides in is a moving, fading copy. */
export async function atRest(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** axe-core over the page as it stands (open menus and tips included): no violation of any rule. */
export async function expectNoAxeViolations(page: Page, where: string): Promise<void> {
  await atRest(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(found, `axe violations on ${where}`).toEqual([]);
}

/**
 * At each width, the page does not scroll sideways and no visible element's right edge passes the
 * viewport. Restores the phone's width afterwards.
 */
export async function expectNoOverflow(page: Page, where: string, widths = [320, 412]): Promise<void> {
  await atRest(page);
  const before = page.viewportSize();
  for (const width of widths) {
    await page.setViewportSize({ width, height: before?.height ?? 844 });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    const past = await page.evaluate(() => {
      const limit = document.documentElement.clientWidth + 0.5;
      const out: string[] = [];
      if (document.documentElement.scrollWidth > limit)
        out.push(`page scrolls to ${document.documentElement.scrollWidth}px`);
      // Content that an ancestor inside the viewport clips (a map's tiles) does not show past it.
      const clippedInside = (el: Element): boolean => {
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          if (getComputedStyle(up).overflowX !== 'visible') return up.getBoundingClientRect().right <= limit;
        }
        return false;
      };
      for (const el of document.body.querySelectorAll('*')) {
        if (!el.checkVisibility({ visibilityProperty: true })) continue;
        if (clippedInside(el)) continue;
        const right = el.getBoundingClientRect().right;
        if (right > limit)
          out.push(
            `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}.${[...el.classList].join('.')} ends at ${Math.round(right)}px`,
          );
      }
      return out;
    });
    expect(past, `overflow on ${where} at ${width}px`).toEqual([]);
  }
  if (before) await page.setViewportSize(before);
}

/** Every visible button inside `scope` has a name and a touch target of at least 44 × 44 px. */
export async function expectNamedTargets(page: Page, scope: string, atLeast = 1): Promise<void> {
  await atRest(page);
  const buttons = page.locator(`${scope} button:visible`);
  expect(await buttons.count()).toBeGreaterThanOrEqual(atLeast);
  for (const button of await buttons.all()) {
    const box = await button.boundingBox();
    const name = await button.evaluate(
      (el) => el.getAttribute('aria-label') ?? (el.textContent?.trim() || el.querySelector('img')?.alt || ''),
    );
    expect(name, await button.evaluate((el) => el.outerHTML)).not.toBe('');
    expect(Math.min(box?.width ?? 0, box?.height ?? 0), name).toBeGreaterThanOrEqual(44);
  }
}

/**
 * Every picture shown inside `scope` stands out from what it is drawn on: a quarter of its painted pixels,
 * as the page paints them (its CSS filter applied), reach 3:1 against the nearest background colour
 * behind it. Photos and the map's own images are left out.
 */
export async function expectPicturesLegible(page: Page, scope: string, where: string): Promise<void> {
  await atRest(page);
  const faint = await page.locator(scope).evaluate(async (root) => {
    const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    const backdrop = (el: Element): number[] => {
      for (let up: Element | null = el; up; up = up.parentElement) {
        const colour = rgba(getComputedStyle(up).backgroundColor);
        if ((colour[3] ?? 1) > 0.5) return colour;
      }
      return [255, 255, 255];
    };
    // A canvas draws a sprite's whole sheet whatever view its address names, so the view is cut out first
    // (and shown: the sheet draws only the image its address names); `src`, since `currentSrc` may name
    // another view of the same sheet.
    const alone = async (src: string): Promise<string> => {
      const [file = '', view] = src.split('#');
      if (!view) return src;
      const sheet = new DOMParser().parseFromString(await (await fetch(file)).text(), 'image/svg+xml');
      const box = sheet.getElementById(view)?.getAttribute('viewBox');
      if (!box) return src;
      const [, , width = '48', height = '48'] = box.split(/\s+/);
      sheet.querySelector('style')?.remove();
      sheet.documentElement.setAttribute('viewBox', box);
      sheet.documentElement.setAttribute('width', width);
      sheet.documentElement.setAttribute('height', height);
      return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(sheet))}`;
    };
    const out: string[] = [];
    const pictures = [...root.querySelectorAll('img')].filter(
      (img) =>
        img.checkVisibility({ visibilityProperty: true }) &&
        !img.closest('.leaflet-container, .galeriaObra, [inert]'),
    );
    for (const img of pictures) {
      const { width, height } = img.getBoundingClientRect();
      const copy = new Image();
      copy.src = await alone(img.src);
      await copy.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(width * 2);
      canvas.height = Math.ceil(height * 2);
      const ctx = canvas.getContext('2d')!;
      ctx.filter = getComputedStyle(img).filter;
      ctx.drawImage(copy, 0, 0, canvas.width, canvas.height);
      const [br = 255, bg = 255, bb = 255] = backdrop(img);
      const back = luminance([br, bg, bb]);
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      const contrasts: number[] = [];
      for (let i = 0; i < data.length; i += 4) {
        const a = (data[i + 3] ?? 0) / 255;
        if (a < 0.5) continue;
        const mix = (c: number, under: number) => c * a + under * (1 - a);
        contrasts.push(
          ratio(luminance([mix(data[i]!, br), mix(data[i + 1]!, bg), mix(data[i + 2]!, bb)]), back),
        );
      }
      contrasts.sort((x, y) => y - x);
      const reached = contrasts[Math.floor(contrasts.length / 4)] ?? 0;
      if (reached < 3) out.push(`${img.getAttribute('src')} at ${reached.toFixed(2)}:1`);
    }
    return out;
  });
  expect(faint, `pictures hard to see on ${where}`).toEqual([]);
}

/** An API answer's headers as a test hands them to the page: kept, so that the test can read its body. */
export function readableHeaders(response: APIResponse): Record<string, string> {
  return { ...response.headers(), 'cache-control': 'no-cache' };
}

export const test = base.extend<{ serverState: void; pageErrors: Error[] }, { serverDb: void }>({
  serverDb: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      dbFile = DBS[workerInfo.parallelIndex];
      await use();
      db?.close();
      db = undefined;
    },
    { scope: 'worker', auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use, testInfo) => use(BASES[testInfo.parallelIndex]),
  // Every test starts with no block date and the app's own version (100).
  serverState: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      setBlockDate('');
      setVersion(100);
      await use();
    },
    { auto: true },
  ],
  // API answers go out with `no-store`, and Chromium may keep no body of such an answer for the test to
  // read once the page has taken it: the answers pass through the test, which hands them on readable.
  context: async ({ context }, use) => {
    await context.route(
      (url) => url.pathname.startsWith('/quorvan/'),
      async (route) => {
        const response = await route.fetch({ maxRedirects: 0 });
        // The body taken at once and handed over as it is: a fetched answer held until the fulfilment can
        // be let go of by then.
        const body = await response.body();
        await route.fulfill({ status: response.status(), headers: readableHeaders(response), body });
      },
    );
    await use(context);
    // A request still on its way as the test ends is the browser's to drop, not a failure of the test.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
  },
  // No test may end with an uncaught error in the page.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors.map(String), 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
