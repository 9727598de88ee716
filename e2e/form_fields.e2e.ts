import type { Page } from 'playwright-core';

import { backToHome, byId, openHomeAsZhangWei, sim, tap, visible, type AppSession } from './harness';

/** Taps each field in turn and types into it as a finger and keyboard do; returns what each holds. */
async function typeInto(page: Page, fields: [string, string][]): Promise<string[]> {
  for (const [id, text] of fields) {
    await tap(byId(page, id));
    await page.keyboard.type(text);
  }
  return Promise.all(fields.map(([id]) => byId(page, id).inputValue()));
}

// Forms inside a tap-to-dismiss area: every field tapped takes typing, not just the first.
describe('fields inside tap-to-dismiss areas', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei('zh-CN');
  });
  afterAll(() => app.close());

  it('the report form takes its three fields', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.single:1001:1002'));
    await tap(byId(page, 'single_chat.report'));
    await visible(page, 'report');
    const values = await typeInto(page, [
      ['report.content', '骚扰'],
      ['report.mailbox', 'zw@example.com'],
      ['report.phone', '13800138000'],
    ]);
    expect(values).toEqual(['骚扰', 'zw@example.com', '13800138000']);
  });

  it('the role editor takes both names', async () => {
    const { page } = app;
    await backToHome(page);
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.group:10000001'));
    await tap(byId(page, 'group_chat.tab.member'));
    await tap(byId(page, 'group_members.manage'));
    await tap(byId(page, 'member_manage.roles'));
    await tap(byId(page, 'role_manage.add'));
    await visible(page, 'role_edit.page');
    const values = await typeInto(page, [
      ['role_edit.name_zh', '嘉宾'],
      ['role_edit.name_en', 'Guest'],
    ]);
    expect(values).toEqual(['嘉宾', 'Guest']);
  });
});
