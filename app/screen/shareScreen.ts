// The share control's tap: hands the system's share sheet the screen's title and year, its first chart
// summary and its public link.
import { publicLink } from '../start/deepLink';
import { settings } from '../start/settings';
import { PERIOD_PREFIX, shownYearOf } from './dashboard/period';
import { shareSheet, type ShareContent } from '../platform/device/share';
import { screenName } from '../platform/screens/screenName';
import type { ScreenContext } from '../platform/screens/screens';

export const COPIED = 'Link copiado para a área de transferência.';

/** What the share sheet gets for the screen as it stands, at the route its address names now. */
export function shareContent(ctx: ScreenContext, route: string): ShareContent {
  const heading = ctx.root.querySelector('h1')?.textContent ?? '';
  const name = screenName(ctx.root.dataset.view ?? '', heading);
  const period = ctx.root.querySelector('.dsPeriodo')?.textContent ?? '';
  const year = period.startsWith(PERIOD_PREFIX) ? shownYearOf(period) : '';
  // The markup's line breaks go; the summary's non-breaking spaces ("R$ 1,00", "87 %") stay.
  const summary =
    ctx.root
      .querySelector('.grafico-resumo')
      ?.textContent?.replace(/[ \t\r\n]+/g, ' ')
      .trim() ?? '';
  return {
    title: year ? `${name} · Exercício ${year}` : name,
    text: summary,
    url: publicLink(settings.publicAddress, route),
  };
}

/** Shares the screen; where the link was copied instead, or could not be, a short notice says so. */
export async function shareScreen(
  ctx: ScreenContext,
  route: string,
  notify: (message: string, kind: 'success' | 'warning') => void,
): Promise<void> {
  const content = shareContent(ctx, route);
  const outcome = await shareSheet().share(content);
  if (outcome === 'copied') notify(COPIED, 'success');
  if (outcome === 'failed') notify(`Não foi possível copiar o link: ${content.url}`, 'warning');
}
