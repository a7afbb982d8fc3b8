// The reference set of public works of Zimbrosa: paving, drainage, schools, day-care centres, health posts,
// squares and bridges, a dozen or more started each year, with their contracts, addresses, positions
// around the town centre and, for many, a few photos the seed draws itself.
import type { Database } from 'better-sqlite3';
import { createPicture, encodePng, fillPolygon, fillRect, type Picture, type Rgb } from '../png.ts';
import type { Rng } from '../rng.ts';
import { CURRENT_YEAR, FIRST_YEAR } from './calendario.ts';

/** 1 in progress, 2 halted, 3 completed. */
export type WorkStatus = 1 | 2 | 3;

export const STATUS_NAMES: Readonly<Record<WorkStatus, string>> = {
  1: 'Em Andamento',
  2: 'Paralisada',
  3: 'Concluída',
};

/** The town centre, the default centre of the app's maps. */
export const CENTRE = { lat: -26.9187, lng: -49.0661 } as const;

/**
 * drawScene tests the first four by name and draws 'ponte' in its final else, so a scene added
 * here without a branch there would come out as a bridge.
 */
type Scene = 'rua' | 'drenagem' | 'predio' | 'praca' | 'ponte';

/**
 * A template for works of one sort: makeWork draws the name, quantity, cost and duration of a work
 * from it.
 */
interface Kind {
  readonly scene: Scene;
  /**
   * sceneOf recognises a work by the text before the first '{', so no such beginning may also fit
   * a name of another scene.
   */
  readonly names: readonly string[];
  /**
   * makeWork fills in {extensao} alone here; any other placeholder would stay in the text as
   * written.
   */
  readonly detail: string;
  readonly unidade: string;
  readonly medida: string;
  /** Quantity range, in the unit of measure. */
  readonly quantidade: readonly [number, number];
  /** Cost per unit of measure, in reais. */
  readonly custo: readonly [number, number];
  /**
   * Range of the execution time in days, drawn as a whole number.
   */
  readonly dias: readonly [number, number];
  /**
   * Share of the draw relative to the sum of all weights. They add up to 17, so paving with its 5
   * takes about 29% of the works.
   */
  readonly weight: number;
}

const OBRAS = 'Secretaria Municipal de Obras e Serviços Urbanos';

/**
 * The order counts: pickKind walks the list from the top, so moving an entry gives other works for
 * the same random draws, and sceneOf takes the first entry that fits.
 */
