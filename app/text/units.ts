// A figure and its unit stay on one line: "R$" before an amount and "%" after a percentage are joined to it
// by a non-breaking space.
export const NBSP = '\u00a0';

/** `figure` followed by `unit`, unless it already ends with that unit (with any space before it). */
export function withUnit(figure: string, unit: string): string {
  const bare = figure.trimEnd();
  if (bare === '' || bare.endsWith(unit)) return keepUnits(bare);
  return `${bare}${NBSP}${unit}`;
}

/** The text with every space between "R$" and its figure and between a figure and "%" made non-breaking. */
export function keepUnits(text: string): string {
  return text.replace(/R\$ +(?=[-\d])/g, `R$${NBSP}`).replace(/(\d) +%/g, `$1${NBSP}%`);
}
