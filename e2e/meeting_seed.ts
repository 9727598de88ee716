// What the meeting cases share: a browser with a fake camera and microphone, a signed-in member, the seeded
// meeting b-3001, the sim's answers, and the ways users reach a room: the launch and the answer.
import type { Page } from 'playwright-core';

import {
  byId,
  completeFirstProfile,
  messagingStarted,
  openHome,
  signInWithPassword,
  sim,
  SIM_URL,
  tap,
  until,
  visible,
  type AppSession,
} from './harness';

export const MEDIA = {
  args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  permissions: ['camera', 'microphone'],
};

/** The seeded meeting of the product-launch circle. */
export const BID = 'b-3001';

/** A member signed in with the seeded password; `incomplete`: her first profile is filled in first. */
export async function signedIn(
  locale: string,
  account: string,
  incomplete = false,
  permissions: string[] = [],
): Promise<AppSession> {
  const app = await openHome('/', {
    locale,
    args: MEDIA.args,
    permissions: [...MEDIA.permissions, ...permissions],
    viewport: { width: 390, height: 844 },
  });
  await signInWithPassword(app.page, account, 'Tamvek2024');
  if (incomplete) await completeFirstProfile(app.page);
  await messagingStarted(app.page);
  return app;
}

/** A sim answer's `data`; the answer must be a success. */
export async function simJson<T>(path: string, method = 'GET'): Promise<T> {
  const r = await fetch(`${SIM_URL}${path}`, { method });
  const json = (await r.json()) as { code: number; data: T };
  expect(json.code).toBe(0);
  return json.data;
}

/** A launched meeting: its id and its engine channel. */
export type Launched = { bid: string; channel: string };

/**
 * The host launches a meeting from the product-launch group chat and invites `uids`, all by taps; the
 * room opens on his page.
 */
export async function launchMeeting(
  page: Page,
  uids: number[],
  options: { title?: string; live?: boolean } = {},
): Promise<Launched> {
  await tap(byId(page, 'home.tab.1'));
  await tap(byId(page, 'conversation.item.group:10000003'));
  await visible(page, 'group_chat.page');
  await tap(byId(page, 'composer.plus_button'));
  await tap(byId(page, 'composer.tool.video_conference'));
  await visible(page, 'launch_meeting.page');
  await visible(page, 'launch_meeting.live');
  if (options.title !== undefined) await byId(page, 'launch_meeting.title').fill(options.title);
  if (options.live) await tap(byId(page, 'launch_meeting.live'));
  await tap(byId(page, 'launch_meeting.launch'));
  await visible(page, 'select_live_members.page');
  for (const uid of uids) await tap(byId(page, `select_live_members.member.${uid}`));
  await until(
    () => byId(page, 'select_live_members.confirm').textContent(),
    (t) => (t ?? '').includes(`(${uids.length + 1})`),
    5000,
    'the confirm caption with everybody picked',
  );
  await tap(byId(page, 'select_live_members.confirm'));
  await visible(page, 'meeting.page', 30000);
  const invited = (await sim.requests('/admin/broadcast/interactive/invite')).filter(
    (r) => r.method === 'POST',
  );
  const last = invited[invited.length - 1]!;
  return { bid: String(last.query['broadcastId']), channel: String(last.query['channelName']) };
}

/** The invitee answers from the ringing page and the room opens. */
export async function answerInvitation(page: Page): Promise<void> {
  await visible(page, 'invite_meeting.page', 30000);
  await tap(byId(page, 'invite_meeting.answer'));
  await visible(page, 'meeting.page', 30000);
}

/** The uids the engine channel holds, in order. */
export async function channelUids(channel: string): Promise<number[]> {
  const channels = await simJson<{ name: string; uids: number[] }[]>('/__sim/rtc/channels');
  return (channels.find((c) => c.name === channel)?.uids ?? []).slice().sort((a, b) => a - b);
}

/** Every tile of `uids` on the page is in the call: its microphone shows, no "Calling…" over it. */
export async function tilesLive(page: Page, uids: number[]): Promise<void> {
  for (const uid of uids) {
    await page
      .locator(`[data-testid="meeting.tile.${uid}.mic"]`)
      .first()
      .waitFor({ state: 'attached', timeout: 30000 });
    await page
      .locator(`[data-testid="meeting.tile.${uid}.state"]`)
      .first()
      .waitFor({ state: 'detached', timeout: 30000 });
  }
}