const KINDS: readonly Kind[] = [
  {
    scene: 'rua',
    names: [
      'Pavimentação asfáltica da {rua}',
      'Pavimentação com lajotas da {rua}',
      'Recapeamento asfáltico da {rua}',
    ],
    detail: 'Execução de base, pavimento, meio-fio e sinalização viária em {extensao}.',
    unidade: OBRAS,
    medida: 'm²',
    quantidade: [1800, 14000],
    custo: [95, 180],
    dias: [90, 240],
    weight: 5,
  },
  {
    scene: 'drenagem',
    names: [
      'Drenagem pluvial da {rua}',
      'Galeria de águas pluviais no bairro {bairro}',
      'Canalização do córrego do bairro {bairro}',
    ],
    detail: 'Implantação de tubulação de concreto, bocas de lobo e caixas de ligação em {extensao}.',
    unidade: OBRAS,
    medida: 'm',
    quantidade: [180, 1600],
    custo: [650, 1400],
    dias: [60, 210],
    weight: 3,
  },
  {
    scene: 'predio',
    names: [
      'Construção da Escola Municipal do bairro {bairro}',
      'Ampliação da Escola Municipal {patrono}',
      'Reforma e ampliação da Escola Municipal {patrono}',
    ],
    detail: 'Salas de aula, refeitório, sanitários acessíveis e quadra coberta.',
    unidade: 'Secretaria Municipal de Educação',
    medida: 'm²',
    quantidade: [450, 2600],
    custo: [2600, 3900],
    dias: [240, 540],
    weight: 2,
  },
  {
    scene: 'predio',
    names: [
      'Construção do Centro de Educação Infantil do bairro {bairro}',
      'Ampliação do Centro de Educação Infantil {patrono}',
    ],
    detail: 'Berçário, salas de atividades, solário, lactário e parque infantil.',
    unidade: 'Secretaria Municipal de Educação',
    medida: 'm²',
    quantidade: [380, 1300],
    custo: [2800, 4100],
    dias: [210, 450],
    weight: 2,
  },
  {
    scene: 'predio',
    names: [
      'Construção da Unidade Básica de Saúde do bairro {bairro}',
      'Reforma da Unidade Básica de Saúde do bairro {bairro}',
      'Ampliação da Policlínica Municipal',
    ],
    detail: 'Consultórios, sala de vacinas, farmácia, sala de curativos e acessibilidade.',
    unidade: 'Fundo Municipal de Saúde de Zimbrosa',
    medida: 'm²',
    quantidade: [260, 1100],
    custo: [2900, 4300],
    dias: [180, 420],
    weight: 2,
  },
  {
    scene: 'praca',
    names: [
      'Revitalização da Praça {patrono}',
      'Construção da praça de lazer do bairro {bairro}',
      'Academia ao ar livre e parque infantil do bairro {bairro}',
    ],
    detail: 'Calçadas, iluminação em LED, paisagismo, bancos e equipamentos de ginástica.',
    unidade: 'Secretaria Municipal de Meio Ambiente e Agricultura',
    medida: 'm²',
    quantidade: [600, 5200],
    custo: [160, 420],
    dias: [90, 240],
    weight: 2,
  },
  {
    scene: 'ponte',
    names: [
      'Construção de ponte sobre o {rio}',
      'Recuperação da ponte sobre o {rio}',
      'Ponte de concreto sobre o {rio} na {rua}',
    ],
    detail: 'Estrutura em concreto armado com passeio para pedestres e guarda-corpo.',
    unidade: OBRAS,
    medida: 'm',
    quantidade: [14, 72],
    custo: [22000, 48000],
    dias: [150, 420],
    weight: 1,
  },
];

/**
 * Name and the first five digits of the CEP. makeWork adds three drawn digits: '89010' with a draw
 * of 7 becomes '89010-007'.
 */
const BAIRROS: readonly (readonly [string, string])[] = [
  ['Centro', '89010'],
  ['Bela Vista', '89012'],
  ['Vila Nova', '89035'],
  ['Jardim das Palmeiras', '89036'],
  ['Vila Operária', '89040'],
  ['São Cristóvão', '89042'],
  ['Santa Luzia', '89052'],
  ['Morro Alto', '89055'],
  ['Boa Esperança', '89057'],
  ['Três Barras', '89066'],
  ['Ribeirão Fundo', '89068'],
  ['Nova Zimbrosa', '89070'],
];

const RUAS = [
  'Rua das Acácias',
  'Rua XV de Novembro',
  'Rua Sete de Setembro',
  'Rua Padre Anchieta',
  'Avenida Beira-Rio',
  'Rua dos Imigrantes',
  'Rua Professora Lúcia Hoffmann',
  'Rua Pastor Oswaldo Schlieper',
  'Estrada Geral do Ribeirão Fundo',
  'Rua Dona Francisca',
  'Rua São Paulo',
  'Rua Engenheiro Paul Werner',
  'Avenida Governador Celso Ramos',
  'Rua Antônio da Veiga',
];

const PATRONOS = [
  'Professor Hercílio Deeke',
  'Anita Garibaldi',
  'Ana Nery',
  'Pastor Frederico Hobus',
  'Dona Maria Conceição Silveira',
  'Monteiro Lobato',
  'Irmã Dulce',
  'Cecília Meireles',
];

