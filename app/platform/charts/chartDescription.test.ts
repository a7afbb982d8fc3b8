import { describe, expect, it } from 'vitest';
import { parseChartDescription, safeOption } from './chartDescription';

const valid = {
  chart: 'GraficoA',
  area: 'DivGraficoA',
  title: 'Arrecadação',
  option: { series: [{ type: 'bar', data: [1] }] },
};

describe('chart description', () => {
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
    expect(option.tooltip).toMatchObject({ renderMode: 'richText' });
  });

  it('formats numbers the Brazilian way where asked', () => {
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
    expect(option.yAxis[0]?.axisLabel?.formatter(1500000)).toBe('1.500.000,00');
    expect(option.yAxis[1]?.axisLabel).toBeUndefined();
    expect(option.series[0]?.detail?.formatter(86.98)).toBe('86,98\u00a0%');
    expect(option.series[0]?.detail?.fontSize).toBe(20);
    expect(option.series[1]?.label?.formatter({ value: 0.5 })).toBe('0,50\u00a0%');
    expect(description.option).not.toHaveProperty('tooltip.valueFormatter');
  });

  it('formats a figure handed over in a list or an object by its number, never as an object', () => {
    const description = parseChartDescription(
      JSON.stringify({ ...valid, numberFormat: { decimals: 0 }, option: { tooltip: {} } }),
    )!;
    const { valueFormatter } = (
      safeOption(description) as { tooltip: { valueFormatter: (v: unknown) => string } }
    ).tooltip;
    expect(valueFormatter([{ name: 'Saúde', value: 1500 }])).toBe('1.500');
    expect(valueFormatter([2019, 7])).toBe('7');
    expect(valueFormatter({ value: [1, 2] })).toBe('2');
    expect(valueFormatter([])).toBe('');
    expect(valueFormatter('-')).toBe('-');
  });
});
