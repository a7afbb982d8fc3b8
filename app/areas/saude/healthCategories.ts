// The six health indicator categories (`flTipoInfo`): the title and page id of their list and detail, the
// detail's panel labels, icon and panel ids, and the fourth panel of the by-unit categories. Pure: no DOM.
import { PAGE_IDS } from '../../api/pageIds';
import type { DetailRow } from '../../screen/dashboard/dashboard';

export type CategoryCode = keyof typeof PAGE_IDS.saudeDadoIndicador;

export interface Category extends DetailRow {
  readonly labels: readonly [string, string, string, string?];
  readonly icon: string;
  /** Height of panel 4 (by type) for the by-unit categories: fixed, or a minimum the content may pass. */
  readonly panel4?: { readonly height: number } | { readonly minHeight: number };
}

const CONSULTAS = [
  'Média Mensal da Quantidade de Consultas Médicas',
  'Quantidade de Consultas Médicas no Ano',
  'Quantidade de Consultas Médicas Mês a Mês',
] as const;
const VACINAS = [
  'Média Mensal da Quantidade de Vacinas Aplicadas',
  'Quantidade de Vacinas Aplicadas no Ano',
  'Quantidade de Vacinas Aplicadas Mês a Mês',
] as const;
const MEDICAMENTOS = [
  'Média Mensal da Qtd. Medicamentos Distribuídos',
  'Quantidade de Medicamentos Distribuídos no Ano',
] as const;

export const CATEGORIES: Readonly<Record<CategoryCode, Category>> = {
  CM: {
    title: 'CONSULTAS POR ESPECIALIDADE',
    pageId: PAGE_IDS.saudeDadoIndicador.CM,
    panels: [136, 137, 138],
    labels: [...CONSULTAS],
    icon: 'icn_estetoscopio',
  },
  CN: {
    title: 'CONSULTAS POR UNIDADE',
    pageId: PAGE_IDS.saudeDadoIndicador.CN,
    panels: [165, 166, 167, 168],
    labels: [...CONSULTAS, 'Quantidade de Consultas Médicas por Especialidade'],
    icon: 'icn_estetoscopio',
    panel4: { height: 400 },
  },
  VA: {
    title: 'VACINAÇÕES POR TIPO DE VACINA',
    pageId: PAGE_IDS.saudeDadoIndicador.VA,
    panels: [139, 140, 141],
    labels: [...VACINAS],
    icon: 'icn_vacina',
  },
  VU: {
    title: 'VACINAÇÕES POR UNIDADE',
    pageId: PAGE_IDS.saudeDadoIndicador.VU,
    panels: [157, 158, 159, 160],
    labels: [...VACINAS, 'Quantidade de Vacinas Aplicadas por Tipo'],
    icon: 'icn_vacina',
    panel4: { height: 645 },
  },
  MD: {
    title: 'MEDICAMENTOS POR MEDICAMENTO',
    pageId: PAGE_IDS.saudeDadoIndicador.MD,
    panels: [169, 170, 171],
    labels: [...MEDICAMENTOS, 'Qtd. de Medicamentos Distribuídos'],
    icon: 'icn_maleta',
  },
  MU: {
    title: 'MEDICAMENTOS POR UNIDADE',
    pageId: PAGE_IDS.saudeDadoIndicador.MU,
    panels: [172, 173, 174, 175],
    labels: [
      ...MEDICAMENTOS,
      'Qtd. de Medicamentos Distribuídos Mês a Mês',
      'Qtd. de Medicamentos Distribuídos por Medicamento',
    ],
    icon: 'icn_maleta',
    panel4: { minHeight: 645 },
  },
};

/** The panel ids of a category, as the detail sends them; empty for any other value. */
export function LoadToolTipSaudeDetDadoInd(flTipoInfo: string | undefined): string {
  return flTipoInfo !== undefined && Object.hasOwn(CATEGORIES, flTipoInfo)
    ? (CATEGORIES[flTipoInfo as CategoryCode].panels ?? []).join(',')
    : '';
}
