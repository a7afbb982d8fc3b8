// Chart adapter: draws chart descriptions into drawing areas and keeps a registry by chart id, so the next
// load can dispose of a chart before its panel is replaced. The chart library loads with the first chart.
import { parseChartDescription, safeOption, type ChartDescription } from './chartDescription';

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
    instance = init(area, null, { renderer: 'canvas' });
    let counted = false;
    instance.on('rendered', () => {
      if (counted) return;
      counted = true;
      area.dataset.drawn = String(Number(area.dataset.drawn ?? '0') + 1);
    });
    instance.setOption(safeOption(description));
  } catch {
    instance?.dispose();
    return false;
  }
  area.setAttribute('role', 'img');
  area.setAttribute('aria-label', description.title);
  const chart = instance;
  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => chart.resize()) : undefined;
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

/** Draws every chart description found in a placed fragment, into its drawing area within `scope`. */
export async function drawFragmentCharts(host: HTMLElement, scope: HTMLElement): Promise<void> {
  const drawings = [...host.querySelectorAll<HTMLElement>('[data-chart]')].map(async (holder) => {
    const description = parseChartDescription(holder.dataset.chart ?? '');
    const area = description && scope.querySelector<HTMLElement>(`[id="${description.area}"]`);
    if (description && area) await drawChart(description, area);
  });
  await Promise.allSettled(drawings);
}
