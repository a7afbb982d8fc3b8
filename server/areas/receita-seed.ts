// The reference revenue of Zimbrosa (about 60 000 inhabitants, R$ 275 million in 2019 growing to about
// R$ 400 million in 2026). Each kind has a base amount, a collection calendar and its own noise; the
// budget forecasts are drawn around what is later collected, as real estimates miss it a little.
import type { Database } from 'better-sqlite3';
import type { Rng } from '../rng.ts';
import { CURRENT_YEAR, FIRST_YEAR, lastMonthOf } from './calendario.ts';

export type RevenueGroup = 'imposto' | 'transferencia' | 'investimento' | 'outra';

interface KindSeed {
  grupo: RevenueGroup;
  cdReceita: number;
  nome: string;
  descricao: string;
  origem: string;
  /** Collected in 2019, in thousands of reais. */
  base: number;
  /** Relative weight of each month; lumpy kinds fall in a few random months instead. */
  profile: readonly number[] | 'lumpy';
  monthNoise: number;
  yearNoise: number;
  /** Departures from the common growth (interest rates, the pandemic, the new FUNDEB). */
  yearFactor?: Readonly<Record<number, number>>;
}

const STEADY = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1];
// The single-payment discount and the first instalments fall in February and March.
const IPTU = [0.6, 3.6, 2.4, 1.2, 0.85, 0.75, 0.6, 0.5, 0.45, 0.4, 0.35, 0.3];
const IPVA = [1.8, 1.5, 1.3, 1.0, 0.9, 0.9, 0.9, 0.8, 0.8, 0.8, 0.7, 0.6];
// Licence fees are charged at the start of the year.
const TAXAS = [2.2, 1.6, 1.2, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8, 0.7, 0.7, 0.8];
const YEAR_END = [0.95, 0.9, 0.95, 1, 1, 1, 1, 1, 1, 1, 1.05, 1.15];
// Withholdings and contributions on the 13th salary.
const PAYROLL = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1.9];
// School meals and transport (PNAE, PNATE) come in ten instalments, February to November.
const FNDE = [0.45, 1.1, 1.1, 1.1, 1.1, 1.1, 1.1, 1.1, 1.1, 1.1, 1.1, 0.55];

// Nominal growth of the whole revenue from one year to the next.
const GROWTH: Readonly<Record<number, number>> = {
  2020: 1.02,
  2021: 1.09,
  2022: 1.08,
  2023: 1.05,
  2024: 1.045,
  2025: 1.035,
  2026: 1.035,
};

const YEAR_FACTORS: Readonly<Record<string, Readonly<Record<number, number>>>> = {
  // Interest on the municipality's deposits follows the Selic rate.
  outra3: { 2020: 0.55, 2021: 0.5, 2022: 1.25, 2023: 1.5, 2024: 1.3, 2025: 1.45, 2026: 1.5 },
  transferencia1: { 2020: 0.95, 2022: 1.08 },
  transferencia2: { 2020: 0.98, 2022: 1.05, 2023: 0.95 },
  transferencia4: { 2021: 1.04, 2022: 1.1, 2023: 1.12, 2024: 1.14, 2025: 1.16, 2026: 1.18 },
  transferencia6: { 2020: 1.25, 2021: 1.15 },
};

const CORRENTES = 'Receitas correntes';
const TRIBUTARIA = 'Impostos, taxas e contribuições de melhoria';
const TRANSF = 'Transferências correntes';
const TRANSF_CAP = 'Transferências de capital';

