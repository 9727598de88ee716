// On site from the Me tab: a meal coupon shows its QR code and turns used when the staff use it, a
// second use is refused, and the schedule marks its days and cancels an appointment.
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
 * Plays the staff by calling the simulator over HTTP, outside the app's page. `fetch` doesn't
 * reject on an error status, so a refusal comes back as a normal reply and is told apart by its
 * `code` and `msg`.
 */
async function staffUse(token: string, id: string): Promise<{ code: number; msg: string }> {
  const r = await fetch(`${SIM_URL}/huodong/mealcoupon/people/use/${id}`, {
    method: 'PUT',
    headers: { authorization: token, 'accept-language': 'zh' },
  });
  return (await r.json()) as { code: number; msg: string };
}

// The third column is the suffix of the stamp picture. Russian shares `_en` with English, so its
// unused stamp is looked up as `ic_meal_unused_en`.
describe.each([
  ['zh-CN', 'zh', '_cn'],
  ['en-US', 'en', '_en'],
  ['ru-RU', 'ru', '_en'],
])('on site in %s', (locale, lang, stamp) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei(locale);
  });
  afterAll(() => app.close());

  it('a coupon shows its QR code and turns used when the staff use it, once', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.4'));
    await tap(byId(page, 'home_mine.menu.tab_me_my_ticket'));
    await visible(page, 'my_ticket.card.0');
    await screenshot(page, `my_ticket_${lang}`);
    await tap(byId(page, 'my_ticket.open.0'));
    await visible(page, 'food_ticket_detail.qr');
    await visible(page, `food_ticket_detail.stamp.ic_meal_unused${stamp}`);
    // Taken before the coupon is used, this list serves twice: its last request supplies the
    // token, and its length is the baseline for noticing the reload after going back.
    const listed = await sim.requests('/huodong/mealcoupon/people/me');
    const token = String(listed.at(-1)?.headers['authorization'] ?? '');
    expect(await staffUse(token, 'mc1')).toMatchObject({ code: 0 });
    await visible(page, `food_ticket_detail.stamp.ic_meal_used${stamp}`);
    await screenshot(page, `food_ticket_used_${lang}`);
    // The message is Chinese in all three runs, because `staffUse` sends `accept-language: zh`
    // whatever the app's locale is.
    expect(await staffUse(token, 'mc1')).toEqual(expect.objectContaining({ code: 1, msg: '已使用' }));
    await tap(byId(page, 'food_ticket_detail.back'));
    await until(
      () => sim.requests('/huodong/mealcoupon/people/me'),
      (r) => r.length > listed.length,
      10000,
      'the reload of the coupons',
    );
    // Returns to the Me tab, where the next test expects the schedule's menu entry; both tests
    // share one session.
    await tap(byId(page, 'app_bar.back_button'));
  });

  it('the schedule marks today and cancels its appointment', async () => {
    const { page } = app;
    await tap(byId(page, 'home_mine.menu.tab_me_schedule'));
    // The day of the month without a leading zero, so the seventh gives `mark.7`.
    const today = new Date().getDate();
    await visible(page, `schedule.calendar.mark.${today}`);
    await visible(page, 'schedule.reserve.0');
    await screenshot(page, `my_schedule_${lang}`);
    await tap(byId(page, 'schedule.cancel.0'));
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    await until(
      () => sim.requests('/admin/circle/reserve/userreserve/r1'),
      (r) => r.length === 1,
      10000,
      'the cancellation',
    );
    await visible(page, 'schedule.activity.0');
    expect(await page.locator('[data-testid="schedule.reserve.0"]:visible').count()).toBe(0);
  });
});
