// 张伟's business cards against platform-sim: added with a logo and the area "+852", edited, deleted; one
// sent through the chat composer's card tool; a kept card un-kept and a collected exhibit opened.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { byId, openHomeAsZhangWei, screenshot, sim, tap, until, visible, type AppSession } from './harness';

/**
 * Built from __dirname, so the picture is found whatever directory the tests are started from.
 */
const LOGO = path.join(__dirname, '../assets/images/bg_update.png');

/**
 * Reads synchronously because the describe body below calls it while the tests are being
 * registered, where nothing can be awaited. The cast is unchecked: a key absent from the JSON
 * gives undefined, not an error.
 */
const texts = (lang: string): Record<string, string> =>
  JSON.parse(
    fs.readFileSync(path.join(__dirname, `../assets/locale/localization_${lang}.json`), 'utf8'),
  ) as Record<string, string>;

/**
 * Replaces the field's whole value instead of appending to it, so a second call on `position`
 * leaves only the new title.
 */
async function fill(page: Page, field: string, text: string): Promise<void> {
  const input = byId(page, `card_edit.${field}.input`);
  await input.scrollIntoViewIfNeeded();
  await input.fill(text);
}

/** Waits until the pager has brought `testId` fully into the 390-wide view. */
async function inView(page: Page, testId: string): Promise<void> {
  // boundingBox gives null while the element isn't visible, so polling goes on. The limit of 391
  // leaves one pixel for fractional layout: x = 16 with a width of 358 ends at 374 and passes,
  // while the same box one page further right, at x = 406, does not.
  await until(
    () => byId(page, testId).boundingBox(),
    (b) => b !== null && b.x >= 0 && b.x + b.width <= 391,
    10000,
    `${testId} in view`,
  );
}

/** The cards 张伟's list shows, by id. */
async function listedCards(page: Page): Promise<string[]> {
  // The `.card` suffix picks one element per item and skips deeper ones such as `.card.name`.
  // 'card_list.item.card-1001-zh.card' splits into four parts, and slice(2, -1) keeps
  // 'card-1001-zh'; the join would restore an id that itself contains dots. Ids come in document
  // order, which the toEqual on them relies on.
  return page
    .locator('[data-testid^="card_list.item."][data-testid$=".card"]:visible')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.split('.').slice(2, -1).join('.')));
}

