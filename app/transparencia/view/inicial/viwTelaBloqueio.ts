// Unavailable screen: shown when the app is switched off or cannot reach the API; it offers no way on.
import template from './viwTelaBloqueio.html?raw';
import { registerAccess } from '../../../start/access';
import type { Screen } from '../../../platform/screens/screens';

const screen: Screen = {
  template,
  OnInit: () => void registerAccess(),
};

export default screen;
