// Every screen for every citizen: each built screen checked by axe-core with its menus, tips and chart
// tables open, at phone widths and at 200 % text; the revenue total's chart as a table and a CSV file; the
// screen change told to assistive technology; home and the revenue total worked by keyboard alone.
import { readdirSync, readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { SCREENS, screenPath } from '../app/platform/screens/routes.ts';
import { encodeName } from '../app/text/names.ts';
import { contrastRatio } from '../app/platform/charts/chartTheme.ts';
import { CURRENT_YEAR } from '../server/areas/calendario.ts';
import {
  HOME,
  REVENUE,
  atRest,
  expect,
  expectNamedTargets,
  expectNoAxeViolations,
  expectNoOverflow,
  expectPicturesLegible,
  openHome,
  test,
} from './support';

const VIEWS = new URL('../app/transparencia/view/', import.meta.url);

/** The screens that exist, found as the app finds them: by file name. */
function builtViewIds(): Set<string> {
  const ids = new Set<string>();
  for (const folder of readdirSync(VIEWS, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    for (const file of readdirSync(new URL(`${folder.name}/`, VIEWS))) {
      const id = /^(\w+)\.ts$/.exec(file)?.[1];
      if (id) ids.add(id);
    }
  }
  return ids;
}

/** A value each route parameter plausibly carries when a screen opens another (a past, complete year). */
const PLAUSIBLE: Readonly<Record<string, string>> = {
  cdAnoExercicio: String(CURRENT_YEAR - 1),
  cdReceita: '1',
  cdDespesa: '1',
  codDet: '1',
  nomeDet: encodeName('Secretaria Municipal de Educação'),
  cdIndicador: '1',
  flInfo: 'SF',
  cod: '301',
  nome: encodeName('Atenção Básica'),
  flTipoInfo: 'VA',
  dsNomeDet: encodeName('Influenza'),
  cdDetalhamento: '1',
  idObraPublica: '1',
  idPagApp: '',
  flTela: 'T',
};

const built = builtViewIds();
const WALK = SCREENS.filter((entry) => built.has(entry.viewId)).map((entry) => ({
  viewId: entry.viewId,
  route:
    screenPath(entry) +
    (entry.params.length ? `?${entry.params.map((p) => `${p}=${PLAUSIBLE[p] ?? ''}`).join('&')}` : ''),
}));

const view = (viewId: string) => `section.view[data-view="${viewId}"]`;

/** Nothing of the screen is still on its way: the cover is down and the network has gone quiet. */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('#divLoading')).toBeHidden();
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await expect(page.locator('#divLoading')).toBeHidden();
}

/** Opens a route the way a route from the server would arrive: through the address. */
async function openRoute(page: Page, route: string, viewId: string): Promise<void> {
  await openHome(page);
  await page.evaluate((r) => (location.hash = `#/${r}`), route);
  await expect(page.locator(view(viewId))).toBeVisible();
  await settle(page);
}

/** Opens what a screen keeps closed: its disclosures and every collapsed menu; gives how many it opened. */
async function openMenus(page: Page, screen: Locator): Promise<number> {
  await screen
    .locator('details')
    .evaluateAll((all) => all.forEach((d) => ((d as HTMLDetailsElement).open = true)));
  const details = await screen.locator('details').count();
  const toggles = await screen.locator('button[aria-expanded="false"]:visible').elementHandles();
  for (const toggle of toggles) {
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-expanded')).toBe('true');
  }
  return details + toggles.length;
}

/** Opens the screen's first info tip; false when the screen has none or the server has no text for it. */
async function openTip(page: Page, screen: Locator): Promise<boolean> {
  const icon = screen.locator('button.btnInfo:visible').first();
  if ((await icon.count()) === 0) return false;
  await icon.click();
  const tip = screen.locator('.modalTip [role="dialog"]');
  await settle(page);
  return tip.isVisible();
}

/** Text size as a reader sets it in the browser: every rem and em grows with the root. */
async function setTextSize(page: Page, percent: number): Promise<void> {
  await page.evaluate((p) => (document.documentElement.style.fontSize = `${p}%`), percent);
}

/**
 * No text is cut off by a box that clips it (a scrolling box shows the rest, so it does not count; nor do
 * closed menus, visually hidden labels, charts, or a map, which is a window onto a larger surface).
 */
