/*
 * Runs three tests per locale that depend on their order and share one session and one simulator
 * state. The review test moves applications between the tabs and leaves member management open,
 * the second creates a role from there, and the third takes that role from the top of the list the
 * second left on screen. Every change is awaited by polling counts or row ids, and the requests
 * behind the role steps are then compared with the simulator's log.
 */
import type { Page } from 'playwright-core';

import { byId, openHomeAsZhangWei, screenshot, sim, tap, until, visible, type AppSession } from './harness';

// 张伟 manages the lighting fair's group chat from its members tab: reviews the applications by state
// with their counts, creates a role with two names and two rights, gives it to a member and takes it
// away again.

const countOf = (page: Page, tab: number) => byId(page, `member_manage.tab.${tab}.count`).textContent();

/**
 * Reads the four tabs together; Promise.all keeps tab order whichever answers first. A missing
 * text becomes an empty string, so a poll made too early fails to match instead of throwing.
 */
async function counts(page: Page): Promise<string[]> {
  return Promise.all([0, 1, 2, 3].map(async (t) => (await countOf(page, t)) ?? ''));
}

/**
 * Waits until the button has left the page. The approve and reject dialogs use the same test id,
 * so a later step could otherwise hit the dialog that is still closing.
 */
async function confirm(page: Page): Promise<void> {
  await tap(byId(page, 'dialog.two_button.confirm_button'));
  await page.locator('[data-testid="dialog.two_button.confirm_button"]').waitFor({ state: 'detached' });
}

/**
 * Returns the ids of the visible rows in page order, without the ids of parts inside a row. With
 * the prefix member_manage.row., member_manage.row.3201 gives 3201, while
 * member_manage.row.3201.pass gives nothing because the captured part may not contain a dot.
 */
