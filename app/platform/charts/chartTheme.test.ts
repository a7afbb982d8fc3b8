import { describe, expect, it } from 'vitest';
import { CARD, CHART_THEME, PALETTE, contrastRatio } from './chartTheme';

describe('chart theme', () => {
  it.each(PALETTE)('series colour %s stands out 3:1 on the card', (colour) => {
    expect(contrastRatio(colour, CARD)).toBeGreaterThanOrEqual(3);
  });

  it('axis and label text reads 4.5:1 on the card', () => {
    for (const colour of [CHART_THEME.textStyle.color, CHART_THEME.categoryAxis.axisLabel.color])
      expect(contrastRatio(colour, CARD)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21);
    expect(contrastRatio('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
    // The logo's own amber is too faint for a bar on white: the reason the palette darkens it.
    expect(contrastRatio('#f2c230', CARD)).toBeLessThan(3);
  });
});
