// Chart fragments. The app never runs server scripts: a fragment is a short summary for screen readers and
// an element whose data-chart attribute holds the chart as plain JSON (an ECharts option without
// functions, HTML or images); the app draws it with its own number formatting.
import { keepUnits } from '../app/text/units.ts';
import { formatMoney, formatPercent } from './format.ts';

export interface ChartFragment {
  html: string;
}

export interface NumberFormat {
  decimals: number;
  suffix?: string;
}

export interface ChartInput {
  /** The id the app registers the chart under (and disposes of before the next load). */
  chart: string;
  /** The drawing area the chart goes into; by the app's convention "Div" + chart id. */
  area?: string;
  /** Accessible name of the chart. */
  title: string;
  summary: string;
  numberFormat?: NumberFormat;
  option: Record<string, unknown>;
}

export const MONTHS = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];
export const MONTH_NAMES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

export function chartFragment(input: ChartInput): ChartFragment {
  const payload = {
    chart: input.chart,
    area: input.area ?? `Div${input.chart}`,
    title: input.title,
    ...(input.numberFormat ? { numberFormat: input.numberFormat } : {}),
    option: input.option,
  };
  return {
    html:
      // "R$" and "%" never part from their figures at a line's end.
      `<p class="grafico-resumo">${escapeHtml(keepUnits(input.summary))}</p>` +
      `<div class="grafico" data-chart="${escapeHtml(JSON.stringify(payload))}"></div>`,
  };
}

/** Escapes text for element content and for double- or single-quoted attributes. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

export const PERCENT: NumberFormat = { decimals: 2, suffix: '\u00a0%' };
const REAIS: NumberFormat = { decimals: 2 };

const reais = (cents: number): number => Math.round(cents) / 100;
const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * Share of the forecast already collected, as a gauge: chart `Grafico{prefix}PercentualArrPre`.
 * `note` ends the summary line (the change against the previous year, where there is one).
 */
export function collectedShareChart(
  prefix: string,
  subject: string,
  year: number,
  forecastCents: number,
  collectedCents: number,
  note?: string,
): ChartFragment {
  const percent = sharePercent(collectedCents, forecastCents);
  return shareGaugeChart({
    chart: `Grafico${prefix}PercentualArrPre`,
    title: `${subject}: percentual arrecadado do valor previsto em ${year}`,
    summary:
      `Em ${year} foram arrecadados ${formatPercent(percent)} do valor previsto: ` +
      `R$ ${formatMoney(collectedCents)} de R$ ${formatMoney(forecastCents)}.` +
      (note ? ` ${note}` : ''),
    seriesName: 'Arrecadado x Previsto',
    valueName: 'Arrecadado',
    percent,
  });
}

/** A part over a whole in %, two decimals; 0 for an empty whole. */
export function sharePercent(partCents: number, wholeCents: number): number {
  return wholeCents > 0 ? round2((partCents / wholeCents) * 100) : 0;
}

export interface ShareGaugeInput {
  chart: string;
  title: string;
  summary: string;
  seriesName: string;
  valueName: string;
  percent: number;
}

/** A percentage as a gauge with the figure in its middle. */
export function shareGaugeChart(input: ShareGaugeInput): ChartFragment {
  const { percent } = input;
  // The share can exceed 100 %; the dial then grows instead of pinning at its end.
  const max = Math.max(100, Math.ceil(percent / 10) * 10);
  return chartFragment({
    chart: input.chart,
    title: input.title,
    summary: input.summary,
    numberFormat: PERCENT,
    option: {
      tooltip: { trigger: 'item' },
      series: [
        {
          type: 'gauge',
          name: input.seriesName,
          min: 0,
          max,
          radius: '95%',
          center: ['50%', '60%'],
          startAngle: 200,
          endAngle: -20,
          progress: { show: true, width: 16, itemStyle: { color: '#0f8b8d' } },
          axisLine: { lineStyle: { width: 16, color: [[1, '#dfe7ef']] } },
          axisTick: { show: false },
          splitLine: { show: false },
          // A small panel has no room for a scale: the figure in the middle says it all.
          axisLabel: { show: false },
          pointer: { show: false },
          anchor: { show: false },
          title: { show: false },
          detail: { fontSize: 22, offsetCenter: [0, 0] },
          data: [{ value: percent, name: input.valueName }],
        },
      ],
    },
  });
}

/**
 * Collection month by month as bars, with the monthly share of the updated forecast as a line:
 * chart `Grafico{prefix}MesEvolucaoArr`. A month without a figure yet (null) draws no bar; `note` ends
 * the summary line.
 */
export function monthlyCollectionChart(
  prefix: string,
  subject: string,
  year: number,
  forecastCents: number,
  monthlyCents: readonly (number | null)[],
  note?: string,
): ChartFragment {
  const best = bestMonth(monthlyCents);
  const bestText =
    best < 0
      ? `Ainda não há arrecadação registrada em ${year}.`
      : `Em ${year}, a maior arrecadação mensal foi em ${MONTH_NAMES[best]}: R$ ${formatMoney(monthlyCents[best] ?? 0)}.`;
  return monthlyBarsChart({
    chart: `Grafico${prefix}MesEvolucaoArr`,
    title: `${subject}: arrecadação mês a mês em ${year}`,
    summary:
      `${bestText} A previsão média mensal é de R$ ${formatMoney(forecastCents / 12)}.` +
      (note ? ` ${note}` : ''),
    barName: 'Arrecadado',
    lineName: 'Previsto (média mensal)',
    yearCents: forecastCents,
    monthlyCents,
  });
}

/** The month (0 to 11) with the largest figure, or -1 when no month has one. */
export function bestMonth(monthlyCents: readonly (number | null)[]): number {
  let best = -1;
  monthlyCents.forEach((value, i) => {
    if (value !== null && (best < 0 || value > (monthlyCents[best] ?? 0))) best = i;
  });
  return best;
}

export interface MonthlyBarsInput {
  chart: string;
  title: string;
  summary: string;
  barName: string;
  lineName: string;
  /** The year's reference amount, drawn as its monthly average. */
  yearCents: number;
  monthlyCents: readonly (number | null)[];
}

/** Twelve monthly bars and a line at the monthly average of a year's amount. */
export function monthlyBarsChart(input: MonthlyBarsInput): ChartFragment {
  const monthly = reais(input.yearCents / 12);
  return chartFragment({
    chart: input.chart,
    title: input.title,
    summary: input.summary,
    numberFormat: REAIS,
    option: {
      tooltip: { trigger: 'axis' },
      legend: { bottom: 0 },
      grid: { left: 16, right: 16, top: 40, bottom: 48 },
      xAxis: { type: 'category', data: MONTHS },
      yAxis: { type: 'value', name: 'R$' },
      series: [
        {
          type: 'bar',
          name: input.barName,
          data: Array.from({ length: 12 }, (_, i) => {
            const value = input.monthlyCents[i];
            return value === undefined || value === null ? null : reais(value);
          }),
        },
        { type: 'line', name: input.lineName, showSymbol: false, data: MONTHS.map(() => monthly) },
      ],
    },
  });
}
