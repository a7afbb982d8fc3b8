// Lighthouse accessibility score (mobile) of the home screen and of the revenue total, on the built app
// against the reference server. The revenue total opens by a tap, as a citizen reaches it, and is scored
// as it then stands. Exits 1 when a score is below 100, listing the audits that failed.
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { CHROMIUM_ARGS } from './chromium.mjs';
import { onShutdown, prepareRun } from './harness.mjs';

const { chromium, server } = await prepareRun('lighthouse');
const browser = await puppeteer.launch({
  executablePath: chromium,
  headless: true,
  // As Playwright does for its browser: Chromium refuses its sandbox to root.
  args: [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
const cancel = onShutdown(() => browser.process()?.kill('SIGKILL'));

let worst = 1;
try {
  const page = await browser.newPage();
  const flow = await startFlow(page, {
    config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } },
  });
  await flow.navigate(`${server.base}/`, { name: 'Início' });
  await page.waitForSelector('section.view[data-view="viwTelaInicial"] button.btnArea');

  await flow.startTimespan({ name: 'abrir Receita Total' });
  await page.locator('button.btnArea ::-p-text(RECEITAS)').click();
  await page.waitForSelector('#DivGraficoReceitaTotalMesEvolucaoArr[data-drawn]');
  await page.waitForSelector('#divLoading', { hidden: true });
  await flow.endTimespan();
  await flow.snapshot({ name: 'Receita Total' });

  const { steps } = await flow.createFlowResult();
  for (const { name, lhr } of steps) {
    const category = lhr.categories.accessibility;
    if (!category || category.score === null) continue;
    worst = Math.min(worst, category.score);
    console.log(`${name}: accessibility ${Math.round(category.score * 100)}`);
    for (const ref of category.auditRefs) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1)
        console.log(`  failed: ${ref.id} (${audit.title})`);
    }
  }
} finally {
  cancel();
  await browser.close();
  await server.stop();
}
process.exit(worst < 1 ? 1 : 0);
