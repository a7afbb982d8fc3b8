/*
 * Feeds headings to the naming functions, which need no DOM. Fixed names win over the heading,
 * headings in capitals are recased word by word, and mixed-case ones keep their letters.
 */
import { describe, expect, it } from 'vitest';
import { documentTitle, screenName } from './screenName';

describe('screen names', () => {
  // Whitespace is collapsed before the capitals test. SUB-FUNÇÃO is split at its hyphen, so both
  // parts get a capital. An empty heading stays empty.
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
