// Health data indicator list: the entries of one category (specialities, vaccines, medicines or units) in
// an exercise year, with the list filter; an entry opens its detail with its name in the route.
import template from './viwDashboardSaudeListaDetDadoIndicador.html?raw';
import { createDashboard } from '../../../screen/dashboard';
import { CATEGORIES } from '../../../areas/saude/healthCategories';
import { fieldText, fillEntries, filterEntries } from '../../../screen/lists/lists';
import { encodeName } from '../../../text/names';
import type { Bounds, Flag } from '../../../screen/period';
import { goUrl } from '../../../screen/services';
import { VIEW_ROOT } from '../../../platform/screens/routes';
import type { Screen, ScreenContext } from '../../../platform/screens/screens';

let names: string[] = [];
let screenCtx: ScreenContext | undefined;

const dashboard = createDashboard({
  action: 'LoadListaDetalhamentoIndicadoresSaude',
  detail: { param: 'flTipoInfo', table: CATEGORIES },
  params: (visit) => ({ flTipoInfo: visit.detailCode ?? '' }),
  values: {},
  rowFields: { data: ['nome'] },
  charts: [],
  tip: '',
  keepArrowsOnEmpty: true,
  onAnswer: (visit, answer) => {
    names = answer.data.map((row) => fieldText(row, 'nome'));
    // New entries all show, whatever the search field holds, until the next key release.
    fillEntries(visit.ctx.el('itensDadoIndDet'), 'divInfoDetDadoInd', 'OpenDetDadoIndSaude', names);
  },
});

export const LoadListaDetalhamentoDadoInd = (flag: Flag = '') => dashboard.load(flag);
export const ShowHideYearNavDadoIndListaDet = (year: unknown, bounds: Bounds) =>
  dashboard.showHideYearNav(year, bounds);

export const BuscaListaDetDadoInd = () => filterEntries(screenCtx, 'dsBuscaDadoInd', 'itensDadoIndDet');

export function OpenDetDadoIndSaude(nome: string): void {
  const flTipoInfo = dashboard.detailCode() ?? '';
  goUrl(
    `${VIEW_ROOT}saude/viwDashboardSaudeDetDadoIndicador?cdAnoExercicio=${dashboard.shownYear() ?? ''}` +
      `&flTipoInfo=${flTipoInfo}&dsNomeDet=${encodeName(nome)}`,
    'L',
  );
}

export const BtnVoltarSaude = () => dashboard.back('saude/viwDashboardSaude');

const screen: Screen = {
  template,
  OnInit: (ctx) => {
    screenCtx = ctx;
    names = [];
    void dashboard.init(ctx);
  },
  actions: {
    LoadListaDetalhamentoDadoInd: (flag) => void LoadListaDetalhamentoDadoInd(flag as Flag),
    BuscaListaDetDadoInd,
    OpenDetDadoIndSaude: (index) => {
      const nome = names[Number(index)];
      if (nome !== undefined) OpenDetDadoIndSaude(nome);
    },
    BtnVoltarSaude,
  },
};

export default screen;
