// The reference debt of Zimbrosa. It follows its own arithmetic year by year: the balance of the year
// before, plus the credit operations contracted, minus the amortization the expense model paid (nature
// group 6). Cash and restos a pagar processados at each year's end give the net debt.
import type { Database } from 'better-sqlite3';
import { expenseYear } from './despesa-model.ts';
import { CURRENT_YEAR, FIRST_YEAR } from './calendario.ts';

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
const AMORTIZATION_GROUP = 6;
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
  const insertOperation = db.prepare(
    'INSERT INTO operacao_credito (ano, credor, finalidade, vl_contratado) VALUES (?, ?, ?, ?)',
  );
  const insertDebt = db.prepare(
    `INSERT INTO divida_consolidada (ano, vl_divida_consolidada, vl_disponibilidade_caixa, vl_restos_pagar_processados)
     VALUES (?, ?, ?, ?)`,
  );
  let debt = OPENING_DEBT * 100;
  for (let year = FIRST_YEAR; year <= CURRENT_YEAR; year++) {
    let contracted = 0;
    for (const [opYear, creditor, purpose, reais] of CREDIT_OPERATIONS) {
      if (opYear !== year) continue;
      insertOperation.run(year, creditor, purpose, reais * 100);
      contracted += reais * 100;
    }
    debt += contracted - expenseYear(db, { grupo: AMORTIZATION_GROUP }, year).liquidatedCents;
    const [cash, payables] = CASH[year] ?? [0, 0];
    insertDebt.run(year, debt, Math.round(cash * 100_000_000), Math.round(payables * 100_000_000));
  }
}
