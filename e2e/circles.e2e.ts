/*
 * Sends circle links and one push into a session that stays open, and checks which page each leads
 * to. link builds the address, linkFromOutside delivers it, and the simulator's log shows the
 * requests that followed. The tests of a locale share the session, and each one ends on the home
 * page, which the next test needs as its starting point.
 */
import type { Page } from 'playwright-core';

import { SIM_URL } from './env';
import { byId, openHome, screenshot, sim, tap, until, visible, type AppSession } from './harness';
import { linkFromOutside } from './outside';

// Circle links of the platform's web host and circle pushes open the screen the user's standing leads
// to: the group chat of a custom or event circle, the exhibition home, or the detail page.
const link = (path: string, circleId: string) => `${SIM_URL}/${path}?circleId=${circleId}`;

/** The loading indicator of the lookup has gone (it leaves 300 ms after the lookup). */
async function settled(page: Page): Promise<void> {
  // An indicator that is already absent satisfies this at once, so it is called after the target
  // page has appeared. Waiting here keeps the indicator out of the screenshots.
  await page.locator('[data-testid="overlay.indicator"]').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Waiting for the home page proves that the opened page closes with one step back, and gives the
 * next link a known start.
 */
async function back(page: Page): Promise<void> {
  await page.goBack();
  await visible(page, 'home.page');
}

// The columns are the locale, the event circle's name, the exhibition circle's name and the text
// of the apply button. The Russian row expects the English circle names.
describe.each([
  ['en-US', 'East China Machinery Expo Circle', 'Shanghai International Lighting Fair 2026', 'Apply to join'],
  ['zh-CN', '华东机械展交流圈', '2026 上海国际照明展', '申请加入'],
  ['ru-RU', 'East China Machinery Expo Circle', 'Shanghai International Lighting Fair 2026', 'Подать заявку'],
])('circles opened by link and push (%s)', (locale, eventCircle, exhibitionCircle, applyText) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale });
  });
  afterAll(() => app.close());

  it('takes a member of an event circle to its group chat', async () => {
    const { page } = app;
    await linkFromOutside(link('CircleDetail', '9101'));
    await visible(page, 'group_chat.page');
    await expect(byId(page, 'group_chat.title').textContent()).resolves.toBe(eventCircle);
    await settled(page);
    await screenshot(page, `circle_group_chat_${locale}`);
    await back(page);
  });

  it('takes a member of an exhibition circle to the exhibition home, reporting the first entry', async () => {
    const { page } = app;
    await linkFromOutside(link('rvo/Exhibition/Home', '9103'));
    await visible(page, 'exhibition_home.page');
    await expect(byId(page, 'exhibition_main.app_bar').textContent()).resolves.toContain(exhibitionCircle);
    await settled(page);
    await screenshot(page, `circle_exhibition_home_${locale}`);
    // Exactly one report is expected for this visit; a second one would fail the test.
    expect((await sim.requests('/admin/circle/signtake/9103')).length).toBe(1);
    await back(page);
    // The reset runs after the page has gone home, so the following tests start from fresh
    // simulator state with the session still open.
    await sim.resetToThisRun();
  });

  it('shows the detail page to a non-member, which closes by going back', async () => {
    const { page } = app;
    await linkFromOutside(link('ShareCircle', '9104'));
    await visible(page, 'circle_detail.page');
    await expect(byId(page, 'circle_detail.button').textContent()).resolves.toBe(applyText);
    await settled(page);
    await screenshot(page, `circle_detail_${locale}`);
    await back(page);
    // A different path with the same circle must reach the same page. Going back in between
    // matters: a detail page still open would satisfy the next check without the second link doing
    // anything.
    await linkFromOutside(link('ActivityCircle', '9104'));
    await visible(page, 'circle_detail.page');
    await back(page);
  });

  it('admits an applicant on the spot and opens a custom circle', async () => {
    const { page } = app;
    await linkFromOutside(link('CircleDetail', '9105'));
    await visible(page, 'group_chat.page');
    // A single PUT must have been sent for the application; a repeated one would lengthen the list
    // and fail.
    expect((await sim.requests('/admin/circle/user/circle/apply/9105')).map((r) => r.method)).toEqual([
      'PUT',
    ]);
    await back(page);
  });

  it('opens nothing for a circle id that is not a number', async () => {
    const { page } = app;
    // Earlier tests may already have looked up circles, so the count is taken first and must be
    // unchanged afterwards.
    const before = (await sim.requests('/admin/circle/ids')).length;
    await linkFromOutside(link('CircleDetail', 'abc'));
    // Nothing appears that could be polled for, so a fixed pause gives an unwanted lookup time to
    // reach the log.
    await page.waitForTimeout(1500);
    expect((await sim.requests('/admin/circle/ids')).length).toBe(before);
    await visible(page, 'home.page');
  });

  it('opens the circle of a tapped push', async () => {
    const { page } = app;
    // The push is sent again until the returned number is above 0, because the app's push channel
    // may not be connected at the first attempt.
    await until(
      () =>
        sim.push({
          notifaction_type: 'inapp_notification',
          event_type: 'circle_message',
          event_name: 'join_circle_audit_succeed',
          param: {
            notification: { title: 'Circle', alert: 'Your application was approved' },
            circle_id: '9102',
          },
        }),
      (n) => n > 0,
      15000,
      'a push channel',
    );
    await visible(page, 'banner.in_app');
    await tap(byId(page, 'banner.in_app'));
    await visible(page, 'group_chat.page');
    // The title is polled because the page can be visible before its circle's name is filled in.
    // Russian expects the English name.
    await until(
      () => byId(page, 'group_chat.title').textContent(),
      (t) => t === (locale === 'zh-CN' ? '智能制造买家俱乐部' : 'Smart Manufacturing Buyers Club'),
      15000,
      'the circle of the push',
    );
    await back(page);
  });
});
