// Home screen: six area tiles, the assistant and a word about the app; every arrival counts an access.
import template from './viwTelaInicial.html?raw';
import { registerAccess } from '../../../start/access';
import { goUrl } from '../../../screen/services';
import { warmUpFrom } from '../../../screen/warmUp';
import { element, image, tapButton } from '../../../platform/dom';
import type { Screen } from '../../../platform/screens/screens';

/**
 * The array order is the tile order on the home grid. Each route serves twice, in the tile's tap
 * action and in the warm-up list, so a new area needs only an entry here.
 */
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
    // Replacing the children, not appending, keeps a second arrival from doubling the tiles.
    // Without the grid element the tiles are skipped, but the access is still counted and the
    // warm-up still runs.
    grid?.replaceChildren(
      ...AREAS.map((area) => {
        const icon = image(`img/icons.svg#${area.icon}`, area.alt, '', 'lazy');
        // The label says it already: read once, not "Receitas RECEITAS".
        icon.setAttribute('aria-hidden', 'true');
        return tapButton('btnArea', `open:${area.route}`, icon, element('b', '', area.label));
      }),
    );
    // Not awaited: the tiles are already in place and do not wait for the count.
    void registerAccess();
    warmUpFrom(AREAS.map((area) => area.route));
  },
  actions: {
    // Receives what follows "open:" in a tile's action; a tap without a route goes nowhere.
    open: (route) => {
      if (route) goUrl(route, 'L');
    },
  },
};

export default screen;
