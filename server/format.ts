// Brazilian number formats: the app shows these texts exactly as received.

/** Integer cents as 1.234.567,89. */
export function formatMoney(cents: number): string {
  return formatHundredths(Math.round(cents));
}

/** A percentage with two decimals (87,35 %), or as many as asked (12,4 %). */
export function formatPercent(value: number, decimals = 2): string {
  if (decimals === 2) return `${formatHundredths(Math.round(value * 100))} %`;
  const scale = 10 ** decimals;
  const n = Math.round(value * scale);
  const abs = Math.abs(n);
  const fraction = decimals > 0 ? `,${String(abs % scale).padStart(decimals, '0')}` : '';
  return `${n < 0 ? '-' : ''}${groupThousands(Math.floor(abs / scale))}${fraction} %`;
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
