// The user's steps most screen tests share: open a route with the answers its requests get, and tap an
// element with the answers of what the tap asks, each waiting until the loading cover is down again.
import { afterEach, beforeEach, vi } from 'vitest';
import { fakeApi } from './fakeApi';
import { fakeNavigator } from './fakeNavigator';
import { settled } from './screenTest';
import type { Navigator, Screen } from '../platform/screens/screens';

export interface ScreenSteps {
  /** This test's requests and the queue of their answers. */
  readonly api: { readonly sent: URL[]; readonly answers: unknown[] };
  /** The navigator of the last open. */
  readonly nav: Navigator;
  open(route: string, ...replies: unknown[]): Promise<Navigator>;
  tap(selector: string, ...replies: unknown[]): Promise<void>;
}

/**
 * The fake API around each test over the given screens. With `tip`, every info tip gets it; without, tips
 * take their answers from the queue like any request.
 */
export function useScreenSteps(screens: Readonly<Record<string, Screen>>, tip?: unknown): ScreenSteps {
  const api = { sent: [] as URL[], answers: [] as unknown[] };
  let nav: Navigator | undefined;
  beforeEach(() => {
    nav = undefined;
    Object.assign(
      api,
      fakeApi((request) =>
        tip !== undefined && request.searchParams.get('action') === 'LoadQuadroPaginaAplicativo'
          ? tip
          : undefined,
      ),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  return {
    api,
    get nav() {
      if (!nav) throw new Error('no screen opened yet');
      return nav;
    },
    async open(route, ...replies) {
      api.answers.push(...replies);
      nav = fakeNavigator(screens);
      await nav.navigate(route, 'L');
      await settled();
      return nav;
    },
    async tap(selector, ...replies) {
      api.answers.push(...replies);
      // Raised by hand so that the wait below cannot pass before the tap's request is sent.
      (document.getElementById('divLoading') as HTMLElement).hidden = false;
      (document.querySelector(selector) as HTMLElement).click();
      await settled();
    },
  };
}
