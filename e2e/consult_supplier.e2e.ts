/*
 * Tests the company sheet of a video consultation from both sides of the call. In the first test a
 * visitor calls from the exhibitor chat and the simulator is told to answer; in the second, two
 * browser sessions call each other, and the staff side uploads a video. signedIn prepares the
 * sessions and returns once messaging is registered. Request checks note the log's length before
 * an action and look only at what came after it. The simulator is reset before each case, and the
 * sessions are closed in finally blocks.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { SIM_URL } from './env';
import {
  byId,
  openHome,
  screenshot,
  signInWithPassword,
  sim,
  tap,
  until,
  visible,
  type AppSession,
} from './harness';

/**
 * Types the hook that the page puts on its global object. Its state can be null, so callers must
 * allow for that while messaging has not started.
 */
type Hooks = typeof globalThis & {
  __e2eIm: { state(): { state: string; loading: boolean } | null };
};

const COMPANY_VIDEO = path.join(__dirname, '../platform-sim/fixtures/suppliers/rhein_messebau.mp4');

const UPLOAD = '/file/resource/public/upload';

/** Taps the upload block and hands the browser's chooser a company video. */
async function pickCompanyVideo(page: Page): Promise<void> {
  // The chooser wait is set up together with the tap, so an event fired during the tap is still
  // caught.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(byId(page, 'supplier.upload'))]);
  // The upload block must accept a single file, since a company has one video here.
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles(COMPANY_VIDEO);
}

// The visitor's service conversation with the exhibitor g-11.
const EXHIBITOR_ROW = 'conversation.item.cs:g-11:1001';

/**
 * 张伟 finds 陈静 by her account, opens her company g-14's page and calls its service by video; 陈静,
 * who answers for g-14, takes the call and opens the company sheet from the room's panel.
 */
async function staffInConsultationRoom(locale: string): Promise<{ staff: AppSession; visitor: AppSession }> {
  // allSettled waits for both sign-ins even if one fails. With Promise.all, the first failure
  // would end the wait while the other session was still opening, and there would be no handle
  // left to close it.
  const started = await Promise.allSettled([signedIn(locale, 'chenjing'), signedIn('zh-CN', 'zhangwei')]);
  const opened = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  try {
    const failed = started.find((s) => s.status === 'rejected');
    if (failed) throw failed.reason;
    // Results keep the order of the calls, so the staff session comes first. The cast holds
    // because a failed sign-in has already thrown, which leaves exactly two entries.
    const [staff, visitor] = opened as [AppSession, AppSession];
    const { page } = visitor;
    await tap(byId(page, 'home.tab.3'));
    await tap(byId(page, 'contacts.search'));
    await byId(page, 'friend_search.bar.input').fill('chenjing');
    await byId(page, 'friend_search.bar.input').press('Enter');
    await tap(byId(page, 'friend_search.user.1004'));
    await tap(byId(page, 'user_detail.company'));
    await visible(page, 'exhibitor_main.name');
    await tap(byId(page, 'consult_entries.video'));
    await visible(page, 'negotiate.calling.page', 15000);
    // The called page appears in the staff session, not the visitor's. From here the steps
    // alternate between the two pages, and the room must be open on both sides before the panel is
    // used.
    await visible(staff.page, 'negotiate.called.page', 30000);
    await tap(byId(staff.page, 'negotiate.button.answer'));
    await visible(staff.page, 'negotiate.room.page', 20000);
    await visible(page, 'negotiate.room.page', 20000);
    await tap(byId(staff.page, 'negotiate.panel.button.3'));
    return { staff, visitor };
  } catch (e) {
    // On failure the caller receives nothing it could close, so the opened sessions are closed
    // here and the error is passed on. On success the caller takes over both sessions and must
    // close them.
    await Promise.all(opened.map((a) => a.close()));
    throw e;
  }
}

