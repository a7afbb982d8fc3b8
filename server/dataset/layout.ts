// The data set as files: one CSV per table the actions read, its columns named as the table's, in the
// order in which they load (a file names codes only of the files above it, or of itself). The access
// counts are no part of it: they are the server's own record of use.
import type { Database } from 'better-sqlite3';
import {
  BR_DAY_OR_EMPTY,
  DAY,
  PNG_FILE,
  decimal,
  hundredths,
  money,
  oneOf,
  optional,
  text,
  whole,
  type Kind,
  type Stored,
} from './kinds.ts';

export interface Column {
  readonly name: string;
  readonly kind: Kind;
  /** Where the value must be defined, as "file#column"; any one of them will do. */
  readonly refs?: readonly string[];
  /** The cell names a photo file beside the table; the table holds its bytes. */
  readonly photo?: boolean;
}

/**
 * The parts work on the same rows: `clear` takes away what `select` reads, and the function from
 * `insert` puts back one row of the shape `select` gives. A full replacement is therefore `clear`
 * once, then that function once per row.
 */
export interface TableFile {
  readonly file: string;
  /**
   * Position counts: index i here is index i of a `select` row and of the array handed to the
   * inserting function. `table` builds both statements from this list, while `aplicativo` has its
   * SQL written by hand and must be kept in step.
   */
  readonly columns: readonly Column[];
  /** Column sets no two rows may share; the first is the one other files refer to. */
  readonly keys: readonly (readonly string[])[];
  /** Columns other files refer to that may repeat (a name given to more than one code). */
  readonly lookups?: readonly string[];
  /** Exactly this many rows, when the file holds a fixed set. */
  readonly rows?: number;
  /** The rows as stored, in the columns' order, in a stable order. */
  readonly select: string;
  /**
   * Must not reach past the rows of this file: `aplicativo` shares `configuracao` with other
   * settings, such as the import time, and deletes only its own key.
   */
  readonly clear: string;
  /**
   * Two steps, so that the statement is prepared once per database and the returned function only
   * binds and runs it for each row.
   */
  readonly insert: (db: Database) => (values: readonly Stored[]) => void;
}

/**
 * Used by every `ano` column, so widening the range here widens it for revenue, expenses, debt,
 * credit, health and works alike.
 */
const YEAR = whole(1900, 2100);
const MONTH = whole(1, 12);
const ID = whole(1, 999_999_999);
const NAME = text(true, 300);

/**
 * `rows` has no place here, so a file made by `table` never promises a fixed number of rows; one
 * that does is written out as a `TableFile`, like `aplicativo`.
 */
interface TableSpec {
  file: string;
  table: string;
  columns: Column[];
  /**
   * At least one set is needed: the first also becomes the ORDER BY of `select`, and as no two
   * rows share it, the row order is the same on each export.
   */
  keys: string[][];
  lookups?: string[];
}

