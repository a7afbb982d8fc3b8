/*
 * Checks both directions of a link: an address is reduced to the route in its fragment, and a
 * route is put behind the public address. Accepted routes must come back exactly as written, while
 * refused addresses give undefined, which the caller reads as home.
 */
import { describe, expect, it } from 'vitest';
import { linkedRoute, publicLink } from './deepLink';

const TOTAL = 'transparencia/view/despesa/viwDashboardDespesaTotal?cdAnoExercicio=2024';
/**
 * The encoded name must survive as it stands: "Sa%C3%BAde" is matched in its raw form and is not
 * decoded on the way.
 */
const DETAIL =
  'transparencia/view/despesa/viwDashboardDespesaDetalhamento?cdDespesa=3&cdAnoExercicio=2024&codDet=10&nomeDet=Sa%C3%BAde';

describe('linkedRoute', () => {
  it.each([
    ['the web app', `https://www.zimbrosa.gov.br/app/#/${TOTAL}`, TOTAL],
    ['a page reloaded on the reference server', `http://127.0.0.1:4400/#/${TOTAL}`, TOTAL],
    ['the custom scheme', `br.gov.zimbrosa.claravista://app/#/${DETAIL}`, DETAIL],
    ['a fragment without its slash', `https://www.zimbrosa.gov.br/app/#${TOTAL}`, TOTAL],
    [
      'a screen without parameters',
      'x#/transparencia/view/buscarapida/viwBuscaRapida',
      'transparencia/view/buscarapida/viwBuscaRapida',
    ],
  ])('%s opens its screen', (_what, address, route) => {
    expect(linkedRoute(address)).toBe(route);
  });

  // Home and the unavailable screen are dropped by the comparison in `linkedRoute` itself; the
  // other addresses with a fragment are refused by `safeRoute`. What stands before the "#" plays
  // no part, hence the bare "x".
  it.each([
    ['no fragment', 'https://www.zimbrosa.gov.br/app/'],
    ['nothing at all', undefined],
    ['home', 'x#/transparencia/view/inicial/viwTelaInicial'],
    ['the unavailable screen', 'x#/transparencia/view/inicial/viwTelaBloqueio'],
    ['an unknown screen', 'x#/transparencia/view/receita/viwNaoExiste?cdAnoExercicio=2024'],
    [
      'a parameter the screen does not take',
      'x#/transparencia/view/despesa/viwDashboardDespesaTotal?cdReceita=1',
    ],
    ['a script address', 'x#/javascript:alert(1)'],
    [
      'markup in a value',
      'x#/transparencia/view/despesa/viwDashboardDespesaTotal?cdAnoExercicio=<img src=x>',
    ],
    ['a path that climbs', 'x#/../transparencia/view/despesa/viwDashboardDespesaTotal'],
    ['another origin', 'x#/https://evil.example/transparencia/view/despesa/viwDashboardDespesaTotal'],
  ])('%s opens home', (_what, address) => {
    expect(linkedRoute(address)).toBeUndefined();
  });
});

describe('publicLink', () => {
  it.each([
    ['https://www.zimbrosa.gov.br/app/', `https://www.zimbrosa.gov.br/app/#/${TOTAL}`],
    ['https://www.zimbrosa.gov.br/app/#/velho', `https://www.zimbrosa.gov.br/app/#/${TOTAL}`],
  ])('%s', (address, link) => {
    // An old fragment is cut before the new one is added: ".../app/#/velho" becomes ".../app/" and
    // then ".../app/#/" plus the route.
    expect(publicLink(address, TOTAL)).toBe(link);
    expect(linkedRoute(link)).toBe(TOTAL);
  });
});