async function signedIn(locale: string, account: string): Promise<AppSession> {
  const app = await openHome('/', { locale });
  await signInWithPassword(app.page, account, 'Tamvek2024');
  // A call needs messaging that is registered and has finished loading. A null state fails the
  // condition and is polled again.
  await until(
    () => app.page.evaluate(() => (globalThis as Hooks).__e2eIm.state()),
    (s) => s?.state === 'register' && !s.loading,
    20000,
    'the messaging start',
  );
  return app;
}

// The company sheet of a consultation against platform-sim: from the exhibitor chat's video
// consultation to the room's organisation button, following the exhibitor and playing its video; for
// the exhibitor's own staff member who answered the call, uploading the company video.
describe('consult supplier sheet', () => {
  beforeEach(() => sim.resetToThisRun());

  // The columns are the locale, the tag for screenshot names, the button text once followed and
  // the categories line. The Russian row expects the categories in English.
  it.each([
    ['zh-CN', 'zh', '已关注', '展台设计与搭建,灯光与多媒体'],
    ['en-US', 'en', 'Following', 'Stand design and construction,Lighting and media'],
    ['ru-RU', 'ru', 'Вы подписаны', 'Stand design and construction,Lighting and media'],
  ])(
    'opens from the exhibitor chat, follows and plays the video (%s)',
    async (locale, tag, followed, line) => {
      const app = await signedIn(locale, 'zhangwei');
      const { page } = app;
      try {
        await tap(byId(page, 'home.tab.1'));
        await tap(byId(page, EXHIBITOR_ROW));
        await visible(page, 'exhibitor_chat.page');
        await tap(byId(page, 'chat.tool.consult_video'));
        // The exhibitor's staff member answers; the caller enters the room.
        await visible(page, 'negotiate.calling.page', 15000);
        // The room's id is known from the simulator's list alone. The list can still be empty just
        // after the call starts; its first entry is then undefined and the poll goes on.
        const room = await until(
          async () =>
            ((await (await fetch(`${SIM_URL}/__sim/negotiate/rooms`)).json()) as { data: { id: string }[] })
              .data[0],
          (r) => r !== undefined,
          10000,
          'the new room',
        );
        // Agreeing on behalf of the exhibitor is what moves the caller from the calling page into
        // the room.
        await fetch(`${SIM_URL}/__sim/negotiate/answer?id=${room!.id}&agree=true`, { method: 'POST' });
        await visible(page, 'negotiate.room.page', 20000);
        await tap(byId(page, 'negotiate.panel.button.3'));
        await visible(page, 'supplier.name');
        const sheet = byId(page, 'supplier.sheet');
        expect(await byId(page, 'supplier.categories').innerText()).toContain(line);
        // The introduction is shown sanitised: its text, not its script.
        expect(await byId(page, 'supplier.remarks').innerText()).toContain(
          tag === 'zh' ? '莱茵展览搭建' : 'Rhein Messebau',
        );
        expect(await sheet.innerText()).not.toContain('alert(1)');
        await until(
          () => byId(page, 'supplier.video.cover.picture').count(),
          (n) => n > 0,
          10000,
          'the video cover',
        );
        await page.waitForTimeout(300);
        await screenshot(page, `consult_supplier_${tag}`);

        // Two quick taps follow once.
        const follows = (await sim.requests('/admin/group/attention')).length;
        await tap(byId(page, 'supplier.follow'));
        await tap(byId(page, 'supplier.follow'));
        await until(
          () => byId(page, 'supplier.follow').innerText(),
          (t) => t === followed,
          5000,
          'the followed state',
        );
        // The button already reads as followed after one request. The pause lets a second one, if
        // the other tap had sent it, reach the log before the check.
        await page.waitForTimeout(300);
        const sent = (await sim.requests('/admin/group/attention')).slice(follows);
        expect(sent.map((r) => `${r.method} ${String(r.query['groupId'])}`)).toEqual(['POST g-11']);

        await tap(byId(page, 'supplier.video'));
        const video = page.locator('[data-testid="supplier.sheet"] video').first();
        await video.waitFor({ state: 'attached', timeout: 10000 });
        expect(await video.getAttribute('src')).toBe(`${SIM_URL}/sim-files/suppliers/rhein_messebau.mp4`);
        // From readyState 2 on, the video has data for its current position, so the screenshot can
        // show a picture.
        await until(
          () => video.evaluate((v: HTMLVideoElement) => v.readyState),
          (state) => state >= 2,
          10000,
          'the video to load',
        );
        await screenshot(page, `consult_supplier_playing_${tag}`);

        // Unfollowed again for the next language, after the one-second guard.
        await page.waitForTimeout(1100);
        await tap(byId(page, 'supplier.follow'));
        // The count runs from the same mark as before: the follow is the first request and the
        // unfollow the second.
        await until(
          async () => (await sim.requests('/admin/group/attention')).slice(follows).length,
          (n) => n === 2,
          5000,
          'the unfollow',
        );
      } finally {
        await app.close();
      }
    },
  );

  // The last column is the message shown for a refused save. The Russian row expects the English
  // text.
  it.each([
    ['zh-CN', 'zh', '视频保存失败，请稍后重试'],
    ['en-US', 'en', 'The video could not be saved, try again later'],
    ['ru-RU', 'ru', 'The video could not be saved, try again later'],
  ])(
    'own staff pick and upload a company video; a refused save goes back to the upload block (%s)',
    async (locale, tag, refused) => {
      // The visitor's session is kept open to the end because it is the other side of the call
      // that the staff's room belongs to.
      const { staff: app, visitor } = await staffInConsultationRoom(locale);
      const { page } = app;
      try {
        await visible(page, 'supplier.upload');
        // Staff of the company get the upload block and no follow button. The count does not wait,
        // so it follows the check that the sheet's upload block is visible.
        expect(await byId(page, 'supplier.sheet').locator('[data-testid="supplier.follow"]').count()).toBe(0);
        await page.waitForTimeout(300);
        await screenshot(page, `consult_supplier_upload_${tag}`);

        // The refusal is armed before the first choice and applies to the next save, so the second
        // choice below goes through.
        await fetch(`${SIM_URL}/__sim/suppliers/refuse-next-video`, { method: 'POST' });
        // Both marks are taken before the first choice, so the refused attempt and the accepted
        // one are counted together.
        const puts = (await sim.requests('/admin/group/open/videoUrl/g-14')).length;
        const uploads = (await sim.requests(UPLOAD)).length;
        await pickCompanyVideo(page);
        // Taking the first match keeps the wait from failing if the message is in the page more
        // than once.
        await page.getByText(refused).first().waitFor({ timeout: 10000 });
        await visible(page, 'supplier.upload');
        expect(await byId(page, 'supplier.sheet').locator('[data-testid="supplier.video"]').count()).toBe(0);
        await screenshot(page, `consult_supplier_refused_${tag}`);

        await pickCompanyVideo(page);
        await visible(page, 'supplier.video', 10000);
        // The video can be on the sheet while the progress dialog is still closing, so its removal
        // is awaited before the screenshot.
        await until(
          () => page.locator('[data-testid="progress_dialog"]').count(),
          (n) => n === 0,
          10000,
          'the progress to close',
        );
        await screenshot(page, `consult_supplier_uploaded_${tag}`);
        // The chosen file itself went to the file upload, once per choice.
        const files = (await sim.requests(UPLOAD)).slice(uploads);
        // The file name is read from the multipart body of each upload. Two equal names mean that
        // the refused save did not keep the file from being uploaded again.
        expect(files.map((r) => /filename="([^"]*)"/.exec(r.body)?.[1])).toEqual([
          'rhein_messebau.mp4',
          'rhein_messebau.mp4',
        ]);
        const sent = (await sim.requests('/admin/group/open/videoUrl/g-14')).slice(puts);
        // The refused save was sent too, which makes two requests; the second is the accepted one,
        // and its address must end in .mp4.
        expect(sent).toHaveLength(2);
        expect(String(sent[1]!.query['videoUrl'])).toMatch(/\.mp4$/);
      } finally {
        await visitor.close();
        await app.close();
      }
    },
  );
});
