// Unavailable screen: shown when the app is switched off or cannot reach the API; it offers no way on.
import template from './viwTelaBloqueio.html?raw';
import { api } from '../../../js/apiClient';
import { registerAccess } from '../../../js/shell';
import { requestFailure, SetFooter, spinner } from '../../../js/utils';
import type { Screen } from '../../../platform/screens';

const screen: Screen = {
  template,
  OnInit() {
    SetFooter();
    void registerAccess(api, spinner, requestFailure);
  },
};

export default screen;
