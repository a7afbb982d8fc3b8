// Every action of the transparency API, with its endpoint and its parameters in the order they are sent.
// The app builds its requests from this table and the reference server registers its routes from it,
// so the two cannot drift apart.

export const ENDPOINTS = {
  inicial: '/quorvan/transparencia/inicial/apiTelaInicial.php',
  sistema: '/quorvan/sistema/sistema/apiSistema.php',
  quadro: '/quorvan/transparencia/quadropaginaaplicativo/apiQuadroPaginaAplicativo.php',
  receitaTotal: '/quorvan/transparencia/receita/apiReceitaTotal.php',
  receitaDetalhamento: '/quorvan/transparencia/receita/apiReceitaDetalhamento.php',
  despesaTotal: '/quorvan/transparencia/despesa/apiDespesaTotal.php',
  despesaDetalhamento: '/quorvan/transparencia/despesa/apiDespesaDetalhamento.php',
  saudeIndicador: '/quorvan/transparencia/saude/apiDadoIndicadorSaude.php',
  saudeDespesa: '/quorvan/transparencia/saude/apiDespesaSaude.php',
  saudeIndicadorDetalhamento: '/quorvan/transparencia/saude/apiDadoIndicadorSaudeDetalhamento.php',
  obras: '/quorvan/transparencia/obras/apiObras.php',
  obrasDetalhamento: '/quorvan/transparencia/obras/apiObrasDetalhamento.php',
  buscaRapida: '/quorvan/transparencia/buscarapida/apiBuscaRapida.php',
  chatbot: '/quorvan/transparencia/chatbot/apiChatbot.php',
} as const;

export type EndpointPath = (typeof ENDPOINTS)[keyof typeof ENDPOINTS];

export interface ActionSpec {
  readonly endpoint: EndpointPath;
  readonly params: readonly string[];
}

const PERIODO = ['idPagApp', 'strFlPeriodo', 'cdAnoExercicio'] as const;

export const ACTIONS = {
  LoadDataBloqueio: { endpoint: ENDPOINTS.inicial, params: ['idApp'] },
  RegistraAcesso: { endpoint: ENDPOINTS.inicial, params: ['idPagApp'] },
  GetVersaoFerramentaById: { endpoint: ENDPOINTS.sistema, params: ['idFerramenta'] },
  LoadQuadroPaginaAplicativo: { endpoint: ENDPOINTS.quadro, params: ['idQuadroPagApp'] },
  LoadReceitaTotal: { endpoint: ENDPOINTS.receitaTotal, params: PERIODO },
  LoadReceitaImposto: { endpoint: ENDPOINTS.receitaDetalhamento, params: PERIODO },
  LoadReceitaImpostoDetalhe: { endpoint: ENDPOINTS.receitaDetalhamento, params: [...PERIODO, 'cdReceita'] },
  LoadReceitaInvestimento: { endpoint: ENDPOINTS.receitaDetalhamento, params: PERIODO },
  LoadReceitaInvestimentoDetalhe: {
    endpoint: ENDPOINTS.receitaDetalhamento,
    params: [...PERIODO, 'cdReceita'],
  },
  LoadReceitaTransferencia: { endpoint: ENDPOINTS.receitaDetalhamento, params: PERIODO },
  LoadReceitaTransferenciaDetalhe: {
    endpoint: ENDPOINTS.receitaDetalhamento,
    params: [...PERIODO, 'cdReceita'],
  },
  LoadDespesaTotal: { endpoint: ENDPOINTS.despesaTotal, params: PERIODO },
  LoadListaDetalhamentoDespesa: {
    endpoint: ENDPOINTS.despesaDetalhamento,
    params: ['cdDespesa', 'strFlPeriodo', 'cdAnoExercicio', 'idPagApp'],
  },
  LoadDetalhamentoDespesa: {
    endpoint: ENDPOINTS.despesaDetalhamento,
    params: ['idPagApp', 'cdAnoExercicio', 'cdDespesa', 'cod', 'strFlPeriodo'],
  },
  LoadListaIndicadores: { endpoint: ENDPOINTS.despesaDetalhamento, params: ['idPagApp'] },
  LoadIndicadores: { endpoint: ENDPOINTS.despesaDetalhamento, params: [...PERIODO, 'cdDetalhamento'] },
  LoadIndicadorDivPubCons: { endpoint: ENDPOINTS.despesaDetalhamento, params: PERIODO },
  LoadIndicadorOpeCred: { endpoint: ENDPOINTS.despesaDetalhamento, params: PERIODO },
  LoadIndicadoresSaude: { endpoint: ENDPOINTS.saudeIndicador, params: [...PERIODO, 'strToolTipSaude'] },
  LoadDetalhamentoDespesaSaude: {
    endpoint: ENDPOINTS.saudeDespesa,
    params: ['idPagApp', 'cdAnoExercicio', 'cod', 'strFlPeriodo', 'flInfo'],
  },
  LoadListaDetalhamentoDespesaSaude: {
    endpoint: ENDPOINTS.saudeDespesa,
    params: ['strFlPeriodo', 'cdAnoExercicio', 'flInfo', 'idPagApp'],
  },
  LoadDetalhamentoIndicadoresSaude: {
    endpoint: ENDPOINTS.saudeIndicadorDetalhamento,
    params: [
      'idPagApp',
      'cdAnoExercicio',
      'strFlPeriodo',
      'nome',
      'flTipoInformacao',
      'strToolTipSaudeDetDadoInd',
    ],
  },
  LoadListaDetalhamentoIndicadoresSaude: {
    endpoint: ENDPOINTS.saudeIndicadorDetalhamento,
    params: ['flTipoInfo', 'strFlPeriodo', 'cdAnoExercicio', 'idPagApp'],
  },
  LoadInfoObrasTotal: { endpoint: ENDPOINTS.obras, params: PERIODO },
  LoadInfoObrasSituacao: { endpoint: ENDPOINTS.obrasDetalhamento, params: [...PERIODO, 'cdDetalhamento'] },
  LoadInfoObra: { endpoint: ENDPOINTS.obrasDetalhamento, params: ['idPagApp', 'idObraPublica'] },
  LoadListaBuscaRapida: { endpoint: ENDPOINTS.buscaRapida, params: ['idPagApp', 'dsBuscaRapida'] },
  // The assistant's first request of a visit and its later ones carry different parameters.
  ListPaginasApp: { endpoint: ENDPOINTS.chatbot, params: ['flInicial', 'idAplicativoTransp', 'idPagApp'] },
  ListPaginasAppFilhas: { endpoint: ENDPOINTS.chatbot, params: ['idAplicativoTransp', 'idPagPai'] },
} as const satisfies Record<string, ActionSpec>;

