// The revenue breakdowns and their details share one layout: the four panels of the revenue total (forecast,
// collected, collected share, month by month) under ids made of the screen's subject, a period bar, a tip
// element, and either a detail menu (breakdowns) or a detail code that picks the title, page id and tips
// (details). A screen declares its tables; this builds its template and dashboard and names its operations.
import { type ActionName } from '../../api/actions';
import { PAGE_IDS } from '../../api/pageIds';
import { createDashboard, type DetailRow, type MenuChoice } from '../../screen/dashboard/dashboard';
import type { Bounds, Flag } from '../../screen/dashboard/period';
import { budgetPanels, screenTemplate } from '../../screen/dashboard/template';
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

function template(t: RevenueScreenTables<ActionName>): string {
  return screenTemplate({
    title: t.title ?? '',
    back: t.names.back,
    load: t.names.load,
    panels: budgetPanels(
      'receita',
      { values: t.subject, charts: `Receita${t.subject}` },
      (n) => (t.detail ? n : (t.panels?.[n - 1] ?? '')),
      t.detail ? 'LoadModalDetalhe' : undefined,
    ),
    tip: t.tip,
    ...(t.detail ? { hidden: ['cdReceita', 'idPagApp'] } : {}),
    ...(t.menu
      ? { menu: { toggle: t.names.menu ?? '', list: t.menu.list, alt: 'Detalhamento de Receita' } }
      : {}),
  });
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

type DetailKind = 'Imposto' | 'Transferencia' | 'Investimento';

export interface RevenueDetailTables {
  /** By `cdReceita` from 1: the title and the first of the four panels whose tips the screen shows. */
  readonly rows: readonly (readonly [title: string, firstPanel: number])[];
  readonly names: { readonly arrows: string; readonly tip: string; readonly back: string };
  readonly resetOnEmpty?: boolean;
}

/**
 * A breakdown's detail: its action, element ids, tip, page ids and parent all follow from the kind of
 * revenue, so a detail screen declares only its rows and its own operation names.
 */
export function revenueDetailScreen(
  kind: DetailKind,
  t: RevenueDetailTables,
): { screen: Screen; operations: Record<string, Operation> } {
  const pages: Readonly<Record<number, number>> = PAGE_IDS[`receita${kind}Detalhe`];
  const detail = Object.fromEntries(
    t.rows.map(([title, first], index) => [
      String(index + 1),
      { title, pageId: pages[index + 1] ?? 0, panels: [first, first + 1, first + 2, first + 3] },
    ]),
  );
  const action = `LoadReceita${kind}Detalhe` as const;
  return revenueScreen({
    action,
    subject: `${kind}Detalhe`,
    detail,
    tip: `toolTipRec${kind}Detalhe`,
    parent: `receita/viwDashboardReceita${kind}`,
    ...(t.resetOnEmpty ? { resetOnEmpty: true } : {}),
    names: { load: action, ...t.names },
  });
}
