// Quick search: a typed term, cleaned, is searched across every area; the items come back grouped under
// four headings and each opens the screen that shows it. The access is counted once per visit.
import template from './viwBuscaRapida.html?raw';
import { PAGE_IDS } from '../../../api/pageIds';
import {
  groupResults,
  LoadDescricaoInfoBusca,
  parseSearchAnswer,
  resultRoute,
  termToSend,
  type SearchItem,
} from '../../../areas/busca/quickSearch';
import { resultList } from '../../../areas/busca/resultList';
import { sendOnEnter } from '../../../screen/enterKey';
import { loadOnce, screenVisits } from '../../../screen/loadOnce';
import { goUrl, SetFooter, spinner } from '../../../screen/services';
import type { Screen, ScreenContext } from '../../../platform/screens/screens';

interface Visit {
  readonly ctx: ScreenContext;
  idPagAppBuscaRapida: number;
  /** The items on screen, in the order of their rows. */
  shown: SearchItem[];
}

const visits = screenVisits<Visit>();

function clearList(v: Visit): void {
  v.shown = [];
  v.ctx.el('listaBuscaRapida')?.replaceChildren();
}

function showResults(v: Visit, items: SearchItem[], typed: string): void {
  const groups = groupResults(items);
  v.shown = groups.flatMap((group) => group.items);
  v.ctx.el('listaBuscaRapida')?.replaceChildren(...resultList(groups, typed));
}

const search = loadOnce({
  action: 'LoadListaBuscaRapida',
  params: (v: Visit, term: string, _typed: string) => ({
    idPagApp: v.idPagAppBuscaRapida,
    dsBuscaRapida: term,
  }),
  parse: parseSearchAnswer,
  // A search that finds nothing says so, with the term as typed.
  apply: (v, items, _term, typed) => {
    v.idPagAppBuscaRapida = PAGE_IDS.semRegistro;
    showResults(v, items, typed);
  },
});

const operations = {
  LoadDescricaoInfoBusca,
  /** Runs a search with the field's text; a term too short to send clears the list. */
  searchBuscaRapida: visits.of(async (v) => {
    const typed = v.ctx.el<HTMLInputElement>('dsBuscaRapida')?.value ?? '';
    const term = termToSend(typed);
    if (term !== undefined) return search(v, term, typed);
    clearList(v);
    spinner('hide');
  }),
  /** Opens a result item; a combination with no screen of its own opens nothing. */
  OpenPageBuscaRapida(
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
  },
  /** The Enter key of the field searches; no other key does. */
  ListenBotaoSendBusca: (ctx: ScreenContext) =>
    sendOnEnter(ctx, 'dsBuscaRapida', () => void operations.searchBuscaRapida()),
};

const screen: Screen = {
  template,
  OnInit(ctx) {
    visits.arrive({ ctx, idPagAppBuscaRapida: PAGE_IDS.buscaRapida, shown: [] });
    SetFooter();
    operations.ListenBotaoSendBusca(ctx);
  },
  actions: {
    searchBuscaRapida: () => void operations.searchBuscaRapida(),
    OpenPage: visits.of((v, row) => {
      const item = v.shown[Number(row)];
      if (item)
        operations.OpenPageBuscaRapida(
          item.fltipoinformacao,
          item.fllocalinfo,
          item.dsinformacao,
          item.idregistro,
          item.cdanoexercicio,
          item.codregistro,
          item.dsurlview,
        );
    }),
  },
};

export default screen;
