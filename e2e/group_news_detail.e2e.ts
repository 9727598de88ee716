// From a circle's group chat, the news bar opens the circle's news, and a post opens its details.
import { byId, openHomeAsZhangWei, sim, tap, visible, type AppSession } from './harness';

describe.each([
  ['en-US', 'Buyer matchmaking sign-up is open'],
  ['zh-CN', '买家对接会报名开启'],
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
});
