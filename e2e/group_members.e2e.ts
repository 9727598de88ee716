/*
 * Runs three tests for each locale in one app session, opened once after the sim is reset. The
 * tests depend on their order: the second starts on the members tab where the first stopped, and
 * the third needs the filters cleared and the row mode switched back. What the page draws is
 * checked together with the requests the sim recorded. Where older requests could blur a check,
 * their number is taken before the tap and only later ones count.
 */
import type { Page } from 'playwright-core';

import { byId, openHomeAsZhangWei, screenshot, sim, tap, until, visible, type AppSession } from './harness';

// 张伟 enters the lighting fair's group chat for the first time: the own-label page opens by itself and
// is skipped, and stays closed on the next visit. The members tab lists the circle's members with the
// own row first, filters them by a label of the strip and of the drawer, and saves own labels.

const ROW = /^group_members\.row\.([^.]+)$/;
/** The carriers of "照明设计" (gl-1), and of gl-1 or "出口贸易" (gl-7), in the sim's order. */
const GL1 = ['3104', '3103', '3102', '3101', '1007'];
/**
 * The five of GL1 plus 3118 and 3108, which come first in the list. Tests compare the joined ids,
 * so the order matters as much as the members.
 */
const GL1_OR_GL7 = ['3118', '3108', '3104', '3103', '3102', '3101', '1007'];

/**
 * The prefix selector also finds elements inside a row, such as
 * `group_members.row.1007.item.company`. ROW allows no further dot after the id, so those give an
 * empty array, which flatMap drops, and each row counts once.
 */
async function rowIds(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="group_members.row."]:visible')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.flatMap((id) => ROW.exec(id)?.[1] ?? []);
}

async function enterChat(page: Page): Promise<void> {
  await tap(byId(page, 'home.tab.1'));
  await visible(page, 'conversation.item.group:10000001');
  await tap(byId(page, 'conversation.item.group:10000001'));
  await visible(page, 'group_chat.page');
}

/**
 * Gives null while nothing is stored, since the missing key is parsed as the text 'null'; once the
 * guide has been skipped, an array of circle ids.
 */
async function guideRecord(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('sp.feature_boot_show_tag_1001') ?? 'null'));
}

