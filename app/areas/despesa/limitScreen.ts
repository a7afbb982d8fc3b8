// The twin screens of a limit measured on the adjusted net current revenue (consolidated public debt,
// credit operations): a period bar, one chart panel with the fixed legend of its bands, and a table of five
// figures filled by line code. Each screen declares its names, texts and table; this builds the rest.
import { rowsOrNone } from '../../api/answers';
import { createDashboard } from '../../screen/dashboard';
import type { ActionName } from '../../api/actions';
import { lineCells, type LineCell } from './indicators';
import { ANY_KEY, type Bounds, type Flag } from '../../screen/period';
import { goUrl } from '../../screen/services';
import type { Screen } from '../../platform/screens/screens';

export interface LimitScreenTables {
  readonly action: Extract<ActionName, 'LoadIndicadorDivPubCons' | 'LoadIndicadorOpeCred'>;
  readonly title: string;
  readonly pageId: number;
  readonly tip: string;
  readonly panelId: number;
  readonly chart: string;
  /** Chart panel title, two lines. */
  readonly chartTitle: readonly [string, string];
  readonly legend: { readonly verde: string; readonly alerta: string; readonly vermelho: string };
  /** Table panel title, two lines. */
  readonly tableTitle: readonly [string, string];
  readonly rows: readonly LineCell[];
  /** The fields every row of the answer's table holds. */
  readonly rowFields: readonly string[];
}

const LIST_ROUTE = 'transparencia/view/despesa/viwDashboardDespesaListaIndicadores';

export function createLimitScreen(tables: LimitScreenTables) {
  const dashboard = createDashboard({
    action: tables.action,
    pageId: tables.pageId,
    values: {},
    charts: [{ key: ANY_KEY, chart: tables.chart }],
    tip: tables.tip,
    keepArrowsOnEmpty: true,
    rowFields: { arrdata: tables.rowFields },
    onAnswer: (visit, answer) => {
      for (const [id, value] of lineCells(rowsOrNone(answer.answer.arrdata), tables.rows)) {
        const cell = visit.ctx.el(id);
        if (cell) cell.textContent = value;
      }
    },
  });
  const load = (flag: Flag = '') => dashboard.load(flag);
  const screen: Screen = {
    template: limitTemplate(tables),
    OnInit: (ctx) => void dashboard.init(ctx),
    actions: {
      ...dashboard.actions,
      [tables.action]: (flag) => void load(flag as Flag),
      BtnVoltarListaInd: () => goUrl(LIST_ROUTE, 'R'),
    },
  };
  return {
    screen,
    load,
    showHideYearNav: (year: unknown, bounds: Bounds) => dashboard.showHideYearNav(year, bounds),
  };
}

const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function limitTemplate(t: LimitScreenTables): string {
  const [first, second] = t.chartTitle;
  const chartName = `${first} ${second}`;
  const item = (swatch: string, text: string) =>
    `<li><span class="amostra ${swatch}"></span><span>${escape(text)}</span></li>`;
  const rows = t.rows
    .map((row) => `<tr><th scope="row">${escape(row.rotulo)}</th><td id="${row.cell}">0,00</td></tr>`)
    .join('');
  return `
<header data-titulo="${escape(t.title)}" data-voltar="BtnVoltarListaInd"></header>
<nav data-periodo="${t.action}" aria-label="Exercício"></nav>
<div class="conteudo paineis">
  <div data-grafico="${t.chart}" data-area="div${t.chart}" data-titulo="${escape(`${first}|${second}`)}"
    data-icone="icn_valores" data-alt="${escape(chartName)}" data-dica="${t.panelId}"
    data-dica-alt="${escape(`Informações do ${chartName}`)}">
    <ul class="legenda">${item('verde', t.legend.verde)}${item('alerta', t.legend.alerta)}</ul>
    <ul class="legenda">${item('vermelho', t.legend.vermelho)}</ul>
  </div>
  <section class="painel painelTabela">
    <div class="topoPainel">
      <img src="img/icons/icn_valores.svg" alt="" class="iconePainel" />
      <h2 class="tituloPainel"><span>${escape(t.tableTitle[0])}</span><b>${escape(t.tableTitle[1])}</b></h2>
    </div>
    <table class="tabelaLimite">
      <thead><tr><th scope="col">Discriminação</th><th scope="col">Valor</th></tr></thead>
      <tbody>${rows}</tbody>
    </table>
  </section>
</div>
<div class="modalTip" id="${t.tip}" hidden></div>
<footer class="rodapeTela"><div class="divFooter"></div></footer>`;
}
