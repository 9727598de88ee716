// Uploading a video into a circle against platform-sim: 张伟 picks a small video in the circle's chat,
// sees it stored, publishes it with a title and lands on his videos under review; a refused storage post
// shows the failure and its retry stores the file; the review request in his system notices is approved.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { SIM_URL } from './env';
import {
  byId,
  openHome,
  openHomeAsZhangWei,
  screenshot,
  signInForMessaging,
  sim,
  tap,
  until,
  visible,
  type AppSession,
  completeFirstProfile,
} from './harness';
import { linkFromOutside } from './outside';

/**
 * Resolved from this directory, so the clip is found whatever directory the tests are started
 * from.
 */
const CLIP = path.join(__dirname, '../platform-sim/fixtures/videos/hall_tour.webm');

/**
 * The number in brackets is part of the tab's label, so these texts match only while exactly one
 * video is in that state. For ru-RU the notices and request texts are expected in English.
 */
const TEXTS = {
  'zh-CN': {
    completed: '上传完成',
    failed: '上传失败',
    underReview: '审核中(1)',
    notices: '系统通知',
    request: '展台开箱',
    rejected: '未通过(1)',
  },
  'en-US': {
    completed: 'Upload completed',
    failed: 'The upload failed',
    underReview: 'Under review(1)',
    notices: 'System notices',
    request: 'Unboxing the stand',
    rejected: 'Rejected(1)',
  },
  'ru-RU': {
    completed: 'Загрузка завершена',
    failed: 'Загрузка не удалась',
    underReview: 'На проверке(1)',
    notices: 'System notices',
    request: 'Unboxing the stand',
    rejected: 'Отклонено(1)',
  },
} as const;

async function openCircleChat(page: Page): Promise<void> {
  // Enters the circle by its link instead of through the tabs. The id 9101 in it is the circleId
  // that the release request is later expected to carry.
  await linkFromOutside(`${SIM_URL}/CircleDetail?circleId=9101`, '1001');
  await visible(page, 'group_live.upload');
}

/** Taps the upload button and hands the browser's chooser the small clip. */
async function pickClip(page: Page): Promise<void> {
  // The wait is registered before the tap starts, because the chooser event may fire while the tap
  // is still running and a later listener would miss it. Only the chooser is kept from the two
  // results.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    tap(byId(page, 'group_live.upload')),
  ]);
  await chooser.setFiles(CLIP);
  await visible(page, 'video_upload.page');
}

async function text(page: Page, testId: string): Promise<string> {
  // textContent() waits for the element to exist; the empty string only stands in for null, so
  // callers can compare strings.
  return (await byId(page, testId).textContent()) ?? '';
}

