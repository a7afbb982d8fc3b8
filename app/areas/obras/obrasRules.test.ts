/*
 * Checks the pure rules of the public works screens by calling them directly, without a page or a
 * server. Positions, routes and gallery cells are compared whole, so even the order of the query
 * parameters counts.
 */
import { describe, expect, it } from 'vitest';
import {
  backFromWork,
  centreOf,
  galleryCells,
  pageIdOfStatus,
  positionOf,
  workRouteFromList,
  workRouteFromModal,
} from './obrasRules';

describe('positions', () => {
  // One bad half drops the whole pair. A decimal comma and "1e2" fail the number pattern, while
  // "-91" and "180.5" pass it and are refused by the limits of 90 and 180.
  it.each([
    ['-26.9187', '-49.0661', { lat: -26.9187, lng: -49.0661 }],
    [' -26.9 ', '-49', { lat: -26.9, lng: -49 }],
    [-26.5, -49.5, { lat: -26.5, lng: -49.5 }],
    ['', '-49.0661', undefined],
    ['-26.9187', '', undefined],
    ['abc', '-49', undefined],
    ['-26,9187', '-49,0661', undefined],
    ['1e2', '10', undefined],
    ['-91', '-49', undefined],
    ['-26', '180.5', undefined],
    [null, undefined, undefined],
  ])('%j, %j → %j', (lat, lng, expected) => {
    expect(positionOf(lat, lng)).toEqual(expected);
  });

  it('the centre setting falls back to the town centre', () => {
    expect(centreOf('-27.1,-48.9')).toEqual({ lat: -27.1, lng: -48.9 });
    // An empty setting splits into one empty text and no longitude, so the fallback applies.
    expect(centreOf('')).toEqual({ lat: -26.9187, lng: -49.0661 });
  });
});

describe('routes between the works screens', () => {
  // The status is looked up as text, so 1 and "3" both match; 4 and a missing status give 0.
  it.each([
    [1, '36'],
    [2, '37'],
    ['3', '38'],
    [4, '0'],
    [undefined, '0'],
  ])('the marker modal of a work of status %j opens it with idPagApp %s', (status, pageId) => {
    expect(pageIdOfStatus(status)).toBe(Number(pageId));
    expect(workRouteFromModal(42, '2024', status, 'T')).toBe(
      `transparencia/view/obras/viwDashboardObrasDetalheObra?idObraPublica=42&cdAnoExercicio=2024&cdDetalhamento=${status ?? ''}&idPagApp=${pageId}&flTela=T`,
    );
  });

  it('a list row carries no flTela', () => {
    expect(workRouteFromList(7, '2023', '37', '2')).toBe(
      'transparencia/view/obras/viwDashboardObrasDetalheObra?idObraPublica=7&cdAnoExercicio=2023&idPagApp=37&cdDetalhamento=2',
    );
  });

  // Only "T" leads to the overview; a work opened from a list row has no flTela and returns to its
  // status screen.
  it.each([
    ['T', 'transparencia/view/obras/viwDashboardObras?cdAnoExercicio=2024'],
    ['D', 'transparencia/view/obras/viwDashboardObrasDetalhamento?cdAnoExercicio=2024&cdDetalhamento=3'],
    [
      undefined,
      'transparencia/view/obras/viwDashboardObrasDetalhamento?cdAnoExercicio=2024&cdDetalhamento=3',
    ],
  ])('back from a work opened with flTela %j', (flTela, route) => {
    expect(backFromWork(flTela, '2024', '3')).toBe(route);
  });
});

describe('gallery cells', () => {
  it.each([
    [0, [], false],
    [1, ['Foto 1 de 1 da obra'], true],
    [2, ['Foto 1 de 2 da obra', 'Foto 2 de 2 da obra'], false],
    [3, ['Foto 1 de 3 da obra', 'Foto 2 de 3 da obra', 'Foto 3 de 3 da obra'], true],
  ])('%i photos: named in order, an empty cell after an odd count', (count, names, emptyCell) => {
    // Each text ends in its index, so photos in the wrong order would show in the sources.
    const photos = Array.from({ length: count }, (_, i) => `QUJD${i}`);
    const cells = galleryCells(photos);
    expect(cells.photos.map((cell) => cell.alt)).toEqual(names);
    expect(cells.photos.map((cell) => cell.source)).toEqual(photos.map((p) => `data:image/png;base64,${p}`));
    expect(cells.emptyCell).toBe(emptyCell);
  });
});
