// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * One slot is enough here: it holds the start of the latest map request and is empty until a
 * screen has asked for a map.
 */
const service = vi.hoisted(() => ({ log: [] as string[], start: undefined as (() => void) | undefined }));
vi.mock('../../../platform/map/map', () => ({
  MAP_ZOOM: 13,
  loadMapService: (_s: unknown, _callback: string, _v: unknown, start: (p: unknown) => void) => {
    service.start = () =>
      start({
        // Unlike the overview's recorder it ignores element and centre; the log holds only markers
        // and removals.
        createMap: () => ({
          setCenter() {},
          addMarker: (o: { label: string }) => {
            service.log.push(`marker ${o.label}`);
            return { openInfo() {} };
          },
          remove: () => service.log.push('remove'),
        }),
      });
  },
}));

import screen from './viwDashboardObrasDetalhamento';
import { fakeApi } from '../../../testing/fakeApi';
import { EMPTY_SCREEN, fakeNavigator } from '../../../testing/fakeNavigator';
import type { Navigator } from '../../../platform/screens/screens';
import { settled } from '../../../testing/screenTest';

const ROUTE = 'transparencia/view/obras/viwDashboardObrasDetalhamento';
let sent: URL[];
let answers: unknown[];
let nav: Navigator;

/**
 * The first name always gets an empty latitude, so it has a row but no marker. Ids count up from
 * 10, and the count sent equals the number of names: three names give "3", ids 10 to 12 and two
 * markers.
 */
const answer = (year: string, names: string[]) => ({
  dsperiodo: year,
  arrano: { min: 2019, max: 2026 },
  dataQtd: [{ vlqtdobra: String(names.length), vltotalobras: '9.876,54' }],
  dataObra: names.map((dsobra, i) => ({
    idobrapublica: 10 + i,
    dsobra,
    cdlatitude: i === 0 ? '' : '-26.9',
    cdlongitude: '-49.1',
    cddetalhamento: 2,
  })),
});

beforeEach(() => {
  service.log = [];
  ({ sent, answers } = fakeApi());
  nav = fakeNavigator({ viwDashboardObrasDetalhamento: screen, viwDashboardObrasDetalheObra: EMPTY_SCREEN });
});

afterEach(() => vi.unstubAllGlobals());

const $ = (id: string) => document.getElementById(id) as HTMLElement;

/**
 * The params must carry the year 2024, because the heading is checked before the map starts. That
 * check shows the year comes from the address, as no request has gone out yet.
 */
async function open(params: string, reply: unknown) {
  answers.push(reply);
  await nav.navigate(`${ROUTE}?${params}`, 'L');
  expect(document.querySelector('.dsPeriodo')?.textContent).toBe('Exercício 2024');
  expect(sent).toHaveLength(0);
  service.start?.();
  await settled();
}

describe('works by status', () => {
  it('halted works: title, page id and status sent; a row for every work, a marker for those with a place', async () => {
    // "Sem lugar" comes first on purpose, since the first entry is the one without a latitude.
    await open('cdAnoExercicio=2024&cdDetalhamento=2', answer('2024', ['Sem lugar', 'Escola', 'Ponte']));
    expect(document.querySelector('.tituloPagina')?.textContent).toBe('OBRAS PARALISADAS');
    expect(Object.fromEntries(sent[0]!.searchParams)).toEqual({
      action: 'LoadInfoObrasSituacao',
      idPagApp: '37',
      strFlPeriodo: 'D',
      cdAnoExercicio: '2024',
      cdDetalhamento: '2',
    });
    // The count and total come from dataQtd and the rows from dataObra, so both parts of the
    // answer are covered.
    expect([$('vlQtdObra').textContent, $('vlObraTotal').textContent]).toEqual(['3', '9.876,54']);
    expect([...$('listaObraDet').children].map((r) => r.textContent)).toEqual([
      'Sem lugar',
      'Escola',
      'Ponte',
    ]);
    // The filter leaves out the "remove" lines, so the check does not depend on how often the map
    // was replaced.
    expect(service.log.filter((l) => l.startsWith('marker'))).toEqual(['marker Escola', 'marker Ponte']);

    // A reload with the list open closes it; the answer rebuilds it.
    $('BtnMenuDetalhe').click();
    expect($('lblMenu').textContent).toBe('Para menos detalhes, clique aqui:');
    // No names for 2023: the rows of 2024 must go and the count must turn to "0", not stay as it
    // was.
    answers.push(answer('2023', []));
    $('divLoading').hidden = false;
    $('BtnAnoAnt').click();
    await settled();
    expect($('lblMenu').textContent).toBe('Para mais detalhes, clique aqui:');
    expect($('listaObraDet').children).toHaveLength(0);
    expect($('vlQtdObra').textContent).toBe('0');
  });

  it('a list row opens the work without flTela', async () => {
    await open('cdAnoExercicio=2024&cdDetalhamento=2', answer('2024', ['Escola']));
    ($('listaObraDet').firstElementChild as HTMLElement).click();
    // Index 0 gives id 10. A row's address puts idPagApp before cdDetalhamento and ends there,
    // whereas the overview's marker link puts it after and adds flTela. The comparison is on the
    // whole text, so the order of the parameters counts.
    await vi.waitFor(() =>
      expect(location.hash).toBe(
        '#/transparencia/view/obras/viwDashboardObrasDetalheObra?idObraPublica=10&cdAnoExercicio=2024&idPagApp=37&cdDetalhamento=2',
      ),
    );
  });

  it('a status outside 1 to 3: no title, an empty page id, and the info icons open nothing', async () => {
    // Status 9 has neither title nor page id, yet the load still goes out, with idPagApp present
    // but empty.
    await open('cdAnoExercicio=2024&cdDetalhamento=9', answer('2024', []));
    expect(document.querySelector('.tituloPagina')?.textContent).toBe('');
    expect(sent[0]!.searchParams.get('idPagApp')).toBe('');
    // Clicks every info icon on the page; the count of one afterwards is the load itself, so no
    // icon sent a request of its own.
    for (const button of document.querySelectorAll<HTMLElement>('.btnInfo')) button.click();
    // Gives a handler one microtask turn in which it could still send something before the count.
    await Promise.resolve();
    expect(sent).toHaveLength(1);
  });
});
