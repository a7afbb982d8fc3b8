// Lighthouse (mobile) over the screens a citizen meets first, on the built app against a running server:
// the home screen as it loads, then each screen as a tap opens it (a timespan of the tap, scored by what
// the page did in it: blocking time and layout shifts) and as it then stands (a snapshot, where the
// accessibility audits run). Shared by `npm run lighthouse` and the bench.
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { CHROMIUM_ARGS } from './chromium.mjs';
import { onShutdown } from './harness.mjs';

const HOME = 'section.view[data-view="viwTelaInicial"] button.btnArea';

/** In the page: the screen's year shown, the loading cover gone, every slide and fade at its end. */
function settled() {
  const cover = document.getElementById('divLoading');
  return (
    (cover === null || cover.hidden) &&
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity)
  );
}

const tile = (page, label) => page.locator(`button.btnArea ::-p-text(${label})`).click();

/** Each screen: its name, how a tap from home opens it, and what shows once it has. */
const SCREENS = [
  {
    name: 'Receita Total',
    open: (page) => tile(page, 'RECEITAS'),
    shown: '#DivGraficoReceitaTotalMesEvolucaoArr[data-drawn]',
  },
  {
    name: 'Saúde',
    open: (page) => tile(page, 'SAÚDE'),
    shown: 'section.view[data-view="viwDashboardSaude"] [data-drawn]',
  },
  {
    name: 'Obras (mapa)',
    open: (page) => tile(page, 'OBRAS'),
    shown: '#mapObras .leaflet-marker-icon',
  },
  {
    name: 'Lista de despesas',
    before: async (page) => {
      await tile(page, 'DESPESAS');
      await page.waitForSelector('#divDetalhamentoDespTotal .itemMenu');
      await page.waitForFunction(settled);
      await page.locator('#BtnMenuDetalhe').click();
      await page.waitForFunction(settled);
    },
    open: (page) => page.locator('#divDetalhamentoDespTotal [data-tap="OpenDet:1"]').click(),
    shown: '#listaDespDet .divInfoDet',
  },
  {
    name: 'Busca rápida',
    before: async (page) => {
      await tile(page, 'BUSCA RÁPIDA');
      await page.waitForSelector('#dsBuscaRapida');
      await page.waitForFunction(settled);
    },
    open: async (page) => {
      await page.locator('#dsBuscaRapida').fill('saude');
      await page.locator('#BtnBuscaRapida').click();
    },
    shown: '#listaBuscaRapida > *',
  },
];

/**
 * Runs the flow on `base` in the Chromium at `executablePath`; for each step its name, its mode, its
 * performance and accessibility scores (0 to 100, or null where the step has none) and the weighted audits
 * that failed.
 */
export async function lighthouseSteps(executablePath, base) {
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    // As Playwright does for its browser: Chromium refuses its sandbox to root.
    args: [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const cancel = onShutdown(() => browser.process()?.kill('SIGKILL'));
  try {
    const page = await browser.newPage();
    const flow = await startFlow(page, {
      config: {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance', 'accessibility'] },
      },
    });
    await flow.navigate(`${base}/`, { name: 'Início' });
    await page.waitForSelector(HOME);
    for (const screen of SCREENS) {
      await page.waitForFunction(settled);
      await screen.before?.(page);
      await flow.startTimespan({ name: `abrir ${screen.name}` });
      await screen.open(page);
      await page.waitForSelector(screen.shown);
      await page.waitForFunction(settled);
      await flow.endTimespan();
      await flow.snapshot({ name: screen.name });
      await page.locator('#BtnHome').click();
      await page.waitForSelector(HOME);
    }
    const { steps } = await flow.createFlowResult();
    return steps.map(({ name, lhr }) => {
      // A snapshot times nothing, and a timespan's page is not audited for accessibility.
      const scored = (id) =>
        id === 'performance' ? lhr.gatherMode !== 'snapshot' : lhr.gatherMode !== 'timespan';
      const score = (id) => {
        const value = scored(id) ? lhr.categories[id]?.score : null;
        return value === null || value === undefined ? null : Math.round(value * 100);
      };
      const failed = Object.values(lhr.categories)
        .filter((category) => scored(category.id))
        .flatMap((category) =>
          category.auditRefs
            .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
            .map((ref) => `${category.id}: ${ref.id} (${lhr.audits[ref.id]?.displayValue ?? ''})`),
        );
      return {
        name,
        mode: lhr.gatherMode,
        performance: score('performance'),
        accessibility: score('accessibility'),
        failed,
      };
    });
  } finally {
    cancel();
    await browser.close();
  }
}
