// The contract as an OpenAPI 3.1 document: one path per endpoint, the action as its required first
// parameter, the three headers as one security requirement, and an example answer of every action taken
// from the data set the server holds.
import type { Database } from 'better-sqlite3';
import { ANSWERS, CHART_DESCRIPTION, FRAGMENT, PARAMS } from '../app/api/contract.ts';
import { ACTIONS, ENDPOINTS, wireAction, type ActionName } from '../app/api/actions.ts';
import type { Area } from './area.ts';
import { SAMPLE_PARAMS } from './params.ts';

type Json = Record<string, unknown>;

/**
 * Markdown shown at the top of the document. It restates rules that the code keeps elsewhere, such
 * as the parameter order, the three headers and the empty `dsperiodo`, so a change to one of those
 * has to be made here by hand.
 */
const DESCRIPTION = `Tudo o que o aplicativo Claravista mostra vem desta API: cada tela faz um GET ao endereço base da
API mais o caminho do endpoint, com \`action\` primeiro e depois os parâmetros da ação, na ordem listada,
codificados como formulário (o espaço como "+"); todo parâmetro listado é enviado, também vazio
(\`strFlPeriodo=\`). Os três cabeçalhos \`authtype\` (sempre "appuser"), \`authappkey\` e \`authuserkey\` vão em
todo pedido.

As respostas são objetos JSON. Os valores chegam já formatados para exibição (formato brasileiro, por
exemplo 1.234.567,89) e o aplicativo os mostra como chegam, sem contas. Nos painéis com período, um
\`dsperiodo\` vazio quer dizer "não há dados para o ano pedido": nenhum outro campo é lido. Campos além dos
descritos são permitidos e ignorados.

Os gráficos chegam prontos sob \`datagrafico.<chave>.html\`: marcação com um resumo de uma linha e um elemento
\`data-chart\` cujo valor é a descrição do gráfico em JSON (esquema DescricaoGrafico). O aplicativo sanitiza a
marcação e desenha a descrição; nunca executa um script que chegue da rede.

Para verificar um servidor: \`npm run check-api -- https://endereco-da-api\`.`;

/**
 * Shared by the 400, 401 and 500 of each path. Only `erro` is required, and other fields are not
 * forbidden.
 */
const ERROR: Json = {
  description: 'Erro: uma mensagem curta em "erro" (sem detalhes internos num 5xx)',
  content: {
    'application/json': {
      schema: { type: 'object', required: ['erro'], properties: { erro: { type: 'string' } } },
    },
  },
};

/**
 * Feeds both the security requirement and the schemes it refers to by name, so the two cannot
 * drift apart. A header added here also needs its own description below, where the last branch
 * takes whatever is not one of the first two.
 */
const SECURITY = ['authtype', 'authappkey', 'authuserkey'] as const;

/**
 * Built from the action name, not the wire name: two actions with one wire name have separate
 * answer schemas, and a shared key would keep only the last. LoadReceitaTotal becomes
 * RespostaLoadReceitaTotal, both in the $ref and in components.
 */
const schemaName = (action: ActionName): string => `Resposta${action}`;

