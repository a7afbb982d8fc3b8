// The twin screens of a limit measured on the adjusted net current revenue (consolidated public debt,
// credit operations): a period bar, one chart panel with the fixed legend of its bands, and a table of five
// figures filled by line code. Both limits' texts and lines are here by key; each screen names its own.
import { rowsOrNone } from '../../api/answers';
import { createDashboard } from '../../screen/dashboard/dashboard';
import { PAGE_IDS, PANEL_IDS } from '../../api/pageIds';
import { lineCells, type LineCell } from './indicators';
import { ANY_KEY } from '../../screen/dashboard/period';
import { goUrl } from '../../screen/services';
import '../../css/limites.css';

export type LimitKey = 'DivPubCons' | 'OpeCred';

interface LimitScreenTables {
  /** Names the action, operations, chart, tip and cells ("DivPubCons": LoadIndicadorDivPubCons, …). */
  readonly key: LimitKey;
  readonly title: string;
  /** Chart panel title, two lines; the table's is its "Detalhamento". */
  readonly chartTitle: readonly [string, string];
  /** The alert and the maximum, in per cent as the legend writes them. */
  readonly bands: readonly [alert: string, max: string];
  /** The answer's table field holding the values; every row holds it and its line code. */
  readonly field: string;
  /** The five figures: line code, label, and the field when it is not `field`. */
  readonly lines: readonly (readonly [cdlinha: string, rotulo: string, field?: string])[];
}

/** The two limits, by key. */
const LIMITS: Readonly<Record<LimitKey, Omit<LimitScreenTables, 'key'>>> = {
  DivPubCons: {
    title: 'DÍVIDA PÚBLICA CONSOLIDADA',
    chartTitle: ['Limite da Dívida', 'Pública Consolidada'],
    bands: ['108', '120'],
    field: 'val',
    lines: [
      ['29', 'Receita Corrente Líquida Ajustada para Cálculo de Endividamento (I)'],
      ['33', 'Limite de Alerta (inciso III do § 1º do art. 59 da LRF) - 108%'],
      ['32', 'Limite Definido por Resolução do Senado Federal - 120%'],
      ['1', 'Dívida Consolidada (II)'],
      ['30', 'Percentual da Dívida Consolidada Sobre a Receita Corrente Líquida ((II * 100) / I)'],
    ],
  },
  OpeCred: {
    title: 'OPERAÇÕES DE CRÉDITO',
    chartTitle: ['Limite das', 'Operações de Crédito'],
    bands: ['14,40', '16'],
    field: 'val01',
    lines: [
      ['3', 'Receita Corrente Líquida Ajustada para Cálculo de Endividamento (I)'],
      ['7', 'Limite de Alerta (inciso III do § 1º do art. 59 da LRF) - (90% dos 16%)'],
      ['6', 'Limite Definido por Resolução do Senado Federal - 16%'],
      ['5', 'Total Considerado para Fins da Apuração do Cumprimento do Limite (II)'],
      // The percentage is the same line's second value.
      ['5', 'Percentual das Operações de Crédito Sobre a Receita Corrente Líquida ((II * 100) / I)', 'val02'],
    ],
  },
};

const LIST_ROUTE = 'transparencia/view/despesa/viwDashboardDespesaListaIndicadores';

export function createLimitScreen(key: LimitKey) {
  const t: LimitScreenTables = { key, ...LIMITS[key] };
  const ids = idsOf(t);
  const dashboard = createDashboard({
    action: ids.action,
    pageId: PAGE_IDS[ids.area],
    values: {},
    charts: [{ key: ANY_KEY, chart: ids.chart }],
    tip: ids.tip,
    keepArrowsOnEmpty: true,
    rowFields: { arrdata: ['cdlinha', t.field] },
    onAnswer: (visit, answer) => {
      for (const [id, value] of lineCells(rowsOrNone(answer.answer.arrdata), ids.rows)) {
        const cell = visit.ctx.el(id);
        if (cell) cell.textContent = value;
      }
    },
    names: { load: ids.action, arrows: `ShowHideYearNavInd${t.key}` },
  });
  // The list of indicators reads its year from the server: the way back carries none.
  const toList = () => goUrl(LIST_ROUTE, 'R');
  return {
    operations: { ...dashboard.operations, BtnVoltarListaInd: toList },
    screen: dashboard.screen(limitTemplate(t, ids), { actions: { BtnVoltarListaInd: toList } }),
  };
}

function idsOf(t: LimitScreenTables) {
  return {
    action: `LoadIndicador${t.key}` as const,
    area: (t.key === 'DivPubCons' ? 'divPubCons' : 'opeCred') as 'divPubCons' | 'opeCred',
    chart: `GrfIndice${t.key}`,
    tip: `toolTipDespInd${t.key}`,
    rows: t.lines.map(([cdlinha, rotulo, field], i): LineCell => ({
      cell: `vl${t.key}${i + 1}`,
      cdlinha,
      rotulo,
      field: field ?? t.field,
      // The last line of both tables is the percentage over the revenue.
      ...(i === t.lines.length - 1 ? { unit: '%' } : {}),
    })),
  };
}

const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function limitTemplate(t: LimitScreenTables, ids: ReturnType<typeof idsOf>): string {
  const [first, second] = t.chartTitle;
  const [alert, max] = t.bands;
  const legend = {
    verde: `0% a ${alert}% - Em Normalidade`,
    alerta: `${alert}% a ${max}% - Em Limite de Alerta`,
    vermelho: `Acima de ${max}% - Acima do Limite Máximo`,
  };
  const chartName = `${first} ${second}`;
  const item = (swatch: string, text: string) =>
    `<li><span class="amostra ${swatch}"></span><span>${escape(text)}</span></li>`;
  const rows = ids.rows
    .map((row) => `<tr><th scope="row">${escape(row.rotulo)}</th><td id="${row.cell}">0,00</td></tr>`)
    .join('');
  return `
<header data-titulo="${escape(t.title)}" data-voltar="BtnVoltarListaInd"></header>
<nav data-periodo="${ids.action}" aria-label="Exercício"></nav>
<div class="conteudo paineis">
  <div data-grafico="${ids.chart}" data-area="div${ids.chart}" data-titulo="${escape(`${first}|${second}`)}"
    data-icone="icn_valores" data-alt="${escape(chartName)}" data-dica="${PANEL_IDS[ids.area][0]}"
    data-dica-alt="${escape(`Informações do ${chartName}`)}">
    <ul class="legenda">${item('verde', legend.verde)}${item('alerta', legend.alerta)}</ul>
    <ul class="legenda">${item('vermelho', legend.vermelho)}</ul>
  </div>
  <section class="painel painelTabela">
    <div class="topoPainel">
      <img src="img/icons.svg#icn_valores" alt="" class="iconePainel" />
      <h2 class="tituloPainel"><span>Detalhamento do ${escape(first)}</span><b>${escape(second)}</b></h2>
    </div>
    <table class="tabelaLimite">
      <thead><tr><th scope="col">Especificação</th><th scope="col">Valor</th></tr></thead>
      <tbody>${rows}</tbody>
    </table>
  </section>
</div>
<div class="modalTip" id="${ids.tip}" hidden></div>
<footer class="rodapeTela"><div class="divFooter"></div></footer>`;
}
