// The contract of the transparency API: for every action of actions.ts, the schema of its parameters and
// of the answer the app reads. The reference server declares and serializes its answers with these
// schemas, publishes them as an OpenAPI document, and `npm run check-api` holds any server to them.
// What the app does not read is left open (extra fields are allowed everywhere), and a field the app
// reads is required unless the screen copes without it.
import { ACTIONS, DATA_UPDATED, holdsFigures, type ActionName } from './actions';

/**
 * Keywords are not checked by the compiler, so a misspelt one, such as `requred`, compiles and
 * simply constrains nothing. Schema objects are shared between actions, and for that reason they
 * are extended by spreading into a new object, never changed in place.
 */
export interface Schema {
  /**
   * Values are `unknown`, so code that reads a keyword back has to cast it, as `dated` does with
   * `properties`.
   */
  readonly [keyword: string]: unknown;
}

/**
 * Goes only into descriptions. No pattern enforces the format, so a figure written as "abc" would
 * still satisfy the schema.
 */
const DISPLAY =
  'texto já formatado pelo servidor para exibição (por exemplo 1.234.567,89), mostrado como chega';

/**
 * Demands a real string. This is stricter than `text` in answers.ts, which also turns a finite
 * number into text: a figure sent as 12.5 can be read there but does not meet this schema.
 */
const text = (description: string): Schema => ({ type: 'string', description });
/**
 * Joins the field's meaning and the display note, giving for example "valor previsto: texto já
 * formatado pelo servidor…".
 */
const shown = (description: string): Schema => text(`${description}: ${DISPLAY}`);
/** A code passed back to the server as received: a text or a whole number. */
const code = (description: string): Schema => ({
  description,
  anyOf: [{ type: 'string' }, { type: 'integer' }],
});

/** An object with the fields the app reads; other fields are allowed and ignored. */
function record(fields: Record<string, Schema>, required: readonly string[] = Object.keys(fields)): Schema {
  // By default every listed field is required, so adding a field to a record makes it mandatory
  // for servers unless a shorter `required` list is passed. Leaving a name out of that list only
  // allows its absence: when the field is present it must still match its schema.
  return { type: 'object', additionalProperties: true, required: [...required], properties: fields };
}

/**
 * Sets no minimum length, so an empty list is valid wherever this is used, even where the
 * description says that the last row counts.
 */
const listOf = (item: Schema, description: string): Schema => ({ type: 'array', description, items: item });

/** Rows where the app takes one record: a list of rows (the last one stands) or the record itself. */
const oneRecord = (item: Schema, description: string): Schema => ({
  description,
  anyOf: [{ type: 'array', items: item }, item],
});

/**
 * Accepts 2024, "2024" and "". The two branches differ in range: the text is held to four digits,
 * so "20245" fails, while the number 20245 passes because only a minimum is set.
 */
const YEAR_VALUE: Schema = {
  anyOf: [
    { type: 'integer', minimum: 0 },
    { type: 'string', pattern: '^[0-9]{0,4}$' },
  ],
};

/**
 * Both ends are required, but each may take either form, so { min: "2015", max: 2024 } is valid.
 * That min does not exceed max is not expressed here.
 */
export const ARRANO: Schema = {
  ...record({ min: YEAR_VALUE, max: YEAR_VALUE }),
  description: 'primeiro e último ano com dados (texto ou número; comparados por valor com dsperiodo)',
};

/**
 * Exactly four digits or nothing: "24" fails, and so does the number 2024, because the type is
 * text. The empty value is what `period` tests to decide whether the other fields are required, so
 * a server must send "" rather than leave the field out.
 */
const DSPERIODO: Schema = {
  type: 'string',
  pattern: '^([0-9]{4})?$',
  description: 'o ano da resposta; vazio quando não há dados para o ano pedido',
};

/**
 * The chart description a fragment carries in the `data-chart` attribute of one of its elements. The app
 * draws it; nothing of it is ever run.
 */
