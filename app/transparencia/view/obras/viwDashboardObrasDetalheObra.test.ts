// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be created
 * by vi.hoisted, or it would not exist yet when they run.
 */
const service = vi.hoisted(() => ({ log: [] as string[], start: undefined as (() => void) | undefined }));
vi.mock('../../../platform/map/map', () => ({
  MAP_ZOOM: 13,
  // The fake keeps the start function instead of calling it. The map therefore becomes ready when
  // a test calls service.start, which lets open() look at the moment before that.
  loadMapService: (_s: unknown, callback: string, _v: unknown, start: (p: unknown) => void) => {
    service.log.push(`load ${callback}`);
    service.start = () =>
      start({
        createMap: (el: HTMLElement) => {
          service.log.push(`map ${el.id}`);
          return {
            setCenter: (p: { lat: number; lng: number }) => service.log.push(`center ${p.lat},${p.lng}`),
            addMarker: (o: { title: string; onTap: () => void }) => {
              service.log.push(`marker ${o.title}`);
              return { openInfo: (c: HTMLElement) => service.log.push(`info ${c.outerHTML}`) };
            },
            remove() {},
          };
        },
      });
  },
}));
// The viewer is a recorder too: which links it was bound over.
const viewer = vi.hoisted(() => ({ bound: [] as string[][], unbound: 0 }));
vi.mock('../../../platform/gallery/gallery', () => ({
  // Records the href of each link, so a test can compare which photos the viewer was given and in
  // what order.
  bindGallery: (links: HTMLAnchorElement[]) =>
    viewer.bound.push(links.map((l) => l.getAttribute('href') ?? '')),
  unbindGallery: () => viewer.unbound++,
}));

import screen from './viwDashboardObrasDetalheObra';
import { WORK_ROWS as FIELDS } from '../../../areas/obras/obrasRules';
import { fakeApi } from '../../../testing/fakeApi';
import { EMPTY_SCREEN, fakeNavigator } from '../../../testing/fakeNavigator';
import type { Navigator } from '../../../platform/screens/screens';
import { settled } from '../../../testing/screenTest';

const ROUTE = 'transparencia/view/obras/viwDashboardObrasDetalheObra';
let sent: URL[];
let reply: unknown;
let nav: Navigator;

// The api fake gets a function that reads reply at the time of the request, so open() can still
// set the answer after this setup has run. The logs are emptied here because the mocks outlive a
// single test.
beforeEach(() => {
  service.log = [];
  viewer.bound = [];
  viewer.unbound = 0;
  ({ sent } = fakeApi(() => reply));
  nav = fakeNavigator({
    viwDashboardObrasDetalheObra: screen,
    viwDashboardObras: EMPTY_SCREEN,
    viwDashboardObrasDetalhamento: EMPTY_SCREEN,
  });
});

afterEach(() => vi.unstubAllGlobals());

const $ = (id: string) => document.getElementById(id) as HTMLElement;

/**
 * Checks the order the screen depends on: navigating alone sends no request, and the single
 * request goes out once the map service has started. A load that no longer waited for the map
 * would fail here, in each test that opens the screen.
 */
async function open(params: string, answer: unknown) {
  reply = answer;
  await nav.navigate(`${ROUTE}?${params}`, 'L');
  expect(sent).toHaveLength(0);
  service.start?.();
  await vi.waitFor(() => expect(sent).toHaveLength(1));
  await settled();
}

/**
 * Gives each field a text naming itself, such as "valor de dsbairro", so a value written into the
 * wrong place shows up. The position is text, and extra comes last so that a test can override any
 * of these.
 */
const work = (extra: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(FIELDS.map(([, field]) => [field, `valor de ${field}`])),
  cdlatitude: '-26.91',
  cdlongitude: '-49.05',
  ...extra,
});
const PNG = 'iVBORw0KGgo=';

