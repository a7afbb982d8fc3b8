// A chart's option fitted to the size of its drawing area: a dial as large as the area lets it be, with no
// blank band under it, and a legend that wraps onto more lines given the room it takes. Pure: the caller
// measures the area and the text.

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const list = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter(isObject) : isObject(value) ? [value] : [];

export interface AreaSize {
  width: number;
  height: number;
}

/** The width of a legend text in pixels. */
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

/** The option fitted to its area (the option given is left as it was). */
export function fitToArea(option: Json, size: AreaSize, measure: Measure): Json {
  const fitted = { ...option };
  const series = list(option.series).map((s) => ({ ...s }));
  if (Array.isArray(option.series)) fitted.series = series;
  else if (series[0]) fitted.series = series[0];
  for (const s of series) if (s.type === 'gauge') fitGauge(s, size);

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
