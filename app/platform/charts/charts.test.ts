// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHART_THEME_NAME } from './chartTheme';

const drawn: { theme: unknown; option: Record<string, unknown> }[] = [];
vi.mock('./echarts', () => ({
  init: (_area: HTMLElement, theme: unknown) => {
    const entry = { theme, option: {} as Record<string, unknown> };
    drawn.push(entry);
    return {
      on: () => undefined,
      setOption: (option: Record<string, unknown>) => (entry.option = option),
      resize: () => undefined,
      dispose: () => undefined,
    };
  },
}));
const { disposeChart, drawFragmentCharts } = await import('./charts');

const description = {
  chart: 'GraficoMes',
  area: 'DivGraficoMes',
  title: 'Arrecadação mês a mês',
  option: { xAxis: { data: ['Jan'] }, series: [{ type: 'bar', name: 'Arrecadado', data: [5] }] },
};

function place(): HTMLElement {
  document.body.innerHTML = `<div id="tela"><div id="host"><p class="grafico-resumo">Maior em janeiro.</p>
    <div data-chart='${JSON.stringify(description)}'></div></div><div id="DivGraficoMes"></div></div>`;
  return document.getElementById('host') as HTMLElement;
}

function reducedMotion(reduce: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce') }));
}

beforeEach(() => (drawn.length = 0));
afterEach(() => {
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
    expect(drawn[0]?.theme).toBe(CHART_THEME_NAME);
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
    expect(area.nextElementSibling?.querySelector('caption')?.textContent).toBe(
      'Arrecadação mês a mês (Exercício 2025)',
    );
  });
});
