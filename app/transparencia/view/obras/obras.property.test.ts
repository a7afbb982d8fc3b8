// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
// Every answer the public works screens read (the year's works and their map, the works of one status, a
// single work with its photos), valid, near-valid or arbitrary: the screen never throws nor shows junk, and
// ends with the standard failure (keeping what it showed) or with the data of the answer.
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';

// The map service's double: the markers of the newest map, which is the one on screen.
const maps = vi.hoisted(() => ({ markers: [] as string[] }));
// Calls start at once, inside loadMapService, so in these runs the map is ready without a separate
// step. Labels are all the double keeps, since the readings compare nothing else about a marker.
vi.mock('../../../platform/map/map', () => ({
  MAP_ZOOM: 13,
  loadMapService: (_settings: unknown, _callback: string, _view: unknown, start: (p: unknown) => void) =>
    start({
      createMap: () => {
        const markers: string[] = [];
        // Each map owns its array and this points at the newest one. A marker added late to an
        // older map lands in that map's array and does not show up in the reading.
        maps.markers = markers;
        return {
          setCenter() {},
          addMarker: (options: { label: string }) => {
            markers.push(options.label);
            return { openInfo() {} };
          },
          remove() {},
        };
      },
    }),
}));
vi.mock('../../../platform/gallery/gallery', () => ({ bindGallery() {}, unbindGallery() {} }));

import obras from './viwDashboardObras';
import detalhamento from './viwDashboardObrasDetalhamento';
import detalheObra from './viwDashboardObrasDetalheObra';
import {
  clearNotice,
  contractHolds,
  coverHidden,
  decoded,
  FAMILIES,
  honest,
  isRecord,
  replies,
  turns,
  until,
  validAnswer,
  type Reply,
} from '../../../testing/answerFuzz';
import { WORK_FIELDS } from '../../../api/contract';
import { usePeriodCases } from '../../../testing/periodCases';
import { positionOf } from '../../../areas/obras/obrasRules';
import {
  entries,
  expectAsked,
  expectClean,
  expectOutcome,
  markupOf,
  periodRuns,
  rowsOf,
  textById,
  textOf,
  values,
  type Expect,
  type PeriodCase,
  type Reading,
} from '../../../testing/periodFuzz';

const SCREENS = {
  viwDashboardObras: obras,
  viwDashboardObrasDetalhamento: detalhamento,
  viwDashboardObrasDetalheObra: detalheObra,
};

const VIEW = 'transparencia/view/obras/';
const ARRANO = { min: 2019, max: 2026 };
/**
 * A complete work with a usable position, so the baselines expect one marker, "Ponte do Rio
 * Claro". One of the found cases spreads it too and blanks the description.
 */
const WORK = {
  idobrapublica: 7,
  dsobra: 'Ponte do Rio Claro',
  cdlatitude: '-26.91',
  cdlongitude: '-49.05',
  cddetalhamento: 2,
};

/** One marker per work with a position, in list order, named by the work. */
function markers(answer: Record<string, unknown>): Reading {
  // No readable rows makes the marker reading "unreadable", which expectOutcome weighs together
  // with the other readings.
  const works = rowsOf(answer.dataObra);
  let expect: Expect = 'unreadable';
  if (works) {
    const labels = works
      .filter((work) => positionOf(work.cdlatitude, work.cdlongitude))
      .map((work) => textOf(work.dsobra));
    // The position filter comes first, so only works that would get a marker need a text
    // description: one such work without it makes the whole reading unreadable. An empty list is
    // fine and expects "[]".
    if (!labels.includes(undefined)) expect = { text: JSON.stringify(labels) };
  }
  // Every load starts on a fresh map.
  return { name: 'markers', read: () => JSON.stringify(maps.markers), expect, withoutYear: { text: '[]' } };
}

