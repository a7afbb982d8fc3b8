// The app's screens and the route model. A route is "transparencia/view/<folder>/<viewId>" optionally
// followed by "?" and name=value pairs joined by "&"; values travel raw.

export const VIEW_ROOT = 'transparencia/view/';

export interface ScreenEntry {
  readonly folder: string;
  readonly viewId: string;
  readonly params: readonly string[];
}

const screen = (folder: string, viewId: string, ...params: string[]): ScreenEntry => ({
  folder,
  viewId,
  params,
});

export const SCREENS: readonly ScreenEntry[] = [
  screen('inicial', 'viwTelaInicial'),
  screen('inicial', 'viwTelaBloqueio'),
  screen('receita', 'viwDashboardReceitaTotal', 'cdAnoExercicio'),
  screen('receita', 'viwDashboardReceitaImposto', 'cdAnoExercicio'),
  screen('receita', 'viwDashboardReceitaImpostoDetalhe', 'cdAnoExercicio', 'cdReceita'),
  screen('receita', 'viwDashboardReceitaInvestimento', 'cdAnoExercicio'),
  screen('receita', 'viwDashboardReceitaInvestimentoDetalhe', 'cdAnoExercicio', 'cdReceita'),
  screen('receita', 'viwDashboardReceitaTransferencia', 'cdAnoExercicio'),
  screen('receita', 'viwDashboardReceitaTransferenciaDetalhe', 'cdAnoExercicio', 'cdReceita'),
  screen('despesa', 'viwDashboardDespesaTotal', 'cdAnoExercicio'),
  screen('despesa', 'viwDashboardDespesaListaDetalhamento', 'cdAnoExercicio', 'cdDespesa'),
  screen('despesa', 'viwDashboardDespesaDetalhamento', 'cdAnoExercicio', 'cdDespesa', 'codDet', 'nomeDet'),
  screen('despesa', 'viwDashboardDespesaListaIndicadores'),
  screen('despesa', 'viwDashboardDespesaIndicadores', 'cdAnoExercicio', 'cdIndicador'),
  screen('despesa', 'viwDashboardDespesaIndicadorDivPubCons', 'cdAnoExercicio'),
  screen('despesa', 'viwDashboardDespesaIndicadorOpeCred', 'cdAnoExercicio'),
  screen('saude', 'viwDashboardSaude', 'cdAnoExercicio'),
  screen('saude', 'viwDashboardSaudeDespesa', 'cdAnoExercicio', 'flInfo', 'cod', 'nome'),
  screen('saude', 'viwDashboardSaudeListaDespesa', 'cdAnoExercicio', 'flInfo'),
  screen('saude', 'viwDashboardSaudeDetDadoIndicador', 'cdAnoExercicio', 'flTipoInfo', 'dsNomeDet'),
  screen('saude', 'viwDashboardSaudeListaDetDadoIndicador', 'cdAnoExercicio', 'flTipoInfo'),
  screen('obras', 'viwDashboardObras', 'cdAnoExercicio'),
  screen('obras', 'viwDashboardObrasDetalhamento', 'cdAnoExercicio', 'cdDetalhamento'),
  screen(
    'obras',
    'viwDashboardObrasDetalheObra',
    'idObraPublica',
    'cdAnoExercicio',
    'cdDetalhamento',
    'idPagApp',
    'flTela',
  ),
  screen('buscarapida', 'viwBuscaRapida'),
  screen('chatbot', 'viwConsultaChatbot'),
];

export const HOME_ROUTE = `${VIEW_ROOT}inicial/viwTelaInicial`;
export const BLOCKED_ROUTE = `${VIEW_ROOT}inicial/viwTelaBloqueio`;

export function screenPath(entry: ScreenEntry): string {
  return `${VIEW_ROOT}${entry.folder}/${entry.viewId}`;
}

/** The screen a route names, or undefined: only the app's own screens may open, whatever a route says. */
export function findScreen(route: string): ScreenEntry | undefined {
  const path = route.split('?', 1)[0];
  return SCREENS.find((entry) => screenPath(entry) === path);
}

/**
 * The route with the parameter `name` set to `value`: in its place when the route has it (the first one),
 * else added at the end. The value goes in raw, as every route value does.
 */
export function withParam(route: string, name: string, value: string): string {
  const mark = route.indexOf('?');
  if (mark < 0) return `${route}?${name}=${value}`;
  const pieces = route.slice(mark + 1).split('&');
  const at = pieces.findIndex((piece) => piece.split('=')[0] === name);
  if (at < 0) pieces.push(`${name}=${value}`);
  else pieces[at] = `${name}=${value}`;
  return `${route.slice(0, mark)}?${pieces.join('&')}`;
}

/**
 * The value of a parameter in an address: the text between the first and second "=" of the first
 * "&"-piece after the first "?" whose name matches exactly; absent when no piece matches or the piece has
 * no "=". Nothing is decoded.
 */
export function urlParam(address: string, name: string): string | undefined {
  const query = address.includes('?') ? address.slice(address.indexOf('?') + 1) : address;
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    if (parts[0] === name) return parts.length > 1 ? parts[1] : undefined;
  }
  return undefined;
}
