// Period rules shared by the dashboards. Pure: no DOM.

export type Flag = '' | 'A' | 'P' | 'D';
export const PERIOD_PREFIX = 'Exercício ';

export interface Bounds {
  min?: unknown;
  max?: unknown;
}

/** The shown year is the period label after its 10-character prefix. */
export function shownYearOf(label: string): string {
  return label.slice(PERIOD_PREFIX.length);
}

/** The year sent with a load: none when the server is to choose, else the shown year. */
export function yearToSend(flag: Flag, shownYear: string): string {
  return flag === '' ? '' : shownYear;
}

/** Equality by value: the text "2022" equals the number 2022. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a).trim() === String(b).trim() && String(a).trim() !== '';
}

export function arrowVisibility(
  year: unknown,
  bounds: Bounds | undefined,
): { previous: boolean; next: boolean } {
  return { previous: !sameValue(bounds?.min, year), next: !sameValue(bounds?.max, year) };
}

/** Rows of values: the last row wins field by field; no row leaves every field as it was. */
export function valuesToWrite(
  rows: readonly Record<string, unknown>[],
  fields: Readonly<Record<string, string>>,
): Map<string, string> {
  const writes = new Map<string, string>();
  for (const row of rows) {
    for (const [elementId, field] of Object.entries(fields)) {
      const value = row[field];
      if (typeof value === 'string' || typeof value === 'number') writes.set(elementId, String(value));
    }
  }
  return writes;
}

/** The key of a slot that takes every fragment whose key no other slot of the screen names. */
export const ANY_KEY = '*';

export interface ChartSlot {
  /** Chart key of the answer, or ANY_KEY. */
  readonly key: string;
  readonly chart: string;
  /** Panel host id, when it is not "divPainel" + chart id. */
  readonly host?: string;
  /** The entry is a list of items: each item's fragment under this name is placed, in order. */
  readonly part?: string;
}

/**
 * The fragments to place, in the screen's order: only known keys present in the answer (an ANY_KEY slot
 * takes the others in answer order). Several fragments for one slot all come, the last one to stay.
 */
export function fragmentsToPlace(
  slots: readonly ChartSlot[],
  datagrafico: unknown,
): { slot: ChartSlot; html: string }[] {
  if (typeof datagrafico !== 'object' || datagrafico === null) return [];
  const entries = datagrafico as Record<string, unknown>;
  const named = new Set(slots.map((slot) => slot.key));
  return slots.flatMap((slot) => {
    const found =
      slot.key === ANY_KEY
        ? Object.keys(entries)
            .filter((key) => !named.has(key))
            .map((key) => entries[key])
        : Object.hasOwn(entries, slot.key)
          ? [entries[slot.key]]
          : [];
    const fragments =
      slot.part === undefined
        ? found.map(htmlField)
        : found
            .flatMap((entry) => (Array.isArray(entry) ? entry : [entry]))
            .map((item) => partOf(item, slot.part ?? ''));
    return fragments.flatMap((html) => (html === undefined ? [] : [{ slot, html }]));
  });
}

function htmlField(entry: unknown): string | undefined {
  const html =
    typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).html : undefined;
  return typeof html === 'string' ? html : undefined;
}

/** An item's part is its markup, or an object holding it in `html`. */
function partOf(item: unknown, part: string): string | undefined {
  const value =
    typeof item === 'object' && item !== null && Object.hasOwn(item, part)
      ? (item as Record<string, unknown>)[part]
      : undefined;
  return typeof value === 'string' ? value : htmlField(value);
}

/** Detail code → its row of a screen's table, compared as text; absent codes find nothing. */
export function lookupDetail<Row>(
  table: Readonly<Record<string, Row>>,
  code: string | undefined,
): Row | undefined {
  return code !== undefined && Object.hasOwn(table, code) ? table[code] : undefined;
}

const ARROW_PREVIOUS = 'Exercício anterior';
const ARROW_NEXT = 'Próximo exercício';

/** Names of the year arrows that say where they lead: "Exercício anterior: 2025" when 2026 is shown. */
export function arrowLabels(shownYear: unknown): { previous: string; next: string } {
  const year = Number(String(shownYear ?? '').trim());
  if (!Number.isInteger(year) || year <= 0) return { previous: ARROW_PREVIOUS, next: ARROW_NEXT };
  return { previous: `${ARROW_PREVIOUS}: ${year - 1}`, next: `${ARROW_NEXT}: ${year + 1}` };
}
