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

/** The page id of the home screen, under which start-up registers the access. */
export const HOME_PAGE_ID = 1;
