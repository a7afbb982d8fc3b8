// The reference expense of Zimbrosa, drawn from its revenue so that the two tell one story: each year the
// municipality spends a share of what it collected, the earmarked transfers (SUS, FUNDEB, FNDE, FNAS, the
// pension fund, capital agreements) are spent on their own purposes, and the legal shares (health,
// education, personnel) are set per year in EXPENSE_YEAR_FACTORS. Whatever is left of the year's spending
// goes to the free-resource lines of the departments. Every pool is split in exact cents, so every
// dimension adds up to the same year totals.
import type { Database } from 'better-sqlite3';
import type { Rng } from '../rng.ts';
import { CURRENT_YEAR, FIRST_YEAR, lastMonthOf } from './calendario.ts';

/** Per-year knobs of the data set; a year left out takes DEFAULT_FACTORS. */
export interface ExpenseYearFactors {
  /** Liquidated expense over the revenue collected in the year. */
  execucao: number;
  /** Health paid from own taxes (source 1500.1002) over the tax-and-transfer base. Legal minimum 0,15. */
  saude: number;
  /** Education paid from own taxes (source 1500.1001) over the tax-and-transfer base. Legal minimum 0,25. */
  educacao: number;
  /** Share of the FUNDEB source paid to education professionals (group 1). Legal minimum 0,70 (0,60 to 2020). */
  fundebPessoal: number;
  /** Executive personnel (group 1, all executive units) over net current revenue. Limit 0,54. */
  pessoalExecutivo: number;
  /** Legislative personnel (group 1 of the Câmara) over net current revenue. Limit 0,06. */
  pessoalLegislativo: number;
}

const DEFAULT_FACTORS: ExpenseYearFactors = {
  execucao: 0.975,
  saude: 0.19,
  educacao: 0.26,
  fundebPessoal: 0.76,
  pessoalExecutivo: 0.465,
  pessoalLegislativo: 0.028,
};

// 2021: education below its minimum (schools closed for most of the pandemic year); 2023 past the
// personnel alert limit (48,6 %), 2024 past the prudential limit (51,3 %) after a salary plan.
export const EXPENSE_YEAR_FACTORS: Readonly<Record<number, Partial<ExpenseYearFactors>>> = {
  2019: { saude: 0.192, educacao: 0.262, pessoalExecutivo: 0.462, fundebPessoal: 0.72 },
  2020: { execucao: 0.955, saude: 0.214, educacao: 0.251, pessoalExecutivo: 0.474, fundebPessoal: 0.71 },
  2021: { execucao: 0.96, saude: 0.218, educacao: 0.238, pessoalExecutivo: 0.448, fundebPessoal: 0.74 },
  2022: { saude: 0.201, educacao: 0.271, pessoalExecutivo: 0.452, pessoalLegislativo: 0.026 },
  2023: { saude: 0.186, educacao: 0.258, pessoalExecutivo: 0.489, pessoalLegislativo: 0.029 },
  2024: { execucao: 0.985, saude: 0.19, educacao: 0.261, pessoalExecutivo: 0.518, pessoalLegislativo: 0.031 },
  2025: { saude: 0.178, educacao: 0.264, pessoalExecutivo: 0.497, pessoalLegislativo: 0.03 },
  2026: { saude: 0.182, educacao: 0.259, pessoalExecutivo: 0.481 },
};

export function yearFactors(year: number): ExpenseYearFactors {
  return { ...DEFAULT_FACTORS, ...EXPENSE_YEAR_FACTORS[year] };
}

/** Managing units; `poder` 'L' is the legislative branch (the Câmara), 'E' the executive. */
export const UNITS = [
  { cd: 1, nome: 'Câmara Municipal de Zimbrosa', poder: 'L' },
  { cd: 2, nome: 'Prefeitura Municipal de Zimbrosa', poder: 'E' },
  { cd: 3, nome: 'Fundo Municipal de Saúde de Zimbrosa', poder: 'E' },
  { cd: 4, nome: 'Fundo Municipal de Assistência Social de Zimbrosa', poder: 'E' },
  { cd: 5, nome: 'Instituto de Previdência dos Servidores Públicos do Município de Zimbrosa', poder: 'E' },
] as const;

