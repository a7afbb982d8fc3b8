// For screen tests in jsdom: the API answers from a queue and every request sent is recorded. A queued
// Response is answered as it is (failures), a queued promise when it settles, anything else as JSON.
import { vi } from 'vitest';

export interface FakeApi {
  readonly answers: unknown[];
  readonly sent: URL[];
}

export function stubApi(): FakeApi {
  const api: FakeApi = { answers: [], sent: [] };
  vi.stubGlobal('fetch', async (url: string) => {
    api.sent.push(new URL(url));
    const next = await api.answers.shift();
    if (next instanceof Response) return next;
    return new Response(JSON.stringify(next ?? {}));
  });
  return api;
}

/** The shell's elements that screens use: the screen host, the loading cover and the notification area. */
export function shellPage(): void {
  document.body.innerHTML =
    '<main id="host"></main><div id="divLoading" hidden></div><div id="divMsg" hidden></div>';
  history.replaceState(null, '', '/');
}
