/*
 * Tests the public works screens, the detail of one work, the quick search entries and the helpers
 * that build the sample data. One server is shared by the whole file, and the tests on it only
 * read works, so their order does not matter; the test that adds works starts a server of its own.
 * Small wrappers send the actions, check the status and hand back the parsed answer, which the
 * tests compare with other screens, with the table or with the ranges the seed draws from.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { WORK_FIELDS } from '../../app/js/apiContract.ts';
import { callAction, testServer } from '../test-helpers.ts';
import { createPicture, encodePng, fillRect } from '../png.ts';
import { createRng } from '../rng.ts';
import { fillYear } from './obras-seed.ts';
import { obras, type WorkEntry } from './obras.ts';

const { db, app } = testServer();
afterAll(() => app.close());

/**
 * Turns a Brazilian amount into whole cents by dropping the dots and the comma: '1.234,56' becomes
 * 123456. This relies on the text having exactly two decimals.
 */
const cents = (text: string): number => Number(text.replace(/\./g, '').replace(',', ''));

/**
 * For requests that must succeed; the refused one further down uses callAction directly, because
 * this wrapper insists on status 200.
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
 * The flag 'D' asks for the given year itself; 'A' steps one year back and 'P' one forward.
 */
const byStatus = (cdAnoExercicio: string, cdDetalhamento: string, strFlPeriodo = 'D') =>
  action('LoadInfoObrasSituacao', { idPagApp: '36', strFlPeriodo, cdAnoExercicio, cdDetalhamento });

// In the table, stepping back from 2019 leaves the range of years, and the answer is then an empty
// period without works instead of the nearest year.
describe('works overview and works by status', () => {
  it.each([
    ['', '', '2026'],
    ['A', '2026', '2025'],
    ['P', '2019', '2020'],
    ['A', '2019', ''],
    ['D', '2018', ''],
  ])('flag %j from %j answers %j', async (flag, year, expected) => {
    const answer = await overview(flag, year);
    expect(answer.dsperiodo).toBe(expected);
    expect(answer.arrano).toEqual({ min: 2019, max: 2026 });
    if (expected === '') expect(answer.dataObra).toEqual([]);
  });

  it('the overview of every year adds up to its three status screens, work by work', async () => {
    for (let year = 2019; year <= 2026; year++) {
      const all = await overview('D', String(year));
      const [q] = all.dataQtd;
      const screens = await Promise.all(['1', '2', '3'].map((s) => byStatus(String(year), s)));
      // In the same order as the statuses 1, 2 and 3 requested above, so each screen meets its own
      // count.
      const counts = [q.vlqtdandamento, q.vlqtdparalisada, q.vlqtdconcluida].map(Number);
      expect(screens.map((s) => Number(s.dataQtd[0].vlqtdobra))).toEqual(counts);
      expect(counts.reduce((a, b) => a + b)).toBe(all.dataObra.length);
      // Summed in cents, as whole numbers, since adding decimal amounts could miss the total by a
      // rounding error.
      expect(screens.reduce((sum, s) => sum + cents(s.dataQtd[0].vltotalobras), 0)).toBe(
        cents(q.vltotalobras),
      );
      screens.forEach((s, i) => {
        expect(s.dsperiodo).toBe(String(year));
        expect(s.dataObra.every((e: WorkEntry) => e.cddetalhamento === i + 1)).toBe(true);
      });
      const listed = screens.flatMap((s) => s.dataObra.map((e: WorkEntry) => e.idobrapublica));
      // The overview and the joined screens may list works in different orders, so both sides are
      // sorted the same way; a work missing or listed twice would still show.
      expect(listed.sort()).toEqual(all.dataObra.map((e: WorkEntry) => e.idobrapublica).sort());
    }
  });

  it('positions are decimal texts inside the municipality, or empty for works without one', async () => {
    const entries: WorkEntry[] = [];
    for (let year = 2019; year <= 2026; year++) entries.push(...(await overview('D', String(year))).dataObra);
    const placed = entries.filter((e) => e.cdlatitude !== '');
    expect(entries.some((e) => e.cdlatitude === '' && e.cdlongitude === '')).toBe(true);
    // The seed gives about nine works in ten a position; 70% leaves room for the luck of the draw.
    expect(placed.length).toBeGreaterThan(entries.length * 0.7);
    for (const e of placed) {
      expect(e.cdlatitude).toMatch(/^-\d+\.\d+$/);
      // Adding 26.9187 measures the distance from the centre, whose latitude is negative. The seed
      // strays at most 0.035 in latitude and 0.045 in longitude, within the limits used here.
      expect(Math.abs(Number(e.cdlatitude) + 26.9187)).toBeLessThan(0.05);
      expect(Math.abs(Number(e.cdlongitude) + 49.0661)).toBeLessThan(0.06);
    }
    expect(new Set(entries.map((e) => e.cddetalhamento))).toEqual(new Set([1, 2, 3]));
  });

  it('a status outside 1 to 3 finds no work; a year step keeps the status', async () => {
    expect((await byStatus('2024', '7')).dataQtd).toEqual([{ vlqtdobra: '0', vltotalobras: '0,00' }]);
    expect((await byStatus('', '')).dataObra).toEqual([]);
    // A step back from 2024 must land on 2023 and still list completed works only.
    const previous = await byStatus('2024', '3', 'A');
    expect(previous.dsperiodo).toBe('2023');
    expect(previous.dataObra.every((e: WorkEntry) => e.cddetalhamento === 3)).toBe(true);
  });
});

