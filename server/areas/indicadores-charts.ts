// The fiscal indicator charts: a dial coloured in the bands of the screen's legend, the figure in the
// middle and, under it, the name of the band it falls in, so that no band is told by colour alone.
import { chartFragment, PERCENT, type ChartFragment } from '../charts.ts';

export const BAND_COLOURS = {
  vermelho: '#ff6650',
  alerta: '#F1F13A',
  prudencial: '#f6bd11',
  verde: '#8cba02',
} as const;

export interface Band {
  /** The band ends at this percentage (the last band runs to the end of the dial). */
  readonly upTo: number;
  readonly colour: string;
}

export interface BandGaugeInput {
  chart: string;
  /** Drawing area id, when it is not "Div" + chart id. */
  area: string;
  title: string;
  summary: string;
  /** The percentage shown, already rounded to two decimals. */
  percent: number;
  /** The name of the band the percentage falls in. */
  state: string;
  bands: readonly Band[];
  /** The dial's end; it grows when the figure passes it. */
  max: number;
}

export function bandGauge(input: BandGaugeInput): ChartFragment {
  const max = Math.max(input.max, Math.ceil(input.percent / 10) * 10);
  const stops = input.bands.map((band, i) => [
    i === input.bands.length - 1 ? 1 : Math.min(1, band.upTo / max),
    band.colour,
  ]);
  return chartFragment({
    chart: input.chart,
    area: input.area,
    title: input.title,
    summary: input.summary,
    numberFormat: PERCENT,
    option: {
      tooltip: { trigger: 'item' },
      series: [
        {
          type: 'gauge',
          name: input.title,
          min: 0,
          max,
          radius: '95%',
          center: ['50%', '58%'],
          startAngle: 200,
          endAngle: -20,
          axisLine: { lineStyle: { width: 18, color: stops } },
          axisTick: { show: false },
          splitLine: { show: false },
          axisLabel: { show: false },
          pointer: { show: true, length: '62%', width: 5, itemStyle: { color: '#083a66' } },
          anchor: { show: true, size: 10, itemStyle: { color: '#083a66' } },
          title: { show: true, offsetCenter: [0, '72%'], fontSize: 12, color: '#1d2733' },
          detail: { fontSize: 20, offsetCenter: [0, '38%'], color: '#083a66' },
          data: [{ value: input.percent, name: input.state }],
        },
      ],
    },
  });
}
