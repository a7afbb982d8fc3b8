/*
 * Checks the light palette for contrast, then how a mode's colours reach a chart. The contrast
 * function is itself checked against known pairs, since the palette checks rest on it. The second
 * suite feeds custom properties through a plain lookup instead of a style sheet: the colours read
 * from it build the theme and then repaint a description.
 */
import { describe, expect, it } from 'vitest';
import { LIGHT, chartColours, chartTheme, contrastRatio, recolour } from './chartTheme';

describe('chart theme', () => {
  it.each(LIGHT.series)('light series colour %s stands out 3:1 on the card', (colour) => {
    expect(contrastRatio(colour, LIGHT.card)).toBeGreaterThanOrEqual(3);
  });

  it('light axis and label text reads 4.5:1 on the card', () => {
    for (const colour of [LIGHT.text, LIGHT.muted])
      expect(contrastRatio(colour, LIGHT.card)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21);
    // Grey 0x77 is 119/255 ≈ 0.467, a luminance of about 0.184, so the ratio is 1.05 / 0.234 ≈
    // 4.48: just short of the 4.5 asked of text above.
    expect(contrastRatio('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
    // The logo's own amber is too faint for a bar on white: the reason the palette darkens it.
    expect(contrastRatio('#f2c230', LIGHT.card)).toBeLessThan(3);
  });
});

describe('colours of the colour mode', () => {
  // The spaces around the text colour stand for a property value read untrimmed. Muted and the
  // other series colours are left out so that the fallback is exercised too.
  const dark: Record<string, string> = {
    '--chart-text': ' #f1f4f8 ',
    '--chart-grid': '#33414f',
    '--chart-card': '#15202b',
    '--chart-series-2': '#4fd1c5',
  };

  it('takes each property the container sets and the light colour of each it does not', () => {
    const colours = chartColours((name) => dark[name] ?? '');
    expect(colours).toEqual({
      text: '#f1f4f8',
      muted: LIGHT.muted,
      grid: '#33414f',
      card: '#15202b',
      series: [LIGHT.series[0], '#4fd1c5', ...LIGHT.series.slice(2)],
    });
    expect(chartTheme(colours)).toMatchObject({
      color: colours.series,
      textStyle: { color: '#f1f4f8' },
      valueAxis: { splitLine: { lineStyle: { color: '#33414f' } } },
      tooltip: { backgroundColor: '#15202b' },
    });
  });

  it('gives a colour of the light look in a description its role in the mode, and keeps any other', () => {
    const colours = chartColours((name) => dark[name] ?? '');
    const formatter = () => 'x';
    const option = {
      series: [
        {
          type: 'gauge',
          progress: { itemStyle: { color: '#0F8B8D' } },
          axisLine: {
            lineStyle: {
              color: [
                [0.5, '#ff6650'],
                [1, '#dfe7ef'],
              ],
            },
          },
          title: { color: '#1d2733' },
          detail: { formatter },
        },
      ],
    };
    // Matching ignores case, so '#0F8B8D' is found as the second light series colour. Numbers and
    // the formatter function pass through unchanged.
    const painted = recolour(option, colours);
    expect(painted.series[0]).toEqual({
      type: 'gauge',
      progress: { itemStyle: { color: '#4fd1c5' } },
      axisLine: {
        lineStyle: {
          color: [
            [0.5, '#ff6650'],
            [1, '#33414f'],
          ],
        },
      },
      title: { color: '#f1f4f8' },
      detail: { formatter },
    });
    // The walk builds new objects, so the caller's description keeps its light colours and can be
    // repainted for another mode.
    expect(option.series[0]?.title.color).toBe('#1d2733');
  });
});
