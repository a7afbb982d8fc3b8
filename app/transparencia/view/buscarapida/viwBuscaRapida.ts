// Quick search: a typed term, cleaned, is searched across every area; the items come back grouped under
// four headings and each opens the screen that shows it. The access is counted once per visit.
import template from './viwBuscaRapida.html?raw';
import { api } from '../../../api/appClient';
import { PAGE_IDS } from '../../../api/actions';
import {
  groupResults,
  parseSearchAnswer,
  resultRoute,
  termToSend,
  typePrefix,
  type SearchItem,
} from '../../../areas/busca/quickSearch';
import { goUrl, requestFailure, SetFooter, spinner } from '../../../screen/services';
import { element, image, tapButton } from '../../../platform/dom';
import type { Screen, ScreenContext } from '../../../platform/screens/screens';

export { LoadDescricaoInfoBusca } from '../../../areas/busca/quickSearch';

interface Visit {
  readonly ctx: ScreenContext;
  idPagAppBuscaRapida: number;
  /** The items on screen, in the order of their rows. */
  shown: SearchItem[];
}

let visit: Visit | undefined;

function clearList(v: Visit): void {
  v.shown = [];
  v.ctx.el('listaBuscaRapida')?.replaceChildren();
}

function showResults(v: Visit, items: SearchItem[]): void {
  const groups = groupResults(items);
  v.shown = groups.flatMap((group) => group.items);
  let row = 0;
  const heading = element('h3', 'tituloResultado', 'Resultados encontrados:');
  heading.id = 'txtResult';
  const content: HTMLElement[] = [heading];
  for (const group of groups) {
    content.push(element('h4', 'grupoResultado', group.heading));
    const list = element('ul', 'itensResultado');
    for (const item of group.items) {
      // Descriptions are the server's text, set as text.
      const label = element('span', 'textoItem');
      label.append(element('small', 'prefixoTipo', typePrefix(item.fltipoinformacao)), item.dsinformacao);
      const entry = element('li');
      entry.append(
        tapButton(
          'itemMenu itemBusca',
          `OpenPage:${row++}`,
          image('img/icons/icn_visualizar.svg', ''),
          label,
        ),
      );
      list.append(entry);
    }
    content.push(list);
  }
  v.ctx.el('listaBuscaRapida')?.replaceChildren(...content);
}

/** Runs a search with the field's text. */
export async function searchBuscaRapida(): Promise<void> {
  const v = visit;
  if (!v) return;
  spinner('show');
  const term = termToSend(v.ctx.el<HTMLInputElement>('dsBuscaRapida')?.value ?? '');
  if (term === undefined) {
    clearList(v);
    spinner('hide');
    return;
  }
  const result = await api.request(
    'LoadListaBuscaRapida',
    { idPagApp: v.idPagAppBuscaRapida, dsBuscaRapida: term },
    parseSearchAnswer,
  );
  if (!result.ok) {
    requestFailure(result);
    return;
  }
  v.idPagAppBuscaRapida = PAGE_IDS.semRegistro;
  if (result.data.length === 0) clearList(v);
  else showResults(v, result.data);
  spinner('hide');
}

/** Opens a result item; a combination with no screen of its own opens nothing. */
export function OpenPageBuscaRapida(
  fltipoinformacao: string,
  fllocalinfo: string,
  dsinformacao: string,
  idregistro: string,
  cdanoexercicio: string,
  codregistro: string,
  dsurlview: string,
): void {
  const route = resultRoute({
    fltipoinformacao,
    fllocalinfo,
    dsinformacao,
    idregistro,
    cdanoexercicio,
    codregistro,
    dsurlview,
  });
  if (route !== undefined) goUrl(route, 'L');
}

/** The Enter key of the field searches; no other key does. */
export function ListenBotaoSendBusca(ctx: ScreenContext): void {
  ctx.el('dsBuscaRapida')?.addEventListener('keyup', (event) => {
    if (event.key === 'Enter') void searchBuscaRapida();
  });
}

const screen: Screen = {
  template,
  OnInit(ctx) {
    visit = { ctx, idPagAppBuscaRapida: PAGE_IDS.buscaRapida, shown: [] };
    SetFooter();
    ListenBotaoSendBusca(ctx);
  },
  actions: {
    searchBuscaRapida: () => void searchBuscaRapida(),
    OpenPage: (row) => {
      const item = visit?.shown[Number(row)];
      if (item)
        OpenPageBuscaRapida(
          item.fltipoinformacao,
          item.fllocalinfo,
          item.dsinformacao,
          item.idregistro,
          item.cdanoexercicio,
          item.codregistro,
          item.dsurlview,
        );
    },
  },
};

export default screen;
