// Pages arrive on demand: a page whose code cannot be fetched (offline, a new deployment) says so and
// opens on retry, through the browser's own chunk loading.
import { byId, openHome, screenshot, sim, tap, visible, type AppSession } from './harness';

const LOGIN_CHUNK = /\/login_page-[0-9a-f]+\.js$/;
const CIRCLE_TAB_CHUNK = /\/home_circle_page-[0-9a-f]+\.js$/;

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
    // The sign-in page, from the visitor banner of the front tab.
    await tap(byId(page, 'visitor_tips.sign_in'));
    await visible(page, 'lazy_page.error');
    expect(refused).toBe(1);
    expect(await byId(page, 'lazy_page.error').innerText()).toContain('This page could not be loaded');
    await screenshot(page, 'lazy_page_error_en');

    // Still offline: retrying fetches again and fails again.
    await tap(byId(page, 'page_state.net_error.retry_button'));
    await page.waitForTimeout(300);
    expect(refused).toBe(2);
    await visible(page, 'lazy_page.error');

    await page.unroute(LOGIN_CHUNK);
    await tap(byId(page, 'page_state.net_error.retry_button'));
    await visible(page, 'login.page');
    expect(await page.locator('[data-testid="lazy_page.error"]:visible').count()).toBe(0);
  });

  it('a feed tab whose code cannot be fetched says so inside the tab, and retry opens it', async () => {
    // A fresh home frame: the test above leaves the sign-in page open.
    const home = await openHome();
    const { page } = home;
    await page.route(CIRCLE_TAB_CHUNK, (route) => route.abort('internetdisconnected'));
    await tap(byId(page, 'home_front.tab.1'));
    const tab = page.locator('[data-testid="home_front.page.1"]');
    await tab.locator('[data-testid="lazy_page.error"]').waitFor({ state: 'visible', timeout: 20000 });
    // The tab row and the bottom bar stay; the tab's state has no app bar of its own.
    expect(await tab.locator('[data-testid="app_bar.back_button"]').count()).toBe(0);
    await visible(page, 'home.tab_bar');
    await screenshot(page, 'home_tab_load_error_en');

    await page.unroute(CIRCLE_TAB_CHUNK);
    await tap(tab.locator('[data-testid="page_state.net_error.retry_button"]'));
    await visible(page, 'activity_circle_item.1101');
    await home.close();
  });
});
