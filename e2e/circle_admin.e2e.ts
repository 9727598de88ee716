/*
 * Walks an organiser through creating, editing and disbanding circles and editing a company
 * record, then compares the request bodies the simulator logged with what was entered. The
 * simulator is reset and a session opened once per language, and the cases of that language run in
 * order on the same page. Later cases build on earlier ones: the circle created first, 7500, is
 * the one renamed in the second. The request log also grows from case to case, so checks rely on
 * exact counts, the last entry or a count taken beforehand.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { byId, openHomeAsZhangWei, screenshot, sim, tap, until, visible, type AppSession } from './harness';

const PICTURE = path.join(__dirname, '../assets/images/bg_update.png');

/**
 * Sends a picture through a field that is still empty. The wait for the file chooser is registered
 * together with the tap, because a chooser opened before anyone listens would be missed. The
 * preview marks the end of the upload, and callers go on only after it.
 */
async function upload(page: Page, field: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(byId(page, `${field}.empty`))]);
  await chooser.setFiles(PICTURE);
  await visible(page, `${field}.preview`, 15000);
}

/**
 * Opens the rich text page from a row of the calling form, types into it and saves. The keys go to
 * whatever has focus, so the editor is tapped first. Typing does not clear the text already there,
 * which the company case relies on. Waiting for the page to detach keeps the next tap from landing
 * on it.
 */
async function writeIntro(page: Page, row: string, text: string): Promise<void> {
  await tap(byId(page, row));
  await visible(page, 'remarks_editor.page');
  await tap(byId(page, 'remarks_editor.editor'));
  await page.keyboard.type(text);
  await tap(byId(page, 'remarks_editor.save'));
  await byId(page, 'remarks_editor.page').waitFor({ state: 'detached' });
}

async function confirm(page: Page): Promise<void> {
  await tap(byId(page, 'dialog.two_button.confirm_button'));
}

/**
 * Returns the raw bodies sent to exactly this path with this method, in the order of the log. The
 * simulator's lookup also returns longer paths that begin with the given one, as the disband check
 * below uses, so the path is compared again here. Callers parse the JSON themselves.
 */
const bodies = async (p: string, method: string) =>
  (await sim.requests(p)).filter((r) => r.method === method && r.path === p).map((r) => r.body);

