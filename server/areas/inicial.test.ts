import { afterEach, describe, expect, it } from 'vitest';
import type { ActionName } from '../../app/js/apiIndex.ts';
import { callAction, testServer } from '../test-helpers.ts';
import { accessCounts, setBlockDate } from './inicial.ts';

let server = testServer();
afterEach(async () => {
  await server.app.close();
  server = testServer();
});

describe('LoadDataBloqueio', () => {
  it('answers an empty block date on a new database', async () => {
    const res = await callAction(server.app, 'LoadDataBloqueio', { idApp: '1' });
    expect(res.json()).toEqual({ dtbloqueio: '' });
  });

  it('answers the date set, read again on every request', async () => {
    setBlockDate(server.db, '24/12/2026');
    expect((await callAction(server.app, 'LoadDataBloqueio', { idApp: '1' })).json()).toEqual({
      dtbloqueio: '24/12/2026',
    });
    setBlockDate(server.db, '');
    expect((await callAction(server.app, 'LoadDataBloqueio', { idApp: '1' })).json()).toEqual({
      dtbloqueio: '',
    });
  });
});

describe('access log', () => {
  it.each<[string, ActionName, Record<string, string>, { idPagApp: number; acessos: number }[]]>([
    ['RegistraAcesso with page 1', 'RegistraAcesso', { idPagApp: '1' }, [{ idPagApp: 1, acessos: 1 }]],
    ['RegistraAcesso with 0', 'RegistraAcesso', { idPagApp: '0' }, []],
    ['RegistraAcesso with 000', 'RegistraAcesso', { idPagApp: '000' }, []],
    ['RegistraAcesso empty', 'RegistraAcesso', { idPagApp: '' }, []],
    ['a data action with its page id', 'LoadReceitaTotal', { idPagApp: '2' }, [{ idPagApp: 2, acessos: 1 }]],
    ['a data action with 0', 'LoadReceitaTotal', { idPagApp: '0' }, []],
    ['an action without page id', 'LoadDataBloqueio', { idApp: '1' }, []],
  ])('%s', async (_case, action, params, expected) => {
    const res = await callAction(server.app, action, params);
    expect(res.statusCode).toBe(200);
    expect(accessCounts(server.db)).toEqual(expected);
  });

  it('answers ok and counts every call', async () => {
    for (let i = 0; i < 3; i++) {
      expect((await callAction(server.app, 'RegistraAcesso', { idPagApp: '1' })).json()).toEqual({
        ok: true,
      });
    }
    await callAction(server.app, 'LoadReceitaTotal', { idPagApp: '2' });
    expect(accessCounts(server.db)).toEqual([
      { idPagApp: 1, acessos: 3 },
      { idPagApp: 2, acessos: 1 },
    ]);
  });

  it('logs nothing for a refused request', async () => {
    await callAction(server.app, 'LoadReceitaTotal', { idPagApp: '2', strFlPeriodo: 'X' });
    expect(accessCounts(server.db)).toEqual([]);
  });
});
