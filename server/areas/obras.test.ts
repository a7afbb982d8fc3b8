/*
 * Checks the works actions through requests to a server on seeded data, then the quick search, the
 * picture encoder and the year filler. As the works are generated, the tests mostly compare
 * answers with each other: the overview with the status screens, the lists with the single work,
 * the answers before and after a change. The read-only tests share one server; a test that writes
 * opens its own. The last part spoils stored values and checks that only the fields built on them
 * go out empty.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { WORK_FIELDS } from '../../app/api/contract.ts';
import type { Area } from '../area.ts';
import { openDatabase } from '../db.ts';
import { formatMoney } from '../format.ts';
import { callAction, DATED, testServer } from '../test-helpers.ts';
import { AREAS } from './index.ts';
import { createPicture, encodePng, fillRect } from '../png.ts';
import { createRng } from '../rng.ts';
import { fillYear } from './obras-seed.ts';
import { obras, type WorkEntry } from './obras.ts';

/**
 * Shared by the tests down to the quick search, which count on the data as seeded; a test that
 * changes rows needs a server of its own.
 */
const { db, app } = testServer();
afterAll(() => app.close());

/**
 * Reads a money text as whole cents: '1.234,56' becomes 123456. It needs the two decimals, as it
 * just drops the dots and the comma.
 */
const cents = (text: string): number => Number(text.replace(/\./g, '').replace(',', ''));

/**
 * Checks the status as well, so a refused request fails here and not later on a field that isn't
 * there.
 */
async function action(
  name: 'LoadInfoObrasTotal' | 'LoadInfoObrasSituacao' | 'LoadInfoObra',
  params: Record<string, string>,
) {
  const res = await callAction(app, name, params);
  expect(res.statusCode).toBe(200);
  return res.json();
}

const overview = (strFlPeriodo: string, cdAnoExercicio: string) =>
  action('LoadInfoObrasTotal', { idPagApp: '32', strFlPeriodo, cdAnoExercicio });
/**
 * With 'D' the year is answered as given; 'A' steps back one, from 2024 to 2023.
 */
const byStatus = (cdAnoExercicio: string, cdDetalhamento: string, strFlPeriodo = 'D') =>
  action('LoadInfoObrasSituacao', { idPagApp: '36', strFlPeriodo, cdAnoExercicio, cdDetalhamento });

describe('works overview and works by status', () => {
  // The flag's arithmetic is in periodo.test.ts; here, the action's own years and fields with and without one.
  it.each([
    ['', '', '2026'],
    ['A', '2026', '2025'],
    ['D', '2018', ''],
  ])('flag %j from %j answers %j', async (flag, year, expected) => {
    const answer = await overview(flag, year);
    expect(answer.dsperiodo).toBe(expected);
    expect(answer.arrano).toEqual({ min: 2019, max: 2026 });
    // 2018 lies before the first year, so neither a period nor works come back.
    if (expected === '') expect(answer.dataObra).toEqual([]);
  });

  it('the overview of every year adds up to its three status screens, work by work', async () => {
    for (let year = 2019; year <= 2026; year++) {
      const all = await overview('D', String(year));
      const [q] = all.dataQtd;
      const screens = await Promise.all(['1', '2', '3'].map((s) => byStatus(String(year), s)));
      // Must stay in the order of statuses 1, 2, 3, in which the screens were asked for.
      const counts = [q.vlqtdandamento, q.vlqtdparalisada, q.vlqtdconcluida].map(Number);
      expect(screens.map((s) => Number(s.dataQtd[0].vlqtdobra))).toEqual(counts);
      expect(counts.reduce((a, b) => a + b)).toBe(all.dataObra.length);
      // Added up in whole cents, so the sums can be compared exactly.
      expect(screens.reduce((sum, s) => sum + cents(s.dataQtd[0].vltotalobras), 0)).toBe(
        cents(q.vltotalobras),
      );
      screens.forEach((s, i) => {
        expect(s.dsperiodo).toBe(String(year));
        // The screens count from 0, the statuses from 1.
        expect(s.dataObra.every((e: WorkEntry) => e.cddetalhamento === i + 1)).toBe(true);
      });
      const listed = screens.flatMap((s) => s.dataObra.map((e: WorkEntry) => e.idobrapublica));
      // Without a comparer, sort orders numbers as texts; that is enough here, since both sides
      // are sorted the same way.
      expect(listed.sort()).toEqual(all.dataObra.map((e: WorkEntry) => e.idobrapublica).sort());
    }
  });

  it('positions are decimal texts inside the municipality, or empty for works without one', async () => {
    const entries: WorkEntry[] = [];
    for (let year = 2019; year <= 2026; year++) entries.push(...(await overview('D', String(year))).dataObra);
    const placed = entries.filter((e) => e.cdlatitude !== '');
    // Both coordinates have to be missing together, as the seed leaves them out as a pair.
    expect(entries.some((e) => e.cdlatitude === '' && e.cdlongitude === '')).toBe(true);
    // The seed leaves out about one position in ten; 70% allows for chance.
    expect(placed.length).toBeGreaterThan(entries.length * 0.7);
    for (const e of placed) {
      expect(e.cdlatitude).toMatch(/^-\d+\.\d+$/);
      // The seed strays up to 0.035 in latitude and 0.045 in longitude from the centre, so both
      // limits have some slack.
      expect(Math.abs(Number(e.cdlatitude) + 26.9187)).toBeLessThan(0.05);
      expect(Math.abs(Number(e.cdlongitude) + 49.0661)).toBeLessThan(0.06);
    }
    expect(new Set(entries.map((e) => e.cddetalhamento))).toEqual(new Set([1, 2, 3]));
  });

  it('a status outside 1 to 3 finds no work; a year step keeps the status', async () => {
    expect((await byStatus('2024', '7')).dataQtd).toEqual([{ vlqtdobra: '0', vltotalobras: '0,00' }]);
    // An empty status finds nothing either; it doesn't stand for every status.
    expect((await byStatus('', '')).dataObra).toEqual([]);
    const previous = await byStatus('2024', '3', 'A');
    expect(previous.dsperiodo).toBe('2023');
    expect(previous.dataObra.every((e: WorkEntry) => e.cddetalhamento === 3)).toBe(true);
  });
});