export const CHART_DESCRIPTION: Schema = {
  title: 'Descrição de gráfico',
  ...record(
    {
      chart: { type: 'string', minLength: 1, description: 'id sob o qual o gráfico é registrado' },
      area: { type: 'string', minLength: 1, description: 'id da área de desenho' },
      title: { type: 'string', minLength: 1, description: 'nome acessível do gráfico' },
      numberFormat: record(
        { decimals: { type: 'integer', minimum: 0, maximum: 6 }, suffix: { type: 'string' } },
        ['decimals'],
      ),
      option: { type: 'object', description: 'opção ECharts em JSON puro: sem funções, HTML ou imagens' },
    },
    ['chart', 'area', 'title', 'option'],
  ),
};

/**
 * To the schema this is just a string. The JSON inside `data-chart` is not reached from here: the
 * description names its schema in words, without a `$ref`, so CHART_DESCRIPTION has to be applied
 * separately once the attribute has been extracted.
 */
const FRAGMENT_HTML: Schema = {
  type: 'string',
  contentMediaType: 'text/html',
  description:
    'fragmento de gráfico: marcação com um resumo de uma linha e um elemento data-chart cujo valor é a ' +
    'descrição do gráfico em JSON (components/schemas/DescricaoGrafico); scripts nunca são executados',
};

/**
 * Wraps the markup in an object with an `html` field. The staff charts of LoadIndicadores accept
 * this form as well as the bare markup text.
 */
export const FRAGMENT: Schema = { title: 'Fragmento de gráfico', ...record({ html: FRAGMENT_HTML }) };

/** Chart fragments by chart key; keys the screen does not know are ignored, absent ones leave a panel. */
function charts(keys: readonly string[]): Schema {
  // There is no `required`, so {} is valid, but a listed key that is present must hold a fragment.
  // Unlisted keys may hold anything. With no keys the joined text is empty and therefore falsy, so
  // the description falls back to "qualquer chave".
  return {
    type: 'object',
    description: `fragmentos de gráfico por chave (${keys.map((k) => `"${k}"`).join(', ') || 'qualquer chave'})`,
    properties: Object.fromEntries(keys.map((k) => [k, FRAGMENT])),
    additionalProperties: true,
  };
}

/**
 * A dashboard answer: with an empty `dsperiodo` the screen reads nothing else (it keeps what it shows),
 * with a year every field it reads must be there.
 */
function period(fields: Record<string, Schema>, optional: readonly string[] = []): Schema {
  // The field schemas sit outside the condition, so they apply in both cases; only the `required`
  // list depends on the year. { dsperiodo: "" } is valid alone, but { dsperiodo: "", data: "x" }
  // fails where data is a list. For a revenue answer, "2024" also requires arrano, data and
  // datagrafico. Names in `optional` are left out of that list. A missing dsperiodo satisfies the
  // `if`, and it is the outer `required` that rejects it.
  return {
    type: 'object',
    additionalProperties: true,
    required: ['dsperiodo'],
    properties: { dsperiodo: DSPERIODO, arrano: ARRANO, ...fields },
    if: { type: 'object', properties: { dsperiodo: { const: '' } } },
    then: {},
    else: {
      required: ['dsperiodo', 'arrano', ...Object.keys(fields).filter((f) => !optional.includes(f))],
    },
  };
}

/**
 * The note tells the server's author that markup would appear literally. It is part of the
 * description only, so a value containing tags still satisfies the schema.
 */
const PLAIN = (description: string): Schema => text(`${description} (mostrado como texto simples)`);

/**
 * One object serves the total and all the revenue breakdowns, so a change here changes the
 * contract of each of them. With a year, both fields must be there but may be empty: data [] and
 * datagrafico {} are valid.
 */
const revenueAnswer = period({
  data: listOf(
    record({ vlorcado: shown('valor previsto'), vlarrecadado: shown('valor arrecadado') }),
    'linhas de valores; a última linha vale',
  ),
  datagrafico: charts(['perc', 'mes']),
});

/**
 * Shared by the expense total, the expense breakdown and the health expense breakdown. Its amounts
 * have other field names than the revenue ones, so the two schemas cannot be swapped.
 */
