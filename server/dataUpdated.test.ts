/*
 * Checks how the update time is formatted and which answers carry it, against one server and
 * database shared by all the tests. Their order matters: the time set at seeding is looked at
 * first, then a newer one replaces it, and the last test leaves an invalid value in the database.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { formatDataUpdated, setDataUpdated } from './dataUpdated.ts';
import { callAction, testServer } from './test-helpers.ts';

const { db, app } = testServer();
afterAll(() => app.close());

const revenue = () =>
  callAction(app, 'LoadReceitaTotal', { idPagApp: '0', strFlPeriodo: 'D', cdAnoExercicio: '2024' });

describe('the update time of the data set', () => {
  // Local time is three hours behind UTC in these cases: 02:30 on 1 January becomes 23:30 on 31
  // December of the year before. Midnight must read 00:00, not 24:00.
  it.each([
    ['midday', '2026-03-07T12:05:00Z', '07/03/2026 09:05'],
    ['an evening in Zimbrosa that is the next day in UTC', '2026-01-01T02:30:00Z', '31/12/2025 23:30'],
    ['midnight there', '2025-06-10T03:00:00Z', '10/06/2025 00:00'],
  ])('is written in Zimbrosa time: %s', (_when, instant, text) => {
    expect(formatDataUpdated(new Date(instant))).toBe(text);
  });

  it('goes with every answer holding figures, as set at seed time, and with no other answer', async () => {
    const seeded = (await revenue()).json().dtatualizacao;
    expect(seeded).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    const works = await callAction(app, 'LoadInfoObra', { idPagApp: '0', idObraPublica: '1' });
    expect(works.json().dtatualizacao).toBe(seeded);
    for (const [action, params] of [
      ['LoadDataBloqueio', { idApp: '1' }],
      ['LoadQuadroPaginaAplicativo', { idQuadroPagApp: '1' }],
      ['LoadListaBuscaRapida', { idPagApp: '0', dsBuscaRapida: 'saude' }],
    ] as const)
      expect((await callAction(app, action, params)).json(), action).not.toHaveProperty('dtatualizacao');
  });

  it('follows a new update at once, past the answers already kept', async () => {
    // Asked once before the change, so that an answer with the old time could already be kept; the
    // next one must show 18:45 UTC as 15:45.
    await revenue();
    setDataUpdated(db, new Date('2026-11-30T18:45:00Z'));
    expect((await revenue()).json().dtatualizacao).toBe('30/11/2026 15:45');
  });

  it('is left out when what is stored is no time, the rest of the answer standing', async () => {
    // The text has the right form but names no real day, so a check of the pattern alone would let
    // it through.
    db.prepare("UPDATE configuracao SET valor = '31/02/2026 10:00' WHERE chave = 'dtatualizacao'").run();
    const answer = (await revenue()).json();
    expect(answer).not.toHaveProperty('dtatualizacao');
    expect(answer.dsperiodo).toBe('2024');
  });
});
