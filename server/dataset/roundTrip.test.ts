// The reference data set out to files and into an empty database gives every answer the screens can ask
// for, byte for byte: every action, every year, every code and name the lists offer.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { ACTIONS, type ActionName } from '../../app/api/actions.ts';
import { PANEL_IDS } from '../../app/api/pageIds.ts';
import { AREAS } from '../areas/index.ts';
import { CURRENT_YEAR, FIRST_YEAR } from '../areas/calendario.ts';
import { openDatabase, type Database } from '../db.ts';
import { dataUpdated } from '../dataUpdated.ts';
import { callAction, fileDigests, testServer } from '../test-helpers.ts';
import { exportDataset } from './export.ts';
import { importDataset } from './import.ts';
import { FILES } from './layout.ts';
import { progressTo } from './progress.ts';

const quiet = progressTo(undefined, () => {});
const dirs: string[] = [];
/**
 * The path returned does not exist yet, only its parent does, so each export begins without a
 * folder. The parent is noted for removal at the end.
 */
const tempDir = (): string => {
  const dir = mkdtempSync(join(tmpdir(), 'claravista-dados-'));
  dirs.push(dir);
  return join(dir, 'dados');
};
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A database whose data set tables are all empty, as a municipality's first start leaves it. */
function emptyDatabase(): Database {
  const db = openDatabase(':memory:', AREAS);
  db.transaction(() => {
    // Puts foreign key checks off until the commit. SQLite drops the setting at each commit, so it
    // has to be set inside the transaction.
    db.pragma('defer_foreign_keys = ON');
    // Copied first because `reverse` works in place and would turn the shared list round. Taken
    // from the end, rows go before the rows they refer to.
    for (const file of [...FILES].reverse()) db.exec(file.clear);
  })();
  return db;
}

type Params = Record<string, string>;

/**
 * One year beyond the calendar at both ends: from 2020 to 2023 the length would be 6 and the years
 * run from 2019 to 2024, so the answers just outside the range are compared too.
 */
const YEARS = Array.from({ length: CURRENT_YEAR - FIRST_YEAR + 3 }, (_, i) => String(FIRST_YEAR - 1 + i));
const PERIODS: Params[] = [
  { strFlPeriodo: '', cdAnoExercicio: '' },
  ...YEARS.map((y) => ({ strFlPeriodo: 'D', cdAnoExercicio: y })),
  { strFlPeriodo: 'A', cdAnoExercicio: String(FIRST_YEAR) },
  { strFlPeriodo: 'P', cdAnoExercicio: String(CURRENT_YEAR) },
];
const P = { idPagApp: '0' };
const HEALTH_CATEGORIES = ['CM', 'VA', 'VU', 'CN', 'MD', 'MU'];
const SEARCHES = ['saude', 'receita', 'iptu', 'escola', 'obras', 'fundo', 'vacina', 'paralisada', 'rua'];