const expenseAnswer = period({
  data: listOf(
    record({ vlatualizado: shown('despesa prevista atualizada'), vlliquidado: shown('despesa liquidada') }),
    'linhas de valores; a última linha vale',
  ),
  datagrafico: charts(['perc', 'mes']),
});

/**
 * `cod` is left open to text or whole number because the app sends it back in the `cod` parameter.
 * A server whose codes have leading zeros should use text, since "01" and 1 are different codes
 * once returned. Being a `period`, the list is required only when the answer has a year.
 */
const entityList = (description: string): Schema =>
  period({
    data: listOf(
      record({ cod: code('código da entidade, devolvido ao servidor como chegou'), nome: PLAIN('nome') }),
      description,
    ),
  });

/**
 * Text only, with a point: "-20.3155" and "" pass, while "-20,3155", "+20.3", ".5" and the number
 * -20.3155 fail. The range is not checked, so "999" passes. The backslash is doubled because the
 * pattern is written in a string literal.
 */
const degrees = (axis: string): Schema => ({
  type: 'string',
  pattern: '^(-?[0-9]+(\\.[0-9]+)?)?$',
  description: `${axis} em graus decimais, com ponto; vazia quando a obra não tem posição`,
});

/**
 * All five fields are required, so a work without a position sends empty coordinates instead of
 * omitting them. The total and the by-situation answers share this entry; the single-work answer
 * builds its own from WORK_FIELDS. The situation may be 1 or "1", and the listed values are not
 * enforced.
 */
const WORK_ENTRY = record({
  idobrapublica: code('id da obra (número)'),
  dsobra: PLAIN('descrição da obra'),
  cdlatitude: degrees('latitude'),
  cdlongitude: degrees('longitude'),
  cddetalhamento: code('situação: 1 em andamento, 2 paralisada, 3 concluída'),
});

/** The fields of the single-work screen, in screen order; each is shown as received. */
export const WORK_FIELDS = [
  'dsobra',
  'dsdetalhe',
  'nmunidadegestora',
  'dstipoexecucao',
  'cdanoobra',
  'cdobra',
  'nrdiaexecucao',
  'dtinicio',
  'dttermino',
  'vlquantidade',
  'dsunidademedida',
  'vlobra',
  'dssituacao',
  'dsendereco',
  'dsnumero',
  'dscomplemento',
  'dsbairro',
  'cdcep',
  'nmcidade',
  'flsigla',
] as const;

/**
 * `required` must come after the spread: `record` makes both fields mandatory, and this line
 * relaxes that to `options` alone. With `urlRequired`, an empty list brings `url` back as
 * mandatory, since the app then has no option to show and needs a route to open. So { options: []
 * } is valid for ListPaginasApp but not for ListPaginasAppFilhas.
 */
const chatAnswer = (urlRequired: boolean): Schema => ({
  ...record({
    options: listOf(
      record({
        cdpagina: {
          type: 'string',
          pattern: '^[0-9]+-[0-9]+(-.*)?$',
          description: 'número da opção, "-", id da página pai (mais partes podem seguir)',
        },
        nmpagina: PLAIN('texto da opção'),
      }),
      'opções oferecidas; vazia numa folha',
    ),
    url: text('rota da tela a abrir quando a escolha não tem mais opções'),
  }),
  required: ['options'],
  ...(urlRequired
    ? {
        if: { type: 'object', properties: { options: { type: 'array', maxItems: 0 } } },
        then: { required: ['url'] },
      }
    : {}),
});

/**
 * Takes its pattern from the same constant as the client, so both agree on the form. They differ
 * in the outcome: the client ignores a value in another form, whereas this schema rejects it. Only
 * the shape is tested, so "99/99/9999 99:99" passes. `dated` adds it to `properties` and not to
 * `required`, which keeps it optional.
 */
const UPDATED: Schema = {
  type: 'string',
  pattern: DATA_UPDATED.pattern,
  description:
    'data e hora (dd/mm/aaaa hh:mm) da última atualização dos dados do município; opcional: sem ela o ' +
    'aplicativo mostra só a fonte',
};

