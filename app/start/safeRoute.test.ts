/*
 * Holds the allow-list to its two outcomes: a route that passes comes back character for
 * character, and one that fails gives undefined. The refused rows cover the view's path, the shape
 * of the query and the value itself, so a loosened rule shows up as a named case.
 */
import { describe, expect, it } from 'vitest';
import { safeRoute } from './safeRoute';

const V = 'transparencia/view/';

describe('routes from the server', () => {
  // An empty value is accepted, as in "cdAnoExercicio=", because the value pattern allows zero
  // characters; the order of the parameters does not matter either.
  it.each([
    `${V}receita/viwDashboardReceitaTotal`,
    `${V}receita/viwDashboardReceitaImpostoDetalhe?cdReceita=2&cdAnoExercicio=2022`,
    `${V}despesa/viwDashboardDespesaDetalhamento?cdAnoExercicio=2025&cdDespesa=2&codDet=07&nomeDet=Secretaria%20de%20Sa%C3%BAde`,
    `${V}saude/viwDashboardSaudeListaDetDadoIndicador?cdAnoExercicio=&flTipoInfo=CM`,
    `${V}despesa/viwDashboardDespesaListaIndicadores`,
  ])('opens the app screen %s unchanged', (route) => {
    expect(safeRoute(route)).toBe(route);
  });

  // The split takes the first "=", so "cdAnoExercicio=20=22" leaves the value "20=22", whose "="
  // the pattern refuses. A lone "?" leaves one empty piece, refused for having no "=". With a
  // second "?", the value becomes "1?cdAnoExercicio=2022" and fails on the "?".
  it.each([
    ['a foreign origin', 'https://evil.example/transparencia/view/receita/viwDashboardReceitaTotal'],
    ['a script address', 'javascript:alert(1)'],
    ['a script address before a view', `javascript:alert(1)//${V}receita/viwDashboardReceitaTotal`],
    ['a host-relative address', `//evil.example/${V}receita/viwDashboardReceitaTotal`],
    ['a path that climbs', `${V}receita/../inicial/viwTelaInicial`],
    ['a path that climbs out', `../${V}receita/viwDashboardReceitaTotal`],
    ['an unknown view', `${V}receita/viwDashboardReceitaSecreta`],
    ['a known view in another folder', `${V}saude/viwDashboardReceitaTotal`],
    ['a stray "#" after the view', `${V}receita/viwDashboardReceitaTotal#/x`],
    ['a stray "#" in a value', `${V}receita/viwDashboardReceitaTotal?cdAnoExercicio=2022#x`],
    ['a parameter the screen does not read', `${V}receita/viwDashboardReceitaTotal?cdReceita=1`],
    ['a repeated parameter', `${V}receita/viwDashboardReceitaTotal?cdAnoExercicio=1&cdAnoExercicio=2`],
    ['a piece without "="', `${V}receita/viwDashboardReceitaTotal?cdAnoExercicio`],
    ['a value with "="', `${V}receita/viwDashboardReceitaTotal?cdAnoExercicio=20=22`],
    ['a second "?"', `${V}receita/viwDashboardReceitaImpostoDetalhe?cdReceita=1?cdAnoExercicio=2022`],
    ['an empty query', `${V}receita/viwDashboardReceitaTotal?`],
    ['blanks', `${V}receita/viwDashboardReceitaTotal?cdAnoExercicio=20 22`],
    ['a backslash', `${V}receita\\viwDashboardReceitaTotal`],
    ['text before the view', ` ${V}receita/viwDashboardReceitaTotal`],
    ['an empty route', ''],
    ['no text at all', 42],
  ])('%s opens nothing', (_case, route) => {
    expect(safeRoute(route)).toBeUndefined();
  });
});
