import { byId, openHome, screenshot, sim, until, visible, type AppSession } from './harness';

// The lists of the exhibition 1201 as its home's tabs and as pages of their own, and its search.

describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
])('the exhibition lists in %s', (locale, lang) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale });
    await byId(app.page, 'home_front.tab.2').click();
    await visible(app.page, 'activity_circle_item.1201');
    await byId(app.page, 'activity_circle_item.1201').click();
    await visible(app.page, 'exhibition_home.page');
  });
  afterAll(() => app.close());

  it('the exhibitors tab lists the exhibitors and sorts them by name', async () => {
    const { page } = app;
    await byId(page, 'exhibition_home.tab.2').click();
    await visible(page, 'exhibitor_card.3001');
    await screenshot(page, `exhibition_lists_exhibitors_${lang}`);
    await byId(page, 'exhibition_exhibitors.sort.name').click();
    await until(
      () => sim.requests('/admin/circle/group/site/page'),
      (r) => r.some((x) => x.query['ascs'] === 'convert(sg.name using gbk)'),
    );
  });

  it('the exhibits tab shows the grid', async () => {
    const { page } = app;
    await byId(page, 'exhibition_home.tab.3').click();
    await visible(page, 'exhibition_sites.page');
    await screenshot(page, `exhibition_lists_sites_${lang}`);
  });

  it('the side events and videos tabs', async () => {
    const { page } = app;
    await byId(page, 'exhibition_home.tab.1').click();
    await visible(page, 'exhibition_activities.page');
    await screenshot(page, `exhibition_lists_activities_${lang}`);
    await byId(page, 'exhibition_home.tab.4').click();
    await visible(page, 'exhibition_videos.page');
    await screenshot(page, `exhibition_lists_videos_${lang}`);
  });

  it('the search opens on the exhibits tab from a list', async () => {
    const { page } = app;
    await byId(page, 'exhibition_home.tab.3').click();
    await byId(page, 'exhibition_sites.page').getByTestId('exhibition_lists.search').click();
    await visible(page, 'exhibition_search.page');
    await expect(byId(page, 'exhibition_search.tab.product').getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    await screenshot(page, `exhibition_lists_search_${lang}`);
    await page.goBack();
    await visible(page, 'exhibition_sites.page');
  });
});
