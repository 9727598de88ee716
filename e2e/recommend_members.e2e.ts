import { byId, openHomeAsZhangWei, screenshot, sim, tap, until, visible, type AppSession } from './harness';

// 张伟 picks a label in the lighting fair's chat, and the five members sharing it are offered: ticks count
// on the button, the request page opens for the ticked members, and skipping closes it together with the
// own-label page below.
const texts: Record<string, { title: string; add: string }> = {
  zh: { title: '推荐成员', add: '加好友' },
  en: { title: 'Recommended members', add: 'Add friends' },
  ru: { title: 'Рекомендуемые участники', add: 'Добавить в друзья' },
};

describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
])('the recommended members (%s)', (locale, tag) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale, { labelGuide: true });
  });
  afterAll(() => app.close());

  it('ticks members, opens the request page for them, and skips', async () => {
    const { page } = app;
    const t = texts[tag]!;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.group:10000001'));
    await visible(page, 'label_pop.label.gl-1');
    await tap(byId(page, 'label_pop.label.gl-1'));
    await tap(byId(page, 'label_pop.confirm'));
    await visible(page, 'recommend.page');
    await visible(page, 'recommend.title');
    expect(await byId(page, 'recommend.title').innerText()).toBe(t.title);
    await tap(byId(page, 'recommend.member.3101.select'));
    await tap(byId(page, 'recommend.member.3104.select'));
    await until(
      () => byId(page, 'recommend.add').innerText(),
      (s) => s === `${t.add}(2)`,
      15000,
      'the count on the button',
    );
    await screenshot(page, `recommend_members_${tag}`);

    await tap(byId(page, 'recommend.add'));
    await visible(page, 'friend_verify.page');
    await page.goBack();
    await visible(page, 'recommend.page');

    await tap(byId(page, 'recommend.skip'));
    await page.locator('[data-testid="recommend.page"]').waitFor({ state: 'detached' });
    await page.locator('[data-testid="label_pop.page"]').waitFor({ state: 'detached' });
    await visible(page, 'group_chat.page');
  });
});
