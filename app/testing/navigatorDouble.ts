// For start-up's unit tests: the screen framework over a fresh #host, its screens blank pages.
import { createNavigator, type Navigator, type Screen } from '../platform/screens/screens';

export function blankScreensNavigator(
  viewIds = ['viwTelaInicial', 'viwTelaBloqueio', 'viwDashboardReceitaTotal'],
): Navigator {
  document.body.innerHTML = '<main id="host"></main>';
  history.replaceState(null, '', '/');
  const screen: Screen = { template: '<p>tela</p>', OnInit: () => {} };
  const loaders = Object.fromEntries(viewIds.map((id) => [id, async () => ({ default: screen })]));
  return createNavigator({ host: document.getElementById('host') as HTMLElement, loaders });
}
