// For the screens' unit tests: the shell's host, loading cover and notification area, and an API that
// records every request and answers from a queue (a Response in the queue is sent as it is).
import { vi } from 'vitest';

export function fakeApi(answerFor?: (request: URL) => unknown): { sent: URL[]; answers: unknown[] } {
  const sent: URL[] = [];
  const answers: unknown[] = [];
  document.body.innerHTML =
    '<main id="host"></main><div id="divLoading" hidden></div><div id="divMsg" hidden></div>';
  history.replaceState(null, '', '/');
  vi.stubGlobal('fetch', async (url: string) => {
    const request = new URL(url);
    sent.push(request);
    // A promise in the queue is answered when it settles.
    const next = await (answerFor?.(request) ?? answers.shift());
    if (next instanceof Response) return next;
    return new Response(JSON.stringify(next ?? {}), { headers: { 'content-type': 'application/json' } });
  });
  return { sent, answers };
}
