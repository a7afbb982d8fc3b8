/*
 * Checks the route helpers as plain string functions, with tables of addresses and expected
 * results. Reading a parameter, replacing one and finding a screen all work on the raw text, so
 * encoded values must come out exactly as they went in.
 */
import { describe, expect, it } from 'vitest';
import { findScreen, SCREENS, urlParam, withParam } from './routes';

describe('urlParam', () => {
  const base = 'transparencia/view/receita/viwDashboardReceitaTotal';
  // Only the first "?" starts the query, so `?a=1?b=2` is one piece named `a`, and `b` is absent.
  // `x=a=b` splits into x, a and b, and the second part is the value. An address without "?" is
  // read as a query itself.
  it.each([
    [`${base}`, 'cdAnoExercicio', undefined],
    [`${base}?cdReceita=2`, 'cdAnoExercicio', undefined],
    [`${base}?cdAnoExercicio=`, 'cdAnoExercicio', ''],
    [`${base}?cdAnoExercicio=2022`, 'cdAnoExercicio', '2022'],
    [`${base}?cdDespesa=1&cdDespesa=2`, 'cdDespesa', '1'],
    [`${base}?cdAnoExercicio=2022`, 'cdanoexercicio', undefined],
    [`${base}?nome=Sa%C3%BAde%20Bucal`, 'nome', 'Sa%C3%BAde%20Bucal'],
    [`${base}?nome=a+b`, 'nome', 'a+b'],
    [`${base}?x=a=b`, 'x', 'a'],
    [`${base}?flag&x=1`, 'flag', undefined],
    [`${base}?a=1?b=2`, 'b', undefined],
    ['cdAnoExercicio=2022', 'cdAnoExercicio', '2022'],
  ])('%s, %s → %j', (address, name, expected) => {
    expect(urlParam(address, name)).toBe(expected);
  });
});

describe('withParam', () => {
  const base = 'transparencia/view/despesa/viwDashboardDespesaDetalhamento';
  // Names are compared whole, so `xcdAnoExercicio` is left alone and the year is added after it. A
  // replaced parameter keeps its position among the others.
  it.each([
    [base, `${base}?cdAnoExercicio=2024`],
    [`${base}?cdAnoExercicio=2026`, `${base}?cdAnoExercicio=2024`],
    [`${base}?cdAnoExercicio=`, `${base}?cdAnoExercicio=2024`],
    [
      `${base}?cdDespesa=1&cdAnoExercicio=2026&codDet=7&nomeDet=Sa%C3%BAde`,
      `${base}?cdDespesa=1&cdAnoExercicio=2024&codDet=7&nomeDet=Sa%C3%BAde`,
    ],
    [`${base}?cdDespesa=1`, `${base}?cdDespesa=1&cdAnoExercicio=2024`],
    [`${base}?xcdAnoExercicio=1`, `${base}?xcdAnoExercicio=1&cdAnoExercicio=2024`],
  ])('%s → %s', (route, expected) => {
    expect(withParam(route, 'cdAnoExercicio', '2024')).toBe(expected);
  });
});

describe('screen table', () => {
  // The number has to change together with the screen table.
  it('knows 26 distinct screens', () => {
    expect(new Set(SCREENS.map((s) => s.viewId)).size).toBe(26);
  });

  // The whole path before "?" must match, so a real view id under the wrong folder names no
  // screen.
  it.each([
    ['transparencia/view/receita/viwDashboardReceitaTotal?cdAnoExercicio=2022', 'viwDashboardReceitaTotal'],
    ['transparencia/view/inicial/viwTelaInicial', 'viwTelaInicial'],
    ['transparencia/view/receita/viwNaoExiste', undefined],
    ['transparencia/view/despesa/viwDashboardReceitaTotal', undefined],
    ['https://example.com/transparencia/view/inicial/viwTelaInicial', undefined],
    ['javascript:alert(1)', undefined],
    ['../../transparencia/view/inicial/viwTelaInicial', undefined],
  ])('%s names %s', (route, viewId) => {
    expect(findScreen(route)?.viewId).toBe(viewId);
  });
});