describe('single work', () => {
  it('writes every known field as text, places the marker with its info window and shows three photos and an empty cell', async () => {
    // The keys camposObra and gallery are also ids of containers on the screen. Were the answer's
    // keys written blindly to elements of the same id, these two would wipe the field list and the
    // gallery.
    await open('idObraPublica=7&cdAnoExercicio=2024&idPagApp=0&cdDetalhamento=2', {
      dataObra: [work({ dsobra: '<b>Ponte</b>', camposObra: 'não é um campo', gallery: 'nem este' })],
      fotoObra: [{ hxarquivo: PNG }, { hxarquivo: PNG }, { hxarquivo: PNG }],
    });
    expect(Object.fromEntries(sent[0]!.searchParams)).toEqual({
      action: 'LoadInfoObra',
      idPagApp: '0',
      idObraPublica: '7',
    });
    expect(document.querySelectorAll('.camposObra dt')).toHaveLength(22);
    // The tags must show up as characters: the text keeps them and the element has no children.
    expect($('dsobra').textContent).toBe('<b>Ponte</b>');
    expect($('dsobra').children).toHaveLength(0);
    expect($('dsbairro').textContent).toBe('valor de dsbairro');
    expect($('camposObra').querySelectorAll('dd')).toHaveLength(22);
    expect(service.log).toEqual([
      'load initMapDetObra',
      'map mapObra',
      'center -26.91,-49.05',
      'marker Click para mais detalhes da obra',
    ]);
    expect($('divGaleria').hidden).toBe(false);
    // Three photos leave the last row of thumbnails uneven, so an empty SPAN fills the fourth
    // place. Two photos need none, as the next cases check.
    expect([...$('gallery').children].map((c) => c.tagName)).toEqual(['A', 'A', 'A', 'SPAN']);
    // Binding the viewer may end after the screen has settled, so the check waits. The links hold
    // the photo data itself as data URLs.
    await vi.waitFor(() => expect(viewer.bound).toEqual([Array(3).fill(`data:image/png;base64,${PNG}`)]));
  });

  // The two numbers are the expected gallery cells and markers. In the last case there is a photo
  // but no work, and zero cells are expected, because the screen stops before the gallery when the
  // answer has no work.
  it.each([
    [
      'no position and no photos',
      { dataObra: [work({ cdlatitude: '', cdlongitude: '' })], fotoObra: [] },
      0,
      0,
    ],
    [
      'two photos, no empty cell',
      { dataObra: [work()], fotoObra: [{ hxarquivo: PNG }, { hxarquivo: PNG }] },
      2,
      1,
    ],
    ['an empty work: photos are not shown', { dataObra: [], fotoObra: [{ hxarquivo: PNG }] }, 0, 0],
  ])('%s', async (_case, answer, cells, markers) => {
    await open('idObraPublica=7&cdAnoExercicio=2024&idPagApp=36&cdDetalhamento=1', answer);
    expect($('gallery').children).toHaveLength(cells);
    expect($('divGaleria').hidden).toBe(cells === 0);
    expect(service.log.filter((l) => l.startsWith('marker'))).toHaveLength(markers);
  });

  // Only T leads back to the dashboard of all works; D and a route without flTela lead to the list
  // of status 3. The %j in the title prints the empty case as "" so that it stays visible.
  it.each([
    ['T', '#/transparencia/view/obras/viwDashboardObras?cdAnoExercicio=2023'],
    ['D', '#/transparencia/view/obras/viwDashboardObrasDetalhamento?cdAnoExercicio=2023&cdDetalhamento=3'],
    ['', '#/transparencia/view/obras/viwDashboardObrasDetalhamento?cdAnoExercicio=2023&cdDetalhamento=3'],
  ])('back from a work opened with flTela %j', async (flTela, hash) => {
    await open(
      `idObraPublica=7&cdAnoExercicio=2023&cdDetalhamento=3&idPagApp=38${flTela ? `&flTela=${flTela}` : ''}`,
      {
        dataObra: [],
      },
    );
    $('BtnVoltar').click();
    await vi.waitFor(() => expect(location.hash).toBe(hash));
  });

  // Two navigations follow: the first leaves the work, the second leaves the screen after it. The
  // count must still be 1 at the end, so the viewer is released on leaving this screen and not on
  // each later change.
  it('the viewer goes away when the screen is left, once', async () => {
    await open('idObraPublica=7&cdAnoExercicio=2023&cdDetalhamento=3&idPagApp=38&flTela=T', {
      dataObra: [work()],
      fotoObra: [{ hxarquivo: PNG }],
    });
    await vi.waitFor(() => expect(viewer.bound).toHaveLength(1));
    expect(viewer.unbound).toBe(0);
    $('BtnVoltar').click();
    await vi.waitFor(() => expect(location.hash).toContain('viwDashboardObras?'));
    await nav.navigate('transparencia/view/obras/viwDashboardObrasDetalhamento', 'L');
    expect(viewer.unbound).toBe(1);
  });
});
