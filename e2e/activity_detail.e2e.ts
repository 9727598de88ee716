/*
 * Runs six browser tests in three languages on the activity detail page, comparing what the page
 * shows with the requests the simulator recorded. Each language opens one session and resets the
 * simulator once, so the tests share the page and the request log and must run in order. The first
 * opens activity 5001 and the next three stay on it; the fifth visits two more activities and
 * walks back to the home frame, where the last begins. The ink helpers compare a line of text on
 * the screen with the same line in the saved QR card.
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
  until,
  visible,
} from './harness';

// An activity reached from an enrol-first circle's activity list: its rows and organiser, the tabs that
// follow the scrolling, collecting, sharing it, the enrol button, and the invitation of a share code.

async function openCircle(page: Page, circleId: number): Promise<void> {
  // Has to start with the home frame in view. The item is awaited as attached, since it may be
  // below the visible part of the list, and only then scrolled to and tapped.
  await visible(page, 'home.page');
  await tap(byId(page, 'home_front.tab.1'));
  const item = byId(page, `activity_circle_item.${circleId}`);
  await item.waitFor({ state: 'attached', timeout: 20000 });
  await item.scrollIntoViewIfNeeded();
  await tap(item);
  await visible(page, 'circle_detail.page');
  // The loading overlay has to be gone before the callers tap on the circle page. If it isn't
  // there at all, this wait ends at once.
  await page.locator('[data-testid="overlay.indicator"]').waitFor({ state: 'detached', timeout: 5000 });
}

async function openActivity(page: Page, id: string): Promise<void> {
  // Needs the activity list to be open. The list names its rows by the short number, 5001, while
  // links and requests carry `a5001`.
  await tap(byId(page, `activity_item_half.${id}`));
  await visible(page, 'activity_detail.page');
}

const text = async (page: Page, id: string) => (await byId(page, id).textContent()) ?? '';

/**
 * Returns a function instead of a value, so that each poll can read the selected tab anew.
 */
const selectedTab = (page: Page) => () =>
  page
    .locator('[data-testid^="activity_detail.tab."][aria-selected="true"]:visible')
    .getAttribute('data-testid');

/** Where section `i` stands below the top of the scrolling area. */
const sectionTop = (page: Page, i: number) => async () => {
  // Both boxes are measured against the viewport in the same poll, so their difference is the
  // section's place inside the column. An element that isn't shown has no box, and the read then
  // throws.
  const column = await byId(page, 'activity_detail.scroll').boundingBox();
  const section = await byId(page, `activity_detail.section.${i}`).boundingBox();
  return section!.y - column!.y;
};

/** Scrolls the column to the top, or to section `section` (nudged a pixel each try), until the tab follows. */
async function scrollUntilTab(page: Page, section: number | undefined, tab: string): Promise<void> {
  // Alternates 1, 0, 1 and so on. Setting `scrollTop` to the value it already has moves nothing,
  // so a repeated try needs a slightly different target to count as scrolling.
  let nudge = 0;
  await until(
    async () => {
      nudge = 1 - nudge;
      await byId(page, 'activity_detail.scroll').evaluate(
        (el, arg) => {
          // The function runs in the browser and gets its values as one serialised argument. A
          // missing section is passed as -1 and means the top of the column.
          const n = arg.nudge;
          const s = arg.section < 0 ? null : el.querySelector(arg.selector);
          // Aims to leave the section 60 px below the column's top edge. With `scrollTop` 200, the
          // section at 460 and the column at 100, the target is 200 + 460 - 100 - 60 = 500.
          const top = s
            ? el.scrollTop + s.getBoundingClientRect().top - el.getBoundingClientRect().top - 60
            : 0;
          el.scrollTop = Math.max(0, top + n);
          // Sent by hand as well, so that the page's scroll handler runs even when the position
          // could not change, as at either end of the column.
          el.dispatchEvent(new Event('scroll'));
        },
        {
          section: section ?? -1,
          nudge,
          selector: `[data-testid="activity_detail.section.${section ?? 0}"]`,
        },
      );
      // Read straight after the scroll, so the tab may still be the old one; the next try then
      // scrolls again and reads again.
      return selectedTab(page)();
    },
    (t) => t === tab,
    15000,
    tab,
  );
}

type Pixels = Awaited<ReturnType<typeof pixelsOf>>;

