// The quick search's result list: its heading, then each group's heading and its items, each a button
// that taps `OpenPage` with the item's position among all the rows; or the one line that says nothing was
// found. Descriptions are set as text.
import { itemsNeedingYear, noResultLine, typePrefix, type ResultGroup } from './quickSearch';
import { element, image, tapButton } from '../../platform/dom';
import '../../css/busca.css';

export function resultList(groups: readonly ResultGroup[], typed: string): HTMLElement[] {
  if (groups.length === 0) return [element('p', 'semResultado', noResultLine(typed))];
  const withYear = itemsNeedingYear(groups.flatMap((group) => group.items));
  let row = 0;
  const heading = element('h3', 'tituloResultado', 'Resultados encontrados:');
  heading.id = 'txtResult';
  const content: HTMLElement[] = [heading];
  for (const group of groups) {
    content.push(element('h4', 'grupoResultado', group.heading));
    const list = element('ul', 'itensResultado');
    for (const item of group.items) {
      const label = element('span', 'textoItem');
      label.append(element('small', 'prefixoTipo', typePrefix(item.fltipoinformacao)), item.dsinformacao);
      if (withYear.has(item)) label.append(' ', element('small', 'anoItem', `(${item.cdanoexercicio})`));
      const entry = element('li');
      entry.append(
        tapButton(
          'itemMenu itemBusca',
          `OpenPage:${row++}`,
          image('img/icons.svg#icn_visualizar', ''),
          label,
        ),
      );
      list.append(entry);
    }
    content.push(list);
  }
  return content;
}