const RIOS = [
  'Ribeirão Garcia',
  'Ribeirão da Velha',
  'Rio Itajaí-Açu',
  'Ribeirão Fundo',
  'Ribeirão Itoupava',
];

/**
 * Each name ends in a full stop, which also closes the sentence when makeWork puts 'Contrato nº'
 * right after it.
 */
const EMPRESAS = [
  'Construtora Vale do Itajaí Ltda.',
  'Pavisul Engenharia e Pavimentação Ltda.',
  'Engenharia Schmitt & Filhos Ltda.',
  'Construtora Morro Alto S.A.',
  'Terraplenagem Três Barras Ltda.',
  'Concreart Construções Ltda.',
  'Alicerce Obras e Saneamento Ltda.',
];

const EXECUCAO = [
  'Indireta - Empreitada por Preço Global',
  'Indireta - Empreitada por Preço Unitário',
  'Direta',
];

/**
 * The empty text stands three times among seven entries to weight the draw: about 43% of the works
 * get no complement.
 */
const COMPLEMENTOS = [
  '',
  '',
  '',
  'Próximo à igreja matriz',
  'Em frente ao ginásio municipal',
  'Esquina com a Rua São Paulo',
  'Lote 12',
];

/**
 * One row of obra. The field names are the named parameters of the INSERT in insertWork, so a
 * field renamed here must be renamed there too.
 */
export interface WorkRow {
  ano: number;
  /**
   * Number of the work within its year, counted from 1.
   */
  seq: number;
  situacao: WorkStatus;
  descricao: string;
  detalhe: string;
  unidade_gestora: string;
  tipo_execucao: string;
  dias_execucao: number;
  /**
   * yyyy-mm-dd, unlike the dd/mm/aaaa the screens show.
   */
  dt_inicio: string;
  /**
   * Whole hundredths of the unit: 250.5 m is kept as 25050.
   */
  quantidade: number;
  unidade_medida: string;
  /**
   * Whole cents, so that totals add up without rounding errors.
   */
  valor: number;
  endereco: string;
  numero: string;
  complemento: string;
  bairro: string;
  cep: string;
  /**
   * Null together with the longitude when the work has no position.
   */
  latitude: number | null;
  longitude: number | null;
}

/**
 * Both ends of rng.int count, hence length - 1. The list must not be empty: the ! would pass an
 * undefined off as an entry.
 */
const pick = <T>(rng: Rng, list: readonly T[]): T => list[rng.int(0, list.length - 1)]!;

/**
 * Weighted draw: a point between 0 and the sum of weights, from which each weight is taken until
 * it falls below zero. A draw of 6.2 leaves 1.2 after paving (5) and -1.8 after drainage (3), so
 * drainage is chosen.
 */
function pickKind(rng: Rng): Kind {
  let left = rng.between(
    0,
    KINDS.reduce((sum, k) => sum + k.weight, 0),
  );
  for (const kind of KINDS) {
    left -= kind.weight;
    if (left < 0) return kind;
  }
  // A draw of exactly 17 would end at 0, never below it; the first kind then stands in.
  return KINDS[0]!;
}

/** Older works are mostly finished; some of every year stopped halfway. */
function statusFor(rng: Rng, year: number): WorkStatus {
  const age = CURRENT_YEAR - year;
  // One draw serves both tests, so the halted works are the lowest slice and the completed ones
  // start where it ends.
  const r = rng.next();
  // At age 0 the halted slice ends at 0.10, above the 0.08 for completed, so no work of the
  // current year is completed. At age 1 it is 12% halted, 26% completed and the rest in progress;
  // from age 3 on, 16%, 79% and 5%.
  if (r < 0.1 + Math.min(age, 3) * 0.02) return 2;
  return r < Math.min(0.95, 0.08 + age * 0.3) ? 3 : 1;
}

/**
 * Pads but never cuts: 7 gives '07', 123 stays '123'.
 */
