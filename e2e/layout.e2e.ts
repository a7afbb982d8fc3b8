// Layout on the smallest phones: the home tiles' labels whole, the bars that stay on screen compact on a
// short screen, and the mark on a menu list that holds more than it shows.
import type { Page } from '@playwright/test';
import {
  HOME,
  REVENUE,
  atRest,
  expect,
  expectNamedTargets,
  expectNoOverflow,
  openHome,
  test,
} from './support';

const TRANSFERS = 'section.view[data-view="viwDashboardReceitaTransferencia"]';

/** Each tile label as laid out: its lines and whether it stays inside its tile. */
function tileLabels(page: Page) {
  // The measuring runs inside the page in a single call, so the tiles share one layout. Element
  // and rectangle objects could not come back to the test usefully; plain text, numbers and
  // booleans can.
  return page.locator(`${HOME} .btnArea`).evaluateAll((tiles) =>
    tiles.map((tile) => {
      const label = tile.querySelector('b')!;
      // A range over the label's contents measures the text, not the box of its element. It yields
      // a rectangle for each line, and the distinct rounded tops are counted: tops of 100.2 and
      // 100.4 both round to 100 and make one line, while 100 and 118 make two. The check for
      // staying inside looks at the left and right edges alone.
      const range = document.createRange();
      range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      const box = tile.getBoundingClientRect();
      return {
        label: label.textContent,
        lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
        inside: text.left >= box.left && text.right <= box.right,
      };
    }),
  );
}

test.describe('home tiles', () => {
  for (const { width, text } of [
    { width: 320, text: 100 },
    { width: 430, text: 100 },
    { width: 320, text: 200 },
  ])
    test(`at ${width} px and ${text} % text every label stands on one line inside its tile`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await openHome(page);
      // The root font size is set after the page has opened, since a load would discard this
      // inline style, and before anything is measured.
      await page.evaluate((p) => (document.documentElement.style.fontSize = `${p}%`), text);
      await atRest(page);
      const labels = await tileLabels(page);
      // Without a known label here, a selector that matched no tile would compare two empty lists
      // below and pass.
      expect(labels.map((l) => l.label)).toContain('INDICADORES');
      // The expected list is built from the measured labels, so a failure shows which tile broke
      // and its line count.
      expect(labels).toEqual(labels.map((l) => ({ label: l.label, lines: 1, inside: true })));
      await expectNoOverflow(page, `home at ${text} % text`, [width]);
    });
});

test('each tile draws its own picture from the sheet of images', async ({ page }) => {
  await openHome(page);
  await atRest(page);
  const pictures = page.locator(`${HOME} .btnArea img`);
  await expect(pictures).toHaveCount(6);
  const shots = [];
  for (const picture of await pictures.all()) {
    // `complete` also turns true when an image fails to load. It settles the moment of the
    // screenshot; the comparisons further down judge the picture.
    await expect(picture).toHaveJSProperty('complete', true);
    shots.push((await picture.screenshot()).toString('base64'));
  }
  // A sheet that drew none of its images would leave six blank, equal boxes.
  expect(new Set(shots).size).toBe(6);
  // Different surroundings could make the six shots differ even with nothing drawn. Hiding the
  // first picture and shooting the same area again shows that the image itself adds to what is
  // seen.
  const first = pictures.first();
  const clip = (await first.boundingBox())!;
  const drawn = (await page.screenshot({ clip })).toString('base64');
  // `visibility` keeps the picture's place in the layout, so the clip measured earlier still
  // covers the same spot.
  await first.evaluate((img) => (img.style.visibility = 'hidden'));
  expect((await page.screenshot({ clip })).toString('base64')).not.toBe(drawn);
});

/** Opens a revenue screen through the address, as a route from the server would arrive, and its menu. */
async function openMenuOf(page: Page, screen: string, route: string): Promise<void> {
  await openHome(page);
  // Changing the hash moves the open app to the screen without a new page load.
  await page.evaluate((r) => (location.hash = `#/transparencia/view/receita/${r}`), route);
  await expect(page.locator(`${screen} .dsPeriodo`)).toHaveText(/Exercício \d{4}/);
  await page.locator('#BtnMenuDetalhe').click();
  await expect(page.locator('#BtnMenuDetalhe')).toHaveAttribute('aria-expanded', 'true');
  await atRest(page);
}

/**
 * A pseudo-element has no locator of its own, so its opacity is read from the computed style of
 * the list, as a string such as '0' or '1'. Callers poll where the mark is expected to change.
 */
const cue = (page: Page, list: string, side: '::before' | '::after') =>
  page.locator(list).evaluate((el, s) => getComputedStyle(el, s).opacity, side);

test.describe('menu lists', () => {
  test('a list longer than its box marks the edge past which entries lie, as it scrolls', async ({
    page,
  }) => {
    await openMenuOf(page, TRANSFERS, 'viwDashboardReceitaTransferencia');
    const list = '#divDetalhamentoRecTran';
    await expect(page.locator(`${list} .itemMenu`)).toHaveCount(9);
    await expect.poll(() => cue(page, list, '::after')).toBe('1');
    expect(await cue(page, list, '::before')).toBe('0');

    // With the last entry in view nothing more lies below, so the two marks must trade places.
    await page.locator(`${list} .itemMenu`).last().scrollIntoViewIfNeeded();
    await expect.poll(() => cue(page, list, '::before')).toBe('1');
    await expect.poll(() => cue(page, list, '::after')).toBe('0');
  });

  test('a list that shows all its entries has no mark', async ({ page }) => {
    await openMenuOf(page, REVENUE, 'viwDashboardReceitaTotal');
    const list = '#divDetalhamentoRecTotal';
    await expect(page.locator(`${list} .itemMenu`)).toHaveCount(3);
    await expect(page.locator(list)).toHaveAttribute('data-rola', '');
    expect([await cue(page, list, '::before'), await cue(page, list, '::after')]).toEqual(['0', '0']);
  });
});

test.describe('a short screen', () => {
  test('at 320 × 640 the title bar and the footer take at most a fifth of the height, each button 44 px', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openHome(page);
    await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
    await expect(page.locator(`${REVENUE} .dsPeriodo`)).toHaveText(/Exercício \d{4}/);
    await atRest(page);
    const heights = await page
      .locator(`${REVENUE} :is(.barraTitulo, .rodapeTela)`)
      .evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().height));
    // Both bars have to be found before their heights are added: one missing bar would make the
    // sum pass too easily, and `reduce` without a start value throws on an empty list.
    expect(heights).toHaveLength(2);
    // The limit is for the two bars together: 640 / 5 gives 128 px.
    expect(heights.reduce((a, b) => a + b)).toBeLessThanOrEqual(640 / 5);
    await expectNamedTargets(page, `${REVENUE} .barraTitulo`, 2);
    await expectNamedTargets(page, `${REVENUE} .rodapeTela`, 1);
  });
});
