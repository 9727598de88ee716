/*
 * Checks when a meeting invitation pushed by the sim may take the screen: for an idle user, for
 * one he sent himself, and while a one-to-one call rings. Each case opens signed-in sessions,
 * pushes through the sim's invite endpoint, and counts the app's requests for the meeting to tell
 * an invitation taken up from one dropped. The counts are absolute, so the sim is reset before
 * every case.
 */
import type { Page } from 'playwright-core';

import { byId, screenshot, sim, SIM_URL, tap, until, visible, type AppSession } from './harness';
import { signedIn } from './meeting_seed';

const LOCALES = [
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
] as const;

/** The host's device invites `userId` to the weekly meeting; `from` stands for another inviter. */
async function invite(userId: string, from?: string): Promise<void> {
  // `from` is spread in only when given, because URLSearchParams would turn an undefined value
  // into the text "undefined".
  const q = new URLSearchParams({ broadcastId: 'b-3001', userId, ...(from ? { from } : {}) });
  const r = await fetch(`${SIM_URL}/__sim/meeting/invite?${q.toString()}`, { method: 'POST' });
  const json = (await r.json()) as { code: number; data: { delivered: number } };
  expect(json.code).toBe(0);
  // A push that reached no device would let the "opens nothing" cases pass without testing
  // anything.
  expect(json.data.delivered).toBeGreaterThan(0);
}

const INVITATION = '[data-testid="invite_meeting.page"]';

async function invitationOpen(page: Page): Promise<void> {
  await page.locator(INVITATION).first().waitFor({ state: 'visible', timeout: 20000 });
}

/** How often the app looked the weekly meeting up: once per invitation it took up. */
const lookups = async () => (await sim.requests('/admin/broadcast/b-3001')).length;

/**
 * A page without the hook counts as not busy. The call case waits for true first, which proves the
 * hook is there before it waits for false.
 */
const busy = (page: Page) =>
  page.evaluate(() => (globalThis as { __e2eMeeting?: { busy(): boolean } }).__e2eMeeting?.busy() ?? false);

describe('meeting invitations', () => {
  let apps: AppSession[] = [];

  beforeEach(async () => {
    await sim.resetToThisRun();
  });
  afterEach(async () => {
    // Runs after a failed case too, so the sessions it pushed do not outlive it. The list is
    // shared by the cases and must be emptied.
    for (const a of apps) await a.close();
    apps = [];
  });

  it.each(LOCALES)('an invitation opens the invitation screen (%s)', async (locale, tag) => {
    const app = await signedIn(locale, 'zhangwei');
    apps.push(app);
    await invite('1001');
    await invitationOpen(app.page);
    await visible(app.page, 'invite_meeting.inviter');
    expect(await lookups()).toBe(1);
    await screenshot(app.page, `meeting_invitation_${tag}`);
  });

  it.each(LOCALES)('an invitation sent by the user himself opens nothing (%s)', async (locale) => {
    const app = await signedIn(locale, 'zhaolei');
    apps.push(app);
    await invite('1008');
    // Pushes are taken up in order: once the next one opened, the first had been decided.
    await invite('1008', '1001');
    await invitationOpen(app.page);
    // Two pushes but one lookup: had the user's own invitation been taken up, this would be 2.
    expect(await lookups()).toBe(1);
  });

  it.each(LOCALES)(
    'an invitation while a call rings opens nothing, and the call still connects (%s)',
    async (locale, tag) => {
      const caller = await signedIn(locale, 'zhangwei');
      const callee = await signedIn(locale, 'lina');
      apps.push(caller, callee);
      await tap(byId(caller.page, 'home.tab.1'));
      await tap(byId(caller.page, 'conversation.item.single:1001:1002'));
      await visible(caller.page, 'single_chat.page');
      await tap(byId(caller.page, 'composer.plus_button'));
      await tap(byId(caller.page, 'composer.tool.call'));
      await tap(byId(caller.page, 'live_chat_sheet.first'));
      await visible(callee.page, 'call.video.page', 30000);
      await visible(callee.page, 'call.button.answer');
      await until(
        () => busy(callee.page),
        (b) => b,
        10000,
        'the ringing call holding the user',
      );
      await invite('1002');
      await tap(byId(callee.page, 'call.button.answer'));
      await visible(caller.page, 'agora.view.remote.1002', 20000);
      await visible(callee.page, 'agora.view.remote.1001', 20000);
      await screenshot(callee.page, `meeting_invitation_during_call_${tag}`);
      expect(await callee.page.locator(INVITATION).count()).toBe(0);
      await tap(byId(caller.page, 'call.button.hang_up'));
      await visible(caller.page, 'dialog.two_button');
      await tap(byId(caller.page, 'dialog.two_button.confirm_button'));
      await until(
        () => busy(callee.page),
        (b) => !b,
        15000,
        'the call letting the user go',
      );
      await invite('1002');
      await invitationOpen(callee.page);
      // The invitation sent during the ringing was neither looked up then nor kept for after the
      // call; only the second one counts.
      expect(await lookups()).toBe(1);
    },
  );
});