/** Departments, each run by one managing unit. */
export const DEPARTMENTS = [
  { cd: 1, nome: 'Câmara Municipal', ug: 1 },
  { cd: 2, nome: 'Gabinete do Prefeito', ug: 2 },
  { cd: 3, nome: 'Secretaria Municipal de Administração', ug: 2 },
  { cd: 4, nome: 'Secretaria Municipal de Fazenda', ug: 2 },
  { cd: 5, nome: 'Secretaria Municipal de Educação', ug: 2 },
  { cd: 6, nome: 'Secretaria Municipal de Saúde', ug: 3 },
  { cd: 7, nome: 'Secretaria Municipal de Assistência Social', ug: 4 },
  { cd: 8, nome: 'Secretaria Municipal de Obras e Serviços Urbanos', ug: 2 },
  { cd: 9, nome: 'Secretaria Municipal de Meio Ambiente e Agricultura', ug: 2 },
  { cd: 10, nome: 'Secretaria Municipal de Cultura e Turismo', ug: 2 },
  { cd: 11, nome: 'Secretaria Municipal de Esporte e Lazer', ug: 2 },
  { cd: 12, nome: 'Instituto de Previdência dos Servidores Municipais', ug: 5 },
] as const;

export const FUNCTIONS = [
  [1, 'Legislativa'],
  [4, 'Administração'],
  [6, 'Segurança Pública'],
  [8, 'Assistência Social'],
  [9, 'Previdência Social'],
  [10, 'Saúde'],
  [12, 'Educação'],
  [13, 'Cultura'],
  [15, 'Urbanismo'],
  [16, 'Habitação'],
  [17, 'Saneamento'],
  [18, 'Gestão Ambiental'],
  [20, 'Agricultura'],
  [23, 'Comércio e Serviços'],
  [26, 'Transporte'],
  [27, 'Desporto e Lazer'],
  [28, 'Encargos Especiais'],
] as const;

export const SUBFUNCTIONS = [
  [31, 'Ação Legislativa'],
  [122, 'Administração Geral'],
  [123, 'Administração Financeira'],
  [126, 'Tecnologia da Informação'],
  [181, 'Policiamento'],
  [182, 'Defesa Civil'],
  [241, 'Assistência ao Idoso'],
  [243, 'Assistência à Criança e ao Adolescente'],
  [244, 'Assistência Comunitária'],
  [272, 'Previdência do Regime Estatutário'],
  [301, 'Atenção Básica'],
  [302, 'Assistência Hospitalar e Ambulatorial'],
  [303, 'Suporte Profilático e Terapêutico'],
  [304, 'Vigilância Sanitária'],
  [305, 'Vigilância Epidemiológica'],
  [306, 'Alimentação e Nutrição'],
  [361, 'Ensino Fundamental'],
  [365, 'Educação Infantil'],
  [367, 'Educação Especial'],
  [392, 'Difusão Cultural'],
  [451, 'Infraestrutura Urbana'],
  [452, 'Serviços Urbanos'],
  [482, 'Habitação Urbana'],
  [512, 'Saneamento Básico Urbano'],
  [541, 'Preservação e Conservação Ambiental'],
  [606, 'Extensão Rural'],
  [695, 'Turismo'],
  [782, 'Transporte Rodoviário'],
  [812, 'Desporto Comunitário'],
  [843, 'Serviço da Dívida Interna'],
  [846, 'Outros Encargos Especiais'],
] as const;

export const NATURE_GROUPS = [
  [1, 'Pessoal e Encargos Sociais'],
  [2, 'Juros e Encargos da Dívida'],
  [3, 'Outras Despesas Correntes'],
  [4, 'Investimentos'],
  [5, 'Inversões Financeiras'],
  [6, 'Amortização da Dívida'],
] as const;

