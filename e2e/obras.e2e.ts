// Public works: the overview and its map, the marker modal, works by status with their list, and one work
// with its photo gallery. No tile server is reachable here: tiles are answered by a local stub, and the
// screens must not depend on them.
import type { Page, Response } from '@playwright/test';
import {
  HOME,
  apiAction,
  expect,
  expectNamedTargets,
  expectNoAxeViolations,
  expectNoOverflow,
  nextApiRequest,
  openHome,
  query,
  test,
  watchPolicy,
} from './support';
import type { WorkEntry } from '../server/areas/obras.ts';

const OVERVIEW = 'section.view[data-view="viwDashboardObras"]';
const BY_STATUS = 'section.view[data-view="viwDashboardObrasDetalhamento"]';
const WORK = 'section.view[data-view="viwDashboardObrasDetalheObra"]';
const MENU_OPEN = 'Para menos detalhes, clique aqui:';

/**
 * The part of the works answers these tests read. The overview and the works by status share it
 * although their counts have different names, `vlqtdandamento` in one and `vlqtdobra` in the
 * other, which is why `dataQtd` is a loose record.
 */
interface WorksAnswer {
  dsperiodo: string;
  dataQtd: Record<string, string>[];
  dataObra: WorkEntry[];
}

// A 1 × 1 transparent PNG for every tile.
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

// The stub is in place before each test opens a page, so no map asks the network for a tile. The
// test about unreachable tiles removes it again.
test.beforeEach(async ({ page }) => {
  await page.route(/tile\.openstreetmap\.org/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: TILE }),
  );
});

/**
 * Call this before the action that sends the request and await the promise afterwards. Started
 * later, it could miss a quick answer and wait for one that never comes.
 */
const answerOf = (page: Page, action: string) =>
  page.waitForResponse((r: Response) => apiAction(r.request()) === action);

/**
 * A work that lacks either coordinate gets no marker. Marker counts are therefore compared with
 * this list, and a work to be tapped on a map has to be picked from it.
 */
const placed = (entries: readonly WorkEntry[]) =>
  entries.filter((e) => e.cdlatitude !== '' && e.cdlongitude !== '');

