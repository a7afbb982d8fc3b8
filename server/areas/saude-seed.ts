// The reference health network of Zimbrosa (about 60 000 inhabitants): fourteen basic health units by
// neighbourhood, a polyclinic, a specialities centre, a psychosocial care centre and an emergency unit.
// Each unit attends, vaccinates and dispenses what it offers; every count is stored by unit, item and month,
// so that totals, lists and details are all sums of the same rows and add up across screens.
import type { Database } from 'better-sqlite3';
import type { Rng } from '../rng.ts';
import { CURRENT_YEAR, FIRST_YEAR, lastMonthOf } from './calendario.ts';

export type HealthGroup = 'consulta' | 'vacina' | 'medicamento';
type UnitKind = 'ubs' | 'policlinica' | 'especialidades' | 'caps' | 'upa';

const NEIGHBOURHOODS: readonly [string, number][] = [
  ['Centro', 1.35],
  ['São João', 1.2],
  ['Santa Rita', 1.05],
  ['Vila Nova', 1.15],
  ['Bela Vista', 0.9],
  ['Boa Esperança', 0.8],
  ['Jardim das Flores', 0.95],
  ['Progresso', 1.1],
  ['Santo Antônio', 0.85],
  ['Alto da Serra', 0.6],
  ['Ribeirão Claro', 0.55],
  ['Jardim Nossa Senhora Aparecida', 1.0],
  ['Vila Operária', 0.9],
  ['Rio Pequeno', 0.6],
];

interface UnitSeed {
  nome: string;
  tipo: UnitKind;
  /** Share of the basic units' population served (1 = an average neighbourhood). */
  weight: number;
}

export const UNITS: readonly UnitSeed[] = [
  ...NEIGHBOURHOODS.map(([bairro, weight]) => ({
    nome: `Unidade Básica de Saúde ${bairro}`,
    tipo: 'ubs' as const,
    weight,
  })),
  { nome: 'Policlínica Municipal de Zimbrosa', tipo: 'policlinica', weight: 1 },
  { nome: 'Centro de Especialidades Médicas', tipo: 'especialidades', weight: 1 },
  { nome: 'Centro de Atenção Psicossocial (CAPS II)', tipo: 'caps', weight: 1 },
  { nome: 'Unidade de Pronto Atendimento (UPA 24h)', tipo: 'upa', weight: 1 },
];

/** Yearly count at each kind of unit in 2019 (basic units: per average neighbourhood). */
type Offer = Partial<Record<UnitKind, number>>;

interface ItemSeed {
  nome: string;
  offer: Offer;
  /** Weight of each month of the year. */
  profile: readonly number[];
  /** Departures from the common trend, by year. */
  yearFactor?: Readonly<Record<number, number>>;
}

const FLAT = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1];
// Holidays in January and December; respiratory diseases in the southern winter.
const CARE = [0.82, 0.95, 1.05, 1.05, 1.1, 1.12, 1.12, 1.08, 1.04, 1.0, 0.95, 0.72];
const WINTER = [0.7, 0.8, 0.95, 1.1, 1.3, 1.4, 1.4, 1.25, 1.0, 0.85, 0.75, 0.6];
// The influenza campaign runs from April to June.
const CAMPAIGN = [0.05, 0.05, 0.3, 4.5, 4, 1.8, 0.5, 0.2, 0.1, 0.1, 0.05, 0.05];
// School vaccination (HPV, meningococcal boosters) follows the school year.
const SCHOOL = [0.4, 1.2, 1.5, 1.3, 1.1, 1, 0.7, 1.2, 1.2, 1.1, 0.9, 0.4];

