import { test, expect, visiblePage, type Backend } from './fixtures';

const NAVIGATION = '/api/financial/user/v1/tool/navigation/list';
const ADVERT_CACHE = '/api/financial/news/user/v1/advert/open/advert';

async function stall(backend: Backend, delayMs: number): Promise<void> {
  const res = await fetch(`${backend.origin}/__test/stall`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ delayMs }) });
  expect(res.ok).toBe(true);
}

test.describe('the start-up splash', () => {
  test('a stalled back end: the splash lifts over the drawn home tab long before any answer', async ({ page, backend }) => {
    // every answer takes 20 s; the splash must be gone within a few seconds all the same
    await stall(backend, 20_000);
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    // the page's own load event waits too: over one origin the pictures queue behind the stalled answers
    await page.addInitScript(() => {
      localStorage.setItem('isfirst', '1');
      localStorage.setItem('isGuided1', '1');
    });
    await page.goto('./', { waitUntil: 'commit' });
    const home = visiblePage(page, '/pages/index/index');
    await expect(home).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6_000 });
    await expect(home.locator('.diy-bottom-nav__bar')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/splash-stalled.png' });

    // the advert cache's refresh, for the next start, goes after the home tab's blocks
    await expect.poll(() => asked.includes(ADVERT_CACHE)).toBe(true);
    expect(asked.indexOf(NAVIGATION)).toBeGreaterThanOrEqual(0);
    expect(asked.indexOf(ADVERT_CACHE)).toBeGreaterThan(asked.indexOf(NAVIGATION));
  });
});
