// The reference debt of Zimbrosa and, until the expense model carries them, the few expense figures the
// fiscal indicators read. The debt follows its own arithmetic year by year: the balance of the year before,
// plus the credit operations contracted, minus what was amortized. The expense figures are drawn as shares
// of the revenue bases the indicators divide by, so that the seeded years show every state a citizen can
// meet: well within a limit, past an alert, past a prudential limit, and a minimum that was missed.
import type { Database } from 'better-sqlite3';
import { CURRENT_YEAR, FIRST_YEAR } from './receita-seed.ts';
import { revenueBases } from './indicadores-bases.ts';

/**
 * Shares (in %) the seeded expense reaches of each base, by year (the knobs of the data set):
 * health and education over the tax-and-transfer base, Fundeb pay over the fund received, personnel of
 * each branch over the adjusted net current revenue.
 */
export const EXPENSE_SHARES: Readonly<
  Record<number, { saude: number; educacao: number; fundeb: number; executivo: number; legislativo: number }>
> = {
  2019: { saude: 19.84, educacao: 26.12, fundeb: 71.35, executivo: 47.21, legislativo: 3.12 },
  // The pandemic year: health spending rose well above the minimum.
  2020: { saude: 24.63, educacao: 25.41, fundeb: 73.02, executivo: 49.37, legislativo: 3.05 },
  // Schools stayed closed most of the year and the education minimum was missed.
  2021: { saude: 23.08, educacao: 23.64, fundeb: 76.48, executivo: 45.12, legislativo: 2.91 },
  2022: { saude: 21.37, educacao: 27.05, fundeb: 78.9, executivo: 47.86, legislativo: 3.18 },
  // The new teachers' career plan pushed the executive past its prudential limit.
  2023: { saude: 20.22, educacao: 27.83, fundeb: 82.14, executivo: 51.92, legislativo: 3.41 },
  2024: { saude: 19.51, educacao: 26.47, fundeb: 80.36, executivo: 50.08, legislativo: 3.36 },
  2025: { saude: 17.23, educacao: 25.92, fundeb: 79.11, executivo: 48.17, legislativo: 3.29 },
  2026: { saude: 18.35, educacao: 26.3, fundeb: 77.6, executivo: 46.95, legislativo: 3.22 },
};

/** Credit operations contracted in each year (reais), with their creditor and purpose. */
const CREDIT_OPERATIONS: readonly [number, string, string, number][] = [
  [2019, 'Caixa Econômica Federal (FINISA)', 'Pavimentação de vias urbanas', 6_800_000],
  [2021, 'Banco do Brasil', 'Aquisição de máquinas e equipamentos rodoviários', 3_950_000],
  [2022, 'BNDES', 'Iluminação pública em LED', 9_400_000],
  // The sewage programme: one large loan that took the year past the alert of the credit operations limit.
  [
    2023,
    'Caixa Econômica Federal (Saneamento para Todos)',
    'Rede coletora e estação de tratamento de esgoto',
    33_000_000,
  ],
  [2023, 'BNDES', 'Construção de creches e escolas', 11_400_000],
  [2024, 'Banco do Brasil', 'Renovação da frota da saúde e da educação', 4_200_000],
  [2026, 'Caixa Econômica Federal (FINISA)', 'Drenagem e contenção de encostas', 12_300_000],
];

/** Consolidated debt at the end of the year before the first one, in reais. */
const OPENING_DEBT = 68_000_000;
/** Share of the balance amortized each year (loans of about ten years). */
const AMORTIZATION = 0.105;
/** Cash and restos a pagar processados at each year's end, in millions of reais. */
const CASH: Readonly<Record<number, [number, number]>> = {
  2019: [28.4, 6.1],
  2020: [36.9, 5.4],
  2021: [44.2, 7.3],
  2022: [39.5, 8.8],
  2023: [52.7, 9.6],
  2024: [41.3, 8.2],
  2025: [37.8, 7.9],
  2026: [35.1, 6.6],
};

export function seedIndicators(db: Database): void {
  const insertExpense = db.prepare(
    `INSERT INTO indicador_despesa
       (ano, vl_saude_recursos_proprios, vl_mde_recursos_impostos, vl_fundeb_remuneracao,
        vl_pessoal_executivo, vl_pessoal_legislativo)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertOperation = db.prepare(
    'INSERT INTO operacao_credito (ano, credor, finalidade, vl_contratado) VALUES (?, ?, ?, ?)',
  );
  const insertDebt = db.prepare(
    `INSERT INTO divida_consolidada (ano, vl_divida_consolidada, vl_disponibilidade_caixa, vl_restos_pagar_processados)
     VALUES (?, ?, ?, ?)`,
  );
  let debt = OPENING_DEBT * 100;
  for (let year = FIRST_YEAR; year <= CURRENT_YEAR; year++) {
    const shares = EXPENSE_SHARES[year];
    if (!shares) continue;
    const bases = revenueBases(db, year);
    const share = (percent: number, baseCents: number) => Math.round((percent / 100) * baseCents);
    // What the municipality pays into the Fundeb counts as applied in education: the rest comes from taxes.
    const mde = share(shares.educacao, bases.taxTransferCents) - bases.fundebContributionCents;
    insertExpense.run(
      year,
      share(shares.saude, bases.taxTransferCents),
      mde,
      share(shares.fundeb, bases.fundebReceivedCents),
      share(shares.executivo, bases.adjustedNetCurrentCents),
      share(shares.legislativo, bases.adjustedNetCurrentCents),
    );
    let contracted = 0;
    for (const [opYear, creditor, purpose, reais] of CREDIT_OPERATIONS) {
      if (opYear !== year) continue;
      insertOperation.run(year, creditor, purpose, reais * 100);
      contracted += reais * 100;
    }
    debt = Math.round(debt * (1 - AMORTIZATION)) + contracted;
    const [cash, payables] = CASH[year] ?? [0, 0];
    insertDebt.run(year, debt, Math.round(cash * 100_000_000), Math.round(payables * 100_000_000));
  }
}
