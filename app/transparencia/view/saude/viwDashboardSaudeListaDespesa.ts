// Health expense list: the health sub-functions of an exercise year, with the list filter; an item opens
// the health expense screen for it.
import template from './viwDashboardSaudeListaDespesa.html?raw';
import { PAGE_IDS } from '../../../api/actions';
import { createDashboard } from '../../../screen/dashboard';
import { fieldText, fillEntries, filterEntries } from '../../../screen/lists/lists';
import { encodeName } from '../../../text/names';
import type { Bounds, Flag } from '../../../screen/period';
import { goUrl } from '../../../screen/services';
import { VIEW_ROOT } from '../../../platform/screens/routes';
import type { Screen, ScreenContext } from '../../../platform/screens/screens';

let items: { cod: string; nome: string }[] = [];
let screenCtx: ScreenContext | undefined;

const dashboard = createDashboard({
  action: 'LoadListaDetalhamentoDespesaSaude',
  detail: {
    param: 'flInfo',
    table: { SF: { title: 'DESPESAS POR SUB-FUNÇÃO', pageId: PAGE_IDS.saudeListaDespesa } },
  },
  params: (visit) => ({ flInfo: visit.detailCode ?? '' }),
  values: {},
  rowFields: { data: ['cod', 'nome'] },
  charts: [],
  tip: '',
  keepArrowsOnEmpty: true,
  onAnswer: (visit, answer) => {
    items = answer.data.map((row) => ({ cod: fieldText(row, 'cod'), nome: fieldText(row, 'nome') }));
    fillEntries(
      visit.ctx.el('itensDespSaude'),
      'divInfoDespSaude',
      'LoadDespesaSaude',
      items.map((item) => item.nome),
    );
  },
});

export const LoadListaDespesaSaude = (flag: Flag = '') => dashboard.load(flag);
export const ShowHideYearNavSaudeListaDespesa = (year: unknown, bounds: Bounds) =>
  dashboard.showHideYearNav(year, bounds);

export const BuscaListaDespSaude = () => filterEntries(screenCtx, 'dsBuscaDespSaude', 'itensDespSaude');

/** Opens the health expense screen for a sub-function, in the list's own mode. */
export function LoadDespesaSaude(cod: string, nome: string): void {
  goUrl(
    `${VIEW_ROOT}saude/viwDashboardSaudeDespesa?cdAnoExercicio=${dashboard.shownYear() ?? ''}` +
      `&flInfo=${dashboard.detailCode() ?? ''}&cod=${cod}&nome=${encodeName(nome)}`,
    'L',
  );
}

export const BtnVoltarSaudeDash = () => dashboard.back('saude/viwDashboardSaude');

const screen: Screen = {
  template,
  OnInit: (ctx) => {
    screenCtx = ctx;
    items = [];
    void dashboard.init(ctx);
  },
  actions: {
    LoadListaDespesaSaude: (flag) => void LoadListaDespesaSaude(flag as Flag),
    BuscaListaDespSaude,
    LoadDespesaSaude: (index) => {
      const item = items[Number(index)];
      if (item) LoadDespesaSaude(item.cod, item.nome);
    },
    BtnVoltarSaudeDash,
  },
};

export default screen;
