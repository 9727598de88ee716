// 张伟 holds the related-circle right in the product-launch chat (10000003): from its composer tools he
// reads the rules, creates a related circle under it and lands on the circles he created.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { SIM_URL } from './env';
import {
  byId,
  openHomeAsZhangWei,
  screenshot,
  sim,
  tap,
  touchDrag,
  until,
  visible,
  type AppSession,
} from './harness';
import { linkFromOutside } from './outside';

const PICTURE = path.join(__dirname, '../assets/images/bg_update.png');

/**
 * Enters through an outside link as user 1001 instead of the conversation list. It returns before
 * the chat is on screen, so the caller waits for the page.
 */
async function openLaunchChat(page: Page): Promise<void> {
  await linkFromOutside(`${SIM_URL}/CircleDetail?circleId=10000003`, '1001');
}

// Each row holds the browser locale, the tag for screenshot names and the name given to the new
// circle, which is later looked for in the request and in the list.
describe.each([
  ['zh-CN', 'zh', '新品发布 · 关联圈'],
  ['en-US', 'en', 'Launch side circle'],
  ['ru-RU', 'ru', 'Launch side circle RU'],
])('a related circle from the group chat (%s)', (locale, tag, circleName) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('reads the rules, creates the circle under the chat and lands on the created circles', async () => {
    const { page } = app;
    await openLaunchChat(page);
    await visible(page, 'group_chat.page', 20000);
    // The right comes with his member record.
    await until(
      () => sim.requests('/admin/circle/group/user/10000003/all'),
      (r) => r.length > 0,
      15000,
      'the member records',
    );
    await tap(byId(page, 'composer.plus_button'));
    await visible(page, 'composer.tools');
    // A plain locator, because isVisible answers at once: the tool may be on a later page of the
    // strip, and that is no failure yet.
    let tool = page.locator('[data-testid="composer.tool.auxiliary_act"]');
    if (!(await tool.isVisible())) {
      // The tools strip pages sideways: a finger draws it to the left.
      await touchDrag(page, page.locator('[data-testid="composer.tools"]').first(), -300, 0);
      // Looked up again after the drag, which has moved the strip.
      tool = byId(page, 'composer.tool.auxiliary_act');
    }
    await tap(tool);
    await visible(page, 'related_rules.page');
    // The rules page asks for the circle count of group g-10; the test goes on to create only
    // after that request has been made.
    await until(
      () => sim.requests('/admin/circle/count/state/g-10'),
      (r) => r.length > 0,
      10000,
      'the circle count',
    );
    await screenshot(page, `related_rules_${tag}`);
    await tap(byId(page, 'related_rules.create'));

    await visible(page, 'circle_editor.page', 15000);
    // The chooser is awaited together with the tap, so its event cannot fire before anyone
    // listens.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tap(byId(page, 'circle_editor.cover.empty')),
    ]);
    await chooser.setFiles(PICTURE);
    // The preview marks the cover as taken over by the form; publishing earlier could go without
    // it.
    await visible(page, 'circle_editor.cover.preview', 15000);
    await byId(page, 'circle_editor.name.input').fill(circleName);
    await tap(byId(page, 'circle_editor.intro'));
    await visible(page, 'remarks_editor.page');
    // The keyboard types into whatever has the focus, so the editor is tapped first.
    await tap(byId(page, 'remarks_editor.editor'));
    await page.keyboard.type(`${circleName} intro`);
    await tap(byId(page, 'remarks_editor.save'));
    // The intro page lies over the form and must be gone before the publish button is tapped.
    await byId(page, 'remarks_editor.page').waitFor({ state: 'detached' });
    await screenshot(page, `related_editor_${tag}`);
    await tap(byId(page, 'circle_editor.publish'));
    await tap(byId(page, 'dialog.two_button.confirm_button'));

    await visible(page, 'my_create_circle.page', 15000);
    // Requests with another method or a longer path are dropped, leaving only the creations.
    const created = (await sim.requests('/admin/circle/json'))
      .filter((r) => r.method === 'POST' && r.path === '/admin/circle/json')
      .map(
        (r) => JSON.parse(r.body) as { circle: Record<string, unknown>; circleI18n: Record<string, unknown> },
      );
    // Exactly one, so a publish sent twice would fail here.
    expect(created).toHaveLength(1);
    // The new circle points to the chat's circle through beforeId and stays in the same group,
    // g-10.
    expect(created[0]!.circle).toMatchObject({ beforeId: '10000003', groupId: 'g-10' });
    expect(created[0]!.circleI18n).toMatchObject({ name: circleName });
    // The page can appear before its list has loaded, so the items are polled until one contains
    // the name.
    await until(
      () => page.locator('[data-testid^="my_create_circle.item."]:visible').allInnerTexts(),
      (texts) => texts.some((t) => t.includes(circleName)),
      15000,
      'the new circle in the list',
    );
    await screenshot(page, `related_created_list_${tag}`);
    // One step back reaches the chat directly: the rules page and the editor are no longer in
    // between.
    await tap(byId(page, 'app_bar.back_button'));
    await visible(page, 'group_chat.page');
  });
});
