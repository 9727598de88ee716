// Scanning on site with the camera: the self sign-in and its repeat, the organiser's sign-in of a person
// and a refused one, the staff's check of a meal coupon (used once, refused the second time), and a
// followed organiser's page with its circles and activities.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { installFakeCamera, showNothing, showQr } from './fake_camera';
import {
  byId,
  openHomeAsZhangWei,
  screenshot,
  SIM_URL,
  sim,
  tap,
  until,
  visible,
  type AppSession,
} from './harness';

/**
 * Reads the app's own wording for the language, so the expected toasts and refusals follow the
 * locale files instead of being copied here.
 */
const texts = (lang: string) =>
  JSON.parse(
    fs.readFileSync(path.join(__dirname, `../assets/locale/localization_${lang}.json`), 'utf8'),
  ) as Record<string, string>;

/**
 * The three kinds of QR content differ in form: here a link whose `sign` is base64 of a small JSON
 * object such as `{"type":"signin","id":"sp1"}`, below a link with a plain id, and for the coupon
 * bare JSON without a link.
 */
const selfSignIn = (id: string) =>
  `${SIM_URL}/h5/qrcode.html?sign=${Buffer.from(JSON.stringify({ type: 'signin', id })).toString('base64')}`;
const hostSignIn = (id: string) => `${SIM_URL}/h5/AdminSignIn?SignInId=${id}`;
const COUPON = '{"type":"foodTicket", "id":"mc1", "userId":"1001"}';

/**
 * Polls the texts of all toasts on the page, so a second toast beside the expected one does no
 * harm. A read that fails counts as no toasts and the polling goes on. The match is by substring.
 */
async function toast(page: Page, text: string, what: string): Promise<void> {
  await until(
    () =>
      page
        .getByTestId('overlay.toast')
        .allInnerTexts()
        .catch(() => [] as string[]),
    (shown) => shown.some((t) => t.includes(text)),
    10000,
    what,
  );
}

/**
 * Counts attempts, not successes: a PUT that the simulator refuses is recorded too. The method
 * filter matters for paths that are also read with GET.
 */
async function putCount(prefix: string): Promise<number> {
  return (await sim.requests(prefix)).filter((r) => r.method === 'PUT').length;
}

describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
])('scanning on site in %s', (locale, lang) => {
  const t = texts(lang);
  // For texts that come from the simulator, which has them in Chinese and English here; the
  // Russian run therefore expects the English one, while `t` holds the app's Russian wording.
  const simText = (zh: string, en: string) => (lang === 'zh' ? zh : en);
  let app: AppSession;
  // The fake camera is installed once into the shared page. Later calls only change what it shows,
  // and a code stays in view until the next `showQr` or `showNothing`.
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
    await installFakeCamera(app.page);
  });
  afterAll(() => app.close());

  it('signs in from the scan button once; a second sign-in is refused', async () => {
    const { page } = app;
    // The code is in view before the scanner opens, so the first thing the scanner reads is this
    // sign-in point.
    await showQr(page, selfSignIn('sp1'));
    await tap(byId(page, 'home_app_bar.scan'));
    await visible(page, 'sign_in_page');
    // The page is visible before its data has arrived, so the name is polled until it carries the
    // id of the scanned point.
    await until(
      () => byId(page, 'sign_in_page.name').innerText(),
      (name) => name.includes('sp1'),
      10000,
      'the sign-in point',
    );
    await screenshot(page, `sign_in_${lang}`);
    await tap(byId(page, 'sign_in_page.sign_in'));
    await visible(page, 'sign_in_success_page');
    await visible(page, 'sign_in_success.join');
    // The page asks for the point's activity and then for its circles.
    await until(
      async () =>
        (await sim.requests('/admin/circle/page/v2')).filter((r) => r.query['ids'] !== undefined).length,
      (n) => n === 1,
      10000,
      'the activity’s circles',
    );
    // Read once without polling: the circles request that was just awaited comes after the
    // activity's, so by now the activity must have been asked for, and exactly once.
    expect((await sim.requests('/huodong/activity/a5003')).length).toBe(1);
    await screenshot(page, `sign_in_success_${lang}`);
    await tap(byId(page, 'sign_in_success.home'));
    await visible(page, 'home.page');

    // The camera still shows the code of `sp1`, so opening the scanner again leads to the same
    // sign-in point.
    await tap(byId(page, 'home_app_bar.scan'));
    await visible(page, 'sign_in_page');
    await tap(byId(page, 'sign_in_page.sign_in'));
    await toast(page, t['multi_sign']!, 'the repeated sign-in toast');
    // Both attempts reached the simulator, the accepted one and the refused one, which gives 2.
    // The refusal is thus the server's answer and not a button that the app had blocked.
    expect(await putCount('/huodong/signin/people/signin/sp1')).toBe(2);
    // Back closes the page and its scanner and opens a new scanner.
    await showNothing(page);
    // The camera has to be empty before this tap. The new scanner would otherwise read `sp1` again
    // and leave for the sign-in page, and the reader expected below might not be seen.
    await tap(byId(page, 'sign_in_page.back'));
    await visible(page, 'scan.reader');
  });

  it('the organiser signs a person in, and sees why another is refused', async () => {
    const { page } = app;
    // No scan button is tapped here: the scanner that the previous test left open reads this code.
    // The tests of this block depend on their order.
    await showQr(page, hostSignIn('hs0'));
    await visible(page, 'sign_in_new.person');
    await expect(byId(page, 'sign_in_new.person').innerText()).resolves.toContain(simText('李娜', 'Li Na'));
    // The two spaces between the country code and the number are part of the expected text.
    await expect(byId(page, 'sign_in_new.person').innerText()).resolves.toContain('+86  13900139000');
    await screenshot(page, `host_sign_in_${lang}`);
    // The next code is shown before the button that resumes scanning is tapped; in the other order
    // the scanner could read `hs0` a second time.
    await showQr(page, hostSignIn('hs8002'));
    await tap(byId(page, 'sign_in_new.continue'));
    // `includes` works on the array here, so one of the visible texts must equal the locale's
    // wording in full, unlike the substring match in `toast`.
    await until(
      () =>
        page
          .locator('[data-testid="sign_in_new.refused"]:visible')
          .allInnerTexts()
          .catch(() => [] as string[]),
      (shown) => shown.includes(t['not_in_time']!),
      15000,
      'the refusal',
    );
    await screenshot(page, `host_sign_in_refused_${lang}`);
  });

  it('the staff use a scanned coupon once; the second use is refused and the page stays', async () => {
    const { page } = app;
    // Begins on the refusal that the previous test left on the screen; its continue button takes
    // the scanner on to the coupon.
    await showQr(page, COUPON);
    await tap(byId(page, 'sign_in_new.continue'));
    await visible(page, 'food_ticket_check');
    await until(
      () => byId(page, 'food_ticket_check.holder').innerText(),
      (name) => name === simText('张伟', 'Zhang Wei'),
      10000,
      'the coupon holder',
    );
    await screenshot(page, `food_ticket_check_${lang}`);
    await tap(byId(page, 'food_ticket_check.check'));
    // Used: the home frame on the Me tab with a new scanner, which reads the same coupon again.
    await until(
      () => putCount('/huodong/mealcoupon/people/use/mc1'),
      (n) => n === 1,
      10000,
      'the first use',
    );
    // The second check page has asked for the coupon, and the first one has gone.
    await until(
      async () =>
        (await sim.requests('/huodong/mealcoupon/people/mc1')).filter((r) => r.method === 'GET').length,
      (n) => n === 2,
      15000,
      'the check page of the second scan',
    );
    // Counts check pages in the document, hidden ones included. A count of 1 after the second
    // request means that the first page has been removed, so the tap below lands on the page of
    // the second scan.
    await until(
      () => page.locator('[data-testid="food_ticket_check"]').count(),
      (n) => n === 1,
      15000,
      'one check page',
    );
    await visible(page, 'food_ticket_check.check');
    await tap(byId(page, 'food_ticket_check.check'));
    await toast(page, simText('已使用', 'Already used'), 'the refusal of the second use');
    // One accepted PUT and one refused PUT make 2, and the page staying open afterwards is the
    // other half of the check.
    expect(await putCount('/huodong/mealcoupon/people/use/mc1')).toBe(2);
    await visible(page, 'food_ticket_check');
    // Clears the camera before going back, since the scanner underneath would read the coupon once
    // more and open another check page.
    await showNothing(page);
    await tap(byId(page, 'food_ticket_check.back'));
    await visible(page, 'scan.reader');
    // Several stacked pages may each show a back button; the last visible one in document order is
    // taken as the top page's.
    await tap(page.locator('[data-testid="app_bar.back_button"]:visible').last());
    await visible(page, 'home_mine.menu.my_follow');
  });

  it('a followed organiser opens with its circles and activities tabs', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.4'));
    await tap(byId(page, 'home_mine.menu.my_follow'));
    await visible(page, 'host_item.3001');
    await screenshot(page, `followed_organisers_${lang}`);
    await tap(page.locator('[data-testid="app_bar.back_button"]:visible').last());

    // The same organiser from the detail page of one of its home circles that 张伟 has not joined.
    await tap(byId(page, 'home.tab.0'));
    const reply = (await (
      await fetch(`${SIM_URL}/admin/circle/page/v2?current=1&size=20&state=0&method=1`)
    ).json()) as { data: { records: { id: number; groupId: string }[] } };
    // Checks the simulator's data before the page is used: circle 1107 must be in the list and
    // belong to organiser 3001. If the data changes, the test stops here instead of failing later
    // on the organiser's page.
    const circle = reply.data.records.find((c) => c.id === 1107)!;
    expect(circle.groupId).toBe('3001');
    await tap(byId(page, 'home_front.tab.1'));
    const item = byId(page, `activity_circle_item.${circle.id}`);
    // Waits for the item to be attached rather than visible, because it may lie further down the
    // list; it is scrolled into view before the tap.
    await item.waitFor({ state: 'attached', timeout: 20000 });
    await item.scrollIntoViewIfNeeded();
    await tap(item);
    await visible(page, 'circle_detail.page');
    await visible(page, 'circle_detail.sponsor');
    await tap(byId(page, 'circle_detail.sponsor'));
    await visible(page, 'host_detail.circles');
    // The tab's container appears before its content, so the items inside it are counted until
    // there is at least one. The prefix selector accepts whichever circles are listed.
    await until(
      () => page.locator('[data-testid="host_detail.circles"] [data-testid^="im_circle_item"]').count(),
      (n) => n >= 1,
      10000,
      'the circles tab',
    );
    await screenshot(page, `organiser_circles_${lang}`);
    await tap(byId(page, 'host_detail.tab.1'));
    await visible(page, 'host_detail.activities');
    await until(
      () => page.locator('[data-testid="host_detail.activities"]').innerText(),
      (shown) => shown.includes(simText('主办方活动 1', 'Organiser event 1')),
      10000,
      'the activities tab',
    );
    await screenshot(page, `organiser_activities_${lang}`);
  });
});