async function expectNothingCut(page: Page, where: string): Promise<void> {
  const cut = await page.evaluate(() => {
    const out: string[] = [];
    const clips = (o: string) => o === 'hidden' || o === 'clip';
    const walker = document.createTreeWalker(
      document.querySelector('.view') ?? document.body,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!node.textContent?.trim() || !parent) continue;
      if (parent.closest('[inert], canvas, .leaflet-container')) continue;
      if (!parent.checkVisibility({ visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      for (let box: HTMLElement | null = parent; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (!clips(style.overflowX) && !clips(style.overflowY)) continue;
        const r = box.getBoundingClientRect();
        if (r.width <= 1 || r.height <= 1) break;
        const wide = clips(style.overflowX) && (text.left < r.left - 1 || text.right > r.right + 1);
        const tall = clips(style.overflowY) && (text.top < r.top - 1 || text.bottom > r.bottom + 1);
        if (wide || tall)
          out.push(
            `"${node.textContent.trim().slice(0, 40)}" in ${box.tagName.toLowerCase()}.${[...box.classList].join('.')}`,
          );
      }
    }
    return out;
  });
  expect(cut, `text cut on ${where}`).toEqual([]);
}

test.describe('every built screen', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the walk covers the screens the route table names and the app has', () => {
    expect(WALK.map((s) => s.viewId)).toEqual(
      expect.arrayContaining(['viwTelaInicial', 'viwTelaBloqueio', 'viwDashboardReceitaTotal']),
    );
    for (const { viewId } of WALK) expect(SCREENS.some((s) => s.viewId === viewId)).toBe(true);
  });

  test('the cut check sees text that a box cuts off, and lets a scrolling box be', async ({ page }) => {
    await openHome(page);
    const add = (overflow: string) =>
      page.evaluate((o) => {
        const box = document.createElement('div');
        box.style.cssText = `width: 60px; overflow: ${o}; white-space: nowrap`;
        box.textContent = 'Controladoria Municipal de Zimbrosa';
        document.querySelector('.view .conteudo')?.append(box);
      }, overflow);
    await add('auto');
    await expectNothingCut(page, 'a scrolling box');
    await add('hidden');
    await expect(expectNothingCut(page, 'a clipping box')).rejects.toThrow(/Controladoria Municipal/);
  });
});

/** The phone's display settings the app follows; every screen is walked in each. */
const MODES = [
  { mode: 'light', use: { colorScheme: 'light', contrast: 'no-preference' }, full: true },
  { mode: 'dark', use: { colorScheme: 'dark', contrast: 'no-preference' }, full: true },
  { mode: 'high contrast', use: { colorScheme: 'light', contrast: 'more' }, full: true },
  // Forced colours repaint text and boxes in the system's own colours, neither moving nor renaming
  // anything: what is left to check is that the pictures, which they leave as drawn, still show.
  { mode: 'forced colours', use: { colorScheme: 'light', forcedColors: 'active' }, full: false },
] as const;

