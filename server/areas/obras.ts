// Public works: the works of each exercise year by status, on a map, one by one with their photos.
// The overview's counts are the sums of the three status screens, and each status screen lists exactly
// the works it counts.
import type { Database } from 'better-sqlite3';
import type { Area, SearchEntry } from '../area.ts';
import { sql } from '../db.ts';
import { dayAfter, formatDay, formatDegrees, formatInteger, formatMoney } from '../format.ts';
import { periodAnswer } from '../periodo.ts';
import { ISO_DAY, LATITUDE, LONGITUDE, oneOf, rowReader, whole } from '../stored.ts';
import { seedWorks, STATUS_NAMES, type WorkRow, type WorkStatus } from './obras-seed.ts';

/** A work as the maps and lists read it; positions are texts, empty when the work has none. */
export interface WorkEntry {
  /**
   * Id the client sends back as `idObraPublica` to open the work on its own.
   */
  idobrapublica: number;
  dsobra: string;
  cdlatitude: string;
  cdlongitude: string;
  /**
   * Status code 1 to 3, the same number `statusAnswer` takes to filter a year's works.
   */
  cddetalhamento: number;
}

/**
 * Field names follow the columns selected in `worksOf`; change both together.
 */
interface WorkListRow {
  id: number;
  descricao: string;
  latitude: number | null;
  longitude: number | null;
  situacao: WorkStatus;
}

// The status code goes out as stored, as the codes the app passes back do; its name is read.
const readStatus = rowReader('obra', 'id', { situacao: oneOf<WorkStatus>(1, 2, 3) });
const statusName = (row: { id: number; situacao: unknown }): string => {
  const { situacao } = readStatus(row);
  return situacao === undefined ? '' : STATUS_NAMES[situacao];
};

const readListed = rowReader('obra', 'id', { latitude: LATITUDE, longitude: LONGITUDE });

function entryOf(stored: WorkListRow): WorkEntry {
  const row = readListed(stored);
  return {
    idobrapublica: row.id,
    dsobra: row.descricao,
    cdlatitude: formatDegrees(row.latitude),
    cdlongitude: formatDegrees(row.longitude),
    cddetalhamento: row.situacao,
  };
}

/**
 * Ascending order matters: `searchEntries` takes the last element as the latest year. With no
 * works the list is empty.
 */
export function workYears(db: Database): number[] {
  return sql<[], { ano: number }>(db, 'SELECT DISTINCT ano FROM obra ORDER BY ano')
    .all()
    .map((r) => r.ano);
}

/** The works of a year, in the order they were registered; of one status, or of all with null. */
function worksOf(db: Database, year: number, status: number | null): WorkListRow[] {
  return sql<[{ ano: number; situacao: number | null }], WorkListRow>(
    db,
    `SELECT id, descricao, latitude, longitude, situacao FROM obra
     WHERE ano = @ano AND (@situacao IS NULL OR situacao = @situacao) ORDER BY seq, id`,
  ).all({ ano: year, situacao: status });
}

function totalCents(db: Database, year: number, status: number | null): number {
  return (
    sql<[{ ano: number; situacao: number | null }], { total: number | null }>(
      db,
      // The sum of the values the works show: one that is not a whole number of cents shows empty.
      `SELECT SUM(iif(typeof(valor) = 'integer', valor, 0)) AS total FROM obra
       WHERE ano = @ano AND (@situacao IS NULL OR situacao = @situacao)`,
    ).get({ ano: year, situacao: status })?.total ?? 0
  );
}

export function overviewAnswer(db: Database, flag: string, yearText: string) {
  return periodAnswer(workYears(db), flag, yearText, { dataQtd: [], dataObra: [] }, (year) => {
    const works = worksOf(db, year, null);
    const count = (status: WorkStatus) => formatInteger(works.filter((w) => w.situacao === status).length);
    return {
      dataQtd: [
        {
          vlqtdandamento: count(1),
          vlqtdparalisada: count(2),
          vlqtdconcluida: count(3),
          vltotalobras: formatMoney(totalCents(db, year, null)),
        },
      ],
      dataObra: works.map(entryOf),
    };
  });
}

/** A status code outside 1 to 3 matches no work: its screen shows zeros. */
export function statusAnswer(db: Database, flag: string, yearText: string, statusText: string) {
  const status = /^[123]$/.test(statusText) ? Number(statusText) : -1;
  return periodAnswer(workYears(db), flag, yearText, { dataQtd: [], dataObra: [] }, (year) => {
    const works = worksOf(db, year, status);
    return {
      dataQtd: [
        { vlqtdobra: formatInteger(works.length), vltotalobras: formatMoney(totalCents(db, year, status)) },
      ],
      dataObra: works.map(entryOf),
    };
  });
}

/**
 * `SELECT *` is read straight into this type, so the columns of `obra` must carry the names of the
 * fields in `WorkRow`.
 */
type WorkDetailRow = WorkRow & { id: number };

const readWork = rowReader('obra', 'id', {
  dt_inicio: ISO_DAY,
  // A work of more than a century is a slip of the keyboard.
  dias_execucao: whole(0, 36_525),
  quantidade: whole(),
  valor: whole(),
  latitude: LATITUDE,
  longitude: LONGITUDE,
});

