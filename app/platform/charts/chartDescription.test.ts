/*
 * Checks the path from a chart description's JSON text to the option handed to the chart library.
 * Text goes through `parseChartDescription`, which gives a description or undefined, and
 * `safeOption` then builds a changed copy of its option. Formatters exist only in that copy, so
 * the tests call them directly with figures and compare the pt-BR text they return. Some cases
 * skip the parser and hand `safeOption` an object, which suits rules that do not depend on how the
 * number format was read.
 */
import { describe, expect, it } from 'vitest';
import { compactNumber, parseChartDescription, safeOption } from './chartDescription';

/**
 * The base that the cases spread and then override, so that each bad description differs from a
 * good one in a single field. It has no `numberFormat`, which lets the parsed result equal it
 * exactly.
 */
const valid = {
  chart: 'GraficoA',
  area: 'DivGraficoA',
  title: 'Arrecadação',
  option: { series: [{ type: 'bar', data: [1] }] },
};

describe('chart description', () => {
  // `JSON.stringify` drops a key whose value is undefined, so those cases send text without the
  // key at all. The area case fails on its quote, bracket, comma and space: an id is a letter
  // followed by word characters or hyphens.
  it.each([
    ['not JSON', '<script>'],
    ['an array', '[]'],
    ['no option', JSON.stringify({ ...valid, option: undefined })],
    ['an option that is a list', JSON.stringify({ ...valid, option: [] })],
    ['no chart id', JSON.stringify({ ...valid, chart: undefined })],
    ['an area that is a selector', JSON.stringify({ ...valid, area: 'div"], body' })],
    ['a chart id that is a number', JSON.stringify({ ...valid, chart: 7 })],
  ])('%s cannot be drawn', (_case, text) => {
    expect(parseChartDescription(text)).toBeUndefined();
  });

  it('reads a valid description', () => {
    expect(parseChartDescription(JSON.stringify(valid))).toEqual(valid);
  });

  it('keeps markup out of tooltips and navigation out of titles', () => {
    const option = safeOption({
      ...valid,
      option: {
        title: { text: 't', link: 'https://evil.example', sublink: 'javascript:x' },
        tooltip: { renderMode: 'html', formatter: '<img src=x onerror=alert(1)>' },
      },
    });
    expect(option.title).toEqual({ text: 't' });
    // Only `renderMode` is compared because the formatter string stays in the tooltip; in
    // `richText` mode the library draws it on the canvas instead of parsing it as HTML.
    expect(option.tooltip).toMatchObject({ renderMode: 'richText' });
  });

  it('formats numbers the Brazilian way where asked', () => {
    // This goes through the parser because that is where the suffix's leading space becomes a
    // non-breaking one; `safeOption` appends the suffix as it finds it.
    const description = parseChartDescription(
      JSON.stringify({
        ...valid,
        numberFormat: { decimals: 2, suffix: ' %' },
        option: {
          tooltip: {},
          yAxis: [{ type: 'value' }, { type: 'category' }],
          series: [
            { type: 'gauge', detail: { fontSize: 20 } },
            { type: 'bar', label: { show: true } },
          ],
        },
      }),
    )!;
    const option = safeOption(description) as {
      tooltip: { valueFormatter: (v: unknown) => string };
      yAxis: { axisLabel?: { formatter: (v: number) => string } }[];
      series: {
        detail?: { fontSize: number; formatter: (v: number) => string };
        label?: { formatter: (p: { value: number }) => string };
      }[];
    };
    // The unit joins its figure, whatever space the server put before it.
    expect(option.tooltip.valueFormatter(1234567.891)).toBe('1.234.567,89\u00a0%');
    // The axis has room for a short figure only; the tooltip above keeps the full one.
    expect(option.yAxis[0]?.axisLabel?.formatter(1500000)).toBe('1,5\u00a0mi');
    expect(option.yAxis[1]?.axisLabel).toBeUndefined();
    expect(option.series[0]?.detail?.formatter(86.98)).toBe('86,98\u00a0%');
    // The formatter is added after the existing `detail` is spread, so the description's own
    // styling survives.
    expect(option.series[0]?.detail?.fontSize).toBe(20);
    expect(option.series[1]?.label?.formatter({ value: 0.5 })).toBe('0,50\u00a0%');
    // `safeOption` works on a structured clone, so the description can be used again without
    // finding functions in its option.
    expect(description.option).not.toHaveProperty('tooltip.valueFormatter');
  });

  it('formats a figure handed over in a list or an object by its number, never as an object', () => {
    const description = parseChartDescription(
      JSON.stringify({ ...valid, numberFormat: { decimals: 0 }, option: { tooltip: {} } }),
    )!;
    const { valueFormatter } = (
      safeOption(description) as { tooltip: { valueFormatter: (v: unknown) => string } }
    ).tooltip;
    // A list is read by its last entry and an object by its `value`, repeatedly: the list gives
    // the object, the object gives 1500, and that is formatted as "1.500".
    expect(valueFormatter([{ name: 'Saúde', value: 1500 }])).toBe('1.500');
    expect(valueFormatter([2019, 7])).toBe('7');
    expect(valueFormatter({ value: [1, 2] })).toBe('2');
    expect(valueFormatter([])).toBe('');
    expect(valueFormatter('-')).toBe('-');
  });

  it.each([
    [40_000_000, '40 mi'],
    [1_200_000_000, '1,2 bi'],
    [1_250_000, '1,25 mi'],
    [2_500, '2,5 mil'],
    [750, '750'],
    [0.5, '0,5'],
    [0, '0'],
    [-3_000_000, '-3 mi'],
  ])('writes the axis figure %d as "%s", its unit kept on its line', (value, text) => {
    // `Intl` separates figure and unit with a non-breaking space; the table above uses a plain one
    // to stay readable, and it is swapped here.
    expect(compactNumber(value)).toBe(text.replace(' ', '\u00a0'));
  });

  it('gives every value axis short figures, with or without a number format', () => {
    const option = safeOption({
      ...valid,
      option: {
        xAxis: [{ type: 'value', axisLabel: { hideOverlap: true } }, { type: 'value' }],
        yAxis: { type: 'category', data: ['a'] },
      },
    }) as {
      xAxis: { axisLabel: { hideOverlap?: boolean; formatter: (v: number) => string } }[];
      yAxis: Record<string, unknown>;
    };
    expect(option.xAxis.map((a) => a.axisLabel.formatter(40_000_000))).toEqual(['40\u00a0mi', '40\u00a0mi']);
    expect(option.xAxis[0]?.axisLabel.hideOverlap).toBe(true);
    expect(option.yAxis).not.toHaveProperty('axisLabel');
  });

  it('lays a paging legend out as one that wraps', () => {
    const option = safeOption({ ...valid, option: { legend: { type: 'scroll', bottom: 0 } } });
    expect(option.legend).toEqual({ type: 'plain', bottom: 0 });
  });

  // Marks are counted per series type, not by place in the list. The bars a, b and c count 0, 1
  // and 2, so b gets the first pattern and c the second, while "média" is the first line and stays
  // plain although it comes second.
  it('tells several series of one kind apart by a pattern or a dash, each its own, the first plain', () => {
    const option = safeOption({
      ...valid,
      option: {
        series: [
          { type: 'bar', name: 'a', itemStyle: { borderRadius: 2 } },
          { type: 'line', name: 'média' },
          { type: 'bar', name: 'b' },
          { type: 'bar', name: 'c' },
          { type: 'line', name: 'meta', lineStyle: { width: 3 } },
        ],
      },
    }) as {
      series: {
        itemStyle?: { decal?: unknown; borderRadius?: number };
        lineStyle?: { type?: unknown; width?: number };
      }[];
    };
    const [a, average, b, c, goal] = option.series;
    expect(a?.itemStyle).toEqual({ borderRadius: 2 });
    expect(average?.lineStyle).toBeUndefined();
    expect(b?.itemStyle?.decal).toMatchObject({ color: '#ffffff' });
    expect(c?.itemStyle?.decal).toMatchObject({ color: '#ffffff' });
    expect(b?.itemStyle?.decal).not.toEqual(c?.itemStyle?.decal);
    expect(goal?.lineStyle).toEqual({ width: 3, type: 'dashed' });
  });
});
