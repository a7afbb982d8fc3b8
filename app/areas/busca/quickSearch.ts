// The quick search's rules, free of the page: the term sent, the answer's items, their four groups with
// their prefixes, and the route each kind of item opens.
import { isRecord, type Parser } from '../../api/client';
import { missing, text } from '../../api/answers';
import { encodeName } from '../../text/names';
import { safeRoute } from '../../start/safeRoute';
import { ClearStringNumber } from '../../text/text';
import { VIEW_ROOT } from '../../platform/screens/routes';

export interface SearchItem {
  fltipoinformacao: string;
  fllocalinfo: string;
  dsinformacao: string;
  idregistro: string;
  cdanoexercicio: string;
  codregistro: string;
  dsurlview: string;
}

/** The cleaned term, or undefined when it is too short to send (whitespace counts, nothing is trimmed). */
export function termToSend(typed: string): string | undefined {
  const cleaned = ClearStringNumber(typed);
  return cleaned.length < 2 ? undefined : cleaned;
}

/** The fields of a search item, in the order they are read. */
export const ITEM_FIELDS = [
  'fltipoinformacao',
  'fllocalinfo',
  'dsinformacao',
  'idregistro',
  'cdanoexercicio',
  'codregistro',
  'dsurlview',
] as const;

/** `data` as items; a row that lacks a field makes the answer a failure. */
export const parseSearchAnswer: Parser<SearchItem[]> = (answer) => {
  const data = answer.data ?? [];
  if (!Array.isArray(data) || !data.every(isRecord)) return missing('data');
  const items: SearchItem[] = [];
  for (const row of data) {
    const item: Partial<SearchItem> = {};
    for (const field of ITEM_FIELDS) {
      const value = text(row, field);
      if (value === undefined) return missing(`data.${field}`);
      item[field] = value;
    }
    items.push(item as SearchItem);
  }
  return { ok: true, data: items };
};

export const GROUPS = [
  { heading: 'Receitas', types: ['R'] },
  { heading: 'Despesas', types: ['D', 'UG', 'UN', 'FN'] },
  { heading: 'Saúde', types: ['CM', 'MD', 'VA', 'MU', 'CN', 'VU', 'S'] },
  { heading: 'Obras', types: ['Paralisada', 'Em Andamento', 'Concluída', 'O'] },
] as const;

const DETAILED: Readonly<Record<string, string>> = {
  UG: 'Despesas por Unidade Gestora',
  UN: 'Despesas por Secretaria',
  FN: 'Despesas por Função',
  CM: 'Consultas Médicas',
  MD: 'Medicamentos Distribuídos',
  VA: 'Vacinações',
  MU: 'Medicamentos por Unidade de Saúde',
  CN: 'Consultas Médicas por Unidade de Saúde',
  VU: 'Vacinações por Unidade de Saúde',
  Paralisada: 'Obras Paralisadas',
  'Em Andamento': 'Obras em Andamento',
  Concluída: 'Obras Concluídas',
};

const GENERAL: Readonly<Record<string, string>> = { R: 'Receitas', D: 'Despesas', S: 'Saúde', O: 'Obras' };

/** The description of a detailed type; any other type gives an empty text. */
export function LoadDescricaoInfoBusca(type: string): string {
  return Object.hasOwn(DETAILED, type) ? (DETAILED[type] as string) : '';
}

export function typePrefix(type: string): string {
  const general = Object.hasOwn(GENERAL, type) ? GENERAL[type] : undefined;
  return `${general ?? LoadDescricaoInfoBusca(type)} -> `;
}

export interface ResultGroup {
  heading: string;
  items: SearchItem[];
}

/** The line a search that finds nothing shows, with the term as the user typed it. */
export const noResultLine = (typed: string): string => `Nenhum resultado para “${typed.trim()}”.`;

/** The items whose name another item of a different year shares: only their year tells them apart. */
export function itemsNeedingYear(items: readonly SearchItem[]): Set<SearchItem> {
  const years = new Map<string, Set<string>>();
  for (const item of items) {
    const seen = years.get(item.dsinformacao) ?? new Set<string>();
    seen.add(item.cdanoexercicio);
    years.set(item.dsinformacao, seen);
  }
  return new Set(items.filter((item) => (years.get(item.dsinformacao)?.size ?? 0) > 1));
}

/** The groups that received items, in their fixed order; items of other types are left out. */
export function groupResults(items: readonly SearchItem[]): ResultGroup[] {
  return GROUPS.map((group) => ({
    heading: group.heading,
    items: items.filter((item) => (group.types as readonly string[]).includes(item.fltipoinformacao)),
  })).filter((group) => group.items.length > 0);
}

const WORK_STATUS: Readonly<Record<string, { pageId: number; status: number }>> = {
  'Em Andamento': { pageId: 36, status: 1 },
  Paralisada: { pageId: 37, status: 2 },
  Concluída: { pageId: 38, status: 3 },
};

const EXPENSE_DIMENSION: Readonly<Record<string, number>> = { UG: 1, UN: 2, FN: 3 };

/**
 * The route an item opens, or undefined for a combination that opens nothing. Codes and years come from the
 * server as they are: a route they would bend (a "&", a "#") opens nothing either.
 */
export function resultRoute(item: SearchItem): string | undefined {
  const route = buildRoute(item);
  return route === undefined ? undefined : safeRoute(route);
}

function buildRoute(item: SearchItem): string | undefined {
  const type = item.fltipoinformacao;
  switch (item.fllocalinfo) {
    case 'P':
      return item.dsurlview;
    case 'S':
      return (
        `${VIEW_ROOT}saude/viwDashboardSaudeDetDadoIndicador?cdAnoExercicio=${item.cdanoexercicio}` +
        `&flTipoInfo=${type}&dsNomeDet=${encodeName(item.dsinformacao)}`
      );
    case 'O': {
      const work = Object.hasOwn(WORK_STATUS, type) ? WORK_STATUS[type] : undefined;
      return work
        ? `${VIEW_ROOT}obras/viwDashboardObrasDetalheObra?idObraPublica=${item.idregistro}` +
            `&cdAnoExercicio=${item.cdanoexercicio}&idPagApp=${work.pageId}&cdDetalhamento=${work.status}`
        : undefined;
    }
    case 'D': {
      const dimension = Object.hasOwn(EXPENSE_DIMENSION, type) ? EXPENSE_DIMENSION[type] : undefined;
      return dimension
        ? `${VIEW_ROOT}despesa/viwDashboardDespesaDetalhamento?cdAnoExercicio=${item.cdanoexercicio}` +
            `&cdDespesa=${dimension}&codDet=${item.codregistro}&nomeDet=${encodeName(item.dsinformacao)}`
        : undefined;
    }
    default:
      return undefined;
  }
}
