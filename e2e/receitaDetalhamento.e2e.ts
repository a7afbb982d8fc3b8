// Revenue breakdowns: taxes, transfers and capital revenue, each with the detail of every kind. The year the
// user last saw travels forward through every menu and back through every back button, and the details add
// up to their breakdown.
import type { Page } from '@playwright/test';
import {
  REVENUE,
  apiAction,
  expect,
  expectNamedTargets,
  expectNoAxeViolations,
  expectNoOverflow,
  openHome,
  query,
  test,
} from './support';

const MENU_OPEN = 'Para menos detalhes, clique aqui:';
/**
 * Written into the value cards by the layout tests, so that the fit does not depend on how long
 * the loaded amounts happen to be.
 */
const LONGEST_VALUE = '1.234.567.890,12';
const VIEW = 'transparencia/view/receita/';
/**
 * The attribute must match as a whole, so the selector of a breakdown does not also find its
 * detail screen, whose name merely adds "Detalhe".
 */
const view = (id: string) => `section.view[data-view="${id}"]`;

/**
 * One breakdown as the tests walk it. `subject` is the piece built into the element ids: "Imposto"
 * leads to #vlPrevistoImposto, and with "Detalhe" added to #vlPrevistoImpostoDetalhe.
 */
interface Breakdown {
  choice: string;
  view: string;
  subject: string;
  title: string;
  list: string;
  /** Menu text and detail title, in menu order. */
  entries: [string, string][];
}

/**
 * Each `entries` list has to name every kind of its breakdown. The test adds up the details it
 * visits, so an entry left out makes the sum fall short of the whole.
 */
const BREAKDOWNS: Breakdown[] = [
  {
    choice: 'Receitas de Impostos',
    view: 'viwDashboardReceitaImposto',
    subject: 'Imposto',
    title: 'RECEITA COM IMPOSTOS',
    list: 'divDetalhamentoRecImp',
    entries: [
      ['Receitas com IPTU', 'RECEITA COM IPTU'],
      ['Receitas com ITBI', 'RECEITA COM ITBI'],
      ['Receitas com ISS', 'RECEITA COM ISS'],
      ['Receitas com IRRF', 'RECEITA COM IRRF'],
      ['Receitas com Demais Impostos', 'RECEITA COM DEMAIS IMPOSTOS'],
    ],
  },
  {
    choice: 'Receitas de Transferências',
    view: 'viwDashboardReceitaTransferencia',
    subject: 'Transferencia',
    title: 'RECEITA COM TRANSFERÊNCIAS',
    list: 'divDetalhamentoRecTran',
    entries: [
      ['Receitas com FPM', 'RECEITA COM FPM'],
      ['Receitas com ICMS', 'RECEITA COM ICMS'],
      ['Receitas com IPVA', 'RECEITA COM IPVA'],
      ['Receitas com IPI', 'RECEITA COM IPI'],
      ['Receitas com FUNDEB', 'RECEITA COM FUNDEB'],
      ['Receitas com Educação', 'RECEITA COM EDUCAÇÃO'],
      ['Receitas com Saúde', 'RECEITA COM SAÚDE'],
      ['Receitas com Assistência Social', 'RECEITA COM ASSISTÊNCIA SOCIAL'],
      ['Receitas com Demais Transferências', 'RECEITA COM DEMAIS TRANSF.'],
    ],
  },
  {
    choice: 'Receitas para Investimentos',
    view: 'viwDashboardReceitaInvestimento',
    subject: 'Investimento',
    title: 'RECEITA PARA INVESTIMENTOS',
    list: 'divDetalhamentoRecInvest',
    entries: [
      ['Transferências para Investimentos em Saúde', 'INVESTIMENTOS EM SAÚDE'],
      ['Transferências para Investimentos em Educação', 'INVESTIMENTOS EM EDUCAÇÃO'],
      ['Alienação de Bens', 'ALIENAÇÃO DE BENS'],
      ['Demais Transferências para Investimentos', 'DEMAIS TRANSFERÊNCIAS'],
    ],
  },
];

/** "1.234,56" → 123456 cents. */
const cents = (text: string): number => Number(text.replace(/\./g, '').replace(',', ''));

