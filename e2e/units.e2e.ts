// Amounts and their units on the screens that quote most of them: at every phone width from 320 to 430 px,
// "R$" sits on the line of the figure after it, and "%" on the line of the figure before it.
import type { Page } from '@playwright/test';
import { apiAction, atRest, expect, openHome, test } from './support';

const SCREENS = [
  ['revenue total', 'receita/viwDashboardReceitaTotal', 'LoadReceitaTotal'],
  ...[1, 2, 3, 4].map((code) => [
    `capital revenue detail ${code}`,
    `receita/viwDashboardReceitaInvestimentoDetalhe?cdAnoExercicio=2026&cdReceita=${code}`,
    'LoadReceitaInvestimentoDetalhe',
  ]),
  ['expense total', 'despesa/viwDashboardDespesaTotal', 'LoadDespesaTotal'],
] as const;

const WIDTHS = Array.from({ length: 12 }, (_, i) => 320 + 10 * i);

/** Each unit of the shown screen that a line break parts from its figure, with the text around it. */
function partedUnits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.querySelector('section.view:last-of-type');
    const parted: string[] = [];
    if (!screen) return ['no screen'];
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    const top = (node: Text, at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      const rects = range.getClientRects();
      return rects.length > 0 ? rects[0]!.top : undefined;
    };
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      if (!node.parentElement?.checkVisibility()) continue;
      const text = node.data;
      // The unit's first character against the figure's nearest one, across the space between them.
      for (const m of text.matchAll(/R\$\s+(?=[-\d])|\d\s+%/g)) {
        const unitAt = m[0].startsWith('R') ? m.index : m.index + m[0].length - 1;
        const figureAt = m[0].startsWith('R') ? m.index + m[0].length : m.index;
        const [a, b] = [top(node, unitAt), top(node, figureAt)];
        if (a !== undefined && b !== undefined && Math.abs(a - b) > 2)
          parted.push(text.slice(Math.max(0, m.index - 20), m.index + m[0].length + 12));
      }
    }
    return parted;
  });
}

test.describe('amounts and their units', () => {
  for (const [name, route, action] of SCREENS) {
    test(`${name}: no "R$" nor "%" apart from its figure from 320 to 430 px`, async ({ page }) => {
      await openHome(page);
      const answered = page.waitForResponse((r) => apiAction(r.request()) === action);
      await page.evaluate((r) => (location.hash = `#/transparencia/view/${r}`), route);
      await answered;
      const summaries = page.locator('section.view .grafico-resumo');
      await expect(summaries).toHaveCount(2);
      await expect(summaries.first()).toContainText('R$');
      await expect(page.locator('#divLoading')).toBeHidden();
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 800 });
        await atRest(page);
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
        expect(await partedUnits(page), `${name} at ${width} px`).toEqual([]);
      }
    });
  }
});
