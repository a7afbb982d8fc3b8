// For the screens' unit tests: the app's screen framework over the given screens, in the fake API's host.
import { bindNavigator, Compartilhar, decorateScreen, goHome } from '../screen/services';
import { createNavigator, type Navigator, type Screen } from '../platform/screens/screens';

/** A screen that shows nothing: where a screen under test leads. */
export const EMPTY_SCREEN: Screen = { template: '', OnInit() {} };

export function fakeNavigator(screens: Readonly<Record<string, Screen>>): Navigator {
  const nav = createNavigator({
    host: document.getElementById('host') as HTMLElement,
    loaders: Object.fromEntries(
      Object.entries(screens).map(([id, screen]) => [id, async () => ({ default: screen })]),
    ),
    decorate: decorateScreen,
    sharedActions: { goHome, Compartilhar },
  });
  bindNavigator(nav, null);
  return nav;
}