const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Builds a row without storing it. Each draw moves the shared generator on, so adding, dropping or
 * reordering one changes this work and those generated after it.
 */
export function makeWork(rng: Rng, year: number, seq: number): WorkRow {
  const kind = pickKind(rng);
  const [bairro, cepPrefix] = pick(rng, BAIRROS);
  const rua = pick(rng, RUAS);
  // The patron and the river are drawn even when the name has no place for them, as arguments are
  // evaluated first; the number of draws here is the same for each name.
  const descricao = pick(rng, kind.names)
    .replace('{rua}', rua)
    .replace('{bairro}', bairro)
    .replace('{patrono}', pick(rng, PATRONOS))
    .replace('{rio}', pick(rng, RIOS));
  const quantidade = Math.round(rng.between(...kind.quantidade) * 100);
  // The quantity goes back to units before it is priced: 25050 at 1000 reais per unit is 250.5 ×
  // 1000 × 100 = 25050000 cents.
  const valor = Math.round((quantidade / 100) * rng.between(...kind.custo) * 100);
  const extensao = `${Math.round(quantidade / 100)} ${kind.medida}`;
  // Sequence, one drawn digit and year: seq 7 with a 3 in 2024 gives '073/2024'. As the sequence
  // leads, two works of a year can't share a contract number.
  const contrato = `${two(seq)}${rng.int(1, 9)}/${year}`;
  const detalhe = `${kind.detail.replace('{extensao}', extensao)} Contratada: ${pick(rng, EMPRESAS)} Contrato nº ${contrato}.`;
  // Works of the current year start no later than October.
  const month = rng.int(1, year === CURRENT_YEAR ? 10 : 12);
  // Stopping at 28 keeps the date valid in February too.
  const day = rng.int(1, 28);
  // About one work in ten was registered without its position.
  const placed = rng.next() >= 0.1;
  return {
    ano: year,
    seq,
    situacao: statusFor(rng, year),
    descricao,
    detalhe,
    unidade_gestora: kind.unidade,
    tipo_execucao: pick(rng, EXECUCAO),
    dias_execucao: rng.int(...kind.dias),
    dt_inicio: `${year}-${two(month)}-${two(day)}`,
    quantidade,
    unidade_medida: kind.medida,
    valor,
    endereco: rua,
    numero: rng.next() < 0.3 ? 'S/N' : String(rng.int(10, 4800)),
    complemento: pick(rng, COMPLEMENTOS),
    bairro,
    cep: `${cepPrefix}-${String(rng.int(0, 999)).padStart(3, '0')}`,
    latitude: placed ? round6(CENTRE.lat + rng.between(-0.035, 0.035)) : null,
    longitude: placed ? round6(CENTRE.lng + rng.between(-0.045, 0.045)) : null,
  };
}

/**
 * Six decimals: -26.91234567 becomes -26.912346. Being a const, it exists only once the module has
 * loaded this far, so no top-level code above may call makeWork.
 */
const round6 = (x: number): number => Math.round(x * 1e6) / 1e6;

/**
 * Returns the id of the new row, which seedWorks needs for the photos. better-sqlite3 types the
 * row id as number or bigint; Number settles it.
 */
export function insertWork(db: Database, work: WorkRow): number {
  return Number(
    db
      .prepare(
        `INSERT INTO obra (ano, seq, situacao, descricao, detalhe, unidade_gestora, tipo_execucao, dias_execucao,
           dt_inicio, quantidade, unidade_medida, valor, endereco, numero, complemento, bairro, cep, latitude, longitude)
         VALUES (@ano, @seq, @situacao, @descricao, @detalhe, @unidade_gestora, @tipo_execucao, @dias_execucao,
           @dt_inicio, @quantidade, @unidade_medida, @valor, @endereco, @numero, @complemento, @bairro, @cep,
           @latitude, @longitude)`,
      )
      .run(work).lastInsertRowid,
  );
}

