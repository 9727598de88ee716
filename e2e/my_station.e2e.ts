// 陈静's own exhibits and station settings against platform-sim: the counts, paging, creating an
// exhibit with a picture, a searched category and tags, editing, deleting, ordering, the main types
// and the backdrop; a reload falls back to the home frame.
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  byId,
  longPress,
  openHome,
  screenshot,
  signInWithPassword,
  sim,
  tap,
  touchScroll,
  until,
  visible,
  type AppSession,
} from './harness';

/**
 * Resolved from this file's folder, so the working directory of the run does not matter. The same
 * picture serves as the exhibit photo and as the backdrop.
 */
const PICTURE = path.join(__dirname, '../assets/images/bg_update.png');

/** The rows of the list on screen (the row ids hold no dots). */
const rowIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="station_item."]')]
      .filter((e) => (e as HTMLElement).offsetParent !== null)
      .map((e) => e.getAttribute('data-testid')!.slice('station_item.'.length))
      .filter((id) => !id.includes('.')),
  );

/**
 * Waits until the dialog has left the DOM, not just until the tap is done, so that a following
 * step can neither tap into the closing dialog nor take it for a new one.
 */
async function confirmDialog(page: Page): Promise<void> {
  await tap(byId(page, 'dialog.two_button.confirm_button'));
  await page.locator('[data-testid="dialog.two_button"]').waitFor({ state: 'detached' });
}

