// The list screens' entries: a button per row with the view icon and the row's name as plain text,
// numbered from 1 in its id; a tap runs the screen's action with the entry's position.
import { image, tapButton, element } from './utils';

export function fillEntries(
  container: HTMLElement | null,
  idPrefix: string,
  tap: string,
  names: readonly string[],
): void {
  container?.replaceChildren(
    ...names.map((name, index) => {
      const entry = tapButton(
        'itemLista',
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