/** Every question the screens ask, the codes and names taken from the answers of the lists, as they are. */
async function everyAnswer(app: FastifyInstance): Promise<Map<string, string>> {
  const answers = new Map<string, string>();
  // The key is the action, a space and the parameters without `P`; the value holds the status as
  // well as the body, so refusals are compared too. Only a 200 is parsed: anything else gives an
  // empty object, from which `list` draws nothing, and the walk goes on.
  const ask = async (action: ActionName, params: Params): Promise<Record<string, unknown>> => {
    const res = await callAction(app, action, { ...P, ...params });
    answers.set(`${action} ${JSON.stringify(params)}`, `${res.statusCode} ${res.body}`);
    return res.statusCode === 200 ? res.json() : {};
  };
  const list = (answer: Record<string, unknown>, field = 'data'): Record<string, string>[] =>
    Array.isArray(answer[field]) ? (answer[field] as Record<string, string>[]) : [];
  const perPeriod = async (action: ActionName, params: Params = {}) => {
    const got = [];
    for (const period of PERIODS) got.push({ period, answer: await ask(action, { ...params, ...period }) });
    return got;
  };

  await ask('LoadDataBloqueio', { idApp: '1' });
  await ask('GetVersaoFerramentaById', { idFerramenta: '14' });
  for (const id of new Set(Object.values(PANEL_IDS).flat()))
    await ask('LoadQuadroPaginaAplicativo', { idQuadroPagApp: String(id) });
  for (const action of [
    'LoadReceitaTotal',
    'LoadReceitaImposto',
    'LoadReceitaInvestimento',
    'LoadReceitaTransferencia',
    'LoadDespesaTotal',
    'LoadIndicadorDivPubCons',
    'LoadIndicadorOpeCred',
    'LoadInfoObrasTotal',
  ] as const)
    await perPeriod(action);
  for (const action of [
    'LoadReceitaImpostoDetalhe',
    'LoadReceitaInvestimentoDetalhe',
    'LoadReceitaTransferenciaDetalhe',
  ] as const)
    for (let cdReceita = 1; cdReceita <= 10; cdReceita++)
      await perPeriod(action, { cdReceita: String(cdReceita) });
  for (const cdDespesa of ['1', '2', '3', '4', '5', '6']) {
    // Each detail is asked for the period its list came from. The empty code is added to the
    // list's, so there is a detail question even when the list is empty.
    for (const { period, answer } of await perPeriod('LoadListaDetalhamentoDespesa', { cdDespesa }))
      for (const cod of ['', ...list(answer).map((e) => e.cod ?? '')])
        await ask('LoadDetalhamentoDespesa', { cdDespesa, cod, ...period });
  }
  await ask('LoadListaIndicadores', {});
  for (const cdDetalhamento of ['1', '2', '3', '4']) await perPeriod('LoadIndicadores', { cdDetalhamento });
  await perPeriod('LoadIndicadoresSaude', { strToolTipSaude: '150,151,153,154,155,156' });
  await perPeriod('LoadDetalhamentoDespesaSaude', { flInfo: 'GN', cod: '' });
  for (const { period, answer } of await perPeriod('LoadListaDetalhamentoDespesaSaude', { flInfo: 'SF' }))
    for (const e of list(answer))
      await ask('LoadDetalhamentoDespesaSaude', { flInfo: 'SF', cod: e.cod ?? '', ...period });
  for (const flTipoInfo of HEALTH_CATEGORIES)
    for (const { period, answer } of await perPeriod('LoadListaDetalhamentoIndicadoresSaude', { flTipoInfo }))
      for (const e of list(answer))
        await ask('LoadDetalhamentoIndicadoresSaude', {
          flTipoInformacao: flTipoInfo,
          strToolTipSaudeDetDadoInd: '136,137,138',
          nome: e.nome ?? '',
          ...period,
        });
  // Code 0 lies outside the range the data set allows, so it asks for a work that does not exist.
  // The set keeps a work listed in several periods from being asked twice.
  const works = new Set<string>(['0']);
  for (const cdDetalhamento of ['1', '2', '3'])
    for (const { answer } of await perPeriod('LoadInfoObrasSituacao', { cdDetalhamento }))
      for (const w of list(answer, 'dataObra')) works.add(String(w.idobrapublica));
  for (const { answer } of await perPeriod('LoadInfoObrasTotal'))
    for (const w of list(answer, 'dataObra')) works.add(String(w.idobrapublica));
  for (const idObraPublica of works) await ask('LoadInfoObra', { idObraPublica });
  for (const dsBuscaRapida of SEARCHES) await ask('LoadListaBuscaRapida', { dsBuscaRapida });
  const root = await ask('ListPaginasApp', { flInicial: 'S', idAplicativoTransp: '1' });
  // The code is the part after the first hyphen: `a-12` gives `12`, and a value without a hyphen
  // gives an empty string.
  const pending = list(root, 'options').map((o) => String(o.cdpagina).split('-')[1] ?? '');
  // Walks the page tree with `pending` as a stack; `seen` makes sure that each page is opened
  // once, so the loop ends even if pages refer to each other in a circle.
  for (const seen = new Set<string>(); pending.length > 0;) {
    const idPagPai = pending.pop() ?? '';
    if (seen.has(idPagPai)) continue;
    seen.add(idPagPai);
    const level = await ask('ListPaginasAppFilhas', { idAplicativoTransp: '1', idPagPai });
    pending.push(...list(level, 'options').map((o) => String(o.cdpagina).split('-')[1] ?? ''));
  }
  return answers;
}

