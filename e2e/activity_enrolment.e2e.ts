/*
 * Follows one user's enrolments in three languages and checks the screens against the simulator's
 * own record of tickets, read over HTTP. The session and that record are shared by the tests of a
 * language, so the tickets add up and the order matters: the first four tests enrol from the
 * activity page, and the fourth moves on to the enrolments page, where the others stay. Steps on
 * the server's page go through a frame locator, while those on the app's own pages use test ids.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  byId,
  openHome,
  screenshot,
  signInWithPassword,
  sim,
  SIM_URL,
  tap,
  textWhole,
  until,
  visible,
  type AppSession,
} from './harness';

// Enrolling through the server's page framed by the app (free, paid in the WeChat stand-in, left unpaid
// and paid later), then the enrolments: a ticket's order sheet, a feedback item, a changed form and a
// refused ticket's reason.

interface SimTicket {
  id: string;
  activityId: string;
  status: string;
  outTradeNo: string;
}
interface SimEnrolment {
  tickets: SimTicket[];
  readFeedback: string[];
  formSaves: { ticketId: string }[];
}

/**
 * Asks the simulator directly, not through the app, so it shows what really was stored. Each call
 * gives a fresh snapshot, which lets `until` poll this function as it stands.
 */
async function enrolment(): Promise<SimEnrolment> {
  const r = await fetch(`${SIM_URL}/__sim/enrolment`);
  return ((await r.json()) as { data: SimEnrolment }).data;
}

const PICTURE = path.join(__dirname, '../assets/images/bg_update.png');

const text = async (page: Page, id: string) => (await byId(page, id).textContent()) ?? '';
/**
 * A frame locator is looked up anew at each use, so it can be made before the frame has loaded and
 * still works after the page was left and opened again.
 */
const enrolFrame = (page: Page) => page.frameLocator('[data-testid="activity_pay.web_view"]');

/**
 * Needs the home frame in view. The way leads through circle 1106, whose button opens the activity
 * list.
 */
async function openActivity5001(page: Page): Promise<void> {
  await visible(page, 'home.page');
  await tap(byId(page, 'home_front.tab.1'));
  const item = byId(page, 'activity_circle_item.1106');
  await item.waitFor({ state: 'attached', timeout: 20000 });
  await item.scrollIntoViewIfNeeded();
  await tap(item);
  await visible(page, 'circle_detail.page');
  await tap(byId(page, 'circle_detail.button'));
  await visible(page, 'activity_list');
  await tap(byId(page, 'activity_item_half.5001'));
  await visible(page, 'activity_detail.page');
}

/**
 * `button` is a selector inside the framed page. The app's page is visible before the frame has
 * its content, hence the separate wait for the button. Where the tap leads depends on the button,
 * so the caller checks the next page.
 */
async function enrol(page: Page, button: string, shot?: string): Promise<void> {
  await tap(byId(page, 'activity_detail.enroll'));
  await visible(page, 'activity_pay.page');
  await enrolFrame(page).locator(button).waitFor({ timeout: 15000 });
  if (shot) await screenshot(page, shot);
  await tap(enrolFrame(page).locator(button));
}

async function openEnrolments(page: Page): Promise<void> {
  // Goes back one page per try until the home frame shows, so callers needn't know how many pages
  // are open. A try that went back returns false, and the result is looked at in the next one.
  await until(
    async () => {
      if (await byId(page, 'home.page').isVisible()) return true;
      await page.goBack();
      return false;
    },
    (v) => v,
    20000,
    'the home frame',
  );
  await tap(byId(page, 'home.tab.4'));
  await tap(byId(page, 'home_mine.menu.my_my_applications'));
  await visible(page, 'my_enroll.page');
}

