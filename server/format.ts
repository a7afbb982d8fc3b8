// Brazilian number formats: the app shows these texts exactly as received.

/** Integer cents as 1.234.567,89. */
export function formatMoney(cents: number): string {
  return formatHundredths(Math.round(cents));
}

/** A percentage with two decimals: 87,35 %. */
export function formatPercent(value: number): string {
  return `${formatHundredths(Math.round(value * 100))} %`;
}

/** A whole number with thousands separators: 60.000. */
export function formatInteger(value: number): string {
  const n = Math.round(value);
  return (n < 0 ? '-' : '') + groupThousands(Math.abs(n));
}

function formatHundredths(n: number): string {
  const abs = Math.abs(n);
  const text = `${groupThousands(Math.floor(abs / 100))},${String(abs % 100).padStart(2, '0')}`;
  return n < 0 ? `-${text}` : text;
}

function groupThousands(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}
