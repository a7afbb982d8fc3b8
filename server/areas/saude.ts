// Health: the municipal network's units, the items it counts (consultations by speciality, vaccine doses by
// vaccine, medicines dispensed by medicine) and one row per unit, item and month. The dashboard, the six
// indicator lists and their details all sum those rows, so a unit's figures add up to the network's.
import type { Database } from 'better-sqlite3';
import type { Area, Query, SearchEntry } from '../area.ts';
import type { ChartFragment } from '../charts.ts';
import { sql } from '../db.ts';
import { formatInteger } from '../format.ts';
import { periodAnswer } from '../periodo.ts';
import { panelTitles } from './quadros.ts';
import { countByItemChart, monthlyCountChart, type CountWords } from './saude-charts.ts';
import { healthExpenseAnswer, healthExpenseListAnswer } from './saude-despesa.ts';
import { seedHealth, type HealthGroup } from './saude-seed.ts';

export interface Category {
  grupo: HealthGroup;
  /** The entries are units (and the detail breaks a unit's count down by item), else items. */
  porUnidade: boolean;
}

/** The indicator categories (`flTipoInfo`): what their entries are and what they count. */
export const CATEGORIES: Readonly<Record<string, Category>> = {
  CM: { grupo: 'consulta', porUnidade: false },
  CN: { grupo: 'consulta', porUnidade: true },
  VA: { grupo: 'vacina', porUnidade: false },
  VU: { grupo: 'vacina', porUnidade: true },
  MD: { grupo: 'medicamento', porUnidade: false },
  MU: { grupo: 'medicamento', porUnidade: true },
};

export function categoryOf(code: string): Category | undefined {
  return Object.hasOwn(CATEGORIES, code) ? CATEGORIES[code] : undefined;
}

const WORDS: Readonly<Record<HealthGroup, CountWords>> = {
  consulta: {
    series: 'Consultas',
    total: (n) => `foram realizadas ${n} consultas médicas`,
    none: 'não há consultas médicas registradas',
  },
  vacina: {
    series: 'Doses aplicadas',
    total: (n) => `foram aplicadas ${n} doses de vacina`,
    none: 'não há doses de vacina registradas',
  },
  medicamento: {
    series: 'Unidades distribuídas',
    total: (n) => `foram distribuídas ${n} unidades de medicamentos`,
    none: 'não há medicamentos distribuídos registrados',
  },
};

const DASHBOARD_CHARTS: Readonly<Record<HealthGroup, { key: string; chart: string; title: string }>> = {
  consulta: {
    key: 'consulta',
    chart: 'GraficoIndicadorSaudeConsultaMes',
    title: 'Consultas médicas mês a mês',
  },
  medicamento: {
    key: 'medicamento',
    chart: 'GraficoIndicadorSaudeMedicamentoMes',
    title: 'Medicamentos distribuídos mês a mês',
  },
  vacina: { key: 'vacina', chart: 'GraficoIndicadorSaudeVacinaMes', title: 'Vacinas aplicadas mês a mês' },
};

/** Which rows a figure sums: a group, narrowed to one item or one unit by name. */
interface Scope {
  grupo: HealthGroup;
  item: string | null;
  unidade: string | null;
}

const FROM = `FROM saude_atendimento a
  JOIN saude_item i ON i.id = a.id_item
  JOIN saude_unidade u ON u.id = a.id_unidade
  WHERE i.grupo = @grupo AND (@item IS NULL OR i.nome = @item) AND (@unidade IS NULL OR u.nome = @unidade)`;

export function healthYears(db: Database, scope: Scope): number[] {
  return sql<[Scope], { ano: number }>(
    db,
    `SELECT DISTINCT a.ano ${FROM} AND a.quantidade > 0 ORDER BY a.ano`,
  )
    .all(scope)
    .map((row) => row.ano);
}

/** Twelve months of a year; null where nothing is recorded yet. */
export function monthlyCounts(db: Database, scope: Scope, year: number): (number | null)[] {
  const rows = sql<[Scope & { ano: number }], { mes: number; qt: number }>(
    db,
    `SELECT a.mes, SUM(a.quantidade) AS qt ${FROM} AND a.ano = @ano GROUP BY a.mes`,
  ).all({ ...scope, ano: year });
  const months: (number | null)[] = Array.from({ length: 12 }, () => null);
  for (const row of rows) months[row.mes - 1] = row.qt;
  return months;
}

const sum = (months: readonly (number | null)[]): number =>
  months.reduce<number>((total, value) => total + (value ?? 0), 0);

/** The fields of a dashboard or a detail without a year. */
const noCounts = () => ({ data: [], datagrafico: {}, arrtitquadsaude: [] });

