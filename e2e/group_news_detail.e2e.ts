// From a circle's group chat, the news bar opens the circle's news, a post opens its details, and their
// share button the news share sheet.
import { byId, openHomeAsZhangWei, screenshot, sim, tap, until, visible, type AppSession } from './harness';

describe.each([
  ['en-US', 'Buyer matchmaking sign-up is open'],
  ['zh-CN', '买家对接会报名开启'],
  ['ru-RU', 'Buyer matchmaking sign-up is open'],
])('a group chat news post (%s)', (locale, title) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('opens its details from the news bar', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.group:10000001'));
    await visible(page, 'group_chat.news_bar');
    await tap(byId(page, 'group_chat.news_bar'));
    await visible(page, 'circle_news_item.gn-2');
    await tap(byId(page, 'circle_news_item.gn-2'));
    await visible(page, 'circle_news_detail.title');
    expect(await byId(page, 'circle_news_detail.title').innerText()).toBe(title);
    expect(await page.locator('[data-testid="page_state.net_error"]:visible').count()).toBe(0);
  });

  it('shows the share sheet from the details and closes it with cancel', async () => {
    const { page } = app;
    await tap(byId(page, 'circle_news_detail.share'));
    await visible(page, 'share_news.cancel');
    // For the picture: the sheet has risen once its cancel button stops moving.
    let lastY = -1;
    await until(
      async () => {
        const y = (await byId(page, 'share_news.cancel').boundingBox())?.y ?? -1;
        const still = y === lastY;
        lastY = y;
        return still;
      },
      (still) => still,
      5000,
      'the risen sheet',
    );
    await screenshot(page, `news_share_sheet_${locale}`);
    await tap(byId(page, 'share_news.cancel'));
    await page.getByTestId('share_news').waitFor({ state: 'detached' });
    await visible(page, 'circle_news_detail.title');
  });
});
