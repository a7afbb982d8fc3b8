// Brazilian number and date formats: the app shows these texts exactly as received. A value that could not
// be read (undefined, or a number that is none) is shown as an empty field: see stored.ts.

const readable = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value);

/** Integer cents as 1.234.567,89. */
export function formatMoney(cents: number | undefined): string {
  return readable(cents) ? formatHundredths(Math.round(cents)) : '';
}

/** A percentage with two decimals (87,35 %), or as many as asked (12,4 %). */
export function formatPercent(value: number | undefined, decimals = 2): string {
  if (!readable(value)) return '';
  if (decimals === 2) return `${formatHundredths(Math.round(value * 100))} %`;
  const scale = 10 ** decimals;
  const n = Math.round(value * scale);
  const abs = Math.abs(n);
  const fraction = decimals > 0 ? `,${String(abs % scale).padStart(decimals, '0')}` : '';
  return `${n < 0 ? '-' : ''}${groupThousands(Math.floor(abs / scale))}${fraction} %`;
}

/** A whole number with thousands separators: 60.000. */
export function formatInteger(value: number | undefined): string {
  if (!readable(value)) return '';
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

/** "2024-03-07" as 07/03/2024. */
export function formatDay(iso: string | undefined): string {
  return iso === undefined ? '' : iso.split('-').reverse().join('/');
}

/** The day `days` after an ISO day, or undefined when either could not be read or it is past year 9999. */
export function dayAfter(iso: string | undefined, days: number | undefined): string | undefined {
  if (iso === undefined || !readable(days)) return undefined;
  const d = new Date(`${iso}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  const text = Number.isNaN(d.getTime()) ? '' : d.toISOString().slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : undefined;
}

/** Decimal degrees with a point (-26.9187), never in exponent form as String() writes 1e-7. */
export function formatDegrees(value: number | undefined): string {
  if (!readable(value)) return '';
  const text = String(value);
  return text.includes('e') ? value.toFixed(12).replace(/\.?0+$/, '') : text;
}