for (const { mode, use, full } of MODES)
  test.describe(`every built screen, ${mode}`, () => {
    test.use({ reducedMotion: 'reduce', ...use });

    test('the charts are drawn in colours that stand out from their card', async ({ page }) => {
      await openRevenue(page);
      // Each property as the page resolves it, the way the chart theme reads it: a colour in rgb().
      const colours = await page.locator(MES_AREA).evaluate((area) => {
        const read = (name: string) => {
          const probe = area.appendChild(document.createElement('span'));
          probe.style.color = `var(--chart-${name})`;
          const colour = getComputedStyle(probe).color;
          probe.remove();
          return colour;
        };
        return {
          card: read('card'),
          // What shows behind the drawing: its own background, or the panel's.
          panel: [area, area.closest('.painel')!]
            .map((el) => getComputedStyle(el).backgroundColor)
            .find((colour) => colour !== 'rgba(0, 0, 0, 0)'),
          text: [read('text'), read('muted')],
          series: [1, 2, 3, 4, 5].map((n) => read(`series-${n}`)),
        };
      });
      const hex = (rgb: string) =>
        '#' +
        (rgb.match(/\d+/g) ?? [])
          .slice(0, 3)
          .map((c) => Number(c).toString(16).padStart(2, '0'))
          .join('');
      const card = hex(colours.card);
      expect(card).toBe(hex(colours.panel ?? ''));
      for (const text of colours.text)
        expect(contrastRatio(hex(text), card), text).toBeGreaterThanOrEqual(4.5);
      for (const series of colours.series)
        expect(contrastRatio(hex(series), card), series).toBeGreaterThanOrEqual(3);
      expect(new Set(colours.series).size).toBe(5);
    });

    for (const { viewId, route } of WALK) {
      const checks = full
        ? 'no axe violation with menus and tips open, pictures legible, no overflow, nothing cut'
        : 'pictures legible with menus and tips open';
      test(`${viewId}: ${checks}`, async ({ page }) => {
        await openRoute(page, route, viewId);
        const screen = page.locator(view(viewId));
        if (full) await expectNoAxeViolations(page, viewId);
        await expect(page).toHaveTitle(/ · Claravista$|^Claravista$/);

        const opened = await openMenus(page, screen);
        if (full) await expectNoAxeViolations(page, `${viewId} with its menus open`);
        await expectPicturesLegible(page, view(viewId), viewId);
        if (full) {
          await expectNamedTargets(page, view(viewId), 0);
          await expectNoOverflow(page, viewId, [320, 430]);
          await expectNothingCut(page, viewId);
          await setTextSize(page, 200);
          await expectNoOverflow(page, `${viewId} at 200 % text`, [320, 412]);
          await expectNothingCut(page, `${viewId} at 200 % text`);
          await setTextSize(page, 100);
        }

        const tip = await openTip(page, screen);
        if (tip) {
          if (full) await expectNoAxeViolations(page, `${viewId} with a tip open`);
          await expectPicturesLegible(page, view(viewId), `${viewId} with a tip open`);
          await page.keyboard.press('Escape');
          await expect(screen.locator('.modalTip [role="dialog"]')).toBeHidden();
        }
        test
          .info()
          .annotations.push({ type: 'opened', description: `${opened} menus and tables, tip: ${tip}` });
        // The openers themselves are checked on a screen known to have both: its menu, two chart tables, a tip.
        if (viewId === 'viwDashboardReceitaTotal') expect([opened, tip]).toEqual([3, true]);
      });
    }
  });

const MES_AREA = '#DivGraficoReceitaTotalMesEvolucaoArr';
const MES_DATA = '[data-dados-de="GraficoReceitaTotalMesEvolucaoArr"]';

interface Description {
  title: string;
  option: { xAxis: { data: string[] }; series: { name: string; data: (number | null)[] }[] };
}

async function openRevenue(page: Page): Promise<void> {
  await openHome(page);
  await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
  await expect(page.locator(REVENUE)).toBeVisible();
  await expect(page.locator(MES_DATA)).toBeAttached();
  await settle(page);
}

/** The monthly chart's own description, as the server's fragment carries it. */
async function monthlyDescription(page: Page): Promise<Description> {
  const text = await page
    .locator('#divPainelGraficoReceitaTotalMesEvolucaoArr [data-chart]')
    .getAttribute('data-chart');
  return JSON.parse(text ?? '{}') as Description;
}

const reais = (value: number | null) =>
  value === null
    ? ''
    : new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value);

