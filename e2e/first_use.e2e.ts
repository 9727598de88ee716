/*
 * Walks three things a new user meets: the agreement pages behind the privacy prompt, the language
 * menu of the sign-in page, and the count-down after a wrong code. Each suite resets the sim
 * first. The first one opens and closes its session inside its single test, while the other two
 * keep one session for the whole suite, so a test there starts with the language and page the one
 * before it left. Expected wording comes from the app's own locale files, and what the server was
 * told comes from the sim's request log.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openLoginAsVisitor } from './account_nav';
import { APP_URL } from './env';
import {
  byId,
  codeSentTo,
  openApp,
  openHome,
  screenshot,
  sim,
  tap,
  until,
  visible,
  type AppSession,
} from './harness';

/**
 * Reads the locale file on each call and returns its key-to-text map, so the expectations follow
 * the shipped wording instead of repeating it.
 */
const texts = (lang: string): Record<string, string> =>
  JSON.parse(
    fs.readFileSync(path.join(__dirname, `../assets/locale/localization_${lang}.json`), 'utf8'),
  ) as Record<string, string>;

/**
 * Gives the raw stored string, which is JSON: English comes back as `"en"` with its quotes, and an
 * unset key as null.
 */
const storedLang = (page: Page) => page.evaluate(() => localStorage.getItem('sp.lang'));

// What a new user meets on the first screens: the agreement's web pages, the language switch of the
// sign-in page and the code page after a wrong code.
describe('agreement pages on a first start', () => {
  beforeAll(sim.resetToThisRun);

  it('shows the user agreement, follows a link in it, and agreeing afterwards shows the home frame', async () => {
    const app = await openApp('/');
    try {
      const { page } = app;
      await visible(page, 'privacy.page');
      await tap(byId(page, 'privacy.user_agreement_link'));
      // A frame locator is resolved anew on each use, so this one also serves after the link
      // inside the frame, after the reload and for the second opening.
      const frame = page.frameLocator('[data-testid="web_view_common.web_view"]:visible');
      await frame.getByRole('heading', { name: 'User Agreement' }).waitFor();
      expect(await frame.locator('p').first().innerText()).toMatch(/^Welcome\./);
      await screenshot(page, 'first_use_user_agreement');

      // The frame's own navigation joins the browser history; the prompt's address is left behind.
      await tap(frame.locator('#other'));
      await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
      // The frame has shown two documents by now, yet one press must land on the prompt. A plain
      // step back in the history would only return the frame to the agreement.
      await tap(page.locator('[data-testid="app_bar.back_button"]:visible'));
      await visible(page, 'privacy.page');

      // A reload there still shows the prompt, not an empty page.
      await page.reload();
      await visible(page, 'privacy.page');

      // The same round again after the reload, so agreeing is tried from an app that was rebuilt
      // on top of the older history entries.
      await tap(byId(page, 'privacy.user_agreement_link'));
      await tap(frame.locator('#other'));
      await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
      await tap(page.locator('[data-testid="app_bar.back_button"]:visible'));
      await visible(page, 'privacy.page');
      await tap(page.getByTestId('privacy.agree_button'));
      await visible(page, 'home.page');
      await visible(page, 'home.tab_bar');
      // The visits to the agreement pages must leave no trace in the address.
      expect(new URL(page.url()).pathname).toBe('/');
      await screenshot(page, 'first_use_home_after_agreement_pages');
    } finally {
      await app.close();
    }
  });
});