describe('one work', () => {
  const FIELDS = [...WORK_FIELDS, 'cdlatitude', 'cdlongitude'];

  it('answers its 22 fields as texts that agree with the lists, and its photos as small PNGs', async () => {
    // With no flag and no year the overview shows 2026. The three photos expected below are what
    // the seed gives the first work of the current year, so that work has to head the list.
    const [first] = (await overview('', '')).dataObra as WorkEntry[];
    const answer = await action('LoadInfoObra', {
      idPagApp: '36',
      idObraPublica: String(first!.idobrapublica),
    });
    const [work] = answer.dataObra;
    // The second argument of expect names the field in the failure message.
    for (const field of FIELDS) expect(typeof work[field], field).toBe('string');
    expect(work).toMatchObject({
      dsobra: first!.dsobra,
      cdlatitude: first!.cdlatitude,
      cdanoobra: '2026',
      nmcidade: 'Zimbrosa',
      flsigla: 'SC',
      dssituacao: { 1: 'Em Andamento', 2: 'Paralisada', 3: 'Concluída' }[first!.cddetalhamento],
    });
    expect(work.dtinicio).toMatch(/^\d{2}\/\d{2}\/2026$/);
    expect(work.vlobra).toMatch(/^\d{1,3}(\.\d{3})*,\d{2}$/);
    expect(answer.fotoObra).toHaveLength(3);
    for (const { hxarquivo } of answer.fotoObra) {
      const png = Buffer.from(hxarquivo, 'base64');
      // The first byte of a PNG is not a letter, so the readable mark starts at byte 1.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      expect(png.length).toBeLessThan(8 * 1024);
    }
  });

  it.each(['999999', '', '0'])('an unknown id %j answers an empty work', async (id) => {
    expect(await action('LoadInfoObra', { idPagApp: '0', idObraPublica: id })).toEqual({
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
    // The search function is optional in an area; without it the list is empty and the count below
    // fails.
    const entries = [...(obras.search?.(db) ?? [])];
    const works = db.prepare('SELECT COUNT(*) AS n FROM obra').get() as { n: number };
    const items = entries.filter((e) => e.fllocalinfo === 'O');
    expect(items).toHaveLength(works.n);
    expect(new Set(items.map((e) => e.fltipoinformacao))).toEqual(
      new Set(['Em Andamento', 'Paralisada', 'Concluída']),
    );
    expect(items.every((e) => e.idregistro > 0 && e.cdanoexercicio >= 2019)).toBe(true);
    // Comparing the whole filtered list also proves that there is exactly one page entry.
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
    // The right and bottom edges are exclusive: this colours columns 1 and 2 of the first row.
    // Each scanline below is a filter byte 0 followed by four pixels, so the rows read 0,0,1,1,0
    // and 0,0,0,0,0.
    fillRect(picture, 1, 0, 3, 1, 1);
    const png = encodePng(picture);
    const idat = png.indexOf('IDAT');
    // A PNG chunk stores its length in the four bytes before its type, and its data starts right
    // after the type.
    const length = png.readUInt32BE(idat - 4);
    expect([...inflateSync(png.subarray(idat + 4, idat + 4 + length))]).toEqual([
      0, 0, 1, 1, 0, 0, 0, 0, 0, 0,
    ]);
    // The width follows the 8-byte signature and the length and type of the first chunk, 4 bytes
    // each.
    expect(png.readUInt32BE(16)).toBe(4);
  });

  it('fillYear tops a year up to the number asked', () => {
    // A separate database, so that the added works do not change the counts the other tests
    // compare.
    const { db: own } = testServer();
    fillYear(own, createRng('teste'), 2026, 300);
    expect(own.prepare('SELECT COUNT(*) AS n FROM obra WHERE ano = 2026').get()).toEqual({ n: 300 });
  });
});
