// The declarative chart description a fragment carries, and the safe option built from it. Pure: no DOM.
import { isObject, list, type Json } from './optionJson';

export interface NumberFormat {
  decimals?: number;
  suffix?: string;
}

export interface ChartDescription {
  chart: string;
  area: string;
  title: string;
  option: Record<string, unknown>;
  numberFormat?: NumberFormat;
}

const ID = /^[A-Za-z][\w-]*$/;

/** A description that cannot be drawn gives undefined. */
export function parseChartDescription(text: string): ChartDescription | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(value) || !isObject(value.option)) return undefined;
  const { chart, area, title, numberFormat } = value;
  if (typeof chart !== 'string' || !ID.test(chart) || typeof area !== 'string' || !ID.test(area))
    return undefined;
  const format = isObject(numberFormat)
    ? {
        decimals:
          typeof numberFormat.decimals === 'number'
            ? Math.min(Math.max(0, Math.trunc(numberFormat.decimals)), 6)
            : 2,
        // A unit after its figure ("12,5 %") never parts from it at a line's end.
        suffix: typeof numberFormat.suffix === 'string' ? numberFormat.suffix.replace(/^\s+/, '\u00a0') : '',
      }
    : undefined;
  return {
    chart,
    area,
    title: typeof title === 'string' ? title : '',
    option: value.option,
    ...(format ? { numberFormat: format } : {}),
  };
}

/** The series the app's chart library draws: the chart types it takes from the library, no more. */
export const DRAWN_SERIES: ReadonlySet<string> = new Set(['bar', 'line', 'gauge']);

/** Whether the library draws every series of a description (its table is shown in any case). */
export function drawable(description: ChartDescription): boolean {
  return list(description.option.series).every((s) => DRAWN_SERIES.has(String(s.type)));
}

/**
 * The option handed to the chart library: tooltips drawn as canvas text (never as markup), no title links
 * (they would navigate), legends that wrap instead of paging, series told apart by more than their colour,
 * axis figures in short form (the tooltip keeps the full figure), and Brazilian number formats where the
 * description asks for them.
 */
export function safeOption(description: ChartDescription): Json {
  const option = structuredClone(description.option);
  for (const title of list(option.title)) {
    delete title.link;
    delete title.sublink;
  }
  for (const legend of list(option.legend)) legend.type = 'plain';
  markSeries(list(option.series));
  for (const axis of [...list(option.xAxis), ...list(option.yAxis)]) {
    if (axis.type !== 'value') continue;
    axis.axisLabel = { ...(isObject(axis.axisLabel) ? axis.axisLabel : {}), formatter: compactNumber };
  }
  const tooltips = list(option.tooltip);
  for (const tooltip of tooltips) tooltip.renderMode = 'richText';
  const format = description.numberFormat;
  if (!format) return option;

  const number = brazilianNumber(format);
  // The library hands a figure over as it came: a number, a text, [x, y] (y) or { value }.
  const show = (value: unknown): string =>
    typeof value === 'number'
      ? `${number.format(value)}${format.suffix ?? ''}`
      : Array.isArray(value)
        ? show(value.at(-1))
        : isObject(value)
          ? show(value.value)
          : String(value ?? '');
  for (const tooltip of tooltips) tooltip.valueFormatter = show;
  for (const series of list(option.series)) {
    if (series.type === 'gauge')
      series.detail = { ...(isObject(series.detail) ? series.detail : {}), formatter: show };
    if (isObject(series.label)) series.label.formatter = (params: { value: unknown }) => show(params.value);
  }
  return option;
}

/** The pt-BR number format of a chart: the description's decimals, or as many as the value has (up to 3). */
export function brazilianNumber(format: NumberFormat | undefined): Intl.NumberFormat {
  return new Intl.NumberFormat(
    'pt-BR',
    format ? { minimumFractionDigits: format.decimals, maximumFractionDigits: format.decimals } : {},
  );
}

const COMPACT = new Intl.NumberFormat('pt-BR', { notation: 'compact', maximumSignificantDigits: 3 });

/** An axis figure in short pt-BR form: 40000000 → "40 mi", 1200000000 → "1,2 bi", 2500 → "2,5 mil". */
export function compactNumber(value: number): string {
  return COMPACT.format(value);
}

/** The white of the light card: the patterns take the card's colour of the mode they are drawn in. */
const PATTERN_COLOUR = '#ffffff';

/** Patterns on filled series after the first: stripes one way, dots, stripes the other way, crosses. */
const DECALS: Json[] = [
  { symbol: 'rect', symbolSize: 1, dashArrayX: [1, 0], dashArrayY: [2, 5], rotation: Math.PI / 4 },
  {
    symbol: 'circle',
    symbolSize: 0.8,
    dashArrayX: [
      [1, 6],
      [0, 6, 1, 0],
    ],
    dashArrayY: [3, 4],
  },
  { symbol: 'rect', symbolSize: 1, dashArrayX: [1, 0], dashArrayY: [2, 5], rotation: -Math.PI / 4 },
  { symbol: 'rect', symbolSize: 1, dashArrayX: [[2, 4]], dashArrayY: [2, 4] },
];
/** Lines after the first: dashed, dotted, and marks at each point. */
const LINES: Json[] = [
  { lineStyle: { type: 'dashed' } },
  { lineStyle: { type: 'dotted' } },
  { lineStyle: { type: [8, 3, 2, 3] } },
  { lineStyle: { type: 'dashed' }, symbol: 'triangle' },
];
/**
 * Several series of one kind differ by a pattern (bars) or a dash (lines) as well as by colour, so that a
 * reader who cannot tell the colours apart can still tell the series; the legend shows the same marks.
 */
function markSeries(series: Json[]): void {
  const seen = new Map<string, number>();
  for (const s of series) {
    const type = String(s.type);
    const n = seen.get(type) ?? 0;
    seen.set(type, n + 1);
    if (n === 0) continue;
    if (type === 'bar') {
      const itemStyle = isObject(s.itemStyle) ? s.itemStyle : {};
      const decal = DECALS[(n - 1) % DECALS.length];
      s.itemStyle = { ...itemStyle, decal: { color: PATTERN_COLOUR, ...decal } };
    } else if (type === 'line') {
      const mark = LINES[(n - 1) % LINES.length] ?? {};
      s.lineStyle = { ...(isObject(s.lineStyle) ? s.lineStyle : {}), ...(mark.lineStyle as Json) };
      if (mark.symbol) s.symbol = mark.symbol;
    }
  }
}