/** The height (0..1 of the box's) between the highest and lowest rows holding dark pixels inside a box. */
function inkSpan(p: Pixels, box: { x: number; y: number; width: number; height: number }): number {
  // The box is rounded to whole pixels, and its right and lower edges are cut to the picture, so a
  // box reaching past those edges reads no missing pixels.
  const [x0, y0] = [Math.round(box.x), Math.round(box.y)];
  const [x1, y1] = [
    Math.min(Math.round(box.x + box.width), p.width),
    Math.min(Math.round(box.y + box.height), p.height),
  ];
  const inked: number[] = [];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      // Four bytes per pixel, row after row: in a picture 100 wide, the pixel at x 3, y 2 starts
      // at (2 * 100 + 3) * 4 = 812.
      const i = (y * p.width + x) * 4;
      // Dark means red, green and blue all below 100. One such pixel settles the row, so `inked`
      // holds each row at most once and in rising order, and its ends are the highest and lowest
      // rows with ink.
      if (p.data[i]! < 100 && p.data[i + 1]! < 100 && p.data[i + 2]! < 100) {
        inked.push(y);
        break;
      }
    }
  }
  // For a box covering rows 10 to 29 with ink from row 14 to row 25, this gives (25 - 14 + 1) / 20
  // = 0.6. A box without ink, or one of no height, gives 0 before any division.
  return inked.length === 0 ? 0 : (inked.at(-1)! - inked[0]! + 1) / (y1 - y0);
}

/** How much (in CSS pixels) of a text line's ink on the screen the saved picture of the card loses. */
async function inkCut(page: Page, saved: Pixels, testID: string): Promise<number> {
  const card = (await byId(page, 'sign_up_qrcode.card').boundingBox())!;
  const line = (await byId(page, testID).boundingBox())!;
  // The line's own screenshot is the reference: its ink is measured over the whole shot, while in
  // the saved picture the line has to be located first.
  const shot = await pixelsOf(page, await byId(page, testID).screenshot());
  const onScreen = inkSpan(shot, { x: 0, y: 0, width: shot.width, height: shot.height });
  const k = saved.width / card.width;
  const inPicture = inkSpan(saved, {
    x: (line.x - card.x) * k,
    y: (line.y - card.y) * k,
    width: line.width * k,
    height: line.height * k,
  });
  return (onScreen - inPicture) * line.height;
}

/**
 * Compared character for character with the clipboard, the decoded QR code and the WeChat share,
 * so its spelling and the order of its parameters have to match what the app builds.
 */
const LINK = `${SIM_URL}/h5/ActivityDetil?activityId=a5001&groupId=3001&source=phoneShare`;

