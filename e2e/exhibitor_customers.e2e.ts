// 陈静's customer-service staff and the docking tab against platform-sim: the staff with their states,
// renaming within 15 characters, inviting a friend while a serving one stays greyed; the docking grid
// unfiltered, by language (a second tap on the chosen chip asks nothing) and by category, collecting;
// a reload falls back to the home frame.
import fs from 'node:fs';
import path from 'node:path';

import {
  APP_URL,
  byId,
  openHome,
  screenshot,
  signInForMessaging,
  sim,
  tap,
  until,
  visible,
  type AppSession,
} from './harness';

/**
 * Reads the app's own locale file, so the expected labels follow the translations instead of being
 * copied here. The cast is not checked: a missing key yields undefined, and the comparison using
 * it then fails.
 */
function texts(lang: string): Record<string, string> {
  return JSON.parse(
    fs.readFileSync(path.join(__dirname, `../assets/locale/localization_${lang}.json`), 'utf8'),
  ) as Record<string, string>;
}

/**
 * Builds the test id of a staff row or of one part of it: item('1005') gives customer_item.1005
 * and item('1005', 'edit') gives customer_item.1005.edit.
 */
const item = (id: string, part?: string) => `customer_item.${id}${part ? `.${part}` : ''}`;

// The last column is the category label expected on the docking tab after the choice. It is
// English in the Russian run too.
describe.each([
  ['zh-CN', 'zh', '工业机器人'],
  ['en-US', 'en', 'Industrial robots'],
  ['ru-RU', 'ru', 'Industrial robots'],
])('陈静, her staff and the docking tab (%s)', (locale, lang, category) => {
  const t = texts(lang);
  let app: AppSession;
  // One signed-in session serves the whole suite, and the tests build on each other: renaming
  // starts on the staff page that the first test leaves open, and the invitation starts on that
  // same page.
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale });
    await signInForMessaging(app.page, 'chenjing');
  });
  afterAll(() => app.close());

  it('opens the staff from the station settings with every state', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.4'));
    await tap(byId(page, 'home_mine.station.exhibition_setting_4'));
    await tap(byId(page, 'exhibitor_setting.customers'));
    await visible(page, 'customer.page');
    await visible(page, item('1002'));
    expect(await byId(page, item('1004', 'name')).innerText()).toBe('小静');
    // With no nickname of her own yet, this member shows the translated default name followed by
    // 2. The rename test later replaces it.
    expect(await byId(page, item('1005', 'name')).innerText()).toBe(`${t['cs_name']}2`);
    const states = [
      ['1007', 'cs_state_1'],
      ['1006', 'cs_state_2'],
      ['1008', 'cs_state_3'],
      ['1002', 'cs_state_4'],
    ];
    // Pairs a member with the translation key of the expected state, so one loop covers the four
    // states in whichever language is running.
    for (const [id, key] of states) expect(await byId(page, item(id!, 'state')).innerText()).toBe(t[key!]);
    // Only another serving member can be removed; her own row cannot.
    expect(await page.locator(`[data-testid="${item('1004', 'remove')}"]`).count()).toBe(0);
    expect(await page.locator(`[data-testid="${item('1008', 'remove')}"]`).count()).toBe(0);
    await visible(page, item('1005', 'remove'));
    await visible(page, 'customer.invite');
    // The same path serves the list of invitations (GET) and the sending of one (POST), so
    // requests are told apart by method here and in the invitation test.
    const asked = await sim.requests('/admin/group/kefu/invite/g-14');
    expect(asked.find((r) => r.method === 'GET')?.query).toEqual({ delFlag: '0' });
    await screenshot(page, `customer_staff_${lang}`);
  });

  it('renames a member within 15 characters', async () => {
    const { page } = app;
    await tap(byId(page, item('1005', 'edit')));
    await visible(page, 'customer_nickname.input');
    const input = byId(page, 'customer_nickname.input');
    await input.fill('');
    // Typed key by key, as a user would, so the limit is met while typing. Sixteen letters are
    // sent; the sixteenth, P, must be dropped, leaving A to O and a counter of 15/15.
    await input.pressSequentially('ABCDEFGHIJKLMNOP');
    expect(await input.inputValue()).toBe('ABCDEFGHIJKLMNO');
    expect(await byId(page, 'customer_nickname.counter').innerText()).toBe('15/15');
    // Escape must not close the rename page, so the input is expected to be there still.
    await page.keyboard.press('Escape');
    await visible(page, 'customer_nickname.input');
    await input.fill('前台 Anna');
    await screenshot(page, `customer_nickname_${lang}`);
    await tap(byId(page, 'customer_nickname.save'));
    // The staff list is read only after the rename page has left the DOM, when the new name should
    // be in its row.
    await page.locator('[data-testid="customer_nickname.page"]').waitFor({ state: 'detached' });
    expect(await byId(page, item('1005', 'name')).innerText()).toBe('前台 Anna');
    const put = (await sim.requests('/admin/group/kefu/nickname/g-14/1005')).filter(
      (r) => r.method === 'PUT',
    );
    // Comparing the whole list also proves that the name was saved exactly once.
    expect(put.map((r) => r.query['nickname'])).toEqual(['前台 Anna']);
  });

  it('invites a friend, a serving one greyed, and lists the invitation', async () => {
    const { page } = app;
    await tap(byId(page, 'customer.invite'));
    await visible(page, 'customer_invite.item.1009');
    expect(await byId(page, 'customer_invite.item.1005').getAttribute('aria-disabled')).toBe('true');
    // Nothing is chosen yet, so sending has to be disabled.
    expect(await byId(page, 'customer_invite.send').getAttribute('aria-disabled')).toBe('true');
    // The row is greyed, and a normal Playwright click waits for an enabled element, so the tap is
    // forced. That it had no effect shows at the end, where the only userId sent is 1009.
    await tap(byId(page, 'customer_invite.item.1005'), { force: true });
    await tap(byId(page, 'customer_invite.item.1009'));
    expect(await byId(page, 'customer_invite.item.1009').getAttribute('aria-checked')).toBe('true');
    await screenshot(page, `customer_invite_${lang}`);
    await tap(byId(page, 'customer_invite.send'));
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    await visible(page, 'customer.page');
    await visible(page, item('1009'));
    expect(await byId(page, item('1009', 'state')).innerText()).toBe(t['cs_state_4']);
    const posts = (await sim.requests('/admin/group/kefu/invite/g-14')).filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.query['userId'])).toEqual(['1009']);
    // Back through the settings to the Me tab, because the next test starts by tapping the home
    // tabs.
    await page.goBack();
    await visible(page, 'exhibitor_setting.page');
    await page.goBack();
    await visible(page, 'home_mine');
  });

  it('lists the docking tab, filters by language and category, and collects', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.0'));
    await tap(byId(page, 'home_front.tab.3'));
    await visible(page, 'docking.page');
    await visible(page, 'site_exhi_item.6001');
    const first = await sim.requests('/admin/circle/group/site/groupone/page');
    // The unfiltered list comes from its own endpoint; the language and category filters below are
    // looked for under /admin/site/page.
    expect(first[0]?.query).toMatchObject({ current: '1', size: '20', isgroup: 'true' });
    await screenshot(page, `docking_${lang}`);

    // Counts the requests filtered by English alone. Those that also carry a category are left
    // out, so the later category choice would not disturb this count.
    const english = async () =>
      (await sim.requests('/admin/site/page')).filter((r) => r.query['i18n'] === 'en' && !r.query['types']);
    await tap(byId(page, 'docking.locale.en'));
    await until(english, (r) => r.length === 1, 10000, 'the English list');
    // Tapping the chosen chip again must not ask again. The half second gives a stray request time
    // to be recorded before the count is checked to be still 1.
    await tap(byId(page, 'docking.locale.en'));
    await page.waitForTimeout(500);
    expect(await english()).toHaveLength(1);

    await tap(byId(page, 'docking.category'));
    // A category is chosen in two steps, the parent first and then its child; the child's id is
    // what the request carries as types.
    await tap(byId(page, 'category_picker.father.x-1'));
    await tap(byId(page, 'category_picker.child.x-11'));
    await visible(page, 'docking.page');
    await until(
      () => byId(page, 'docking.category').innerText(),
      (s) => s.includes(category),
      10000,
      'the chosen category',
    );
    const typed = (await sim.requests('/admin/site/page')).filter((r) => r.query['types'] === 'x-11');
    // One request with en shows two things: the language filter survives the choice of a category,
    // and the choice loads the list once.
    expect(typed.map((r) => r.query['i18n'])).toEqual(['en']);
    await visible(page, 'site_exhi_item.6108');
    const mark = page.locator('[data-testid="site_exhi_item.6108"] [data-testid="site_exhi_item.collect"]');
    expect(await mark.getAttribute('aria-checked')).toBe('false');
    await tap(mark);
    await until(
      () => mark.getAttribute('aria-checked'),
      (v) => v === 'true',
      10000,
      'the collect mark',
    );
    // A single PUT means the one tap was sent once and not followed by a second change.
    const kept = (await sim.requests('/admin/site/keep/6108')).map((r) => r.method);
    expect(kept).toEqual(['PUT']);
    await screenshot(page, `docking_filtered_${lang}`);
  });

  it('a reload on the staff page shows the home frame, and Back is not blank', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.4'));
    await tap(byId(page, 'home_mine.station.exhibition_setting_4'));
    await tap(byId(page, 'exhibitor_setting.customers'));
    await visible(page, 'customer.page');
    await page.reload();
    await visible(page, 'home.page', 30000);
    // The home frame is the first page now: Back leaves the app, and Forward shows the home frame again.
    await page.goBack();
    // page.url() returns at once, so it is wrapped in an async function to be read repeatedly
    // until the address lies outside the app.
    await until(
      async () => page.url(),
      (url) => !url.startsWith(APP_URL),
      20000,
      'the app to be left',
    );
    await page.goForward();
    await until(
      () => page.locator('[data-testid="home.page"]:visible').count(),
      (n) => n > 0,
      20000,
      'the home frame after Forward',
    );
  });
});
