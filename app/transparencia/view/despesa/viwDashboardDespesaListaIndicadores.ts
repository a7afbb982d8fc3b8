// Fiscal indicators list: six legal-limit indicators. It has no period bar: the server tells the latest
// year with expense data, and each entry opens its indicator on that year.
import template from './viwDashboardDespesaListaIndicadores.html?raw';
import { PAGE_IDS } from '../../../api/pageIds';
import { createDashboard } from '../../../screen/dashboard/dashboard';
import { INDICATOR_LIST, indicatorRoute } from '../../../areas/despesa/indicators';
import { goUrl } from '../../../screen/services';
import { element, image, tapButton } from '../../../platform/dom';
import type { ScreenContext, Screen } from '../../../platform/screens/screens';

let current: ScreenContext | undefined;

const yearField = () => current?.el<HTMLInputElement>('cdAnoDespInd') ?? null;

const dashboard = createDashboard({
  action: 'LoadListaIndicadores',
  entry: true,
  pageId: PAGE_IDS.listaIndicadores,
  values: {},
  charts: [],
  tip: '',
  onArrival: (visit) => {
    visit.ctx
      .el('divListaIndicadores')
      ?.replaceChildren(
        ...INDICATOR_LIST.map((entry) =>
          tapButton(
            'itemMenu',
            `OpenDetIndicadores:${entry.code}`,
            image('img/icons.svg#icn_visualizar', ''),
            element('span', '', entry.text),
          ),
        ),
      );
  },
  onAnswer: (visit, answer) => {
    const field = visit.ctx.el<HTMLInputElement>('cdAnoDespInd');
    if (field) field.value = answer.dsperiodo;
  },
});

/** Opens an indicator with the year the server gave (empty until, or unless, it has answered). */
function OpenDetIndicadores(code: string): void {
  goUrl(indicatorRoute(code, yearField()?.value ?? ''), 'L');
}

export const operations = { OpenDetIndicadores };

const screen: Screen = {
  template,
  OnInit: (ctx) => {
    current = ctx;
    void dashboard.init(ctx);
  },
  actions: {
    OpenDetIndicadores: (code) => OpenDetIndicadores(code ?? ''),
  },
};

export default screen;
