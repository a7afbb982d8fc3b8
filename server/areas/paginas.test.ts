/*
 * Checks the page tree the way the assistant walks it, through the two list actions of a test
 * server rather than by calling the functions. One request gives the areas; the page id inside a
 * chosen option's code is the parent of the next request, until a page has no options and answers
 * a route. The tests share one server and database, so the visit count is compared with its value
 * just before.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { safeRoute } from '../../app/start/safeRoute.ts';
import { accessCounts } from '../access/counts.ts';
import { callAction, testServer } from '../test-helpers.ts';

const { db, app } = testServer();
afterAll(() => app.close());

interface Answer {
  options: { cdpagina: string; nmpagina: string }[];
  url: string;
}

const first = async (idAplicativoTransp = '1'): Promise<Answer> => {
  const res = await callAction(app, 'ListPaginasApp', { flInicial: 'S', idAplicativoTransp, idPagApp: '49' });
  expect(res.statusCode).toBe(200);
  return res.json();
};

const next = async (idPagPai: string, idAplicativoTransp = '1'): Promise<Answer> => {
  const res = await callAction(app, 'ListPaginasAppFilhas', { idAplicativoTransp, idPagPai });
  expect(res.statusCode).toBe(200);
  return res.json();
};

/**
 * Takes the page id out of an option's code: '2-5' gives '5'. When an option was not found the
 * tests pass '', which gives '' again, so the walk ends in an empty answer and a failed comparison
 * instead of a TypeError.
 */
const parentOf = (code: string) => code.split('-')[1] ?? '';

describe('ListPaginasApp', () => {
  it('offers the five areas first, numbered from 1, and counts the visit', async () => {
    // 49 is the idPagApp that `first` sends. It may have no count yet, which reads as 0.
    const before = accessCounts(db).find((c) => c.idPagApp === 49)?.acessos ?? 0;
    const answer = await first();
    expect(answer.url).toBe('');
    expect(answer.options.map((o) => o.nmpagina)).toEqual([
      '1 - Receitas',
      '2 - Despesas',
      '3 - Saúde',
      '4 - Obras públicas',
      '5 - Indicadores fiscais',
    ]);
    expect(answer.options.map((o) => o.cdpagina.split('-')[0])).toEqual(['1', '2', '3', '4', '5']);
    expect(accessCounts(db).find((c) => c.idPagApp === 49)?.acessos).toBe(before + 1);
  });

  it('walks from an area through a breakdown to a leaf that answers its route on the running year', async () => {
    const areas = await first();
    const revenue = await next(parentOf(areas.options[0]?.cdpagina ?? ''));
    expect(revenue.options.map((o) => o.nmpagina)).toContain('2 - Receitas de impostos');
    const taxes = await next(
      parentOf(revenue.options.find((o) => o.nmpagina === '2 - Receitas de impostos')?.cdpagina ?? ''),
    );
    const iptu = taxes.options.find((o) => o.nmpagina.startsWith('2 - IPTU'));
    // IPTU is number 2 in its menu, after the general view, yet has cdReceita=1, because the codes
    // count the detail pages alone. The year is written out, so this expectation changes together
    // with CURRENT_YEAR.
    expect(await next(parentOf(iptu?.cdpagina ?? ''))).toEqual({
      options: [],
      url: 'transparencia/view/receita/viwDashboardReceitaImpostoDetalhe?cdAnoExercicio=2026&cdReceita=1',
    });
  });

  it("every leaf of the tree opens a screen the app knows, with that screen's parameters", async () => {
    const leaves: string[] = [];
    const unnumbered: string[] = [];
    const walk = async (answer: Answer): Promise<void> => {
      for (const option of answer.options) {
        // Each text starts with the number that chooses it, as a page tree's entry reads.
        if (!option.nmpagina.startsWith(`${option.cdpagina.split('-')[0]} - `))
          unnumbered.push(option.nmpagina);
        const below = await next(parentOf(option.cdpagina));
        if (below.options.length > 0) await walk(below);
        else leaves.push(below.url);
      }
    };
    await walk(await first());
    // The seeded tree has 49 leaves. Without this floor, a walk that stopped early would leave
    // both lists below empty and pass.
    expect(leaves.length).toBeGreaterThan(40);
    expect(leaves.filter((url) => safeRoute(url) === undefined)).toEqual([]);
    expect(unnumbered).toEqual([]);
  });

  it.each([
    ['an unknown page', '999999', '1'],
    ['another app', '1', '2'],
    ['a page id that is no number', '1 OR 1=1', '1'],
    ['an empty page id', '', '1'],
  ])('%s answers neither options nor route', async (_case, idPagPai, appId) => {
    expect(await next(idPagPai, appId)).toEqual({ options: [], url: '' });
  });

  it('another app has no tree', async () => {
    expect(await first('2')).toEqual({ options: [], url: '' });
  });
});