describe('the reference data set, exported and imported into an empty database', () => {
  // Set up while the tests are collected and shared by both. `folder` is the yardstick for their
  // file digests, so neither test may write to it or to the original.
  const original = testServer();
  const folder = tempDir();
  const exported = exportDataset(original.db, folder);
  afterAll(() => original.app.close());

  it('answers every question of every screen exactly as the original', async () => {
    expect(exported.ok).toBe(true);
    const copy = testServer({ db: emptyDatabase() });
    try {
      const imported = await importDataset(copy.db, folder, { progress: quiet });
      expect(imported).toMatchObject({ ok: true });
      const [before, after] = [await everyAnswer(original.app), await everyAnswer(copy.app)];
      // The walk reached the lists' codes and names, not only the entry answers.
      const asked = new Set([...before.keys()].map((key) => key.split(' ')[0]));
      // Ties the walk to the list of actions: one added to `ACTIONS` but not asked in
      // `everyAnswer` fails here. `RegistraAcesso` is taken out because the walk never asks it.
      expect([...asked].sort()).toEqual(
        Object.keys(ACTIONS)
          .filter((a) => a !== 'RegistraAcesso')
          .sort(),
      );
      // The space after the name matters: without it `LoadInfoObrasTotal` and
      // `LoadInfoObrasSituacao` would be counted too.
      const worksAsked = [...before.keys()].filter((key) => key.startsWith('LoadInfoObra '));
      // One more than the works stored, for the question with code 0: with 40 works, 41.
      expect(worksAsked).toHaveLength(
        Number(original.db.prepare('SELECT count(*) FROM obra').pluck().get()) + 1,
      );
      // Each database sends its own update time: the original its seed's, the copy its import's, which
      // may fall in the next minute. Where the one sends it, the other must send its own.
      const asSent = (body: string | undefined, db: Database) =>
        body?.replaceAll(`"dtatualizacao":"${dataUpdated(db)}"`, '"dtatualizacao":"(its own)"');
      expect(dataUpdated(copy.db)).toBeDefined();
      // Starts from the original's questions. A code found only in the copy needs no check of its
      // own, as the list that offered it already differs.
      const differing = [...before]
        .filter(([key, body]) => asSent(after.get(key), copy.db) !== asSent(body, original.db))
        .map(([key]) => key);
      expect(differing).toEqual([]);
      const again = tempDir();
      exportDataset(copy.db, again);
      // Also covers what no screen shows: the values and the row order of the files must come back
      // the same.
      expect(fileDigests(again)).toEqual(fileDigests(folder));
    } finally {
      await copy.app.close();
    }
  }, 120_000);

  it('reads files without a BOM and with \\n line ends as well', async () => {
    const edited = tempDir();
    exportDataset(original.db, edited);
    for (const file of FILES) {
      const path = join(edited, file.file);
      // Decoding as UTF-8 keeps a BOM as the first character, so it has to be cut off by hand.
      // Only the tables' files are rewritten; the photos stay as exported.
      writeFileSync(
        path,
        readFileSync(path, 'utf8')
          .replace(/^\uFEFF/, '')
          .replaceAll('\r\n', '\n'),
      );
    }
    const db = emptyDatabase();
    expect(await importDataset(db, edited, { progress: quiet })).toMatchObject({ ok: true });
    const again = tempDir();
    exportDataset(db, again);
    // Compared with the first export, not the edited one: the form in which the files were read
    // must leave no trace in the database.
    expect(fileDigests(again)).toEqual(fileDigests(folder));
    db.close();
  }, 60_000);
});