export const SOURCES = [
  ['1500', 'Próprios', 'Recursos não vinculados de impostos'],
  ['1500.1001', 'MDE', 'Impostos e transferências aplicados na manutenção e desenvolvimento do ensino'],
  ['1500.1002', 'ASPS', 'Impostos e transferências aplicados em ações e serviços públicos de saúde'],
  ['1540', 'FUNDEB', 'Transferências do FUNDEB'],
  ['1550', 'FNDE', 'Transferências do FNDE (salário-educação, PNAE, PNATE)'],
  ['1600', 'SUS', 'Transferências fundo a fundo do SUS'],
  ['1660', 'FNAS', 'Transferências do Fundo Nacional de Assistência Social'],
  ['1700', 'Convênios', 'Transferências de capital, convênios e emendas'],
  ['1800', 'RPPS', 'Recursos do regime próprio de previdência'],
] as const;

type Source = (typeof SOURCES)[number][0];

/** One budget line: department, function, sub-function, nature group, source and its weight in its pool. */
type Line = readonly [dept: number, funcao: number, subfuncao: number, grupo: number, weight: number];

interface Pool {
  fonte: Source;
  lines: readonly Line[];
}

const HEALTH_OWN: Pool = {
  fonte: '1500.1002',
  lines: [
    [6, 10, 301, 1, 0.3],
    [6, 10, 301, 3, 0.12],
    [6, 10, 302, 1, 0.18],
    [6, 10, 302, 3, 0.22],
    [6, 10, 303, 3, 0.08],
    [6, 10, 304, 1, 0.03],
    [6, 10, 305, 1, 0.03],
    [6, 10, 305, 3, 0.02],
    [6, 10, 301, 4, 0.02],
  ],
};
const HEALTH_SUS: Pool = {
  fonte: '1600',
  lines: [
    [6, 10, 301, 1, 0.25],
    [6, 10, 301, 3, 0.15],
    [6, 10, 302, 1, 0.1],
    [6, 10, 302, 3, 0.3],
    [6, 10, 303, 3, 0.08],
    [6, 10, 304, 3, 0.03],
    [6, 10, 305, 3, 0.05],
    [6, 10, 306, 3, 0.02],
    [6, 10, 302, 4, 0.02],
  ],
};
const EDUCATION_OWN: Pool = {
  fonte: '1500.1001',
  lines: [
    [5, 12, 361, 1, 0.38],
    [5, 12, 365, 1, 0.22],
    [5, 12, 367, 1, 0.04],
    [5, 12, 361, 3, 0.18],
    [5, 12, 365, 3, 0.08],
    [5, 12, 361, 4, 0.06],
    [5, 12, 365, 4, 0.04],
  ],
};
const FNDE: Pool = {
  fonte: '1550',
  lines: [
    [5, 12, 306, 3, 0.55],
    [5, 12, 361, 3, 0.25],
    [5, 12, 361, 4, 0.2],
  ],
};
const FNAS: Pool = {
  fonte: '1660',
  lines: [
    [7, 8, 244, 3, 0.5],
    [7, 8, 243, 3, 0.3],
    [7, 8, 241, 3, 0.2],
  ],
};
const AGREEMENTS: Pool = {
  fonte: '1700',
  lines: [
    [8, 15, 451, 4, 0.5],
    [8, 26, 782, 4, 0.2],
    [6, 10, 301, 4, 0.15],
    [5, 12, 361, 4, 0.15],
  ],
};
const PENSIONS: Pool = {
  fonte: '1800',
  lines: [
    [12, 9, 272, 1, 0.93],
    [12, 9, 272, 3, 0.07],
  ],
};
/** Executive personnel paid from free resources: what the personnel factor leaves after the earmarked pools. */
const FREE_PERSONNEL: Pool = {
  fonte: '1500',
  lines: [
    [2, 4, 122, 1, 0.05],
    [3, 4, 122, 1, 0.17],
    [3, 6, 181, 1, 0.05],
    [4, 4, 123, 1, 0.09],
    [7, 8, 244, 1, 0.07],
    [8, 15, 452, 1, 0.3],
    [8, 26, 782, 1, 0.06],
    [9, 18, 541, 1, 0.04],
    [9, 20, 606, 1, 0.05],
    [10, 13, 392, 1, 0.07],
    [11, 27, 812, 1, 0.05],
  ],
};
/** Free-resource running costs and works: whatever the year's spending leaves after everything else. */
const FREE_OTHER: Pool = {
  fonte: '1500',
  lines: [
    [2, 4, 122, 3, 0.03],
    [10, 23, 695, 3, 0.01],
    [3, 4, 122, 3, 0.1],
    [3, 4, 126, 3, 0.04],
    [3, 6, 182, 3, 0.01],
    [4, 4, 123, 3, 0.04],
    [4, 28, 846, 5, 0.005],
    [7, 16, 482, 4, 0.03],
    [7, 8, 244, 3, 0.03],
    [8, 15, 452, 3, 0.325],
    [8, 15, 451, 4, 0.14],
    [8, 26, 782, 3, 0.05],
    [8, 17, 512, 3, 0.05],
    [9, 18, 541, 3, 0.03],
    [9, 20, 606, 3, 0.03],
    [10, 13, 392, 3, 0.03],
    [11, 27, 812, 3, 0.03],
    [11, 27, 812, 4, 0.02],
  ],
};

