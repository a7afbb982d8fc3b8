// Expense breakdown list: the managing units, departments or functions with expense in one exercise year,
// filtered as the user types; an entry opens the expense detail of that entity.
import { createDashboard, sendEarlyLoad, type Visit } from '../../../screen/dashboard/dashboard';
import { expenseDetailTable } from '../../../areas/despesa/expenseBreakdowns';
import { fillLongList, filterLongList } from '../../../screen/lists/longList';
import { showNoMatch } from '../../../screen/lists/lists';
import { encodeName } from '../../../text/names';
import { lookupDetail } from '../../../screen/dashboard/period';
import { longListTemplate } from '../../../screen/dashboard/template';
import { goUrl } from '../../../screen/services';
import { urlParam, VIEW_ROOT } from '../../../platform/screens/routes';
import type { Screen, ScreenContext } from '../../../platform/screens/screens';

const DETAIL_TABLE = expenseDetailTable(false);

const ITEM_CLASS = 'divInfoDet';

interface Entry {
  cod: string;
  nome: string;
}

// The entries of the answer shown now; a tap on entry n opens entries[n - 1].
let entries: Entry[] = [];

const cdDespesaOf = (v: Visit) => urlParam(v.ctx.route, 'cdDespesa') ?? '';

function showEntries(v: Visit, rows: readonly Record<string, unknown>[]): void {
  const list = v.ctx.el('listaDespDet');
  if (!list) return;
  for (const old of list.querySelectorAll(`:scope > .${ITEM_CLASS}`)) old.remove();
  const names = rows.map((row) => String(row.nome ?? ''));
  entries = rows.map((row, i) => ({ cod: String(row.cod ?? ''), nome: names[i]! }));
  // Thousands of entries: each is one button holding its name, its icon drawn by the style sheet; copies of
  // one prepared button are quicker to make than new ones.
  const model = document.createElement('button');
  model.type = 'button';
  model.className = ITEM_CLASS;
  fillLongList(list, names, (i) => {
    const item = model.cloneNode() as HTMLButtonElement;
    item.id = `divInfoDetDesp${i + 1}`;
    item.setAttribute('data-tap', `OpenDetDesp:${i + 1}`);
    item.textContent = names[i]!;
    return item;
  });
  // What the search field holds filters the new entries too.
  BuscaListaDetDesp(list, v.ctx.el<HTMLInputElement>('dsBusca')?.value ?? '');
}

const dashboard = createDashboard({
  action: 'LoadListaDetalhamentoDespesa',
  detail: { param: 'cdDespesa', table: DETAIL_TABLE },
  params: (v) => ({ cdDespesa: cdDespesaOf(v) }),
  values: {},
  rowFields: { data: ['cod', 'nome'] },
  charts: [],
  tip: '',
  keepArrowsOnEmpty: true,
  onAnswer: (v, answer) => showEntries(v, answer.data),
  parent: 'despesa/viwDashboardDespesaTotal',
  names: {
    load: 'LoadListaDetalhamentoDespesa',
    arrows: 'ShowHideYearNavDespListaDet',
    back: 'BtnVoltarDespTot',
  },
});

function BuscaListaDetDesp(list: HTMLElement | null, query: string): void {
  if (list) showNoMatch(list, query, filterLongList(list, query));
}

function OpenDetDesp(cdDespesa: string, cod: string, nome: string): void {
  const year = dashboard.shownYear() ?? '';
  goUrl(
    `${VIEW_ROOT}despesa/viwDashboardDespesaDetalhamento?cdAnoExercicio=${year}` +
      `&cdDespesa=${cdDespesa}&codDet=${cod}&nomeDet=${encodeName(nome)}`,
    'L',
  );
}

export const operations = { ...dashboard.operations, BuscaListaDetDesp, OpenDetDesp };

const template = longListTemplate(
  { load: 'LoadListaDetalhamentoDespesa', back: 'BtnVoltarDespTot' },
  'listaDespDet',
  'dsBusca',
  'BuscaListaDetDesp',
);

export default {
  ...dashboard.screen(template, {
    onInit: () => (entries = []),
    actions: {
      BuscaListaDetDesp: (_arg, target, ctx) =>
        BuscaListaDetDesp(ctx.el('listaDespDet'), (target as HTMLInputElement).value),
      OpenDetDesp: (position, _target, ctx: ScreenContext) => {
        const entry = entries[Number(position) - 1];
        if (entry) OpenDetDesp(urlParam(ctx.route, 'cdDespesa') ?? '', entry.cod, entry.nome);
      },
    },
  }),
  // Thousands of entries take a while to send: the request leaves at the tap and travels during the slide.
  OnArriving: (route) => {
    const cdDespesa = urlParam(route, 'cdDespesa') ?? '';
    const row = lookupDetail(DETAIL_TABLE, cdDespesa);
    sendEarlyLoad('LoadListaDetalhamentoDespesa', {
      cdDespesa,
      strFlPeriodo: 'D',
      cdAnoExercicio: urlParam(route, 'cdAnoExercicio') ?? '',
      idPagApp: row ? String(row.pageId) : '',
    });
  },
} satisfies Screen;
