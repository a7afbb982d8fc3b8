// Revenue total: forecast and collected revenue of one exercise year, the collected share and the month by
// month collection; its menu leads to the three revenue breakdowns.
import template from './viwDashboardReceitaTotal.html?raw';
import { PAGE_IDS } from '../../../api/actions';
import { createDashboard } from '../../../screen/dashboard';
import type { Bounds, Flag } from '../../../screen/period';
import type { Screen } from '../../../platform/screens/screens';

const dashboard = createDashboard({
  action: 'LoadReceitaTotal',
  entry: true,
  pageId: PAGE_IDS.receitaTotal,
  values: { vlPrevistoTotal: 'vlorcado', vlArrecadadoTotal: 'vlarrecadado' },
  charts: [
    { key: 'perc', chart: 'GraficoReceitaTotalPercentualArrPre' },
    { key: 'mes', chart: 'GraficoReceitaTotalMesEvolucaoArr' },
  ],
  tip: 'toolTipRecTotal',
  menu: {
    list: 'divDetalhamentoRecTotal',
    choices: [
      { text: 'Receitas de Impostos', route: 'receita/viwDashboardReceitaImposto' },
      { text: 'Receitas de Transferências', route: 'receita/viwDashboardReceitaTransferencia' },
      { text: 'Receitas para Investimentos', route: 'receita/viwDashboardReceitaInvestimento' },
    ],
  },
});

export const LoadReceitaTotal = (flag: Flag = '') => dashboard.load(flag);
export const ShowHideYearNavRecTotal = (year: unknown, bounds: Bounds) =>
  dashboard.showHideYearNav(year, bounds);
export const LoadDetailRecTotal = () => dashboard.toggleMenu();
export const OpenDetRecTotal = (choice: number) => dashboard.openChoice(choice);

const screen: Screen = {
  template,
  OnInit: (ctx) => void dashboard.init(ctx),
  actions: {
    ...dashboard.actions,
    LoadReceitaTotal: (flag) => void LoadReceitaTotal(flag as Flag),
    LoadDetailRecTotal,
    OpenDet: (choice) => OpenDetRecTotal(Number(choice)),
  },
};

export default screen;
