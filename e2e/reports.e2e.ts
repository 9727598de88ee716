/*
 * Runs one report through a refusal and then a success for each of three languages. Each language
 * resets the simulated platform and signs in once, then checks the outcome on the screen and in
 * the list of reports the simulator recorded.
 */
import fs from 'node:fs';
import path from 'node:path';

import { SIM_URL } from './env';
import { byId, screenshot, signedInChatTab, sim, tap, visible, type AppSession } from './harness';

/**
 * Expected wording comes from the app's own locale file, so a reworded toast needs no change here;
 * the cast checks nothing, and a missing key gives undefined.
 */
const texts = (lang: string): Record<string, string> =>
  JSON.parse(
    fs.readFileSync(path.join(__dirname, `../assets/locale/localization_${lang}.json`), 'utf8'),
  ) as Record<string, string>;

async function reportsTaken(): Promise<Record<string, string>[]> {
  const r = await fetch(`${SIM_URL}/__sim/feedback`);
  return ((await r.json()) as { data: Record<string, string>[] }).data;
}

// A report from the chat with 李娜: sent through the app bar icon; one the platform refuses keeps the form.
describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
])('reports in %s', (locale, lang) => {
  const t = texts(lang);
  let app: AppSession;
  beforeAll(async () => {
    // The checks below compare the whole recorded list, so a report left from an earlier run would
    // fail them.
    await sim.resetToThisRun();
    app = await signedInChatTab(locale);
  });
  afterAll(() => app.close());

  it('a refused report keeps the form; a taken one shows the toast and closes', async () => {
    const { page } = app;
    await tap(byId(page, 'conversation.item.single:1001:1002'));
    await tap(byId(page, 'single_chat.report'));
    await visible(page, 'report');
    await byId(page, 'report.content').fill('对方发送骚扰信息');
    await byId(page, 'report.mailbox').fill('zhangwei@example.com');
    await byId(page, 'report.phone').fill('138-0013-8000');
    // The field drops the dashes: 138-0013-8000 becomes 13800138000, and the recorded report holds
    // that form too.
    expect(await byId(page, 'report.phone').inputValue()).toBe('13800138000');
    await screenshot(page, `report_form_${lang}`);

    // Must come before the first submit; the second submit sends the same form without it.
    await fetch(`${SIM_URL}/__sim/feedback/refuse-next`, { method: 'POST' });
    await tap(byId(page, 'report.submit'));
    await visible(page, 'overlay.toast');
    await page.locator('[data-testid="report.busy"]').waitFor({ state: 'detached' });
    expect(await byId(page, 'report.content').inputValue()).toBe('对方发送骚扰信息');
    expect(await reportsTaken()).toEqual([]);

    await tap(byId(page, 'report.submit'));
    await page.getByText(t['report_success_toast']!).first().waitFor();
    await screenshot(page, `report_sent_${lang}`);
    await visible(page, 'single_chat.page');
    expect(await reportsTaken()).toEqual([
      { content: '对方发送骚扰信息', mailbox: 'zhangwei@example.com', phone: '13800138000', source: '1' },
    ]);
  });
});