export const ITEMS: Readonly<Record<HealthGroup, readonly ItemSeed[]>> = {
  consulta: [
    {
      nome: 'Clínica Geral',
      offer: { ubs: 5200, policlinica: 6000, caps: 800, upa: 30000 },
      profile: CARE,
    },
    { nome: 'Pediatria', offer: { ubs: 1700, policlinica: 3000, upa: 12000 }, profile: WINTER },
    { nome: 'Ginecologia e Obstetrícia', offer: { ubs: 1500, policlinica: 3000 }, profile: CARE },
    { nome: 'Cardiologia', offer: { policlinica: 4000, especialidades: 3000 }, profile: CARE },
    { nome: 'Ortopedia', offer: { policlinica: 3500, especialidades: 3000, upa: 3000 }, profile: CARE },
    { nome: 'Dermatologia', offer: { policlinica: 2500, especialidades: 2000 }, profile: CARE },
    { nome: 'Oftalmologia', offer: { policlinica: 3000, especialidades: 3500 }, profile: CARE },
    {
      nome: 'Psiquiatria',
      offer: { especialidades: 1500, caps: 4200 },
      profile: CARE,
      // The psychosocial care network grew after the pandemic.
      yearFactor: { 2021: 1.1, 2022: 1.18, 2023: 1.25, 2024: 1.3, 2025: 1.34, 2026: 1.36 },
    },
    { nome: 'Neurologia', offer: { policlinica: 2000, especialidades: 1500 }, profile: CARE },
    { nome: 'Endocrinologia', offer: { policlinica: 2000, especialidades: 1800 }, profile: CARE },
  ],
  vacina: [
    { nome: 'BCG', offer: { ubs: 55, policlinica: 20 }, profile: FLAT },
    { nome: 'Hepatite B', offer: { ubs: 110, policlinica: 60 }, profile: FLAT },
    { nome: 'Pentavalente', offer: { ubs: 165, policlinica: 40 }, profile: FLAT },
    { nome: 'VIP (Poliomielite)', offer: { ubs: 170, policlinica: 40 }, profile: FLAT },
    { nome: 'Rotavírus', offer: { ubs: 105, policlinica: 25 }, profile: FLAT },
    { nome: 'Pneumocócica 10V', offer: { ubs: 160, policlinica: 40 }, profile: FLAT },
    { nome: 'Meningocócica C', offer: { ubs: 160, policlinica: 40 }, profile: SCHOOL },
    { nome: 'Febre Amarela', offer: { ubs: 105, policlinica: 40 }, profile: FLAT },
    { nome: 'Tríplice Viral', offer: { ubs: 120, policlinica: 35 }, profile: FLAT },
    { nome: 'Tetra Viral', offer: { ubs: 50, policlinica: 10 }, profile: FLAT },
    { nome: 'DTP', offer: { ubs: 105, policlinica: 25 }, profile: FLAT },
    { nome: 'Hepatite A', offer: { ubs: 52, policlinica: 12 }, profile: FLAT },
    { nome: 'Varicela', offer: { ubs: 52, policlinica: 12 }, profile: FLAT },
    { nome: 'HPV', offer: { ubs: 110, policlinica: 30 }, profile: SCHOOL },
    { nome: 'dTpa', offer: { ubs: 55, policlinica: 15 }, profile: FLAT },
    {
      nome: 'Influenza',
      offer: { ubs: 1300, policlinica: 900 },
      profile: CAMPAIGN,
      // The pandemic year brought a larger and earlier campaign.
      yearFactor: { 2020: 1.35, 2021: 1.1 },
    },
  ],
  medicamento: [
    { nome: 'Losartana 50 mg', offer: { ubs: 160000, policlinica: 90000 }, profile: FLAT },
    { nome: 'Metformina 850 mg', offer: { ubs: 125000, policlinica: 70000 }, profile: FLAT },
    { nome: 'Sinvastatina 20 mg', offer: { ubs: 85000, policlinica: 50000 }, profile: FLAT },
    { nome: 'Omeprazol 20 mg', offer: { ubs: 72000, policlinica: 40000 }, profile: FLAT },
    {
      nome: 'Amoxicilina 500 mg',
      offer: { ubs: 15000, policlinica: 9000, upa: 24000 },
      profile: WINTER,
    },
    { nome: 'Dipirona 500 mg', offer: { ubs: 24000, policlinica: 14000, upa: 60000 }, profile: CARE },
    { nome: 'Paracetamol 500 mg', offer: { ubs: 22000, policlinica: 12000, upa: 52000 }, profile: WINTER },
    { nome: 'Hidroclorotiazida 25 mg', offer: { ubs: 80000, policlinica: 42000 }, profile: FLAT },
    {
      nome: 'Captopril 25 mg',
      offer: { ubs: 42000, policlinica: 20000 },
      profile: FLAT,
      // Replaced little by little by losartan in the treatment of hypertension.
      yearFactor: { 2021: 0.9, 2022: 0.8, 2023: 0.7, 2024: 0.62, 2025: 0.55, 2026: 0.5 },
    },
    { nome: 'Insulina NPH', offer: { ubs: 1100, policlinica: 900 }, profile: FLAT },
    { nome: 'Salbutamol spray', offer: { ubs: 500, policlinica: 350, upa: 600 }, profile: WINTER },
  ],
};