/** Revenue figures of one year (cents) that the expense is drawn from. */
export interface RevenueBases {
  /** Collected in the year. */
  total: number;
  /**
   * The net current revenue the personnel, debt and credit limits are measured on (LRF, art. 2º, IV):
   * current revenue less the servants' pension contributions and what is paid into the FUNDEB.
   */
  correntes: number;
  /** Own taxes plus FPM, ICMS, IPI and IPVA quotas: the base of the health and education minimums. */
  impostosTransferencias: number;
  sus: number;
  fundeb: number;
  fnde: number;
  fnas: number;
  /** Capital revenue (agreements, amendments, asset sales). */
  capital: number;
  /** Contributions (pension contributions among them). */
  contribuicoes: number;
}

/** The municipality pays 20 % of its constitutional transfers into the FUNDEB (Constituição, art. 212-A, II). */
export const FUNDEB_CONTRIBUTION_RATE = 0.2;
/** The servants' own pension contribution within the contributions line (the rest: street lighting). */
export const SERVANTS_SHARE_OF_CONTRIBUTIONS = 0.62;

export function revenueBases(db: Database, year: number): RevenueBases {
  const rows = db
    .prepare<[number], { grupo: string; cd: number; categoria: string; vl: number }>(
      `SELECT i.grupo, i.cd_receita AS cd, i.categoria, SUM(a.vl_arrecadado) AS vl
       FROM receita_arrecadacao a JOIN receita_item i ON i.id = a.id_item
       WHERE a.ano = ? GROUP BY i.id`,
    )
    .all(year);
  const sum = (pick: (r: (typeof rows)[number]) => boolean): number =>
    rows.filter(pick).reduce((total, r) => total + r.vl, 0);
  const transfer = (cd: number) => (r: (typeof rows)[number]) => r.grupo === 'transferencia' && r.cd === cd;
  const constitutional = sum((r) => r.grupo === 'transferencia' && [1, 2, 3, 9].includes(r.cd));
  const contribuicoes = sum((r) => r.grupo === 'outra' && r.cd === 2);
  return {
    total: sum(() => true),
    correntes:
      sum((r) => r.categoria === 'Receitas correntes') -
      Math.round(contribuicoes * SERVANTS_SHARE_OF_CONTRIBUTIONS) -
      Math.round(constitutional * FUNDEB_CONTRIBUTION_RATE),
    impostosTransferencias: sum((r) => r.grupo === 'imposto') + constitutional,
    sus: sum(transfer(6)),
    fundeb: sum(transfer(4)),
    fnde: sum(transfer(5)),
    fnas: sum(transfer(7)),
    capital: sum((r) => r.grupo === 'investimento'),
    contribuicoes,
  };
}