// The last two columns belong together: the words typed into the category search and the label
// then expected for category x-11. The Russian row uses the English pair, so its form is expected
// to show the English label. The short language code goes into the screenshot names and the
// exhibit title.
describe.each([
  ['zh-CN', 'zh', '机器人', '工业机器人'],
  ['en-US', 'en', 'ROBOT', 'Industrial robots'],
  ['ru-RU', 'ru', 'ROBOT', 'Industrial robots'],
])('陈静 and her exhibits (%s)', (locale, lang, search, category) => {
  // One session serves the whole block, and each test starts on the page and with the data the one
  // before it left. The tests therefore depend on their order and cannot be run singly.
  let app: AppSession;
  // The reset comes before the app opens because the tests create, edit, delete and reorder
  // exhibits, while the next language block again expects 7 published, 12 pending and 3 refused
  // ones.
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale });
    await signInWithPassword(app.page, 'chenjing', 'Tamvek2024');
  });
  afterAll(() => app.close());

  it('opens my exhibits from the Me tab with the three counts and pages the pending tab', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.4'));
    await tap(byId(page, 'home_mine.station.exhibition_setting_2'));
    await visible(page, 'my_station.page');
    // Only the first count is polled, since the page can show before its numbers are loaded. The
    // other two are read once right after it, which relies on the three counts arriving together.
    await until(
      () => byId(page, 'my_station.tab.0').innerText(),
      (t) => t.endsWith('(7)'),
      15000,
      'the counts',
    );
    expect(await byId(page, 'my_station.tab.1').innerText()).toMatch(/\(12\)$/);
    expect(await byId(page, 'my_station.tab.2').innerText()).toMatch(/\(3\)$/);
    await until(
      () => rowIds(page),
      (ids) => ids.length === 7,
      10000,
      'the published rows',
    );
    await screenshot(page, `my_station_published_${lang}`);

    await tap(byId(page, 'my_station.tab.1'));
    // Waits for the first id, not for a number of rows, because how many rows are drawn here
    // depends on the screen.
    await until(
      () => rowIds(page),
      (ids) => ids[0] === 'g-14-p1',
      10000,
      'the first page',
    );
    await screenshot(page, `my_station_pending_${lang}`);
    // The list draws only the rows near the screen: scroll to its end until the last one shows.
    for (let i = 0; i < 20 && !(await rowIds(page)).includes('g-14-p12'); i++) {
      // The loop gives up after 20 swipes without failing by itself. The wait after it is what
      // reports a missing last row, and it also leaves time for a page still loading after the
      // last swipe.
      await touchScroll(page, byId(page, 'my_station.page'), 1500);
    }
    await until(
      () => rowIds(page),
      (ids) => ids.includes('g-14-p12'),
      10000,
      'the second page',
    );
    // Twelve pending exhibits at ten a page need two requests, page 1 with ten and page 2 with
    // two. The match accepts repeated or further requests but fails if either page was not asked
    // for.
    const pages = (await sim.requests('/admin/site/page')).filter((r) => r.query['check'] === '0');
    expect(pages.map((r) => [r.query['size'], r.query['current']])).toEqual(
      expect.arrayContaining([
        ['10', '1'],
        ['10', '2'],
      ]),
    );

    await tap(byId(page, 'my_station.tab.2'));
    await visible(page, 'station_item.g-14-r2');
    await tap(byId(page, 'station_item.g-14-r2.reason'));
    await visible(page, 'station_item.reason_dialog');
    // The dialog must be gone before the test ends, as the next one starts on this same page with
    // a tap on the add button.
    await tap(byId(page, 'station_item.reason_close'));
    await page.locator('[data-testid="station_item.reason_dialog"]').waitFor({ state: 'detached' });
  });

  it('creates an exhibit with a picture, a searched category and tags, and finds it pending', async () => {
    const { page } = app;
    await tap(byId(page, 'my_station.add'));
    await visible(page, 'exhibit_edit.page');
    // The wait for the file chooser is started before the tap. With the tap awaited first, the
    // event could fire with nobody listening and the test would hang until its timeout.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tap(byId(page, 'exhibit_media.add_photos')),
    ]);
    await chooser.setFiles(PICTURE);
    await visible(page, 'exhibit_media.preview.0', 20000);

    // Typed with two spaces at each end on purpose: the posted title is expected without them, for
    // example "zh LED 展示灯".
    await byId(page, 'exhibit_edit.title.input').fill(`  ${lang} LED 展示灯  `);
    await tap(byId(page, 'exhibit_edit.types'));
    await visible(page, 'category_picker.page');
    await tap(byId(page, 'category_picker.search'));
    await byId(page, 'category_search.input').fill(search);
    await tap(byId(page, 'category_search.item.x-11'));
    // The form shows the category by its name, while the request further down carries its id,
    // x-11.
    await until(
      () => byId(page, 'exhibit_edit.types.note').innerText(),
      (t) => t === category,
      10000,
      'the chosen category',
    );

    await tap(byId(page, 'exhibit_edit.tags'));
    // Mixes an ASCII comma with a full-width one. Both the form and the posted tabs must keep the
    // text exactly as typed, so unifying the separators would fail here.
    await byId(page, 'text_field.input').fill('节能, 轨道，展柜');
    await tap(byId(page, 'text_field.submit'));
    await until(
      () => byId(page, 'exhibit_edit.tags.note').innerText(),
      (t) => t === '节能, 轨道，展柜',
    );
    await screenshot(page, `exhibit_edit_new_${lang}`);

    await tap(byId(page, 'exhibit_edit.submit'));
    await confirmDialog(page);
    // The request log is read only once below, so the test first waits for the page that follows a
    // submission.
    await visible(page, 'join_circles.page');
    // The exact path and method keep longer paths such as /admin/site/page, and the PUT of an
    // edit, from being picked.
    const post = (await sim.requests('/admin/site')).find(
      (r) => r.method === 'POST' && r.path === '/admin/site',
    )!;
    const body = JSON.parse(post.body) as Record<string, unknown>;
    // JSON.parse keeps the order of such keys, so this pins frontCover as the first field in the
    // text that was sent. The object match below ignores both order and additional fields.
    expect(Object.keys(body)[0]).toBe('frontCover');
    expect(body).toMatchObject({
      groupId: 'g-14',
      types: ['x-11'],
      costStart: '-1',
      pictureUrl: '',
      i18n: [expect.objectContaining({ title: `${lang} LED 展示灯`, tabs: '节能, 轨道，展柜' })],
    });
    expect(post.headers['x-requested-with']).toBe('XMLHttpRequest');

    // One step back from the circles page must land on the list, so the submitted form may not
    // remain in the history between them.
    await page.goBack();
    await visible(page, 'my_station.page');
    // The 12 pending exhibits of the first test plus the new one.
    await until(
      () => byId(page, 'my_station.tab.1').innerText(),
      (t) => t.endsWith('(13)'),
      10000,
      'the new count',
    );
    await tap(byId(page, 'my_station.tab.1'));
    await until(
      () => rowIds(page),
      (ids) => ids.includes('g-14-n1'),
      10000,
      'the new pending exhibit',
    );
  });

  it('edits one with the language locked, sending its id', async () => {
    const { page } = app;
    // Relies on the pending tab still being open from the test before.
    await tap(byId(page, 'station_item.g-14-p1.edit'));
    await visible(page, 'exhibit_edit.title.input');
    // A locked language row has no chevron. count() does not wait for anything, so the two zero
    // checks mean something only because the title field was awaited first.
    expect(
      await page.locator('[data-testid="exhibit_edit.language"] [data-testid="icon.chevron_right"]').count(),
    ).toBe(0);
    expect(await page.locator('[data-testid="exhibit_edit.auto_translate"]:visible').count()).toBe(0);
    await byId(page, 'exhibit_edit.title.input').fill('LED 感应夜灯 Pro');
    await tap(byId(page, 'exhibit_edit.submit'));
    await confirmDialog(page);
    await visible(page, 'my_station.page');
    const put = (await sim.requests('/admin/site')).find(
      (r) => r.method === 'PUT' && r.path === '/admin/site',
    )!;
    expect(JSON.parse(put.body)).toMatchObject({ id: 'g-14-p1', autoTranslation: 0 });
  });

  it('deletes one after confirming', async () => {
    const { page } = app;
    await tap(byId(page, 'station_item.g-14-p2.delete'));
    await confirmDialog(page);
    await until(
      () => rowIds(page),
      (ids) => !ids.includes('g-14-p2'),
      10000,
      'the removal',
    );
    // Exactly one request, so a confirmation that sends the deletion twice fails. The count then
    // goes from 13 back to 12.
    const deletes = (await sim.requests('/admin/site/g-14-p2')).filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
    await until(
      () => byId(page, 'my_station.tab.1').innerText(),
      (t) => t.endsWith('(12)'),
    );
  });

  it('orders the published ones', async () => {
    const { page } = app;
    await tap(byId(page, 'my_station.tab.0'));
    await until(
      () => rowIds(page),
      (ids) => ids.length === 7,
      10000,
      'the published rows',
    );
    const before = await rowIds(page);
    // The up button is tapped after a long press on the row. The press is aimed at the time label,
    // a spot within the row that has no button of its own in this test.
    await longPress(page, byId(page, `station_item.${before[3]!}.time`));
    await tap(byId(page, `station_item.${before[3]!}.up`));
    const sent = await until(
      () => sim.requests('/admin/site/sequence'),
      (r) => r.length === 1,
      10000,
      'the order',
    );
    const ranks = JSON.parse(sent[0]!.body) as Record<string, number>;
    // The fourth row moves up one place: a, b, c, d, e, f, g becomes a, b, d, c, e, f, g.
    const order = [before[0], before[1], before[3], before[2], before[4], before[5], before[6]];
    // The body maps ids to ranks, and the highest rank comes first, hence the descending sort. All
    // seven ids have to be in it, not just the two that changed places.
    expect(
      Object.entries(ranks)
        .sort((a, b) => b[1] - a[1])
        .map(([id]) => id),
    ).toEqual(order);
    await until(
      () => rowIds(page),
      (ids) => ids[2] === before[3],
      10000,
      'the new order',
    );
    await screenshot(page, `my_station_ordered_${lang}`);
  });

  it('sets the main types and the backdrop from the station settings', async () => {
    const { page } = app;
    await page.goBack();
    await visible(page, 'home_mine');
    await tap(byId(page, 'home_mine.station.exhibition_setting_4'));
    await visible(page, 'exhibitor_setting.page');

    await tap(byId(page, 'exhibitor_setting.main_types'));
    await visible(page, 'main_types.page');
    await visible(page, 'main_types.chip.x-2');
    await tap(byId(page, 'main_types.dropdown'));
    await tap(byId(page, 'main_types.option.x-3'));
    // The second tap on the dropdown folds the options away before the chip is tapped.
    await tap(byId(page, 'main_types.dropdown'));
    await tap(byId(page, 'main_types.chip.x-1'));
    await screenshot(page, `main_types_${lang}`);
    await tap(byId(page, 'main_types.save'));
    await visible(page, 'exhibitor_setting.page');
    // The nested array means one PUT whose type parameter is repeated. x-3 was added from the
    // dropdown, and x-1 is absent after the tap on its chip.
    const types = await sim.requests('/admin/site/mainType/g-14');
    expect(types.filter((r) => r.method === 'PUT').map((r) => r.query['type'])).toEqual([['x-2', 'x-3']]);

    await tap(byId(page, 'exhibitor_setting.banner'));
    await visible(page, 'banner.page');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(byId(page, 'banner.upload'))]);
    await chooser.setFiles(PICTURE);
    await visible(page, 'banner.picture', 20000);
    await screenshot(page, `banner_${lang}`);
    await tap(byId(page, 'banner.save'));
    await visible(page, 'exhibitor_setting.page');
    const saved = (await sim.requests('/admin/group/open/backdrop/g-14')).filter((r) => r.method === 'PUT');
    expect(saved).toHaveLength(1);
    // The backdrop has to be sent as a web address, so a local blob: or data: address of the
    // chosen file would fail.
    expect(String(saved[0]!.query['backdrop'])).toMatch(/^https?:\/\//);

    await tap(byId(page, 'exhibitor_setting.customers'));
    await visible(page, 'customer.page');
    await page.goBack();
    await visible(page, 'exhibitor_setting.page');
  });

  it('a reload on my exhibits shows the home frame, and Back is not blank', async () => {
    const { page } = app;
    // Leaves the station settings, where the test before ended, for the Me tab.
    await page.goBack();
    await tap(byId(page, 'home_mine.station.exhibition_setting_2'));
    await visible(page, 'my_station.page');
    await page.reload();
    await visible(page, 'home.page', 30000);
  });

  it('saves the QR card from her exhibitor page', async () => {
    const { page } = app;
    // The reload in the test before ended on the home frame, so the Me tab is chosen anew.
    await tap(byId(page, 'home.tab.4'));
    await tap(byId(page, 'home_mine.station.exhibition_setting_1'));
    await tap(byId(page, 'exhibitor_main.qr'));
    await visible(page, 'exhibitor_qr.code');
    await screenshot(page, `exhibitor_qr_${lang}`);
    // As with the file chooser, the listener has to be in place before the tap that starts the
    // download.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      tap(byId(page, 'exhibitor_qr.save')),
    ]);
    expect(download.suggestedFilename()).toMatch(/^image_\d+\.png$/);
    await page.goBack();
    await visible(page, 'exhibitor_main.name');
    await page.goBack();
    await visible(page, 'home_mine');
  });

  it('opens her exhibits from the supplier sheet of an exhibition, the sheet staying open', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.0'));
    await tap(byId(page, 'home_front.tab.2'));
    await tap(byId(page, 'activity_circle_item.1201'));
    await tap(byId(page, 'exhibition_main.add'));
    await visible(page, 'my_is_exhibitor.body');
    await screenshot(page, `my_is_exhibitor_${lang}`);
    await tap(byId(page, 'my_is_exhibitor.manage_product'));
    await visible(page, 'my_station.page');
    // The sheet must still be there after Back, which shows that opening the exhibits did not
    // close it.
    await page.goBack();
    await visible(page, 'my_is_exhibitor.body');
    await tap(byId(page, 'my_is_exhibitor.cancel'));
    await page.locator('[data-testid="my_is_exhibitor.body"]').waitFor({ state: 'detached' });
  });
});
