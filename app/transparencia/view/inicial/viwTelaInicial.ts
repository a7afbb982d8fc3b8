// Home screen: six area tiles, the assistant and a word about the app; every arrival counts an access.
import template from './viwTelaInicial.html?raw';
import { api } from '../../../js/apiClient';
import { registerAccess } from '../../../js/shell';
import { goUrl, requestFailure, SetFooter, spinner } from '../../../js/utils';
import type { Screen } from '../../../platform/screens';

export const AREAS = [
  {
    label: 'RECEITAS',
    icon: 'receitas',
    alt: 'Receitas',
    route: 'transparencia/view/receita/viwDashboardReceitaTotal',
  },
  {
    label: 'DESPESAS',
    icon: 'despesas',
    alt: 'Despesas',
    route: 'transparencia/view/despesa/viwDashboardDespesaTotal',
  },
  { label: 'SAÚDE', icon: 'saude', alt: 'Saúde', route: 'transparencia/view/saude/viwDashboardSaude' },
  { label: 'OBRAS', icon: 'obras', alt: 'Obras', route: 'transparencia/view/obras/viwDashboardObras' },
  {
    label: 'INDICADORES',
    icon: 'limites',
    alt: 'Indicadores',
    route: 'transparencia/view/despesa/viwDashboardDespesaListaIndicadores',
  },
  {
    label: 'BUSCA RÁPIDA',
    icon: 'buscarapida',
    alt: 'Busca Rápida',
    route: 'transparencia/view/buscarapida/viwBuscaRapida',
  },
] as const;

const screen: Screen = {
  template,
  OnInit(ctx) {
    const grid = ctx.el('divMenuIni');
    grid?.replaceChildren(
      ...AREAS.map((area) => {
        const tile = document.createElement('button');
        tile.type = 'button';
        tile.className = 'btnArea';
        tile.dataset.tap = `open:${area.route}`;
        const icon = document.createElement('img');
        icon.src = `img/icons/${area.icon}.svg`;
        icon.alt = area.alt;
        const label = document.createElement('b');
        label.textContent = area.label;
        tile.append(icon, label);
        return tile;
      }),
    );
    SetFooter();
    void registerAccess(api, spinner, requestFailure);
  },
  actions: {
    open: (route) => {
      if (route) goUrl(route, 'L');
    },
  },
};

export default screen;
