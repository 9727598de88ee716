/*
 * Checks search, the organiser list, the followed feed and the home tabs as someone who has not
 * signed in, comparing what the page shows with the requests the sim recorded. Every describe
 * block resets the sim before opening its own session, which the exact request counts rely on.
 * Within a block the tests share one page, so each starts from where the previous one stopped.
 */
import { byId, openHome, screenshot, sim, SIM_URL, tap, until, visible, type AppSession } from './harness';

// Global search, organisers and the followed feed against the seeded content of platform-sim.
const STORE = '/view/storehouse/page/HOME_RECOMMEND';

/**
 * The same path can also carry requests that are no search: only those with an entity name are
 * kept, and an empty body is read as {} and dropped.
 */
async function searchBodies(): Promise<{ restrict?: { entityName?: string; entityTypes?: number[] } }[]> {
  return (await sim.requests(STORE))
    .map((r) => JSON.parse(r.body || '{}') as { restrict?: { entityName?: string; entityTypes?: number[] } })
    .filter((b) => b.restrict?.entityName !== undefined);
}

describe.each([
  ['zh-CN', 'zh', '上海'],
  ['en-US', 'en', 'Shanghai'],
])('search in %s', (locale, lang, keyword) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale });
  });
  afterAll(() => app.close());

  it('searches seeded content from the home app bar and opens a result', async () => {
    const page = app.page;
    await tap(byId(page, 'home_app_bar.search'));
    await visible(page, 'home_search.grid');
    await screenshot(page, `search_grid_${lang}`);
    await byId(page, 'home_search.bar.input').fill(keyword);
    await tap(byId(page, 'home_search.submit'));
    // A locator is looked up again at each use, so the tap further down hits whatever result is
    // first at that moment, and only in list 0.
    const first = page
      .locator('[data-testid="home_search.list.0"] [data-testid^="home_item."]:visible')
      .first();
    await first.waitFor({ timeout: 20000 });
    expect(await first.textContent()).toContain(keyword);
    await screenshot(page, `search_results_${lang}`);
    // The expected body copies the actual one and replaces its restrict, so just two things are
    // tested: that there was exactly one search, and that its restrict holds the keyword with no
    // entity types.
    expect(await searchBodies()).toEqual([
      { ...(await searchBodies())[0], restrict: { entityTypes: [], entityName: keyword } },
    ]);

    await tap(byId(page, 'home_search.tab.5'));
    await until(searchBodies, (b) => b.length === 2, 10000, 'the video tab search');
    expect((await searchBodies())[1]!.restrict!.entityTypes).toEqual([6, 7]);

    // The result locator is bound to list 0, so that tab must be showing before the tap.
    await tap(byId(page, 'home_search.tab.0'));
    await tap(first);
    await until(
      () => byId(page, 'home_search.submit').isVisible(),
      (shown) => !shown,
      10000,
      'the result to open',
    );
  });
});

describe('organisers and the followed feed', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale: 'en-US' });
  });
  afterAll(() => app.close());

  it('follows and unfollows an organiser; a refused follow leaves the row as it was', async () => {
    const page = app.page;
    await tap(byId(page, 'home_king.HomeSponsorPage'));
    await visible(page, 'home_sponsor.list');
    const row = page.locator('[data-testid^="sponsor."][data-testid$=".follow"]:visible');
    await row.first().waitFor({ timeout: 20000 });
    await screenshot(page, 'sponsors_en');
    const button = row.first();
    expect(await button.textContent()).toBe('Follow');
    // The one-second tap guard counts from the opening of the home frame too.
    await page.waitForTimeout(1100);
    await tap(button);
    await until(
      () => button.textContent(),
      (t) => t === 'Following',
      10000,
      'the follow',
    );
    // The guard is running again after the last tap; 1100 ms outlasts its one second.
    await page.waitForTimeout(1100);
    await tap(button);
    await until(
      () => button.textContent(),
      (t) => t === 'Follow',
      10000,
      'the unfollow',
    );

    await fetch(`${SIM_URL}/__sim/discover/fail-next-follow`, { method: 'POST' });
    await page.waitForTimeout(1100);
    await tap(button);
    // Follow, unfollow and the refused attempt each send one request here, which makes three.
    await until(
      async () => (await sim.requests('/admin/group/attention')).length,
      (n) => n === 3,
      10000,
      'the refused follow',
    );
    // Seeing the request does not mean the page has handled the answer; the pause leaves time for
    // a wrong label to appear before the check.
    await page.waitForTimeout(300);
    expect(await button.textContent()).toBe('Follow');
    // The next test taps a button of the home screen, so this one has to return there.
    await page.goBack();
    await visible(page, 'home_featured');
  });

  it('a visitor opens the followed feed', async () => {
    const page = app.page;
    await tap(byId(page, 'home_king.HomeFocusOnList'));
    await visible(page, 'home_focus');
    await page
      .locator('[data-testid="home_focus"] [data-testid^="home_item."]:visible')
      .first()
      .waitFor({ timeout: 20000 });
    await screenshot(page, 'followed_feed_en');
  });
});

describe.each([
  ['zh-CN', 'zh', '登录/注册'],
  ['en-US', 'en', 'Sign in / Sign up'],
  ['ru-RU', 'ru', ''],
])('the other tabs of a visitor in %s', (locale, lang, signIn) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale });
  });
  afterAll(() => app.close());

  it('the Me tab offers the sign-in', async () => {
    const page = app.page;
    await tap(byId(page, 'home.tab.4'));
    await visible(page, 'home_mine');
    await visible(page, 'visitor_tips');
    // The Russian row has an empty label, which skips this check for that language.
    if (signIn) expect(await byId(page, 'home_mine.chip').textContent()).toBe(signIn);
    expect(await byId(page, 'home_mine.completion').textContent()).toContain('0');
    await screenshot(page, `home_mine_visitor_${lang}`);
  });

  it('the chat and contacts tabs', async () => {
    const page = app.page;
    await tap(byId(page, 'home.tab.1'));
    await visible(page, 'home_chat');
    await screenshot(page, `home_chat_visitor_${lang}`);
    await tap(byId(page, 'home.tab.3'));
    await visible(page, 'contacts.page');
    await screenshot(page, `home_contacts_visitor_${lang}`);
  });

  // Has to stay last in the block: it ends on the login page, while the other tests begin by
  // tapping a home tab.
  it('the create sheet asks a visitor to sign in and stays open', async () => {
    const page = app.page;
    await tap(byId(page, 'home.tab.2'));
    await visible(page, 'home_create.body');
    await page.waitForTimeout(400);
    await screenshot(page, `home_create_${lang}`);
    await tap(byId(page, 'home_create.exhibition'));
    await visible(page, 'login.page');
    expect(await sim.requests('/admin/group/open/')).toEqual([]);
  });
});
