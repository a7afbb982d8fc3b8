// Schemas of the query parameters, by name: a parameter means the same on every action that lists it.
// The app sends every listed parameter, empty as "name=", so a parameter may be empty where the app can
// send it empty; any other value that does not fit is refused before an action sees it.
import { PARAMS } from '../app/api/contract.ts';
import type { JsonSchema } from './area.ts';

// Those every screen family shares, as the contract describes them.
export const SHARED_PARAMS: Readonly<Record<string, JsonSchema>> = Object.fromEntries(
  ['idApp', 'idFerramenta', 'idQuadroPagApp', 'idPagApp', 'strFlPeriodo', 'cdAnoExercicio', 'cdReceita'].map(
    (name) => [name, PARAMS[name] as JsonSchema],
  ),
);

/** For parameters no area has described yet: any short text. */
export const ANY_PARAM: JsonSchema = { type: 'string', maxLength: 200 };

/**
 * A plausible value of every parameter the app sends, for the server's own checks (load bench, hostile
 * parameters); the year is left to the caller.
 */
export const SAMPLE_PARAMS: Readonly<Record<string, string>> = {
  idApp: '1',
  idFerramenta: '14',
  idQuadroPagApp: '1',
  idPagApp: '0',
  strFlPeriodo: 'D',
  cdAnoExercicio: '',
  cdReceita: '1',
  cdDespesa: '1',
  cod: '1',
  cdDetalhamento: '1',
  strToolTipSaude: '',
  flInfo: 'GN',
  nome: '',
  flTipoInformacao: 'CM',
  flTipoInfo: 'CM',
  strToolTipSaudeDetDadoInd: '',
  idObraPublica: '1',
  dsBuscaRapida: 'saude',
  flInicial: 'S',
  idAplicativoTransp: '1',
  idPagPai: '1',
};