// An organiser's circle administration against platform-sim, from the home frame: a new event circle
// with a label (the label creates the circle early, so the save is an edit), the created circles and
// their tabs, editing and disbanding, an exhibition circle, and the company record with its introduction.
describe.each([
  ['zh-CN', 'zh', '灯具论坛', '采购商'],
  ['en-US', 'en', 'Lamp forum', 'Buyer'],
  ['ru-RU', 'ru', 'Lamp forum RU', 'Buyer RU'],
])('circle administration (%s)', (locale, tag, circleName, labelName) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('creates a public matchmaking circle with a label from the create sheet', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.2'));
    await visible(page, 'home_create.body');
    await tap(byId(page, 'home_create.event'));
    await visible(page, 'circle_types.sheet');
    await tap(byId(page, 'circle_types.row.matchmaking'));
    await screenshot(page, `circle_types_${tag}`);
    await tap(byId(page, 'circle_types.public'));
    await visible(page, 'circle_editor.page');
    await screenshot(page, `circle_editor_new_${tag}`);
    await upload(page, 'circle_editor.cover');
    await byId(page, 'circle_editor.name.input').fill(circleName);
    await writeIntro(page, 'circle_editor.intro', `${circleName} intro`);
    await tap(byId(page, 'circle_editor.more'));
    await visible(page, 'circle_editor.settings');
    await screenshot(page, `circle_editor_settings_${tag}`);
    await tap(byId(page, 'circle_editor.add_label'));
    await visible(page, 'label_editor.page');
    await visible(page, 'label_editor.slot.0.input');
    // The blanks around the name are deliberate: the request checked below must carry the label
    // without them.
    await byId(page, 'label_editor.slot.0.input').fill(`  ${labelName}  `);
    await screenshot(page, `label_editor_${tag}`);
    await tap(byId(page, 'label_editor.save'));
    await byId(page, 'label_editor.page').waitFor({ state: 'detached' });
    // The labels row is filled only once the new label has been stored, which here includes
    // creating the circle, hence the longer limit.
    await visible(page, 'circle_editor.labels', 15000);
    expect(await byId(page, 'circle_editor.labels').innerText()).toContain(labelName);
    await screenshot(page, `circle_editor_${tag}`);
    await tap(byId(page, 'circle_editor.publish'));
    await confirm(page);
    await byId(page, 'circle_editor.page').waitFor({ state: 'detached', timeout: 15000 });

    // Without the exact path, requests to longer paths such as /admin/circle/json could be counted
    // too. This creation sends its values in the query, so they are compared as strings: method is
    // '1' here but the number 1 in the JSON body of the save.
    const early = (await sim.requests('/admin/circle')).filter(
      (r) => r.method === 'POST' && r.path === '/admin/circle',
    );
    expect(early).toHaveLength(1);
    expect(early[0]!.query).toMatchObject({ groupId: 'g-10', name: circleName, method: '1', pubShow: '1' });
    const labels = await bodies('/admin/tab/batch/g-10', 'POST');
    // The outer list stands for the requests and the inner one for the labels in a request: one
    // request with one label gives [[{ i18n: [...] }]]. The Russian run expects the code en, since
    // only the Chinese run sends zh.
    expect(labels.map((b) => JSON.parse(b))).toEqual(
      [{ i18n: [{ i18n: tag === 'zh' ? 'zh' : 'en', name: labelName }] }].map((x) => [x]),
    );
    const saved = (await bodies('/admin/circle/json', 'PUT')).map(
      (b) => JSON.parse(b) as { circle: Record<string, unknown> },
    );
    expect(saved).toHaveLength(1);
    // Publishing updates the circle that the label created: the body carries its id, 7500, and the
    // check below finds no second creation.
    expect(saved[0]!.circle).toMatchObject({ id: 7500, method: 1, readType: null, pubShow: 1, turnSite: 1 });
    expect(await bodies('/admin/circle/json', 'POST')).toEqual([]);
  });

  it('finds it under the created circles, edits it and disbands another', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.4'));
    await tap(byId(page, 'home_mine.menu.my_create_event'));
    await visible(page, 'my_create_circle.page');
    await visible(page, 'my_create_circle.item.7500', 15000);
    await visible(page, 'my_create_circle.item.7100.count.1');
    // The row is drawn before its counts arrive, so the text is polled. All three languages expect
    // the comma in 1,234.
    await until(
      () => byId(page, 'my_create_circle.item.7100.count.1').innerText(),
      (t) => t.includes('1,234'),
      15000,
      'the counts',
    );
    await screenshot(page, `my_create_circle_${tag}`);

    await tap(byId(page, 'my_create_circle.item.7500.edit'));
    await visible(page, 'circle_editor.page');
    await byId(page, 'circle_editor.name.input').fill(`${circleName} 2`);
    await tap(byId(page, 'circle_editor.publish'));
    await confirm(page);
    await byId(page, 'circle_editor.page').waitFor({ state: 'detached', timeout: 15000 });
    // The list behind the editor must pick up the new name by itself; nothing reloads the page
    // here.
    await until(
      () => byId(page, 'my_create_circle.item.7500').innerText(),
      (t) => t.includes(`${circleName} 2`),
      15000,
      'the edited name',
    );

    await tap(byId(page, 'my_create_circle.item.7101.disband'));
    await confirm(page);
    await byId(page, 'my_create_circle.item.7101').waitFor({ state: 'detached', timeout: 15000 });
    // The shortened path returns the dissolve request of whichever circle was hit, so the
    // comparison proves both that one request was sent and that it was for 7101.
    expect((await sim.requests('/admin/circle/dissolve/')).map((r) => r.path)).toEqual([
      '/admin/circle/dissolve/7101',
    ]);

    // The second tab holds the exhibition circles. Both tabs load from the same path, so the last
    // logged request is checked for method 2 below.
    await tap(byId(page, 'my_create_circle.tab.1'));
    await visible(page, 'my_create_circle.item.7200', 15000);
    await visible(page, 'my_create_circle.item.7200.view_all');
    await screenshot(page, `my_create_circle_exhibitions_${tag}`);
    const methods = (await sim.requests('/admin/circle/page/v2'))
      .filter((r) => r.query['logAudit'] === '1')
      .map((r) => r.query['method']);
    expect(methods.at(-1)).toBe('2');
    // Leaves the list so that the next case finds the home tabs, which it taps straight away.
    await tap(byId(page, 'app_bar.back_button'));
    await visible(page, 'home.tab.2');
  });

  it('creates an exhibition circle', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.2'));
    await visible(page, 'home_create.body');
    await tap(byId(page, 'home_create.exhibition'));
    await visible(page, 'site_editor.page', 15000);
    await upload(page, 'circle_editor.cover');
    await byId(page, 'site_editor.name.input').fill(`${circleName} Expo`);
    await writeIntro(page, 'circle_editor.intro', 'expo intro');
    await tap(byId(page, 'site_editor.limit.switch'));
    await screenshot(page, `site_editor_${tag}`);
    await tap(byId(page, 'site_editor.publish'));
    await confirm(page);
    await byId(page, 'site_editor.page').waitFor({ state: 'detached', timeout: 15000 });
    // No label is added in this case, so the circle is not created early and publishing sends a
    // POST with a null id. The first case takes the other way, a PUT with the id already known.
    const created = (await bodies('/admin/circle/json', 'POST')).map(
      (b) => JSON.parse(b) as { circle: Record<string, unknown> },
    );
    expect(created.at(-1)!.circle).toMatchObject({ method: 2, id: null, exhibitionNum: 5, groupId: 'g-10' });
  });

  it('edits the company record and its introduction', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.4'));
    await tap(byId(page, 'home_mine.organisation'));
    await visible(page, 'my_company.page');
    await visible(page, 'my_company.item.zh', 15000);
    await visible(page, 'my_company.item.en');
    await screenshot(page, `my_company_${tag}`);
    await tap(byId(page, 'my_company.item.zh'));
    await visible(page, 'company_editor.page');
    expect(await byId(page, 'company_editor.url').inputValue()).toBe('www.ecexpo.example//zh');
    await byId(page, 'company_editor.linkman').fill('王磊');
    // The words are added to the introduction already there, so the check further down looks for
    // them inside the sent text and does not compare it whole.
    await writeIntro(page, 'company_editor.remarks', ' updated');
    await screenshot(page, `company_editor_${tag}`);
    await tap(byId(page, 'company_editor.submit'));
    await confirm(page);
    await byId(page, 'company_editor.page').waitFor({ state: 'detached', timeout: 15000 });
    const sent = (await bodies('/admin/group/open', 'PUT')).map(
      (b) => JSON.parse(b) as Record<string, unknown>,
    );
    expect(sent).toHaveLength(1);
    // Comparing the key list fixes both the set of fields and their order. A field added, dropped
    // or moved makes this fail, even if the values checked next are right.
    expect(Object.keys(sent[0]!)).toEqual([
      'i18n',
      'name',
      'url',
      'site',
      'remarks',
      'icon',
      'def',
      'linkman',
      'contact',
      'mailbox',
      'id',
    ]);
    expect(sent[0]).toMatchObject({
      id: 'g-10',
      i18n: 'zh',
      linkman: '王磊',
      url: 'https://www.ecexpo.example//zh',
    });
    expect(String(sent[0]!['remarks'])).toContain('updated');
    await visible(page, 'my_company.item.zh', 15000);
  });

  it('opens the editor from the group chat with the circle it holds and asks before leaving', async () => {
    const { page } = app;
    // The company case ends on the company page, which hides the home tabs. The step back is taken
    // only if that page is showing, so the case also runs when the one before stopped elsewhere.
    if ((await page.locator('[data-testid="my_company.page"]:visible').count()) > 0) {
      await tap(byId(page, 'app_bar.back_button'));
    }
    await tap(byId(page, 'home.tab.1'));
    await visible(page, 'conversation.item.group:10000001', 15000);
    await tap(byId(page, 'conversation.item.group:10000001'));
    await visible(page, 'group_chat.page');
    // The title can show before the circle's name has loaded, so the text is polled for a part of
    // the name that is the same in all three languages.
    await until(
      () => byId(page, 'group_chat.title').innerText(),
      (t) => t.includes('2026'),
      15000,
      'the circle name',
    );
    // The manager's entries come with the member records.
    await visible(page, 'group_chat.tab.member.badge', 15000);
    await tap(byId(page, 'group_chat.more_button'));
    await visible(page, 'group_chat.sheet.no_disturbing');
    await screenshot(page, `group_chat_sheet_admin_${tag}`);
    // Earlier cases have already sent updates to this path, the first save among them, so the
    // check at the end compares with this count and not with zero.
    const putsBefore = (await bodies('/admin/circle/json', 'PUT')).length;
    await tap(byId(page, 'group_chat.sheet.edit_circle'));
    await visible(page, 'circle_editor.page', 15000);
    // The editor opens before the circle's values are in its inputs. Leaving earlier would test
    // the question on a form that is still empty.
    await until(
      () => byId(page, 'circle_editor.name.input').inputValue(),
      (v) => v.includes('2026'),
      15000,
      'the circle name',
    );
    await screenshot(page, `circle_editor_from_chat_${tag}`);
    // Going back asks first, even though nothing was changed here. Cancel keeps the editor open,
    // confirm returns to the group chat, and neither way may send an update.
    await tap(byId(page, 'circle_editor.back'));
    await tap(byId(page, 'dialog.two_button.cancel_button'));
    await visible(page, 'circle_editor.page');
    await tap(byId(page, 'circle_editor.back'));
    await confirm(page);
    await visible(page, 'group_chat.page');
    expect(await bodies('/admin/circle/json', 'PUT')).toHaveLength(putsBefore);
  });
});
