// A chart's option fitted to the size of its drawing area: a dial as large as the area lets it be, with no
// blank band under it, a legend that wraps onto more lines given the room it takes, and a value axis across
// the area stepped by a round figure with room for each of its labels. Pure: the caller measures the area
// and the text.
import { compactNumber } from './chartDescription';
import { isObject, list, numberOf, type Json } from './optionJson';

export interface AreaSize {
  width: number;
  height: number;
}

/** The width of a legend or axis text in pixels, at the library's 12 px. */
export type Measure = (text: string) => number;

// The library's legend: a 25 px mark, 5 px to its text, 8 px between items and lines, 5 px padding.
const LEGEND_MARK = 25 + 5;
const LEGEND_GAP = 8;
const LEGEND_PADDING = 5;
/** One line of legend: its 14 px mark and the gap to the next line. */
export const LEGEND_LINE = 14 + LEGEND_GAP;

/** The lines a horizontal legend of these names takes across `width`, laid out as the library does. */
export function legendLines(names: string[], width: number, measure: Measure): number {
  const room = width - 2 * LEGEND_PADDING;
  let lines = names.length > 0 ? 1 : 0;
  let x = 0;
  for (const name of names) {
    const item = LEGEND_MARK + measure(name);
    if (x > 0 && x + item > room) {
      lines += 1;
      x = 0;
    }
    x += item + LEGEND_GAP;
  }
  return lines;
}

const pixels = (value: unknown, whole: number): number | undefined =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && /^-?\d+(\.\d+)?%$/.test(value)
      ? (parseFloat(value) / 100) * whole
      : undefined;

/** How far the arc from `start` to `end` degrees (clockwise, as the library draws it) reaches each way. */
function arcExtent(start: number, end: number): { left: number; right: number; up: number; down: number } {
  const from = Math.min(start, end);
  const to = Math.max(start, end);
  const angles = [from, to];
  for (let quarter = Math.ceil(from / 90) * 90; quarter <= to; quarter += 90) angles.push(quarter);
  const xs = angles.map((a) => Math.cos((a * Math.PI) / 180));
  const ys = angles.map((a) => Math.sin((a * Math.PI) / 180));
  // The centre holds the figure, so it is always inside.
  return {
    left: -Math.min(0, ...xs),
    right: Math.max(0, ...xs),
    up: Math.max(0, ...ys),
    down: -Math.min(0, ...ys),
  };
}

/** The lowest text under the dial's centre (its name, its figure): how far down, in radii, and its size. */
function textBelow(series: Json): { offset: number; size: number } {
  let lowest = { offset: 0, size: 0 };
  for (const part of [series.title, series.detail]) {
    if (!isObject(part) || part.show === false || !Array.isArray(part.offsetCenter)) continue;
    const offset = pixels(part.offsetCenter[1], 1) ?? 0;
    const size = typeof part.fontSize === 'number' ? part.fontSize : 14;
    if (offset > lowest.offset) lowest = { offset, size };
  }
  return lowest;
}

const MARGIN = 4;

function fitGauge(series: Json, { width, height }: AreaSize): void {
  const start = typeof series.startAngle === 'number' ? series.startAngle : 225;
  const end = typeof series.endAngle === 'number' ? series.endAngle : -45;
  const arc = arcExtent(start, end);
  const text = textBelow(series);
  const down = Math.max(arc.down, text.offset);
  const textRoom = text.offset > arc.down ? text.size : 0;
  const radius = Math.max(
    0,
    Math.min(
      (width - 2 * MARGIN) / (arc.left + arc.right),
      (height - 2 * MARGIN - textRoom) / (arc.up + down),
    ),
  );
  const used = radius * (arc.up + down) + textRoom;
  series.radius = radius;
  series.center = [width / 2 + (radius * (arc.left - arc.right)) / 2, (height - used) / 2 + radius * arc.up];
}

/** The lowest and highest figure a value axis must reach: per category, the sum of each stack. */
function reach(series: Json[]): { low: number; high: number } {
  const sums = new Map<string, number[]>();
  series.forEach((s, n) => {
    if (!Array.isArray(s.data)) return;
    const stack = typeof s.stack === 'string' ? s.stack : `#${n}`;
    s.data.forEach((entry, i) => {
      const value = numberOf(entry) ?? 0;
      const key = `${stack}${value < 0 ? '-' : '+'}`;
      const row = sums.get(key) ?? [];
      row[i] = (row[i] ?? 0) + value;
      sums.set(key, row);
    });
  });
  const all = [...sums.values()].flat().filter((v) => Number.isFinite(v));
  return { low: Math.min(0, ...all), high: Math.max(0, ...all) };
}

