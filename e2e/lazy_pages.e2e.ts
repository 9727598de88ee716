// Pages arrive on demand: a page whose code cannot be fetched (offline, a new deployment) says so and
// opens on retry, through the browser's own chunk loading.
import { byId, openHome, screenshot, sim, visible, type AppSession } from './harness';

type Hooks = typeof globalThis & { __e2eLogin: { openLogin(): void } };

const LOGIN_CHUNK = /\/login_page-[0-9a-f]+\.js$/;

describe('pages loaded on demand', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome();
  });
  afterAll(() => app.close());

  it('a page whose code cannot be fetched says so, and retry opens it', async () => {
    const { page } = app;
    let refused = 0;
    await page.route(LOGIN_CHUNK, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.evaluate(() => (globalThis as Hooks).__e2eLogin.openLogin());
    await visible(page, 'lazy_page.error');
    expect(refused).toBe(1);
    expect(await byId(page, 'lazy_page.error').innerText()).toContain('This page could not be loaded');
    await screenshot(page, 'lazy_page_error_en');

    // Still offline: retrying fetches again and fails again.
    await byId(page, 'page_state.net_error.retry_button').click();
    await page.waitForTimeout(300);
    expect(refused).toBe(2);
    await visible(page, 'lazy_page.error');

    await page.unroute(LOGIN_CHUNK);
    await byId(page, 'page_state.net_error.retry_button').click();
    await visible(page, 'login.page');
    expect(await page.locator('[data-testid="lazy_page.error"]:visible').count()).toBe(0);
  });
});
