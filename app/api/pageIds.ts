// The page and panel ids the screens send; start-up needs only the home's, which stays with the actions.
import { HOME_PAGE_ID } from './actions';

/** Page ids (`idPagApp`) sent by the screens; the server logs an access per id, 0 logs nothing. */
export const PAGE_IDS = {
  inicial: HOME_PAGE_ID,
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
