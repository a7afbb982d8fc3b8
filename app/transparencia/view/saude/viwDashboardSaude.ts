// Health dashboard: the network's consultations, medicines and vaccines of one exercise year, with their
// months. Its detail menu comes in forms (see healthMenu): in full from the footer label, a theme form of
// two entries from a tap on a count tile. The server may retitle any panel.
import { PAGE_IDS } from '../../../api/pageIds';
import { createDashboard, type Visit } from '../../../screen/dashboard/dashboard';
import { screenTemplate, type PanelLayout } from '../../../screen/dashboard/template';
import { menuForm, REOPEN_DELAY, tileForm } from '../../../areas/saude/healthMenu';

// By theme: the count tile's title and what its tip tells, then the monthly chart's.
const THEMES = [
  [
    'Consulta',
    'Consultas',
    'icn_estetoscopio',
    'Qtd. de Consultas Realizadas',
    'consultas realizadas',
    'Consultas',
    'consultas',
  ],
  [
    'Medicamento',
    'Medicamentos',
    'icn_maleta',
    'Qtd. Medicamentos Distribuídos',
    'medicamentos distribuídos',
    'Medicamentos Distribuídos',
    'medicamentos distribuídos',
  ],
  [
    'Vacina',
    'Vacinas',
    'icn_vacina',
    'Qtd. de Vacinas Aplicadas',
    'vacinas aplicadas',
    'Vacinas Aplicadas',
    'vacinas aplicadas',
  ],
] as const;
// Panel ids of the count tiles, the tiles' codes, and the monthly charts' panel ids, by theme.
const TILE_PANELS = [150, 151, 153] as const;
const TILE_CODES = [1, 2, 4] as const;
const CHART_PANELS = [154, 155, 156] as const;

const tiles = THEMES.map(([theme, alt, icone, titulo, what], i): PanelLayout => ({
  valor: `cdQuantidade${theme}`,
  inicial: '0',
  titulo,
  tituloId: `titQuad${TILE_PANELS[i]}`,
  toque: `LoadDetailSaudeEsp:${TILE_CODES[i]}`,
  icone,
  alt,
  dica: TILE_PANELS[i],
  dicaAlt: `Informações da quantidade de ${what}`,
}));
const charts = THEMES.map(([theme, alt, icone, , , chart, what], i): PanelLayout => ({
  grafico: `GraficoIndicadorSaude${theme}Mes`,
  titulo: `Quantidade de ${chart} Mês a Mês`,
  tituloId: `titQuad${CHART_PANELS[i]}`,
  icone,
  alt,
  dica: CHART_PANELS[i],
  dicaAlt: `Informações da quantidade de ${what} mês a mês`,
}));

const template = screenTemplate({
  title: 'INDICADORES DA SAÚDE',
  back: 'goHome',
  load: 'LoadIndicadoresSaude',
  panels: [[tiles[0]!, tiles[1]!], tiles[2]!, ...charts],
  tip: 'toolTipSaude',
  menu: { toggle: 'LoadDetailSaude', list: 'divDetalhamentoSaude', alt: 'Detalhamento da Saúde' },
});

/** Panel titles by id, as plain text; a record naming no panel, or a panel without a record, changes nothing. */
function setPanelTitles(visit: Visit, titles: unknown): void {
  if (!Array.isArray(titles)) return;
  for (const record of titles) {
    if (typeof record !== 'object' || record === null) continue;
    const { idquadro, dstitulo } = record as Record<string, unknown>;
    // Only a code names a panel: a list holding one would otherwise read as that code.
    if (typeof idquadro !== 'string' && typeof idquadro !== 'number') continue;
    const title = visit.ctx.el(`titQuad${String(idquadro)}`);
    if (title && (typeof dstitulo === 'string' || typeof dstitulo === 'number'))
      title.textContent = String(dstitulo);
  }
}

const dashboard = createDashboard({
  action: 'LoadIndicadoresSaude',
  entry: true,
  pageId: PAGE_IDS.saude,
  params: () => ({ strToolTipSaude: [...TILE_PANELS, ...CHART_PANELS].join(',') }),
  values: Object.fromEntries(
    THEMES.map(([theme]) => [`cdQuantidade${theme}`, `cdquantidade${theme.toLowerCase()}`]),
  ),
  charts: THEMES.map(([theme]) => ({
    key: theme.toLowerCase(),
    chart: `GraficoIndicadorSaude${theme}Mes`,
  })),
  tip: 'toolTipSaude',
  menu: {
    list: 'divDetalhamentoSaude',
    choices: [],
    forms: { entries: menuForm, of: tileForm, reopenDelay: REOPEN_DELAY },
  },
  onAnswer: (visit, answer) => setPanelTitles(visit, answer.answer.arrtitquadsaude),
  names: {
    load: 'LoadIndicadoresSaude',
    arrows: 'ShowHideYearNavSaude',
    menu: 'LoadDetailSaude',
    form: 'LoadDetailSaudeEsp',
    open: 'OpenDetSaude',
  },
});

export const { operations } = dashboard;
export default dashboard.screen(template);