describe('one work', () => {
  const FIELDS = [...WORK_FIELDS, 'cdlatitude', 'cdlongitude'];

  it('answers its 22 fields as texts that agree with the lists, and its photos as small PNGs', async () => {
    // Without flag and year the overview is that of 2026. Its first entry has to be the first work
    // of that year, the one the seed always gives three photos.
    const [first] = (await overview('', '')).dataObra as WorkEntry[];
    const answer = await action('LoadInfoObra', {
      idPagApp: '36',
      idObraPublica: String(first!.idobrapublica),
    });
    const [work] = answer.dataObra;
    for (const field of FIELDS) expect(typeof work[field], field).toBe('string');
    expect(work).toMatchObject({
      dsobra: first!.dsobra,
      cdlatitude: first!.cdlatitude,
      cdanoobra: '2026',
      nmcidade: 'Zimbrosa',
      flsigla: 'SC',
      dssituacao: { 1: 'Em Andamento', 2: 'Paralisada', 3: 'Concluída' }[first!.cddetalhamento],
    });
    // The stored yyyy-mm-dd has to come out as dd/mm/aaaa.
    expect(work.dtinicio).toMatch(/^\d{2}\/\d{2}\/2026$/);
    expect(work.vlobra).toMatch(/^\d{1,3}(\.\d{3})*,\d{2}$/);
    expect(answer.fotoObra).toHaveLength(3);
    for (const { hxarquivo } of answer.fotoObra) {
      const png = Buffer.from(hxarquivo, 'base64');
      // The PNG signature starts with a byte that is no ASCII; the letters are bytes 1 to 3.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      expect(png.length).toBeLessThan(8 * 1024);
    }
  });

  // An empty id and 0 count as unknown and get status 200, unlike the text refused in the next
  // test.
  it.each(['999999', '', '0'])('an unknown id %j answers an empty work', async (id) => {
    expect(await action('LoadInfoObra', { idPagApp: '0', idObraPublica: id })).toEqual({
      ...DATED,
      dataObra: [],
      fotoObra: [],
    });
  });

  it('refuses an id that is not a number', async () => {
    const res = await callAction(app, 'LoadInfoObra', { idPagApp: '0', idObraPublica: '1 OR 1=1' });
    expect(res.statusCode).toBe(400);
  });
});

