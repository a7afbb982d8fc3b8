// The fiscal indicator screens' tables: the list's entries, the spending limit indicators by code, the
// personnel legends built from the limits the server sends, and the five-row tables filled by line code.
// Pure: no DOM.
import { PAGE_IDS, PANEL_IDS } from '../../api/pageIds';
import { withUnit } from '../../text/units';

export interface ListEntry {
  readonly code: string;
  readonly text: string;
}

/** In screen order: Fundeb comes before personnel. */
export const INDICATOR_LIST: readonly ListEntry[] = [
  { code: '1', text: 'Indicadores de Limites da Saúde' },
  { code: '2', text: 'Indicadores de Limites da Educação' },
  { code: '4', text: 'Indicadores de Limites do Fundeb' },
  { code: '3', text: 'Indicadores de Limites de Pessoal' },
  { code: '5', text: 'Indicadores de Limites da Dívida Pública Consolidada' },
  { code: '6', text: 'Indicadores de Limites das Operações de Crédito' },
];

const DESPESA = 'transparencia/view/despesa/';

/** The route an entry of the list opens, carrying the year the list learnt from the server. */
export function indicatorRoute(code: string, year: string): string {
  if (code === '5') return `${DESPESA}viwDashboardDespesaIndicadorDivPubCons?cdAnoExercicio=${year}`;
  if (code === '6') return `${DESPESA}viwDashboardDespesaIndicadorOpeCred?cdAnoExercicio=${year}`;
  return `${DESPESA}viwDashboardDespesaIndicadores?cdIndicador=${code}&cdAnoExercicio=${year}`;
}

export interface Indicator {
  readonly pageId: number;
  /** Second title line of the single-chart panel; personnel leaves it as it is. */
  readonly quadro1?: string;
  readonly personnel: boolean;
  /** Info tip of the single-chart panel. */
  readonly tip?: number;
  /** Red and green legend texts of the single-chart panel. */
  readonly legend?: { readonly dsLegendaMin: string; readonly dsLegendaMax: string };
}

const minimum = (percent: number) => ({
  dsLegendaMin: `Abaixo do Limite Mínimo de ${percent}%`,
  dsLegendaMax: `Acima do Limite Mínimo de ${percent}%`,
});

const [TIP_SAUDE, TIP_EDUCACAO, TIP_FUNDEB] = PANEL_IDS.indicador;

export const INDICATORS: Readonly<Record<string, Indicator>> = {
  '1': {
    pageId: PAGE_IDS.indicador[1],
    quadro1: 'em Saúde',
    personnel: false,
    tip: TIP_SAUDE,
    legend: minimum(15),
  },
  '2': {
    pageId: PAGE_IDS.indicador[2],
    quadro1: 'em Educação',
    personnel: false,
    tip: TIP_EDUCACAO,
    legend: minimum(25),
  },
  '3': { pageId: PAGE_IDS.indicador[3], personnel: true },
  '4': {
    pageId: PAGE_IDS.indicador[4],
    quadro1: 'do Fundeb',
    personnel: false,
    tip: TIP_FUNDEB,
    legend: minimum(70),
  },
};

export const BRANCHES = ['E', 'L', 'C'] as const;
export type Branch = (typeof BRANCHES)[number];

/**
 * The four personnel legend texts of every branch, by element id: built from the branch's `lim1` (the
 * maximum), `lim2` (alert) and `lim3` (prudential) when the limits are given, else with "..." in their place.
 */
export function personnelLegends(arrleg?: unknown): Map<string, string> {
  const texts = new Map<string, string>();
  const limits =
    typeof arrleg === 'object' && arrleg !== null ? (arrleg as Record<string, unknown>) : undefined;
  for (const branch of BRANCHES) {
    const own = limits && Object.hasOwn(limits, branch) ? limits[branch] : undefined;
    const limit = (name: string): string | undefined => {
      const value =
        typeof own === 'object' && own !== null && Object.hasOwn(own, name)
          ? (own as Record<string, unknown>)[name]
          : undefined;
      return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
    };
    const withLimit = (prefix: string, name: string) => {
      const value = limits ? limit(name) : undefined;
      return value === undefined ? `${prefix}...` : `${prefix}${value}%`;
    };
    texts.set(`dsLegendaMax${branch}`, withLimit('Abaixo do Limite de ', 'lim1'));
    texts.set(`dsLegendaAle${branch}`, withLimit('Limite de Alerta de ', 'lim2'));
    texts.set(`dsLegendaPrud${branch}`, withLimit('Limite Prudencial de ', 'lim3'));
    texts.set(`dsLegendaMin${branch}`, 'Acima do Limite');
  }
  return texts;
}

export interface LineCell {
  /** Value cell id. */
  readonly cell: string;
  readonly cdlinha: string;
  readonly field: string;
  readonly rotulo: string;
  /** The unit the figure is read in, written after it when the server leaves it out. */
  readonly unit?: string;
}

/**
 * The cells an answer's `arrdata` fills: each row whose `cdlinha` (compared as text) a cell names fills
 * that cell from its field. Rows no cell names are ignored; a cell whose row is missing is left out.
 */
export function lineCells(arrdata: unknown, cells: readonly LineCell[]): Map<string, string> {
  const writes = new Map<string, string>();
  if (!Array.isArray(arrdata)) return writes;
  for (const row of arrdata) {
    if (typeof row !== 'object' || row === null) continue;
    const fields = row as Record<string, unknown>;
    const line = fields.cdlinha;
    if (typeof line !== 'string' && typeof line !== 'number') continue;
    for (const cell of cells) {
      if (cell.cdlinha !== String(line) || !Object.hasOwn(fields, cell.field)) continue;
      const value = fields[cell.field];
      if (typeof value === 'string' || typeof value === 'number')
        writes.set(cell.cell, cell.unit ? withUnit(String(value), cell.unit) : String(value));
    }
  }
  return writes;
}