export type ActionName = keyof typeof ACTIONS;

/**
 * The answers that hold the municipality's figures may carry `dtatualizacao`, the date and time its data
 * were last updated ("dd/mm/aaaa hh:mm"); start-up, tips, the search and the assistant hold none.
 */
export const DATA_UPDATED = {
  field: 'dtatualizacao',
  pattern: '^[0-9]{2}/[0-9]{2}/[0-9]{4} [0-9]{2}:[0-9]{2}$',
} as const;

const WITHOUT_FIGURES: ReadonlySet<ActionName> = new Set<ActionName>([
  'LoadDataBloqueio',
  'RegistraAcesso',
  'GetVersaoFerramentaById',
  'LoadQuadroPaginaAplicativo',
  'LoadListaBuscaRapida',
  'ListPaginasApp',
  'ListPaginasAppFilhas',
]);

export function holdsFigures(name: ActionName): boolean {
  return !WITHOUT_FIGURES.has(name);
}

/** The `action` value sent on the wire (both assistant requests go out as "ListPaginasApp"). */
export function wireAction(name: ActionName): string {
  return name === 'ListPaginasAppFilhas' ? 'ListPaginasApp' : name;
}

export type ActionParams<A extends ActionName> = {
  [K in (typeof ACTIONS)[A]['params'][number]]: string | number;
};

/** Page ids (`idPagApp`) sent by the screens; the server logs an access per id, 0 logs nothing. */
export const PAGE_IDS = {
  inicial: 1,
  receitaTotal: 2,
  receitaImposto: 3,
  receitaImpostoDetalhe: { 1: 4, 2: 5, 3: 6, 4: 7, 5: 8 },
  receitaTransferencia: 9,
  receitaTransferenciaDetalhe: { 1: 10, 2: 11, 3: 12, 4: 13, 5: 14, 6: 15, 7: 16, 8: 17, 9: 45 },
  receitaInvestimento: 18,
  receitaInvestimentoDetalhe: { 1: 19, 2: 20, 3: 22, 4: 23 },
  despesaTotal: 24,
  despesaDetalhamento: { 1: 25, 2: 26, 3: 27, 4: 28, 5: 29, 6: 30 },
  saude: 31,
  obras: 32,
  obrasDetalhamento: { 1: 36, 2: 37, 3: 38 },
  listaIndicadores: 39,
  saudeDadoIndicador: { CM: 40, VA: 41, VU: 44, CN: 46, MD: 47, MU: 48 },
  saudeDespesa: { GN: 42, SF: 43 },
  saudeListaDespesa: 43,
  chatbot: 49,
  buscaRapida: 50,
  indicador: { 1: 51, 2: 52, 3: 54, 4: 53 },
  divPubCons: 55,
  opeCred: 56,
  semRegistro: 0,
} as const;

/** Panel ids (`idQuadroPagApp`) by screen: the key of each info tip the server keeps. */
export const PANEL_IDS = {
  receitaTotal: [1, 2, 3, 4],
  receitaImposto: [5, 6, 7, 8],
  receitaImpostoDetalhe: range(9, 28),
  receitaTransferencia: [29, 30, 31, 32],
  receitaTransferenciaDetalhe: [...range(33, 64), ...range(161, 164)],
  receitaInvestimento: [65, 66, 67, 68],
  receitaInvestimentoDetalhe: [...range(69, 76), ...range(81, 88)],
  despesaTotal: [89, 90, 91, 92],
  despesaDetalhamento: range(93, 116),
  obras: range(117, 121),
  obrasDetalhamento: range(122, 130),
  saudeDadoIndicadorDetalhe: [...range(136, 141), ...range(157, 160), ...range(165, 175)],
  saudeDespesa: range(142, 149),
  saude: range(150, 156),
  indicador: range(177, 182),
  divPubCons: [183],
  opeCred: [184],
} as const satisfies Record<string, readonly number[]>;

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}
