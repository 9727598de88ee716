import { byId, openHomeAsZhangWei, screenshot, sim, until, visible, type AppSession } from './harness';

// 张伟's recommended members of a circle he belongs to, opened as the own-label page opens them: ticks
// count on the button, the request page opens for the ticked members, and skipping closes it with the
// page below.
type Hooks = typeof globalThis & {
  __e2e: {
    recommend: { open(circleId: string, userIds: string[]): Promise<void>; state: { result: unknown } };
  };
};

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
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('ticks members, opens the request page for them, and skips', async () => {
    const { page } = app;
    const t = texts[tag]!;
    await page.waitForFunction(() => (globalThis as Partial<Hooks>).__e2e?.recommend !== undefined);
    await page.evaluate(() => (globalThis as Hooks).__e2e.recommend.open('9101', ['1002', '1003', '2004']));
    await visible(page, 'recommend.page');
    await visible(page, 'recommend.title');
    expect(await byId(page, 'recommend.title').innerText()).toBe(t.title);
    await byId(page, 'recommend.member.1002.select').click();
    await byId(page, 'recommend.member.2004.select').click();
    await until(
      () => byId(page, 'recommend.add').innerText(),
      (s) => s === `${t.add}(2)`,
      15000,
      'the count on the button',
    );
    await screenshot(page, `recommend_members_${tag}`);

    await byId(page, 'recommend.add').click();
    await visible(page, 'friend_verify.page');
    await page.goBack();
    await visible(page, 'recommend.page');

    await byId(page, 'recommend.skip').click();
    await page.locator('[data-testid="recommend.page"]').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (globalThis as Hooks).__e2e.recommend.state.result)).toEqual({
      closeBelow: true,
    });
  });
});
