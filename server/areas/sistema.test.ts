/*
 * Asks for tool versions through the app's action and expects them back as text. The tests share
 * one app and one database, so the seeded version has to be read before the last test overwrites
 * it.
 */
import { afterAll, expect, it } from 'vitest';
import { callAction, testServer } from '../test-helpers.ts';
import { setToolVersion } from './sistema.ts';

const { db, app } = testServer();
afterAll(() => app.close());

it.each([
  ['the app tool, as seeded', '14', '100'],
  ['an unknown tool', '15', ''],
])('GetVersaoFerramentaById for %s', async (_case, idFerramenta, nrversao) => {
  const res = await callAction(app, 'GetVersaoFerramentaById', { idFerramenta });
  expect(res.json()).toEqual({ nrversao });
});

it('answers a newly published version at once', async () => {
  setToolVersion(db, 14, 101);
  expect((await callAction(app, 'GetVersaoFerramentaById', { idFerramenta: '14' })).json()).toEqual({
    nrversao: '101',
  });
});