/** An answer holding figures may say when the data were last updated. */
const dated = (answers: Record<ActionName, Schema>): Record<ActionName, Schema> =>
  Object.fromEntries(
    Object.entries(answers).map(([name, schema]) => [
      name,
      holdsFigures(name as ActionName)
        ? {
            ...schema,
            properties: { ...(schema.properties as Record<string, Schema>), [DATA_UPDATED.field]: UPDATED },
          }
        : schema,
    ]),
  ) as Record<ActionName, Schema>;

/** What the app reads in the answer of each action. */
export const ANSWERS: Readonly<Record<ActionName, Schema>> = dated({
  LoadDataBloqueio: record({
    dtbloqueio: {
      type: 'string',
      pattern: '^([0-9]{2}/[0-9]{2}/[0-9]{4})?$',
      description: 'dia (dd/mm/aaaa) a partir do qual o aplicativo fica indisponível; vazio: sem bloqueio',
    },
  }),
  RegistraAcesso: { type: 'object', description: 'o conteúdo não é lido', additionalProperties: true },
  GetVersaoFerramentaById: record({
    nrversao: {
      description: 'última versão publicada (número inteiro); vazia quando não há',
      anyOf: [{ type: 'string', pattern: '^[0-9]*$' }, { type: 'integer' }],
    },
  }),
  LoadQuadroPaginaAplicativo: record({
    data: {
      description: 'o texto do quadro, ou uma lista vazia quando não há (nenhuma dica abre)',
      anyOf: [
        record({ dstitulo: PLAIN('título da dica'), dsinfo: text('texto da dica, pode conter marcação') }),
        { type: 'array', maxItems: 0 },
      ],
    },
  }),
  LoadReceitaTotal: revenueAnswer,
  LoadReceitaImposto: revenueAnswer,
  LoadReceitaImpostoDetalhe: revenueAnswer,
  LoadReceitaInvestimento: revenueAnswer,
  LoadReceitaInvestimentoDetalhe: revenueAnswer,
  LoadReceitaTransferencia: revenueAnswer,
  LoadReceitaTransferenciaDetalhe: revenueAnswer,
  LoadDespesaTotal: expenseAnswer,
  LoadListaDetalhamentoDespesa: entityList('as entidades da dimensão, na ordem a mostrar'),
  LoadDetalhamentoDespesa: expenseAnswer,
  LoadListaIndicadores: record({
    dsperiodo: { ...DSPERIODO, description: 'último ano com dados de despesa; vazio quando não há' },
  }),
  LoadIndicadores: period(
    {
      datagrafico: {
        type: 'object',
        description:
          'sob "pessoal" uma lista de itens com os fragmentos E, L e C (executivo, legislativo, ' +
          'consolidado); sob qualquer outra chave um fragmento para o gráfico único',
        properties: {
          pessoal: listOf(
            {
              type: 'object',
              additionalProperties: true,
              properties: Object.fromEntries(
                ['E', 'L', 'C'].map((b) => [b, { anyOf: [FRAGMENT_HTML, FRAGMENT] }]),
              ),
            },
            'um item por conjunto de gráficos de pessoal; o último fica na tela',
          ),
        },
        additionalProperties: FRAGMENT,
      },
      arrleg: {
        ...record(
          Object.fromEntries(
            ['E', 'L', 'C'].map((b) => [
              b,
              record({
                lim1: PLAIN('limite superior da faixa normal, em %'),
                lim2: PLAIN('limite de alerta, em %'),
                lim3: PLAIN('limite prudencial, em %'),
              }),
            ]),
          ),
        ),
        description: 'limites de pessoal por poder; sem eles as legendas mostram "..."',
      },
    },
    ['arrleg'],
  ),
  LoadIndicadorDivPubCons: period({
    datagrafico: charts([]),
    arrdata: listOf(
      record({ cdlinha: code('código da linha da tabela'), val: shown('valor') }),
      'linhas da tabela; as linhas 29, 33, 32, 1 e 30 são lidas',
    ),
  }),
  LoadIndicadorOpeCred: period({
    datagrafico: charts([]),
    arrdata: listOf(
      record(
        {
          cdlinha: code('código da linha da tabela'),
          val01: shown('valor'),
          val02: shown('percentual (linha 5)'),
        },
        ['cdlinha', 'val01'],
      ),
      'linhas da tabela; as linhas 3, 7, 6 e 5 são lidas',
    ),
  }),
  LoadIndicadoresSaude: period({
    arrtitquadsaude: listOf(
      record({ idquadro: code('id do quadro'), dstitulo: PLAIN('título do quadro') }),
      'títulos dos quadros pedidos em strToolTipSaude',
    ),
    data: oneRecord(
      record({
        cdquantidadeconsulta: shown('consultas médicas'),
        cdquantidademedicamento: shown('medicamentos distribuídos'),
        cdquantidadevacina: shown('vacinas aplicadas'),
      }),
      'as três quantidades do ano',
    ),
    datagrafico: charts(['consulta', 'medicamento', 'vacina']),
  }),
  LoadDetalhamentoDespesaSaude: expenseAnswer,
  LoadListaDetalhamentoDespesaSaude: entityList('as subfunções, na ordem a mostrar'),
  LoadDetalhamentoIndicadoresSaude: period({
    arrtitquadsaude: listOf(
      record({ dstitulo: PLAIN('título do quadro') }),
      'um título por id enviado, na ordem dos ids',
    ),
    data: listOf(
      record({ vltotalmes: shown('média mensal'), vltotalano: shown('total do ano') }),
      'linhas de valores; a última linha vale',
    ),
    datagrafico: charts(['mes', 'tipo']),
  }),
  LoadListaDetalhamentoIndicadoresSaude: period({
    data: listOf(record({ nome: PLAIN('nome do item') }), 'os itens da categoria, na ordem a mostrar'),
  }),
  LoadInfoObrasTotal: period({
    dataQtd: oneRecord(
      record({
        vlqtdandamento: shown('obras em andamento'),
        vlqtdparalisada: shown('obras paralisadas'),
        vlqtdconcluida: shown('obras concluídas'),
        vltotalobras: shown('valor total das obras'),
      }),
      'as quantidades do ano',
    ),
    dataObra: listOf(WORK_ENTRY, 'as obras do ano'),
  }),
  LoadInfoObrasSituacao: period({
    dataQtd: oneRecord(
      record({ vlqtdobra: shown('obras da situação'), vltotalobras: shown('valor das obras') }),
      'as quantidades da situação',
    ),
    dataObra: listOf(WORK_ENTRY, 'as obras da situação, na ordem da lista'),
  }),
  LoadInfoObra: record({
    dataObra: listOf(
      record(
        {
          ...Object.fromEntries(WORK_FIELDS.map((f) => [f, PLAIN(f)])),
          cdlatitude: degrees('latitude'),
          cdlongitude: degrees('longitude'),
        },
        ['dsobra', 'cdlatitude', 'cdlongitude'],
      ),
      'a obra (uma entrada); vazia quando a obra não existe',
    ),
    fotoObra: listOf(
      record({
        hxarquivo: {
          type: 'string',
          contentEncoding: 'base64',
          contentMediaType: 'image/png',
          description: 'a foto em PNG, em Base64',
        },
      }),
      'as fotos da obra, na ordem de exibição',
    ),
  }),
  LoadListaBuscaRapida: record({
    data: listOf(
      record({
        fltipoinformacao: text(
          'tipo do item ("R", "D", "UG", "UN", "FN", "S", "CM", …, "O" ou uma situação de obra)',
        ),
        fllocalinfo: { type: 'string', enum: ['P', 'S', 'O', 'D'], description: 'onde o item é mostrado' },
        dsinformacao: PLAIN('descrição do item'),
        idregistro: code('id do registro (o id da obra para obras)'),
        cdanoexercicio: code('ano do item'),
        codregistro: code('código do registro'),
        dsurlview: text('rota da página do aplicativo (itens "P"), senão vazia'),
      }),
      'os itens encontrados, na ordem do servidor',
    ),
  }),
  ListPaginasApp: chatAnswer(false),
  ListPaginasAppFilhas: chatAnswer(true),
});