/** Steps a value axis may take: 1, 2 or 5 times a power of ten. */
const ROUND = [1, 2, 5];
const LABEL_GAP = 12;
const exact = (value: number) => Number(value.toPrecision(12));

/**
 * The smallest round step at which every label of the axis has room across `width`, so that the library
 * never has to hide one (which leaves the steps uneven); the axis then runs from one step to another.
 */
export function roundSteps(
  range: { low: number; high: number },
  width: number,
  measure: Measure,
): { min: number; max: number; interval: number } | undefined {
  const span = range.high - range.low;
  if (!(span > 0) || !(width > 0)) return undefined;
  for (let power = 10 ** Math.floor(Math.log10(span / 10)); ; power *= 10) {
    for (const round of ROUND) {
      const interval = exact(round * power);
      const min = exact(Math.floor(range.low / interval) * interval);
      const max = exact(Math.ceil(range.high / interval) * interval);
      const steps = Math.round((max - min) / interval);
      const labels = Array.from({ length: steps + 1 }, (_, i) => compactNumber(exact(min + i * interval)));
      const widest = Math.max(...labels.map(measure));
      if (steps <= 1 || widest + LABEL_GAP <= width / steps) return { min, max, interval };
    }
  }
}

/** The width the plot takes across the area: less the grid's margins and the category labels beside it. */
function plotWidth(option: Json, width: number, measure: Measure): number {
  const grid = list(option.grid)[0] ?? {};
  const margin = (value: unknown, fallback: number) => pixels(value, width) ?? fallback;
  const beside = list(option.yAxis).find((axis) => axis.type === 'category' || axis.type === undefined);
  const label = isObject(beside?.axisLabel) ? beside.axisLabel : {};
  const names = Array.isArray(beside?.data) ? beside.data.map((d) => String(isObject(d) ? d.value : d)) : [];
  const labels =
    typeof label.width === 'number' ? label.width : Math.max(0, ...names.map((name) => measure(name)));
  return width - margin(grid.left, 0.15 * width) - margin(grid.right, 0.1 * width) - labels - 8;
}

/** The option fitted to its area (the option given is left as it was). */
export function fitToArea(option: Json, size: AreaSize, measure: Measure): Json {
  const fitted = { ...option };
  const series = list(option.series).map((s) => ({ ...s }));
  if (Array.isArray(option.series)) fitted.series = series;
  else if (series[0]) fitted.series = series[0];
  for (const s of series) if (s.type === 'gauge') fitGauge(s, size);

  const across = list(option.xAxis);
  const [valueAxis] = across;
  const given = valueAxis && [valueAxis.min, valueAxis.max, valueAxis.interval].some((v) => v !== undefined);
  if (across.length === 1 && valueAxis?.type === 'value' && !given) {
    const steps = roundSteps(reach(series), plotWidth(option, size.width, measure), measure);
    if (steps) fitted.xAxis = { ...valueAxis, ...steps };
  }

  const legend = list(option.legend)[0];
  const grid = list(option.grid)[0];
  if (!legend || !grid || legend.show === false || legend.orient === 'vertical') return fitted;
  const names = Array.isArray(legend.data)
    ? legend.data.map((d) => String(isObject(d) ? d.name : d))
    : series.filter((s) => s.type !== 'gauge' && s.name !== undefined).map((s) => String(s.name));
  const extra = (legendLines(names, size.width, measure) - 1) * LEGEND_LINE;
  if (extra <= 0) return fitted;
  // The legend grows away from its edge: the plot gives up that room on the same side.
  const side = legend.top !== undefined && legend.bottom === undefined ? 'top' : 'bottom';
  const room = typeof grid[side] === 'number' ? grid[side] : 0;
  const grown = { ...grid, [side]: room + extra };
  fitted.grid = Array.isArray(option.grid) ? [grown, ...option.grid.slice(1)] : grown;
  return fitted;
}
