/*
 * Checks the panel tips through the server: a known id answers an object with title and text, and
 * an unknown one an empty list.
 */
import { afterAll, expect, it } from 'vitest';
import { callAction, testServer } from '../test-helpers.ts';

const { app } = testServer();
afterAll(() => app.close());

it('answers the title and text of a known panel', async () => {
  const res = await callAction(app, 'LoadQuadroPaginaAplicativo', { idQuadroPagApp: '1' });
  const { data } = res.json();
  expect(data).toEqual({ dstitulo: expect.any(String), dsinfo: expect.any(String) });
  expect(data.dstitulo).not.toBe('');
  expect(data.dsinfo).not.toBe('');
});

// The empty case changes the type of `data` from object to array, so the exact shape is compared.
it.each(['77', '999', '0'])('answers an empty list for panel %s, which no screen asks for', async (id) => {
  const res = await callAction(app, 'LoadQuadroPaginaAplicativo', { idQuadroPagApp: id });
  expect(res.json()).toEqual({ data: [] });
});