/**
 * The type is text because query values arrive as text, even when the app passed a number.
 * digits(9, …) gives ^[0-9]{1,9}$, and with `empty` set the lower bound becomes 0, so "" passes
 * too. `idPagApp` uses that, as an access may be registered with no page id.
 */
const digits = (max: number, description: string, empty = false): Schema => ({
  type: 'string',
  pattern: `^[0-9]{${empty ? 0 : 1},${max}}$`,
  description,
});

/** What the app sends in each parameter; a parameter means the same on every action that lists it. */
export const PARAMS: Readonly<Record<string, Schema>> = {
  idApp: digits(9, 'id do aplicativo (1)'),
  idFerramenta: digits(9, 'id da ferramenta (14)'),
  idQuadroPagApp: digits(9, 'id do quadro cuja dica é pedida'),
  idPagApp: digits(9, 'id da página visitada, para a contagem de acessos; 0 ou vazio não conta', true),
  strFlPeriodo: {
    type: 'string',
    enum: ['', 'A', 'P', 'D'],
    description:
      'vazio: o servidor escolhe o ano; A: o ano anterior a cdAnoExercicio; P: o seguinte; D: o próprio',
  },
  cdAnoExercicio: {
    type: 'string',
    pattern: '^([0-9]{4})?$',
    description: 'ano de exercício; vazio com o período vazio',
  },
  cdReceita: text('código do detalhamento da receita (fora da tabela: período vazio)'),
  cdDespesa: text(
    'dimensão da despesa: 1 unidade gestora, 2 secretaria, 3 função, 4 pessoal, 5 manutenção, 6 investimentos',
  ),
  cod: text('código da entidade (como veio da lista), vazio sem entidade'),
  cdDetalhamento: text('código do indicador (1 a 4) ou da situação das obras (1 a 3)'),
  strToolTipSaude: text('ids dos quadros cujos títulos são pedidos, separados por vírgula'),
  flInfo: text('modo da despesa da saúde: "GN" por grupo de natureza, "SF" por subfunção'),
  nome: text('nome do item da categoria'),
  flTipoInformacao: text('categoria do dado da saúde ("CM", "VA", "VU", "CN", "MD", "MU")'),
  flTipoInfo: text('categoria do dado da saúde ("CM", "VA", "VU", "CN", "MD", "MU")'),
  strToolTipSaudeDetDadoInd: text('ids dos quadros da categoria, separados por vírgula'),
  idObraPublica: text('id da obra'),
  dsBuscaRapida: text('termo da busca'),
  flInicial: text('"S" no primeiro pedido da conversa'),
  idAplicativoTransp: text('id do aplicativo na árvore de páginas (1)'),
  idPagPai: text('id da página pai da opção escolhida'),
};

/** The query of an action: `action` first, then its parameters, every one present (maybe empty). */
export function paramsSchema(name: ActionName): Schema {
  // The cast widens the literal tuples of the table to plain strings, so that one `map` works for
  // every action and each name can index PARAMS.
  const params = ACTIONS[name].params as readonly string[];
  // Both assistant requests have the same `action` constant, so their other parameters tell them
  // apart: a query with idAplicativoTransp and idPagPai fits ListPaginasAppFilhas, but fails
  // ListPaginasApp for lack of flInicial and idPagApp. The constant must stay in step with
  // `wireAction`. A parameter without an entry in PARAMS is accepted as any text, and extra
  // parameters are not refused.
  return {
    type: 'object',
    required: ['action', ...params],
    properties: {
      action: { const: name === 'ListPaginasAppFilhas' ? 'ListPaginasApp' : name },
      ...Object.fromEntries(params.map((p) => [p, PARAMS[p] ?? { type: 'string' }])),
    },
  };
}