// The tests of one language share a single session and run in order, each starting on the page
// where the one before ended, so none can be run alone or moved.
describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
])('business cards in %s', (locale, lang) => {
  const t = texts(lang);
  let app: AppSession;
  beforeAll(async () => {
    // Must come before the session opens: the id card-new-1 and the first POST expected below
    // count from a fresh sim in every language.
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('adds a card with a logo and the area +852, edits it, and deletes it', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.4'));
    await tap(byId(page, 'home_mine.menu.my_name_card'));
    await visible(page, 'card_list.item.card-1001-zh');
    // An own card shows its language in place of the delete control.
    expect(await byId(page, 'card_list.item.card-1001-zh.title').innerText()).toBe(t['zh']);
    // count() does not wait, so this means something only because the item is already known to be
    // visible.
    expect(await page.locator('[data-testid="card_list.item.card-1001-zh.delete_button"]').count()).toBe(0);
    await screenshot(page, `card_list_${lang}`);

    await tap(byId(page, 'card_list.add'));
    await visible(page, 'card_edit.page');
    // Every back asks first; staying keeps the page.
    await tap(byId(page, 'app_bar.back_button'));
    await visible(page, 'dialog.two_button');
    await tap(byId(page, 'dialog.two_button.cancel_button'));
    await visible(page, 'card_edit.page');

    // The wait is registered before the tap, as the event may fire during it; awaiting the tap
    // first could miss the chooser.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tap(byId(page, 'card_edit.logo.empty')),
    ]);
    await chooser.setFiles(LOGO);
    // The form must not be submitted before the picture shows, since the POST is checked for a
    // non-empty portrait.
    await visible(page, 'card_edit.logo.image', 15000);
    await fill(page, 'name', '张伟');
    await fill(page, 'group_name', '华东国际会展（香港）');
    await fill(page, 'position', '区域经理');
    // Three spaces are typed, and the POST below is expected to carry a single one.
    await fill(page, 'business', '   ');
    await fill(page, 'mail', 'zw.hk@example.com');
    await fill(page, 'phone', '51234567');
    await tap(byId(page, 'card_edit.area'));
    await visible(page, 'country.page');
    // The pattern accepts blanks inside the brackets, so both (+852) and ( +852 ) match; first()
    // avoids Playwright's error when several elements do.
    await tap(page.getByText(/\(\s*\+852\s*\)/).first());
    // Only the ending is compared because the text before the slash depends on the language.
    await until(
      () => byId(page, 'card_edit.area.text').innerText(),
      (s) => s.endsWith('/(+852)'),
      10000,
      'the picked area',
    );
    await screenshot(page, `card_edit_${lang}`);
    await tap(byId(page, 'card_edit.submit'));
    await visible(page, 'card_list.item.card-new-1', 15000);
    // The exact path comparison keeps out longer paths that begin the same way, such as
    // /admin/user/card/keep/card-1004-zh.
    const saves = async (method: string) =>
      (await sim.requests('/admin/user/card')).filter(
        (r) => r.method === method && r.path === '/admin/user/card',
      );
    const [post] = await saves('POST');
    // The area travels as bare digits, although the page shows it with brackets and a plus.
    // toMatchObject ignores the other parameters.
    expect(post!.query).toMatchObject({ area: '852', business: ' ', position: '区域经理' });
    expect(post!.query['id']).toBeUndefined();
    expect(String(post!.query['portrait'])).not.toBe('');

    await tap(byId(page, 'card_list.item.card-new-1.edit_button'));
    await visible(page, 'card_edit.page');
    expect(await byId(page, 'card_edit.area.text').innerText()).toContain('(+852)');
    await fill(page, 'position', '香港区域总监');
    await tap(byId(page, 'card_edit.submit'));
    await visible(page, 'card_list.page');
    // The name's parent is read because the position stands beside the name, not inside it.
    // Polling allows for the list still showing the old card when it reappears.
    await until(
      () => byId(page, 'card_list.item.card-new-1.card.name').locator('xpath=..').innerText(),
      (s) => s.includes('香港区域总监'),
      10000,
      'the edited card in the list',
    );
    const put = (await saves('PUT'))[0]!;
    // Object.keys keeps insertion order for names like these, so this checks that id is the first
    // parameter recorded, not merely present.
    expect(Object.keys(put.query)[0]).toBe('id');
    expect(put.query).toMatchObject({ id: 'card-new-1', area: '852' });

    await tap(byId(page, 'card_list.item.card-new-1.delete_button'));
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    await page.locator('[data-testid="card_list.item.card-new-1"]').waitFor({ state: 'detached' });
    expect(await listedCards(page)).toEqual(['card-1001-zh', 'card-1001-en', 'card-1001-hk']);
    // Leaving an edit through its dialog sends nothing.
    const puts = (await saves('PUT')).length;
    await tap(byId(page, 'card_list.item.card-1001-hk.edit_button'));
    await visible(page, 'card_edit.page');
    await page.goBack();
    await visible(page, 'dialog.two_button');
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    await visible(page, 'card_list.page');
    // Counts hidden elements too, so the edit page must be gone from the document and not just
    // covered.
    expect(await page.locator('[data-testid="card_edit.page"]').count()).toBe(0);
    // Compared with the count taken before this edit opened, because the earlier edit has already
    // sent a PUT.
    expect((await saves('PUT')).length).toBe(puts);
    await tap(byId(page, 'app_bar.back_button'));
    await visible(page, 'home.page');
  });

  it('sends a card through the composer in the chat with 李娜', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.single:1001:1002'));
    await visible(page, 'single_chat.page');
    // The panel may already be open, so the plus button is tapped only when the tools aren't
    // showing.
    if (!(await byId(page, 'composer.tools').isVisible())) await tap(byId(page, 'composer.plus_button'));
    await tap(byId(page, 'composer.tool.card'));
    await visible(page, 'card_list.item.card-1001-hk');
    await tap(byId(page, 'card_list.item.card-1001-hk.send_button'));
    await visible(page, 'single_chat.page');
    // One match among the visible cards is enough, so other cards in the chat do no harm.
    await until(
      () => page.locator('[data-testid="chat_item.name_card"]:visible').allInnerTexts(),
      (all) => all.some((s) => s.includes('香港办事处代表')),
      15000,
      'the card message',
    );
    await screenshot(page, `card_sent_${lang}`);
    // Ends on the tab whose menu the next test taps first.
    await tap(byId(page, 'app_bar.back_button'));
    await tap(byId(page, 'home.tab.4'));
  });

  it('un-keeps a collected card and opens a collected exhibit', async () => {
    const { page } = app;
    await tap(byId(page, 'home_mine.menu.tab_me_my_favorites'));
    await visible(page, 'collection.page');
    await tap(byId(page, 'collection.tab.1'));
    await visible(page, 'other_card.card-1004-zh.collect.on');
    await inView(page, 'other_card.card-1004-zh');
    await screenshot(page, `collection_cards_${lang}`);
    await tap(byId(page, 'other_card.card-1004-zh.collect'));
    await visible(page, 'other_card.card-1004-zh.collect.off');
    const removed = await sim.requests('/admin/user/card/keep/card-1004-zh');
    // Comparing the whole list also fails on a repeated request, not only on a wrong method.
    expect(removed.map((r) => r.method)).toEqual(['DELETE']);
    // Still listed until the next reload.
    await visible(page, 'other_card.card-1004-zh');

    await tap(byId(page, 'collection.tab.2'));
    await visible(page, 'station_item.6005');
    await inView(page, 'station_item.6005');
    await screenshot(page, `collection_exhibits_${lang}`);
    await tap(byId(page, 'station_item.6005'));
    await visible(page, 'exhibit_details.title', 15000);
  });

  it('reloads the card list into the home frame', async () => {
    const { page } = app;
    // The browser's Back closes the exhibit and the collections.
    await page.goBack();
    await visible(page, 'collection.page');
    await page.goBack();
    await visible(page, 'home.page');
    await tap(byId(page, 'home_mine.menu.my_name_card'));
    await visible(page, 'card_list.page');
    await page.reload();
    await visible(page, 'home.page');
    // The reload happened on the card list, yet the app must restart at home with no list page
    // left underneath.
    expect(await page.locator('[data-testid="card_list.page"]').count()).toBe(0);
  });
});