describe('works in the quick search', () => {
  it('lists every work under its status, with its year, and the overview page', () => {
    // An area's search is optional, hence the fallback; without entries the count below would
    // fail.
    const entries = [...(obras.search?.(db) ?? [])];
    const works = db.prepare('SELECT COUNT(*) AS n FROM obra').get() as { n: number };
    // 'O' marks the entries of works here and 'P' that of the page, though the page's own
    // fltipoinformacao is 'O' as well.
    const items = entries.filter((e) => e.fllocalinfo === 'O');
    expect(items).toHaveLength(works.n);
    expect(new Set(items.map((e) => e.fltipoinformacao))).toEqual(
      new Set(['Em Andamento', 'Paralisada', 'Concluída']),
    );
    expect(items.every((e) => e.idregistro > 0 && e.cdanoexercicio >= 2019)).toBe(true);
    expect(entries.filter((e) => e.fllocalinfo === 'P')).toEqual([
      expect.objectContaining({
        fltipoinformacao: 'O',
        dsurlview: 'transparencia/view/obras/viwDashboardObras',
      }),
    ]);
  });
});

describe('seed helpers', () => {
  it('encodes an indexed picture that inflates back to its scanlines', () => {
    const picture = createPicture(4, 2, [
      [0, 0, 0],
      [255, 0, 0],
    ]);
    // The right and lower ends are left out: this colours columns 1 and 2 of row 0.
    fillRect(picture, 1, 0, 3, 1, 1);
    const png = encodePng(picture);
    // A PNG chunk is a length of four bytes, a type of four, then the data; so the length stands
    // just before the name and the data begin right after it.
    const idat = png.indexOf('IDAT');
    const length = png.readUInt32BE(idat - 4);
    // Each scanline starts with its filter byte, 0, followed by one index per pixel: 0 then 0, 1,
    // 1, 0 for the first row, five zeros for the second.
    expect([...inflateSync(png.subarray(idat + 4, idat + 4 + length))]).toEqual([
      0, 0, 1, 1, 0, 0, 0, 0, 0, 0,
    ]);
    // The width follows the signature (8 bytes) and the length and type of the IHDR chunk (4
    // each).
    expect(png.readUInt32BE(16)).toBe(4);
  });

  it('fillYear tops a year up to the number asked', () => {
    const { db: own } = testServer();
    // 300 is far above the 12 to 18 works the seed gives a year, so there is always something to
    // add.
    fillYear(own, createRng('teste'), 2026, 300);
    expect(own.prepare('SELECT COUNT(*) AS n FROM obra WHERE ano = 2026').get()).toEqual({ n: 300 });
  });
});