// Growth of the network's work from one year to the next, by group (the pandemic cut consultations).
const TREND: Readonly<Record<HealthGroup, Readonly<Record<number, number>>>> = {
  consulta: { 2020: 0.8, 2021: 0.94, 2022: 1.04, 2023: 1.07, 2024: 1.09, 2025: 1.11, 2026: 1.12 },
  vacina: { 2020: 0.92, 2021: 0.9, 2022: 0.96, 2023: 1.02, 2024: 1.04, 2025: 1.05, 2026: 1.05 },
  medicamento: { 2020: 1.02, 2021: 1.05, 2022: 1.08, 2023: 1.11, 2024: 1.14, 2025: 1.17, 2026: 1.2 },
};

// Elective care stopped from April to July 2020; the emergency unit took part of it.
const PANDEMIC_2020 = [1, 1, 0.85, 0.5, 0.45, 0.55, 0.7, 0.85, 0.95, 1, 1, 1];

export function seedHealth(db: Database, rng: Rng): void {
  const insertUnit = db.prepare('INSERT INTO saude_unidade (id, nome, tipo) VALUES (?, ?, ?)');
  const insertItem = db.prepare('INSERT INTO saude_item (id, grupo, nome) VALUES (?, ?, ?)');
  const insertCount = db.prepare(
    'INSERT INTO saude_atendimento (id_unidade, id_item, ano, mes, quantidade) VALUES (?, ?, ?, ?, ?)',
  );
  UNITS.forEach((unit, i) => insertUnit.run(i + 1, unit.nome, unit.tipo));
  let itemId = 0;
  for (const [grupo, items] of Object.entries(ITEMS) as [HealthGroup, readonly ItemSeed[]][]) {
    for (const item of items) {
      itemId++;
      insertItem.run(itemId, grupo, item.nome);
      UNITS.forEach((unit, u) => {
        const base = item.offer[unit.tipo];
        if (base === undefined) return;
        for (let year = FIRST_YEAR; year <= CURRENT_YEAR; year++) {
          const factor =
            unit.weight *
            (TREND[grupo][year] ?? 1) *
            (item.yearFactor?.[year] ?? 1) *
            rng.between(0.93, 1.07) *
            (year === 2020 && grupo === 'consulta' && unit.tipo === 'upa' ? 1.45 : 1);
          const lastMonth = lastMonthOf(year);
          const months = spread(Math.round(base * factor), item.profile, year, grupo, unit.tipo, rng);
          for (let month = 1; month <= lastMonth; month++) {
            insertCount.run(u + 1, itemId, year, month, months[month - 1] ?? 0);
          }
        }
      });
    }
  }
}

/** Splits a year's count over the twelve months by the item's profile, with some noise. */
function spread(
  total: number,
  profile: readonly number[],
  year: number,
  grupo: HealthGroup,
  tipo: UnitKind,
  rng: Rng,
): number[] {
  const weights = profile.map((w, i) => {
    const pandemic = year === 2020 && grupo === 'consulta' && tipo !== 'upa' ? (PANDEMIC_2020[i] ?? 1) : 1;
    return w * pandemic * rng.between(0.9, 1.1);
  });
  const sum = weights.reduce((a, b) => a + b, 0);
  return weights.map((w) => Math.max(0, Math.round((total * w) / sum)));
}
