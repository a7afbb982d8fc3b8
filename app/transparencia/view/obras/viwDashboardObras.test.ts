// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The map service is replaced by a recorder that starts only when the test says the service has loaded.
const service = vi.hoisted(() => ({
  log: [] as string[],
  pending: [] as (() => void)[],
  taps: [] as { label: string; tap: () => void }[],
}));
// Logs every map call as one line of text, so a test can compare the exact order of creation,
// centring, markers and removal.
vi.mock('../../../platform/map/map', () => ({
  MAP_ZOOM: 13,
  loadMapService: (_settings: unknown, callback: string, _view: unknown, start: (p: unknown) => void) => {
    service.log.push(`load ${callback}`);
    // The start is only queued. open() takes it out and calls it, which lets a test look at the
    // screen while the map service is still on its way.
    service.pending.push(() =>
      start({
        createMap: (el: HTMLElement, c: { lat: number; lng: number }) => {
          service.log.push(`map ${el.id} ${c.lat},${c.lng}`);
          return {
            setCenter: (p: { lat: number; lng: number }) => service.log.push(`center ${p.lat},${p.lng}`),
            addMarker: (o: {
              position: { lat: number; lng: number };
              title: string;
              label: string;
              onTap: () => void;
            }) => {
              service.log.push(`marker ${o.label} ${o.position.lat},${o.position.lng}`);
              // Only works that get a marker are recorded, so an index here counts markers, not
              // works.
              service.taps.push({ label: o.label, tap: o.onTap });
              return { openInfo() {} };
            },
            remove: () => service.log.push('remove'),
          };
        },
      }),
    );
  },
}));

import screen from './viwDashboardObras';
import { fakeApi } from '../../../testing/fakeApi';
import { EMPTY_SCREEN, fakeNavigator } from '../../../testing/fakeNavigator';
import type { Navigator } from '../../../platform/screens/screens';
import { settled } from '../../../testing/screenTest';

const ROUTE = 'transparencia/view/obras/viwDashboardObras';

/**
 * The coordinates stay text, as in the answers, so empty and unparseable ones can be given too.
 */
const entry = (id: number, dsobra: string, lat: string, lng: string, status = 1) => ({
  idobrapublica: id,
  dsobra,
  cdlatitude: lat,
  cdlongitude: lng,
  cddetalhamento: status,
});

/**
 * An empty year imitates a year without data: dsperiodo is blank and dataQtd has no row, while the
 * range of years is still there.
 */
function answer(year: string, dataObra: unknown[] = []) {
  return {
    dsperiodo: year,
    arrano: { min: 2019, max: 2026 },
    dataQtd: year
      ? [{ vlqtdandamento: '3', vlqtdparalisada: '1', vlqtdconcluida: '2', vltotalobras: '1.234,56' }]
      : [],
    dataObra,
  };
}

let answers: unknown[];
let sent: URL[];
let nav: Navigator;

beforeEach(() => {
  // The mock holds on to the service object itself, so its fields are replaced in place; a new
  // object would not be seen by the mock.
  Object.assign(service, { log: [], pending: [], taps: [] });
  ({ sent, answers } = fakeApi());
  // The detail screen is an empty one because these tests check only the address that leads to it.
  nav = fakeNavigator({ viwDashboardObras: screen, viwDashboardObrasDetalheObra: EMPTY_SCREEN });
});

afterEach(() => vi.unstubAllGlobals());

const $ = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * An undefined request stays undefined, so a request that was not sent shows up as a failed
 * comparison and not as a TypeError.
 */
const query = (url: URL | undefined) => url && Object.fromEntries(url.searchParams);

/** Opens the screen, lets the map service arrive and waits for the first answer. */
async function open(route: string, reply: unknown) {
  // The reply is queued before navigating, so it is there when the request goes out. Since it
  // expects nothing sent so far, open() works once per test.
  answers.push(reply);
  await nav.navigate(route, 'L');
  expect(sent).toHaveLength(0);
  expect($('vlQtdAndamento').textContent).toBe('0');
  // This is the moment the map service "arrives"; the two checks above prove that neither a
  // request nor a value came before it.
  service.pending.shift()?.();
  await settled();
}

