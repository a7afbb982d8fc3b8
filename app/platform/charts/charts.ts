// Chart adapter: draws chart descriptions into drawing areas and keeps a registry by chart id, so the next
// load can dispose of a chart before its panel is replaced. The chart library loads with the first chart.
// A chart takes the colours of the colour mode it is drawn in, and is drawn anew when the mode changes.
import { showChartData } from './chartData';
import { drawable, parseChartDescription, safeOption, type ChartDescription } from './chartDescription';
import { fitToArea, type Measure } from './chartLayout';
import { CHART_FONT, chartColours, chartTheme, recolour } from './chartTheme';

interface Drawn {
  description: ChartDescription;
  area: HTMLElement;
  dispose(): void;
}

const registry = new Map<string, Drawn>();
let library: Promise<typeof import('./echarts')> | undefined;

/** The colour modes a chart's colours follow. */
const MODES = ['(prefers-color-scheme: dark)', '(prefers-contrast: more)', '(forced-colors: active)'];
let followingModes = false;

function publishCount(): void {
  document.documentElement.dataset.liveCharts = String(registry.size);
}

export function disposeChart(chartId: string): void {
  registry.get(chartId)?.dispose();
  registry.delete(chartId);
  publishCount();
}

/** Disposes of every chart drawn inside `root` (a screen that is left). */
export function disposeChartsIn(root: HTMLElement): void {
  for (const [id, drawn] of registry) if (root.contains(drawn.area)) disposeChart(id);
}

function followModes(): void {
  if (followingModes || typeof globalThis.matchMedia !== 'function') return;
  followingModes = true;
  const redraw = () => {
    for (const { description, area } of [...registry.values()]) void drawChart(description, area);
  };
  for (const query of MODES) globalThis.matchMedia(query).addEventListener?.('change', redraw);
}

let scratch: OffscreenCanvasRenderingContext2D | null | undefined;
/** A canvas of no size, to measure and parse with as the library's canvas will (none in a test's DOM). */
function scratchCanvas(): OffscreenCanvasRenderingContext2D | null {
  return (scratch ??=
    typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null);
}

/** Legend and axis text as the library draws it (12 px); an estimate where there is no canvas. */
const measure: Measure = (text) => {
  const canvas = scratchCanvas();
  if (!canvas) return text.length * 7;
  canvas.font = `12px ${CHART_FONT}`;
  return canvas.measureText(text).width;
};

/**
 * A colour property of the chart's container as the canvas reads it ("#rrggbb" or "rgba(…)"), so that a
 * mode may name its colours any way CSS does (a system colour of forced colours too); '' when the canvas
 * cannot read it, and the light colour stands.
 */
function colourOf(style: CSSStyleDeclaration, property: string): string {
  const value = style.getPropertyValue(property).trim();
  const canvas = scratchCanvas();
  if (!canvas || !value) return value;
  const unset = '#010203';
  canvas.fillStyle = unset;
  canvas.fillStyle = value;
  const read = String(canvas.fillStyle);
  return read === unset ? '' : read;
}

/** Draws a description into its drawing area; false when it cannot be drawn (nothing is then drawn). */
export async function drawChart(description: ChartDescription, area: HTMLElement): Promise<boolean> {
  if (!drawable(description)) {
    disposeChart(description.chart);
    return false;
  }
  const { init } = await (library ??= import('./echarts'));
  disposeChart(description.chart);
  // The screen was left while the library loaded.
  if (!area.isConnected) return false;
  const style = getComputedStyle(area);
  const colours = chartColours((property) => colourOf(style, property));
  const option = recolour(safeOption(description), colours);
  if (globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches) option.animation = false;
  let size = { width: area.clientWidth, height: area.clientHeight };
  const fitted = () => fitToArea(option, size, measure);
  let instance: ReturnType<typeof init> | undefined;
  try {
    instance = init(area, chartTheme(colours), { renderer: 'canvas' });
    let counted = false;
    instance.on('rendered', () => {
      if (counted) return;
      counted = true;
      area.dataset.drawn = String(Number(area.dataset.drawn ?? '0') + 1);
    });
    instance.setOption(fitted());
  } catch {
    instance?.dispose();
    return false;
  }
  area.setAttribute('role', 'img');
  area.setAttribute('aria-label', description.title);
  const chart = instance;
  const resize =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          // The observer reports the size the chart was just drawn at, too.
          if (area.clientWidth === size.width && area.clientHeight === size.height) return;
          size = { width: area.clientWidth, height: area.clientHeight };
          chart.resize();
          chart.setOption(fitted());
        })
      : undefined;
  resize?.observe(area);
  registry.set(description.chart, {
    description,
    area,
    dispose() {
      resize?.disconnect();
      chart.dispose();
    },
  });
  publishCount();
  followModes();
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