describe.each([
  [
    'en-US',
    'Smart Factory Open Day',
    'Shanghai International Expo Group',
    'Collect',
    'Collected',
    'Enrol now',
    '<Li Na>',
  ],
  ['zh-CN', '智能工厂参观日', '上海国际会展集团', '收藏', '已收藏', '立即报名', '<李娜>'],
  [
    'ru-RU',
    'Smart Factory Open Day',
    'Shanghai International Expo Group',
    'В избранное',
    'В избранном',
    'Записаться',
    '<Li Na>',
  ],
])('the activity detail page (%s)', (locale, name, organiser, collect, collected, enrol, inviter) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    // The clipboard permissions let the tests read back the copied link and later place a share
    // code for the app to find.
    app = await openHomeAsZhangWei(locale, { permissions: ['clipboard-read', 'clipboard-write'] });
  });
  afterAll(() => app.close());

  it('opens from an enrol-first circle with its picture, rows, organiser card and tabs', async () => {
    const { page } = app;
    await openCircle(page, 1106);
    await tap(byId(page, 'circle_detail.button'));
    await visible(page, 'activity_list');
    await openActivity(page, '5001');
    await visible(page, 'activity_detail.picture.url');
    await expect(text(page, 'activity_detail.name')).resolves.toBe(name);
    // Anchored at both ends, so the row must hold exactly two full times, each with date, hour and
    // minute, and nothing more. The holding time below is only checked for its separator.
    await expect(text(page, 'activity_detail.enroll_time.value')).resolves.toMatch(
      /^\d{4}\/\d\d\/\d\d \d\d:\d\d - \d{4}\/\d\d\/\d\d \d\d:\d\d$/,
    );
    await expect(text(page, 'activity_detail.holding_time.value')).resolves.toContain(' - ');
    await visible(page, 'activity_detail.sponsor');
    // The organiser's name arrives after the page itself, so it is polled, while the name and the
    // times above are read once.
    await until(
      () => text(page, 'activity_detail.host.value'),
      (t) => t === organiser,
      10000,
      'organiser',
    );
    await visible(page, 'activity_detail.tab.2');
    await expect(text(page, 'activity_detail.enroll')).resolves.toBe(enrol);
    // The activity must not be asked for by its short number. The check stands after the organiser
    // has loaded, so it can't pass merely because no request had gone out yet.
    expect((await sim.requests('/huodong/activity/5001')).length).toBe(0);
    await screenshot(page, `activity_detail_${locale}`);
  });

  it('scrolls to a tapped tab and moves the tab with the scrolling', async () => {
    const { page } = app;
    // The sections are measured a second after they arrive: until then a tap selects without scrolling.
    await until(
      async () => {
        // Tab 2 is tapped first so that the tap on tab 1 is a real change in each try. The pause
        // then gives the scrolling time to end before the section is measured.
        await tap(byId(page, 'activity_detail.tab.2'));
        await tap(byId(page, 'activity_detail.tab.1'));
        await page.waitForTimeout(400);
        return sectionTop(page, 1)();
      },
      (y) => y > 40 && y < 130,
      15000,
      'section 1 under the tabs',
    );
    await visible(page, 'activity_detail.tab.1');
    await screenshot(page, `activity_detail_tabs_${locale}`);
    // Goes to the top first, so that the following move to section 2 starts from a known tab and
    // must change it.
    await scrollUntilTab(page, undefined, 'activity_detail.tab.0');
    await scrollUntilTab(page, 2, 'activity_detail.tab.2');
  });

  it('collects and uncollects the activity', async () => {
    const { page } = app;
    await expect(text(page, 'activity_detail.collect.label')).resolves.toBe(collect);
    await tap(byId(page, 'activity_detail.collect'));
    await until(
      () => text(page, 'activity_detail.collect.label'),
      (t) => t === collected,
      10000,
      'collected',
    );
    await screenshot(page, `activity_detail_collected_${locale}`);
    await tap(byId(page, 'activity_detail.collect'));
    await until(
      () => text(page, 'activity_detail.collect.label'),
      (t) => t === collect,
      10000,
      'uncollected',
    );
    // Keeps only the exact path, so a recorded request on a longer path doesn't disturb the
    // comparison. What remains must be one POST and then one DELETE, both for `a5001`.
    const sent = (await sim.requests('/huodong/activity/collect')).filter(
      (r) => r.path === '/huodong/activity/collect',
    );
    expect(sent.map((r) => [r.method, r.query.activityId])).toEqual([
      ['POST', 'a5001'],
      ['DELETE', 'a5001'],
    ]);
  });

  it('copies the link, shows the QR card and shares to WeChat and in the app', async () => {
    const { page } = app;
    await tap(byId(page, 'activity_detail.share'));
    await visible(page, 'sign_up_sheet');
    await page.waitForTimeout(500);
    await screenshot(page, `activity_share_sheet_${locale}`);
    await tap(byId(page, 'sign_up_sheet.copy'));
    // The sheet's disappearance marks the end of the copy action; the clipboard is read after
    // that.
    await page.locator('[data-testid="sign_up_sheet"]').waitFor({ state: 'detached', timeout: 5000 });
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(LINK);

    await tap(byId(page, 'activity_detail.share'));
    await tap(byId(page, 'sign_up_sheet.qrcode'));
    await visible(page, 'sign_up_qrcode.code');
    await screenshot(page, `activity_qrcode_${locale}`);
    // The listener is set up before the tap and awaited after it, because a download that starts
    // during the tap would otherwise be missed.
    const download = page.waitForEvent('download');
    await tap(byId(page, 'sign_up_qrcode.save'));
    const saved = await download;
    const picture = await pixelsOf(page, fs.readFileSync((await saved.path())!));
    // `jsQR` returns null when it finds no code; the optional access turns that into undefined,
    // which fails against the link.
    expect(jsQR(picture.data, picture.width, picture.height)?.data).toBe(LINK);
    // Both lines keep their descenders in the picture.
    for (const id of ['sign_up_qrcode.name', 'sign_up_qrcode.groups']) {
      // Allows less than half a CSS pixel of lost ink, which leaves room for rounding but not for
      // a cut descender.
      expect(await inkCut(page, picture, id)).toBeLessThan(0.5);
    }
    await page.goBack();
    await visible(page, 'activity_detail.page');

    await tap(byId(page, 'activity_detail.share'));
    await tap(byId(page, 'sign_up_sheet.wechat'));
    await page.locator('[data-testid="sign_up_sheet"]').waitFor({ state: 'detached', timeout: 5000 });
    const shares = (
      (await (await fetch(`${SIM_URL}/__sim/outside/wechat/shares`)).json()) as { data: unknown[] }
    ).data;
    // The one-element array also states that exactly one share was sent; the earlier copy and QR
    // card must not have produced any.
    expect(shares).toEqual([expect.objectContaining({ scene: 'session', webpageUrl: LINK, title: name })]);

    await tap(byId(page, 'activity_detail.share'));
    await tap(byId(page, 'sign_up_sheet.app'));
    await visible(page, 'repeat.conversation.single:1001:1002');
    await tap(byId(page, 'repeat.conversation.single:1001:1002'));
    await tap(byId(page, 'repeat.send'));
    const confirm = byId(page, 'dialog.two_button.confirm_button');
    // The dialog is optional: it is looked for once, without waiting, and confirmed only if it is
    // already there. A failed look counts as no dialog.
    if (await confirm.isVisible().catch(() => false)) await tap(confirm);
    const shared = await until(
      () => sim.requests('/admin/im/v2/message/share'),
      (r) => r.length > 0,
      10000,
      'the in-app share',
    );
    // The body is searched as raw text, so the check doesn't depend on where the share's content
    // is nested.
    expect(shared[0]!.body).toContain('"messageType":"ActivityDetail"');
    expect(shared[0]!.body).toContain('phoneShare');
    await visible(page, 'activity_detail.page');
  });

  it('enrols through the enrolment page, the circles, or not at all once closed', async () => {
    const { page } = app;
    await tap(byId(page, 'activity_detail.enroll'));
    await visible(page, 'activity_pay.page');
    await page.goBack();
    await visible(page, 'activity_detail.page');
    await tap(byId(page, 'activity_detail.back'));
    await visible(page, 'activity_list');

    await openActivity(page, '5003');
    await visible(page, 'activity_detail.picture.default');
    // The label is polled because this button gets its circle wording later. The opening
    // full-width bracket is common to all three languages, so one check serves them all.
    await until(
      () => text(page, 'activity_detail.enroll'),
      (t) => t.startsWith('（'),
      10000,
      'circle button',
    );
    await screenshot(page, `activity_detail_circles_${locale}`);
    await tap(byId(page, 'activity_detail.enroll'));
    await visible(page, 'activity_circles');
    await visible(page, 'im_circle_item.1101');
    await visible(page, 'im_circle_item.1102');
    await page.goBack();
    await tap(byId(page, 'activity_detail.back'));
    await visible(page, 'activity_list');

    await openActivity(page, '5004');
    // Playwright would wait for a disabled button to become enabled; `force` makes the tap happen
    // regardless. The detail page still standing afterwards shows that it led nowhere.
    await tap(byId(page, 'activity_detail.enroll'), { force: true });
    await screenshot(page, `activity_detail_finished_${locale}`);
    await visible(page, 'activity_detail.page');
    await expect(byId(page, 'activity_detail.enroll').getAttribute('aria-disabled')).resolves.toBe('true');
    await tap(byId(page, 'activity_detail.back'));
    await visible(page, 'activity_list');
    // Unwinds the pages opened since the first test, so the invitation is tried from the home
    // frame.
    await page.goBack();
    await visible(page, 'circle_detail.page');
    await page.goBack();
    await visible(page, 'home.page');
  });

  it('shows the invitation of a copied share code, which stays on a tap beside it and enters the circle', async () => {
    const { page } = app;
    // The share code stands between the two pointing hands; it is the value that the last check of
    // this test expects in the request.
    await page.evaluate(() => navigator.clipboard.writeText('展洽通 邀请你加入活动圈 ☞ACT8K2Q☜ 复制打开'));
    // Back in the foreground, the app reads the clipboard.
    await page.evaluate(() => {
      // `visibilityState` is a read-only getter, so an own property on the document covers it. It
      // has to be configurable, as it is defined twice: hidden, then visible, which the app sees
      // as a return from the background.
      const set = (v: string) =>
        Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      set('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      set('visible');
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await visible(page, 'share_activity_dialog');
    await expect(text(page, 'share_activity_dialog.inviter')).resolves.toContain(inviter);
    await screenshot(page, `share_activity_dialog_${locale}`);
    // A bare touch near the top left corner, because the tap must hit no particular element but
    // the area beside the dialog.
    await page.touchscreen.tap(20, 20);
    await visible(page, 'share_activity_dialog');
    await tap(byId(page, 'share_activity_dialog.join'));
    await page.locator('[data-testid="share_activity_dialog"]').waitFor({ state: 'detached', timeout: 5000 });
    await visible(page, 'circle_detail.page');
    await screenshot(page, `share_activity_circle_${locale}`);
    // The whole list is compared, so the code must have been looked up exactly once and with
    // nothing around it from the copied sentence.
    expect((await sim.requests('/admin/circle/order')).map((r) => r.query.order)).toEqual(['ACT8K2Q']);
  });
});