/** Finished works were photographed most; a halted one seldom. */
function photoCount(rng: Rng, status: WorkStatus): number {
  // No photo for 60% of the halted works and 35% of the others, whether completed or still in
  // progress.
  if (rng.next() < (status === 2 ? 0.6 : 0.35)) return 0;
  return status === 2 ? rng.int(1, 2) : rng.int(1, 4);
}

/**
 * Works and photos share one generator, so a change in how a picture is drawn also changes the
 * works that follow it.
 */
export function seedWorks(db: Database, rng: Rng): void {
  const insertPhoto = db.prepare('INSERT INTO obra_foto (id_obra, ordem, png) VALUES (?, ?, ?)');
  for (let year = FIRST_YEAR; year <= CURRENT_YEAR; year++) {
    const count = rng.int(12, 18);
    for (let seq = 1; seq <= count; seq++) {
      const work = makeWork(rng, year, seq);
      const id = insertWork(db, work);
      // The first work of the current year always shows a gallery of three.
      const photos = year === CURRENT_YEAR && seq === 1 ? 3 : photoCount(rng, work.situacao);
      // WorkRow carries no scene, so it is worked out again from the description.
      const scene = sceneOf(work.descricao);
      // The work has to be inserted before its photos, which refer to its id. The order starts at
      // 1 and is also the shot number drawScene goes by.
      for (let i = 1; i <= photos; i++) insertPhoto.run(id, i, encodePng(drawScene(rng, scene, i)));
    }
  }
}

/**
 * 'Galeria de águas pluviais no bairro Centro' starts with the fixed part of a drainage name and
 * gives 'drenagem'. A name without a placeholder is compared whole, and a description that fits
 * none gives 'rua'.
 */
function sceneOf(descricao: string): Scene {
  return KINDS.find((k) => k.names.some((n) => descricao.startsWith(n.split('{')[0]!)))?.scene ?? 'rua';
}

/** Adds works to a year until it holds `total`; for load tests on a copy of the data set. */
export function fillYear(db: Database, rng: Rng, year: number, total: number): void {
  // The count says how many works are lacking, the highest seq where to go on numbering; the two
  // differ when the numbering has gaps.
  const have = db
    .prepare<[number], { n: number; seq: number | null }>(
      'SELECT COUNT(*) AS n, MAX(seq) AS seq FROM obra WHERE ano = ?',
    )
    .get(year);
  // MAX over no rows is null, so an empty year starts from 0 and its first work gets 1.
  let seq = have?.seq ?? 0;
  // With 15 works numbered 1 to 15 and a total of 300, this adds 285, numbered 16 to 300. A year
  // already at the total gets none.
  for (let n = have?.n ?? 0; n < total; n++) insertWork(db, makeWork(rng, year, ++seq));
}

// ---- photos --------------------------------------------------------------------------------------------

const W = 160;
const H = 120;

/**
 * The fills in drawScene name colours by their position here, so new ones belong at the end.
 */
const PALETTE: readonly Rgb[] = [
  [135, 190, 235], // 0 sky
  [225, 240, 250], // 1 cloud
  [104, 160, 72], // 2 grass
  [70, 72, 78], // 3 asphalt
  [240, 240, 240], // 4 stripe
  [198, 112, 80], // 5 brick
  [236, 226, 200], // 6 plaster
  [60, 110, 160], // 7 window
  [150, 150, 150], // 8 concrete
  [70, 120, 170], // 9 water
  [40, 110, 50], // 10 tree
  [120, 84, 50], // 11 trunk, earth
  [250, 200, 40], // 12 machine
  [30, 30, 30], // 13 tyre
];

/**
 * Paints from back to front, each fill covering what lies under it, so the order of the calls is
 * part of the picture. The shot number settles the wall colour and the machine; the rest varies by
 * the draws.
 */
