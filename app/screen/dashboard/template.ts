// The dashboards' templates, built from their tables: the title bar, the period bar, the panels (as the
// placeholders panels.ts fills), the tip element, hidden fields and the footer with its detail menu.
// The expense and revenue screens share one four-panel block, made here from the screen's ids; the list
// screens' templates come from their list tables.

/** One panel placeholder; the fields are its data- attributes (see panels.ts). */
export interface PanelLayout {
  readonly valor?: string;
  readonly grafico?: string;
  readonly mapa?: string;
  readonly id?: string;
  readonly cls?: string;
  readonly hidden?: boolean;
  readonly host?: string;
  readonly area?: string;
  readonly titulo?: string;
  readonly tituloId?: string;
  readonly linha2Id?: string;
  readonly toque?: string;
  readonly inicial?: string;
  readonly icone: string;
  readonly iconeId?: string;
  readonly alt: string;
  readonly dica?: string | number;
  readonly dicaAcao?: string;
  readonly dicaAlt?: string;
  /** Markup kept inside the panel, after the chart (a legend). */
  readonly inner?: string;
}

export interface ScreenLayout {
  readonly title?: string;
  /** The back button's action ("goHome" on entry screens). */
  readonly back: string;
  /** The period bar's load action; none, no bar. */
  readonly load?: string;
  /** Markup between the period bar and the panels (the selected item's bar). */
  readonly before?: string;
  /** The panels in order; a pair shares a row. */
  readonly panels: readonly (PanelLayout | readonly [PanelLayout, PanelLayout])[];
  readonly tip: string;
  /** Other modals after the tip element (the works screens' marker modal). */
  readonly modals?: readonly string[];
  /** Hidden fields after the modals. */
  readonly hidden?: readonly string[];
  readonly menu?: { readonly toggle: string; readonly list: string; readonly alt: string };
}

/** Where a data screen says where its figures come from (see provenance.ts). */
export const SOURCE_LINE = '<p data-fonte></p>';

export const escapeAttr = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

const attribute = (name: string, value: string | number | boolean | undefined) =>
  value === undefined || value === '' || value === false
    ? ''
    : value === true
      ? ` ${name}`
      : ` ${name}="${escapeAttr(String(value))}"`;

export function panel(p: PanelLayout): string {
  const attrs = [
    attribute('id', p.id),
    attribute('class', p.cls),
    attribute('hidden', p.hidden),
    attribute('data-valor', p.valor),
    attribute('data-grafico', p.grafico),
    attribute('data-mapa', p.mapa),
    attribute('data-host', p.host),
    attribute('data-area', p.area),
    attribute('data-inicial', p.inicial),
    attribute('data-titulo', p.titulo),
    attribute('data-titulo-id', p.tituloId),
    attribute('data-linha2-id', p.linha2Id),
    attribute('data-toque', p.toque),
    attribute('data-icone', p.icone),
    attribute('data-icone-id', p.iconeId),
    // An empty alt is written: the icon is then decoration.
    ` data-alt="${escapeAttr(p.alt)}"`,
    attribute('data-dica', p.dica),
    attribute('data-dica-acao', p.dicaAcao),
    attribute('data-dica-alt', p.dicaAlt),
  ];
  return `<div${attrs.join('')}>${p.inner ?? ''}</div>`;
}

export function screenTemplate(t: ScreenLayout): string {
  const panels = t.panels.map((p) =>
    'icone' in p ? panel(p) : `<div class="linhaPaineis">${p.map(panel).join('')}</div>`,
  );
  const menu = t.menu
    ? `<div data-menu="${t.menu.toggle}" data-lista="${t.menu.list}" data-alt="${escapeAttr(t.menu.alt)}"></div>`
    : '';
  const hidden = (t.hidden ?? []).map((id) => `<input type="hidden" id="${id}">`).join('');
  const modals = [t.tip, ...(t.modals ?? [])].map((id) => `<div class="modalTip" id="${id}" hidden></div>`);
  return `${head(t.title, t.back, t.load)}${t.before ?? ''}
<div class="conteudo paineis">${panels.join('')}</div>
${SOURCE_LINE}${modals.join('')}${hidden}
<footer class="rodapeTela">${menu}<div class="divFooter"></div></footer>`;
}

/** The title bar and, with a load action, the period bar. */
const head = (title: string | undefined, back: string, load?: string) =>
  `<header data-titulo="${escapeAttr(title ?? '')}" data-voltar="${back}"></header>` +
  (load ? `<nav data-periodo="${load}" aria-label="Exercício"></nav>` : '');

/** A list screen's template, from its names and list: the searchable list between the period bar and the footer. */
export function listTemplate(
  names: { readonly load: string; readonly back?: string } | undefined,
  list: { readonly box: string; readonly search: string; readonly entries: string; readonly filter: string },
): string {
  return listPage(
    names,
    `<section data-lista-busca="${list.box}" data-busca="${list.search}" data-itens="${list.entries}" data-filtro="${list.filter}"></section>`,
  );
}

const listPage = (names: { readonly load: string; readonly back?: string } | undefined, content: string) =>
  `${head('', names?.back ?? '', names?.load)}
<div class="conteudo">${content}</div>
${SOURCE_LINE}
<footer class="rodapeTela"><div class="divFooter"></div></footer>`;

