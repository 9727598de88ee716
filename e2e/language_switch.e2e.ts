/*
 * Cuts off the request behind the home bar's language menu and checks, for three starting
 * languages, that the user is told and nothing changes. The expected toast and tab label come from
 * the app's own localization files, so rewording a text there needs no change here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { byId, openHome, screenshot, sim, tap, visible, type AppSession } from './harness';

const texts = (lang: string): Record<string, string> =>
  JSON.parse(
    fs.readFileSync(path.join(__dirname, `../assets/locale/localization_${lang}.json`), 'utf8'),
  ) as Record<string, string>;

// A language switch whose request never reaches the server says so, and the language stays.
describe.each([
  ['zh-CN', 'zh', 'en'],
  ['en-US', 'en', 'ru'],
  ['ru-RU', 'ru', 'zh'],
])('the language switch without a connection in %s', (locale, lang, other) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale });
  });
  afterAll(() => app.close());

  it('shows the network failure and keeps the language', async () => {
    const { page } = app;
    // Has to be in place before the menu is tapped. Only this request fails; the rest of the page
    // stays connected.
    await page.route('**/admin/user/language?**', (route) => route.abort('internetdisconnected'));
    await tap(byId(page, 'home_app_bar.trans'));
    await tap(byId(page, `home_app_bar.trans.menu.${other}`));
    await visible(page, 'overlay.toast');
    expect(await byId(page, 'overlay.toast').innerText()).toBe(texts(lang)['check_network']);
    await screenshot(page, `language_switch_offline_${lang}`);
    // The stored value is JSON, so zh is kept with its quotes.
    expect(await page.evaluate(() => localStorage.getItem('sp.lang'))).toBe(JSON.stringify(lang));
    expect(await byId(page, 'home.tab.4').innerText()).toBe(texts(lang)['Me']);
  });
});
