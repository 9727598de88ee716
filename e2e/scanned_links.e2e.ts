// What the app's own scanner opens for the platform's codes (a circle's share code, an exhibitor's card,
// an activity's enrolment code), the error page for a link the router refuses, and from the activity so
// reached: its report icon and a link of its description to the platform's own web pages.
import type { Page } from 'playwright-core';

import { installFakeCamera, showNothing, showQr } from './fake_camera';
import { APP_URL } from './env';
import {
  byId,
  openHome,
  openHomeAsZhangWei,
  screenshot,
  SIM_URL,
  sim,
  submitPasswordSignIn,
  tap,
  visible,
  type AppSession,
} from './harness';

const H5 = `${SIM_URL}/h5`;

/** The exhibitor card's code: the web base's scheme, host and path (not its port) and the id. */
function exhibitorCode(groupId: string): string {
  const base = new URL(H5);
  return `${base.protocol}//${base.hostname}${base.pathname}/ExhibitorsDetail?groupId=${groupId}`;
}

/** Shows the camera `text` and opens the scanner from the home bar. */
async function scan(page: Page, text: string): Promise<void> {
  await showQr(page, text);
  await tap(byId(page, 'home_app_bar.scan'));
}

/**
 * Back to a fresh home frame: the app opens again at its address (the sign-in stays with the tab), so
 * each case starts where a user opening the app does, whatever history the last one left.
 */
async function backHome(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await visible(page, 'home.page');
  await installFakeCamera(page);
}

describe.each([
  ['zh-CN', 'zh', '参会指南'],
  ['en-US', 'en', 'visitor guide'],
  ['ru-RU', 'ru', 'visitor guide'],
])('scanned codes in %s', (locale, lang, guide) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
    await installFakeCamera(app.page);
  });
  afterAll(() => app.close());

  it("a circle's share code takes its member to the group chat", async () => {
    const { page } = app;
    await scan(page, `${H5}/ShareCircle?circleId=9101&user_id=1002`);
    await visible(page, 'group_chat.page', 20000);
    await backHome(page);
  });

  it("an exhibitor's card opens the exhibitor", async () => {
    const { page } = app;
    await scan(page, exhibitorCode('3004'));
    await visible(page, 'exhibitor_main.name', 20000);
    expect((await sim.requests('/admin/group/open/3004')).length).toBeGreaterThan(0);
    await screenshot(page, `scan_exhibitor_${lang}`);
    await backHome(page);
  });

  it('a link the router refuses shows the error page, which scans again', async () => {
    const { page } = app;
    const refused = `${H5}/ShareCircle`;
    await scan(page, refused);
    await visible(page, 'qrcode_error.code', 20000);
    expect(await byId(page, 'qrcode_error.code').innerText()).toBe(refused);
    await screenshot(page, `scan_refused_${lang}`);
    await showNothing(page);
    await tap(byId(page, 'qrcode_error.continue_scan'));
    await visible(page, 'scan.app_bar');
    await backHome(page);
  });

  it('a link of another scheme on the platform’s host opens nothing and shows the error page', async () => {
    const { page } = app;
    const other = `ws://${new URL(H5).host}/h5/ShareCircle?circleId=9101`;
    await scan(page, other);
    await visible(page, 'qrcode_error.code', 20000);
    expect(await byId(page, 'qrcode_error.code').innerText()).toBe(other);
    await backHome(page);
  });

  it("an activity's code opens it; its report icon opens the report and its guide link the web page", async () => {
    const { page } = app;
    await scan(page, '{"type":"activityEnroll","activityId":"a5001"}');
    await visible(page, 'activity_detail.page', 20000);
    await tap(byId(page, 'activity_detail.report'));
    await visible(page, 'report');
    await screenshot(page, `scan_activity_report_${lang}`);
    await page.goBack();
    await visible(page, 'activity_detail.page');

    const link = page.getByText(guide, { exact: true }).filter({ visible: true }).first();
    await link.scrollIntoViewIfNeeded();
    await tap(link);
    await visible(page, 'web_view_common.page');
    await visible(page, 'web_view_common.title');
    await screenshot(page, `scan_activity_guide_${lang}`);
  });
});

// The scanner asks a visitor to sign in first; signing in then goes on to the scan asked for.
describe('the scanner for a signed-out user', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale: 'en-US' });
    await installFakeCamera(app.page);
  });
  afterAll(() => app.close());

  it('signing in from the scan button opens the scanner, which scans', async () => {
    const { page } = app;
    await showQr(page, exhibitorCode('3004'));
    await tap(byId(page, 'home_app_bar.scan'));
    await visible(page, 'login.page');
    await submitPasswordSignIn(page, 'zhangwei', 'Tamvek2024');
    await visible(page, 'exhibitor_main.name', 20000);
  });
});