const CASES: readonly PeriodCase[] = [
  {
    name: 'LoadInfoObrasTotal',
    action: 'LoadInfoObrasTotal',
    route: `${VIEW}viwDashboardObras?cdAnoExercicio=2025`,
    baseline: {
      dsperiodo: '2025',
      arrano: ARRANO,
      dataQtd: [{ vlqtdandamento: '3', vlqtdparalisada: '1', vlqtdconcluida: '2', vltotalobras: '1.234,56' }],
      dataObra: [WORK],
    },
    // The four counters are read from dataQtd, the markers from dataObra. Both sets are computed
    // from the answer itself, so the same function serves the baseline and every mutated answer.
    readings: (answer) => [
      ...values(
        answer,
        {
          vlQtdAndamento: 'vlqtdandamento',
          vlQtdParalisada: 'vlqtdparalisada',
          vlQtdConcluida: 'vlqtdconcluida',
          vlTotalObras: 'vltotalobras',
        },
        'dataQtd',
      ),
      markers(answer),
    ],
  },
  {
    name: 'LoadInfoObrasSituacao',
    action: 'LoadInfoObrasSituacao',
    route: `${VIEW}viwDashboardObrasDetalhamento?cdAnoExercicio=2025&cdDetalhamento=2`,
    baseline: {
      dsperiodo: '2025',
      arrano: ARRANO,
      dataQtd: { vlqtdobra: '1', vltotalobras: '1.234,56' },
      dataObra: [WORK],
    },
    readings: (answer) => [
      ...values(answer, { vlQtdObra: 'vlqtdobra', vlObraTotal: 'vltotalobras' }, 'dataQtd'),
      entries(answer, '#listaObraDet .linhaObra', 'dsobra', 'dataObra'),
      markers(answer),
    ],
  },
];

// The single work: its fields as text, its marker and its photos.
const WORK_ROUTE = `${VIEW}viwDashboardObrasDetalheObra?idObraPublica=7&cdAnoExercicio=2025&cdDetalhamento=2&idPagApp=37`;
/**
 * Each name is both a field of the answer and the id of the element that shows it, which is why
 * workReadings passes the same string to textById.
 */
const SHOWN_FIELDS = [...WORK_FIELDS, 'cdlatitude', 'cdlongitude'];
const REQUIRED = ['dsobra', 'cdlatitude', 'cdlongitude'];
/**
 * Wants at least one character of the alphabet and at most two closing "=". The length is not
 * checked, so "QUJD" and "A" both match while "" and "A=B" do not.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Works out from the decoded answer what the single-work screen must show: one reading per field,
 * then the photos and the marker. Each reading pairs a function that looks at the page with the
 * expected text, "unchanged" or "unreadable".
 */
function workReadings(answer: unknown): Reading[] {
  const works = isRecord(answer) ? rowsOf(answer.dataObra) : undefined;
  const photos = isRecord(answer) ? rowsOf(answer.fotoObra) : undefined;
  // Without both lists nothing can be derived per field, so a single reading stands for the whole
  // answer and marks it unreadable.
  if (!works || !photos) return [{ name: 'answer', read: () => '', expect: 'unreadable' }];
  // One work lacking any required text spoils every field reading, even when the other works are
  // complete.
  const lacking = works.some((work) => REQUIRED.some((field) => textOf(work[field]) === undefined));
  const fields = SHOWN_FIELDS.map((field): Reading => {
    // Each work writes the fields it has; the last one stays.
    const given = works.map((work) => work[field]).filter((value) => value !== undefined && value !== null);
    // With descriptions "A", null and "B" the expected text is "B"; with "A" and null it stays
    // "A", because a missing value writes nothing. If no work has the field, the element keeps
    // what it showed, and a last value that is no text makes the answer unreadable.
    const last = given.at(-1);
    const text = last === undefined ? undefined : textOf(last);
    return {
      name: field,
      read: textById(field),
      expect:
        lacking || (last !== undefined && text === undefined)
          ? 'unreadable'
          : text === undefined
            ? 'unchanged'
            : { text },
    };
  });
  // Photos that are not base64 text drop out before numbering. Three photos with a bad second one
  // give "Foto 1 de 2 da obra" and "Foto 2 de 2 da obra". With no work or no usable photo the
  // gallery is expected to stay as it was.
  const shown = photos.map((photo) => photo.hxarquivo).filter((b) => typeof b === 'string' && BASE64.test(b));
  // The marker follows the first work, while the fields above follow the last one that has a
  // value. With an empty list "first" is undefined and no marker is expected.
  const [first] = works;
  const position = first && positionOf(first.cdlatitude, first.cdlongitude);
  return [
    ...fields,
    {
      name: 'photos',
      read: (root) =>
        JSON.stringify([...root.querySelectorAll<HTMLImageElement>('#gallery img')].map((img) => img.alt)),
      expect:
        works.length > 0 && shown.length > 0
          ? { text: JSON.stringify(shown.map((_, i) => `Foto ${i + 1} de ${shown.length} da obra`)) }
          : 'unchanged',
    },
    {
      name: 'marker',
      read: () => JSON.stringify(maps.markers),
      expect: { text: JSON.stringify(first && position ? [textOf(first.dsobra) ?? ''] : []) },
    },
  ];
}

