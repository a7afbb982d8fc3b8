// Shared set-up of the screen tests under jsdom: an API stub that answers the screen's requests from a
// queue (and every info tip with one fixed text) and records what was sent, and a navigator over the
// screens under test.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { bindNavigator, decorateScreen, goHome } from './utils';
import { createNavigator, type Navigator, type Screen } from '../platform/screens';

export interface ApiStub {
  /** Answers of the coming requests, in order; a Response is returned as it is. */
  readonly answers: unknown[];
  readonly sent: URL[];
}

/** Installs the stub before each test of the file and removes it after; the same object serves every test. */
export function useApiStub(): ApiStub {
  const stub = { answers: [] as unknown[], sent: [] as URL[] };
  beforeEach(() => {
    document.body.innerHTML =
      '<main id="host"></main><div id="divLoading" hidden></div><div id="divMsg" hidden></div>';
    stub.answers.length = 0;
    stub.sent.length = 0;
    vi.stubGlobal('fetch', async (url: string) => {
      const request = new URL(url);
      stub.sent.push(request);
      const body =
        request.searchParams.get('action') === 'LoadQuadroPaginaAplicativo'
          ? { data: { dstitulo: 'Dica', dsinfo: 'Texto' } }
          : (stub.answers.shift() ?? {});
      return body instanceof Response ? body : new Response(JSON.stringify(body));
    });
  });
  afterEach(() => vi.unstubAllGlobals());
  return stub;
}

/** Waits until the loading cover is hidden again. */
export const settled = () =>
  vi.waitFor(() => expect(document.getElementById('divLoading')?.hidden).toBe(true));

/** Opens a route over the given screens (by view id) and waits for its first answer. */
export async function openScreen(
  screens: Readonly<Record<string, Screen>>,
  route: string,
): Promise<Navigator> {
  const nav = createNavigator({
    host: document.getElementById('host') as HTMLElement,
    loaders: Object.fromEntries(
      Object.entries(screens).map(([viewId, screen]) => [viewId, async () => ({ default: screen })]),
    ),
    decorate: decorateScreen,
    sharedActions: { goHome },
  });
  bindNavigator(nav, null);
  await nav.navigate(route, 'L');
  await settled();
  return nav;
}

/** The query of a request, name → value. */
export const params = (url: URL | undefined) => (url ? Object.fromEntries(url.searchParams) : {});
