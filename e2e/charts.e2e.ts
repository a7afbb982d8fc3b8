// Charts as a citizen reads them on a narrow phone: short axis figures at round steps, every legend entry
// on the drawing (none paged away), and the colours of the phone's colour mode, followed when it changes.
// The charts are canvas drawings: the page records the texts drawn into each canvas, with their colour.
import type { Page } from '@playwright/test';
import { CURRENT_YEAR } from '../server/areas/calendario.ts';
import { encodeName } from '../app/text/names.ts';
import { REVENUE, expect, openHome, test } from './support';

interface Drawn {
  text: string;
  fill: string;
}

declare global {
  interface HTMLCanvasElement {
    drawnTexts?: Drawn[];
  }
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  // One drawing per chart, without the frames of an animation.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.addInitScript(() => {
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
      (this.canvas.drawnTexts ??= []).push({ text: String(text), fill: String(this.fillStyle) });
      return fillText.call(this, text, ...rest);
    };
  });
});

/** Opens a route through the address, as a route from the server arrives. */
async function openRoute(page: Page, route: string): Promise<void> {
  await openHome(page);
  await page.evaluate((r) => (location.hash = `#/transparencia/view/${r}`), route);
}

/** The texts drawn into a chart's canvas once it has been drawn `times` times, each text once. */
async function drawnTexts(page: Page, area: string, times = 1): Promise<Drawn[]> {
  await expect(page.locator(`#${area}`)).toHaveAttribute('data-drawn', String(times));
  const texts = await page
    .locator(`#${area} canvas`)
    .first()
    .evaluate((canvas) => (canvas as HTMLCanvasElement).drawnTexts ?? []);
  return texts.filter((t, i) => texts.findIndex((u) => u.text === t.text && u.fill === t.fill) === i);
}

const SHORT = /^-?\d+(,\d+)?(\u00a0(mil|mi|bi))?$/;
const UNITS: Record<string, number> = { mil: 1e3, mi: 1e6, bi: 1e9 };
/** "2,5 mil" → 2500. */
const valueOf = (label: string): number => {
  const [figure = '', unit = ''] = label.split('\u00a0');
  return Number(figure.replace(',', '.')) * (UNITS[unit] ?? 1);
};

const REVENUE_MONTHLY = 'DivGraficoReceitaTotalMesEvolucaoArr';

test('the monthly revenue chart reads short figures on its axis and names both series at 320 px', async ({
  page,
}) => {
  await openHome(page);
  await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
  await expect(page.locator(REVENUE)).toBeVisible();
  const texts = (await drawnTexts(page, REVENUE_MONTHLY)).map((t) => t.text);
  const axis = texts.filter((t) => SHORT.test(t));
  expect(axis).toContain('0');
  expect(axis.some((t) => t.endsWith('\u00a0mi'))).toBe(true);
  // No full figure ("40.000.000,00") on the drawing: those are in the tooltip and the table.
  expect(texts.filter((t) => /\d\.\d{3}/.test(t))).toEqual([]);
  expect(texts).toEqual(expect.arrayContaining(['Arrecadado', 'Previsto (média mensal)']));
  await page.locator(`${REVENUE} summary`).last().click();
  await expect(page.locator(`[data-dados-de="GraficoReceitaTotalMesEvolucaoArr"] td`).first()).toHaveText(
    /^\d{1,3}(\.\d{3})+,\d\d$/,
  );
});

test('the stacked health expense legend names every group on the drawing, with no pages', async ({
  page,
}) => {
  await openRoute(
    page,
    `saude/viwDashboardSaudeDespesa?cdAnoExercicio=${CURRENT_YEAR - 1}&flInfo=GN&cod=&nome=`,
  );
  const texts = (await drawnTexts(page, 'DivGraficoDespSaudeMesEvolucaoLiq')).map((t) => t.text);
  expect(texts).toEqual(
    expect.arrayContaining(['Pessoal e Encargos Sociais', 'Outras Despesas Correntes', 'Investimentos']),
  );
  expect(texts.filter((t) => /^\d+\/\d+$/.test(t))).toEqual([]);
});

test('the horizontal bars of a unit step their axis evenly, by a round figure', async ({ page }) => {
  const unit = encodeName('Unidade Básica de Saúde São João');
  await openRoute(
    page,
    `saude/viwDashboardSaudeDetDadoIndicador?cdAnoExercicio=${CURRENT_YEAR - 1}&flTipoInfo=CN&dsNomeDet=${unit}`,
  );
  const texts = await drawnTexts(page, 'DivGraficoIndicadorSaudeDetalhamentoValorTipo');
  const ticks = texts
    .map((t) => t.text)
    .filter((t) => SHORT.test(t))
    .map(valueOf)
    .sort((a, b) => a - b);
  expect(ticks.length).toBeGreaterThanOrEqual(3);
  const steps = new Set(ticks.slice(1).map((v, i) => v - (ticks[i] ?? 0)));
  expect([...steps]).toHaveLength(1);
  const [step = 0] = steps;
  const leading = step / 10 ** Math.floor(Math.log10(step));
  expect([1, 2, 3, 5]).toContain(leading);
});

test('a chart takes the colours of the colour mode and is drawn anew in those of the next', async ({
  page,
}) => {
  await openHome(page);
  // What the style sheet of the dark mode sets, as a sheet of the page's own (the policy admits no inline one).
  await page.evaluate(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      '@media (prefers-color-scheme: dark) { :root { --chart-muted: #c0d0e0; --chart-text: #f0f4f8; } }' +
        '@media (forced-colors: active) { :root { --chart-text: CanvasText; --chart-muted: GrayText; } }',
    );
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  });
  await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
  const zero = (texts: Drawn[]) => texts.find((t) => t.text === '0')?.fill;
  const legend = (texts: Drawn[]) => texts.find((t) => t.text === 'Arrecadado')?.fill;
  const light = await drawnTexts(page, REVENUE_MONTHLY);
  expect([zero(light), legend(light)]).toEqual(['#4a5868', '#1d2733']);
  await page.emulateMedia({ colorScheme: 'dark' });
  const dark = await drawnTexts(page, REVENUE_MONTHLY, 2);
  expect([zero(dark), legend(dark)]).toEqual(['#c0d0e0', '#f0f4f8']);
  // Forced colours name the system's own colours: the chart draws in what they stand for, not in the light
  // colours a chart falls back on.
  await page.emulateMedia({ forcedColors: 'active' });
  const forced = await drawnTexts(page, REVENUE_MONTHLY, 3);
  const system = await page.evaluate(() =>
    ['GrayText', 'CanvasText'].map((colour) => {
      const canvas = new OffscreenCanvas(1, 1).getContext('2d') as OffscreenCanvasRenderingContext2D;
      canvas.fillStyle = colour;
      return String(canvas.fillStyle);
    }),
  );
  expect([zero(forced), legend(forced)]).toEqual(system);
  expect(system).not.toEqual(['#4a5868', '#1d2733']);
  await expect(page.locator('html')).toHaveAttribute('data-live-charts', '2');
});
