/*
 * Sends names through encoding, a whole route, the route's parameter reader and decoding, then
 * pins the exact escapes and the fallback for text that cannot be decoded.
 */
import { describe, expect, it } from 'vitest';
import { decodeName, encodeName } from './names';
import { urlParam } from '../platform/screens/routes';

describe('names in routes', () => {
  it.each([
    'Secretaria Municipal de Saúde',
    "Unidade Básica de Saúde D'Ávila",
    'Obras & Serviços Urbanos',
    '100% = meta # ? + outros',
    'Fundo 🏥 Municipal',
  ])('%s travels through a route and back intact', (name) => {
    // The parameter after the name shows that a name's own & does not end it early, since it
    // travels as %26.
    const route = `transparencia/view/despesa/viwDashboardDespesaDetalhamento?cdAnoExercicio=2025&nomeDet=${encodeName(name)}&x=1`;
    expect(decodeName(urlParam(route, 'nomeDet'))).toBe(name);
  });

  it('leaves the marks of a URI component unescaped and encodes accents as UTF-8 bytes', () => {
    expect(encodeName("São João - _ . ! ~ * ' ( )")).toBe(
      "S%C3%A3o%20Jo%C3%A3o%20-%20_%20.%20!%20~%20*%20'%20(%20)",
    );
  });

  // The first escape is cut short, which makes decodeURIComponent throw.
  it.each([
    ['%E0%A4%A', '%E0%A4%A'],
    ['100%', '100%'],
    [undefined, ''],
  ])('a malformed or absent name (%s) shows as its raw text', (raw, shown) => {
    expect(decodeName(raw)).toBe(shown);
  });
});