// Monthly weights of liquidation by nature group: the 13th salary in December, running costs slow in
// January, works paid mostly in the second half.
const MONTH_PROFILE: Readonly<Record<number, readonly number[]>> = {
  1: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1.9],
  2: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
  3: [0.6, 0.85, 1, 1, 1, 1, 1, 1, 1, 1.05, 1.1, 1.4],
  4: [0.2, 0.4, 0.6, 0.8, 0.9, 1, 1.1, 1.2, 1.3, 1.4, 1.5, 1.9],
  5: [0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1],
  6: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
};

/** Splits whole cents by weights; the parts add up to the total exactly. */
export function splitCents(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (sum <= 0) return weights.map((_, i) => (i === 0 ? total : 0));
  const exact = weights.map((w) => (total * w) / sum);
  const parts = exact.map((x) => Math.floor(x) || 0);
  let rest = total - parts.reduce((a, b) => a + b, 0);
  const order = exact.map((x, i) => [x - Math.floor(x), i] as const).sort((a, b) => b[0] - a[0]);
  for (let k = 0; rest > 0; k = (k + 1) % order.length, rest--) {
    const i = order[k]?.[1] ?? 0;
    parts[i] = (parts[i] ?? 0) + 1;
  }
  return parts;
}

interface YearLine {
  dept: number;
  funcao: number;
  subfuncao: number;
  grupo: number;
  fonte: Source;
  liquidado: number;
}

/** The liquidated expense of every budget line in one year, pool by pool. */
export function planYear(bases: RevenueBases, f: ExpenseYearFactors, rng: Rng): YearLine[] {
  const lines: YearLine[] = [];
  const addPool = (pool: Pool, total: number, noise = 0.08): void => {
    const weights = pool.lines.map(([, , , , w]) => w * (1 + rng.between(-1, 1) * noise));
    splitCents(Math.round(total), weights).forEach((liquidado, i) => {
      const [dept, funcao, subfuncao, grupo] = pool.lines[i] as Line;
      lines.push({ dept, funcao, subfuncao, grupo, fonte: pool.fonte, liquidado });
    });
  };
  const personnel = (): number =>
    lines.filter((l) => l.grupo === 1 && l.dept !== 1).reduce((sum, l) => sum + l.liquidado, 0);

  addPool(HEALTH_OWN, f.saude * bases.impostosTransferencias);
  addPool(HEALTH_SUS, bases.sus * rng.between(0.96, 0.995));
  addPool(EDUCATION_OWN, f.educacao * bases.impostosTransferencias);
  const fundeb = Math.round(bases.fundeb * rng.between(0.97, 0.995));
  const fundebPessoal = Math.round(fundeb * f.fundebPessoal);
  const fundebPool = (grupo: number, cents: number): void =>
    splitCents(cents, [0.6, 0.4]).forEach((liquidado, i) =>
      lines.push({ dept: 5, funcao: 12, subfuncao: i === 0 ? 361 : 365, grupo, fonte: '1540', liquidado }),
    );
  fundebPool(1, fundebPessoal);
  fundebPool(3, fundeb - fundebPessoal);
  addPool(FNDE, bases.fnde * rng.between(0.92, 0.98));
  addPool(FNAS, bases.fnas * rng.between(0.9, 0.98));
  addPool(AGREEMENTS, bases.capital * rng.between(0.85, 0.95));
  addPool(PENSIONS, bases.contribuicoes * rng.between(0.95, 1.02), 0.01);

  const legislative = Math.round(f.pessoalLegislativo * bases.correntes);
  lines.push({ dept: 1, funcao: 1, subfuncao: 31, grupo: 1, fonte: '1500', liquidado: legislative });
  splitCents(Math.round(legislative * rng.between(0.32, 0.4)), [0.9, 0.1]).forEach((liquidado, i) =>
    lines.push({ dept: 1, funcao: 1, subfuncao: 31, grupo: i === 0 ? 3 : 4, fonte: '1500', liquidado }),
  );

  const freePersonnel = Math.round(f.pessoalExecutivo * bases.correntes) - personnel();
  if (freePersonnel <= 0) throw new Error('Fatores de despesa: pessoal do executivo abaixo do vinculado.');
  addPool(FREE_PERSONNEL, freePersonnel);

  // Debt service and the PASEP contribution (1 % of current revenue).
  const interest = Math.round(bases.correntes * rng.between(0.006, 0.009));
  const amortization = Math.round(bases.correntes * rng.between(0.014, 0.02));
  lines.push({ dept: 4, funcao: 28, subfuncao: 843, grupo: 2, fonte: '1500', liquidado: interest });
  lines.push({ dept: 4, funcao: 28, subfuncao: 843, grupo: 6, fonte: '1500', liquidado: amortization });
  lines.push({
    dept: 4,
    funcao: 28,
    subfuncao: 846,
    grupo: 3,
    fonte: '1500',
    liquidado: Math.round(bases.correntes * 0.01),
  });

  const spent = lines.reduce((sum, l) => sum + l.liquidado, 0);
  const freeOther = Math.round(f.execucao * bases.total) - spent;
  if (freeOther <= 0) throw new Error('Fatores de despesa: despesa do ano abaixo da vinculada.');
  addPool(FREE_OTHER, freeOther);
  return lines;
}

