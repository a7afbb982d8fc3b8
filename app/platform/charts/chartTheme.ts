// The one look of every chart: the logo's navy, teal and amber, the app's font and readable axis text. The
// colours are the colour mode's: the style sheet sets them per mode as custom properties, which a chart
// reads from its container when it is drawn; the light ones stand wherever a property is absent. Pure.

export interface ChartColours {
  text: string;
  muted: string;
  grid: string;
  /** The card the charts are drawn on. */
  card: string;
  /** Series take them in turn. */
  series: string[];
}

/**
 * The light mode: each series colour at least 3:1 against the white card, so bars, lines and slices stay
 * visible to low vision (the logo's amber darkened until it stands out on white).
 */
export const LIGHT: ChartColours = {
  text: '#1d2733',
  muted: '#4a5868',
  grid: '#dfe7ef',
  card: '#ffffff',
  series: ['#0b4f8a', '#0f8b8d', '#9a6700', '#083a66', '#5c6b7a'],
};

export const CHART_FONT = "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

/** The colours of a chart by its container's custom properties; `read` gives '' for an absent one. */
export function chartColours(read: (property: string) => string): ChartColours {
  const pick = (property: string, fallback: string) => read(property).trim() || fallback;
  return {
    text: pick('--chart-text', LIGHT.text),
    muted: pick('--chart-muted', LIGHT.muted),
    grid: pick('--chart-grid', LIGHT.grid),
    card: pick('--chart-card', LIGHT.card),
    series: LIGHT.series.map((colour, i) => pick(`--chart-series-${i + 1}`, colour)),
  };
}

/** The library's theme of those colours. */
export function chartTheme(colours: ChartColours): Record<string, unknown> {
  const { text, muted, grid, card } = colours;
  return {
    color: colours.series,
    backgroundColor: 'transparent',
    textStyle: { fontFamily: CHART_FONT, color: text },
    legend: { textStyle: { color: text } },
    tooltip: { backgroundColor: card, borderColor: grid, textStyle: { color: text } },
    categoryAxis: {
      axisLine: { lineStyle: { color: muted } },
      axisTick: { lineStyle: { color: muted } },
      axisLabel: { color: muted },
    },
    valueAxis: {
      axisLabel: { color: muted },
      nameTextStyle: { color: muted },
      splitLine: { lineStyle: { color: grid } },
    },
    gauge: { detail: { color: text }, title: { color: muted } },
  };
}

/**
 * A description may colour its parts itself; where it uses a colour of the light look, it means that
 * colour's role (the second series colour, the grid), so the part takes the mode's colour of that role.
 * Any other colour (the bands of a limit dial) stays as given.
 */
export function recolour<T>(option: T, colours: ChartColours): T {
  const roles = new Map<string, string>([
    [LIGHT.text, colours.text],
    [LIGHT.muted, colours.muted],
    [LIGHT.grid, colours.grid],
    [LIGHT.card, colours.card],
    ...LIGHT.series.map((colour, i): [string, string] => [colour, colours.series[i] ?? colour]),
  ]);
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return roles.get(value.toLowerCase()) ?? value;
    if (Array.isArray(value)) return value.map(walk);
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, walk(inner)]));
  };
  return walk(option) as T;
}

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
