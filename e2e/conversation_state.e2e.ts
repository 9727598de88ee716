import fs from 'node:fs';
import path from 'node:path';

import { SIM_URL } from './env';
import {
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

type Row = {
  id: string;
  state: string | null;
  kind: string;
  name: string;
  title: string | null;
  translation: string | null;
};
type Hooks = typeof globalThis & {
  __e2eChat: {
    openSingle(id: string): Promise<Row[]>;
    openExhibitor(id: string, groupId: string, transferId: string, siteId?: string): Promise<Row[]>;
    language(code: string): void;
    sendText(text: string): Promise<Row[]>;
    translate(): Promise<Row[]>;
    rows(): Row[];
    close(): void;
  };
};

// The conversation states of the web build against platform-sim: history, the contact quota, sending,
// translation and the exhibitor's card.
describe('conversation states', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome();
    await signInForMessaging(app.page, 'zhangwei');
  });
  afterAll(async () => {
    await app.page.evaluate(() => (globalThis as Hooks).__e2eChat.close());
    await app.close();
  });

  it('opens the single chat with its history, spends one contact for two sends and translates', async () => {
    const { page } = app;
    const history = await page.evaluate(() => (globalThis as Hooks).__e2eChat.openSingle('1002'));
    expect(history.length).toBeGreaterThan(3);
    expect(new Set(history.map((r) => r.name))).toEqual(new Set(['Li Na']));

    await page.evaluate(() => (globalThis as Hooks).__e2eChat.sendText('明天见'));
    const rows = await page.evaluate(() => (globalThis as Hooks).__e2eChat.sendText('See you'));
    expect(rows.slice(0, 2).map((r) => r.state)).toEqual(['send_succeed', 'send_succeed']);
    const spends = await sim.requests('/admin/user/relation/sourcegroup/dispose/1002');
    expect(spends).toHaveLength(1);

    const translated = await page.evaluate(() => (globalThis as Hooks).__e2eChat.translate());
    const partner = translated.filter((r) => r.kind === 'text' && r.translation !== null);
    expect(partner.length).toBeGreaterThan(0);
    expect(partner.every((r) => r.translation!.startsWith('['))).toBe(true);
  });

  it.each([
    ['zh', '模块化展台 M3'],
    ['ru', 'Modular stand M3'],
  ])('shows the exhibit card in the %s interface without sending it', async (lang, title) => {
    const { page } = app;
    await page.evaluate((code) => (globalThis as Hooks).__e2eChat.language(code), lang);
    await page.evaluate(() => (globalThis as Hooks).__e2eChat.openExhibitor('1003', 'g-11', '1003', 's-31'));
    const rows = await until(
      () => page.evaluate(() => (globalThis as Hooks).__e2eChat.rows()),
      (r) => r[0]?.kind === 'local_exhibit',
      10000,
      'the exhibit card',
    );
    expect([rows[0]!.state, rows[0]!.title]).toEqual(['draft', title]);
    expect(rows.some((r) => r.name === 'Rhein 客服 · Service')).toBe(true);
    const asked = (await sim.requests(`/admin/site/i18n/s-31/${lang === 'zh' ? 'zh' : 'en'}`)).length;
    expect(asked).toBeGreaterThan(0);
  });

  it.each(['zh', 'en', 'ru'])('a used-up contact quota shows the organiser dialog (%s)', async (lang) => {
    const { page } = app;
    const file = path.join(__dirname, '../platform-sim/fixtures/im_chat.json');
    const fixture = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
    fixture['equities'] = { 'g-10': { userId: '1001', groupId: 'g-10', contactVipNumber: 0 } };
    await fetch(`${SIM_URL}/__sim/fixture/im_chat`, { method: 'POST', body: JSON.stringify(fixture) });
    await page.evaluate((code) => (globalThis as Hooks).__e2eChat.language(code), lang);
    await page.evaluate(() => (globalThis as Hooks).__e2eChat.openSingle('1002'));
    const rows = await page.evaluate(() => (globalThis as Hooks).__e2eChat.sendText('x'));
    expect(rows.some((r) => r.state === 'sending' || r.state === 'send_failed')).toBe(false);
    await visible(page, 'dialog.confirm');
    expect(await byId(page, 'dialog.confirm.message').innerText()).toContain(
      lang === 'zh' ? '华东国际会展有限公司' : 'East China International Expo Co.',
    );
    await screenshot(page, `conversation_quota_dialog_${lang}`);
    await tap(byId(page, 'dialog.confirm.confirm_button'));
  });
});
