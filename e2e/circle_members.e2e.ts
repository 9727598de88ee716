/*
 * Runs two tests per locale on one signed-in session: a member search, then the list of managers.
 * The session and the simulator's request log are shared, and the simulator is reset once per
 * locale, before the session opens. The first test therefore walks back page by page to the home
 * page, where the second starts by tapping a home tab. Both compare what the page shows with the
 * requests the simulator recorded.
 */
import type { Page } from 'playwright-core';

import { byId, openHomeAsZhangWei, screenshot, sim, tap, until, visible, type AppSession } from './harness';

// A circle's member search, from the members tab of its group chat, and its managers.

const searches = async () =>
  (await sim.requests('/admin/circle/group/user/page/search/')).map((r) => r.query.search);
/**
 * The role condition picks the member rows themselves. Parts inside a row, such as
 * member_search.member.1002.labels, share the prefix but are not wanted in the list.
 */
const rows = (page: Page) =>
  page
    .locator('[data-testid^="member_search.member."][role="button"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

/**
 * fill replaces whatever the bar held, so repeated searches need no clearing first. The search is
 * started by Enter, not by the typing.
 */
async function submit(page: Page, text: string): Promise<void> {
  const input = byId(page, 'member_search.bar.input');
  await input.fill(text);
  await input.press('Enter');
}

// The columns are the locale, the text to search, the ids expected in order, a label on the
// member, the search title, the managers title and the empty-state text. The Russian row expects
// the English member label.
describe.each([
  ['zh-CN', '李', ['1002'], '展商', '搜索成员', '管理员', '暂无成员'],
  ['en-US', 'li na', ['1002'], 'Exhibitor', 'Search members', 'Manager', 'No members found'],
  ['ru-RU', 'li na', ['1002'], 'Exhibitor', 'Поиск участников', 'Администратор', 'Участники не найдены'],
])('circle members (%s)', (locale, text, found, label, searchTitle, managersTitle, noneText) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
    await visible(app.page, 'home.page');
  });
  afterAll(() => app.close());

  it('searches the trimmed text, lists the members with their labels, and opens one', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.group:10000001'));
    await tap(byId(page, 'group_chat.tab.member'));
    await tap(byId(page, 'group_members.search'));
    await visible(page, 'member_search');
    await expect(byId(page, 'member_search.app_bar').textContent()).resolves.toContain(searchTitle);
    // The added blanks must disappear: for en-US, '  li na ' is typed, and both the bar and the
    // request must hold 'li na', with its inner space kept.
    await submit(page, `  ${text} `);
    await visible(page, 'member_search.member.1002');
    expect(await rows(page)).toEqual(found.map((id) => `member_search.member.${id}`));
    await expect(byId(page, 'member_search.bar.input').inputValue()).resolves.toBe(text);
    await expect(byId(page, 'member_search.member.1002.labels').textContent()).resolves.toContain(label);
    await screenshot(page, `member_search_${locale}`);

    // Blanks search nothing; a text nobody matches shows the empty state.
    await submit(page, '   ');
    await submit(page, 'nobody');
    await visible(page, 'empty_box');
    await expect(byId(page, 'empty_box').textContent()).resolves.toContain(noneText);
    // The exact list proves that the blank submit between the two searches sent no request. The
    // check stands before the next submit, which would add a third entry.
    expect(await searches()).toEqual([text, 'nobody']);
    await screenshot(page, `member_search_none_${locale}`);

    await submit(page, text);
    await tap(byId(page, 'member_search.member.1002'));
    await visible(page, 'user_detail.header');
    await page.goBack();
    await visible(page, 'member_search');
    await page.goBack();
    await visible(page, 'group_members.search');
    await page.goBack();
    await visible(page, 'home.page');
  });

  it("lists a circle's managers, oldest first, and opens one", async () => {
    const { page } = app;
    // A member without the right to add related circles is sent to the managers from that tool.
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.group:10000001'));
    await visible(page, 'group_chat.page');
    // The right comes with the member records.
    await until(
      () => sim.requests('/admin/circle/group/user/10000001/all'),
      (r) => r.length > 0,
      15000,
      'the member records',
    );
    // isVisible answers at once without waiting. The plus button is tapped only when the tools are
    // not already showing, since another tap could close them.
    if (!(await byId(page, 'composer.tools').isVisible())) await tap(byId(page, 'composer.plus_button'));
    await visible(page, 'composer.tools');
    // The tap finds the tool again if the panel redraws it meanwhile (the member records arriving).
    await tap(byId(page, 'composer.tool.auxiliary_act'));
    await tap(byId(page, 'dialog.confirm.confirm_button'));
    await visible(page, 'circle_managers.member.1001');
    await expect(byId(page, 'circle_managers.app_bar').textContent()).resolves.toContain(managersTitle);
    // The signed-in manager's own row carries the edit mark.
    await visible(page, 'circle_managers.member.1001.edit');
    await screenshot(page, `circle_managers_${locale}`);
    const asked = await sim.requests('/admin/circle/group/user/page');
    // The latest request is the one behind the list now on screen. Ascending creation time gives
    // the oldest-first order; further query fields, if there are any, are ignored by this match.
    expect(asked.at(-1)?.query).toMatchObject({
      authority: '6',
      ascs: 'suc.create_time',
      circleId: '10000001',
    });

    await tap(byId(page, 'circle_managers.member.1001'));
    // Counting elements waits for the header to exist in the page, whether or not it is visible
    // yet.
    await until(
      async () => page.locator('[data-testid="user_detail.header"]').count(),
      (n) => n > 0,
      10000,
      'the manager opened',
    );
    await screenshot(page, `circle_manager_detail_${locale}`);
  });
});
