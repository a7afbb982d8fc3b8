/*
 * Checks the layout arithmetic that fits a chart option to a measured area, with a fake text
 * measure so that the sums can be done by hand. `legendLines` and `roundSteps` are tested on their
 * own first or alongside, then through `fitToArea`, which uses them to resize the grid and step
 * the value axis. The dial cases rebuild the drawn box from the returned radius and centre instead
 * of repeating the fitting formula. `fitToArea` returns a new option, and the legend cases also
 * check that the one given keeps its grid.
 */
import { describe, expect, it } from 'vitest';
import { LEGEND_LINE, fitToArea, legendLines, roundSteps } from './chartLayout';

/** Every character 6 px wide: easy sums. */
const measure = (text: string) => text.length * 6;

// A dial from 200° to -20°, as the server draws a share: it reaches a full radius up and to each side,
// and sin 20° of one below its centre.
const dial = (extra: Record<string, unknown> = {}) => ({
  series: [
    { type: 'gauge', startAngle: 200, endAngle: -20, radius: '95%', center: ['50%', '60%'], ...extra },
  ],
});
const BELOW = Math.sin((20 * Math.PI) / 180);

describe('a dial fitted to its area', () => {
  // With 4 px kept free at each edge, 272 by 200 allows a radius of 264 / 2 = 132 by width and 192
  // / 1.342, about 143, by height, so width decides. At 400 by 200 the height decides instead.
  it.each([
    ['a phone panel, as wide as the dial lets it be', 272, 200],
    ['a wide panel, as tall as it lets it be', 400, 200],
    ['a tall panel', 272, 400],
  ])('%s: no blank band under it, nothing past the edge', (_case, width, height) => {
    const fitted = fitToArea(dial(), { width, height }, measure);
    const [series] = fitted.series as { radius: number; center: [number, number] }[];
    const { radius, center } = series!;
    const [cx, cy] = center;
    // The arc passes straight up and both sides, so those three reach a full radius, while below
    // the centre it reaches only `BELOW`, about 0.34 of one.
    const box = { left: cx - radius, right: cx + radius, top: cy - radius, bottom: cy + radius * BELOW };
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(width);
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.bottom).toBeLessThanOrEqual(height);
    // The dial fills the area one way and is centred the other: the same room above as below.
    const roomX = width - (box.right - box.left);
    const roomY = height - (box.bottom - box.top);
    expect(Math.min(roomX, roomY)).toBeLessThanOrEqual(8);
    expect(box.top).toBeCloseTo(height - box.bottom, 5);
  });

  it('leaves room under the dial for the name written below it', () => {
    const named = dial({ title: { show: true, offsetCenter: [0, '72%'], fontSize: 12 } });
    const [series] = fitToArea(named, { width: 272, height: 200 }, measure).series as {
      radius: number;
      center: [number, number];
    }[];
    // The name sits 0.72 of a radius down, lower than the arc's end, so it sets the height: (200 -
    // 8 - 12) / 1.72 gives a radius near 104.7, and the text ends at about 196.
    expect(series!.center[1] + series!.radius * 0.72 + 12).toBeLessThanOrEqual(200);
  });
});

describe('a legend that wraps', () => {
  // An item takes 30 px plus its text, with 8 px between items and 10 px of padding off the width.
  // The two names take 90 + 8 + 168 = 266 px, which fits the 290 px left of 300 but not the 210 px
  // left of 220.
  it.each([
    [['Arrecadado'], 300, 1],
    [['Arrecadado', 'Previsto (média mensal)'], 300, 1],
    [['Arrecadado', 'Previsto (média mensal)'], 220, 2],
    [['Pessoal e Encargos Sociais', 'Outras Despesas Correntes', 'Investimentos'], 280, 3],
    [['Pessoal e Encargos Sociais', 'Outras Despesas Correntes', 'Investimentos'], 600, 1],
    [[], 300, 0],
  ])('%j across %d px takes %d line(s)', (names, width, lines) => {
    expect(legendLines(names, width, measure)).toBe(lines);
  });

  const stacked = (legend: Record<string, unknown>) => ({
    legend,
    grid: { left: 8, top: 24, bottom: 40 },
    series: ['Pessoal e Encargos Sociais', 'Outras Despesas Correntes', 'Investimentos'].map((name) => ({
      type: 'bar',
      name,
    })),
  });

  it.each([
    ['at the bottom', { bottom: 0 }, { top: 24, bottom: 40 + 2 * LEGEND_LINE }],
    ['at the top', { top: 0 }, { top: 24 + 2 * LEGEND_LINE, bottom: 40 }],
    ['hidden', { show: false }, { top: 24, bottom: 40 }],
  ])('the plot gives up the room of its extra lines, legend %s', (_case, legend, grid) => {
    const option = stacked(legend);
    // At 280 px the three names need three lines, so the grid gives up two extra ones, 44 px, on
    // the legend's side; a hidden legend takes nothing.
    expect(fitToArea(option, { width: 280, height: 400 }, measure).grid).toEqual({ left: 8, ...grid });
    expect(fitToArea(option, { width: 900, height: 400 }, measure).grid).toEqual(option.grid);
    expect(option.grid.bottom).toBe(40);
  });
});

describe('a value axis across the area', () => {
  // In the first case steps of 2000 would leave 130 / 4 = 32.5 px for a label needing 30 + 12, so
  // the step grows to 5000, where "10 mil" needs 48 px of 65. A range with no span has no steps to
  // give.
  it.each([
    // A unit's count of consultations across the 130 px a phone leaves beside the names.
    [{ low: 0, high: 7038 }, 130, { min: 0, max: 10_000, interval: 5000 }],
    [{ low: 0, high: 7038 }, 400, { min: 0, max: 8000, interval: 1000 }],
    [{ low: 0, high: 38_372_353 }, 250, { min: 0, max: 40_000_000, interval: 10_000_000 }],
    [{ low: -1500, high: 2600 }, 300, { min: -2000, max: 3000, interval: 1000 }],
    [{ low: 0, high: 0.8 }, 300, { min: 0, max: 0.8, interval: 0.1 }],
    [{ low: 0, high: 0 }, 300, undefined],
  ])('%j across %d px steps %j', (range, width, steps) => {
    expect(roundSteps(range, width, measure)).toEqual(steps);
  });

  const bars = (xAxis: Record<string, unknown>) => ({
    grid: { left: 8, right: 16 },
    xAxis,
    yAxis: { type: 'category', data: ['a', 'b'], axisLabel: { width: 110 } },
    series: [
      { type: 'bar', stack: 'x', data: [3000, 1000] },
      { type: 'bar', stack: 'x', data: [4038, 500] },
    ],
  });

  // The first category stacks to 3000 + 4038 = 7038, and the plot keeps 272 - 8 - 16 - 110 - 8 =
  // 130 px, so this must agree with the first case above.
  it('steps the horizontal bars by their stacked sums, in the room the names leave', () => {
    const fitted = fitToArea(bars({ type: 'value' }), { width: 272, height: 300 }, measure);
    expect(fitted.xAxis).toEqual({ type: 'value', min: 0, max: 10_000, interval: 5000 });
  });

  // One of `min`, `max` or `interval` is enough to leave the whole axis as the description has it.
  it('keeps the steps a description sets itself', () => {
    const option = bars({ type: 'value', max: 9000 });
    expect(fitToArea(option, { width: 272, height: 300 }, measure).xAxis).toEqual({
      type: 'value',
      max: 9000,
    });
  });
});