describe('language switch of the sign-in page', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome();
  });
  afterAll(() => app.close());

  // The cases run in this order on one page, each starting from the language the last one set.
  // English comes last because the refusal test below expects English texts and a stored `"en"`.
  it.each([
    ['ru', 'Русский'],
    ['zh', '简体中文'],
    ['en', 'English'],
  ])('switches to %s (%s): the texts change, "lang" is stored, the server is told', async (lang, name) => {
    const { page } = app;
    await openLoginAsVisitor(page);
    await tap(byId(page, 'login.language'));
    const entry = byId(page, `login.language.menu.${lang}`);
    expect(await entry.innerText()).toContain(name);
    // The sim's log keeps growing across the cases. With two entries there before the tap,
    // `slice(2)` leaves just those the tap caused.
    const before = (await sim.requests('/admin/user/language')).length;
    await tap(entry);
    // Waiting for a text of the new language comes first, because the button text and the stored
    // value below are read once, without waiting for a change.
    await page
      .getByText(texts(lang)['login_find_more']!, { exact: true })
      .first()
      .waitFor({ timeout: 10000 });
    expect(await byId(page, 'login.code.send_button').innerText()).toBe(texts(lang)['get_verification_code']);
    expect(await storedLang(page)).toBe(JSON.stringify(lang));
    const sent = (await sim.requests('/admin/user/language')).slice(before);
    // Comparing the whole list also fails on a repeated request, not just on a wrong one.
    expect(sent.map((r) => [r.method, r.query.i18n])).toEqual([['POST', lang]]);
    await screenshot(page, `first_use_login_${lang}`);
  });

  it('a refused switch shows the server message and keeps the language', async () => {
    const { page } = app;
    await openLoginAsVisitor(page);
    // The answer is given in the browser, so the request never reaches the sim. The refusal is in
    // the body (`code: 1`) under HTTP status 200. The headers name the app's origin because a
    // browser rejects a wildcard origin on a response to a request with credentials.
    await page.route('**/admin/user/language**', (route) =>
      route.fulfill({
        status: 200,
        headers: {
          'Access-Control-Allow-Origin': APP_URL,
          'Access-Control-Allow-Credentials': 'true',
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ code: 1, msg: 'Language change refused', data: null }),
      }),
    );
    try {
      await tap(byId(page, 'login.language'));
      await tap(byId(page, 'login.language.menu.ru'));
      await page.getByText('Language change refused').first().waitFor({ timeout: 10000 });
      expect(await byId(page, 'login.code.send_button').innerText()).toBe(
        texts('en')['get_verification_code'],
      );
      // This is the value the last case of the table stored; a refused switch must not overwrite
      // it.
      expect(await storedLang(page)).toBe('"en"');
    } finally {
      await page.unroute('**/admin/user/language**');
    }
  });
});

describe('the code page after a wrong code', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome();
  });
  afterAll(() => app.close());

  it('keeps the message its full time and the resend button disabled until the count-down ends', async () => {
    const { page } = app;
    // Timers run as usual until paused; then the test moves the page's time on.
    await page.clock.install();
    // The sign-in page opens after the clock is installed, so the count-down's timers belong to
    // the clock the test controls.
    await openLoginAsVisitor(page);
    await byId(page, 'login.phone.input').fill('13712340000');
    await tap(byId(page, 'login.agreement.checkbox'));
    await tap(byId(page, 'login.code.send_button'));
    await visible(page, 'login.verify.page');
    const code = await codeSentTo('+86 13712340000');
    const resend = byId(page, 'login.verify.resend_button');
    // Matches 50 to 59 seconds, so the pause below comes near the start of the count-down and
    // leaves enough ticks for the final count.
    await until(
      () => resend.innerText(),
      (t) => /\(5\ds\)$/.test(t),
      5000,
      'the count-down',
    );
    // The time is read in the page, whose clock is the one being paused. The extra 50 ms keep the
    // target ahead of that clock, which runs on until the pause takes hold and cannot be paused at
    // a past moment.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);

    // The real code was fetched just to avoid it: if it happens to be 000000, 111111 is typed.
    // Filling the input is enough to submit, no button follows.
    await byId(page, 'login.verify.code_input').fill(code === '000000' ? '111111' : '000000');
    const message = page.getByText('Incorrect verification code').first();
    // Network answers still arrive while the page's clock stands still, and this timeout runs on
    // the test's side.
    await message.waitFor({ timeout: 10000 });
    const states: string[] = [];
    const disabled = async () => (await resend.getAttribute('aria-disabled')) === 'true';
    // Notes the button as text and state in one string, such as `Resend(57s)|true`, so both can be
    // checked over the whole run at the end.
    const probe = async () => states.push(`${await resend.innerText()}|${String(await disabled())}`);
    await probe();
    await page.clock.runFor(2000);
    expect(await message.isVisible()).toBe(true);
    await screenshot(page, 'first_use_wrong_code');

    // Through every tick that is left, the count-down keeps the button; it is enabled only at the end.
    await probe();
    // At most 59 seconds were left at the pause and two have passed, so 60 turns suffice; the
    // bound also ends the loop if the button never gets enabled.
    for (let s = 0; s < 60 && (await disabled()); s++) {
      await page.clock.runFor(1000);
      await probe();
    }
    // The first enabled entry must be the last one. This rules out a button enabled too early, and
    // one never enabled too, since `findIndex` then gives -1.
    expect(states.findIndex((s) => s.endsWith('|false'))).toBe(states.length - 1);
    expect(states[states.length - 1]).toBe(`${texts('en')['get_verification_code']}|false`);
    // Proves that the ticks were really seen. Paused at 58, the entries run 58, 56, 55 and so on
    // down, about 57 of them, well above 50.
    expect(states.filter((s) => /^Resend\(\d+s\)\|true$/.test(s)).length).toBeGreaterThan(50);
    await page.clock.resume();
  });
});