const FACT_COLUMNS =
  'ano, mes, cd_ug, cd_secretaria, cd_funcao, cd_subfuncao, cd_grupo, cd_fonte, ' +
  'vl_dotacao_inicial, vl_dotacao_atualizada, vl_empenhado, vl_liquidado, vl_pago';

export function seedExpense(db: Database, rng: Rng): void {
  const insert = (table: string, columns: string, rows: readonly (readonly unknown[])[]): void => {
    const statement = db.prepare(
      `INSERT INTO ${table} (${columns}) VALUES (${columns.replace(/[^,]+/g, '?')})`,
    );
    for (const row of rows) statement.run(...row);
  };
  insert(
    'despesa_ug',
    'cd_ug, nome, poder',
    UNITS.map((u) => [u.cd, u.nome, u.poder]),
  );
  insert(
    'despesa_secretaria',
    'cd_secretaria, nome, cd_ug',
    DEPARTMENTS.map((d) => [d.cd, d.nome, d.ug]),
  );
  insert('despesa_funcao', 'cd_funcao, nome', FUNCTIONS);
  insert('despesa_subfuncao', 'cd_subfuncao, nome', SUBFUNCTIONS);
  insert('despesa_grupo', 'cd_grupo, nome', NATURE_GROUPS);
  insert('despesa_fonte', 'cd_fonte, sigla, nome', SOURCES);

  const fact = db.prepare(
    `INSERT INTO despesa_fato (${FACT_COLUMNS}) VALUES (${FACT_COLUMNS.replace(/[^,]+/g, '?')})`,
  );
  const unitOf = new Map<number, number>(DEPARTMENTS.map((d) => [d.cd, d.ug]));
  for (let year = FIRST_YEAR; year <= CURRENT_YEAR; year++) {
    const lastMonth = lastMonthOf(year);
    for (const line of planYear(revenueBases(db, year), yearFactors(year), rng)) {
      const months = monthsOf(line, lastMonth, year === CURRENT_YEAR, rng);
      months.forEach((m, i) =>
        fact.run(
          year,
          i + 1,
          unitOf.get(line.dept),
          line.dept,
          line.funcao,
          line.subfuncao,
          line.grupo,
          line.fonte,
          m.inicial,
          m.atualizada,
          m.empenhado,
          m.liquidado,
          m.pago,
        ),
      );
    }
  }
}

interface MonthStages {
  inicial: number;
  atualizada: number;
  empenhado: number;
  liquidado: number;
  pago: number;
}

/**
 * The months of one line. Budget columns are the month's movements: the initial budget is booked in
 * January, supplementary credits in a few later months, so a plain SUM over months is the year's budget.
 */