/** Taps the marker of a work as a keyboard user does, so that neighbouring markers cannot take the tap. */
async function tapMarker(page: Page, scope: string, entry: WorkEntry): Promise<void> {
  // The marker is found by the work's name in its `alt`. Should two works share a name, `first()`
  // takes one of them instead of failing on the double match.
  const marker = page.locator(`${scope} .leaflet-marker-icon[alt="${entry.dsobra}"]`).first();
  await expect(marker).toHaveAttribute('title', 'Click para mais detalhes da obra');
  await expect(marker).toHaveAttribute('src', /icons\.svg#mrk_green$/);
  await marker.focus();
  await marker.press('Enter');
}

async function openOverview(page: Page): Promise<WorksAnswer> {
  await openHome(page);
  // Both waits are set up before the tap; the request is checked first and its answer is handed to
  // the caller for comparison with the screen.
  const sent = nextApiRequest(page, 'LoadInfoObrasTotal');
  const answer = answerOf(page, 'LoadInfoObrasTotal');
  await page.locator(`${HOME} button.btnArea`, { hasText: 'OBRAS' }).click();
  // The comparison is exact. The first opening sends an empty period and year, leaving the choice
  // of year to the server, and `dsperiodo` in the answer tells which one it was.
  expect(query(await sent)).toEqual({
    action: 'LoadInfoObrasTotal',
    idPagApp: '32',
    strFlPeriodo: '',
    cdAnoExercicio: '',
  });
  return (await (await answer).json()) as WorksAnswer;
}

/**
 * Compares the screen with the answer that filled it, so the checks hold for whatever year and
 * figures the server gives. Pass the answer belonging to the year now on show: the one from before
 * a year step would not match.
 */
async function expectOverviewShows(page: Page, answer: WorksAnswer): Promise<void> {
  const screen = page.locator(OVERVIEW);
  const [q] = answer.dataQtd;
  await expect(screen.locator('.dsPeriodo')).toHaveText(`Exercício ${answer.dsperiodo}`);
  await expect(screen.locator('#vlQtdAndamento')).toHaveText(q!.vlqtdandamento!);
  await expect(screen.locator('#vlQtdParalisada')).toHaveText(q!.vlqtdparalisada!);
  await expect(screen.locator('#vlQtdConcluida')).toHaveText(q!.vlqtdconcluida!);
  await expect(screen.locator('#vlTotalObras')).toHaveText(q!.vltotalobras!);
  // The count also shows that markers of an earlier year are gone: if 5 old ones stayed beside 4
  // new ones, 9 would be found where 4 are expected.
  await expect(screen.locator('#mapObras .leaflet-marker-icon')).toHaveCount(placed(answer.dataObra).length);
}

test.describe('works overview', () => {
  test('overview → a marker → its modal → the work → back to the overview with the year', async ({
    page,
  }) => {
    const first = await openOverview(page);
    await expectOverviewShows(page, first);
    const screen = page.locator(OVERVIEW);
    await expect(screen.locator('.tituloPagina')).toHaveText('OBRAS PÚBLICAS');
    // The year given when none was asked for is the end of the range, so the forward button has to
    // be hidden.
    await expect(screen.locator('#BtnAnoPro')).toBeHidden();
    await expect(screen.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap');

    // A step back in time replaces the map and its markers.
    const previous = answerOf(page, 'LoadInfoObrasTotal');
    await screen.locator('#BtnAnoAnt').click();
    const year = (await (await previous).json()) as WorksAnswer;
    await expectOverviewShows(page, year);

    // The last placed work of the earlier year is taken, so the modal has to work with markers
    // drawn after the year step.
    const entry = placed(year.dataObra).at(-1)!;
    await tapMarker(page, OVERVIEW, entry);
    // The locator looks the modal up anew at each use, so it also serves when the modal is opened
    // a second time below.
    const modal = screen.locator('#toolTipObraInfo');
    await expect(modal).toBeVisible();
    await expect(modal.getByRole('dialog', { name: 'Obra Pública' })).toBeVisible();
    await expect(modal.getByRole('heading')).toHaveText(entry.dsobra);
    await expectNoAxeViolations(page, 'the marker modal');
    await expectNamedTargets(page, '#toolTipObraInfo', 2);
    await expectNoOverflow(page, 'the marker modal', [320]);

    // A tap inside the box keeps it, one on the backdrop closes it.
    await modal.getByRole('heading').click();
    await expect(modal).toBeVisible();
    // The position is counted from the top left corner of the modal's outer element. Five pixels
    // in lies on the backdrop, outside the dialog box.
    await modal.click({ position: { x: 5, y: 5 } });
    await expect(modal).toBeHidden();

    await tapMarker(page, OVERVIEW, entry);
    const work = answerOf(page, 'LoadInfoObra');
    await modal.getByRole('button', { name: 'Clique aqui para ver mais detalhes' }).click();
    // The status decides the page id: 1 gives '36', 2 gives '37' and 3 gives '38'. The address and
    // the request for the work must both carry the same one.
    const pageId = { 1: '36', 2: '37', 3: '38' }[entry.cddetalhamento];
    // `flTela=T` marks a work reached from the overview, so that its back button returns there;
    // the marker on the works by status passes 'D' instead. The `$` makes this the end of the
    // address.
    await expect(page).toHaveURL(
      new RegExp(
        `viwDashboardObrasDetalheObra\\?idObraPublica=${entry.idobrapublica}&cdAnoExercicio=${year.dsperiodo}&cdDetalhamento=${entry.cddetalhamento}&idPagApp=${pageId}&flTela=T$`,
      ),
    );
    expect(query((await work).request())).toMatchObject({
      idPagApp: pageId,
      idObraPublica: String(entry.idobrapublica),
    });
    await expect(page.locator(`${WORK} #dsobra`)).toHaveText(entry.dsobra);

    // Unlike the first opening, the return sends 'D' and an explicit year. Without them the server
    // would choose the year again and the user would lose the one they had stepped to.
    const back = nextApiRequest(page, 'LoadInfoObrasTotal');
    await page.locator(`${WORK} #BtnVoltar`).click();
    expect(query(await back)).toMatchObject({ strFlPeriodo: 'D', cdAnoExercicio: year.dsperiodo });
    await expect(page.locator(`${OVERVIEW} .dsPeriodo`)).toHaveText(`Exercício ${year.dsperiodo}`);
  });

  test('the overview and an info tip pass axe and fit 320 px; the tip opened last is the one the backdrop closes', async ({
    page,
  }) => {
    const answer = await openOverview(page);
    await expectOverviewShows(page, answer);
    await expectNoAxeViolations(page, 'the works overview');
    await expectNoOverflow(page, 'the works overview', [320, 430]);
    await expectNamedTargets(page, OVERVIEW, 7);
    const screen = page.locator(OVERVIEW);
    await tapMarker(page, OVERVIEW, placed(answer.dataObra)[0]!);
    await expect(screen.locator('#toolTipObraInfo')).toBeVisible();
    // A role lookup skips hidden elements, so with one modal open this finds that modal's own
    // close button.
    await screen.getByRole('button', { name: 'Fechar' }).click();
    await expect(screen.locator('#toolTipObraInfo')).toBeHidden();
    // The marker modal has been opened and closed before this tip. The tap on the backdrop must
    // therefore act on the tip, not on the one opened earlier.
    await screen.getByRole('button', { name: 'Informações do Mapa de Obras Públicas' }).click();
    const tip = screen.locator('#toolTipObras');
    await expect(tip).toContainText('Mapa de Obras Públicas:');
    await tip.click({ position: { x: 5, y: 5 } });
    await expect(tip).toBeHidden();
    // The menu leads to the three statuses.
    await screen.locator('#BtnMenuDetalhe').click();
    await expect(screen.locator('#lblMenu')).toHaveText(MENU_OPEN);
    // A list of texts checks number and order too: exactly three buttons, in this sequence.
    await expect(screen.locator('#divDetalhamentoObra button')).toHaveText([
      'Obras em Andamento',
      'Obras Paralisadas',
      'Obras Concluídas',
    ]);
    await expectNoAxeViolations(page, 'the works overview with its menu open');
  });
  test('tiles that cannot be fetched leave the counts, the markers and the modal working', async ({
    page,
  }) => {
    // The stub from `beforeEach` goes first, then every tile request is aborted as if the
    // connection were down. The counts and markers come from the works answer and must not wait
    // for the tiles.
    await page.unrouteAll();
    await page.route(/tile\.openstreetmap\.org/, (route) => route.abort('internetdisconnected'));
    const answer = await openOverview(page);
    await expectOverviewShows(page, answer);
    await tapMarker(page, OVERVIEW, placed(answer.dataObra)[0]!);
    await expect(page.locator(`${OVERVIEW} #toolTipObraInfo`)).toBeVisible();
  });
});

test.describe('works by status', () => {
  test('a status → a list row → the work → back to that status and year', async ({ page }) => {
    const latest = await openOverview(page);
    await expectOverviewShows(page, latest);
    const overview = page.locator(OVERVIEW);
    const previous = answerOf(page, 'LoadInfoObrasTotal');
    // An earlier year is chosen on purpose. With the default year, a step that lost the year on
    // the way would still show the right one and go unnoticed.
    await overview.locator('#BtnAnoAnt').click();
    const { dsperiodo: year } = (await (await previous).json()) as WorksAnswer;
    await expect(overview.locator('.dsPeriodo')).toHaveText(`Exercício ${year}`);

    await overview.locator('#BtnMenuDetalhe').click();
    const sent = nextApiRequest(page, 'LoadInfoObrasSituacao');
    const answered = answerOf(page, 'LoadInfoObrasSituacao');
    // Role names match by part and without regard to case unless `exact` is set, so a button whose
    // longer name contains these words would match as well.
    await overview.getByRole('button', { name: 'Obras Concluídas', exact: true }).click();
    await expect(page).toHaveURL(
      new RegExp(`viwDashboardObrasDetalhamento\\?cdAnoExercicio=${year}&cdDetalhamento=3$`),
    );
    // Status 3 goes with page id '38', the same pairing the single work uses, and the year stepped
    // to is passed on.
    expect(query(await sent)).toEqual({
      action: 'LoadInfoObrasSituacao',
      idPagApp: '38',
      strFlPeriodo: 'D',
      cdAnoExercicio: year,
      cdDetalhamento: '3',
    });
    const answer = (await (await answered).json()) as WorksAnswer;
    const screen = page.locator(BY_STATUS);
    await expect(screen.locator('.tituloPagina')).toHaveText('OBRAS CONCLUÍDAS');
    await expect(screen.locator('#vlQtdObra')).toHaveText(answer.dataQtd[0]!.vlqtdobra!);
    await expect(screen.locator('#vlObraTotal')).toHaveText(answer.dataQtd[0]!.vltotalobras!);
    await expect(screen.locator('#mapObrasDet .leaflet-marker-icon')).toHaveCount(
      placed(answer.dataObra).length,
    );

    await screen.locator('#BtnMenuDetalhe').click();
    const rows = screen.locator('#listaObraDet button');
    // The list names all works of the answer in its order, including those without coordinates. It
    // can thus be longer than the number of markers on the map.
    await expect(rows).toHaveText(answer.dataObra.map((e) => e.dsobra));
    await expectNoAxeViolations(page, 'works by status with its list open');
    await expectNoOverflow(page, 'works by status with its list open', [320, 430]);
    await expectNamedTargets(page, '#listaObraDet', answer.dataObra.length);

    // The panel-3 tip of completed works.
    const tip = nextApiRequest(page, 'LoadQuadroPaginaAplicativo');
    await screen.getByRole('button', { name: 'Informações do Mapa de Obras Públicas' }).click();
    expect(query(await tip).idQuadroPagApp).toBe('130');
    await screen.locator('#toolTipObraDet').getByRole('button', { name: 'Fechar' }).click();

    const entry = answer.dataObra[0]!;
    await rows.first().click();
    // A list row builds its address differently from a marker: `idPagApp` comes before
    // `cdDetalhamento` and there is no `flTela`. The pattern fixes that order and ends after the
    // status.
    await expect(page).toHaveURL(
      new RegExp(
        `viwDashboardObrasDetalheObra\\?idObraPublica=${entry.idobrapublica}&cdAnoExercicio=${year}&idPagApp=38&cdDetalhamento=3$`,
      ),
    );
    await expect(page.locator(`${WORK} #dsobra`)).toHaveText(entry.dsobra);

    // Back must ask for the same status as well as the same year, or the list would come back with
    // other works.
    const back = nextApiRequest(page, 'LoadInfoObrasSituacao');
    await page.locator(`${WORK} #BtnVoltar`).click();
    expect(query(await back)).toMatchObject({ strFlPeriodo: 'D', cdAnoExercicio: year, cdDetalhamento: '3' });
    await expect(page.locator(`${BY_STATUS} .tituloPagina`)).toHaveText('OBRAS CONCLUÍDAS');
    await expect(page.locator(`${BY_STATUS} .dsPeriodo`)).toHaveText(`Exercício ${year}`);

    // Its marker modal opens the work with flTela 'D', whose back leads here again.
    const withPlace = placed(answer.dataObra)[0]!;
    await tapMarker(page, BY_STATUS, withPlace);
    await page
      .locator(`${BY_STATUS} #toolTipObraInfoDet`)
      .getByRole('button', { name: 'Clique aqui para ver mais detalhes' })
      .click();
    await expect(page).toHaveURL(/&flTela=D$/);
    await page.locator(`${WORK} #BtnVoltar`).click();
    await expect(page).toHaveURL(
      new RegExp(`viwDashboardObrasDetalhamento\\?cdAnoExercicio=${year}&cdDetalhamento=3$`),
    );
    await expect(page.locator(`${BY_STATUS} .tituloPagina`)).toHaveText('OBRAS CONCLUÍDAS');
  });
});

test.describe('one work', () => {
  test('three photos give three thumbnails and one empty cell; the viewer opens on the tapped photo and wraps', async ({
    page,
  }) => {
    // Watching starts before the app is opened. The test keeps the returned list and reads it
    // again at two later moments, so reports added in between are seen.
    const reports = await watchPolicy(page);
    const latest = await openOverview(page);
    await expectOverviewShows(page, latest);
    // The first work of the latest year has a gallery of three.
    const entry = latest.dataObra[0]!;
    const work = answerOf(page, 'LoadInfoObra');
    // The work is opened through the address because its place in the list is known but not
    // whether it has a marker to tap.
    await page.evaluate(
      (route) => (location.hash = route),
      `/transparencia/view/obras/viwDashboardObrasDetalheObra?idObraPublica=${entry.idobrapublica}&cdAnoExercicio=${latest.dsperiodo}&idPagApp=36&cdDetalhamento=1`,
    );
    const answer = (await (await work).json()) as { dataObra: Record<string, string>[]; fotoObra: unknown[] };
    expect(answer.fotoObra).toHaveLength(3);
    const screen = page.locator(WORK);
    await expect(screen.locator('.tituloPagina')).toHaveText('OBRA PÚBLICA');
    // Each field of the answer is looked up by an element id of the same name, and fields without
    // such an element are passed over. The attribute selector takes any name as it stands, where
    // `#` would need some characters escaped.
    for (const [field, value] of Object.entries(answer.dataObra[0]!)) {
      const el = screen.locator(`[id="${field}"]`);
      if ((await el.count()) > 0) await expect(el).toHaveText(String(value));
    }
    // The loop above skips what it cannot find, so this fixed count is what notices labels that
    // have gone missing.
    await expect(screen.locator('.camposObra dt')).toHaveCount(22);
    const gallery = screen.locator('#gallery');
    await expect(screen.locator('#divGaleria')).toBeVisible();
    await expect(gallery.locator('a img')).toHaveCount(3);
    // Three photo links and one filler make four cells, and the filler has to be the last.
    await expect(gallery.locator('> *')).toHaveCount(4);
    await expect(gallery.locator('> *').last()).toHaveClass('celulaVazia');
    await expect(screen.locator('#mapObra .leaflet-marker-icon')).toHaveCount(1);
    await expect(page.locator('#divLoading')).toBeHidden();
    await expect(gallery.locator('a').first()).toHaveAttribute('href', /^data:image\/png;base64,/);
    await expectNoAxeViolations(page, 'the single work');
    await expectNoOverflow(page, 'the single work', [320, 430]);

    // `nth` counts from zero, so index 1 is the second photo and the viewer must open at '2/3',
    // not at the start.
    await gallery.locator('a').nth(1).click();
    const viewer = page.locator('.sl-wrapper');
    await expect(viewer.locator('.sl-counter')).toHaveText('2/3');
    await expect(viewer.locator('.sl-image img')).toBeVisible();
    expect(reports, 'content policy with the viewer open').toEqual([]);
    await expectNoAxeViolations(page, 'the gallery viewer');
    await expectNamedTargets(page, '.sl-wrapper', 3);
    // A tap during the viewer's slide is not taken: tap again until the photo changes.
    const counter = viewer.locator('.sl-counter');
    // Each round taps only while the counter still shows `from`. If a tap is taken but the counter
    // changes late, the next round sees the new number and does not tap again, which would move
    // one photo too far. The short timeout ends a round soon enough for `toPass` to try again.
    const step = async (button: 'Próxima foto' | 'Foto anterior', from: string, to: string) =>
      expect(async () => {
        if ((await counter.textContent()) === from)
          await viewer.getByRole('button', { name: button }).click();
        await expect(counter).toHaveText(to, { timeout: 1000 });
      }).toPass();
    // From the second photo the steps reach the last, wrap forward to the first, then wrap
    // backward to the last, so both ends are crossed.
    await step('Próxima foto', '2/3', '3/3');
    await step('Próxima foto', '3/3', '1/3');
    await step('Foto anterior', '1/3', '3/3');
    expect(reports, 'content policy after the viewer stepped').toEqual([]);
    // The close mark, too, is not taken while a slide is still running.
    await expect(async () => {
      // The viewer may finish closing between two rounds. Without this check the next round would
      // wait for a button that is no longer there.
      if (await viewer.isVisible()) await viewer.getByRole('button', { name: 'Fechar' }).click();
      await expect(viewer).toBeHidden({ timeout: 1000 });
    }).toPass();
  });
});