/** "LoadIndicadoresSaude": the network's three counts of a year and their months. */
export function dashboardAnswer(db: Database, q: Query) {
  const groups: HealthGroup[] = ['consulta', 'medicamento', 'vacina'];
  const scope = (grupo: HealthGroup): Scope => ({ grupo, item: null, unidade: null });
  const years = [...new Set(groups.flatMap((g) => healthYears(db, scope(g))))].sort();
  return periodAnswer(years, q.strFlPeriodo ?? '', q.cdAnoExercicio ?? '', noCounts(), (year) => {
    const months = Object.fromEntries(groups.map((g) => [g, monthlyCounts(db, scope(g), year)])) as Record<
      HealthGroup,
      (number | null)[]
    >;
    const datagrafico: Record<string, ChartFragment> = {};
    for (const g of groups) {
      const { key, chart, title } = DASHBOARD_CHARTS[g];
      datagrafico[key] = monthlyCountChart(chart, title, WORDS[g], year, months[g]);
    }
    return {
      arrtitquadsaude: panelTitles(db, q.strToolTipSaude ?? ''),
      data: [
        {
          cdquantidadeconsulta: formatInteger(sum(months.consulta)),
          cdquantidademedicamento: formatInteger(sum(months.medicamento)),
          cdquantidadevacina: formatInteger(sum(months.vacina)),
        },
      ],
      datagrafico,
    };
  });
}

/** Entries of a category with a count in the year, in alphabetical order. */
export function entryNames(db: Database, category: Category, year: number): string[] {
  const column = category.porUnidade ? 'u.nome' : 'i.nome';
  const rows = sql<[Scope & { ano: number }], { nome: string }>(
    db,
    `SELECT ${column} AS nome ${FROM} AND a.ano = @ano GROUP BY ${column} HAVING SUM(a.quantidade) > 0`,
  ).all({ grupo: category.grupo, item: null, unidade: null, ano: year });
  return rows.map((row) => row.nome).sort((a, b) => a.localeCompare(b, 'pt-BR'));
}

/** "LoadListaDetalhamentoIndicadoresSaude": the entries of a category in a year. */
export function listAnswer(db: Database, q: Query) {
  const category = categoryOf(q.flTipoInfo ?? '');
  const years = category ? healthYears(db, { grupo: category.grupo, item: null, unidade: null }) : [];
  const none = { data: [], datagrafico: {} };
  return periodAnswer(years, q.strFlPeriodo ?? '', q.cdAnoExercicio ?? '', none, (year) =>
    category ? { data: entryNames(db, category, year).map((nome) => ({ nome })) } : null,
  );
}

