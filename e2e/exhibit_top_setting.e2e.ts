// 张伟 pins an exhibit of the circle 10000001 from its exhibit bar: the list reloads with it first.
import type { Page } from 'playwright-core';

import { byId, openHomeAsZhangWei, screenshot, sim, tap, until, visible, type AppSession } from './harness';

/** The exhibit ids of the list in screen order. */
const order = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="exhibit_top_setting.list"] [data-testid^="exhibit_top."]')]
      .map((e) => e.getAttribute('data-testid')!.slice('exhibit_top.'.length))
      .filter((id) => id !== 'button'),
  );

// Each locale pins in a freshly reset sim, so the order left by the previous locale does not carry
// over.
describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
])('pinning exhibits (%s)', (locale, lang) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('pins the third exhibit from the exhibit bar; it comes first', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.group:10000001'));
    await visible(page, 'group_chat.page');
    await tap(byId(page, 'exhibit_bar.recommend'));
    await visible(page, 'exhibit_top_setting.page');
    // The list fills after the page shows, so the order is polled until a third exhibit exists to
    // be pinned.
    const before = await until(
      () => order(page),
      (ids) => ids.length >= 3,
      15000,
      'the list',
    );
    // The exhibit is picked by position, not by a fixed id. From a, b, c the test pins c and waits
    // for c in front; as c was not first before, the wait cannot pass on the old order.
    const third = before[2]!;
    await tap(page.locator(`[data-testid="exhibit_top.${third}"] [data-testid="exhibit_top.button"]`));
    await until(
      () => order(page),
      (ids) => ids[0] === third,
      10000,
      'the pinned exhibit first',
    );
    // The last recorded request belongs to the tap above, and the reordered list has already shown
    // that it was handled.
    const put = (await sim.requests('/admin/circle/site/top/10000001')).at(-1)!;
    expect([put.query['siteId'], put.query['isTop']]).toEqual([third, 'true']);
    await screenshot(page, `exhibit_top_setting_${lang}`);
    await page.goBack();
    await visible(page, 'group_chat.page');
  });
});
