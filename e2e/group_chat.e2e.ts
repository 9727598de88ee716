/*
 * Runs the same walk once per language, each time with a reset sim and one signed-in session. The
 * tests of a pass build on each other: the first opens the group chat, the following ones work on
 * that open page and put back what they unfolded or opened, and the last enters another circle
 * from an outside link. What the page shows is checked against the requests the sim logged, mostly
 * by counting before an action or taking the newest entry after it.
 */
import type { Page } from 'playwright-core';

import { SIM_URL } from './env';
import { byId, openHomeAsZhangWei, screenshot, sim, tap, until, visible, type AppSession } from './harness';
import { linkFromOutside } from './outside';

// 张伟 opens the lighting fair's group chat from the chat tab: the circle's name, six tabs and its
// buttons; a text mentioning 李娜 reaches the server with her id; no-disturb is turned on from the
// options sheet. In the muted circle a refused text stays in the input.
// "top" and "un_top" per language.
const pinTexts: Record<string, [string, string]> = {
  zh: ['置顶', '取消置顶'],
  en: ['Pin', 'Unpin'],
  ru: ['Закрепить', 'Открепить'],
};

const TABS = ['home', 'member', 'product', 'video', 'image', 'file'];

/**
 * Keeps the POSTs whose path is exactly the message address and parses their bodies, in the order
 * of the log. Callers compare the length before and after an action, because earlier messages stay
 * in it.
 */
