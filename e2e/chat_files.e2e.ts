// Pictures and files in the single and the group chat: 张伟 picks a PNG and a PDF, they are uploaded to
// the platform and reach 李娜's open chat; an upload the platform refuses leaves a failed row whose retry
// delivers it once.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { SIM_URL } from './env';
import {
  backToHome,
  byId,
  openHome,
  screenshot,
  signInForMessaging,
  sim,
  tap,
  touchScroll,
  until,
  visible,
  type AppSession,
  completeFirstProfile,
} from './harness';

const PICTURE = path.join(__dirname, '../assets/images/bg_update.png');
const UPLOAD = '/file/resource/public/upload';
const SENDS = '/admin/im/v2/message';

/** A one-page PDF under a name of its own. */
function pdfFile(): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'chat-files-')), 'hall_plan.pdf');
  fs.writeFileSync(
    file,
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
      '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  );
  return file;
}

const CHATS = [
  ['single', 'conversation.item.single:1001:1002', 'single_chat.page'],
  ['group', 'conversation.item.group:10000001', 'group_chat.page'],
] as const;

const uploads = async () => (await sim.requests(UPLOAD)).filter((r) => r.method === 'POST').length;
const fileSends = async (kind: string) =>
  (await sim.requests(SENDS)).filter((r) => {
    if (r.method !== 'POST') return false;
    const body = JSON.parse(r.body) as { extras?: Record<string, unknown> };
    return body.extras?.['messageType'] === kind;
  }).length;

/** The visible rows of the chat holding `inner`. */
const rows = (page: Page, inner: string): Locator =>
  page
    .locator('[data-testid^="chat_row."]:visible')
    .filter({ has: page.locator(`[data-testid="${inner}"]`) });

async function openChat(page: Page, item: string, pageId: string): Promise<void> {
  await tap(byId(page, 'home.tab.1'));
  await visible(page, item);
  await tap(byId(page, item));
  await visible(page, pageId);
  await visible(page, 'composer.input', 15000);
  await foldLive(page, pageId);
}

/** The circle's live area takes most of a phone's screen: folded, the newest rows are in view. */
async function foldLive(page: Page, pageId: string): Promise<void> {
  if (pageId !== 'group_chat.page') return;
  await page
    .locator(
      '[data-testid="group_live.fold_button"]:visible, [data-testid="group_live.unfold_button"]:visible',
    )
    .first()
    .waitFor({ timeout: 20000 });
  if (await byId(page, 'group_live.fold_button').isVisible()) await tap(byId(page, 'group_live.fold_button'));
}

/** + → the tool → the browser's chooser with `file`. */
async function pick(page: Page, tool: 'photo' | 'file', file: string): Promise<void> {
  if (!(await byId(page, 'composer.tools').isVisible())) await tap(byId(page, 'composer.plus_button'));
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    tap(byId(page, `composer.tool.${tool}.icon`)),
  ]);
  await chooser.setFiles(file);
}

describe.each(CHATS)('pictures and files in the %s chat', (kind, item, pageId) => {
  let partner: AppSession;
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    partner = await openHome('/', { locale: 'en-US' });
    await signInForMessaging(partner.page, 'lina');
    await completeFirstProfile(partner.page);
    await openChat(partner.page, item, pageId);
    app = await openHome('/', { locale: 'en-US' });
    await signInForMessaging(app.page, 'zhangwei');
    await openChat(app.page, item, pageId);
  });
  afterAll(async () => {
    await app?.close();
    await partner?.close();
  });

  it('sends a picture and a PDF that reach the partner, served by the platform', async () => {
    const { page } = app;
    const before = await uploads();
    await pick(page, 'photo', PICTURE);
    await until(uploads, (n) => n === before + 1, 15000, 'the picture upload');
    await until(
      () => fileSends('image'),
      (n) => n === 1,
      15000,
      'the picture message',
    );
    const seen = byId(partner.page, 'chat_item.image');
    await seen.waitFor({ timeout: 15000 });
    // The partner's picture loads from the platform.
    await until(
      () =>
        seen
          .locator('img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      (w) => w > 0,
      15000,
      'the received picture',
    );

    await pick(page, 'file', pdfFile());
    await until(
      () => fileSends('file'),
      (n) => n === 1,
      15000,
      'the file message',
    );
    const file = byId(partner.page, 'chat_item.file');
    await file.waitFor({ timeout: 15000 });
    expect(await file.innerText()).toContain('hall_plan.pdf');
    expect(await uploads()).toBe(before + 2);
    await screenshot(partner.page, `chat_files_received_${kind}`);
  });

  it('keeps a refused picture as a failed row whose retry delivers it once', async () => {
    const { page } = app;
    await fetch(`${SIM_URL}/__sim/upload/refuse`, { method: 'POST' });
    const sent = await fileSends('image');
    // The user's own rows, scrolled to by finger: a circle's managers see a taller live area above them.
    const failed = async () => {
      await touchScroll(page, byId(page, kind === 'group' ? 'group_chat.list' : 'chat.list'), 3000);
      return rows(page, 'chat_item.retry').count();
    };
    await pick(page, 'photo', PICTURE);
    await until(failed, (n) => n === 1, 15000, 'the failed picture row');
    await screenshot(page, `chat_files_failed_${kind}`);
    expect(await fileSends('image')).toBe(sent);

    // Leaving the chat keeps it. The first Back closes the composer's open tools.
    await backToHome(page);
    await visible(page, item);
    await tap(byId(page, item));
    await visible(page, pageId);
    await foldLive(page, pageId);
    await until(failed, (n) => n === 1, 15000, 'the failed row after coming back');

    const partnerPictures = await partner.page.locator('[data-testid="chat_item.image"]:visible').count();
    await tap(byId(page, 'chat_item.retry'));
    await visible(page, 'dialog.two_button');
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    await until(
      () => fileSends('image'),
      (n) => n === sent + 1,
      15000,
      'the retried picture',
    );
    await until(failed, (n) => n === 0, 15000, 'the sent row');
    await until(
      () => partner.page.locator('[data-testid="chat_item.image"]:visible').count(),
      (n) => n === partnerPictures + 1,
      15000,
      'the retried picture at the partner',
    );
    expect(await fileSends('image')).toBe(sent + 1);
    // Scrolling by finger between the probes takes its time on a busy machine.
  }, 120000);
});