/** The name the app sends: still percent-encoded once (it travels so in the route). */
function decodeSentName(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

const DETAIL_MES = 'GraficoIndicadorSaudeDetalhamentoValorMes';
const DETAIL_TIPO = 'GraficoIndicadorSaudeDetalhamentoValorTipo';

/** The entry a detail asks for, or null when its category or name is none. */
interface Entry {
  category: Category;
  name: string;
  scope: Scope;
}

function entryAsked(q: Query): Entry | null {
  const category = categoryOf(q.flTipoInformacao ?? '');
  const name = decodeSentName(q.nome ?? '');
  if (!category || name === null || name === '') return null;
  const scope: Scope = {
    grupo: category.grupo,
    item: category.porUnidade ? null : name,
    unidade: category.porUnidade ? name : null,
  };
  return { category, name, scope };
}

/** "LoadDetalhamentoIndicadoresSaude": one entry's year, month by month and, for a unit, by item. */
export function detailAnswer(db: Database, q: Query) {
  const entry = entryAsked(q);
  // A name the network does not know has no year.
  const years = entry ? healthYears(db, entry.scope) : [];
  return periodAnswer(years, q.strFlPeriodo ?? '', q.cdAnoExercicio ?? '', noCounts(), (year) =>
    entry ? entryDetail(db, q, entry, year) : null,
  );
}

function entryDetail(db: Database, q: Query, { category, name, scope }: Entry, year: number) {
  const months = monthlyCounts(db, scope, year);
  const recorded = recordedMonths(db, category.grupo, year);
  const total = sum(months);
  const words = WORDS[category.grupo];
  const datagrafico: Record<string, ChartFragment> = {
    mes: monthlyCountChart(
      DETAIL_MES,
      `${name}: ${words.series.toLowerCase()} mês a mês`,
      words,
      year,
      months,
    ),
  };
  if (category.porUnidade) {
    datagrafico.tipo = countByItemChart(
      DETAIL_TIPO,
      `${name}: ${words.series.toLowerCase()} por item`,
      words,
      year,
      itemCounts(db, scope, year),
    );
  }
  return {
    arrtitquadsaude: panelTitles(db, q.strToolTipSaudeDetDadoInd ?? ''),
    data: [
      {
        vltotalmes: formatInteger(recorded > 0 ? total / recorded : 0),
        vltotalano: formatInteger(total),
      },
    ],
    datagrafico,
  };
}

/** Months of the year the network has already recorded (eleven in the running year). */
function recordedMonths(db: Database, grupo: HealthGroup, year: number): number {
  const row = sql<[{ grupo: string; ano: number }], { n: number }>(
    db,
    `SELECT COUNT(DISTINCT a.mes) AS n FROM saude_atendimento a JOIN saude_item i ON i.id = a.id_item
     WHERE i.grupo = @grupo AND a.ano = @ano`,
  ).get({ grupo, ano: year });
  return row?.n ?? 0;
}

function itemCounts(db: Database, scope: Scope, year: number): { nome: string; quantidade: number }[] {
  return sql<[Scope & { ano: number }], { nome: string; quantidade: number }>(
    db,
    `SELECT i.nome, SUM(a.quantidade) AS quantidade ${FROM} AND a.ano = @ano
     GROUP BY i.id HAVING SUM(a.quantidade) > 0`,
  ).all({ ...scope, ano: year });
}

/** Quick search rows: every speciality, vaccine, medicine and unit, in the last year it has figures. */
export function healthSearch(db: Database): SearchEntry[] {
  const entries: SearchEntry[] = [];
  for (const [code, category] of Object.entries(CATEGORIES)) {
    const rows = sql<[{ grupo: string }], { id: number; nome: string; ano: number }>(
      db,
      category.porUnidade
        ? `SELECT u.id, u.nome, MAX(a.ano) AS ano FROM saude_atendimento a
           JOIN saude_item i ON i.id = a.id_item JOIN saude_unidade u ON u.id = a.id_unidade
           WHERE i.grupo = @grupo AND a.quantidade > 0 GROUP BY u.id ORDER BY u.nome`
        : `SELECT i.id, i.nome, MAX(a.ano) AS ano FROM saude_atendimento a
           JOIN saude_item i ON i.id = a.id_item
           WHERE i.grupo = @grupo AND a.quantidade > 0 GROUP BY i.id ORDER BY i.nome`,
    ).all({ grupo: category.grupo });
    for (const row of rows) {
      entries.push({
        fltipoinformacao: code,
        fllocalinfo: 'S',
        dsinformacao: row.nome,
        idregistro: row.id,
        cdanoexercicio: row.ano,
        codregistro: String(row.id),
        dsurlview: '',
      });
    }
  }
  return entries;
}

const IDS = { type: 'string', pattern: '^([0-9]{1,9}(,[0-9]{1,9}){0,19})?$' };
// Codes and names come from routes the app was given: any short text, answered empty when unknown.
const CODE = { type: 'string', maxLength: 20 };

export const saude: Area = {
  name: 'saude',
  migrations: [
    {
      version: 1,
      up: `
        CREATE TABLE saude_unidade (
          id INTEGER PRIMARY KEY,
          nome TEXT NOT NULL UNIQUE,
          tipo TEXT NOT NULL CHECK (tipo IN ('ubs', 'policlinica', 'especialidades', 'caps', 'upa'))
        ) STRICT;
        CREATE TABLE saude_item (
          id INTEGER PRIMARY KEY,
          grupo TEXT NOT NULL CHECK (grupo IN ('consulta', 'vacina', 'medicamento')),
          nome TEXT NOT NULL,
          UNIQUE (grupo, nome)
        ) STRICT;
        CREATE TABLE saude_atendimento (
          id_unidade INTEGER NOT NULL REFERENCES saude_unidade (id),
          id_item INTEGER NOT NULL REFERENCES saude_item (id),
          ano INTEGER NOT NULL,
          mes INTEGER NOT NULL CHECK (mes BETWEEN 1 AND 12),
          quantidade INTEGER NOT NULL CHECK (quantidade >= 0),
          PRIMARY KEY (id_unidade, id_item, ano, mes)
        ) STRICT, WITHOUT ROWID;
        CREATE INDEX saude_atendimento_item ON saude_atendimento (id_item, ano);`,
    },
  ],
  seed: seedHealth,
  params: {
    strToolTipSaude: IDS,
    strToolTipSaudeDetDadoInd: IDS,
    flTipoInfo: CODE,
    flTipoInformacao: CODE,
    flInfo: CODE,
    // Percent-encoded, so up to three times the length of the name.
    nome: { type: 'string', maxLength: 600 },
  },
  actions: {
    LoadIndicadoresSaude: dashboardAnswer,
    LoadListaDetalhamentoIndicadoresSaude: listAnswer,
    LoadDetalhamentoIndicadoresSaude: detailAnswer,
    LoadDetalhamentoDespesaSaude: healthExpenseAnswer,
    LoadListaDetalhamentoDespesaSaude: healthExpenseListAnswer,
  },
  search: healthSearch,
};
