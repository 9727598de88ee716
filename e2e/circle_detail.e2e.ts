/*
 * Opens circles from the home tab and follows each way the detail page can lead: applying,
 * withdrawing, sharing, a full quota, enrolling through activities and joining a group chat.
 * Screens are checked first, then the simulator's request log shows which calls were made. One
 * session serves all cases of a language, with a single reset before them, so each case uses its
 * own circles and must leave the page where the next one starts. The last cases depend on the join
 * of circle 1107 before them.
 */
import fs from 'node:fs';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import {
  tap,
  type AppSession,
  byId,
  openHomeAsZhangWei,
  pixelsOf,
  screenshot,
  sim,
  SIM_URL,
  touchSwipe,
  until,
  visible,
} from './harness';

// The circle detail page reached from the home circles tab: applying and withdrawing, the organiser's
// VIP quota, and joining an open circle into its group chat.

async function openCircle(page: Page, circleId: number): Promise<void> {
  // The home page has to be showing already, which is why the cases before a call step back to it
  // or end there. Another page on top would make this wait fail.
  await visible(page, 'home.page');
  await tap(byId(page, 'home_front.tab.1'));
  const item = byId(page, `activity_circle_item.${circleId}`);
  await item.waitFor({ state: 'attached', timeout: 20000 });
  await item.scrollIntoViewIfNeeded();
  await tap(item);
  await visible(page, 'circle_detail.page');
  // The loading overlay must be gone before the caller taps, or it could take the tap. The wait
  // also passes at once when no overlay is there.
  await page.locator('[data-testid="overlay.indicator"]').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Lists the methods in the order they were logged. Compared as a whole, the list shows a repeated
 * request or a wrong order, which a check for one method would miss.
 */
const methods = async (path: string) => (await sim.requests(path)).map((r) => r.method);

/**
 * Returns a function and not a value, because the polling helper calls it again on each try and
 * needs the current tab every time.
 */
const selectedTab = (page: Page) => () =>
  page.locator('[data-testid^="my_joined.tab."][aria-selected="true"]').getAttribute('data-testid');

/**
 * A page of the pager can exist while it stands beside the screen, so its left edge is measured.
 * It counts as in view within 2 pixels of zero, which allows for rounding at the end of the slide.
 * A page without a box gives undefined and is polled again.
 */
async function pageInView(page: Page, i: number): Promise<void> {
  await until(
    async () => (await byId(page, `my_joined.pager.page.${i}`).boundingBox())?.x,
    (x) => x !== undefined && Math.abs(x) < 2,
    10000,
    `page ${i} in view`,
  );
}

// The Russian row expects English for the organiser and the news title, while the texts of the
// app's own buttons and titles are in Russian.
describe.each([
  [
    'en-US',
    'Apply to join',
    'Withdraw application',
    'Beijing New Energy Industry Alliance',
    'Event',
    'Circle QR code',
    'Thirty thousand trade visitors on the first day',
  ],
  ['zh-CN', '申请加入', '撤销申请', '北京新能源产业联盟', '活动', '圈子二维码', '展会首日迎来三万名专业观众'],
  [
    'ru-RU',
    'Подать заявку',
    'Отозвать заявку',
    'Beijing New Energy Industry Alliance',
    'Мероприятие',
    'QR-код круга',
    'Thirty thousand trade visitors on the first day',
  ],
])(
  'the circle detail page (%s)',
  (locale, applyText, withdrawText, quotaOrganiser, title, qrTitle, newsTitle) => {
    let app: AppSession;
    beforeAll(async () => {
      await sim.resetToThisRun();
      app = await openHomeAsZhangWei(locale);
    });
    afterAll(() => app.close());

    it('applies to a circle that reviews, shows the pending application and withdraws it', async () => {
      const { page } = app;
      await openCircle(page, 1102);
      await expect(byId(page, 'circle_detail.app_bar').textContent()).resolves.toContain(title);
      await expect(byId(page, 'circle_detail.button').textContent()).resolves.toBe(applyText);
      await visible(page, 'circle_detail.note');
      await screenshot(page, `circle_detail_apply_${locale}`);
      await tap(byId(page, 'circle_detail.button'));
      await visible(page, 'circle_detail.status');
      await expect(byId(page, 'circle_detail.status').textContent()).resolves.toBe(withdrawText);
      // One PUT for this circle shows that the tap applied once. After the withdrawal the same log
      // must read PUT, DELETE.
      expect(await methods('/admin/circle/user/circle/apply/1102')).toEqual(['PUT']);
      await screenshot(page, `circle_detail_pending_${locale}`);
      await tap(byId(page, 'circle_detail.status'));
      await visible(page, 'dialog.two_button');
      await screenshot(page, `circle_detail_withdraw_${locale}`);
      await tap(byId(page, 'dialog.two_button.confirm_button'));
      await visible(page, 'circle_detail.button');
      expect(await methods('/admin/circle/user/circle/apply/1102')).toEqual(['PUT', 'DELETE']);
      // Back to the home page, where the next case opens its circle.
      await page.goBack();
    });

    it('copies the share link and opens the QR code page', async () => {
      const { page } = app;
      await openCircle(page, 1102);
      await tap(byId(page, 'circle_detail.share'));
      await visible(page, 'share_group');
      // The sheet slides in; the picture is for a person, nothing waits on it.
      await page.waitForTimeout(500);
      await screenshot(page, `circle_share_sheet_${locale}`);
      await tap(byId(page, 'share_group.copy'));
      // The sheet closes by itself after a choice, so it is opened again for each of the three
      // ways to share.
      await page.locator('[data-testid="share_group"]').waitFor({ state: 'detached', timeout: 5000 });
      await tap(byId(page, 'circle_detail.share'));
      await tap(byId(page, 'share_group.wechat'));
      await page.locator('[data-testid="share_group"]').waitFor({ state: 'detached', timeout: 5000 });
      const shares = (
        (await (await fetch(`${SIM_URL}/__sim/outside/wechat/shares`)).json()) as { data: unknown[] }
      ).data;
      // The sheet was used twice by now, but only the WeChat choice reaches the simulated app; the
      // copied link leaves no entry there.
      expect(shares).toHaveLength(1);
      // The user id differs by account and is matched as digits only. The end anchor rules out
      // further parameters after it.
      expect(shares[0]).toMatchObject({
        scene: 'session',
        webpageUrl: expect.stringMatching(/\/h5\/ShareCircle\?circleId=1102&user_id=\d+$/),
      });
      await tap(byId(page, 'circle_detail.share'));
      await tap(byId(page, 'share_group.qrcode'));
      await visible(page, 'circle_qrcode.card');
      await visible(page, 'circle_qrcode.code');
      await expect(byId(page, 'circle_qrcode.app_bar').textContent()).resolves.toContain(qrTitle);
      await screenshot(page, `circle_qrcode_${locale}`);
      // Saved, the card comes down as a picture whose code reads back as the share link.
      const download = page.waitForEvent('download');
      await tap(byId(page, 'circle_qrcode.save'));
      const saved = await download;
      expect(saved.suggestedFilename()).toMatch(/^image_\d+\.png$/);
      // The reader needs raw pixels with their width and height, so the saved PNG is decoded
      // first.
      const picture = await pixelsOf(page, fs.readFileSync((await saved.path())!));
      const code = jsQR(picture.data, picture.width, picture.height);
      // The reader gives null when it finds no code. The optional access turns that into
      // undefined, which fails the match instead of throwing on the property.
      expect(code?.data).toMatch(/\/h5\/ShareCircle\?circleId=1102&user_id=\d+$/);
      await page.goBack();
      await visible(page, 'circle_detail.page');
      await page.goBack();
    });

    it('meets the quota dialog of an organiser without places left, which closes the page', async () => {
      const { page } = app;
      await openCircle(page, 1104);
      await tap(byId(page, 'circle_detail.button'));
      await visible(page, 'dialog.confirm');
      await expect(byId(page, 'dialog.confirm.message').textContent()).resolves.toContain(quotaOrganiser);
      await screenshot(page, `circle_detail_quota_${locale}`);
      await tap(byId(page, 'dialog.confirm.confirm_button'));
      // Confirming the dialog closes the detail page too, so there is no step back here. The empty
      // list below shows that no application was sent for this circle.
      await visible(page, 'home.page');
      expect(await methods('/admin/circle/user/circle/apply/1104')).toEqual([]);
    });

    it('enrols through the activities of an enrol-first circle, or offers to contact its administrator', async () => {
      const { page } = app;
      await openCircle(page, 1106);
      await visible(page, 'circle_detail.note');
      await tap(byId(page, 'circle_detail.button'));
      await visible(page, 'activity_list');
      // The prefix matches each activity row whatever follows in its test id, and hidden rows are
      // not counted.
      await expect(page.locator('[data-testid^="activity_item_half"]:visible').count()).resolves.toBe(3);
      await screenshot(page, `circle_activity_list_${locale}`);
      await page.goBack();
      await visible(page, 'circle_detail.page');
      await page.goBack();
      // The second circle has no list to show: its button brings a dialog, and confirming that
      // leads to the administrator's profile.
      await openCircle(page, 1109);
      await tap(byId(page, 'circle_detail.button'));
      await visible(page, 'dialog.confirm');
      await tap(byId(page, 'dialog.confirm.confirm_button'));
      await visible(page, 'user_detail.header');
      await screenshot(page, `circle_contact_admin_${locale}`);
      await page.goBack();
      await visible(page, 'circle_detail.page');
      await page.goBack();
    });

    it('joins an open circle with places left into its group chat', async () => {
      const { page } = app;
      await openCircle(page, 1107);
      await tap(byId(page, 'circle_detail.button'));
      // No dialog or pending state comes between: the single PUT is enough to enter, in contrast
      // to circle 1102, which stays pending after the same request.
      await visible(page, 'group_chat.page');
      expect(await methods('/admin/circle/user/circle/apply/1107')).toEqual(['PUT']);
      await screenshot(page, `circle_detail_joined_${locale}`);
    });

    it('lists the joined circle among "my circles", in the tabs of its kind', async () => {
      const { page } = app;
      // One step back reaches the home page, so the group chat opened in the place of the detail
      // page and not on top of it.
      await page.goBack();
      await visible(page, 'home.page');
      await tap(byId(page, 'home_front.tab.0'));
      await tap(byId(page, 'home_king.MyJoinedActivityPage'));
      await visible(page, 'my_joined');
      await visible(page, 'activity_circle_item.1107');
      await screenshot(page, `my_joined_${locale}`);
      await tap(byId(page, 'my_joined.tab.meeting'));
      await visible(page, 'my_joined.list.meeting');
      // The circle has to appear under its own kind as well as under all. The exhibition tab is
      // then checked by its pager position and its request.
      await visible(page, 'activity_circle_item.1107');
      await tap(byId(page, 'my_joined.tab.exhibition'));
      await visible(page, 'my_joined.list.exhibition');
      await pageInView(page, 2);
      await screenshot(page, `my_joined_exhibition_${locale}`);
      // The log also holds the list requests of other tabs and pages, so it is enough that one of
      // them asked for method 2.
      expect((await sim.requests('/admin/circle/page/v2')).some((r) => r.query.method === '2')).toBe(true);
      await tap(byId(page, 'my_joined.tab.all'));
      await pageInView(page, 0);
      // A swipe moves between the tabs as a tap does.
      const pager = byId(page, 'my_joined.pager');
      // A negative distance drags to the left and brings the next page, a positive one brings the
      // previous. After each swipe both the selected tab and the pager position are checked, since
      // either could move without the other.
      await touchSwipe(page, pager, -250);
      await until(selectedTab(page), (t) => t === 'my_joined.tab.meeting', 10000, 'the meeting tab');
      await pageInView(page, 1);
      await touchSwipe(page, pager, 250);
      await until(selectedTab(page), (t) => t === 'my_joined.tab.all', 10000, 'the first tab again');
      await pageInView(page, 0);
      await tap(byId(page, 'activity_circle_item.1107'));
      await visible(page, 'group_chat.page');
    });

    it('opens the "Fair news" banner and its files', async () => {
      const { page } = app;
      // The case before ended in a group chat opened from the joined circles, so it takes two
      // steps to reach the home page.
      await page.goBack();
      await page.goBack();
      await visible(page, 'home.page');
      await tap(byId(page, 'home_front.tab.0'));
      // The carousel may hold the same banner more than once, and the first match is enough. It
      // only has to be attached, as it can stand outside the screen at this moment.
      const banner = page.locator('[data-testid="home_swiper.banner.3"]').first();
      await banner.waitFor({ state: 'attached', timeout: 20000 });
      // The carousel moves on by itself; the banner is tapped wherever it stands.
      await banner.dispatchEvent('click');
      await visible(page, 'circle_news_detail');
      await visible(page, 'circle_news_detail.file.0');
      await expect(byId(page, 'circle_news_detail.title').textContent()).resolves.toBe(newsTitle);
      await screenshot(page, `circle_news_detail_${locale}`);
      // The second file answers with a toast and leaves the page open, so the first one can be
      // tapped right after.
      await tap(byId(page, 'circle_news_detail.file.1'));
      await visible(page, 'overlay.toast');
      // The programme is a document: the document viewer shows it through the server's preview.
      await tap(byId(page, 'circle_news_detail.file.0'));
      await visible(page, 'view_doc.page');
      // The viewer page is visible before its document has been fetched, so the log is polled for
      // the download before the preview request is read.
      await until(
        async () => (await sim.requests('/files/fair_programme.pdf')).length,
        (n) => n > 0,
        10000,
        'the programme download',
      );
      const [preview] = await sim.requests('/file/resource/preview');
      // The preview request names the document by its full address, of which only the path is
      // compared, because the host depends on where the simulator runs.
      expect(String(preview!.query['url'])).toMatch(/\/files\/fair_programme\.pdf$/);
      expect(String(preview!.query['access_token'])).not.toBe('');
      await screenshot(page, `circle_news_document_${locale}`);
    });
  },
);
