// The shared parts of a dashboard's template, written in the template as one placeholder element each:
//   <nav data-periodo="LoadX">                      period bar with both arrows running LoadX with "A" / "P"
//   <div data-valor="vlX" data-titulo="Valor|Previsto" data-icone="icn_calendar" data-alt="..."
//        data-dica="1" data-dica-alt="...">            value panel (info icon runs the tip action with "1")
//   <div data-grafico="GraficoX" ...same...>         chart panel: host divPainelGraficoX + drawing area DivGraficoX
//   <div data-mapa="mapX" ...same...>               map panel: the map element mapX inside divMapObras
//   <div data-menu="LoadDetailX" data-lista="divX" data-alt="...">  detail menu (label row + list)
// A value shows "0,00" until loaded, or its data-inicial. Tip actions default to LoadModalTip; detail screens name their own with data-dica-acao.
import { element, iconButton, image, tapButton } from './utils';

export function decoratePanels(root: HTMLElement): void {
  for (const bar of root.querySelectorAll<HTMLElement>('[data-periodo]')) {
    const loadAction = bar.dataset.periodo ?? '';
    bar.classList.add('barraPeriodo');
    const label = element('span', 'dsPeriodo');
    label.setAttribute('aria-live', 'polite');
    bar.replaceChildren(
      iconButton('BtnAnoAnt', 'img/icons/icn_ano_ant.svg', 'Exercício anterior', `${loadAction}:A`),
      label,
      iconButton('BtnAnoPro', 'img/icons/icn_ano_pro.svg', 'Próximo exercício', `${loadAction}:P`),
    );
  }
  for (const panel of root.querySelectorAll<HTMLElement>('[data-valor], [data-grafico], [data-mapa]'))
    fillPanel(panel);
  for (const menu of root.querySelectorAll<HTMLElement>('[data-menu]')) fillMenu(menu);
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
    inicial = '0,00',
  } = panel.dataset;
  panel.classList.add('painel', mapa ? 'painelMapa' : grafico ? 'painelGrafico' : 'painelValor');
  const [first = '', second = ''] = titulo.split('|');
  const head = element('div', 'topoPainel');
  const icon = image(`img/icons/${icone}.svg`, alt, 'iconePainel');
  const title = element('h2', 'tituloPainel');
  title.append(element('span', '', first), element('b', '', second));
  const info = iconButton(
    '',
    'img/icons/icn_info.svg',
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
    const field = element('span', 'valor', inicial);
    field.id = valor;
    field.setAttribute('aria-live', 'polite');
    panel.replaceChildren(head, field);
  } else {
    const host = element('div', 'hostGrafico');
    host.id = `divPainel${grafico}`;
    const area = element('div', 'areaGrafico');
    area.id = `Div${grafico}`;
    panel.replaceChildren(head, host, area);
  }
}

function fillMenu(menu: HTMLElement): void {
  const { menu: toggle = '', lista = '', alt = '' } = menu.dataset;
  menu.classList.add('menuDetalhe');
  const label = element('span', '', 'Para mais detalhes, clique aqui:');
  label.id = 'lblMenu';
  const row = tapButton('linhaMenu', toggle, image('img/icons/icn_menu.svg', alt), label);
  row.id = 'BtnMenuDetalhe';
  row.setAttribute('aria-expanded', 'false');
  row.setAttribute('aria-controls', lista);
  const list = element('div', 'listaMenu');
  list.id = lista;
  // Closed: out of the tab order and of the accessibility tree, not merely aria-hidden.
  list.toggleAttribute('inert', true);
  menu.replaceChildren(row, list);
}
