/*
 * Drives the Me tab's profile, settings and account pages in a browser against platform-sim, once
 * for each of zh, en and ru. Expected labels are mostly read from the app's own locale files,
 * while what the app sent is checked in the requests platform-sim recorded. Each test starts from
 * a reset simulator and its own session, because the tests change the accounts they sign in with,
 * and one deletes its account.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openLoginAsVisitor } from './account_nav';
import {
  byId,
  codeSentTo,
  openHome,
  screenshot,
  signInWithPassword,
  sim,
  submitPasswordSignIn,
  tap,
  toastsSeen,
  until,
  visible,
  watchToasts,
  type AppSession,
} from './harness';

/**
 * The cast checks nothing: a key absent from the file reads as undefined, and a comparison with it
 * then fails.
 */
const texts = (lang: string): Record<string, string> =>
  JSON.parse(
    fs.readFileSync(path.join(__dirname, `../assets/locale/localization_${lang}.json`), 'utf8'),
  ) as Record<string, string>;

/**
 * The short tag names the locale file and is the i18n value in the app's requests; the long one is
 * the locale the session opens with.
 */
const LOCALES: Record<string, string> = { zh: 'zh-CN', en: 'en-US', ru: 'ru-RU' };

/** The bodies of the profile saves platform-sim received. */
async function profileSaves(): Promise<Record<string, unknown>[]> {
  // Only PUT counts as a save. The tests take the first entry for the first save since the reset
  // and at(-1) for the latest, so the order of arrival matters.
  const requests = await sim.requests('/fusion/negotiations/user');
  return requests.filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/**
 * Needs the home frame in front, since it starts from the tab bar; from a pushed page, go back to
 * it first.
 */
async function openSettings(page: Page): Promise<void> {
  await tap(byId(page, 'home.tab.4'));
  await tap(byId(page, 'home_mine.setting'));
  await visible(page, 'setting');
}

/**
 * Follows the browser history, so testID must be the page directly below the current one. Waiting
 * for it keeps the next tap off the page being left.
 */
async function back(page: Page, testID: string): Promise<void> {
  await page.goBack();
  await visible(page, testID);
}

async function confirmDialog(page: Page): Promise<void> {
  await tap(byId(page, 'dialog.two_button.confirm_button'));
}

describe.each(['zh', 'en', 'ru'])('the personal centre in %s', (lang) => {
  const t = texts(lang);
  let app: AppSession | undefined;
  beforeEach(async () => {
    // The reset comes before the app opens, so the start-up already meets the clean state and
    // profileSaves() begins with this test's saves.
    await sim.resetToThisRun();
    app = await openHome('/', { locale: LOCALES[lang] });
  });
  afterEach(async () => {
    // When the setup fails before openHome returns, app is undefined and there is nothing to
    // close. Clearing it below keeps a later failed setup from closing an old session again.
    await app?.close();
    app = undefined;
  });

  it('李娜 completes her profile on the first sign-in', async () => {
    const { page } = app!;
    await openLoginAsVisitor(page);
    await submitPasswordSignIn(page, 'lina', 'Tamvek2024');
    await visible(page, 'basic_info.notice');
    expect(await byId(page, 'basic_info.notice').innerText()).toBe(t['complete_user_info']);
    // The spaces around the name are deliberate: the save below must carry it trimmed, as '宁波灯饰'.
    await byId(page, 'basic_info.work_unit.input').fill('  宁波灯饰  ');
    await byId(page, 'basic_info.position.input').fill('采购');
    await tap(byId(page, 'basic_info.gender.0'));
    await screenshot(page, `personal_basic_first_${lang}`);
    await tap(byId(page, 'basic_info.save'));
    await visible(page, 'basic_info_success');
    await screenshot(page, `personal_basic_success_${lang}`);
    const [body] = await profileSaves();
    // Other fields of the body are ignored, but corporation must hold exactly one entry.
    expect(body).toMatchObject({
      userId: '1002',
      i18n: lang,
      setCard: true,
      gender: '0',
      corporation: [{ name: '宁波灯饰', i18n: lang }],
    });
    // No picture is chosen in the form, so the avatar is the default that goes with gender 0.
    expect(String(body!['avatar'])).toMatch(/default_avatar_female\.png$/);
    await tap(byId(page, 'basic_info_success.view_profile'));
    await visible(page, 'detail_info.basic');
    // The first tab is the edition in the user's own language, except that Russian gets the
    // English one.
    expect(await byId(page, 'detail_info.tab.0').innerText()).toContain(
      lang === 'zh' ? '中 文 版' : 'English Edition',
    );
  });

  it('张伟 edits his profile, friend verification, WeChat and the language from the settings', async () => {
    const { page } = app!;
    await signInWithPassword(page, 'zhangwei', 'Tamvek2024');
    await openSettings(page);
    await screenshot(page, `personal_settings_${lang}`);

    // The nickname, through the profile row.
    await tap(byId(page, 'setting.profile'));
    await visible(page, 'basic_info.nick_name');
    await byId(page, 'basic_info.nick_name.input').fill('展会伟');
    await tap(byId(page, 'basic_info.save'));
    await visible(page, 'setting');
    // The settings page can be visible before its profile row shows the saved name, hence the
    // polling.
    await until(
      () => byId(page, 'setting.profile.name').innerText(),
      (name) => name === '展会伟',
      10000,
      'the new nickname',
    );
    // This is the session's first save. An edit sends setCard false, where completing the profile
    // for the first time sends true.
    expect((await profileSaves())[0]).toMatchObject({ i18n: lang, setCard: false });

    // One long text of the second edition, from the detailed profile.
    await back(page, 'home.page');
    // The user block's name: its centre holds the QR code chip.
    await tap(byId(page, 'home_mine.name'));
    await visible(page, 'detail_info.basic');
    await tap(byId(page, 'detail_info.tab.1'));
    await visible(page, 'detail_info.card.intro');
    await screenshot(page, `personal_detail_${lang}`);
    await tap(byId(page, 'detail_info.card.intro'));
    // The line break is typed on purpose: the field's text is shown and saved as one line, the two
    // parts joined without a space.
    await byId(page, 'separate_info.field.input').fill('二十年会展经验\n负责华东区');
    await tap(byId(page, 'separate_info.save'));
    await visible(page, 'detail_info.card.intro.text');
    expect(await byId(page, 'detail_info.card.intro.text').innerText()).toBe('二十年会展经验负责华东区');
    // The second tab edits the other edition: en for a zh user, zh for both en and ru. The save
    // must carry that language, not the one the app runs in.
    const second = lang === 'zh' ? 'en' : 'zh';
    expect((await profileSaves()).at(-1)).toMatchObject({
      i18n: second,
      userI18n: [{ intro: '二十年会展经验负责华东区' }],
    });

    // Friend verification off and on.
    await back(page, 'home.page');
    await tap(byId(page, 'home_mine.setting'));
    await tap(byId(page, 'setting.privacy'));
    const toggle = byId(page, 'privacy_setting.switch');
    await toggle.waitFor();
    await screenshot(page, `personal_privacy_${lang}`);
    // The test id sits on the switch's wrapper; the checked state belongs to the input inside it.
    const checked = () => page.locator('[data-testid="privacy_setting.switch"] input').first().isChecked();
    expect(await checked()).toBe(false);
    await tap(toggle);
    // Waiting for the switch to turn on before tapping again makes two separate changes, which
    // must arrive as 'true' and then 'false'.
    await until(checked, (v) => v, 5000, 'the switch on');
    await tap(toggle);
    await until(checked, (v) => !v, 5000, 'the switch off');
    const verif = (await sim.requests('/admin/user/relationVerif')).map((r) => r.query['isRelationVerif']);
    expect(verif).toEqual(['true', 'false']);
    await back(page, 'setting');

    // WeChat: bound through the stand-in, then unbound on the list page.
    await tap(byId(page, 'setting.account_safety'));
    await visible(page, 'account_safety.wechat');
    expect(await byId(page, 'account_safety.phone.value').innerText()).toBe('+ 86  138******00');
    await tap(byId(page, 'account_safety.wechat'));
    await until(
      () => byId(page, 'account_safety.wechat.value').innerText(),
      (v) => v === t['bound'],
      10000,
      'the binding',
    );
    await screenshot(page, `personal_account_safety_${lang}`);
    // The same row acts by state: unbound, a tap binds at once; bound, it leads to the list with
    // the unbind button.
    await tap(byId(page, 'account_safety.wechat'));
    await tap(byId(page, 'third_party.unbind.0'));
    await confirmDialog(page);
    await visible(page, 'account_safety');
    await until(
      () => byId(page, 'account_safety.wechat.value').innerText(),
      (v) => v === t['not_bind'],
      10000,
      'the unbinding',
    );
    await back(page, 'setting');

    // The language page: each language named in itself; the other two chosen in turn.
    const others = ['en', 'zh', 'ru'].filter((l) => l !== lang);
    for (const other of others) {
      await tap(byId(page, 'setting.i18n'));
      await visible(page, 'i18n_setting');
      await tap(byId(page, `i18n_setting.${other}`));
      await visible(page, 'setting');
      // The page has already switched, so the name is looked up in the chosen language's file and
      // not in t.
      expect(await byId(page, 'setting.i18n.value').innerText()).toBe(texts(other)['languageName']);
    }
    // Only the last two count, as the app may have reported its language earlier in the session.
    expect((await sim.requests('/admin/user/language')).map((r) => r.query['i18n']).slice(-2)).toEqual(
      others,
    );
  });

  it('developer mode opens from the about logo, and the component page from the settings', async () => {
    const { page } = app!;
    await openSettings(page);
    // A page pushed as an object comes back from a reload as the home frame.
    await page.reload();
    await visible(page, 'home.page');
    expect(await page.locator('[data-testid="setting"]:visible').count()).toBe(0);
    await openSettings(page);
    // The developer row must be absent first, or its presence after the taps would prove nothing.
    expect(await page.getByTestId('setting.dev').count()).toBe(0);
    await tap(byId(page, 'setting.about'));
    await visible(page, 'setting_about.logo');
    for (let i = 0; i < 5; i++) await tap(byId(page, 'setting_about.logo'));
    await visible(page, 'overlay.toast');
    // The toast is Chinese in all three languages, so it is compared with a literal and not with
    // t.
    expect(await byId(page, 'overlay.toast').innerText()).toBe('已开启开发模式');
    await screenshot(page, `personal_about_${lang}`);
    await back(page, 'setting');
    await visible(page, 'setting.dev.widgets');
    await tap(byId(page, 'setting.dev.widgets'));
    await visible(page, 'widget_page');
  });

  it('赵磊 deletes his account with the code and cannot sign in again', async () => {
    const { page } = app!;
    await signInWithPassword(page, 'zhaolei', 'Tamvek2024');
    await openSettings(page);
    await tap(byId(page, 'setting.account_safety'));
    await tap(byId(page, 'account_safety.destroy'));
    await tap(byId(page, 'destroy.agree'));
    // His WeChat binding takes him through the outside-account page.
    await visible(page, 'destroy_unbind');
    await tap(byId(page, 'destroy.next'));
    await tap(byId(page, 'destroy.confirm'));
    await visible(page, 'destroy_code');
    expect(await byId(page, 'destroy_code.destination').innerText()).toBe('+86 137******08');
    const code = await codeSentTo('destroy +86 13700137008');
    // The remaining time follows the label on the button, so only its beginning is compared.
    await until(
      () => byId(page, 'destroy.code_button').innerText(),
      (v) => v.startsWith(t['resend']!),
      10000,
      'the countdown',
    );
    await screenshot(page, `personal_destroy_code_${lang}`);
    // Filling in the code submits it without a further tap, so the toasts must be watched before
    // that.
    await watchToasts(page);
    await byId(page, 'destroy.code.input').fill(code);
    // The result text may not be there yet or may already be gone; a failed read counts as empty
    // and is tried again.
    await until(
      () =>
        byId(page, 'destroy.result.text')
          .innerText()
          .catch(() => ''),
      (v) => v === t['destroy_success'],
      10000,
      'the deletion',
    );
    await visible(page, 'home.page');
    // The home page can show before the visitor sign-in has finished. Reading the toasts only
    // after it lets a late one be caught by the exact list below.
    await page.waitForFunction(
      () =>
        (globalThis as { __e2eLogin?: { authState(): string } }).__e2eLogin?.authState() === 'vistorLogin',
      undefined,
      { timeout: 15000 },
    );
    // The sign-out after the deletion is no expired sign-in.
    expect(await toastsSeen(page)).toEqual([t['destroy_success']]);
    await openLoginAsVisitor(page);
    await submitPasswordSignIn(page, 'zhaolei', 'Tamvek2024');
    await visible(page, 'overlay.toast');
    // The refusal is worded in Chinese or English only, so the Russian run expects the English
    // text.
    expect(await byId(page, 'overlay.toast').innerText()).toBe(
      lang === 'zh' ? '用户名或密码错误' : 'Incorrect account or password',
    );
  });
});