function drawScene(rng: Rng, scene: Scene, shot: number): Picture {
  const p = createPicture(W, H, PALETTE);
  const horizon = Math.round(rng.between(48, 64));
  fillRect(p, 0, 0, W, horizon, 0);
  for (let i = 0; i < 2; i++) {
    const x = rng.between(0, W - 40);
    // A cloud is 8 high, so its lower edge stays at least 16 above the horizon.
    const y = rng.between(6, horizon - 24);
    fillRect(p, x, y, x + rng.between(24, 44), y + 8, 1);
  }
  fillRect(p, 0, horizon, W, H, 2);
  if (scene === 'rua') {
    // The road narrows from 144 pixels at the bottom edge to about 26 at the horizon.
    fillPolygon(
      p,
      [
        [W * 0.42, horizon],
        [W * 0.58, horizon],
        [W * 0.95, H],
        [W * 0.05, H],
      ],
      3,
    );
    for (let y = horizon + 6; y < H; y += 14) fillRect(p, W / 2 - 2, y, W / 2 + 2, y + 7, 4);
  } else if (scene === 'drenagem') {
    fillRect(p, 0, horizon + 18, W, horizon + 40, 11);
    for (let x = 8; x < W; x += 36) {
      fillRect(p, x, horizon + 22, x + 30, horizon + 36, 8);
      fillRect(p, x + 4, horizon + 25, x + 26, horizon + 33, 13);
    }
  } else if (scene === 'predio') {
    const left = rng.between(14, 40);
    const right = W - rng.between(14, 40);
    const top = horizon - rng.between(22, 34);
    // Plaster on odd shots, brick on even ones.
    fillRect(p, left, top, right, horizon + 26, shot % 2 ? 6 : 5);
    fillPolygon(
      p,
      [
        [left - 6, top],
        [(left + right) / 2, top - 14],
        [right + 6, top],
      ],
      5,
    );
    // Stopping 12 short of the right wall leaves room for a whole window, 10 wide, and a strip of
    // wall beside it.
    for (let x = left + 8; x < right - 12; x += 18) fillRect(p, x, top + 8, x + 10, top + 18, 7);
    fillRect(p, (left + right) / 2 - 7, horizon + 8, (left + right) / 2 + 7, horizon + 26, 11);
  } else if (scene === 'praca') {
    fillPolygon(
      p,
      [
        [0, H],
        [W * 0.45, horizon + 4],
        [W * 0.55, horizon + 4],
        [W, H],
      ],
      8,
    );
    for (let i = 0; i < 4; i++) {
      const x = rng.between(6, W - 20);
      const y = horizon + rng.between(-4, 20);
      fillRect(p, x + 6, y, x + 10, y + 16, 11);
      // The crown comes after the trunk and hides its top.
      fillPolygon(
        p,
        [
          [x, y + 2],
          [x + 8, y - 18],
          [x + 16, y + 2],
        ],
        10,
      );
    }
  } else {
    fillRect(p, 0, horizon + 20, W, H, 9);
    fillRect(p, 0, horizon + 6, W, horizon + 16, 8);
    // Pillars run from the underside of the deck to the bottom edge, over the water already
    // painted.
    for (let x = 20; x < W; x += 40) fillRect(p, x, horizon + 16, x + 6, H, 8);
  }
  // A machine on the site in every other shot.
  if (shot % 2 === 0 && scene !== 'ponte') {
    // Left out of the bridge scene, where this strip is water. At most x is 110, so the machine,
    // 34 wide, stays inside the picture.
    const x = rng.between(10, W - 50);
    const y = H - 26;
    fillRect(p, x, y, x + 34, y + 12, 12);
    fillRect(p, x + 20, y - 10, x + 32, y, 12);
    fillRect(p, x + 3, y + 12, x + 11, y + 18, 13);
    fillRect(p, x + 23, y + 12, x + 31, y + 18, 13);
  }
  return p;
}