/** The document; `examples` are answers by action, shown beside the schemas. */
export function openApiDocument(examples: Partial<Record<ActionName, unknown>> = {}): Json {
  const names = Object.keys(ACTIONS) as ActionName[];
  const paths: Json = {};
  for (const [key, path] of Object.entries(ENDPOINTS)) {
    const actions = names.filter((n) => ACTIONS[n].endpoint === path);
    // Without an action the response's anyOf would be an empty list, which JSON Schema does not
    // allow.
    if (actions.length === 0) continue;
    // The union in order of first appearance: actions listing (a, b) and (b, c) give a, b, c. That
    // need not be the order of any single action, so the table below gives the exact order for
    // each.
    const params = [...new Set(actions.flatMap((a) => ACTIONS[a].params as readonly string[]))];
    // One row per action, so a shared wire name gets several rows. The note on ListPaginasApp
    // below speaks of its second row and so relies on ListPaginasAppFilhas coming after its
    // sibling in ACTIONS.
    const table = actions
      .map(
        (a) =>
          `| ${wireAction(a)} | ${(ACTIONS[a].params as readonly string[]).map((p) => `\`${p}\``).join(', ')} |`,
      )
      .join('\n');
    const withExamples = actions.filter((a) => examples[a] !== undefined);
    paths[path] = {
      get: {
        operationId: key,
        summary: actions
          .map(wireAction)
          .filter((a, i, all) => all.indexOf(a) === i)
          .join(', '),
        description:
          'Cada ação envia, depois de `action`, exatamente estes parâmetros, nesta ordem:\n\n' +
          `| action | parâmetros |\n|---|---|\n${table}` +
          (actions.includes('ListPaginasAppFilhas')
            ? '\n\nA segunda linha de ListPaginasApp é a dos pedidos seguintes da conversa.'
            : ''),
        parameters: [
          {
            name: 'action',
            in: 'query',
            required: true,
            description: 'a ação pedida; sempre o primeiro parâmetro',
            schema: { type: 'string', enum: [...new Set(actions.map(wireAction))] },
          },
          ...params.map((p) => {
            // OpenAPI cannot make a query parameter depend on the value of `action`, so one sent
            // by 2 of an endpoint's 3 actions is marked optional and its description names the
            // senders. The server's own query schema still requires it for those 2.
            const users = actions.filter((a) => (ACTIONS[a].params as readonly string[]).includes(p));
            return {
              name: p,
              in: 'query',
              required: users.length === actions.length,
              allowEmptyValue: true,
              description: `${String(PARAMS[p]?.description ?? '')} (enviado por ${[...new Set(users.map(wireAction))].join(', ')})`,
              schema: PARAMS[p] ?? { type: 'string' },
            };
          }),
        ],
        responses: {
          200: {
            description: 'A resposta da ação pedida',
            content: {
              'application/json': {
                schema:
                  actions.length === 1
                    ? { $ref: `#/components/schemas/${schemaName(actions[0] as ActionName)}` }
                    : { anyOf: actions.map((a) => ({ $ref: `#/components/schemas/${schemaName(a)}` })) },
                ...(withExamples.length > 0
                  ? {
                      examples: Object.fromEntries(
                        withExamples.map((a) => [a, { summary: a, value: examples[a] }]),
                      ),
                    }
                  : {}),
              },
            },
          },
          400: ERROR,
          401: ERROR,
          500: ERROR,
        },
      },
    };
  }
  // Schemas are written for all actions, under the names the paths refer to. DESCRIPTION mentions
  // DescricaoGrafico by name, so renaming that key means changing the text too.
  return {
    openapi: '3.1.0',
    info: { title: 'API da transparência (Claravista)', version: '1.0.0', description: DESCRIPTION },
    security: [Object.fromEntries(SECURITY.map((h) => [h, []]))],
    paths,
    components: {
      securitySchemes: Object.fromEntries(
        SECURITY.map((h) => [
          h,
          {
            type: 'apiKey',
            in: 'header',
            name: h,
            description:
              h === 'authtype'
                ? 'sempre "appuser"'
                : h === 'authappkey'
                  ? 'chave de acesso do aplicativo (Base64, 20 caracteres)'
                  : 'chave de acesso do usuário (Base64, 32 caracteres)',
          },
        ]),
      ),
      schemas: {
        DescricaoGrafico: CHART_DESCRIPTION,
        FragmentoGrafico: FRAGMENT,
        ...Object.fromEntries(names.map((a) => [schemaName(a), { title: wireAction(a), ...ANSWERS[a] }])),
      },
    },
  };
}

/** Long lists shortened to their first items, so that an example stays readable. */
function shorten(value: unknown): unknown {
  // Applied at every depth: a list of 12 rows keeps 2, and a list inside each of those is cut to 2
  // as well. Lists and objects are rebuilt, so the handler's own value is not changed.
  if (Array.isArray(value)) return value.slice(0, 2).map(shorten);
  // The first test keeps null out, whose typeof is 'object' and on which Object.entries would
  // throw.
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shorten(v)]));
  }
  return value;
}

/** An answer of every action the areas serve, over the data they hold (the server picks the year). */
export function seedExamples(db: Database, areas: readonly Area[]): Partial<Record<ActionName, unknown>> {
  const examples: Partial<Record<ActionName, unknown>> = {};
  // The sample flag is 'D' with an empty year, for which resolveYear finds nothing, so period
  // answers would be empty examples. An empty flag picks the latest year with data instead, 2026
  // when the years run from 2019 to 2026.
  const query = { ...SAMPLE_PARAMS, strFlPeriodo: '' };
  for (const area of areas) {
    for (const [name, handler] of Object.entries(area.actions)) {
      // The handler is called directly, so the query is not validated and the update date that the
      // route adds is not in the example. The sample values must therefore suit the handlers as
      // they are, and an error thrown by one ends the whole build.
      if (handler) examples[name as ActionName] = shorten(handler(db, query));
    }
  }
  return examples;
}
