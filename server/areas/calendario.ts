// The calendar of the reference data set, which every seed follows: the years it holds and how far the
// running one has gone.

export const FIRST_YEAR = 2019;
/** The running exercise: collected through November, nothing yet for December. */
export const CURRENT_YEAR = 2026;
export const CURRENT_YEAR_LAST_MONTH = 11;

/** The last month with figures in a year of the data set: December, or the running year's last so far. */
export function lastMonthOf(year: number): number {
  return year === CURRENT_YEAR ? CURRENT_YEAR_LAST_MONTH : 12;
}
