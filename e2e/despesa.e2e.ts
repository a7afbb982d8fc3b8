// Expenses: the total, the breakdown list with its filter and the detail, on the reference server's data.
import type { Page } from '@playwright/test';
import {
  apiAction,
  expect,
  expectNamedTargets,
  expectNoAxeViolations,
  expectNoOverflow,
  openHome,
  query,
  test,
} from './support';

/**
 * Walks the expense total, list and detail in a browser, checking the request each step sends as
 * well as what the screen then shows. Steps that load data go through `answered`, which ties a tap
 * to the API answer it causes; `openTotal` and `chooseFromMenu` build on it. The three selectors
 * keep a look-up inside one screen. Within a test the order of steps matters, because the year
 * reached on one screen is carried to the next and a typed term stays in the filter until it is
 * cleared or the list is visited anew.
 */
const TOTAL = 'section.view[data-view="viwDashboardDespesaTotal"]';
const LIST = 'section.view[data-view="viwDashboardDespesaListaDetalhamento"]';
const DETAIL = 'section.view[data-view="viwDashboardDespesaDetalhamento"]';
/**
 * Accepts "0,00" and "1.234.567,89"; "1234,56" fails for want of the dot, and a negative amount
 * fails too.
 */
const MONEY = /^\d{1,3}(\.\d{3})*,\d{2}$/;
/**
 * The layout test finds this entry by its text in the list by managing unit, taps it and expects
 * the same text in the detail, so the server's data must contain it.
 */
const LONGEST_NAME = 'Instituto de Previdência dos Servidores Públicos do Município de Zimbrosa';
const WIDTHS = [320, 360, 412, 430];

/** Runs `act` and waits for the answer to `action`; returns what was sent. */
async function answered(page: Page, action: string, act: () => Promise<void>) {
  // The wait starts before `act` and is deliberately not awaited yet: an answer that came back
  // quickly would otherwise be over before anyone listened, and the test would time out. It
  // matches on the action alone, so the first answer with that action settles it.
  const response = page.waitForResponse((r) => apiAction(r.request()) === action);
  await act();
  const res = await response;
  // `sent` is read from the request that belongs to this very answer, so the parameters and the
  // body are a pair. A body that is not JSON makes the step fail here.
  return { sent: query(res.request()), body: await res.json() };
}

async function openTotal(page: Page) {
  await openHome(page);
  await answered(page, 'LoadDespesaTotal', () =>
    page.locator('button.btnArea', { hasText: 'DESPESAS' }).click(),
  );
  // The later steps count back from this year, so reference data with another latest year breaks
  // the fixed years in these tests.
  await expect(page.locator(`${TOTAL} .dsPeriodo`)).toHaveText('Exercício 2026');
}

/**
 * Hands back what `answered` returns, so a caller can check the ids an entry sends: "Despesas por
 * Secretaria", for instance, must send `cdDespesa` 2 and `idPagApp` 26.
 */
async function chooseFromMenu(page: Page, text: string, action: string) {
  await page.locator('#BtnMenuDetalhe').click();
  return answered(page, action, () => page.locator('.itemMenu', { hasText: text }).click());
}

async function expectChartsDrawn(page: Page, prefix: string, year: string) {
  for (const area of [`#DivGrafico${prefix}PercentualLiqPre`, `#DivGrafico${prefix}MesEvolucaoLiq`]) {
    // The label is checked before the canvas because a canvas left from the previous year would
    // also be visible; only the year in the label tells that the chart is the new one.
    await expect(page.locator(area)).toHaveAttribute('aria-label', new RegExp(year));
    await expect(page.locator(`${area} canvas`).first()).toBeVisible();
  }
}

/**
 * Counts visible entries only, so an entry the filter hides is left out. The locator is looked up
 * afresh at each use and therefore follows the filter and the reloads.
 */
const entries = (page: Page) => page.locator(`${LIST} .divInfoDet:visible`);