// The last two columns are the text of the gl-1 chip before and after 张伟 takes that label himself:
// the five carriers in GL1, then six.
describe.each([
  ['zh-CN', 'zh', '照明设计 (5)', '照明设计 (6)'],
  ['en-US', 'en', 'Lighting design (5)', 'Lighting design (6)'],
  ['ru-RU', 'ru', 'Lighting design (5)', 'Lighting design (6)'],
])('the members of the group chat (%s)', (locale, tag, gl1Chip, gl1ChipAfter) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale, { labelGuide: true });
  });
  afterAll(() => app.close());

  it('opens the own-label page by itself once; skipped, it stays closed the next time', async () => {
    const { page } = app;
    // Without this check, a record left from before could satisfy the wait for 10000001 further
    // down.
    expect(await guideRecord(page)).toBeNull();
    await enterChat(page);
    await visible(page, 'label_pop.label.gl-1');
    await screenshot(page, `group_members_label_pop_${tag}`);
    await tap(byId(page, 'label_pop.next'));
    await page.locator('[data-testid="label_pop.page"]').waitFor({ state: 'detached' });
    await until(
      () => guideRecord(page),
      (r) => Array.isArray(r) && r.includes('10000001'),
      10000,
      'the guide record',
    );
    await page.goBack();
    await visible(page, 'home.page');

    // Both counts are taken before the second visit, or the requests of the first one would end
    // the wait below at once.
    const labelsAsked = (await sim.requests('/admin/tab/groupid')).length;
    const pagesAsked = (await sim.requests('/admin/circle/role/circle/10000001')).length;
    await tap(byId(page, 'conversation.item.group:10000001'));
    await visible(page, 'group_chat.page');
    // The circle state has its labels and members again: the guide would open now.
    await until(
      async () =>
        (await sim.requests('/admin/tab/groupid')).length > labelsAsked &&
        (await sim.requests('/admin/circle/role/circle/10000001')).length > pagesAsked,
      (done) => done,
      15000,
      'the circle state loading',
    );
    await tap(byId(page, 'group_chat.tab.member'));
    await visible(page, 'group_members.row.1001');
    // count() reads the page at once without waiting, so a zero means something only after the
    // loading and the member row have been awaited.
    expect(await page.locator('[data-testid="label_pop.page"]').count()).toBe(0);
  });

  it('lists the members with the own row first and filters them by a label', async () => {
    const { page } = app;
    await visible(page, 'group_members.label.gl-1');
    await until(
      () => byId(page, 'group_members.label.gl-1').innerText(),
      (t) => t === gl1Chip,
      15000,
      'the label counts',
    );
    // Six chips, the seventh label in the drawer.
    await visible(page, 'group_members.label.gl-6');
    expect(await page.locator('[data-testid="group_members.label.gl-7"]').count()).toBe(0);
    await visible(page, 'group_members.filter');
    expect((await rowIds(page))[0]).toBe('1001');
    await visible(page, 'group_members.manage');
    await screenshot(page, `group_members_global_${tag}`);

    // Exactly one request may follow the tap: a repeated one would make the list below ['gl-1',
    // 'gl-1'] and fail.
    const before = (await sim.requests('/admin/circle/group/user/page')).length;
    await tap(byId(page, 'group_members.label.gl-1'));
    await until(
      () => rowIds(page),
      (ids) => ids.join() === GL1.join(),
      15000,
      'the gl-1 members',
    );
    const asked = (await sim.requests('/admin/circle/group/user/page')).slice(before);
    expect(asked.map((r) => r.query['circleTabIds'])).toEqual(['gl-1']);
    await visible(page, 'group_members.footer');
    await tap(byId(page, 'group_members.mode'));
    await visible(page, 'group_members.row.1007.item.company');
    await screenshot(page, `group_members_simple_${tag}`);

    await tap(byId(page, 'group_members.filter'));
    await visible(page, 'drawer.member');
    // gl-1 stays chosen from the strip, so adding gl-7 widens the list from five members to seven
    // instead of narrowing it.
    await tap(byId(page, 'drawer.member.label.gl-7'));
    await screenshot(page, `group_members_drawer_${tag}`);
    await tap(byId(page, 'drawer.member.confirm'));
    await page.locator('[data-testid="drawer.member"]').waitFor({ state: 'detached' });
    await until(
      () => rowIds(page),
      (ids) => ids.join() === GL1_OR_GL7.join(),
      15000,
      'gl-1 or gl-7',
    );

    // Clearing the strip's chip and the drawer's choice lists everybody again.
    await tap(byId(page, 'group_members.filter'));
    await tap(byId(page, 'drawer.member.reset'));
    await tap(byId(page, 'drawer.member.confirm'));
    // Two ids are enough to tell the full list from the filtered ones, which start with 3104 or
    // 3118.
    await until(
      () => rowIds(page),
      (ids) => ids[0] === '1001' && ids[1] === '3126',
      15000,
      'all members',
    );
    await tap(byId(page, 'group_members.mode'));
  });

  it('saves own labels from "my labels" and counts them', async () => {
    const { page } = app;
    await tap(byId(page, 'group_members.my_tags'));
    await visible(page, 'label_pop.label.gl-1');
    await tap(byId(page, 'label_pop.label.gl-1'));
    await tap(byId(page, 'label_pop.confirm'));
    await page.locator('[data-testid="label_pop.page"]').waitFor({ state: 'detached' });
    // No earlier count is subtracted here, so a PUT sent when the page was skipped in the first
    // test would also fail the check.
    const puts = (await sim.requests('/admin/tab/circle/user/upd/10000001')).filter(
      (r) => r.method === 'PUT',
    );
    expect(puts.map((r) => r.query['tabId'])).toEqual(['gl-1']);
    await until(
      () => byId(page, 'group_members.label.gl-1').innerText(),
      (t) => t === gl1ChipAfter,
      15000,
      'the new count',
    );
    await visible(page, 'group_members.row.1001.item.labels.gl-1');
    await screenshot(page, `group_members_own_labels_${tag}`);
  });
});