async function rowIds(page: Page, prefix: string): Promise<string[]> {
  const ids = await page
    .locator(`[data-testid^="${prefix}"]:visible`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  // The dots of the prefix are escaped so that they match literally. No other character is
  // escaped, so a prefix should consist of plain letters, underscores and dots.
  const pattern = new RegExp(`^${prefix.replace(/\./g, '\\.')}([^.]+)$`);
  return ids.flatMap((id) => pattern.exec(id)?.[1] ?? []);
}

// The columns are the locale, the tag for screenshot names, the role name expected in the list,
// the page title and the rights line. A null rights line skips that check.
describe.each([
  ['zh-CN', 'zh', '嘉宾', '角色权限管理', '发起投票 、 单人直播'],
  ['en-US', 'en', 'Guest', 'Roles and rights', 'Create votes 、 Live broadcast'],
  ['ru-RU', 'ru', 'Guest', 'Роли и права', null],
])('member review and roles (%s)', (locale, tag, roleName, manageTitle, rightsLine) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('opens member review from the members tab and reviews the pending applications', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await visible(page, 'conversation.item.group:10000001');
    await tap(byId(page, 'conversation.item.group:10000001'));
    await visible(page, 'group_chat.page');
    await tap(byId(page, 'group_chat.tab.member'));
    await visible(page, 'group_members.manage');
    await tap(byId(page, 'group_members.manage'));
    await visible(page, 'member_manage.page');
    // Tab 0 holds the pending applications, tab 1 the passed ones and tab 2 the rejected ones. The
    // brackets are full-width characters, and the comparison needs them exactly so.
    await until(
      () => counts(page),
      (c) => c.join() === '（2）,（30）,（1）,（1）',
      15000,
      'the counts',
    );
    await expect(byId(page, 'member_manage.tab.1').getAttribute('aria-selected')).resolves.toBe('true');
    await visible(page, 'member_manage.roles');
    await visible(page, 'member_manage.row.3126');
    await screenshot(page, `member_manage_passed_${tag}`);

    await tap(byId(page, 'member_manage.tab.0'));
    await visible(page, 'member_manage.row.3201.pass');
    expect(await rowIds(page, 'member_manage.row.')).toEqual(['3202', '3201']);
    await screenshot(page, `member_manage_pending_${tag}`);
    await tap(byId(page, 'member_manage.row.3201.pass'));
    await confirm(page);
    // Approving one application moves it from pending to passed: 2 becomes 1 and 30 becomes 31,
    // while the other two counts stay.
    await until(
      () => counts(page),
      (c) => c.join() === '（1）,（31）,（1）,（1）',
      15000,
      'the counts after approving',
    );
    // The rows are polled separately, because updated counts do not show that the list below them
    // has been redrawn.
    await until(
      () => rowIds(page, 'member_manage.row.'),
      (ids) => ids.join() === '3202',
      15000,
      'the pending list',
    );
    await tap(byId(page, 'member_manage.row.3202.reject'));
    await confirm(page);
    // Rejecting the last pending application takes that count from 1 to 0 and the rejected count
    // from 1 to 2.
    await until(
      () => counts(page),
      (c) => c.join() === '（0）,（31）,（2）,（1）',
      15000,
      'the counts after rejecting',
    );

    await tap(byId(page, 'member_manage.tab.2'));
    // The application rejected a moment ago, 3202, must come before 3203, which was rejected
    // already.
    await until(
      () => rowIds(page, 'member_manage.row.'),
      (ids) => ids.join() === '3202,3203',
      15000,
      'the rejected list',
    );
    await screenshot(page, `member_manage_rejected_${tag}`);
  });

  it('creates a role with two names and two rights and sees it first in the interface language', async () => {
    const { page } = app;
    await tap(byId(page, 'member_manage.tab.1'));
    await visible(page, 'member_manage.roles');
    await tap(byId(page, 'member_manage.roles'));
    await visible(page, 'role_manage.page');
    await expect(byId(page, 'role_manage.page').textContent()).resolves.toContain(manageTitle);
    await visible(page, 'role_manage.row.r-11');
    await tap(byId(page, 'role_manage.add'));
    await visible(page, 'role_edit.page');
    // With no name and no right entered, the form must report that it cannot be finished.
    await expect(byId(page, 'role_edit.done').getAttribute('aria-disabled')).resolves.toBe('true');
    await byId(page, 'role_edit.name_zh').fill('嘉宾');
    await byId(page, 'role_edit.name_en').fill('Guest');
    await tap(byId(page, 'role_edit.right.2'));
    await tap(byId(page, 'role_edit.right.5'));
    await expect(byId(page, 'role_edit.right.5').getAttribute('aria-checked')).resolves.toBe('true');
    await screenshot(page, `role_edit_${tag}`);
    await tap(byId(page, 'role_edit.done'));
    await visible(page, 'role_manage.page');
    // The first row is read only once the list has three entries. Read sooner, it could be an
    // older role, and the later steps would work on the wrong one.
    const ids = await until(
      () => rowIds(page, 'role_manage.row.'),
      (list) => list.length === 3,
      15000,
      'the new role',
    );
    const created = ids[0]!;
    expect(created).toMatch(/^r-sim-/);
    await expect(byId(page, `role_manage.row.${created}.name`).textContent()).resolves.toContain(roleName);
    if (rightsLine) {
      await expect(byId(page, `role_manage.row.${created}.rights`).textContent()).resolves.toContain(
        rightsLine,
      );
    }
    const posted = (await sim.requests('/admin/circle/role')).filter((r) => r.method === 'POST');
    // The whole body must match. The rights tapped as 2 and then 5 travel as one string, '5,2', so
    // their order counts here too.
    expect(JSON.parse(posted.at(-1)!.body)).toEqual({
      i18n: [
        { i18n: 'zh', name: '嘉宾' },
        { i18n: 'en', name: 'Guest' },
      ],
      circleId: '10000001',
      authority: '5,2',
    });
    await screenshot(page, `role_manage_${tag}`);
  });

  it('gives the role to 黄志强 and takes it away again; a reload on role management shows the home frame', async () => {
    const { page } = app;
    // The id is generated by the simulator and was local to the previous test, so it is read again
    // from the first row.
    const created = (await rowIds(page, 'role_manage.row.'))[0]!;
    await tap(byId(page, `role_manage.row.${created}.members`));
    await visible(page, 'role_members.page');
    await visible(page, 'empty_box');
    // With no holder yet, the remove button must not be offered. The count does not wait, so it
    // comes after the empty state has appeared.
    expect(await page.locator('[data-testid="role_members.remove"]:visible').count()).toBe(0);
    await tap(byId(page, 'role_members.add'));
    await visible(page, 'role_chooser.page');
    await tap(byId(page, 'role_chooser.row.3103'));
    await expect(byId(page, 'role_chooser.done').textContent()).resolves.toMatch(/\(1\)$/);
    await screenshot(page, `role_chooser_${tag}`);
    await tap(byId(page, 'role_chooser.done'));
    await visible(page, 'role_members.row.3103');
    expect(await rowIds(page, 'role_members.row.')).toEqual(['3103']);
    await screenshot(page, `role_members_${tag}`);

    await tap(byId(page, 'role_members.remove'));
    // Removal uses the same chooser page as adding, but it also asks for a confirmation, which
    // adding does not.
    await visible(page, 'role_chooser.page');
    await tap(byId(page, 'role_chooser.row.3103'));
    await tap(byId(page, 'role_chooser.done'));
    await confirm(page);
    await visible(page, 'role_members.page');
    await until(
      () => rowIds(page, 'role_members.row.'),
      (list) => list.length === 0,
      15000,
      'the holder gone',
    );
    const binds = (await sim.requests('/admin/circle/bind/role/10000001')).map((r) => r.query);
    // Giving the role and taking it away go to the same address. Exactly these two queries in this
    // order are accepted, so a repeated request would fail the test.
    expect(binds).toEqual([
      { userId: '3103', circleRoleId: created },
      { userId: '3103', circleRoleId: '' },
    ]);

    // Back on role management, the holder count follows; a reload there shows the home frame.
    await tap(byId(page, 'app_bar.back_button'));
    await visible(page, 'role_manage.page');
    await until(
      async () => (await byId(page, `role_manage.row.${created}.members`).textContent()) ?? '',
      (t) => t.includes('（0）'),
      15000,
      'the holder count',
    );
    await page.reload();
    await visible(page, 'home.page');
  });
});