export const KINDS: readonly (KindSeed & { categoria: string })[] = [
  ...(
    [
      [
        'imposto',
        1,
        'IPTU',
        'Imposto sobre a Propriedade Predial e Territorial Urbana',
        TRIBUTARIA,
        15100,
        IPTU,
        0.08,
        0.04,
      ],
      [
        'imposto',
        2,
        'ITBI',
        'Imposto sobre a Transmissão de Bens Imóveis',
        TRIBUTARIA,
        5600,
        STEADY,
        0.3,
        0.1,
      ],
      [
        'imposto',
        3,
        'ISS',
        'Imposto sobre Serviços de Qualquer Natureza',
        TRIBUTARIA,
        21000,
        YEAR_END,
        0.06,
        0.04,
      ],
      ['imposto', 4, 'IRRF', 'Imposto de Renda Retido na Fonte', TRIBUTARIA, 9100, PAYROLL, 0.04, 0.03],
      [
        'imposto',
        5,
        'Demais Impostos',
        'Multas, juros e dívida ativa de impostos',
        TRIBUTARIA,
        1700,
        STEADY,
        0.35,
        0.15,
      ],
      [
        'transferencia',
        1,
        'FPM',
        'Cota-parte do Fundo de Participação dos Municípios',
        TRANSF,
        47500,
        STEADY,
        0.05,
        0.03,
      ],
      ['transferencia', 2, 'ICMS', 'Cota-parte do ICMS (25 %)', TRANSF, 56200, YEAR_END, 0.04, 0.03],
      ['transferencia', 3, 'IPI', 'Cota-parte do IPI-Exportação', TRANSF, 1400, STEADY, 0.08, 0.06],
      ['transferencia', 4, 'FUNDEB', 'Transferências do FUNDEB', TRANSF, 32400, STEADY, 0.04, 0.03],
      [
        'transferencia',
        5,
        'Educação',
        'Transferências do FNDE (salário-educação, PNAE, PNATE)',
        TRANSF,
        4500,
        FNDE,
        0.08,
        0.06,
      ],
      ['transferencia', 6, 'Saúde', 'Transferências do SUS', TRANSF, 23800, STEADY, 0.08, 0.04],
      ['transferencia', 7, 'Assistência Social', 'Transferências do FNAS', TRANSF, 1700, STEADY, 0.4, 0.1],
      [
        'transferencia',
        8,
        'Demais Transferências',
        'Demais transferências correntes (ITR, CFEM, convênios)',
        TRANSF,
        8100,
        STEADY,
        0.3,
        0.1,
      ],
      ['transferencia', 9, 'IPVA', 'Cota-parte do IPVA (50 %)', TRANSF, 11300, IPVA, 0.06, 0.04],
      [
        'outra',
        1,
        'Taxas',
        'Taxas pelo poder de polícia e pela prestação de serviços',
        TRIBUTARIA,
        4500,
        TAXAS,
        0.12,
        0.05,
      ],
      [
        'outra',
        2,
        'Contribuições',
        'Contribuições (iluminação pública, previdência dos servidores)',
        'Contribuições',
        11900,
        PAYROLL,
        0.04,
        0.03,
      ],
      [
        'outra',
        3,
        'Patrimonial',
        'Receita patrimonial (rendimentos de aplicações, aluguéis)',
        'Receita patrimonial',
        5400,
        STEADY,
        0.1,
        0.05,
      ],
      ['outra', 4, 'Serviços', 'Receita de serviços', 'Receita de serviços', 1400, STEADY, 0.15, 0.05],
      [
        'outra',
        5,
        'Outras Receitas Correntes',
        'Outras receitas correntes (multas, indenizações, restituições)',
        'Outras receitas correntes',
        2600,
        STEADY,
        0.4,
        0.15,
      ],
    ] as const
  ).map(([grupo, cdReceita, nome, descricao, origem, base, profile, monthNoise, yearNoise]) => ({
    grupo,
    cdReceita,
    nome,
    descricao,
    origem,
    base,
    profile,
    monthNoise,
    yearNoise,
    categoria: CORRENTES,
    yearFactor: YEAR_FACTORS[`${grupo}${cdReceita}`],
  })),
  ...(
    [
      [
        1,
        'Investimentos em Saúde',
        'Transferências de capital para investimentos em saúde',
        TRANSF_CAP,
        1600,
      ],
      [
        2,
        'Investimentos em Educação',
        'Transferências de capital para investimentos em educação',
        TRANSF_CAP,
        1300,
      ],
      [3, 'Alienação de Bens', 'Alienação de bens móveis e imóveis', 'Alienação de bens', 540],
      [4, 'Demais Transferências', 'Demais transferências de capital (convênios, emendas)', TRANSF_CAP, 5900],
    ] as const
  ).map(([cdReceita, nome, descricao, origem, base]) => ({
    grupo: 'investimento' as const,
    cdReceita,
    nome,
    descricao,
    origem,
    base,
    profile: 'lumpy' as const,
    monthNoise: 0,
    yearNoise: 0.5,
    categoria: 'Receitas de capital',
  })),
];

export function seedRevenue(db: Database, rng: Rng): void {
  const insertKind = db.prepare(
    `INSERT INTO receita_item (categoria, origem, grupo, cd_receita, nome, descricao)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertForecast = db.prepare(
    `INSERT INTO receita_previsao (id_item, ano, vl_previsao_inicial, vl_previsao_atualizada)
     VALUES (?, ?, ?, ?)`,
  );
  const insertMonth = db.prepare(
    'INSERT INTO receita_arrecadacao (id_item, ano, mes, vl_arrecadado) VALUES (?, ?, ?, ?)',
  );
  for (const kind of KINDS) {
    const id = insertKind.run(
      kind.categoria,
      kind.origem,
      kind.grupo,
      kind.cdReceita,
      kind.nome,
      kind.descricao,
    ).lastInsertRowid;
    let growth = 1;
    for (let year = FIRST_YEAR; year <= CURRENT_YEAR; year++) {
      growth *= GROWTH[year] ?? 1;
      const factor = kind.yearFactor?.[year] ?? 1;
      const noise =
        kind.profile === 'lumpy' ? rng.between(0.4, 1.8) : 1 + rng.between(-1, 1) * kind.yearNoise;
      const collected = Math.round(kind.base * 100_000 * growth * factor * noise);
      // Capital revenue is budgeted on agreements that only partly pay out within the year.
      const initial = Math.round(
        collected * (kind.profile === 'lumpy' ? rng.between(1.1, 1.8) : rng.between(0.94, 1.06)),
      );
      const updated = Math.round(initial * rng.between(0.98, 1.08));
      insertForecast.run(id, year, initial, updated);
      const months = spread(collected, kind, rng);
      for (let month = 1; month <= lastMonthOf(year); month++)
        insertMonth.run(id, year, month, months[month - 1]);
    }
  }
}

/** Splits a year's collection (cents) over the twelve months; the months add up to it exactly. */
function spread(cents: number, kind: KindSeed, rng: Rng): number[] {
  let weights: number[];
  if (kind.profile === 'lumpy') {
    // Agreements and sales pay out in a few instalments, more often in the second half of the year.
    weights = Array.from({ length: 12 }, () => 0);
    const payments = kind.cdReceita === 3 ? rng.int(1, 2) : rng.int(2, 4);
    for (let i = 0; i < payments; i++) {
      const month = Math.min(11, Math.floor(12 * Math.sqrt(rng.next())));
      weights[month] = (weights[month] ?? 0) + rng.between(0.5, 1.5);
    }
  } else {
    weights = kind.profile.map((w) => w * (1 + rng.between(-1, 1) * kind.monthNoise));
  }
  const total = weights.reduce((a, b) => a + b, 0);
  const months = weights.map((w) => Math.round((cents * w) / total));
  let last = 11;
  while (last > 0 && months[last] === 0) last--;
  months[last] = (months[last] ?? 0) + cents - months.reduce((a, b) => a + b, 0);
  return months;
}
