// Health data indicator list: the entries of one category (specialities, vaccines, medicines or units) in
// an exercise year, with the list filter; an entry opens its detail with its name in the route.
import { createDashboard, type DashboardTables } from '../../../screen/dashboard';
import { listTemplate } from '../../../screen/template';
import { CATEGORIES } from '../../../areas/saude/healthCategories';
import { encodeName } from '../../../text/names';

const tables = {
  action: 'LoadListaDetalhamentoIndicadoresSaude',
  detail: { param: 'flTipoInfo', table: CATEGORIES },
  params: (visit) => ({ flTipoInfo: visit.detailCode ?? '' }),
  values: {},
  charts: [],
  tip: '',
  keepArrowsOnEmpty: true,
  list: {
    entries: 'itensDadoIndDet',
    search: 'dsBuscaDadoInd',
    idPrefix: 'divInfoDetDadoInd',
    fields: ['nome'],
    text: 'nome',
    open: (visit, entry, year) =>
      `saude/viwDashboardSaudeDetDadoIndicador?cdAnoExercicio=${year}` +
      `&flTipoInfo=${visit.detailCode ?? ''}&dsNomeDet=${encodeName(entry.nome ?? '')}`,
  },
  parent: 'saude/viwDashboardSaude',
  names: {
    load: 'LoadListaDetalhamentoDadoInd',
    arrows: 'ShowHideYearNavDadoIndListaDet',
    filter: 'BuscaListaDetDadoInd',
    tap: 'OpenDetDadoIndSaude',
    back: 'BtnVoltarSaude',
  },
} satisfies DashboardTables<'LoadListaDetalhamentoIndicadoresSaude'>;

const dashboard = createDashboard(tables);
export const { operations } = dashboard;
export default dashboard.screen(listTemplate(tables, 'listaDadoIndDet'));
