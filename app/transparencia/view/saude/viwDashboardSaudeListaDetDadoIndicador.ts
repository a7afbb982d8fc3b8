// Health data indicator list: the entries of one category (specialities, vaccines, medicines or units) in
// an exercise year, with the list filter; an entry opens its detail with its name in the route.
import { createDashboard } from '../../../screen/dashboard/dashboard';
import { CATEGORIES } from '../../../areas/saude/healthCategories';
import { encodeName } from '../../../text/names';

const dashboard = createDashboard({
  action: 'LoadListaDetalhamentoIndicadoresSaude',
  parent: 'saude/viwDashboardSaude',
  names: {
    load: 'LoadListaDetalhamentoDadoInd',
    arrows: 'ShowHideYearNavDadoIndListaDet',
    back: 'BtnVoltarSaude',
  },
  detail: { param: 'flTipoInfo', table: CATEGORIES },
  params: (visit) => ({ flTipoInfo: visit.detailCode ?? '' }),
  values: {},
  charts: [],
  tip: '',
  keepArrowsOnEmpty: true,
  list: {
    box: 'listaDadoIndDet',
    entries: 'itensDadoIndDet',
    search: 'dsBuscaDadoInd',
    filter: 'BuscaListaDetDadoInd',
    tap: 'OpenDetDadoIndSaude',
    idPrefix: 'divInfoDetDadoInd',
    fields: ['nome'],
    text: 'nome',
    open: (visit, entry, year) =>
      `saude/viwDashboardSaudeDetDadoIndicador?cdAnoExercicio=${year}` +
      `&flTipoInfo=${visit.detailCode ?? ''}&dsNomeDet=${encodeName(entry.nome ?? '')}`,
  },
});

export const { operations } = dashboard;
export default dashboard.screen();