describe('stored values that do not read as their column', () => {
  // STRICT keeps text out of the number columns and the checks keep positions on the globe; a table loaded
  // by other means (an import, a hand edit) may have neither, as here.
  const loose: Area = {
    ...obras,
    migrations: obras.migrations.map((m) => ({ ...m, up: String(m.up).replaceAll(') STRICT', ')') })),
  };
  // Swaps in the loose area at the same place, so the migrations of the areas run in their usual
  // order.
  const areas = AREAS.map((area) => (area === obras ? loose : area));
  const log: { level: number; msg: string; table?: string; row?: number; column?: string }[] = [];
  const own = testServer({
    db: openDatabase(':memory:', areas),
    areas,
    logStream: { write: (line) => log.push(JSON.parse(line)) },
  });
  afterAll(() => own.app.close());
  const ask = async (
    name: 'LoadInfoObrasTotal' | 'LoadInfoObrasSituacao' | 'LoadInfoObra',
    params: object,
  ) => {
    const res = await callAction(own.app, name, { idPagApp: '0', ...params });
    expect(res.statusCode, name).toBe(200);
    return res.json();
  };
  // What the app shows with this work in it: the 2025 overview, the three status screens of 2025
  // and the work's own screen. Only the last depends on the id.
  const screens = async (id: number) => ({
    overview: await ask('LoadInfoObrasTotal', { strFlPeriodo: 'D', cdAnoExercicio: '2025' }),
    byStatus: await Promise.all(
      ['1', '2', '3'].map((s) =>
        ask('LoadInfoObrasSituacao', { strFlPeriodo: 'D', cdAnoExercicio: '2025', cdDetalhamento: s }),
      ),
    ),
    work: await ask('LoadInfoObra', { idObraPublica: String(id) }),
  });

  // Per work: what is written into which column, and the fields of its screen that go out empty for it.
  const SPOILED: [Record<string, unknown>, string[]][] = [
    [
      { dt_inicio: 'x9/99/99z', dias_execucao: 'abc', latitude: 'junk' },
      ['dtinicio', 'dttermino', 'nrdiaexecucao', 'cdlatitude'],
    ],
    [
      { dt_inicio: '2025-02-30', valor: 'R$ 1.000,00', longitude: 999 },
      ['dtinicio', 'dttermino', 'vlobra', 'cdlongitude'],
    ],
    [
      { dt_inicio: '07/03/2025', dias_execucao: 1e15, quantidade: 12.5, latitude: Infinity },
      ['dtinicio', 'dttermino', 'nrdiaexecucao', 'vlquantidade', 'cdlatitude'],
    ],
  ];

  it('answer every works action with those fields empty and the rest as it was, logging each once', async () => {
    // The three works to spoil, one for each entry of SPOILED and matched to it by index. The seed
    // gives a year at least 12.
    const ids = own.db
      .prepare('SELECT id FROM obra WHERE ano = 2025 ORDER BY seq LIMIT 3')
      .pluck()
      .all() as number[];
    // Has to be complete before the updates, as it is what the later answers are measured against.
    const before = await Promise.all(ids.map(screens));
    // Dropping STRICT lifts the column types but not the checks, which would still refuse a
    // position such as 999.
    own.db.pragma('ignore_check_constraints = ON');
    SPOILED.forEach(([values], i) => {
      // A column name can't be bound as a parameter, so it goes into the SQL text; it comes from
      // SPOILED above.
      for (const [column, value] of Object.entries(values))
        own.db.prepare(`UPDATE obra SET ${column} = ? WHERE id = ?`).run(value, ids[i]);
    });
    own.db.pragma('ignore_check_constraints = OFF');
    const after = await Promise.all(ids.map(screens));

    // Copies an entry with the given fields blanked. Names the entry doesn't have are passed over,
    // so one list serves both the work's own screen and the shorter list entries.
    const emptied = <T extends object>(entry: T, fields: readonly string[]): T => ({
      ...entry,
      ...Object.fromEntries(fields.filter((f) => f in entry).map((f) => [f, ''])),
    });
    // A work that wasn't spoiled has index -1, which finds no entry and so expects no empty field.
    const spoiledOf = (id: number) => SPOILED[ids.indexOf(id)]?.[1] ?? [];
    ids.forEach((id, i) => {
      expect(after[i]!.work).toEqual({
        ...DATED,
        dataObra: before[i]!.work.dataObra.map((w: object) => emptied(w, spoiledOf(id))),
        fotoObra: before[i]!.work.fotoObra,
      });
    });
    // The lists: each entry as it was but for the spoiled positions; the totals without the value lost.
    const lost = cents(before[1]!.work.dataObra[0].vlobra);
    // Only the second work loses its value, so only the screen of its status may show a smaller
    // total.
    const lostStatus = before[1]!.work.dataObra[0].cddetalhamento;
    // The lists are the same for each of the three ids, so the first set is enough.
    const [first, last] = [before[0]!, after[0]!];
    // The number of works stays as it was: a work whose value can't be read is still counted and
    // listed, and only adds nothing to the total.
    expect(last.overview).toEqual({
      ...first.overview,
      dataQtd: [
        {
          ...first.overview.dataQtd[0],
          vltotalobras: formatMoney(cents(first.overview.dataQtd[0].vltotalobras) - lost),
        },
      ],
      dataObra: first.overview.dataObra.map((e: WorkEntry) => emptied(e, spoiledOf(e.idobrapublica))),
    });
    last.byStatus.forEach((screen: typeof last.overview, s: number) => {
      const was = first.byStatus[s];
      expect(screen.dataObra).toEqual(
        was.dataObra.map((e: WorkEntry) => emptied(e, spoiledOf(e.idobrapublica))),
      );
      // With the lost value under status 2, only the screen at index 1 drops by it.
      expect(cents(screen.dataQtd[0].vltotalobras)).toBe(
        cents(was.dataQtd[0].vltotalobras) - (s + 1 === lostStatus ? lost : 0),
      );
    });

    // Asked again with the answers computed afresh: nothing more is logged.
    own.db.prepare("UPDATE configuracao SET valor = '' WHERE chave = 'dtbloqueio'").run();
    await Promise.all(ids.map(screens));
    const warned = log.filter((l) => l.level === 40).map((l) => [l.table, l.row, l.column]);
    // One entry per spoiled column, 3 + 3 + 4 = 10 in all, however many screens read it.
    const expected = SPOILED.flatMap(([values], i) => Object.keys(values).map((c) => ['obra', ids[i], c]));
    // The requests run side by side, so the order of the log is not fixed; both lists are sorted
    // first.
    expect(warned.sort()).toEqual(expected.sort());
  });
});
