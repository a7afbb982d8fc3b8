// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:4400/"}
// What a dashboard tells a screen reader: arrows named after the year they lead to, and a period label that
// speaks only when the year changes.
import { describe, expect, it, vi } from 'vitest';
import { createDashboard } from './dashboard';
import { fakeApi } from '../../testing/fakeApi';
import type { Flag } from './period';
import { bindNavigator, decorateScreen } from '../services';
import { createNavigator, type Screen } from '../../platform/screens/screens';

/**
 * With no values, charts or list declared, no row fields are checked, so an answer needs only a
 * period to be accepted.
 */
const dashboard = createDashboard({
  action: 'LoadReceitaTotal',
  entry: true,
  pageId: 2,
  values: {},
  charts: [],
  tip: 'toolTip',
});
const screen: Screen = {
  template: '<nav data-periodo="load"></nav><div class="modalTip" id="toolTip" hidden></div>',
  OnInit: (ctx) => void dashboard.init(ctx),
  actions: { load: (flag) => void dashboard.load(flag as Flag) },
};

const year = (dsperiodo: string) => ({ dsperiodo, arrano: { min: 2019, max: 2026 }, data: [] });

/**
 * Answers are queued before navigating because arrival sends the first load itself. The route
 * carries 2022, so even this entry dashboard labels that year first and loads with "D" instead of
 * letting the server choose.
 */
async function open(answers: unknown[]) {
  const api = fakeApi();
  api.answers.push(...answers);
  const nav = createNavigator({
    host: document.getElementById('host') as HTMLElement,
    loaders: { viwDashboardReceitaTotal: async () => ({ default: screen }) },
    decorate: decorateScreen,
  });
  bindNavigator(nav, null);
  await nav.navigate('transparencia/view/receita/viwDashboardReceitaTotal?cdAnoExercicio=2022', 'L');
  // A load shows the cover before its request and hides it last, so once the request is counted, a
  // hidden cover means label and arrows are written.
  await vi.waitFor(() => expect(api.sent).toHaveLength(1));
  await vi.waitFor(() => expect(document.getElementById('divLoading')?.hidden).toBe(true));
  return api;
}

const label = () => document.querySelector('.dsPeriodo') as HTMLElement;
const name = (id: string) => document.getElementById(id)?.getAttribute('aria-label');

describe('a dashboard for screen readers', () => {
  it('names each year arrow after the year it leads to', async () => {
    await open([year('2022')]);
    expect([name('BtnAnoAnt'), name('BtnAnoPro')]).toEqual([
      'Exercício anterior: 2021',
      'Próximo exercício: 2023',
    ]);
  });

  it('keeps the period label as it is when an answer is for the year already shown', async () => {
    const api = await open([year('2022'), year('2022'), year('2021')]);
    // Assigning textContent swaps the text node even for equal text, so node identity reveals a
    // rewrite that comparing strings would miss.
    const spoken = label().firstChild;
    expect(label().textContent).toBe('Exercício 2022');
    await dashboard.load('D');
    // Proves the second load really went out; otherwise an untouched label would show nothing.
    expect(api.sent).toHaveLength(2);
    expect(label().firstChild).toBe(spoken);
    (document.getElementById('BtnAnoAnt') as HTMLElement).click();
    await vi.waitFor(() => expect(label().textContent).toBe('Exercício 2021'));
    expect(label().firstChild).not.toBe(spoken);
    // Needs no wait of its own: the load renames the arrows in the same synchronous run that
    // writes the label, here 2021 - 1 = 2020.
    expect(name('BtnAnoAnt')).toBe('Exercício anterior: 2020');
  });
});
