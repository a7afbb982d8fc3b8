// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmFonts } from './fonts';

describe('font warm-up', () => {
  // The fake clock is put back even when a test fails, so it cannot reach a later one.
  afterEach(() => vi.useRealTimers());

  it('lays a sample of both faces out in a later task and leaves the page as it was', async () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<main id="divViews"></main>';
    const seen: string[] = [];
    // With childList alone and no subtree, the observer reports only direct children of the body,
    // so the sample's inner text and bold face yield no records of their own.
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) seen.push(`added ${(n as Element).outerHTML}`);
        for (const n of r.removedNodes) seen.push(`removed ${(n as Element).className}`);
      }
    }).observe(document.body, { childList: true });

    warmFonts(document);
    // Mutation records arrive in a microtask, and promises keep running under the fake clock. This
    // wait therefore gives an insertion made during the call itself the chance to show up before
    // the list is checked as empty.
    await Promise.resolve();
    expect(seen).toEqual([]);

    vi.runAllTimers();
    await Promise.resolve();
    expect(seen).toEqual([
      'added <div class="amostraFonte" aria-hidden="true">Transparência <b>Transparência</b></div>',
      'removed amostraFonte',
    ]);
    expect(document.body.innerHTML).toBe('<main id="divViews"></main>');
  });
});