test.describe('revenue total: the monthly chart as data', () => {
  test('the table has the twelve months with the collected and forecast figures of the chart', async ({
    page,
  }) => {
    await openRevenue(page);
    const description = await monthlyDescription(page);
    const data = page.locator(MES_DATA);
    // Right under the drawing, which the summary line describes.
    expect(await page.locator(`${MES_AREA} + ${MES_DATA}`).count()).toBe(1);
    const summary = page.locator('#divPainelGraficoReceitaTotalMesEvolucaoArr .grafico-resumo');
    await expect(page.locator(MES_AREA)).toHaveAttribute(
      'aria-describedby',
      (await summary.getAttribute('id'))!,
    );
    await expect(page.locator(MES_AREA)).toHaveAccessibleName(description.title);

    const table = data.getByRole('table');
    await expect(table).toBeHidden();
    await data.getByText('Ver dados do gráfico').click();
    await expect(table).toBeVisible();
    await expect(table.locator('caption')).toHaveText(description.title);
    await expect(table.locator('caption')).toContainText(String(CURRENT_YEAR));
    await expect(table.locator('thead th')).toHaveText([
      'Categoria',
      'Arrecadado',
      'Previsto (média mensal)',
    ]);
    const rows = table.locator('tbody tr');
    await expect(rows).toHaveCount(12);
    const [collected, forecast] = description.option.series;
    const expected = description.option.xAxis.data.map((month, i) => [
      month,
      reais(collected!.data[i]!) || '–',
      reais(forecast!.data[i]!) || '–',
    ]);
    const shown = await rows.evaluateAll((trs) =>
      trs.map((tr) => [...tr.children].map((cell) => cell.textContent ?? '')),
    );
    expect(shown).toEqual(expected);
    expect(shown[0]?.[0]).toBe('Jan');
    expect(collected!.data.some((v) => v !== null)).toBe(true);
  });

  test('"Baixar CSV" saves the table as a CSV file that a spreadsheet reads with its accents', async ({
    page,
  }) => {
    await openRevenue(page);
    const description = await monthlyDescription(page);
    const download = page.waitForEvent('download');
    await page
      .locator(MES_DATA)
      .getByRole('button', { name: /^Baixar CSV/ })
      .click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`receita-total-arrecadacao-mes-a-mes-em-${CURRENT_YEAR}.csv`);
    const bytes = readFileSync((await file.path())!);
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(3));
    const lines = text
      .trimEnd()
      .split('\r\n')
      .map((line) => line.split(';'));
    expect(lines[0]).toEqual(['Categoria', 'Arrecadado', 'Previsto (média mensal)']);
    expect(lines.slice(1)).toEqual(
      description.option.xAxis.data.map((month, i) => [
        month,
        reais(description.option.series[0]!.data[i]!),
        reais(description.option.series[1]!.data[i]!),
      ]),
    );
  });
});

/** What a screen reader would call the focused element. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return (
      el.getAttribute('aria-label') ??
      (el.textContent?.trim() || el.querySelector('img')?.getAttribute('alt') || el.tagName)
    );
  });
}

/** Whether the focused element shows at its centre, not hidden under the sticky header or footer. */
function focusedInSight(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return false;
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
}

/** Presses Tab `count` times and names each element that receives the focus, which must be in sight. */
async function tabThrough(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    expect(await focusedInSight(page), `${name} is hidden while it has the focus`).toBe(true);
    names.push(name);
  }
  return names;
}

test.describe('screens told to assistive technology', () => {
  test('each arrival names the screen in the title and puts the focus on its heading', async ({ page }) => {
    await openHome(page);
    await expect(page).toHaveTitle('Início · Claravista');
    await expect(page.locator(`${HOME} h1`)).toBeFocused();
    await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
    await expect(page).toHaveTitle('Receita Total · Claravista');
    await expect(page.locator(`${REVENUE} h1.tituloPagina`)).toBeFocused();
    await expect(page.locator('#BtnVoltar')).toHaveAccessibleName('Voltar para a página inicial');
    await expect(page.locator('#BtnAnoAnt')).toHaveAccessibleName(`Exercício anterior: ${CURRENT_YEAR - 1}`);
    await settle(page);
    await expect(page.locator('#divViews')).not.toHaveAttribute('aria-busy', 'true');
    await page.locator('#BtnHome').click();
    await expect(page).toHaveTitle('Início · Claravista');
    await expect(page.locator(`${HOME} h1`)).toBeFocused();
  });

  test('the screens are marked busy while the loading cover shows, and the cover holds no focus', async ({
    page,
  }) => {
    await openHome(page);
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/apiReceitaTotal.php*', async (route) => {
      await held;
      await route.continue();
    });
    await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
    await expect(page.locator('#divLoading')).toBeVisible();
    await expect(page.locator('#divViews')).toHaveAttribute('aria-busy', 'true');
    expect(
      await page.locator('#divLoading').evaluate((cover) => cover.contains(document.activeElement)),
    ).toBe(false);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Voltar para a página inicial');
    release();
    await expect(page.locator('#divLoading')).toBeHidden();
    await expect(page.locator('#divViews')).not.toHaveAttribute('aria-busy', 'true');
  });
});

