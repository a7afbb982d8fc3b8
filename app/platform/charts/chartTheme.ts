// The one look of every chart: the logo's navy, teal and amber (each at least 3:1 against the white card,
// so bars, lines and slices stay visible to low vision), the app's font and readable axis text. Pure data.

/** The card the charts are drawn on. */
export const CARD = '#ffffff';
/** The logo's colours, the amber darkened until it stands out on white; series take them in turn. */
export const PALETTE = ['#0b4f8a', '#0f8b8d', '#9a6700', '#083a66', '#5c6b7a'];
export const CHART_FONT = "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";
const TEXT = '#1d2733';
const MUTED = '#4a5868';

export const CHART_THEME_NAME = 'claravista';

export const CHART_THEME = {
  color: PALETTE,
  backgroundColor: 'transparent',
  textStyle: { fontFamily: CHART_FONT, color: TEXT },
  title: { textStyle: { color: TEXT }, subtextStyle: { color: MUTED } },
  legend: { textStyle: { color: TEXT } },
  categoryAxis: {
    axisLine: { lineStyle: { color: MUTED } },
    axisTick: { lineStyle: { color: MUTED } },
    axisLabel: { color: MUTED },
  },
  valueAxis: {
    axisLabel: { color: MUTED },
    nameTextStyle: { color: MUTED },
    splitLine: { lineStyle: { color: '#dfe7ef' } },
  },
  gauge: { detail: { color: TEXT }, title: { color: MUTED } },
};

/** WCAG contrast ratio of two "#rrggbb" colours. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r = 0, g = 0, bl = 0] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
