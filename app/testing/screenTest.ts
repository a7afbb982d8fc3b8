// Shared set-up of the screen tests under jsdom: the fake API around each test (every info tip answered
// with one fixed text) and a navigator over the screens under test.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { fakeApi } from './fakeApi';
import { fakeNavigator } from './fakeNavigator';
import type { Navigator, Screen } from '../platform/screens/screens';

interface ApiStub {
  /** Answers of the coming requests, in order; a Response is returned as it is. */
  answers: unknown[];
  sent: URL[];
}

/**
 * The fake API before each test of the file, removed after; every info tip gets one fixed text. The same
 * object serves every test.
 */
export function useApiStub(): ApiStub {
  const stub = { answers: [] as unknown[], sent: [] as URL[] };
  beforeEach(() => {
    const api = fakeApi((request) =>
      request.searchParams.get('action') === 'LoadQuadroPaginaAplicativo'
        ? { data: { dstitulo: 'Dica', dsinfo: 'Texto' } }
        : undefined,
    );
    stub.answers = api.answers;
    stub.sent = api.sent;
  });
  afterEach(() => vi.unstubAllGlobals());
  return stub;
}

/**
 * Waits until the loading cover is hidden again, looking every millisecond: an answer of the fake API lands
 * within a few turns, and the default 50 ms between looks would make the wait most of a test's time.
 */
export const settled = () =>
  vi.waitFor(() => expect(document.getElementById('divLoading')?.hidden).toBe(true), { interval: 1 });

/** Opens a route over the given screens (by view id) and waits for its first answer. */
export async function openScreen(
  screens: Readonly<Record<string, Screen>>,
  route: string,
): Promise<Navigator> {
  const nav = fakeNavigator(screens);
  await nav.navigate(route, 'L');
  await settled();
  return nav;
}

/** The query of a request, name → value. */
export const params = (url: URL | undefined) => (url ? Object.fromEntries(url.searchParams) : {});