async function sentMessages(): Promise<Record<string, unknown>[]> {
  return (await sim.requests('/admin/im/v2/message'))
    .filter((r) => r.method === 'POST' && r.path === '/admin/im/v2/message')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

async function openMutedCircle(page: Page): Promise<void> {
  await linkFromOutside(`${SIM_URL}/CircleDetail?circleId=10000002`, '1001');
}

// Each row holds the locale, the short tag for file names and typed texts, and the expected server
// data. The Russian row expects English names there, while the app's own labels, as in `pinTexts`,
// are Russian.
describe.each([
  ['zh-CN', 'zh', '2026 上海国际照明展 · 交流群', '静音测试圈', '展会官网'],
  ['en-US', 'en', 'Shanghai Lighting Fair 2026 · Chat', 'Muted Test Circle', 'Fair website'],
  ['ru-RU', 'ru', 'Shanghai Lighting Fair 2026 · Chat', 'Muted Test Circle', 'Fair website'],
])('the group chat (%s)', (locale, tag, circleName, mutedName, firstButton) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('opens from the chat tab with its name, six tabs, its news and buttons', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await visible(page, 'conversation.item.group:10000001');
    await tap(byId(page, 'conversation.item.group:10000001'));
    await visible(page, 'group_chat.page');
    // The page can be visible before the circle's name has loaded, so the title is polled rather
    // than read once.
    await until(
      () => byId(page, 'group_chat.title').innerText(),
      (t) => t === circleName,
      15000,
      'the circle name',
    );
    for (const kind of TABS) await visible(page, `group_chat.tab.${kind}`);
    await visible(page, 'group_chat.share_button');
    await visible(page, 'group_chat.news_bar');
    await visible(page, 'group_chat.exhibit_pill');
    // The exhibit bar turns through the circle's three chat exhibits.
    await visible(page, 'exhibit_bar.page.6001');
    await visible(page, 'exhibit_bar.recommend');
    // The turn is seen by position: the second exhibit's page has to arrive near the left edge. At
    // x = 375 polling goes on, at x = 12 it ends; an element without a box counts as 999, which is
    // not there yet.
    await until(
      async () => (await byId(page, 'exhibit_bar.page.6002').boundingBox())?.x ?? 999,
      (x) => x < 60,
      15000,
      'the exhibit bar turning',
    );
    await until(
      () => byId(page, 'group_chat.hotkey.hk-1').innerText(),
      (t) => t === firstButton,
      15000,
      'the buttons',
    );
    // The member's rights ("1246") keep the live button and drop the meeting button.
    await visible(page, 'group_chat.hotkey.hk-11');
    // `count` does not wait, so it would also be 0 before the buttons are drawn. Seeing hk-11
    // first makes the absence of hk-12 mean something.
    expect(await page.locator('[data-testid="group_chat.hotkey.hk-12"]').count()).toBe(0);
    await visible(page, 'group_chat.tab.member.badge');
    await screenshot(page, `group_chat_${tag}`);
  });

  it('folds the circle live beside its title, without the strip, and unfolds it', async () => {
    const { page } = app;
    await visible(page, 'group_live.top_bar');
    await visible(page, 'group_live.strip');
    await tap(byId(page, 'group_live.fold_button'));
    await visible(page, 'group_live.info');
    // Waits for the strip to leave, after which the top bar can be counted at once.
    await page.locator('[data-testid="group_live.strip"]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid="group_live.top_bar"]').count()).toBe(0);
    await visible(page, 'group_live.player');
    await screenshot(page, `group_live_folded_${tag}`);
    await tap(byId(page, 'group_live.unfold_button'));
    await visible(page, 'group_live.strip');
    await visible(page, 'group_live.top_bar');
    await page.locator('[data-testid="group_live.info"]').waitFor({ state: 'detached' });
  });

  it('opens the exhibits tab from the pill, the chat exhibits first, and a chip narrows it', async () => {
    const { page } = app;
    await tap(byId(page, 'group_chat.exhibit_pill'));
    await visible(page, 'group_exhibits.page');
    await visible(page, 'group_exhibits.item.6001');
    await visible(page, 'group_exhibits.chip.x-21');
    await screenshot(page, `group_exhibits_${tag}`);
    await tap(byId(page, 'group_exhibits.chip.x-21'));
    // The missing 6001 shows that the narrowed list has arrived; 6002 alone would prove nothing,
    // as the full list may hold it too.
    await page.locator('[data-testid="group_exhibits.item.6001"]').waitFor({ state: 'detached' });
    await visible(page, 'group_exhibits.item.6002');
    // Opening the tab asked for this list as well, so the newest entry is the one the chip caused.
    const asked = (await sim.requests('/admin/circle/group/site/group/10000001/page')).at(-1);
    expect(asked?.query.types).toBe('x-21');
    // A second tap on the same chip takes the filter off again, so the drawer starts from the full
    // list.
    await tap(byId(page, 'group_exhibits.chip.x-21'));
    await visible(page, 'group_exhibits.item.6001');

    // The drawer: a child type of the first top level, confirmed, narrows the list; reset clears it.
    await tap(byId(page, 'group_exhibits.filter'));
    await visible(page, 'drawer.exhibit');
    await visible(page, 'drawer.exhibit.parent.x-1');
    await tap(byId(page, 'drawer.exhibit.child.x-12'));
    await visible(page, 'drawer.exhibit.selected.x-12');
    await screenshot(page, `group_exhibits_drawer_${tag}`);
    await tap(byId(page, 'drawer.exhibit.confirm'));
    // 6001 has neither type: x-21 left 6002, and x-12 leaves 6003. Its disappearance again marks
    // the moment the filter took effect.
    await page.locator('[data-testid="group_exhibits.item.6001"]').waitFor({ state: 'detached' });
    await visible(page, 'group_exhibits.item.6003');
    expect((await sim.requests('/admin/circle/group/site/group/10000001/page')).at(-1)?.query.types).toBe(
      'x-12',
    );
    await tap(byId(page, 'group_exhibits.filter'));
    await tap(byId(page, 'drawer.exhibit.reset'));
    await visible(page, 'group_exhibits.item.6001');

    // The search: the pinned robot is unpinned from its row.
    await tap(byId(page, 'group_exhibits.search'));
    // The word follows the language of the exhibit data, so the Russian pass searches in English
    // as well.
    await page
      .locator('[data-testid="group_exhibits.search_page"] input')
      .fill(tag === 'zh' ? '机器人' : 'robot');
    const row = page.locator('[data-testid="exhibit_top.6001"] [data-testid="exhibit_top.button"]');
    await row.waitFor({ state: 'visible' });
    // The button names what a tap would do, not the present state: a pinned exhibit reads "Unpin"
    // (index 1) and, once unpinned, "Pin" (index 0).
    expect(await row.textContent()).toBe(pinTexts[tag]![1]);
    await tap(row);
    await until(
      () => row.textContent(),
      (t) => t === pinTexts[tag]![0],
      10000,
      'the unpinned row',
    );
    const pin = (await sim.requests('/admin/circle/site/top/10000001')).at(-1);
    expect(pin?.query).toMatchObject({ siteId: '6001', isTop: 'false' });
    expect(pin?.headers['x-requested-with']).toBe('XMLHttpRequest');
    await screenshot(page, `group_exhibits_search_${tag}`);
    await tap(byId(page, 'group_exhibits.search_page.cancel'));
    await visible(page, 'group_exhibits.page');
    // Back to the home tab, where the next test needs the composer.
    await tap(byId(page, 'group_chat.tab.home'));
  });

  it('opens the group tools the rights allow: live, but no meeting', async () => {
    const { page } = app;
    await tap(byId(page, 'composer.plus_button'));
    await visible(page, 'composer.tool.live');
    // Ten tools: eight on the first page, two on the second.
    expect(await page.locator('[data-testid^="composer.tools.page."]').count()).toBe(2);
    expect(await page.locator('[data-testid="composer.tool.video_conference"]').count()).toBe(0);
    await screenshot(page, `group_chat_tools_${tag}`);
    // The same button closes the panel; waiting until it is gone leaves the composer clear for the
    // next test.
    await tap(byId(page, 'composer.plus_button'));
    await page.locator('[data-testid="composer.tools"]').waitFor({ state: 'detached' });
  });

  it('sends a text that mentions 李娜', async () => {
    const { page } = app;
    const before = (await sentMessages()).length;
    await tap(byId(page, 'composer.input'));
    // Typed as a key press, which brings up the member list to choose from.
    await page.keyboard.type('@');
    await visible(page, 'at_list.member.1002');
    await tap(byId(page, 'at_list.member.1002'));
    await tap(byId(page, 'composer.input'));
    // The tap may set the caret inside the mention just inserted. End moves it behind, so the
    // following text does not split the name.
    await page.keyboard.press('End');
    await page.keyboard.type(`see you at the booth ${tag}`);
    await tap(byId(page, 'composer.send_button'));
    const sent = await until(sentMessages, (m) => m.length > before, 15000, 'the text');
    const message = sent.at(-1)!;
    expect(message['target']).toMatchObject({ type: 'group', id: '10000001' });
    const extras = message['extras'] as Record<string, unknown>;
    // `atList` is a JSON string inside the JSON body, hence the second parse: the text `["1002"]`
    // becomes a list with 李娜's id.
    expect(JSON.parse(String(extras['atList']))).toEqual(['1002']);
    expect(String(message['text'])).toContain(`see you at the booth ${tag}`);
    await page
      .getByText(`see you at the booth ${tag}`, { exact: false })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 10000 });
    await screenshot(page, `group_chat_sent_${tag}`);
  });

  it('turns no-disturb on from the options sheet', async () => {
    const { page } = app;
    await tap(byId(page, 'group_chat.more_button'));
    await visible(page, 'group_chat.sheet.no_disturbing');
    await visible(page, 'group_chat.sheet.exit_activity_circle');
    await visible(page, 'group_chat.sheet.edit_circle');
    await tap(byId(page, 'group_chat.sheet.no_disturbing.switch'));
    // The changed icon is awaited before the log is read, so the request has been made by then.
    await visible(page, 'group_chat.sheet.no_disturbing.icon.ic_disturb_open', 15000);
    const posts = (await sim.requests('/admin/im/v2/user/noDisturb')).filter((r) => r.method === 'POST');
    // The whole list is compared: since the reset at the start of this pass there must be one
    // change, and it must be `add` for this group.
    expect(posts.map((r) => [r.query['action'], r.query['targetId'], r.query['type']])).toEqual([
      ['add', '10000001', 'group'],
    ]);
    await screenshot(page, `group_chat_sheet_${tag}`);
    // A tap goes to an element's centre by default, where the sheet can cover the barrier; the
    // corner point hits the barrier itself.
    await tap(byId(page, 'group_chat.sheet.barrier'), { position: { x: 20, y: 20 } });
    await page.locator('[data-testid="group_chat.sheet.barrier"]').waitFor({ state: 'detached' });
    await page.goBack();
    await visible(page, 'home.page');
  });

  it('keeps a refused text in the input of the muted circle', async () => {
    const { page } = app;
    await openMutedCircle(page);
    await visible(page, 'group_chat.page');
    await until(
      () => byId(page, 'group_chat.title').innerText(),
      (t) => t === mutedName,
      15000,
      'the muted circle',
    );
    // The members are loaded: the own row decides that 张伟 is no manager here.
    await visible(page, 'group_chat.hotkey.hk-m1', 15000);
    const before = (await sentMessages()).length;
    await tap(byId(page, 'composer.input'));
    await page.keyboard.type(`hello ${tag}`);
    await tap(byId(page, 'composer.send_button'));
    // The toast marks the end of the attempt. Checked earlier, the unchanged input and message
    // count could simply mean that nothing had happened yet.
    await until(
      () => byId(page, 'overlay.toast').innerText(),
      (t) => t.length > 0,
      10000,
      'the refusal',
    );
    expect(await byId(page, 'composer.input').inputValue()).toBe(`hello ${tag}`);
    // The text was held back in the app: no message request left for the server.
    expect((await sentMessages()).length).toBe(before);
    await screenshot(page, `group_chat_muted_${tag}`);
  });
});