async function openTab(page: Page, tab: number): Promise<void> {
  await tap(byId(page, `my_enroll.tab.${tab}`));
  await until(
    () => byId(page, `my_enroll.tab.${tab}`).getAttribute('aria-selected'),
    (v) => v === 'true',
  );
  // The selected tab changes before its rows have loaded. Without this wait a caller could act
  // before the new tab's list is there; it ends at once when nothing is loading.
  await page.locator('[data-testid="my_enroll.loading"]').waitFor({ state: 'detached', timeout: 10000 });
}

async function openPanel(page: Page, activityId: string): Promise<void> {
  const panel = byId(page, `my_enroll.panel.${activityId}`);
  // The tap toggles the panel, so one that is already open, as after a fresh enrolment, must be
  // left alone or it would close.
  if ((await panel.getAttribute('aria-expanded')) !== 'true') await tap(panel);
}

// The refusal reason and the feedback theme are the simulator's texts, which is why the Russian
// row expects them in English. The countdown and the amount are alike in all three.
describe.each([
  ['zh', '00:15:00', '￥ 99.0', '名额已满', '座位安排'],
  ['en', '00:15:00', '￥ 99.0', 'All places are taken', 'Seating'],
  ['ru', '00:15:00', '￥ 99.0', 'All places are taken', 'Seating'],
])('enrolment and my enrolments (%s)', (locale, fullTime, amount, reason, theme) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale });
    await signInWithPassword(app.page, 'chenjing', 'Tamvek2024');
  });
  afterAll(() => app.close());

  it('enrols for free through the framed page and finds the ticket on tab 0', async () => {
    const { page } = app;
    await openActivity5001(page);
    // The page's image upload is answered through a call into the frame.
    await tap(byId(page, 'activity_detail.enroll'));
    await visible(page, 'activity_pay.page');
    // The file chooser opens during the tap, so the listener and the tap start together; awaiting
    // the tap first could miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tap(enrolFrame(page).locator('#enrol-upload')),
    ]);
    await chooser.setFiles(PICTURE);
    // The framed page writes the call it received into `#answer`. Its start shows that the app
    // uploaded the picture and passed the new address back into the frame.
    await until(
      () => enrolFrame(page).locator('#answer').textContent(),
      (t) => (t ?? '').startsWith(`callJS ${SIM_URL}/pictures/enrol_`),
      15000,
      'the upload answer',
    );
    await expect(enrolFrame(page).locator('#answer').textContent()).resolves.toContain(
      'field=photo&face=0&length=',
    );
    // Leaves without enrolling, so the upload adds no ticket and `enrol` below starts from the
    // activity page.
    await page.goBack();
    await visible(page, 'activity_detail.page');
    await enrol(page, '#enrol-free', `enrol_page_${locale}`);
    await visible(page, 'enroll_success.page');
    await screenshot(page, `enrol_success_free_${locale}`);
    // The two buttons' labels stand whole, at the font's own spacing.
    for (const id of ['enroll_success.continue', 'enroll_success.view']) {
      // Takes the text element inside the button, because it is the label and not the button's box
      // that could be cut or squeezed.
      const label = byId(page, id).locator('[dir="auto"]').first();
      expect(await textWhole(label)).toBe(true);
      expect(await label.evaluate((el) => getComputedStyle(el).letterSpacing)).toBe('normal');
    }
    // The tickets that the later tests name by number begin with 88; the prefix 89 singles out
    // those made by enrolling here.
    const made = (await enrolment()).tickets.filter((t) => t.id.startsWith('89'));
    expect(made.map((t) => t.status)).toEqual(['SUCCEED']);
    await tap(byId(page, 'enroll_success.view'));
    await visible(page, 'my_enroll.page');
    await page.locator('[data-testid="my_enroll.loading"]').waitFor({ state: 'detached', timeout: 10000 });
    await expect(byId(page, 'my_enroll.tab.0').getAttribute('aria-selected')).resolves.toBe('true');
    // The panel of the activity just enrolled in is open.
    await visible(page, `my_enroll.row.${made[0]!.id}`);
    await screenshot(page, `my_enroll_tab0_${locale}`);
    // A single step back reaches the activity page, so the success page must no longer lie beneath
    // the enrolments.
    await page.goBack();
    await visible(page, 'activity_detail.page');
  });

  it('pays a paid enrolment at the cashier in the WeChat stand-in', async () => {
    const { page } = app;
    await enrol(page, '#enrol-paid');
    await visible(page, 'cashier.page');
    const first = await text(page, 'cashier.countdown');
    // The countdown may tick between the page's appearing and this read, so the full fifteen
    // minutes and the two seconds after are accepted.
    expect([fullTime, '00:14:59', '00:14:58']).toContain(first);
    await expect(text(page, 'cashier.amount')).resolves.toBe(amount);
    await screenshot(page, `cashier_${locale}`);
    await tap(byId(page, 'cashier.pay'));
    await visible(page, 'enroll_success.done');
    const paid = (await enrolment()).tickets.filter((t) => t.id.startsWith('89'));
    // The free ticket of the first test and the one just paid; this count holds only when the
    // tests run in order.
    expect(paid.map((t) => t.status)).toEqual(['SUCCEED', 'SUCCEED']);
    await tap(byId(page, 'enroll_success.continue'));
    await visible(page, 'activity_detail.page');
  });

  it("waits for the platform's word of a payment that WeChat reports paid", async () => {
    const { page } = app;
    await enrol(page, '#enrol-paid');
    await visible(page, 'cashier.page');
    // WeChat tells the phone the order is paid; the platform's notice of it comes later.
    await fetch(`${SIM_URL}/__sim/outside/wechat/next?mode=late`, { method: 'POST' });
    await tap(byId(page, 'cashier.pay'));
    await visible(page, 'enroll_success.pending');
    await screenshot(page, `enroll_success_pending_${locale}`);
    // Counted once, after the pending state is on the screen: WeChat's report alone must not show
    // the enrolment as done.
    expect(await page.locator('[data-testid="enroll_success.done"]:visible').count()).toBe(0);
    await fetch(`${SIM_URL}/__sim/enrolment/notify`, { method: 'POST' });
    // The page has to learn of the platform's notice by itself, as nothing is tapped in between;
    // hence the longer time limit.
    await visible(page, 'enroll_success.done', 15000);
    await tap(byId(page, 'enroll_success.continue'));
    await visible(page, 'activity_detail.page');
  });

  it('leaves a second paid order unpaid and pays it under tab 2', async () => {
    const { page } = app;
    await enrol(page, '#enrol-paid');
    await visible(page, 'cashier.page');
    await tap(byId(page, 'cashier.back'));
    await visible(page, 'dialog.two_button');
    await screenshot(page, `cashier_leave_${locale}`);
    // Confirming leaves the cashier without paying, which keeps the order as an unpaid ticket for
    // the steps below.
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    await visible(page, 'activity_detail.page');
    // The three earlier enrolments have succeeded, so exactly one unpaid ticket may remain. The
    // length check also guarantees the `unpaid[0]` used from here on.
    const unpaid = (await enrolment()).tickets.filter((t) => t.status === 'UNPAID' && t.id.startsWith('89'));
    expect(unpaid).toHaveLength(1);

    await openEnrolments(page);
    await openTab(page, 2);
    await openPanel(page, 'a5001');
    const row = `my_enroll.row.${unpaid[0]!.id}`;
    await visible(page, row);
    await screenshot(page, `my_enroll_tab2_${locale}`);
    // Paying from the row leads to the success page without a tap at the cashier.
    await tap(byId(page, `${row}.pay_now`));
    await visible(page, 'enroll_success.page');
    // The simulator's record decides, not the page. A ticket that isn't found gives undefined,
    // which doesn't match, so the polling goes on.
    await until(
      enrolment,
      (e) => e.tickets.find((t) => t.id === unpaid[0]!.id)?.status === 'SUCCEED',
      10000,
      'the payment',
    );
    await page.goBack();
    await visible(page, 'my_enroll.page');
  });

  it("opens a ticket's order sheet and a feedback item, which is marked read", async () => {
    const { page } = app;
    // The previous test ended on tab 2, so the tab is chosen explicitly before its panel is
    // opened.
    await openTab(page, 0);
    await openPanel(page, 'a5002');
    await tap(byId(page, 'my_enroll.row.880101.detail'));
    await visible(page, 'order_detail.sheet');
    // Once the sheet has slid up.
    await until(
      async () => (await byId(page, 'order_detail.title').boundingBox())?.y ?? 9999,
      (y) => y < 844 * 0.5,
      10000,
      'the sheet',
    );
    // Read only after the title has risen above 422 px, half of 844. While the title has no box,
    // 9999 stands in for its position and keeps the wait going.
    await expect(text(page, 'order_detail.applicant')).resolves.toContain('13600136004');
    await screenshot(page, `order_detail_${locale}`);
    await page.goBack();
    await page.locator('[data-testid="order_detail.sheet"]').waitFor({ state: 'detached', timeout: 10000 });

    // Themes A, B, A: two links, the first standing for the third item.
    await expect(text(page, 'my_enroll.row.880101.feedback.0')).resolves.toBe(theme);
    // Three items with only two themes must not produce a third link, so index 2 has to be
    // missing.
    await expect(byId(page, 'my_enroll.row.880101.feedback.2').count()).resolves.toBe(0);
    await tap(byId(page, 'my_enroll.row.880101.feedback.0'));
    await visible(page, 'feedback_dialog');
    // The tapped link has index 0, yet `fb3` must become read: the link acts for the third item
    // and not for the first of its theme.
    await until(enrolment, (e) => e.readFeedback.includes('fb3'), 10000, 'the read mark');
    await screenshot(page, `feedback_dialog_${locale}`);
    await tap(byId(page, 'feedback_dialog.close'));
    await page.locator('[data-testid="feedback_dialog"]').waitFor({ state: 'detached', timeout: 10000 });
  });

  it('changes a form, which shows the tab afresh', async () => {
    const { page } = app;
    await openTab(page, 1);
    await openPanel(page, 'a5005');
    // Counted after the tab has loaded and before the form opens, so only a request made later can
    // pass as the reload.
    const before = (await sim.requests('/huodong/activity/ticket/journey')).length;
    await tap(byId(page, 'my_enroll.row.880201.update'));
    await visible(page, 'modify_form.page');
    await screenshot(page, `modify_form_${locale}`);
    // The form is a server page in a frame of its own, separate from the enrolment frame, so it
    // needs its own locator.
    await tap(page.frameLocator('[data-testid="modify_form.web_view"]').locator('#form-save'));
    await visible(page, 'my_enroll.page');
    await until(enrolment, (e) => e.formSaves.some((s) => s.ticketId === '880201'), 10000, 'the save');
    // `until` hands back the list that met the condition, so the newest request can be examined
    // without asking again.
    const after = await until(
      () => sim.requests('/huodong/activity/ticket/journey'),
      (r) => r.length > before,
      10000,
      'the reload',
    );
    // The reload must ask for the status of tab 1 again. Together with the selected tab below,
    // this shows that saving keeps the user on the same tab.
    expect(after.at(-1)!.query.indentStatus).toBe('WAITCONFIRM');
    await expect(byId(page, 'my_enroll.tab.1').getAttribute('aria-selected')).resolves.toBe('true');
  });

  it("shows a refused ticket's reason on tab 3", async () => {
    const { page } = app;
    await openTab(page, 3);
    await openPanel(page, 'a5001');
    // Checked as a part of the text, so the row may put a label around the reason.
    await expect(text(page, 'my_enroll.row.880401.reason')).resolves.toContain(reason);
    await screenshot(page, `my_enroll_tab3_${locale}`);
  });
});
