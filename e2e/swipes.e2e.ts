import {
  byId,
  mouseSwipe,
  openHome,
  screenshot,
  signInWithPassword,
  sim,
  tap,
  touchFling,
  touchSwipe,
  until,
  visible,
  type AppSession,
} from './harness';

// Where the phone app swipes, the web build swipes too: the search page's result pages and the
// new-friends rows.
const STORE = '/view/storehouse/page/HOME_RECOMMEND';

async function searchedTypes(): Promise<number[][]> {
  return (await sim.requests(STORE))
    .map((r) => JSON.parse(r.body || '{}') as { restrict?: { entityName?: string; entityTypes?: number[] } })
    .filter((b) => b.restrict?.entityName !== undefined)
    .map((b) => b.restrict!.entityTypes!);
}

describe.each([
  ['zh-CN', 'zh', '上海'],
  ['en-US', 'en', 'Shanghai'],
  ['ru-RU', 'ru', 'Shanghai'],
])('swipes in %s', (locale, lang, keyword) => {
  let app: AppSession | undefined;
  beforeEach(() => sim.resetToThisRun());
  afterEach(() => app?.close());

  it('the search results swipe from tab to tab, and a tapped tab brings its page', async () => {
    app = await openHome('/', { locale });
    const { page } = app;
    await tap(byId(page, 'home_app_bar.search'));
    await byId(page, 'home_search.bar.input').fill(keyword);
    await tap(byId(page, 'home_search.submit'));
    await page
      .locator('[data-testid="home_search.list.0"] [data-testid^="home_item."]:visible')
      .first()
      .waitFor({ timeout: 20000 });
    const selected = async () =>
      page.locator('[data-testid^="home_search.tab."][aria-selected="true"]').getAttribute('data-testid');
    const pager = byId(page, 'home_search.pager');

    await touchSwipe(page, pager, -250);
    await until(selected, (t) => t === 'home_search.tab.1', 10000, 'the second tab');
    await until(searchedTypes, (t) => t.length === 2, 10000, 'the second tab search');
    expect((await searchedTypes())[1]).toEqual([1]);
    await screenshot(page, `swipe_search_tab1_${lang}`);

    await touchSwipe(page, pager, 250);
    await until(selected, (t) => t === 'home_search.tab.0', 10000, 'the first tab again');

    // A quick flick moves one page too, not as far as its speed would carry the pane.
    await touchFling(page, pager, -350);
    await until(selected, (t) => t === 'home_search.tab.1', 10000, 'the second tab after a flick');
    await until(
      async () => (await byId(page, 'home_search.pager.page.1').boundingBox())?.x,
      (x) => x !== undefined && Math.abs(x) < 0.5,
      10000,
      'the second page at rest',
    );

    // A tap moves the pages as well: the tab's page is the one in view.
    await tap(byId(page, 'home_search.tab.3'));
    await until(
      async () => (await byId(page, 'home_search.pager.page.3').boundingBox())?.x,
      // At rest, not in the tail of the scroll: a swipe then starts from the page itself.
      (x) => x !== undefined && Math.abs(x) < 0.5,
      10000,
      'the fourth page in view',
    );
    expect(await selected()).toBe('home_search.tab.3');

    // Swiped on to the last tab, the tab bar brings that tab into view.
    await touchSwipe(page, pager, -250);
    await until(selected, (t) => t === 'home_search.tab.4', 10000, 'the fifth tab');
    await touchSwipe(page, pager, -250);
    await until(selected, (t) => t === 'home_search.tab.5', 10000, 'the last tab');
    await until(
      async () => (await byId(page, 'home_search.tab.5').boundingBox())!,
      (b) => b.x >= 0 && b.x + b.width <= 390 + 1,
      10000,
      'the last tab in view',
    );
    await screenshot(page, `swipe_search_tab5_${lang}`);
  });

  it('a new-friends row swiped aside shows its delete action, which deletes the application', async () => {
    app = await openHome('/', { locale });
    const { page } = app;
    await signInWithPassword(page, 'chenjing', 'Tamvek2024');
    await tap(byId(page, 'home.tab.3'));
    await tap(byId(page, 'contacts.new_friend'));
    await visible(page, 'friend_new.open.1005');
    const shift = async (id: string) => (await byId(page, `friend_new.open.${id}`).boundingBox())!.x;
    const quarter = -(await byId(page, 'friend_new.item.1005').boundingBox())!.width / 4;

    // By finger on one row, by mouse drag on another: each rests open by its action's width.
    await touchSwipe(page, byId(page, 'friend_new.item.1006'), -150);
    await until(
      () => shift('1006'),
      (x) => Math.abs(x - quarter) < 2,
      10000,
      'the first row open',
    );
    // The mouse is the point here: a desktop browser drags the second row open.
    await mouseSwipe(page, byId(page, 'friend_new.item.1005'), -150);
    await until(
      () => shift('1005'),
      (x) => Math.abs(x - quarter) < 2,
      10000,
      'the second row open',
    );
    await screenshot(page, `swipe_new_friends_${lang}`);

    // Mouse: the row the mouse dragged open is worked by the mouse, as on a desktop browser.
    await byId(page, 'friend_new.delete.1005').click();
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    await page.locator('[data-testid="friend_new.item.1005"]').waitFor({ state: 'detached' });
    expect((await sim.requests('/admin/user/relation/call/reveal/1005')).map((r) => r.method)).toEqual([
      'DELETE',
    ]);
    // A tap on the row still open closes it; the next tap opens the user.
    await tap(byId(page, 'friend_new.open.1006'));
    await until(
      () => shift('1006'),
      (x) => Math.abs(x) < 2,
      10000,
      'the first row closed',
    );
    await tap(byId(page, 'friend_new.open.1006'));
    await visible(page, 'user_detail.page');
  });
});