function monthsOf(line: YearLine, lastMonth: number, running: boolean, rng: Rng): MonthStages[] {
  const profile = (MONTH_PROFILE[line.grupo] ?? MONTH_PROFILE[2] ?? []).slice(0, lastMonth);
  const weights = profile.map((w) => w * (1 + rng.between(-0.06, 0.06)));
  const liquidado = splitCents(line.liquidado, weights);
  const capital = line.grupo >= 4;
  const empenhadoYear = Math.round(
    line.liquidado * (capital ? rng.between(1.05, 1.25) : rng.between(1, 1.04)),
  );
  const empenhado = splitCents(empenhadoYear, weights);
  const pago = liquidado.map((v) => Math.round(v * rng.between(0.95, 0.995)));
  // The running year still has its last month ahead: the budget is the whole year's.
  const yearly = running ? (line.liquidado * 12) / lastMonth : line.liquidado;
  const inicial = Math.round(yearly * (capital ? rng.between(1.15, 1.5) : rng.between(1.02, 1.1)));
  const atualizada = Math.max(Math.round(inicial * rng.between(0.96, 1.1)), Math.ceil(empenhadoYear * 1.005));
  const credits = Array.from({ length: lastMonth }, (_, i) => (i > 1 && rng.next() < 0.3 ? 1 : 0));
  if (!credits.some(Boolean)) credits[lastMonth - 1] = 1;
  const movements = splitCents(atualizada - inicial, credits);
  return liquidado.map((liq, i) => ({
    inicial: i === 0 ? inicial : 0,
    atualizada: (i === 0 ? inicial : 0) + (movements[i] ?? 0),
    empenhado: empenhado[i] ?? 0,
    liquidado: liq,
    pago: pago[i] ?? 0,
  }));
}

/** Codes of the units added by growUnits start above this one. */
export const EXTRA_UNIT_BASE = 1000;

const SCHOOL_KINDS = [
  'Escola Municipal',
  'Escola Municipal de Ensino Fundamental',
  'Centro Municipal de Educação Infantil',
  'Creche Municipal',
];
const HONOURED = ['Professora', 'Professor', 'Dona', 'Doutor', 'Vereador', 'Irmã', ''];
const FIRST_NAMES = [
  'Ana',
  'Maria',
  'José',
  'João',
  'Francisca',
  'Antônio',
  'Luíza',
  'Carlos',
  'Helena',
  'Paulo',
  'Júlia',
  'Pedro',
  'Rosa',
  'Lúcia',
  'Miguel',
  'Cecília',
  'Rafael',
  'Alice',
  'Otávio',
  'Beatriz',
  'Sebastião',
  'Terezinha',
  'Heitor',
  'Olga',
  'Benedito',
  'Iracema',
  'Aurélio',
  'Zélia',
  'Valdemar',
  'Conceição',
];
const SURNAMES = [
  'Bertoldi',
  'Schmitt',
  'Kuhnen',
  'Pereira',
  'Moser',
  'Silva',
  'Zimmermann',
  'Correia',
  'Hoffmann',
  'Rodrigues',
  'Vieira',
  'Koch',
  'Souza',
  'Andrade',
  'Wagner',
  'Machado',
  'Becker',
  'Ramos',
  'Lopes',
  'Werner',
  'Fontana',
  'Girardi',
  'Batista',
  'Krüger',
  'Costa',
  'Müller',
  'Nunes',
  'Sartori',
  'Teixeira',
  'Fagundes',
];

/**
 * Sets the number of extra managing units, so that the list by unit can be tried at a real size: each is
 * a school that manages part of the education running costs of the Prefeitura. Its share is moved off the
 * Prefeitura's lines, so every total, and every other dimension, stays as it was. 0 removes them all.
 */
