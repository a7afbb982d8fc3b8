/*
 * Pins when the browser bridge reports the device ready, using bare event targets as window and
 * document so that each test decides when parsing ends. A page already parsed is answered in a
 * microtask, one still loading at DOMContentLoaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserBridge } from './bridge';

/** A window whose page is at `readyState`; `parse()` finishes it. */
function pageAt(readyState: DocumentReadyState) {
  const doc = new EventTarget() as EventTarget & { readyState: DocumentReadyState };
  doc.readyState = readyState;
  const win = Object.assign(new EventTarget(), { document: doc }) as unknown as Window;
  return {
    win,
    parse() {
      doc.readyState = 'interactive';
      doc.dispatchEvent(new Event('DOMContentLoaded'));
    },
  };
}

describe('browser bridge: device ready', () => {
  it('fires once the page is parsed, without waiting for its load event', async () => {
    const page = pageAt('interactive');
    const ready = vi.fn();
    browserBridge(page.win).on('deviceready', ready);
    // Even on a parsed page the handler does not run inside `on`, so the caller finishes its own
    // setup first; one awaited microtask is enough.
    expect(ready).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('waits for the parse when bound while the page is still loading', async () => {
    const page = pageAt('loading');
    const ready = vi.fn();
    browserBridge(page.win).on('deviceready', ready);
    await Promise.resolve();
    expect(ready).not.toHaveBeenCalled();
    page.parse();
    expect(ready).toHaveBeenCalledTimes(1);
    // The later load event must not fire it a second time.
    page.win.dispatchEvent(new Event('load'));
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