/** One work with its 22 fields as the screen shows them, and its photos as Base64 PNGs. */
export function workAnswer(db: Database, idText: string) {
  const id = /^\d{1,9}$/.test(idText) ? Number(idText) : -1;
  const stored = sql<[number], WorkDetailRow>(db, 'SELECT * FROM obra WHERE id = ?').get(id);
  if (!stored) return { dataObra: [], fotoObra: [] };
  const row = readWork(stored);
  const photos = sql<[number], { png: Buffer }>(
    db,
    'SELECT png FROM obra_foto WHERE id_obra = ? ORDER BY ordem',
  ).all(id);
  return {
    dataObra: [
      {
        idobrapublica: row.id,
        dsobra: row.descricao,
        dsdetalhe: row.detalhe,
        nmunidadegestora: row.unidade_gestora,
        dstipoexecucao: row.tipo_execucao,
        cdanoobra: String(row.ano),
        cdobra: `${row.ano}/${String(row.seq).padStart(3, '0')}`,
        nrdiaexecucao: formatInteger(row.dias_execucao),
        dtinicio: formatDay(row.dt_inicio),
        dttermino: formatDay(dayAfter(row.dt_inicio, row.dias_execucao)),
        vlquantidade: formatMoney(row.quantidade),
        dsunidademedida: row.unidade_medida,
        vlobra: formatMoney(row.valor),
        dssituacao: statusName(stored),
        dsendereco: row.endereco,
        dsnumero: row.numero,
        dscomplemento: row.complemento,
        dsbairro: row.bairro,
        cdcep: row.cep,
        nmcidade: 'Zimbrosa',
        flsigla: 'SC',
        cdlatitude: formatDegrees(row.latitude),
        cdlongitude: formatDegrees(row.longitude),
        cddetalhamento: row.situacao,
      },
    ],
    fotoObra: photos.map((p) => ({ hxarquivo: p.png.toString('base64') })),
  };
}

/** Every work, under its status, plus the works overview page itself. */
function* searchEntries(db: Database): Iterable<SearchEntry> {
  const latest = workYears(db).at(-1);
  if (latest !== undefined)
    yield {
      fltipoinformacao: 'O',
      fllocalinfo: 'P',
      dsinformacao: 'Obras Públicas',
      idregistro: 0,
      cdanoexercicio: latest,
      codregistro: '',
      dsurlview: 'transparencia/view/obras/viwDashboardObras',
    };
  const rows = sql<[], { id: number; ano: number; situacao: WorkStatus; descricao: string; cd: string }>(
    db,
    "SELECT id, ano, situacao, descricao, ano || '/' || printf('%03d', seq) AS cd FROM obra ORDER BY ano, seq",
  ).all();
  for (const row of rows)
    yield {
      fltipoinformacao: statusName(row),
      fllocalinfo: 'O',
      dsinformacao: row.descricao,
      idregistro: row.id,
      cdanoexercicio: row.ano,
      codregistro: row.cd,
      dsurlview: '',
    };
}

export const obras: Area = {
  name: 'obras',
  migrations: [
    {
      version: 1,
      up: `
        CREATE TABLE obra (
          id INTEGER PRIMARY KEY,
          ano INTEGER NOT NULL,
          seq INTEGER NOT NULL,
          situacao INTEGER NOT NULL CHECK (situacao IN (1, 2, 3)),
          descricao TEXT NOT NULL,
          detalhe TEXT NOT NULL,
          unidade_gestora TEXT NOT NULL,
          tipo_execucao TEXT NOT NULL,
          dias_execucao INTEGER NOT NULL,
          dt_inicio TEXT NOT NULL,
          quantidade INTEGER NOT NULL,
          unidade_medida TEXT NOT NULL,
          valor INTEGER NOT NULL,
          endereco TEXT NOT NULL,
          numero TEXT NOT NULL,
          complemento TEXT NOT NULL,
          bairro TEXT NOT NULL,
          cep TEXT NOT NULL,
          latitude REAL CHECK (latitude BETWEEN -90 AND 90),
          longitude REAL CHECK (longitude BETWEEN -180 AND 180),
          UNIQUE (ano, seq)
        ) STRICT;
        CREATE TABLE obra_foto (
          id_obra INTEGER NOT NULL REFERENCES obra (id),
          ordem INTEGER NOT NULL,
          png BLOB NOT NULL,
          PRIMARY KEY (id_obra, ordem)
        ) STRICT, WITHOUT ROWID;`,
    },
  ],
  seed: seedWorks,
  params: {
    cdDetalhamento: { type: 'string', pattern: '^[0-9]{0,9}$' },
    idObraPublica: { type: 'string', pattern: '^[0-9]{0,9}$' },
  },
  actions: {
    // Parameters left out of the request become empty strings, so the answer functions deal with
    // text only.
    LoadInfoObrasTotal: (db, q) => overviewAnswer(db, q.strFlPeriodo ?? '', q.cdAnoExercicio ?? ''),
    LoadInfoObrasSituacao: (db, q) =>
      statusAnswer(db, q.strFlPeriodo ?? '', q.cdAnoExercicio ?? '', q.cdDetalhamento ?? ''),
    // A missing id becomes "", which fails the digit check in `workAnswer` and yields the empty
    // answer.
    LoadInfoObra: (db, q) => workAnswer(db, q.idObraPublica ?? ''),
  },
  search: searchEntries,
};
