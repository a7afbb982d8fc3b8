// Chart fragments of the health screens: counts month by month, and a unit's count by item.
import { bestMonth, chartFragment, MONTH_NAMES, MONTHS, type ChartFragment } from '../charts.ts';
import { formatInteger, formatMoney } from '../format.ts';

const WHOLE = { decimals: 0 };

export interface CountWords {
  /** The series name: "Consultas". */
  series: string;
  /** The year's total in a sentence: "foram realizadas 1.234 consultas médicas". */
  total: (count: string) => string;
  /** No count at all: "não há consultas médicas registradas". */
  none: string;
}

/** Counts month by month as bars; a month without figures yet (null) draws no bar. */
export function monthlyCountChart(
  chart: string,
  title: string,
  words: CountWords,
  year: number,
  monthly: readonly (number | null)[],
): ChartFragment {
  const total = monthly.reduce<number>((sum, value) => sum + (value ?? 0), 0);
  const best = bestMonth(monthly);
  const summary =
    total === 0
      ? `Em ${year} ${words.none}.`
      : `Em ${year} ${words.total(formatInteger(total))}; o mês de maior movimento foi ` +
        `${MONTH_NAMES[best]}, com ${formatInteger(monthly[best] ?? 0)}.`;
  return chartFragment({
    chart,
    title: `${title} em ${year}`,
    summary,
    numberFormat: WHOLE,
    option: {
      tooltip: { trigger: 'axis' },
      grid: { left: 8, right: 12, top: 16, bottom: 8, containLabel: true },
      xAxis: { type: 'category', data: MONTHS },
      yAxis: { type: 'value' },
      series: [
        {
          type: 'bar',
          name: words.series,
          itemStyle: { color: '#0f8b8d' },
          data: Array.from({ length: 12 }, (_, i) => monthly[i] ?? null),
        },
      ],
    },
  });
}

/** A unit's count by item (speciality, vaccine, medicine) as horizontal bars, the largest on top. */
export function countByItemChart(
  chart: string,
  title: string,
  words: CountWords,
  year: number,
  items: readonly { nome: string; quantidade: number }[],
): ChartFragment {
  const sorted = [...items].sort((a, b) => b.quantidade - a.quantidade);
  const total = items.reduce((sum, item) => sum + item.quantidade, 0);
  const first = sorted[0];
  const summary = first
    ? `Em ${year} ${words.total(formatInteger(total))}; à frente está ${first.nome}, ` +
      `com ${formatInteger(first.quantidade)}.`
    : `Em ${year} ${words.none}.`;
  const shown = [...sorted].reverse();
  return chartFragment({
    chart,
    title: `${title} em ${year}`,
    summary,
    numberFormat: WHOLE,
    option: {
      tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
      grid: { left: 8, right: 16, top: 8, bottom: 8, containLabel: true },
      xAxis: { type: 'value', axisLabel: { hideOverlap: true } },
      yAxis: {
        type: 'category',
        data: shown.map((item) => item.nome),
        // Long names wrap instead of pushing the bars off a narrow phone.
        axisLabel: { width: 110, overflow: 'break', fontSize: 11, lineHeight: 13 },
      },
      series: [
        {
          type: 'bar',
          name: words.series,
          itemStyle: { color: '#0b4f8a' },
          data: shown.map((item) => item.quantidade),
        },
      ],
    },
  });
}

const reais = (cents: number): number => Math.round(cents) / 100;

/** Liquidated expense month by month, stacked by nature group. */
export function monthlyByGroupChart(
  chart: string,
  subject: string,
  year: number,
  byGroup: readonly { nome: string; months: readonly (number | null)[] }[],
): ChartFragment {
  const monthTotals = Array.from({ length: 12 }, (_, i) =>
    byGroup.some((g) => g.months[i] !== null)
      ? byGroup.reduce((sum, g) => sum + (g.months[i] ?? 0), 0)
      : null,
  );
  const best = bestMonth(monthTotals);
  const largest = [...byGroup].sort(
    (a, b) =>
      b.months.reduce<number>((s, v) => s + (v ?? 0), 0) - a.months.reduce<number>((s, v) => s + (v ?? 0), 0),
  )[0];
  const summary =
    best < 0
      ? `Ainda não há despesa liquidada em ${year}.`
      : `Em ${year}, o mês de maior despesa liquidada foi ${MONTH_NAMES[best]}: R$ ${formatMoney(monthTotals[best] ?? 0)}` +
        (largest ? `; o maior grupo de natureza é ${largest.nome}.` : '.');
  return chartFragment({
    chart,
    title: `${subject}: despesa liquidada mês a mês em ${year}`,
    summary,
    numberFormat: { decimals: 2 },
    option: {
      tooltip: { trigger: 'axis' },
      legend: { bottom: 0 },
      grid: { left: 8, right: 12, top: 24, bottom: 40, containLabel: true },
      xAxis: { type: 'category', data: MONTHS },
      yAxis: { type: 'value', name: 'R$' },
      series: byGroup.map((g) => ({
        type: 'bar',
        stack: 'liquidado',
        name: g.nome,
        data: Array.from({ length: 12 }, (_, i) => {
          const value = g.months[i];
          return value === undefined || value === null ? null : reais(value);
        }),
      })),
    },
  });
}
