// Health expense list: the health sub-functions of an exercise year, with the list filter; an item opens
// the health expense screen for it, in the list's own mode.
import { PAGE_IDS } from '../../../api/actions';
import { createDashboard, type DashboardTables } from '../../../screen/dashboard';
import { listTemplate } from '../../../screen/template';
import { encodeName } from '../../../text/names';

const tables = {
  action: 'LoadListaDetalhamentoDespesaSaude',
  detail: {
    param: 'flInfo',
    table: { SF: { title: 'DESPESAS POR SUB-FUNÇÃO', pageId: PAGE_IDS.saudeListaDespesa } },
  },
  params: (visit) => ({ flInfo: visit.detailCode ?? '' }),
  values: {},
  charts: [],
  tip: '',
  keepArrowsOnEmpty: true,
  list: {
    entries: 'itensDespSaude',
    search: 'dsBuscaDespSaude',
    idPrefix: 'divInfoDespSaude',
    fields: ['cod', 'nome'],
    text: 'nome',
    open: (visit, entry, year) =>
      `saude/viwDashboardSaudeDespesa?cdAnoExercicio=${year}` +
      `&flInfo=${visit.detailCode ?? ''}&cod=${entry.cod ?? ''}&nome=${encodeName(entry.nome ?? '')}`,
  },
  parent: 'saude/viwDashboardSaude',
  names: {
    load: 'LoadListaDespesaSaude',
    arrows: 'ShowHideYearNavSaudeListaDespesa',
    filter: 'BuscaListaDespSaude',
    tap: 'LoadDespesaSaude',
    back: 'BtnVoltarSaudeDash',
  },
} satisfies DashboardTables<'LoadListaDetalhamentoDespesaSaude'>;

const dashboard = createDashboard(tables);
export const { operations } = dashboard;
export default dashboard.screen(listTemplate(tables, 'listaDespSaude'));