/**
 * A long list's screen: thousands of entries go straight into the list `box`, after its search field
 * (whose key releases run `filter`), instead of a container of their own.
 */
export function longListTemplate(
  names: { readonly load: string; readonly back: string },
  box: string,
  search: string,
  filter: string,
): string {
  const label = `lbl${box.charAt(0).toUpperCase()}${box.slice(1)}`;
  const hint = 'Digite aqui um termo de pesquisa';
  return listPage(
    names,
    `<section class="painel painelLista" aria-labelledby="${label}"><h2 class="painelCabecalho"><img src="img/icons.svg#icn_menu" alt=""><span id="${label}">Para detalhes selecione uma opção abaixo ou busque por um termo:</span></h2>` +
      `<div class="listaDet" id="${box}"><input type="search" class="campoBusca" id="${search}" placeholder="${hint}" aria-label="${hint}" autocomplete="off" data-keyup="${filter}"></div></section>`,
  );
}

/** A panel whose icon's alt is its title on one line, and whose tip's alt says "Informações" `of` it. */
export const titled = (
  titulo: string,
  of: string,
  p: Omit<PanelLayout, 'titulo' | 'alt' | 'dicaAlt'>,
): PanelLayout => {
  const alt = titulo.replace('|', ' ');
  return { ...p, titulo, alt, dicaAlt: `Informações ${of} ${alt}` };
};

/** The bar naming the item a detail screen shows (its name goes in nmItemSel). */
export const itemBar = (cls: string, id?: string) =>
  `<div class="${cls}"${attribute('id', id)}><img src="img/icons.svg#icn_home" alt=""><span id="nmItemSel"></span></div>`;

/**
 * The four panels of a budget screen: forecast and executed value side by side, the executed share and
 * the month by month chart. `values` ends the value ids, `charts` names the charts, `tip(n)` is panel n's tip.
 */
export function budgetPanels(
  kind: 'receita' | 'despesa',
  ids: { readonly values: string; readonly charts: string },
  tip: (panel: number) => string | number,
  tipAction?: string,
): [readonly [PanelLayout, PanelLayout], PanelLayout, PanelLayout] {
  const k = KINDS[kind];
  const slotOf = (
    n: number,
    p: Omit<PanelLayout, 'alt' | 'dica' | 'dicaAcao'> & { readonly alt: string },
  ) => ({
    ...p,
    dica: tip(n),
    ...(tipAction ? { dicaAcao: tipAction } : {}),
  });
  return [
    [
      slotOf(1, { ...k.forecast, valor: `vlPrevisto${ids.values}` }),
      slotOf(2, { ...k.executed, valor: `${k.executedId}${ids.values}` }),
    ],
    slotOf(3, { ...k.share, grafico: `Grafico${ids.charts}${k.shareChart}` }),
    slotOf(4, { ...k.monthly, cls: 'alto', grafico: `Grafico${ids.charts}${k.monthlyChart}` }),
  ];
}

const KINDS = {
  receita: {
    forecast: {
      cls: 'largo',
      titulo: 'Valor|Previsto',
      icone: 'icn_calendar',
      alt: 'Valor Previsto',
      dicaAlt: 'Informações do Valor Previsto',
    },
    executedId: 'vlArrecadado',
    executed: {
      titulo: 'Valor|Arrecadado',
      icone: 'icn_entrada',
      alt: 'Valor Arrecadado',
      dicaAlt: 'Informações do Valor Arrecadado',
    },
    shareChart: 'PercentualArrPre',
    share: {
      titulo: 'Percentual|Arrecadado x Previsto',
      icone: 'icn_percent',
      alt: 'Percentual Arrecadado x Previsto',
      dicaAlt: 'Informações do Percentual Arrecadado x Previsto',
    },
    monthlyChart: 'MesEvolucaoArr',
    monthly: {
      titulo: 'Evolução da Arrecadação|Mês a Mês',
      icone: 'icn_valores',
      alt: 'Evolução da Arrecadação Mês a Mês',
      dicaAlt: 'Informações da Evolução da Arrecadação Mês a Mês',
    },
  },
  despesa: {
    forecast: {
      titulo: 'Despesa|Prevista',
      icone: 'icn_calendar',
      alt: 'Despesa Prevista',
      dicaAlt: 'Informações da Despesa Prevista',
    },
    executedId: 'vlLiquidado',
    executed: {
      titulo: 'Despesa|Liquidada',
      icone: 'icn_saida',
      alt: 'Despesa Liquidada',
      dicaAlt: 'Informações da Despesa Liquidada',
    },
    shareChart: 'PercentualLiqPre',
    share: {
      titulo: 'Percentual da Despesa|Liquidada x Prevista',
      icone: 'icn_percent',
      alt: 'Percentual da Despesa Liquidada x Prevista',
      dicaAlt: 'Informações do Percentual da Despesa Liquidada x Prevista',
    },
    monthlyChart: 'MesEvolucaoLiq',
    monthly: {
      titulo: 'Evolução da Despesa|Liquidada Mês a Mês',
      icone: 'icn_valores',
      alt: 'Evolução da Despesa Liquidada Mês a Mês',
      dicaAlt: 'Informações da Evolução da Despesa Liquidada Mês a Mês',
    },
  },
} as const;
