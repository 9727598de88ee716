// What the meeting cases share: a browser with a fake camera and microphone, a signed-in member, the seeded
// meeting b-3001 and the sim's answers.
import type { Page } from 'playwright-core';

import {
  completeFirstProfile,
  messagingStarted,
  openHome,
  signInWithPassword,
  SIM_URL,
  visible,
  type AppSession,
} from './harness';

export const MEDIA = {
  args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  permissions: ['camera', 'microphone'],
};

/** The seeded meeting of the product-launch circle and its channel. */
export const BID = 'b-3001';
export const CHANNEL = 'GL_10000003_1767484800000';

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

/** Enters the room of the seeded meeting as an answered invitation or the launch does. */
export async function enterRoom(page: Page): Promise<void> {
  const opened = await page.evaluate(
    (id) =>
      (
        globalThis as unknown as { __e2eMeeting: { openRoom(id: string, live: boolean): Promise<boolean> } }
      ).__e2eMeeting.openRoom(id, false),
    BID,
  );
  expect(opened).toBe(true);
  await visible(page, 'meeting.page', 30000);
}