export function growUnits(db: Database, count: number, rng: Rng): void {
  const stages = ['vl_dotacao_inicial', 'vl_dotacao_atualizada', 'vl_empenhado', 'vl_liquidado', 'vl_pago'];
  const keys = 'ano, mes, cd_ug, cd_secretaria, cd_funcao, cd_subfuncao, cd_grupo, cd_fonte';
  db.transaction(() => {
    db.exec(`
      INSERT INTO despesa_fato (${FACT_COLUMNS})
      SELECT f.ano, f.mes, u.cd_ug_origem, f.cd_secretaria, f.cd_funcao, f.cd_subfuncao, f.cd_grupo, f.cd_fonte,
        ${stages.map((s) => `SUM(f.${s})`).join(', ')}
      FROM despesa_fato f JOIN despesa_ug u ON u.cd_ug = f.cd_ug
      WHERE u.cd_ug_origem IS NOT NULL
      GROUP BY f.ano, f.mes, u.cd_ug_origem, f.cd_secretaria, f.cd_funcao, f.cd_subfuncao, f.cd_grupo, f.cd_fonte
      ON CONFLICT (${keys}) DO UPDATE SET ${stages.map((s) => `${s} = ${s} + excluded.${s}`).join(', ')};
      DELETE FROM despesa_fato WHERE cd_ug IN (SELECT cd_ug FROM despesa_ug WHERE cd_ug_origem IS NOT NULL);
      DELETE FROM despesa_ug WHERE cd_ug_origem IS NOT NULL;`);
    if (count <= 0) return;

    const names = new Set<string>();
    const pick = <T>(list: readonly T[]): T => list[rng.int(0, list.length - 1)] as T;
    while (names.size < count) {
      const honoured = pick(HONOURED);
      const person = `${pick(FIRST_NAMES)} ${pick(SURNAMES)}${rng.next() < 0.5 ? ` ${pick(SURNAMES)}` : ''}`;
      names.add(`${pick(SCHOOL_KINDS)} ${honoured ? `${honoured} ` : ''}${person}`);
    }
    const addUnit = db.prepare(
      "INSERT INTO despesa_ug (cd_ug, nome, poder, cd_ug_origem) VALUES (?, ?, 'E', 2)",
    );
    [...names].forEach((name, i) => addUnit.run(EXTRA_UNIT_BASE + 1 + i, name));

    type Row = Record<string, number | string>;
    const sources = db
      .prepare<[], Row>(
        `SELECT ${FACT_COLUMNS} FROM despesa_fato
         WHERE cd_ug = 2 AND cd_secretaria = 5 AND cd_funcao = 12 AND cd_grupo = 3 ORDER BY ${keys}`,
      )
      .all();
    const byYear = new Map<number, Row[]>();
    for (const row of sources) byYear.set(Number(row.ano), [...(byYear.get(Number(row.ano)) ?? []), row]);
    const insert = db.prepare(
      `INSERT INTO despesa_fato (${FACT_COLUMNS}) VALUES (${FACT_COLUMNS.replace(/[^,]+/g, '?')})`,
    );
    const update = db.prepare(
      `UPDATE despesa_fato SET ${stages.map((s) => `${s} = ${s} - ?`).join(', ')}
       WHERE ${keys
         .split(', ')
         .map((k) => `${k} = ?`)
         .join(' AND ')}`,
    );
    for (const rows of byYear.values()) {
      const takers = rows.map(() => [] as number[]);
      for (let i = 0; i < count; i++) takers[i % rows.length]?.push(EXTRA_UNIT_BASE + 1 + i);
      rows.forEach((row, r) => {
        const units = takers[r] ?? [];
        if (units.length === 0) return;
        // Together the schools take half of the line; the Prefeitura keeps the rest, remainder included.
        const shares = stages.map((s) => Math.trunc(Number(row[s]) / (2 * units.length)));
        for (const unit of units)
          insert.run(
            row.ano,
            row.mes,
            unit,
            row.cd_secretaria,
            row.cd_funcao,
            row.cd_subfuncao,
            row.cd_grupo,
            row.cd_fonte,
            ...shares,
          );
        update.run(...shares.map((v) => v * units.length), ...keys.split(', ').map((k) => row[k]));
      });
    }
  })();
}
