// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIGHT } from './chartTheme';

/**
 * One entry per init call, in order, so a redraw shows up as a further entry and the earlier one
 * tells whether it was disposed of.
 */
const drawn: { theme: { color: string[] }; option: Record<string, unknown>; disposed: boolean }[] = [];
// Vitest hoists this call above the imports. The factory touches `drawn` only inside init, which
// runs once a chart is drawn and the array exists.
vi.mock('./echarts', () => ({
  init: (_area: HTMLElement, theme: { color: string[] }) => {
    const entry = { theme, option: {} as Record<string, unknown>, disposed: false };
    drawn.push(entry);
    return {
      on: () => undefined,
      setOption: (option: Record<string, unknown>) => (entry.option = option),
      resize: () => undefined,
      dispose: () => (entry.disposed = true),
    };
  },
}));
/**
 * Imported dynamically, after `drawn` is set up. The module keeps its registry and its mode
 * listeners for the whole run, so state carries over from one test to the next.
 */
const { disposeChart, disposeChartsIn, drawFragmentCharts } = await import('./charts');

const description = {
  chart: 'GraficoMes',
  area: 'DivGraficoMes',
  title: 'Arrecadação mês a mês',
  option: { xAxis: { data: ['Jan'] }, series: [{ type: 'bar', name: 'Arrecadado', data: [5] }] },
};

/**
 * The host holding the description and the drawing area are siblings, so the scope passed for
 * drawing has to be their common parent. The style sits on that parent too, and the area inherits
 * its custom properties.
 */
function place(style = ''): HTMLElement {
  document.body.innerHTML = `<div id="tela" style="${style}"><div id="host"><p class="grafico-resumo">Maior em janeiro.</p>
    <div data-chart='${JSON.stringify(description)}'></div></div><div id="DivGraficoMes"></div></div>`;
  return document.getElementById('host') as HTMLElement;
}

/** The phone's settings; `change` tells the app that they changed, as the browser does. */
const modes = { reduce: false, dark: false, listeners: new Map<string, () => void>() };
function settings(reduce: boolean, dark = false): void {
  Object.assign(modes, { reduce, dark });
  // `reduce` is fixed when the stub is made, while `modes.dark` is read at each query, so a test
  // can switch to dark without a new stub.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: (reduce && query.includes('reduce')) || (modes.dark && query.includes('dark')),
    // The charts module subscribes only once, at the first chart drawn, through whichever stub is
    // then in place. The map therefore outlives each test, and clearing it in settings would leave
    // later tests without a listener to call.
    addEventListener: (_type: string, listener: () => void) => modes.listeners.set(query, listener),
  }));
}
const reducedMotion = (reduce: boolean) => settings(reduce);
const screen = () => document.getElementById('tela') as HTMLElement;

// Emptied in place, because the mocked init keeps pushing to this same array.
beforeEach(() => (drawn.length = 0));
afterEach(() => {
  // Clears the module's registry, which would otherwise carry a chart and its count into the next
  // test. An id that is not registered does no harm.
  disposeChart('GraficoMes');
  vi.unstubAllGlobals();
});

describe('drawing a fragment', () => {
  it.each([
    [true, false],
    [false, undefined],
  ])('in the app theme; reduced motion %s → animation %s', async (reduce, animation) => {
    reducedMotion(reduce);
    const host = place();
    await drawFragmentCharts(host, document.getElementById('tela') as HTMLElement, '2025');
    expect(drawn).toHaveLength(1);
    expect(drawn[0]?.theme.color).toEqual(LIGHT.series);
    // Reduced motion sets the option to false; otherwise the key stays absent, leaving the choice
    // to the library.
    expect(drawn[0]?.option.animation).toBe(animation);
  });

  it('names the drawing, describes it by the summary line and puts its table under it', async () => {
    reducedMotion(false);
    const host = place();
    await drawFragmentCharts(host, document.getElementById('tela') as HTMLElement, '2025');
    const area = document.getElementById('DivGraficoMes') as HTMLElement;
    expect(area.getAttribute('role')).toBe('img');
    expect(area.getAttribute('aria-label')).toBe('Arrecadação mês a mês');
    const summary = document.getElementById(area.getAttribute('aria-describedby') ?? '');
    expect(summary?.textContent).toBe('Maior em janeiro.');
    // The title does not contain 2025, so the caption gains the year in brackets.
    expect(area.nextElementSibling?.querySelector('caption')?.textContent).toBe(
      'Arrecadação mês a mês (Exercício 2025)',
    );
  });

  it('draws in the colours its screen sets, and anew in the new ones when the phone changes mode', async () => {
    settings(false);
    const host = place('--chart-series-1: #7cb8f0; --chart-text: #f1f4f8');
    await drawFragmentCharts(host, screen(), '2025');
    expect(drawn[0]?.theme.color.slice(0, 2)).toEqual(['#7cb8f0', LIGHT.series[1]]);
    expect(drawn[0]?.theme).toMatchObject({ textStyle: { color: '#f1f4f8' } });

    // Changed before the listener is called, since the colours are read from the area's computed
    // style at drawing time.
    screen().style.setProperty('--chart-series-1', '#0b4f8a');
    modes.dark = true;
    modes.listeners.get('(prefers-color-scheme: dark)')?.();
    // The listener starts the redraw without returning its promise, so the test has to poll for
    // the second entry.
    await vi.waitFor(() => expect(drawn).toHaveLength(2));
    expect(drawn[0]?.disposed).toBe(true);
    expect(drawn[1]?.theme.color[0]).toBe('#0b4f8a');
    // The registry is keyed by chart id: the redraw replaces the entry, and the count stays at 1.
    expect(document.documentElement.dataset.liveCharts).toBe('1');
  });

  it('disposes of the charts of a screen that is left, and draws none into one left while loading', async () => {
    settings(false);
    const host = place();
    await drawFragmentCharts(host, screen(), '2025');
    disposeChartsIn(screen());
    expect(drawn[0]?.disposed).toBe(true);
    expect(document.documentElement.dataset.liveCharts).toBe('0');

    const again = place();
    const drawing = drawFragmentCharts(again, screen(), '2025');
    // The call above has already found its area and is waiting for the library, so the screen goes
    // away exactly in that gap. Drawing then stops at the check that the area is still connected.
    document.body.replaceChildren();
    await drawing;
    // The one entry is the first drawing of this test.
    expect(drawn).toHaveLength(1);
    expect(document.documentElement.dataset.liveCharts).toBe('0');
  });

  it('draws no chart of a kind the library does not draw, and still shows its figures as a table', async () => {
    settings(false);
    const pie = {
      ...description,
      option: { series: [{ type: 'pie', data: [{ name: 'Saúde', value: 5 }] }] },
    };
    document.body.innerHTML = `<div id="tela"><div id="host"><div data-chart='${JSON.stringify(pie)}'></div></div>
      <div id="DivGraficoMes"></div></div>`;
    await drawFragmentCharts(document.getElementById('host') as HTMLElement, screen(), '2025');
    // Pie is not among the registered chart types, so drawing ends before init and before the
    // image role is set. The table is placed ahead of that step and does not depend on it.
    expect(drawn).toHaveLength(0);
    const area = document.getElementById('DivGraficoMes') as HTMLElement;
    expect(area.hasAttribute('role')).toBe(false);
    // The row's label and its one cell, run together by textContent.
    expect(area.nextElementSibling?.querySelector('tbody')?.textContent).toBe('Saúde5');
  });
});