/** Waits for a screen showing `year` with its values and both charts drawn for it; returns its values. */
async function expectShown(page: Page, viewId: string, subject: string, title: string, year: string) {
  const screen = page.locator(view(viewId));
  await expect(screen.locator('.tituloPagina')).toHaveText(title);
  await expect(screen.locator('.dsPeriodo')).toHaveText(`Exercício ${year}`);
  for (const chart of ['PercentualArrPre', 'MesEvolucaoArr']) {
    const area = screen.locator(`#DivGraficoReceita${subject}${chart}`);
    // The year in the label shows that the chart was drawn for this year and is not left over from
    // the previous one.
    await expect(area).toHaveAttribute('aria-label', new RegExp(year));
    await expect(area.locator('canvas').first()).toBeVisible();
  }
  // `textContent` reads once and does not retry, so the values are taken only after the year, the
  // charts and the loading layer have settled.
  await expect(page.locator('#divLoading')).toBeHidden();
  const forecast = (await screen.locator(`#vlPrevisto${subject}`).textContent()) ?? '';
  const collected = (await screen.locator(`#vlArrecadado${subject}`).textContent()) ?? '';
  expect(forecast).toMatch(/^\d{1,3}(\.\d{3})*,\d{2}$/);
  // Whole cents keep the sums exact. Added as decimal fractions, the parts could miss the total by
  // a rounding error.
  return { forecast: cents(forecast), collected: cents(collected) };
}

/** Opens the menu of the screen shown and taps one of its entries. */
async function choose(page: Page, entry: string): Promise<void> {
  // The button toggles, so the menu has to be closed when this is called; otherwise the tap would
  // close it and the text check would fail.
  await page.locator('#BtnMenuDetalhe').click();
  await expect(page.locator('#lblMenu')).toHaveText(MENU_OPEN);
  // `hasText` matches part of a text, so an entry must not occur inside another row of the same
  // menu: a click on two matches is refused.
  await page.locator('.listaMenu .itemMenu', { hasText: entry }).click();
}

/** Opens home, then the revenue total one year back from the latest (2025). */
async function openRevenue2025(page: Page): Promise<void> {
  await openHome(page);
  await page.locator('button.btnArea', { hasText: 'RECEITAS' }).click();
  // Waits for the first load, so the arrow steps back from 2026 and not from a screen that has no
  // year yet.
  await expect(page.locator(`${REVENUE} .dsPeriodo`)).toHaveText('Exercício 2026');
  await page.locator('#BtnAnoAnt').click();
  await expect(page.locator(`${REVENUE} .dsPeriodo`)).toHaveText('Exercício 2025');
}

for (const b of BREAKDOWNS) {
  test(`revenue total → ${b.title} → each detail and back, carrying the year; the details add up`, async ({
    page,
  }) => {
    const sent: Record<string, string>[] = [];
    // Listening starts before home opens. The prefix covers the total, the breakdowns and their
    // details alike, so the last item is the latest revenue load of whichever screen is shown.
    page.on('request', (r) => {
      if (apiAction(r)?.startsWith('LoadReceita')) sent.push(query(r));
    });
    await openRevenue2025(page);
    await choose(page, b.choice);
    const whole = await expectShown(page, b.view, b.subject, b.title, '2025');
    // The menu passes on 2025, the year on screen, and 'D' asks for that year itself.
    expect(sent.at(-1)).toMatchObject({ strFlPeriodo: 'D', cdAnoExercicio: '2025' });

    const sum = { forecast: 0, collected: 0 };
    for (const [index, [entry, title]] of b.entries.entries()) {
      await choose(page, entry);
      // Checks the address as well as the screen: one digit for the kind of revenue and the year
      // at the very end.
      await expect(page).toHaveURL(new RegExp(`${b.view}Detalhe\\?cdReceita=\\d&cdAnoExercicio=2025$`));
      const part = await expectShown(page, `${b.view}Detalhe`, `${b.subject}Detalhe`, title, '2025');
      sum.forecast += part.forecast;
      sum.collected += part.collected;
      // Only the last detail steps back a year, after its 2025 values have been added. The earlier
      // rounds therefore return to 2025 and the sum never mixes years.
      const last = index === b.entries.length - 1;
      if (last) {
        await page.locator('#BtnAnoAnt').click();
        await expectShown(page, `${b.view}Detalhe`, `${b.subject}Detalhe`, title, '2024');
      }
      await page.locator('#BtnVoltar').click();
      // The breakdown must come back on the year last seen in the detail: 2024 after the last
      // entry, 2025 after the others.
      await expectShown(page, b.view, b.subject, b.title, last ? '2024' : '2025');
    }
    // `whole` was read for 2025 before the loop, and both the forecast and the collected amounts
    // must match it to the cent.
    expect(sum).toEqual(whole);

    await page.locator('#BtnVoltar').click();
    await expect(page.locator(`${REVENUE} .dsPeriodo`)).toHaveText('Exercício 2024');
    // Two steps back from the detail, the total still asks for 2024, the year chosen there, and
    // not for the 2025 it showed when it was left.
    expect(sent.at(-1)).toMatchObject({
      action: 'LoadReceitaTotal',
      strFlPeriodo: 'D',
      cdAnoExercicio: '2024',
    });
  });
}