/** A file that is one table, column for column. */
function table({ file, table, columns, keys, lookups }: TableSpec): TableFile {
  // The CSV and the table part ways only at a photo: obra_foto.csv has `id_obra, ordem, arquivo`,
  // while the SQL says `id_obra, ordem, png`. As the name `png` is fixed, a table can have one
  // photo column at most.
  const names = columns.map((c) => (c.photo ? 'png' : c.name));
  // For ferramenta.csv this gives `SELECT id, nr_versao FROM ferramenta ORDER BY id`. Names go
  // into the SQL as they are, so they have to be plain identifiers.
  return {
    file,
    columns,
    keys,
    ...(lookups ? { lookups } : {}),
    select: `SELECT ${names.join(', ')} FROM ${table} ORDER BY ${keys[0]?.join(', ')}`,
    clear: `DELETE FROM ${table}`,
    insert: (db) => {
      const statement = db.prepare(
        `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      );
      // The array is bound by position, and better-sqlite3 throws when its length differs from the
      // number of placeholders, so a row must bring a value, if only null, for each column.
      return (values) => statement.run(values);
    },
  };
}

/**
 * There is no way to pass `photo` here, which is why the `arquivo` column of obra_foto.csv is an
 * object literal.
 */
const col = (name: string, kind: Kind, refs?: string[]): Column =>
  refs ? { name, kind, refs } : { name, kind };

/**
 * Goes between single quotes into the three SQL texts of `aplicativo`, so it must not contain a
 * quote. After a change, a date stored under the old key would no longer be found.
 */
export const BLOCK_DATE_KEY = 'dtbloqueio';

/** The app's block date (the setting LoadDataBloqueio answers), one row for the one app. */
const aplicativo: TableFile = {
  file: 'aplicativo.csv',
  columns: [col('id_aplicativo', whole(1, 1)), col('dt_bloqueio', BR_DAY_OR_EMPTY)],
  keys: [['id_aplicativo']],
  rows: 1,
  select: `SELECT 1, coalesce((SELECT valor FROM configuracao WHERE chave = '${BLOCK_DATE_KEY}'), '')`,
  clear: `DELETE FROM configuracao WHERE chave = '${BLOCK_DATE_KEY}'`,
  // The row is `[1, date]`. Only the date is stored, since the code can be nothing but 1 and
  // `select` writes it back as a literal.
  insert: (db) => {
    // A plain INSERT fails while the key is still there, as `chave` is unique, so `clear` has to
    // run first.
    const statement = db.prepare(`INSERT INTO configuracao (chave, valor) VALUES ('${BLOCK_DATE_KEY}', ?)`);
    return (values) => statement.run(values[1]);
  },
};

/**
 * Loading runs down this list, clearing runs up it. obra.csv shows why the place matters: its
 * `unidade_gestora` is a name from despesa_ug.csv or despesa_secretaria.csv, so both stand above
 * it, and its photos come below. despesa_ug.csv and pagina_app.csv also refer to themselves, so
 * there a row may depend on another row of the same file.
 */
export const FILES: readonly TableFile[] = [
  aplicativo,
  table({
    file: 'ferramenta.csv',
    table: 'ferramenta',
    columns: [col('id', ID), col('nr_versao', whole(0, 999_999_999))],
    keys: [['id']],
  }),
  table({
    file: 'quadro.csv',
    table: 'quadro',
    columns: [col('id', ID), col('dstitulo', NAME), col('dsinfo', text(true, 20_000))],
    keys: [['id']],
  }),
  table({
    file: 'receita_item.csv',
    table: 'receita_item',
    columns: [
      col('id', ID),
      col('categoria', NAME),
      col('origem', NAME),
      col('grupo', oneOf('imposto', 'transferencia', 'investimento', 'outra')),
      col('cd_receita', ID),
      col('nome', NAME),
      col('descricao', text(false, 500)),
    ],
    keys: [['id'], ['grupo', 'cd_receita']],
  }),
  table({
    file: 'receita_previsao.csv',
    table: 'receita_previsao',
    columns: [
      col('id_item', ID, ['receita_item.csv#id']),
      col('ano', YEAR),
      col('vl_previsao_inicial', money()),
      col('vl_previsao_atualizada', money()),
    ],
    keys: [['id_item', 'ano']],
  }),
  table({
    file: 'receita_arrecadacao.csv',
    table: 'receita_arrecadacao',
    columns: [
      col('id_item', ID, ['receita_item.csv#id']),
      col('ano', YEAR),
      col('mes', MONTH),
      col('vl_arrecadado', money()),
    ],
    keys: [['id_item', 'ano', 'mes']],
  }),
  table({
    file: 'despesa_ug.csv',
    table: 'despesa_ug',
    columns: [
      col('cd_ug', ID),
      col('nome', NAME),
      col('poder', oneOf('E', 'L')),
      col('cd_ug_origem', optional(ID), ['despesa_ug.csv#cd_ug']),
    ],
    keys: [['cd_ug']],
    lookups: ['nome'],
  }),
  table({
    file: 'despesa_secretaria.csv',
    table: 'despesa_secretaria',
    columns: [col('cd_secretaria', ID), col('nome', NAME), col('cd_ug', ID, ['despesa_ug.csv#cd_ug'])],
    keys: [['cd_secretaria']],
    lookups: ['nome'],
  }),
  table({
    file: 'despesa_funcao.csv',
    table: 'despesa_funcao',
    columns: [col('cd_funcao', whole(1, 99)), col('nome', NAME)],
    keys: [['cd_funcao']],
  }),
  table({
    file: 'despesa_subfuncao.csv',
    table: 'despesa_subfuncao',
    columns: [col('cd_subfuncao', whole(1, 999)), col('nome', NAME)],
    keys: [['cd_subfuncao']],
  }),
  table({
    file: 'despesa_grupo.csv',
    table: 'despesa_grupo',
    columns: [col('cd_grupo', whole(1, 9)), col('nome', NAME)],
    keys: [['cd_grupo']],
  }),
  table({
    file: 'despesa_fonte.csv',
    table: 'despesa_fonte',
    columns: [col('cd_fonte', text(true, 40)), col('sigla', NAME), col('nome', NAME)],
    keys: [['cd_fonte']],
  }),
  table({
    file: 'despesa_fato.csv',
    table: 'despesa_fato',
    columns: [
      col('ano', YEAR),
      col('mes', MONTH),
      col('cd_ug', ID, ['despesa_ug.csv#cd_ug']),
      col('cd_secretaria', ID, ['despesa_secretaria.csv#cd_secretaria']),
      col('cd_funcao', whole(1, 99), ['despesa_funcao.csv#cd_funcao']),
      col('cd_subfuncao', whole(1, 999), ['despesa_subfuncao.csv#cd_subfuncao']),
      col('cd_grupo', whole(1, 9), ['despesa_grupo.csv#cd_grupo']),
      col('cd_fonte', text(true, 40), ['despesa_fonte.csv#cd_fonte']),
      col('vl_dotacao_inicial', money()),
      col('vl_dotacao_atualizada', money()),
      col('vl_empenhado', money()),
      col('vl_liquidado', money()),
      col('vl_pago', money()),
    ],
    keys: [['ano', 'mes', 'cd_ug', 'cd_secretaria', 'cd_funcao', 'cd_subfuncao', 'cd_grupo', 'cd_fonte']],
  }),
  table({
    file: 'divida_consolidada.csv',
    table: 'divida_consolidada',
    columns: [
      col('ano', YEAR),
      col('vl_divida_consolidada', money()),
      col('vl_disponibilidade_caixa', money()),
      col('vl_restos_pagar_processados', money()),
    ],
    keys: [['ano']],
  }),
  table({
    file: 'operacao_credito.csv',
    table: 'operacao_credito',
    columns: [
      col('id', ID),
      col('ano', YEAR),
      col('credor', NAME),
      col('finalidade', NAME),
      col('vl_contratado', money(0)),
    ],
    keys: [['id']],
  }),
  table({
    file: 'saude_unidade.csv',
    table: 'saude_unidade',
    columns: [
      col('id', ID),
      col('nome', NAME),
      col('tipo', oneOf('ubs', 'policlinica', 'especialidades', 'caps', 'upa')),
    ],
    keys: [['id'], ['nome']],
  }),
  table({
    file: 'saude_item.csv',
    table: 'saude_item',
    columns: [col('id', ID), col('grupo', oneOf('consulta', 'vacina', 'medicamento')), col('nome', NAME)],
    keys: [['id'], ['grupo', 'nome']],
  }),
  table({
    file: 'saude_atendimento.csv',
    table: 'saude_atendimento',
    columns: [
      col('id_unidade', ID, ['saude_unidade.csv#id']),
      col('id_item', ID, ['saude_item.csv#id']),
      col('ano', YEAR),
      col('mes', MONTH),
      col('quantidade', whole(0, 999_999_999)),
    ],
    keys: [['id_unidade', 'id_item', 'ano', 'mes']],
  }),
  table({
    file: 'obra.csv',
    table: 'obra',
    columns: [
      col('id', ID),
      col('ano', YEAR),
      col('seq', whole(1, 999_999)),
      col('situacao', whole(1, 3)),
      col('descricao', NAME),
      col('detalhe', text(false, 2000)),
      col('unidade_gestora', NAME, ['despesa_ug.csv#nome', 'despesa_secretaria.csv#nome']),
      col('tipo_execucao', NAME),
      col('dias_execucao', whole(0, 36_500)),
      col('dt_inicio', DAY),
      col('quantidade', hundredths('número com duas casas decimais, não negativo', 0)),
      col('unidade_medida', text(true, 20)),
      col('valor', money(0)),
      col('endereco', text(false, 300)),
      col('numero', text(false, 20)),
      col('complemento', text(false, 300)),
      col('bairro', text(false, 120)),
      col('cep', text(false, 9)),
      col('latitude', optional(decimal(-90, 90))),
      col('longitude', optional(decimal(-180, 180))),
    ],
    keys: [['id'], ['ano', 'seq']],
  }),
  table({
    file: 'obra_foto.csv',
    table: 'obra_foto',
    columns: [
      col('id_obra', ID, ['obra.csv#id']),
      col('ordem', whole(1, 999)),
      { name: 'arquivo', kind: PNG_FILE, photo: true },
    ],
    keys: [['id_obra', 'ordem']],
  }),
  table({
    file: 'pagina_app.csv',
    table: 'pagina_app',
    columns: [
      col('id', ID),
      col('id_aplicativo', ID),
      col('id_pai', optional(ID), ['pagina_app.csv#id']),
      col('nr_ordem', whole(0, 999_999)),
      col('nm_pagina', NAME),
      col('ds_url', text(false, 500)),
      col('fl_tipo', oneOf('R', 'D', 'S', 'O')),
    ],
    keys: [['id'], ['id_aplicativo', 'id_pai', 'nr_ordem']],
  }),
];

/**
 * Derived from the list, so a new entry is known here without a second edit.
 */
export const FILE_NAMES: ReadonlySet<string> = new Set(FILES.map((f) => f.file));
