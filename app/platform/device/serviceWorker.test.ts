/*
 * Runs takeNewBuild against a hand-made window and checks its answer together with what the worker
 * was sent. windowWith builds the registration and the list of posted messages, and each table row
 * names what the update check turns up. A newer build must give true and exactly one message;
 * otherwise the answer is false and nothing is posted.
 */
import { describe, expect, it } from 'vitest';
import { takeNewBuild } from './serviceWorker';

/** A window whose worker registration finds `found` on its update check. */
function windowWith(registration: 'none' | { found: 'waiting' | 'installing' | 'nothing' }) {
  const posted: unknown[] = [];
  const worker = { postMessage: (message: unknown) => posted.push(message) };
  // Both getters answer null until update() has run, so reading the registration before the check
  // would miss the new build and fail the first two rows.
  let checked = false;
  const reg =
    registration === 'none'
      ? undefined
      : {
          update: async () => void (checked = true),
          get waiting() {
            return checked && registration.found === 'waiting' ? worker : null;
          },
          get installing() {
            return checked && registration.found === 'installing' ? worker : null;
          },
        };
  // Only the one path takeNewBuild reads is built, hence the cast through unknown. For 'none' the
  // lookup resolves to undefined, as a browser does with no registration.
  const win = { navigator: { serviceWorker: { getRegistration: async () => reg } } } as unknown as Window;
  return { win, posted };
}

describe('takeNewBuild', () => {
  it.each([
    ['a new build waiting', { found: 'waiting' as const }, true],
    ['a new build still installing', { found: 'installing' as const }, true],
    ['the same build', { found: 'nothing' as const }, false],
    ['no worker registered', 'none' as const, false],
  ])('%s: %s', async (_, registration, newer) => {
    const { win, posted } = windowWith(registration);
    expect(await takeNewBuild(win)).toBe(newer);
    expect(posted).toEqual(newer ? ['skipWaiting'] : []);
  });

  it('is false where the browser has no workers', async () => {
    // Here the container itself is absent, unlike the 'none' row, where it exists but holds no
    // registration.
    expect(await takeNewBuild({ navigator: {} } as unknown as Window)).toBe(false);
  });
});