/**
 * Three breakdowns with a menu and one detail of each without. The detail routes need `cdReceita`
 * to say which kind is shown.
 */
const SCREENS = [
  ...BREAKDOWNS.map((b) => ({ route: `${b.view}?cdAnoExercicio=2026`, subject: b.subject, menu: true })),
  {
    route: 'viwDashboardReceitaImpostoDetalhe?cdReceita=5&cdAnoExercicio=2026',
    subject: 'ImpostoDetalhe',
    menu: false,
  },
  {
    route: 'viwDashboardReceitaTransferenciaDetalhe?cdReceita=7&cdAnoExercicio=2026',
    subject: 'TransferenciaDetalhe',
    menu: false,
  },
  {
    route: 'viwDashboardReceitaInvestimentoDetalhe?cdReceita=2&cdAnoExercicio=2026',
    subject: 'InvestimentoDetalhe',
    menu: false,
  },
];

for (const s of SCREENS) {
  // The part before the question mark is the view name:
  // "viwDashboardReceitaImposto?cdAnoExercicio=2026" gives "viwDashboardReceitaImposto".
  const viewId = s.route.split('?')[0] ?? '';
  test(`${viewId}: axe finds nothing, with its menu open and a tip shown too; nothing passes 320 to 430 px`, async ({
    page,
  }) => {
    await openHome(page);
    // Changing the hash moves to the screen without reloading the document, so the way through the
    // menus is not needed here.
    await page.evaluate((route) => (location.hash = `#/${route}`), `${VIEW}${s.route}`);
    const screen = view(viewId);
    await expect(
      page.locator(`${screen} #DivGraficoReceita${s.subject}MesEvolucaoArr canvas`).first(),
    ).toBeVisible();
    // The values are overwritten next. A load still under way could put the real amounts back and
    // quietly shorten the texts.
    await expect(page.locator('#divLoading')).toBeHidden();
    // The longest figure of the data set, in both cards.
    await page.evaluate((value) => {
      for (const field of document.querySelectorAll('.painelValor .valor')) field.textContent = value;
    }, LONGEST_VALUE);
    await expectNoAxeViolations(page, viewId);
    await expectNoOverflow(page, viewId, [320, 360, 390, 412, 430]);
    if (s.menu) {
      await page.locator('#BtnMenuDetalhe').click();
      await expect(page.locator('#lblMenu')).toHaveText(MENU_OPEN);
      await expectNoAxeViolations(page, `${viewId}, menu open`);
      await expectNoOverflow(page, `${viewId}, menu open`, [320, 412]);
      await expectNamedTargets(page, screen, 8);
      // Closed again, so that the tip is opened from the same state on screens with and without a
      // menu.
      await page.locator('#BtnMenuDetalhe').click();
    } else {
      await expectNamedTargets(page, screen, 6);
    }
    await page.getByRole('button', { name: 'Informações do Valor Arrecadado' }).click();
    await expect(page.locator(`${screen} .modalTip .caixaTip`)).toBeVisible();
    await expectNoAxeViolations(page, `${viewId}, tip open`);
  });
}
