// Chart adapter: draws chart descriptions into drawing areas and keeps a registry by chart id, so the next
// load can dispose of a chart before its panel is replaced. The chart library loads with the first chart.
import { showChartData } from './chartData';
import { parseChartDescription, safeOption, type ChartDescription } from './chartDescription';
import { CHART_THEME_NAME } from './chartTheme';

interface Drawn {
  dispose(): void;
}

const registry = new Map<string, Drawn>();
let library: Promise<typeof import('./echarts')> | undefined;

function publishCount(): void {
  document.documentElement.dataset.liveCharts = String(registry.size);
}

export function disposeChart(chartId: string): void {
  registry.get(chartId)?.dispose();
  registry.delete(chartId);
  publishCount();
}

/** Draws a description into its drawing area; false when it cannot be drawn (nothing is then drawn). */
export async function drawChart(description: ChartDescription, area: HTMLElement): Promise<boolean> {
  const { init } = await (library ??= import('./echarts'));
  disposeChart(description.chart);
  let instance: ReturnType<typeof init> | undefined;
  try {
    instance = init(area, CHART_THEME_NAME, { renderer: 'canvas' });
    let counted = false;
    instance.on('rendered', () => {
      if (counted) return;
      counted = true;
      area.dataset.drawn = String(Number(area.dataset.drawn ?? '0') + 1);
    });
    const option = safeOption(description);
    if (globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches) option.animation = false;
    instance.setOption(option);
  } catch {
    instance?.dispose();
    return false;
  }
  area.setAttribute('role', 'img');
  area.setAttribute('aria-label', description.title);
  const chart = instance;
  // The observer tells the area's size once at the start too: the chart was just drawn at that size.
  const resize =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(([entry]) => {
          const box = entry?.contentRect;
          if (box && box.width === chart.getWidth() && box.height === chart.getHeight()) return;
          chart.resize();
        })
      : undefined;
  resize?.observe(area);
  registry.set(description.chart, {
    dispose() {
      resize?.disconnect();
      chart.dispose();
    },
  });
  publishCount();
  return true;
}

/**
 * Draws every chart description found in a placed fragment, into its drawing area within `scope`, with its
 * figures as a table under it; the fragment's summary line describes the drawing. `year` names the exercise
 * in the table's caption and file name.
 */
export async function drawFragmentCharts(host: HTMLElement, scope: HTMLElement, year = ''): Promise<void> {
  const summary = host.querySelector<HTMLElement>('.grafico-resumo');
  const drawings = [...host.querySelectorAll<HTMLElement>('[data-chart]')].map(async (holder) => {
    const description = parseChartDescription(holder.dataset.chart ?? '');
    const area = description && scope.querySelector<HTMLElement>(`[id="${description.area}"]`);
    if (!description || !area) return;
    if (summary) {
      summary.id ||= `resumo${description.chart}`;
      area.setAttribute('aria-describedby', summary.id);
    }
    showChartData(description, area, year);
    await drawChart(description, area);
  });
  await Promise.allSettled(drawings);
}
