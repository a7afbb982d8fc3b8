// The period flag every dashboard action shares: which exercise year an answer is for.

export type PeriodFlag = '' | 'A' | 'P' | 'D';

export interface YearBounds {
  min: number;
  max: number;
}

/**
 * The year to answer for, among the years that have data (ascending), or null when there is none:
 * '' the latest; 'A' / 'P' the nearest year with data before / after the given one; 'D' exactly it.
 */
export function resolveYear(years: readonly number[], flag: string, yearText: string): number | null {
  if (flag === '') return years.at(-1) ?? null;
  if (!/^\d{4}$/.test(yearText)) return null;
  const year = Number(yearText);
  switch (flag) {
    case 'A':
      return [...years].reverse().find((y) => y < year) ?? null;
    case 'P':
      return years.find((y) => y > year) ?? null;
    case 'D':
      return years.includes(year) ? year : null;
    default:
      return null;
  }
}

export function yearBounds(years: readonly number[]): YearBounds {
  return { min: years[0] ?? 0, max: years.at(-1) ?? 0 };
}

/** An answer for a year: the period first, then the action's own fields. */
export type PeriodAnswer<Fields, None> =
  ({ dsperiodo: string; arrano: YearBounds } & Fields) | ({ dsperiodo: ''; arrano: YearBounds } & None);

/**
 * The answer of a dashboard action: the year the flag picks among `years` (ascending) and the bounds the
 * year arrows step within, then `fields` of that year; with no such year, or when `fields` has nothing
 * for it (null), an empty period ('', which the app reads as "no data") with the fields of `none`.
 */
export function periodAnswer<Fields extends object, None extends object>(
  years: readonly number[],
  flag: string,
  yearText: string,
  none: None,
  fields: (year: number) => Fields | null,
): PeriodAnswer<Fields, None> {
  const arrano = yearBounds(years);
  const year = resolveYear(years, flag, yearText);
  const answer = year === null ? null : fields(year);
  if (year === null || answer === null) return { dsperiodo: '', arrano, ...none };
  return { dsperiodo: String(year), arrano, ...answer };
}