test.describe('expenses', () => {
  test('home → DESPESAS → a year → by department → a term → an entity → a year step → back, back', async ({
    page,
  }) => {
    await openTotal(page);
    await expect(page.locator(`${TOTAL} .tituloPagina`)).toHaveText('DESPESA TOTAL');
    await expect(page.locator('#vlPrevistoTotal')).toHaveText(MONEY);
    await expectChartsDrawn(page, 'DespesaTotal', '2026');
    await answered(page, 'LoadDespesaTotal', () => page.locator('#BtnAnoAnt').click());
    await expect(page.locator(`${TOTAL} .dsPeriodo`)).toHaveText('Exercício 2025');

    const list = await chooseFromMenu(page, 'Despesas por Secretaria', 'LoadListaDetalhamentoDespesa');
    // `toEqual` makes a surplus parameter fail as well as a missing one. The year is 2025, the one
    // just reached on the total, not the 2026 it opened with.
    expect(list.sent).toEqual({
      action: 'LoadListaDetalhamentoDespesa',
      cdDespesa: '2',
      strFlPeriodo: 'D',
      cdAnoExercicio: '2025',
      idPagApp: '26',
    });
    await expect(page.locator(`${LIST} .tituloPagina`)).toHaveText('DESPESAS POR SECRETARIA');
    await expect(entries(page)).toHaveCount(12);
    await expect(page.locator('#divInfoDetDesp1')).toHaveText('Câmara Municipal');

    // Typed key by key, as `fill` would set the value without any key events. Capitals must match
    // "Saúde" regardless of case.
    await page.locator('#dsBusca').pressSequentially('SAÚ');
    await expect(entries(page)).toHaveText(['Secretaria Municipal de Saúde']);
    await page.locator('#dsBusca').fill('');
    // Terms without accents must find accented names, and one matching word is enough: each of the
    // two entries holds only one of them. They keep the list's order, not that of the words.
    await page.locator('#dsBusca').pressSequentially('saude educacao');
    await expect(entries(page)).toHaveText([
      'Secretaria Municipal de Educação',
      'Secretaria Municipal de Saúde',
    ]);
    await expectNoAxeViolations(page, 'expense list, filtered');

    // The filter is still on here, so `cod` must be the entry's own code, 6, and not its place
    // among the two entries shown.
    const detail = await answered(page, 'LoadDetalhamentoDespesa', () =>
      entries(page).filter({ hasText: 'Saúde' }).click(),
    );
    expect(detail.sent).toEqual({
      action: 'LoadDetalhamentoDespesa',
      idPagApp: '26',
      cdAnoExercicio: '2025',
      cdDespesa: '2',
      cod: '6',
      strFlPeriodo: 'D',
    });
    await expect(page.locator(`${DETAIL} .tituloPagina`)).toHaveText('DESPESAS POR SECRETARIA');
    await expect(page.locator('#nmItemSel')).toHaveText('Secretaria Municipal de Saúde');
    // Compared with the answer just received instead of fixed amounts, so the check holds when the
    // reference figures change.
    await expect(page.locator('#vlPrevistoDet')).toHaveText(detail.body.data[0].vlatualizado);
    await expect(page.locator('#vlLiquidadoDet')).toHaveText(detail.body.data[0].vlliquidado);
    await expectChartsDrawn(page, 'DespesaDetalhamento', '2025');

    // A step back sends the year on screen with the flag `A`, and the answer is for the year
    // before: 2025 goes out, 2024 is shown. Opening a screen sends `D` with the year wanted
    // itself.
    const step = await answered(page, 'LoadDetalhamentoDespesa', () => page.locator('#BtnAnoAnt').click());
    expect(step.sent).toMatchObject({ cdAnoExercicio: '2025', cdDespesa: '2', cod: '6', strFlPeriodo: 'A' });
    await expect(page.locator(`${DETAIL} .dsPeriodo`)).toHaveText('Exercício 2024');
    await expectChartsDrawn(page, 'DespesaDetalhamento', '2024');

    // The list must come back on the year reached in the detail, 2024, and not on the 2025 it was
    // left with.
    const back = await answered(page, 'LoadListaDetalhamentoDespesa', () =>
      page.locator('#BtnVoltar').click(),
    );
    expect(back.sent).toMatchObject({ cdDespesa: '2', strFlPeriodo: 'D', cdAnoExercicio: '2024' });
    await expect(page.locator(`${LIST} .dsPeriodo`)).toHaveText('Exercício 2024');
    // A new visit: the list of that year, every entry shown, the field empty again.
    await expect(entries(page)).toHaveCount(12);

    await page.locator('#dsBusca').pressSequentially('saude');
    await answered(page, 'LoadListaDetalhamentoDespesa', () => page.locator('#BtnAnoAnt').click());
    await expect(page.locator(`${LIST} .dsPeriodo`)).toHaveText('Exercício 2023');
    // The field and the list agree: the term kept filters the new year's list.
    await expect(page.locator('#dsBusca')).toHaveValue('saude');
    await expect(entries(page)).toHaveText(['Secretaria Municipal de Saúde']);
    await page.locator('#dsBusca').fill('');
    await page.locator('#dsBusca').pressSequentially('aeroporto');
    await expect(page.locator(`${LIST} .semItens`)).toHaveText('Nenhum item corresponde a “aeroporto”.');
    await expect(entries(page)).toHaveCount(0);
    await expectNoAxeViolations(page, 'expense list, nothing matching');
    await page.locator('#dsBusca').fill('');
    // `fill` sends no key events, so this key press in the already empty field lets a filter that
    // listens to keys run again. After the earlier `fill('')` calls the typing that follows does
    // the same.
    await page.locator('#dsBusca').press('Backspace');
    await expect(page.locator(`${LIST} .semItens`)).toBeHidden();
    await expect(entries(page)).toHaveCount(12);

    // Two steps back in the list and detail add up: the total left on 2025 is shown again on 2023.
    await answered(page, 'LoadDespesaTotal', () => page.locator('#BtnVoltar').click());
    await expect(page.locator(`${TOTAL} .dsPeriodo`)).toHaveText('Exercício 2023');
  });

  test('"Despesas com Pessoal" opens the detail directly and its back leads to the total', async ({
    page,
  }) => {
    await openTotal(page);
    const detail = await chooseFromMenu(page, 'Despesas com Pessoal', 'LoadDetalhamentoDespesa');
    // This menu entry skips the list, so no entity has been chosen: `cod` goes out empty, and the
    // line naming the chosen item must stay hidden.
    expect(detail.sent).toEqual({
      action: 'LoadDetalhamentoDespesa',
      idPagApp: '28',
      cdAnoExercicio: '2026',
      cdDespesa: '4',
      cod: '',
      strFlPeriodo: 'D',
    });
    await expect(page.locator(`${DETAIL} .tituloPagina`)).toHaveText('DESPESAS COM PESSOAL');
    await expect(page.locator('.itemDetDespSel')).toBeHidden();
    await expect(page.locator('#vlLiquidadoDet')).toHaveText(MONEY);
    await page.locator('[data-tap="LoadModalDetalhe:3"]').click();
    await expect(page.locator('#toolTipDetDesp')).toBeVisible();
    await expectNoAxeViolations(page, 'expense detail, tip open');
    await page.locator('#toolTipDetDesp .btnFecharTip').click();
    await answered(page, 'LoadDespesaTotal', () => page.locator('#BtnVoltar').click());
    await expect(page.locator(`${TOTAL} .dsPeriodo`)).toHaveText('Exercício 2026');
  });

  test('names travel through the route intact; a malformed escape shows as it came', async ({ page }) => {
    // The first name holds characters with a meaning of their own in an address (`&`, `=`, `#`,
    // `?`, `%`, `+`) and an emoji. If one were left unescaped, the name would be cut short or
    // altered on its way to the detail.
    const names = ["Secretaria d'Água & Esgoto 100% = #1? + Ação 🎉", 'Câmara Municipal'];
    // Only the list is replaced, and before the page opens; the detail still comes from the
    // server, for code 1. Both names share that code, so the name shown can be told apart by its
    // text alone.
    await page.route('**/apiDespesaDetalhamento.php?action=LoadListaDetalhamentoDespesa*', (route) =>
      route.fulfill({
        json: {
          dsperiodo: '2025',
          arrano: { min: 2019, max: 2026 },
          data: names.map((nome) => ({ cod: '1', nome })),
        },
      }),
    );
    await openTotal(page);
    await chooseFromMenu(page, 'Despesas por Secretaria', 'LoadListaDetalhamentoDespesa');
    await expect(page.locator('#divInfoDetDesp1')).toHaveText(names[0]!);
    const detail = await answered(page, 'LoadDetalhamentoDespesa', () =>
      page.locator('#divInfoDetDesp1').click(),
    );
    expect(detail.sent.cod).toBe('1');
    await expect(page.locator('#nmItemSel')).toHaveText(names[0]!);

    await answered(page, 'LoadDetalhamentoDespesa', () =>
      page.evaluate(() => {
        // The last escape has one hexadecimal digit instead of two, on which `decodeURIComponent`
        // throws. The screen must show the raw text and still load its amounts. Setting the hash
        // changes the route without reloading the page.
        location.hash =
          '#/transparencia/view/despesa/viwDashboardDespesaDetalhamento?cdAnoExercicio=2025&cdDespesa=1&codDet=3&nomeDet=%E0%A4%A';
      }),
    );
    await expect(page.locator('#nmItemSel')).toHaveText('%E0%A4%A');
    await expect(page.locator('#vlPrevistoDet')).toHaveText(MONEY);
  });

  test('the three screens: no axe violation, named targets, no overflow with the longest name', async ({
    page,
  }) => {
    await openTotal(page);
    await expectNamedTargets(page, TOTAL, 6);
    await expectNoOverflow(page, 'expense total', WIDTHS);
    await page.locator('#BtnMenuDetalhe').click();
    await expect(page.locator('.itemMenu').first()).toBeVisible();
    await expectNoAxeViolations(page, 'expense total, menu open');
    await page.locator('#BtnMenuDetalhe').click();
    await page.locator('[data-tap="LoadModalTip:89"]').click();
    await expect(page.locator('#toolTipDespTotal')).toBeVisible();
    await expectNoAxeViolations(page, 'expense total, tip open');
    await page.locator('#toolTipDespTotal .btnFecharTip').click();

    await chooseFromMenu(page, 'Despesas por Unidade Gestora', 'LoadListaDetalhamentoDespesa');
    await expect(page.locator(`${LIST} .divInfoDet`, { hasText: LONGEST_NAME })).toBeVisible();
    await expectNamedTargets(page, LIST, 5);
    await expectNoAxeViolations(page, 'expense list');
    await expectNoOverflow(page, 'expense list', WIDTHS);

    await answered(page, 'LoadDetalhamentoDespesa', () =>
      page.locator(`${LIST} .divInfoDet`, { hasText: LONGEST_NAME }).click(),
    );
    await expect(page.locator('#nmItemSel')).toHaveText(LONGEST_NAME);
    // No year step was taken in this test, so the year is still the one the total opened with.
    await expectChartsDrawn(page, 'DespesaDetalhamento', '2026');
    await expectNamedTargets(page, DETAIL, 6);
    await expectNoAxeViolations(page, 'expense detail');
    await expectNoOverflow(page, 'expense detail', WIDTHS);
  });
});
