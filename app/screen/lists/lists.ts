// The list screens' entries: a button per row with the view icon and the row's name as plain text,
// numbered from 1 in its id; a tap runs the screen's action with the entry's position.
import { applyListFilter } from '../dashboard';
import { element, image, tapButton } from '../../platform/dom';
import type { ScreenContext } from '../../platform/screens/screens';

export function fillEntries(
  container: HTMLElement | null,
  idPrefix: string,
  tap: string,
  names: readonly string[],
): void {
  container?.replaceChildren(
    ...names.map((name, index) => {
      const entry = tapButton(
        'divInfoDet',
        `${tap}:${index}`,
        image('img/icons/icn_visualizar.svg', ''),
        element('span', '', name),
      );
      entry.id = `${idPrefix}${index + 1}`;
      return entry;
    }),
  );
}

/** The text of a row's field, or '' when the server left it out. */
export function fieldText(row: Readonly<Record<string, unknown>>, name: string): string {
  const value = row[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The list filter of a list screen: the search field's text over the entries' container. */
export function filterEntries(ctx: ScreenContext | undefined, fieldId: string, entriesId: string): void {
  const entries = ctx?.el(entriesId);
  const field = ctx?.el<HTMLInputElement>(fieldId);
  if (entries && field) applyListFilter(entries, field.value);
}
