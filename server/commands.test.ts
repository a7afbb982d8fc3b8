/*
 * Runs the administration commands in-process against an in-memory database that a test server
 * shares, so the effect of a command is read back through the answers the server gives afterwards.
 * Printed lines are collected in two arrays, one for normal output and one for errors, which start
 * empty in each test together with the access counts and the settings. The school units are not
 * reset there, so the test that adds them also removes them.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { AREAS } from './areas/index.ts';
import { flushAccesses, logAccess, queueAccess } from './access/counts.ts';
import { runCommand } from './commands.ts';
import { openDatabase } from './db.ts';
import { callAction, testServer } from './test-helpers.ts';

const { db, app } = testServer({ db: openDatabase(':memory:', AREAS) });
afterAll(() => app.close());

let out: string[] = [];
let err: string[] = [];
/**
 * The clock is fixed at 23 December 2026 (months count from 0, so 11 is December), which is why
 * `hoje` must store 23/12/2026. The two callbacks look up `out` and `err` when a line is printed,
 * so they still work after beforeEach assigns new arrays.
 */
const run = (...args: string[]) =>
  runCommand(db, args, { out: (l) => out.push(l), err: (l) => err.push(l) }, new Date(2026, 11, 23, 15, 30));

beforeEach(() => {
  out = [];
  err = [];
  // Settings are blanked rather than deleted: their rows stay, with an empty value.
  db.exec("DELETE FROM acesso_minuto; DELETE FROM acesso_recusado; UPDATE configuracao SET valor = ''");
});

const blockDate = async () => (await callAction(app, 'LoadDataBloqueio', { idApp: '1' })).json().dtbloqueio;
const version = async (idFerramenta: string) =>
  (await callAction(app, 'GetVersaoFerramentaById', { idFerramenta })).json().nrversao;

describe('bloqueio', () => {
  it.each([
    ['a date', '24/12/2026', '24/12/2026'],
    ['today', 'hoje', '23/12/2026'],
    ['a leap day', '29/02/2028', '29/02/2028'],
  ])('sets %s, seen by the server on its next request', async (_case, arg, expected) => {
    expect(run('bloqueio', arg)).toBe(0);
    expect(await blockDate()).toBe(expected);
    expect(out.join('\n')).toContain(expected);
  });

  it('clears it with an empty argument', async () => {
    run('bloqueio', '01/01/2027');
    expect(run('bloqueio', '')).toBe(0);
    expect(await blockDate()).toBe('');
  });

  // 31/02/2026 and 29/02/2027 have the right form but name no day of the calendar; the other three
  // fail on the form itself. The valid date set first shows that a refusal writes nothing.
  it.each([['31/02/2026'], ['1/1/2026'], ['2026-12-24'], ['amanhã'], ['29/02/2027']])(
    'refuses %s and keeps the date it had',
    async (arg) => {
      run('bloqueio', '24/12/2026');
      expect(run('bloqueio', arg)).toBe(1);
      expect(err.join('\n')).toContain('Uso:');
      expect(await blockDate()).toBe('24/12/2026');
    },
  );
});

describe('versao', () => {
  // With one argument the version goes to the default tool, here expected to be 14; with two, the
  // second names the tool, so `7 3` gives tool 3 version 7.
  it.each([
    [['101'], '14', '101'],
    [['7', '3'], '3', '7'],
  ])('publishes %j', async (args, tool, expected) => {
    expect(run('versao', ...args)).toBe(0);
    expect(await version(tool)).toBe(expected);
  });

  it.each([[['']], [['1.5']], [['abc']], [['101', 'x']], [[]], [['1', '2', '3']]])(
    'refuses %j',
    async (args) => {
      expect(run('versao', ...args)).toBe(1);
      expect(err.join('\n')).toContain('Uso:');
    },
  );
});

describe('acessos', () => {
  it('prints the counts by page id, in order', () => {
    // The pages are logged out of order and page 2 three times, so the expected lines prove both
    // the sum and the numeric order: as text, 24 would not come last only by luck of these ids.
    for (const page of ['24', '2', '1', '2', '2']) logAccess(db, page);
    expect(run('acessos')).toBe(0);
    expect(out).toEqual(['Página 1: 1', 'Página 2: 3', 'Página 24: 1']);
  });

  it("prints the accesses past the clients' budgets after the counts, when there were any", async () => {
    logAccess(db, '3');
    // The two accesses belong to different pages, yet they come out as a single total of 2, and
    // page 3 keeps the count of 1 from the line before.
    await Promise.all([queueAccess(db, 3, false), queueAccess(db, 4, false)]);
    // As a server writes them at the latest when it closes; the command runs in a process of its own.
    flushAccesses(db);
    expect(run('acessos')).toBe(0);
    expect(out).toEqual(['Página 3: 1', 'Não contados (além da cota por cliente): 2']);
  });

  it('says when there is none', () => {
    expect(run('acessos')).toBe(0);
    expect(out).toEqual(['Nenhum acesso registrado.']);
  });
});

describe('unidades', () => {
  const units = async () =>
    (
      await callAction(app, 'LoadListaDetalhamentoDespesa', {
        cdDespesa: '1',
        strFlPeriodo: 'D',
        cdAnoExercicio: '2025',
        idPagApp: '25',
      })
    ).json().data.length;

  it('grows the list by unit, seen by the server on its next request, and removes the extra units', async () => {
    expect(run('unidades', '40')).toBe(0);
    expect(out).toEqual(['40 unidades escolares criadas.']);
    // The list has 5 entries before the command, so 40 more make 45; removing the extra ones must
    // lead back to exactly 5.
    expect(await units()).toBe(45);
    expect(run('unidades', '0')).toBe(0);
    expect(await units()).toBe(5);
  });

  // 100000 is refused for its six digits: the command takes at most five.
  it.each([['-1'], ['dez'], ['100000']])('refuses %s', (count) => {
    expect(run('unidades', count)).toBe(1);
    expect(err.join('\n')).toContain('Número de unidades inválido');
  });
});

// `bloqueio` alone is a usage error, unlike `bloqueio ""`, which clears the date.
it.each([[[]], [['nada']], [['bloqueio']], [['acessos', 'extra']]])('prints the usage for %j', (args) => {
  expect(run(...args)).toBe(1);
  expect(err.join('\n')).toContain('Uso: npm run server');
  expect(out).toEqual([]);
});
