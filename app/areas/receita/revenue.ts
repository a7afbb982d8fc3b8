// The revenue breakdowns and their details share one layout: the four panels of the revenue total (forecast,
// collected, collected share, month by month) under ids made of the screen's subject, a period bar, a tip
// element, and either a detail menu (breakdowns) or a detail code that picks the title, page id and tips
// (details). A screen declares its tables; this builds its template and dashboard and names its operations.
import type { ActionName } from '../../api/actions';
import { createDashboard, type DetailRow, type MenuChoice } from '../../screen/dashboard';
import type { Bounds, Flag } from '../../screen/period';
import type { Screen } from '../../platform/screens/screens';

export interface RevenueScreenTables<A extends ActionName> {
  readonly action: A;
  /** Names the elements: "Imposto" gives vlPrevistoImposto, GraficoReceitaImpostoPercentualArrPre... */
  readonly subject: string;
  /** Header title; details take theirs from the detail table. */
  readonly title?: string;
  readonly tip: string;
  /** Breakdowns: the page id and the tips of panels 1 to 4. */
  readonly pageId?: number;
  readonly panels?: readonly number[];
  /** Details: title, page id and tips by the route's `cdReceita`. */
  readonly detail?: Readonly<Record<string, DetailRow>>;
  readonly menu?: { readonly list: string; readonly choices: readonly MenuChoice[] };
  /** Where the back button goes with the shown year, after "transparencia/view/". */
  readonly parent: string;
  readonly resetOnEmpty?: boolean;
  /** The screen's own names of its operations. */
  readonly names: {
    readonly load: string;
    readonly arrows: string;
    readonly back: string;
    readonly menu?: string;
    readonly open?: string;
    readonly tip?: string;
  };
}

export type Operation = (...args: never[]) => unknown;

/** Menu entries that each open the same detail route with their own `cdReceita`, in menu order. */
export function detailChoices(route: string, entries: readonly [code: number, text: string][]): MenuChoice[] {
  return entries.map(([code, text]) => ({ text, route, params: { cdReceita: String(code) } }));
}

const PANELS = [
  {
    valor: 'vlPrevisto',
    titulo: 'Valor|Previsto',
    icone: 'icn_calendar',
    alt: 'Valor Previsto',
    cls: 'largo',
  },
  { valor: 'vlArrecadado', titulo: 'Valor|Arrecadado', icone: 'icn_entrada', alt: 'Valor Arrecadado' },
  {
    grafico: 'PercentualArrPre',
    titulo: 'Percentual|Arrecadado x Previsto',
    icone: 'icn_percent',
    alt: 'Percentual Arrecadado x Previsto',
  },
  {
    grafico: 'MesEvolucaoArr',
    titulo: 'Evolução da Arrecadação|Mês a Mês',
    icone: 'icn_valores',
    alt: 'Evolução da Arrecadação Mês a Mês',
    dicaAlt: 'Informações da Evolução da Arrecadação Mês a Mês',
    cls: 'alto',
  },
] as const;

const escapeAttr = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function template(t: RevenueScreenTables<ActionName>): string {
  const panel = (p: (typeof PANELS)[number], n: number) => {
    const attrs: Record<string, string> = {
      class: 'cls' in p ? p.cls : '',
      ...('valor' in p ? { 'data-valor': `${p.valor}${t.subject}` } : {}),
      ...('grafico' in p ? { 'data-grafico': `GraficoReceita${t.subject}${p.grafico}` } : {}),
      'data-titulo': p.titulo,
      'data-icone': p.icone,
      'data-alt': p.alt,
      'data-dica': t.detail ? String(n + 1) : String(t.panels?.[n] ?? ''),
      'data-dica-alt': 'dicaAlt' in p ? p.dicaAlt : `Informações do ${p.alt}`,
      ...(t.detail ? { 'data-dica-acao': 'LoadModalDetalhe' } : {}),
    };
    const text = Object.entries(attrs)
      .filter(([, value]) => value !== '')
      .map(([name, value]) => ` ${name}="${escapeAttr(value)}"`);
    return `<div${text.join('')}></div>`;
  };
  const [forecast, collected, share, monthly] = PANELS.map(panel);
  const menu = t.menu
    ? `<div data-menu="${t.names.menu ?? ''}" data-lista="${t.menu.list}" data-alt="Detalhamento de Receita"></div>`
    : '';
  const hidden = t.detail ? '<input type="hidden" id="cdReceita"><input type="hidden" id="idPagApp">' : '';
  return `<header data-titulo="${escapeAttr(t.title ?? '')}" data-voltar="${t.names.back}"></header>
<nav data-periodo="${t.names.load}" aria-label="Exercício"></nav>
<div class="conteudo paineis">
  <div class="linhaPaineis">${forecast}${collected}</div>
  ${share}${monthly}
</div>
<div class="modalTip" id="${t.tip}" hidden></div>${hidden}
<footer class="rodapeTela">${menu}<div class="divFooter"></div></footer>`;
}

export function revenueScreen<A extends ActionName>(
  t: RevenueScreenTables<A>,
): { screen: Screen; operations: Record<string, Operation> } {
  const dashboard = createDashboard({
    action: t.action,
    // The app's own routes always carry the year; one without it (from the quick search or the assistant)
    // lets the server choose the year, as the entry dashboards do.
    entry: true,
    ...(t.pageId === undefined ? {} : { pageId: t.pageId }),
    ...(t.detail
      ? {
          detail: { param: 'cdReceita', table: t.detail },
          params: (visit) => ({ cdReceita: visit.detailCode ?? '' }),
        }
      : {}),
    values: { [`vlPrevisto${t.subject}`]: 'vlorcado', [`vlArrecadado${t.subject}`]: 'vlarrecadado' },
    charts: [
      { key: 'perc', chart: `GraficoReceita${t.subject}PercentualArrPre` },
      { key: 'mes', chart: `GraficoReceita${t.subject}MesEvolucaoArr` },
    ],
    tip: t.tip,
    ...(t.menu ? { menu: t.menu } : {}),
    ...(t.resetOnEmpty ? { resetOnEmpty: true } : {}),
  });

  // The menu's entries are tapped by position; the named operation takes the entry's code.
  const openCode = (code: number | string) => {
    const position = t.menu?.choices.findIndex((choice) => choice.params?.cdReceita === String(code)) ?? -1;
    if (position >= 0) dashboard.openChoice(position + 1);
  };

  const { names } = t;
  const operations: Record<string, Operation> = {
    [names.load]: (flag: Flag = '') => dashboard.load(flag),
    [names.arrows]: (year: unknown, bounds: Bounds) => dashboard.showHideYearNav(year, bounds),
    [names.back]: () => dashboard.back(t.parent),
    ...(names.menu ? { [names.menu]: () => dashboard.toggleMenu() } : {}),
    ...(names.open ? { [names.open]: openCode } : {}),
    ...(names.tip ? { [names.tip]: (panel: number) => dashboard.loadDetailTip(panel) } : {}),
  };

  const screen: Screen = {
    template: template(t),
    OnInit: (ctx) => void dashboard.init(ctx),
    actions: {
      ...dashboard.actions,
      [names.load]: (flag) => void dashboard.load((flag ?? '') as Flag),
      [names.back]: () => dashboard.back(t.parent),
      ...(names.menu ? { [names.menu]: () => dashboard.toggleMenu() } : {}),
    },
  };
  return { screen, operations };
}
