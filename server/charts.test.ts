/*
 * Checks chart fragments by parsing their HTML back into a summary and a chart description, so the
 * assertions see what a reader of the markup would get. The first group covers escaping and the
 * joining of units to figures; the second feeds two revenue builders amounts in centavos and
 * expects percentages or reais in the option.
 */
import { describe, expect, it } from 'vitest';
import { chartFragment, collectedShareChart, escapeHtml, monthlyCollectionChart } from './charts.ts';

/** Reads the fragment back as a browser would: the summary text and the attribute's JSON. */
function parse(html: string) {
  // The anchors and the negated classes make a stray `<` in the summary or `"` in the attribute
  // break the match, so text left unescaped there fails here.
  const m = /^<p class="grafico-resumo">([^<]*)<\/p><div class="grafico" data-chart="([^"]*)"><\/div>$/.exec(
    html,
  );
  expect(m).not.toBeNull();
  // `&amp;` is undone last: `&amp;lt;` must come back as the text `&lt;`, whereas undoing it first
  // would go on to yield `<`.
  const unescape = (s: string) =>
    s
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
  return { summary: unescape(m?.[1] ?? ''), chart: JSON.parse(unescape(m?.[2] ?? '')) };
}

const SERIES_TYPES = ['gauge', 'bar', 'line', 'pie'];
const COMPONENTS = ['title', 'tooltip', 'legend', 'grid', 'xAxis', 'yAxis', 'series'];

describe('chartFragment', () => {
  it('round-trips any text through the attribute', () => {
    // The literal `&amp;` must survive as typed, not collapse to `&`.
    const tricky = `Receita "A" & 'B' <script>alert(1)</script> &amp; ação`;
    const option = { series: [{ type: 'bar', name: tricky, data: [1.5, null] }] };
    const { summary, chart } = parse(
      chartFragment({ chart: 'GraficoX', title: tricky, summary: tricky, option }).html,
    );
    expect(summary).toBe(tricky);
    expect(chart).toEqual({ chart: 'GraficoX', area: 'DivGraficoX', title: tricky, option });
  });

  // A unit is joined only next to a number: `R$ mil` and `o %` keep their plain space, while `2024
  // %` in the same text changes.
  it.each([
    ['R$ 1.234,56 de R$ -7,00', 'R$\u00a01.234,56 de R$\u00a0-7,00'],
    ['12,50 % e 3 %; 40 % a mais', '12,50\u00a0% e 3\u00a0%; 40\u00a0% a mais'],
    ['R$ mil, o % e 2024 %', 'R$ mil, o % e 2024\u00a0%'],
  ])('joins "R$" and "%" to their figures in a summary: %s', (summary, joined) => {
    expect(parse(chartFragment({ chart: 'GraficoX', title: '', summary, option: {} }).html).summary).toBe(
      joined,
    );
  });

  it.each([
    ['&', '&amp;'],
    ['"', '&quot;'],
    ["'", '&#39;'],
    ['<', '&lt;'],
    ['>', '&gt;'],
    ['&lt;', '&amp;lt;'],
  ])('escapes %s', (raw, escaped) => {
    expect(escapeHtml(raw)).toBe(escaped);
  });
});

describe('revenue chart builders', () => {
  // Amounts are in centavos, grouped so that the last two digits stand apart: 10_000_00 is R$
  // 10.000,00. A null month has no collection yet.
  const months = [10_000_00, 20_000_00, null, null, null, null, null, null, null, null, null, null];
  const fragments = [
    ['share', collectedShareChart('ReceitaImposto', 'Receitas de impostos', 2026, 240_000_00, 30_000_00)],
    ['months', monthlyCollectionChart('ReceitaImposto', 'Receitas de impostos', 2026, 240_000_00, months)],
  ] as const;

  it.each(fragments)('%s uses only the drawing kinds the app allows', (_name, fragment) => {
    const { chart } = parse(fragment.html);
    for (const key of Object.keys(chart.option)) expect(COMPONENTS).toContain(key);
    for (const s of chart.option.series) expect(SERIES_TYPES).toContain(s.type);
    expect(JSON.stringify(chart.option)).not.toMatch(/[<>]|function|=>|image:\/\/|https?:/);
  });

  it('names the gauge after the prefix and gives the share in %', () => {
    const { chart, summary } = parse(fragments[0][1].html);
    expect(chart).toMatchObject({
      chart: 'GraficoReceitaImpostoPercentualArrPre',
      area: 'DivGraficoReceitaImpostoPercentualArrPre',
      numberFormat: { decimals: 2, suffix: '\u00a0%' },
    });
    // 30,000 of 240,000 reais is 12.5 %.
    expect(chart.option.series[0].data[0].value).toBe(12.5);
    expect(summary).toContain('12,50\u00a0%');
    expect(summary).toContain('R$\u00a030.000,00');
  });

  it('widens the gauge when collection passes the forecast', () => {
    // 123 collected of 100 forecast is 123 %, beyond a scale that ends at 100.
    const { chart } = parse(collectedShareChart('X', 'Y', 2020, 100_00, 123_00).html);
    expect(chart.option.series[0].max).toBeGreaterThanOrEqual(123);
  });

  it('answers 0 % for a kind without forecast', () => {
    // Dividing by a zero forecast would give Infinity, which JSON writes as null; the value has to
    // be a number.
    const { chart } = parse(collectedShareChart('X', 'Y', 2020, 0, 50_00).html);
    expect(chart.option.series[0].data[0].value).toBe(0);
  });

  it('draws months in reais, leaving the months to come empty', () => {
    const { chart, summary } = parse(fragments[1][1].html);
    expect(chart.chart).toBe('GraficoReceitaImpostoMesEvolucaoArr');
    expect(chart.area).toBe('DivGraficoReceitaImpostoMesEvolucaoArr');
    const [bars, line] = chart.option.series;
    expect(bars.data).toEqual([10_000, 20_000, ...Array(10).fill(null)]);
    // The line is the forecast spread evenly, 240,000 / 12 = 20,000 reais, and it runs through the
    // empty months too.
    expect(line.data).toEqual(Array(12).fill(20_000));
    expect(summary).toContain('fevereiro');
  });

  it('says so when nothing was collected yet', () => {
    const { summary } = parse(monthlyCollectionChart('X', 'Y', 2027, 120_00, Array(12).fill(null)).html);
    expect(summary).toContain('Ainda não há arrecadação');
  });
});
