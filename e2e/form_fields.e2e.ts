/*
 * Fills three forms by tapping and typing, then reads the fields back to see that each text landed
 * where it was meant to. `typeInto` does the typing, and the tests supply the route to each form.
 * They share one signed-in session, so the second and third first return to the home frame from
 * wherever the one before stopped.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { backToHome, byId, openHomeAsZhangWei, sim, tap, visible, type AppSession } from './harness';

/** Taps each field in turn and types into it as a finger and keyboard do; returns what each holds. */
async function typeInto(page: Page, fields: [string, string][]): Promise<string[]> {
  for (const [id, text] of fields) {
    await tap(byId(page, id));
    await page.keyboard.type(text);
  }
  // Read only after all the typing, so a field that loses its text when another is tapped is
  // noticed as well.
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

  it("the label editor takes a label's second language", async () => {
    const { page } = app;
    await backToHome(page);
    await tap(byId(page, 'home.tab.2'));
    await visible(page, 'home_create.body');
    await tap(byId(page, 'home_create.event'));
    await tap(byId(page, 'circle_types.row.matchmaking'));
    await tap(byId(page, 'circle_types.public'));
    await visible(page, 'circle_editor.page');
    // The label saves the circle first, which needs its cover, name and introduction.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tap(byId(page, 'circle_editor.cover.empty')),
    ]);
    // The chooser was awaited together with the tap that opens it; waiting only after the tap
    // could miss the event.
    await chooser.setFiles(path.join(__dirname, '../assets/images/bg_update.png'));
    await visible(page, 'circle_editor.cover.preview', 15000);
    await tap(byId(page, 'circle_editor.name.input'));
    await page.keyboard.type('灯具论坛');
    await tap(byId(page, 'circle_editor.intro'));
    await tap(byId(page, 'remarks_editor.editor'));
    await page.keyboard.type('灯具论坛简介');
    await tap(byId(page, 'remarks_editor.save'));
    // The introduction's editor has to be gone before the next tap, which is meant for the circle
    // editor beneath it.
    await byId(page, 'remarks_editor.page').waitFor({ state: 'detached' });
    await tap(byId(page, 'circle_editor.more'));
    await tap(byId(page, 'circle_editor.add_label'));
    await visible(page, 'label_editor.slot.0.input');
    // One field per call here, because the second slot appears only after `add_lang` is tapped.
    await typeInto(page, [['label_editor.slot.0.input', '采购商']]);
    await tap(byId(page, 'label_editor.add_lang'));
    await visible(page, 'label_editor.slot.1.input');
    await typeInto(page, [['label_editor.slot.1.input', 'Buyer']]);
    // Reads both slots together at the end, so the first label must have survived adding the
    // second language.
    const values = await Promise.all(
      ['label_editor.slot.0.input', 'label_editor.slot.1.input'].map((id) => byId(page, id).inputValue()),
    );
    expect(values).toEqual(['采购商', 'Buyer']);
  });
});