test.describe('keyboard alone', () => {
  test('home: the tiles and the assistant in reading order; Enter opens the revenue total', async ({
    page,
  }) => {
    await openHome(page);
    // Reading order is the order of the screen: the six tiles row by row, then the assistant.
    const buttons = await page
      .locator(`${HOME} button`)
      .evaluateAll((all) => all.map((b) => b.textContent?.trim() || b.querySelector('img')?.alt || ''));
    expect(buttons).toHaveLength(7);
    expect(buttons.at(-1)).toBe('Chatbot');
    expect(await tabThrough(page, 7)).toEqual(buttons);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('RECEITAS');
    await page.keyboard.press('Enter');
    await expect(page.locator(REVENUE)).toBeVisible();
  });

  test('revenue total: every control in order, each one worked from the keyboard', async ({ page }) => {
    await openRevenue(page);
    await expect(page.locator(`${REVENUE} h1`)).toBeFocused();
    const previous = `Exercício anterior: ${CURRENT_YEAR - 1}`;
    // The heading sits between the back and home buttons: back is behind it, the rest ahead.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Voltar para a página inicial');
    const order = [
      'Compartilhar',
      'Página inicial',
      previous,
      'Informações do Valor Previsto',
      'Informações do Valor Arrecadado',
      'Informações do Percentual Arrecadado x Previsto',
      'Ver dados do gráfico',
      /^Baixar CSV: .*percentual arrecadado/,
      'Informações da Evolução da Arrecadação Mês a Mês',
      'Ver dados do gráfico',
      /^Baixar CSV: .*mês a mês/,
      'Para mais detalhes, clique aqui:',
    ];
    expect(await tabThrough(page, order.length)).toEqual(
      order.map((name) => (name instanceof RegExp ? expect.stringMatching(name) : name)),
    );

    // The menu row opens the menu; its choices come next in the order.
    await page.keyboard.press('Enter');
    await expect(page.locator('#BtnMenuDetalhe')).toHaveAttribute('aria-expanded', 'true');
    expect(await tabThrough(page, 3)).toEqual([
      'Receitas de Impostos',
      'Receitas de Transferências',
      'Receitas para Investimentos',
    ]);

    // Back to the top: the previous-year arrow loads the year before, by Enter.
    await page.locator(`${REVENUE} h1`).focus();
    await tabThrough(page, 3);
    expect(await focusedName(page)).toBe(previous);
    await page.keyboard.press('Enter');
    await expect(page.locator('.dsPeriodo')).toHaveText(`Exercício ${CURRENT_YEAR - 1}`);
    await expect(page.locator('#BtnAnoPro')).toHaveAccessibleName(`Próximo exercício: ${CURRENT_YEAR}`);

    // An info tip opens with Enter and closes with Escape, the focus back on its icon.
    await page.getByRole('button', { name: 'Informações do Valor Previsto' }).focus();
    await page.keyboard.press('Enter');
    const tip = page.locator('#toolTipRecTotal [role="dialog"]');
    await expect(tip).toBeVisible();
    await expect(tip.getByRole('button', { name: 'Fechar' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(tip).toBeHidden();
    expect(await focusedName(page)).toBe('Informações do Valor Previsto');

    // The chart data open with the keyboard, and the CSV downloads with it.
    await page.getByRole('button', { name: 'Informações da Evolução da Arrecadação Mês a Mês' }).focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.locator(`${MES_DATA} table`)).toBeVisible();
    await expect(page.locator(`${MES_DATA} table caption`)).toContainText(String(CURRENT_YEAR - 1));
    const download = page.waitForEvent('download');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect((await download).suggestedFilename()).toContain(String(CURRENT_YEAR - 1));
  });

  test('at 200 % text every control of the revenue total still comes into sight as it takes the focus', async ({
    page,
  }) => {
    await openRevenue(page);
    await setTextSize(page, 200);
    await page.locator('#BtnMenuDetalhe').click();
    // The menu opens in a slide: the bars are measured once they stand still.
    await atRest(page);
    await page.locator(`${REVENUE} h1`).focus();
    const names = await tabThrough(page, 15);
    expect(names.at(-1)).toBe('Receitas para Investimentos');
  });
});