const suite = usePeriodCases(SCREENS, CASES);
const host = () => document.getElementById('host') as HTMLElement;

/**
 * Runs one reply through the single-work screen, which takes a work id where the other two take a
 * period and so cannot go through suite.run. The steps are: navigate, wait for the request, note
 * what the page shows, release the reply, compare.
 */
async function runWork(reply: Reply): Promise<void> {
  const { h, uncaught } = suite;
  clearNotice();
  let answer: (reply: Reply) => void = () => undefined;
  // The queued reply is a promise still open, so the request goes out and the page stays in its
  // waiting state until answer(reply) settles it.
  h.queue = [new Promise<Reply>((resolve) => (answer = resolve))];
  const count = h.sent.length;
  await h.nav.navigate(WORK_ROUTE, 'L', 'replace');
  await until(() => h.sent.length === count + 1, 'sent its request');
  const readings = workReadings(decoded(reply));
  // Must be read before the reply is released: "unchanged" and the failure outcome are judged
  // against this snapshot.
  const before = { readings: readings.map((r) => r.read(host())), markup: markupOf(host()) };
  answer(reply);
  await until(coverHidden, 'settled after the answer');
  // The cover can go before the last pending promises have run, so a few more turns pass before
  // errors are collected.
  await turns();
  expectClean(uncaught.take());
  expectAsked(h.sent[count], 'LoadInfoObra', { idObraPublica: '7', idPagApp: '37' });
  expectOutcome('LoadInfoObra', reply, readings, before);
}

const run = (name: string, reply: Reply) =>
  name === 'LoadInfoObra' ? runWork(reply) : suite.run(name, reply);

/**
 * Built once from the valid answer, then filtered, so the property and its shrinking only meet
 * replies that honest accepts.
 */
const workRuns = replies(validAnswer('LoadInfoObra'))
  .filter(honest)
  .map((reply) => ({ name: 'LoadInfoObra', reply }));

/** Answers the property caught the app mishandling, as they shrank: each stays a case of its own. */
const FOUND: readonly (readonly [string, string, Reply])[] = [
  [
    'a work without its description showed with a blank one',
    'LoadInfoObra',
    { json: { dataObra: [{}], fotoObra: [] } },
  ],
  [
    'a description that is no text showed as a blank',
    'LoadInfoObra',
    { json: { dataObra: [{ dsobra: [], cdlatitude: '', cdlongitude: '' }], fotoObra: [] } },
  ],
  [
    'a list of works with an entry that is no work showed no works for the year',
    'LoadInfoObrasSituacao',
    {
      json: {
        dsperiodo: '2024',
        arrano: { min: 0, max: 0 },
        dataQtd: [],
        dataObra: [{ ...WORK, dsobra: '' }, []],
      },
    },
  ],
];

describe('public works screens, whatever their answer', () => {
  // The first element of each tuple only names the test; the run uses the action and the reply.
  it.each(FOUND)('%s', (_fault, name, reply) => run(name, reply));

  it('cover every works action', () => {
    // Compared as sets, so order does not matter, but an action added to the works family without
    // a case here fails this test.
    expect(new Set([...CASES.map((c) => c.action), 'LoadInfoObra'])).toEqual(new Set(FAMILIES.works));
  });

  it('open on answers the contract holds', () => {
    // Guards the starting points: a baseline that broke the contract would make every answer
    // derived from it start out wrong. The action name tells which one failed.
    for (const c of CASES) expect(contractHolds(c.action, c.baseline), c.name).toBe(true);
  });

  it('never throw nor show junk, and show the answer or the standard failure', async () => {
    // Weight 2 against the default 1 sends about two runs in three to the period screens and one
    // in three to the single work. The runs follow one another on the same document, so each
    // starts from what the previous one left on the page.
    await fc.assert(
      fc.asyncProperty(fc.oneof({ arbitrary: periodRuns(CASES), weight: 2 }, workRuns), ({ name, reply }) =>
        run(name, reply),
      ),
      { numRuns: 1000 },
    );
  }, 120_000);
});