describe('works overview', () => {
  it('sends nothing before the map exists, then lets the server choose the year and places the markers', async () => {
    // Five works but three markers: the second has no latitude and the fifth an unparseable one.
    // The third and fourth share a place and must still get a marker each.
    const works = [
      entry(1, 'Ponte sobre o Ribeirão', '-26.91', '-49.05'),
      entry(2, 'Sem posição', '', '-49.06'),
      entry(3, 'Praça central', '-26.92', '-49.07', 3),
      entry(4, 'Mesma praça', '-26.92', '-49.07', 3),
      entry(5, 'Posição inválida', 'abc', '-49.07'),
    ];
    await open(ROUTE, answer('2026', works));
    // Opened without a year, the screen sends both the period flag and the year empty, and then
    // shows the 2026 of the answer.
    expect(query(sent[0])).toEqual({
      action: 'LoadInfoObrasTotal',
      idPagApp: '32',
      strFlPeriodo: '',
      cdAnoExercicio: '',
    });
    expect(document.querySelector('.dsPeriodo')?.textContent).toBe('Exercício 2026');
    expect(
      ['vlQtdAndamento', 'vlQtdParalisada', 'vlQtdConcluida', 'vlTotalObras'].map((id) => $(id).textContent),
    ).toEqual(['3', '1', '2', '1.234,56']);
    // One map, not replaced for the first load; markers in list order, the map ending on the last one.
    expect(service.log).toEqual([
      'load initMapTotal',
      'map mapObras -26.9187,-49.0661',
      'center -26.91,-49.05',
      'marker Ponte sobre o Ribeirão -26.91,-49.05',
      'center -26.92,-49.07',
      'marker Praça central -26.92,-49.07',
      'center -26.92,-49.07',
      'marker Mesma praça -26.92,-49.07',
    ]);

    // Two markers at one place each open their own work, with the year shown at the moment of the tap.
    service.taps[2]!.tap();
    expect($('toolTipObraInfo').hidden).toBe(false);
    expect($('toolTipObraInfo').querySelector('h2')?.textContent).toBe('Mesma praça');
    ($('toolTipObraInfo').querySelector('.btnDetalheObra') as HTMLElement).click();
    await vi.waitFor(() =>
      expect(location.hash).toBe(
        '#/transparencia/view/obras/viwDashboardObrasDetalheObra?idObraPublica=4&cdAnoExercicio=2026&cdDetalhamento=3&idPagApp=38&flTela=T',
      ),
    );
  });

  it('opened with a year: shows it, asks for it with D on a fresh map; a year without data leaves an empty map', async () => {
    await open(`${ROUTE}?cdAnoExercicio=2022`, answer('2022', [entry(1, 'Escola', '-26.9', '-49.1')]));
    expect(query(sent[0])).toMatchObject({ strFlPeriodo: 'D', cdAnoExercicio: '2022' });
    // The slice skips the "load" line. The map made at the start is removed and made again before
    // the markers, unlike the first test, where the load without a year keeps it.
    expect(service.log.slice(1, 4)).toEqual([
      'map mapObras -26.9187,-49.0661',
      'remove',
      'map mapObras -26.9187,-49.0661',
    ]);

    // The recorder looks up service.log at each call, so a new array is enough to see only what
    // the next load does.
    service.log = [];
    answers.push(answer(''));
    $('divLoading').hidden = false;
    // The click starts on the image inside the arrow when there is one, as a real tap would, and
    // has to bubble to reach the handler.
    ($('BtnAnoAnt').querySelector('img') ?? $('BtnAnoAnt')).dispatchEvent(
      new MouseEvent('click', { bubbles: true }),
    );
    await settled();
    expect(query(sent[1])).toMatchObject({ strFlPeriodo: 'A', cdAnoExercicio: '2022' });
    // The old marker goes with the old map, and the empty list adds neither a centre nor a marker
    // to the new one.
    expect(service.log).toEqual(['remove', 'map mapObras -26.9187,-49.0661']);
    // The blank dsperiodo does not overwrite the heading: 2022 and its count of 3 remain, and both
    // arrows are hidden.
    expect(document.querySelector('.dsPeriodo')?.textContent).toBe('Exercício 2022');
    expect($('vlQtdAndamento').textContent).toBe('3');
    expect([$('BtnAnoAnt').style.visibility, $('BtnAnoPro').style.visibility]).toEqual(['hidden', 'hidden']);
  });

  it('a reload and the menu both close an open marker modal; a failure says "requisição" in lower case', async () => {
    await open(ROUTE, answer('2026', [entry(1, 'Escola', '-26.9', '-49.1')]));
    service.taps[0]!.tap();
    expect($('toolTipObraInfo').hidden).toBe(false);
    $('BtnMenuDetalhe').click();
    expect($('toolTipObraInfo').hidden).toBe(true);
    expect($('lblMenu').textContent).toBe('Para menos detalhes, clique aqui:');
    // Opens the modal again, so that the failing reload below has something to close.
    service.taps[0]!.tap();
    answers.push(new Response('falhou', { status: 500, statusText: 'Internal Server Error' }));
    $('divLoading').hidden = false;
    $('BtnAnoAnt').click();
    await settled();
    expect($('toolTipObraInfo').hidden).toBe(true);
    expect($('lblMenu').textContent).toBe('Para mais detalhes, clique aqui:');
    // Anchored at the start with a lower-case "r", and it stops at "Status: ", so the status and
    // message themselves are not compared.
    expect($('divMsg').textContent).toMatch(/^\s*Erro na requisição à API!!! Status: /);
  });
});
