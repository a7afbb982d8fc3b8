// The API's readable contract: the page draws every endpoint of the document from this server alone.
import { ENDPOINTS } from '../app/api/actions';
import { expect, test } from './support';

test('the API page shows every endpoint and no request leaves the server', async ({ page, baseURL }) => {
  const requested: string[] = [];
  const refused: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  await page.goto('/api/docs/');
  const endpoints = page.locator('.opblock-summary-path');
  await expect(endpoints).toHaveCount(Object.keys(ENDPOINTS).length);
  await expect(endpoints.first()).toContainText('/quorvan/');
  // An endpoint opens with its action list and its first parameter, the action.
  await page.locator('.opblock-summary').first().click();
  await expect(page.locator('.parameters .parameter__name').first()).toContainText('action');
  const origin = new URL(baseURL ?? '').origin;
  expect(requested.length).toBeGreaterThan(0);
  expect(refused).toEqual([]);
  expect(requested.filter((url) => !url.startsWith('data:') && new URL(url).origin !== origin)).toEqual([]);
});
