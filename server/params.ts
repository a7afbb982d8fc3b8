// Schemas of the query parameters, by name: a parameter means the same on every action that lists it.
// The app sends every listed parameter, empty as "name=", so a parameter may be empty where the app can
// send it empty; any other value that does not fit is refused before an action sees it.
import type { JsonSchema } from './area.ts';

const text = (pattern: string): JsonSchema => ({ type: 'string', pattern });

export const SHARED_PARAMS: Readonly<Record<string, JsonSchema>> = {
  idApp: text('^[0-9]{1,9}$'),
  idFerramenta: text('^[0-9]{1,9}$'),
  idQuadroPagApp: text('^[0-9]{1,9}$'),
  // Empty when a detail screen was opened with a code outside its table; 0 logs nothing.
  idPagApp: text('^[0-9]{0,9}$'),
  strFlPeriodo: { type: 'string', enum: ['', 'A', 'P', 'D'] },
  cdAnoExercicio: text('^([0-9]{4})?$'),
  // Any text: a code outside a screen's kinds is answered with an empty period, not refused.
  cdReceita: { type: 'string' },
};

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