// The first three tests share one session and depend on their order: the first ends on the
// circle's chat, the second starts and ends there, and the third goes back from it to the home
// page. The fourth resets the simulator and opens a session of its own. The cast is needed because
// Object.keys returns plain strings, which could not index TEXTS.
describe.each(Object.keys(TEXTS) as (keyof typeof TEXTS)[])('uploading a video (%s)', (locale) => {
  const t = TEXTS[locale];
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('stores a picked video, publishes it with a title and lists it as published', async () => {
    const { page } = app;
    await openCircleChat(page);
    await screenshot(page, `video_upload_button_${locale}`);
    await pickClip(page);
    await visible(page, 'video_upload.status.completed');
    expect(await text(page, 'video_upload.status')).toContain(t.completed);
    // A stored file alone does not enable publishing: the button is still disabled here, before
    // the title is filled in.
    expect(await byId(page, 'video_upload.publish').getAttribute('aria-disabled')).toBe('true');
    await byId(page, 'video_upload.title.input').fill('Hall tour');
    await visible(page, 'video_upload.change_cover');
    await screenshot(page, `video_upload_completed_${locale}`);
    // The title's counter ends its row inside the page's margin, not at the screen's edge.
    const counter = (await byId(page, 'video_upload.title').getByTestId('text_field.counter').boundingBox())!;
    // Measures the gap between the counter's right edge and the viewport's. In a viewport 390
    // pixels wide, a counter at x 340 with width 38 ends at 378 and leaves 12, which just passes.
    expect(page.viewportSize()!.width - (counter.x + counter.width)).toBeGreaterThanOrEqual(12);
    await tap(byId(page, 'video_upload.publish'));
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    await visible(page, 'my_publish_video.page');
    // The circle's administrator needs no review: he lands on his published videos, the new one among them.
    await until(
      () => byId(page, 'my_publish_video.tab.1').getAttribute('aria-selected'),
      (v) => v === 'true',
      15000,
      'the published tab',
    );
    // The new video's id is not known here, so titles are matched by the end of their test id, and
    // :visible leaves out those of hidden pages. allTextContents() does not wait for the list to
    // load, hence the polling.
    await until(
      () => page.locator('[data-testid$=".title"]:visible').allTextContents(),
      (titles) => titles.includes('Hall tour'),
      15000,
      'the published video',
    );
    // A count of one on this tab would mean that the video had gone to review instead of being
    // published.
    expect(await text(page, 'my_publish_video.tab.0')).not.toBe(t.underReview);
    const released = await sim.requests('/admin/broadcast/release/');
    expect(released).toHaveLength(1);
    // Query values arrive as strings, so the id and the flag are compared as '9101' and 'false'.
    expect(released[0]!.query).toMatchObject({ title: 'Hall tour', circleId: '9101', refreshTime: 'false' });
    await screenshot(page, `video_upload_my_videos_${locale}`);
    // Goes back to the circle's chat, because the next test taps the upload button straight away.
    await page.goBack();
    await visible(page, 'group_live.upload');
  });

  it('shows a refused storage post as failed, and its retry stores the file', async () => {
    const { page } = app;
    // Has to be set before the clip is picked: the upload starts on the pick itself, with no
    // further tap at which the refusal could still be arranged.
    await fetch(`${SIM_URL}/__sim/oss/refuse-next`, { method: 'POST' });
    await pickClip(page);
    await visible(page, 'video_upload.status.failed');
    expect(await text(page, 'video_upload.status')).toContain(t.failed);
    await screenshot(page, `video_upload_failed_${locale}`);
    // The retry reuses the file already picked; no second chooser is answered here.
    await tap(byId(page, 'video_upload.retry'));
    await visible(page, 'video_upload.status.completed');
    // Leaving asks first.
    await tap(byId(page, 'video_upload.back'));
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    await visible(page, 'group_live.upload');
  });

  it('lets the administrator approve the review request of his system notices', async () => {
    const { page } = app;
    await page.goBack();
    await visible(page, 'home.page');
    await tap(byId(page, 'home.tab.1'));
    await visible(page, 'conversation.item.system_single:1001:9001');
    expect(await text(page, 'conversation.item.system_single:1001:9001.title')).toBe(t.notices);
    await tap(byId(page, 'conversation.item.system_single:1001:9001'));
    await visible(page, 'chat_item.video_audit_apply');
    await tap(byId(page, 'chat_item.video_audit_apply'));
    await visible(page, 'video_audit.pass');
    expect(await text(page, 'video_audit.title')).toBe(t.request);
    await screenshot(page, `video_audit_${locale}`);
    await tap(byId(page, 'video_audit.pass'));
    await visible(page, 'video_audit_tip');
    await screenshot(page, `video_audit_tip_${locale}`);
    await tap(byId(page, 'video_audit_tip.confirm'));
    // With :visible in the selector, this wait ends when the page is hidden as well as when it is
    // removed, since in both cases nothing matches any more.
    await page.locator('[data-testid="video_audit.page"]:visible').waitFor({ state: 'detached' });
    const decisions = await sim.requests('/admin/circle/bind/broadcast/check');
    // Comparing the whole list also proves that the decision was sent once. The request belongs to
    // the seeded video b-3 of circle 10000001, not to the video published in the first test.
    expect(decisions.map((d) => d.query)).toEqual([
      { circleId: '10000001', broadcastId: 'b-3', isCheck: 'true' },
    ]);
    expect((await sim.requests('/admin/im/v2/message/read/set')).length).toBe(1);
  });

  it('lets the uploader read why a video was rejected, from the Me page', async () => {
    // The previous test approved b-3, so the simulator is put back before the uploader looks for
    // that video in her own list. The shared session stays open meanwhile and is closed by
    // afterAll.
    await sim.resetToThisRun();
    const lina = await openHome('/', { locale });
    const { page } = lina;
    try {
      await signInForMessaging(page, 'lina');
      await completeFirstProfile(page);
      await tap(byId(page, 'home.tab.4'));
      await tap(byId(page, 'home_mine.menu.my_publish_video'));
      await visible(page, 'my_publish_video.item.b-3');
      expect(await text(page, 'my_publish_video.item.b-3.title')).toBe(t.request);
      await tap(byId(page, 'my_publish_video.tab.2'));
      await visible(page, 'my_publish_video.item.b-5.reason');
      expect(await text(page, 'my_publish_video.tab.2')).toBe(t.rejected);
      await tap(byId(page, 'my_publish_video.item.b-5.reason'));
      await visible(page, 'my_video_fail_tip.reason');
      expect(await text(page, 'my_video_fail_tip.reason')).toContain('Not about the circle');
      await screenshot(page, `video_fail_reason_${locale}`);
      await tap(byId(page, 'my_video_fail_tip.close'));
      await page.locator('[data-testid="my_video_fail_tip.card"]:visible').waitFor({ state: 'detached' });

      // She replaces the rejected video's file with the browser's chooser and publishes it again.
      await tap(byId(page, 'my_publish_video.item.b-5.edit'));
      await visible(page, 'video_upload.re_upload', 15000);
      // Same order as in pickClip, with the wait registered before the tap. That helper does not
      // fit here because it taps the chat's upload button, while this page has its own.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        tap(byId(page, 'video_upload.re_upload')),
      ]);
      await chooser.setFiles(CLIP);
      await visible(page, 'video_upload.status.completed', 15000);
      await screenshot(page, `video_upload_replaced_${locale}`);
      // Checked before publishing: the replacement is sent to the simulator as soon as the file is
      // stored, without waiting for the publish button.
      expect(await sim.requests('/admin/broadcast/updVideo/b-5')).toHaveLength(1);
      // One storage post is expected because the reset at the start of this test separates it from
      // the uploads of the earlier ones.
      expect(await sim.requests(`/oss/`)).toHaveLength(1);
      await tap(byId(page, 'video_upload.publish'));
      await tap(byId(page, 'dialog.two_button.confirm_button'));
      await visible(page, 'my_publish_video.page');
      await page.locator('[data-testid="video_upload.page"]:visible').waitFor({ state: 'detached' });
    } finally {
      // This session is local to the test, so afterAll does not know it; the finally block closes
      // it even when an expectation fails.
      await lina.close();
    }
  });
});
