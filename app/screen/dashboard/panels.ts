// The shared parts of a dashboard's template, written in the template as one placeholder element each:
//   <nav data-periodo="LoadX">                      period bar with both arrows running LoadX with "A" / "P"
//   <div data-valor="vlX" data-titulo="Valor|Previsto" data-icone="icn_calendar" data-alt="..."
//        data-dica="1" data-dica-alt="...">            value panel (info icon runs the tip action with "1")
//   <div data-grafico="GraficoX" ...same...>         chart panel: host divPainelGraficoX + drawing area DivGraficoX
//   <div data-mapa="mapX" ...same...>               map panel: the map element mapX inside divMapObras
//   <div data-menu="LoadDetailX" data-lista="divX" data-alt="...">  detail menu (label row + list)
//   <section data-lista-busca="listaX" data-busca="dsBuscaX" data-itens="itensX" data-filtro="BuscaListaX">
//                                                      list box: heading, search field (key releases run
//                                                      BuscaListaX) and the entries' container
// A value shows "0,00" until loaded, or its data-inicial. Tip actions default to LoadModalTip; detail screens name their own with data-dica-acao.
// Optional: data-titulo-id / data-icone-id give the title and icon ids (screens that rewrite them),
// data-toque an action run by a tap on the title or value (the value is then a button).
import { element, iconButton, image, tapButton } from '../../platform/dom';
import { showScrollCue } from '../scrollCue';

export function decoratePanels(root: HTMLElement): void {
  for (const bar of root.querySelectorAll<HTMLElement>('[data-periodo]')) {
    const loadAction = bar.dataset.periodo ?? '';
    bar.classList.add('barraPeriodo');
    const label = element('span', 'dsPeriodo');
    label.setAttribute('aria-live', 'polite');
    bar.replaceChildren(
      iconButton('BtnAnoAnt', 'img/icons.svg#icn_ano_ant', 'Exercício anterior', `${loadAction}:A`),
      label,
      iconButton('BtnAnoPro', 'img/icons.svg#icn_ano_pro', 'Próximo exercício', `${loadAction}:P`),
    );
  }
  for (const panel of root.querySelectorAll<HTMLElement>('[data-valor], [data-grafico], [data-mapa]'))
    fillPanel(panel);
  for (const menu of root.querySelectorAll<HTMLElement>('[data-menu]')) fillMenu(menu);
  for (const box of root.querySelectorAll<HTMLElement>('[data-lista-busca]')) fillListBox(box);
}

function fillListBox(box: HTMLElement): void {
  const { listaBusca = '', busca = '', itens = '', filtro = '' } = box.dataset;
  box.classList.add('painel', 'painelLista');
  const label = element('span', '', 'Para detalhes selecione uma opção abaixo ou busque por um termo:');
  label.id = `lbl${listaBusca}`;
  box.setAttribute('aria-labelledby', label.id);
  const heading = element('h2', 'painelCabecalho');
  heading.append(image('img/icons.svg#icn_menu', ''), label);
  const field = element('input', 'campoBusca');
  Object.assign(field, { id: busca, type: 'search', autocomplete: 'off' });
  field.placeholder = 'Digite aqui um termo de pesquisa';
  field.setAttribute('aria-label', 'Digite aqui um termo de pesquisa');
  field.dataset.keyup = filtro;
  const entries = element('div', 'listaDet');
  entries.id = itens;
  // The search field is the list's first element; the entries follow it in their own container.
  const list = element('div', 'listaDet');
  list.id = listaBusca;
  list.append(field, entries);
  box.replaceChildren(heading, list);
}

function fillPanel(panel: HTMLElement): void {
  const {
    valor,
    grafico,
    mapa,
    titulo = '',
    icone = '',
    alt = '',
    dica = '',
    dicaAlt,
    dicaAcao = 'LoadModalTip',
    tituloId,
    iconeId,
    inicial = '0,00',
    toque,
  } = panel.dataset;
  panel.classList.add('painel', mapa ? 'painelMapa' : grafico ? 'painelGrafico' : 'painelValor');
  const [first = '', second = ''] = titulo.split('|');
  const head = element('div', 'topoPainel');
  const icon = image(`img/icons.svg#${icone}`, alt, 'iconePainel');
  if (iconeId) icon.id = iconeId;
  const title = element('h2', 'tituloPainel');
  title.append(element('span', '', first), element('b', '', second));
  if (tituloId) title.id = tituloId;
  if (toque) title.dataset.tap = toque;
  const info = iconButton(
    '',
    'img/icons.svg#icn_info',
    dicaAlt ?? `Informações do ${alt}`,
    `${dicaAcao}:${dica}`,
  );
  info.classList.add('btnInfo');
  head.append(icon, title, info);
  if (mapa) {
    const holder = element('div', 'hostMapa');
    holder.id = 'divMapObras';
    const map = element('div', 'mapaObras');
    map.id = mapa;
    map.setAttribute('role', 'region');
    map.setAttribute('aria-label', alt);
    holder.append(map);
    panel.replaceChildren(head, holder);
  } else if (valor) {
    const field = element('span', toque ? '' : 'valor', inicial);
    field.id = valor;
    field.setAttribute('aria-live', 'polite');
    if (!toque) {
      panel.replaceChildren(head, field);
      return;
    }
    const button = tapButton('valor btnValor', toque, field);
    // Named by the panel's title and its figure, as a reader sees them.
    if (tituloId) button.setAttribute('aria-labelledby', `${tituloId} ${valor}`);
    panel.replaceChildren(head, button);
  } else {
    // Chart panels may name their host and drawing area (data-host, data-area) and the second line of
    // their title (data-linha2-id, which the screen sets); what the placeholder holds (a legend) stays
    // after the chart.
    const { host: hostId, area: areaId, linha2Id } = panel.dataset;
    const extra = [...panel.childNodes];
    const host = element('div', 'hostGrafico');
    host.id = hostId ?? `divPainel${grafico}`;
    const area = element('div', 'areaGrafico');
    area.id = areaId ?? `Div${grafico}`;
    if (linha2Id && title.lastElementChild) title.lastElementChild.id = linha2Id;
    panel.replaceChildren(head, host, area, ...extra);
  }
}

function fillMenu(menu: HTMLElement): void {
  const { menu: toggle = '', lista = '', alt = '' } = menu.dataset;
  menu.classList.add('menuDetalhe');
  const label = element('span', '', 'Para mais detalhes, clique aqui:');
  label.id = 'lblMenu';
  const row = tapButton('linhaMenu', toggle, image('img/icons.svg#icn_menu', alt), label);
  row.id = 'BtnMenuDetalhe';
  row.setAttribute('aria-expanded', 'false');
  row.setAttribute('aria-controls', lista);
  const list = element('div', 'listaMenu');
  list.id = lista;
  // Closed: out of the tab order and of the accessibility tree, not merely aria-hidden.
  list.toggleAttribute('inert', true);
  showScrollCue(list);
  menu.replaceChildren(row, list);
}
