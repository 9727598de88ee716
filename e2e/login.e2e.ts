import { leaveFirstProfile, openLoginAsVisitor, signOutInSettings } from './account_nav';
import { APP_URL, SIM_URL } from './env';
import { byId, codeSentTo, openHome, screenshot, sim, tap, visible, until, type AppSession } from './harness';

type Hooks = typeof globalThis & { __e2eLogin: { authState(): string } };

// A new user signs in by phone code, lands on the basic-information page, signs out and signs in
// again by password; the code page counts down; the picker lists the pinned entries first.
describe('sign-in', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome();
  });
  afterAll(() => app.close());

  it('lists the four pinned areas first in the picker', async () => {
    const { page } = app;
    await openLoginAsVisitor(page);
    await tap(byId(page, 'login.area_row'));
    await visible(page, 'country.page');
    const rows = await Promise.all([0, 1, 2, 3, 4].map((i) => byId(page, `country.row.${i}`).textContent()));
    expect(rows.slice(0, 4)).toEqual([
      'China   ( +86 )',
      'Hong Kong, China   ( +852 )',
      'Macau，China   ( +853 )',
      'Taiwan, China   ( +886 )',
    ]);
    expect(await byId(page, 'country.section.★').innerText()).toBe('Frequently used');
    await screenshot(page, 'login_country_picker');
    await tap(byId(page, 'country.row.1'));
    await visible(page, 'login.page');
    expect(await byId(page, 'login.area_text').innerText()).toBe('Hong Kong, China /(+852)');
    await page.goBack();
    await visible(page, 'home.page');
  });

  it('signs a new user in by phone code after a refused code, then by password', async () => {
    const { page } = app;
    await openLoginAsVisitor(page);
    await screenshot(page, 'login_page');
    await byId(page, 'login.phone.input').fill('137 1234 5678');
    await tap(byId(page, 'login.code.send_button'));
    await page.getByText('Please read and accept the user agreement and privacy policy first').waitFor();
    await tap(byId(page, 'login.agreement.checkbox'));
    await tap(byId(page, 'login.code.send_button'));
    await visible(page, 'login.verify.page');
    const code = await codeSentTo('+86 13712345678');
    expect(await byId(page, 'login.verify.sent_to').innerText()).toContain(' +86 13712345678');

    // The count-down runs on the resend button.
    await until(
      () => byId(page, 'login.verify.resend_button').innerText(),
      (t) => /^Resend\(5\ds\)$/.test(t),
      10000,
      'the count-down below a minute',
    );
    await screenshot(page, 'login_verify_countdown');

    const wrong = code === '000000' ? '111111' : '000000';
    await byId(page, 'login.verify.code_input').fill(wrong);
    await page.getByText('Incorrect verification code').first().waitFor({ timeout: 10000 });
    await screenshot(page, 'login_verify_wrong_code');

    await byId(page, 'login.verify.code_input').fill(code);
    // A new user's profile is incomplete: the basic-information page follows.
    await visible(page, 'basic_info.notice', 15000);
    expect(await page.evaluate(() => (globalThis as Hooks).__e2eLogin.authState())).toBe('userLogin');
    expect(await page.locator('[data-testid="login.page"]:visible').count()).toBe(0);
    await screenshot(page, 'login_basic_info');

    // Back from the basic information: its leave question signs the new user out.
    await leaveFirstProfile(page);
    await openLoginAsVisitor(page);
    await tap(byId(page, 'login.agreement.checkbox'));
    await tap(byId(page, 'login.mode_link'));
    await byId(page, 'login.account.input').fill('zhangwei');
    await byId(page, 'login.password.input').fill('Tamvek2024');
    await screenshot(page, 'login_password_mode');
    await tap(byId(page, 'login.password.login_button'));
    await page.waitForFunction(
      () => (globalThis as Hooks).__e2eLogin.authState() === 'userLogin',
      undefined,
      {
        timeout: 15000,
      },
    );
    await page
      .locator('[data-testid="login.page"]:visible')
      .waitFor({ state: 'detached', timeout: 10000 })
      .catch(() => undefined);
    expect(await page.locator('[data-testid="login.page"]:visible').count()).toBe(0);
  });

  it('finishes a WeChat account without a phone on the phone-binding page, after a refused code', async () => {
    const { page } = app;
    await signOutInSettings(page);
    await visible(page, 'login.page');
    await tap(byId(page, 'login.agreement.checkbox'));
    await tap(byId(page, 'login.icon.wechat'));
    await visible(page, 'bind_phone.page');
    // Only the answer carrying the request's own random state reaches the sign-in server.
    const wx = await sim.requests('/security/wxapp');
    expect(wx.map((r) => String(r.query.code))).toEqual([expect.stringMatching(/^wechat-[0-9a-f]+$/)]);
    await byId(page, 'bind_phone.phone.input').fill('13612345678');
    await screenshot(page, 'login_bind_phone');
    await tap(byId(page, 'bind_phone.code.send_button'));
    const code = await codeSentTo('+86 13612345678');
    // The sign-in server's refusal is shown, and the page stays with what was typed.
    await byId(page, 'bind_phone.code.input').fill(code === '000000' ? '111111' : '000000');
    await tap(byId(page, 'bind_phone.confirm_button'));
    await page.getByText('Incorrect verification code').first().waitFor({ timeout: 10000 });
    await visible(page, 'bind_phone.page');
    await byId(page, 'bind_phone.code.input').fill(code);
    await tap(byId(page, 'bind_phone.confirm_button'));
    // A new account: its basic information follows the sign-in.
    await visible(page, 'basic_info.notice', 15000);
    expect(await page.evaluate(() => (globalThis as Hooks).__e2eLogin.authState())).toBe('userLogin');
    const bound = (await sim.requests('/security/sms')).filter((r) => 'loginfailureinfokey' in r.headers);
    expect(bound.map((r) => String(r.headers['content-type']).split(';')[0])).toEqual([
      'multipart/form-data',
      'multipart/form-data',
    ]);
    await leaveFirstProfile(page);
  });

  it('signs in with Google through the wait page', async () => {
    const { page } = app;
    await page.goto(APP_URL);
    await visible(page, 'home.page');
    await openLoginAsVisitor(page);
    await tap(byId(page, 'login.agreement.checkbox'));
    await tap(byId(page, 'login.icon.google'));
    await page.waitForFunction(
      () => (globalThis as Hooks).__e2eLogin.authState() === 'userLogin',
      undefined,
      {
        timeout: 15000,
      },
    );
    await visible(page, 'basic_info.notice', 10000);
    expect(await page.locator('[data-testid="login_loading.page"]:visible').count()).toBe(0);
    expect(await page.locator('[data-testid="login.page"]:visible').count()).toBe(0);
    const sent = await sim.requests('/security/googleapp');
    expect(sent).toHaveLength(1);
  });

  it('signs in with one tap when one-click sign-in is available', async () => {
    const { page } = app;
    // The browser draws no authorisation page: the sim answers for it, first as a user who leaves it
    // for the other ways of signing in.
    await fetch(`${SIM_URL}/__sim/jverify/enable?value=true&code=6002`, { method: 'POST' });
    await leaveFirstProfile(page);
    // The start-up after the agreement runs the availability check.
    await page.goto(APP_URL);
    await visible(page, 'home.page');
    // Every control leads to the authorisation while one-click sign-in is available; leaving it opens
    // the sign-in page with its one-click icon.
    await tap(byId(page, 'visitor_tips.sign_in'));
    await visible(page, 'login.icon.mobile');
    await screenshot(page, 'login_page_one_click');
    expect(await sim.requests('/security/jpush')).toHaveLength(0);
    await page.goBack();
    await visible(page, 'home.page');
    // A gate asking for a user opens the authorisation, not the sign-in page.
    await fetch(`${SIM_URL}/__sim/jverify/enable?code=6000`, { method: 'POST' });
    await tap(byId(page, 'visitor_tips.sign_in'));
    await page.waitForFunction(
      () => (globalThis as Hooks).__e2eLogin.authState() === 'userLogin',
      undefined,
      {
        timeout: 15000,
      },
    );
    expect((await sim.requests('/security/jpush')).length).toBe(1);
  });
});
