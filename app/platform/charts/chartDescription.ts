// The declarative chart description a fragment carries, and the safe option built from it. Pure: no DOM.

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

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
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

const list = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter(isObject) : isObject(value) ? [value] : [];

/**
 * The option handed to the chart library: tooltips drawn as canvas text (never as markup), no title links
 * (they would navigate), and Brazilian number formats where the description asks for them.
 */
export function safeOption(description: ChartDescription): Json {
  const option = structuredClone(description.option);
  for (const title of list(option.title)) {
    delete title.link;
    delete title.sublink;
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
  for (const axis of [...list(option.xAxis), ...list(option.yAxis)]) {
    if (axis.type !== 'value') continue;
    axis.axisLabel = {
      ...(isObject(axis.axisLabel) ? axis.axisLabel : {}),
      formatter: (value: number) => number.format(value),
    };
  }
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
