// Health expense list: the health sub-functions of an exercise year, with the list filter; an item opens
// the health expense screen for it, in the list's own mode.
import { PAGE_IDS } from '../../../api/pageIds';
import { createDashboard } from '../../../screen/dashboard/dashboard';
import { encodeName } from '../../../text/names';

const dashboard = createDashboard({
  action: 'LoadListaDetalhamentoDespesaSaude',
  parent: 'saude/viwDashboardSaude',
  names: {
    load: 'LoadListaDespesaSaude',
    arrows: 'ShowHideYearNavSaudeListaDespesa',
    back: 'BtnVoltarSaudeDash',
  },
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
    box: 'listaDespSaude',
    entries: 'itensDespSaude',
    search: 'dsBuscaDespSaude',
    filter: 'BuscaListaDespSaude',
    tap: 'LoadDespesaSaude',
    idPrefix: 'divInfoDespSaude',
    fields: ['cod', 'nome'],
    text: 'nome',
    open: (visit, entry, year) =>
      `saude/viwDashboardSaudeDespesa?cdAnoExercicio=${year}` +
      `&flInfo=${visit.detailCode ?? ''}&cod=${entry.cod ?? ''}&nome=${encodeName(entry.nome ?? '')}`,
  },
});

export const { operations } = dashboard;
export default dashboard.screen();
