// The name a screen goes by in the document title and for assistive technology. Pure: no DOM.

const FIXED: Readonly<Record<string, string>> = {
  viwTelaInicial: 'Início',
  viwTelaBloqueio: 'Aplicativo indisponível',
};
/** Words that stay lower case inside a name. */
const MINOR = new Set(
  'a ao as à às com da das de do dos e em na nas no nos o os para pela pelo por x'.split(' '),
);
/** Abbreviations of taxes and public bodies, read letter by letter: they keep their capitals. */
const ABBREVIATIONS = new Set(
  'FMS FPM FUS ICMS IPI IPTU IPVA IRRF ISS ISSQN ITBI ITR LRF RCL SUS'.split(' '),
);

function capitalise(word: string, first: boolean): string {
  if (ABBREVIATIONS.has(word)) return word;
  const lower = word.toLocaleLowerCase('pt-BR');
  if (!first && MINOR.has(lower)) return lower;
  return lower
    .split('-')
    .map((part) => part.charAt(0).toLocaleUpperCase('pt-BR') + part.slice(1))
    .join('-');
}

/** "RECEITA COM IMPOSTOS" → "Receita com Impostos"; a heading already in mixed case stays as it is. */
export function screenName(viewId: string, heading: string): string {
  if (Object.hasOwn(FIXED, viewId)) return FIXED[viewId] ?? '';
  const text = heading.replace(/\s+/g, ' ').trim();
  if (text !== text.toLocaleUpperCase('pt-BR')) return text;
  return text
    .split(' ')
    .map((word, i) => capitalise(word, i === 0))
    .join(' ');
}

export const APP_NAME = 'Claravista';

/** "Receita Total · Claravista"; the app's name alone for a screen without a name. */
export function documentTitle(name: string): string {
  return name ? `${name} · ${APP_NAME}` : APP_NAME;
}
