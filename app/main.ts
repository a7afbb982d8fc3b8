// The shell: creates the screen framework over the page and starts the app.
import { STATUS_ERROR } from './api/client';
import { api } from './api/appClient';
import { createShell } from './start/shell';
import { settings } from './start/settings';
import {
  bindNavigator,
  Compartilhar,
  decorateScreen,
  goHome,
  requestFailure,
  spinner,
} from './screen/services';
import { screenLoaders } from './start/views';
import { announceScreen } from './platform/screens/announce';
import { browserBridge, runsInPhoneShell, type PhoneBridge } from './platform/device/bridge';
import { keepFocusInSight } from './platform/screens/focusInSight';
import { warmFonts } from './platform/device/fonts';
import { closeModal, openModal } from './platform/modal';
import { createNavigator } from './platform/screens/screens';
import { registerServiceWorker, takeNewBuild } from './platform/device/serviceWorker';
import { credentials, storage, useStores } from './platform/device/storage';
import { useShareSheet } from './platform/device/share';

document.documentElement.lang = 'pt-BR';

const SCREEN_NOT_LOADED = 'a tela não pôde ser carregada';

/** The phone build's adapters, loaded only inside the native shell. */
async function phoneBridge(): Promise<PhoneBridge> {
  const { phonePlatform } = await import('./platform/device/phone');
  const phone = phonePlatform();
  useStores(phone);
  useShareSheet(phone.share);
  return phone.bridge;
}

/** Everything the shell does as its script loads, once the platform's bridge is known. */
function startShell(bridge: PhoneBridge, phone: boolean): void {
  const frameworkLoading = document.getElementById('divCarregandoTela');
  const screensHost = document.getElementById('divViews') as HTMLElement;
  keepFocusInSight(screensHost);
  const navigator = createNavigator({
    host: screensHost,
    loaders: screenLoaders,
    decorate: decorateScreen,
    sharedActions: { goHome, Compartilhar },
    loading: {
      show: () => frameworkLoading?.removeAttribute('hidden'),
      hide: () => frameworkLoading?.setAttribute('hidden', ''),
    },
    arrived: announceScreen,
    typed: (route) => shell.typedRoute(route),
    loadFailed: () => {
      requestFailure({ ok: false, status: STATUS_ERROR, message: SCREEN_NOT_LOADED });
      if (!phone) void takeNewBuild().then((newer) => newer && navigator.reloadAtNextChange());
    },
  });
  bindNavigator(navigator, frameworkLoading);

  const notice = document.getElementById('modalInfoUpdateApp') as HTMLDialogElement;
  const shell = createShell({
    bridge,
    storage,
    credentials,
    api,
    navigator,
    settings,
    spinner,
    requestFailure,
    updateNotice: { open: () => openModal(notice), close: () => closeModal(notice) },
    // The phone build has its files on the phone: the worker is for the web app only.
    opened: phone ? undefined : () => registerServiceWorker(),
    meanwhile: () => warmFonts(),
  });
  // The notice has no way to close it but its button.
  notice.addEventListener('cancel', (event) => event.preventDefault());
  document.getElementById('BtnDownloadUpdateApp')?.addEventListener('click', () => shell.DownloadUpdateApp());

  shell.start();
  if (document.readyState === 'complete') shell.onLoad();
  else window.addEventListener('load', () => shell.onLoad(), { once: true });
}

// No wait at the top level: a module that waits there keeps the bundler's helpers in a file of their own,
// one more request before start-up can begin; and the browser build starts in the task its script runs in.
if (runsInPhoneShell()) void phoneBridge().then((bridge) => startShell(bridge, true));
else startShell(browserBridge(), false);
