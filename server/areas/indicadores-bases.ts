// The revenue side of the fiscal indicators, read from the revenue model: the base of taxes and
// constitutional transfers (health and education minimums), the Fundeb received, and the net current
// revenue the personnel, debt and credit limits are measured on. All in cents, from what was collected.
import type { Database } from 'better-sqlite3';
import { sql } from '../db.ts';

/** Taxes of the municipality (IPTU, ITBI, ISS, IRRF and their fines, interest and overdue debt). */
const TAX_GROUP = 'imposto';
/** Constitutional transfers of the base: FPM, ICMS, IPI-Exportação and IPVA quota-shares. */
const CONSTITUTIONAL_TRANSFERS = [1, 2, 3, 9];
const FUNDEB_TRANSFER = 4;
/** The municipality pays 20 % of these transfers into the Fundeb (Constituição, art. 212-A, II). */
export const FUNDEB_CONTRIBUTION_RATE = 0.2;
/** Share of the contributions line that is the servants' pension contribution (the rest is street lighting). */
export const PENSION_SHARE_OF_CONTRIBUTIONS = 0.62;
const CONTRIBUTIONS_KIND = 2;

export interface RevenueBases {
  /** Taxes plus constitutional transfers (LC 141/2012, art. 7; Constituição, art. 212). */
  taxTransferCents: number;
  taxesCents: number;
  transfersCents: number;
  /** What the municipality paid into the Fundeb: 20 % of its constitutional transfers. */
  fundebContributionCents: number;
  /** What came back from the Fundeb (the fund the 70 % rule is measured on). */
  fundebReceivedCents: number;
  currentRevenueCents: number;
  /** The servants' own contributions to their pension fund, left out of the net current revenue. */
  pensionContributionsCents: number;
  /**
   * Current revenue minus the servants' pension contributions and the Fundeb contribution (LRF, art. 2,
   * IV). The data set has no individual parliamentary amendments to take out, so it is also the adjusted
   * net current revenue of the personnel and debt limits.
   */
  adjustedNetCurrentCents: number;
}

interface KindRow {
  grupo: string;
  cd: number;
  categoria: string;
  vl: number;
}

export function revenueBases(db: Database, year: number): RevenueBases {
  const kinds = sql<[number], KindRow>(
    db,
    `SELECT i.grupo, i.cd_receita AS cd, i.categoria, SUM(a.vl_arrecadado) AS vl
     FROM receita_arrecadacao a JOIN receita_item i ON i.id = a.id_item
     WHERE a.ano = ? GROUP BY i.id`,
  ).all(year);
  const sum = (pick: (row: KindRow) => boolean) =>
    kinds.filter(pick).reduce((total, row) => total + row.vl, 0);
  const taxesCents = sum((row) => row.grupo === TAX_GROUP);
  const transfersCents = sum(
    (row) => row.grupo === 'transferencia' && CONSTITUTIONAL_TRANSFERS.includes(row.cd),
  );
  const fundebContributionCents = Math.round(transfersCents * FUNDEB_CONTRIBUTION_RATE);
  const currentRevenueCents = sum((row) => row.categoria === 'Receitas correntes');
  const pensionContributionsCents = Math.round(
    sum((row) => row.grupo === 'outra' && row.cd === CONTRIBUTIONS_KIND) * PENSION_SHARE_OF_CONTRIBUTIONS,
  );
  return {
    taxTransferCents: taxesCents + transfersCents,
    taxesCents,
    transfersCents,
    fundebContributionCents,
    fundebReceivedCents: sum((row) => row.grupo === 'transferencia' && row.cd === FUNDEB_TRANSFER),
    currentRevenueCents,
    pensionContributionsCents,
    adjustedNetCurrentCents: currentRevenueCents - pensionContributionsCents - fundebContributionCents,
  };
}
