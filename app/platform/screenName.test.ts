/*
 * Checks the wording shown for screen names, the document title and the year arrows. Names come
 * from a view id and its heading, the title adds the app name, and the arrow labels follow the
 * year shown.
 */
import { describe, expect, it } from 'vitest';
import { arrowLabels } from '../js/period';
import { documentTitle, screenName } from './screenName';

describe('screen names', () => {
  // All-capital headings are recased with IPTU kept and stray whitespace removed, a mixed-case one
  // passes unchanged, and the last two rows get names not taken from the heading.
  it.each([
    ['viwDashboardReceitaTotal', 'RECEITA TOTAL', 'Receita Total'],
    ['viwDashboardReceitaImposto', 'RECEITA COM IMPOSTOS', 'Receita com Impostos'],
    ['viwDashboardReceitaImpostoDetalhe', 'RECEITA COM IPTU', 'Receita com IPTU'],
    ['viwDashboardSaudeListaDespesa', 'DESPESAS POR SUB-FUNÇÃO', 'Despesas por Sub-Função'],
    ['viwDashboardObrasDetalhamento', '  OBRAS\n PARALISADAS ', 'Obras Paralisadas'],
    ['viwDashboardSaudeDetDadoIndicador', 'Vacinas aplicadas', 'Vacinas aplicadas'],
    ['viwDashboardReceitaImpostoDetalhe', '', ''],
    ['viwTelaInicial', 'Seja bem-vindo(a) ao Aplicativo da Transparência!', 'Início'],
    ['viwTelaBloqueio', '', 'Aplicativo indisponível'],
  ])('%s headed %j is %j', (viewId, heading, name) => {
    expect(screenName(viewId, heading)).toBe(name);
  });

  it('titles the document with the app name', () => {
    expect(documentTitle('Receita Total')).toBe('Receita Total · Claravista');
    expect(documentTitle('')).toBe('Claravista');
  });
});

describe('year arrow names', () => {
  // Text and number years both work; an empty, zero or non-numeric year gives labels without a
  // year.
  it.each([
    ['2026', 'Exercício anterior: 2025', 'Próximo exercício: 2027'],
    [2022, 'Exercício anterior: 2021', 'Próximo exercício: 2023'],
    ['', 'Exercício anterior', 'Próximo exercício'],
    [0, 'Exercício anterior', 'Próximo exercício'],
    ['20x', 'Exercício anterior', 'Próximo exercício'],
  ])('shown year %j', (year, previous, next) => {
    expect(arrowLabels(year)).toEqual({ previous, next });
  });
});
