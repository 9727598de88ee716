import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  backToHome,
  byId,
  openHome,
  screenshot,
  signInWithPassword,
  sim,
  tap,
  until,
  visible,
  type AppSession,
} from './harness';

const en = JSON.parse(
  fs.readFileSync(path.join(__dirname, '../assets/locale/localization_en.json'), 'utf8'),
) as Record<string, string>;

/** My exhibits from the Me tab, on the tab given. */
async function openMyExhibits(page: Page, tab: number): Promise<void> {
  await backToHome(page);
  await tap(byId(page, 'home.tab.4'));
  await tap(byId(page, 'home_mine.station.exhibition_setting_2'));
  await visible(page, 'my_station.page');
  await until(
    () => byId(page, 'my_station.tab.0').innerText(),
    (t) => t.endsWith('(7)'),
    15000,
    'the counts',
  );
  if (tab !== 0) await tap(byId(page, `my_station.tab.${tab}`));
}

const toasts = (page: Page) => page.locator('[data-testid="overlay.toast"]').allInnerTexts();

async function confirmDialog(page: Page): Promise<void> {
  await tap(byId(page, 'dialog.two_button.confirm_button'));
  await page.locator('[data-testid="dialog.two_button"]').waitFor({ state: 'detached' });
}

// 陈静 and her own exhibits, in English: the tabs' footers, her own exhibit's page, the editor's
// title, its description editor and a save without a network.
describe('陈静 and her exhibits', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale: 'en-US' });
    await signInWithPassword(app.page, 'chenjing', 'Tamvek2024');
  });
  afterAll(() => app.close());

  it('a tab of fewer than ten exhibits ends with "no more data", not a spinner', async () => {
    const { page } = app;
    await openMyExhibits(page, 2);
    await visible(page, 'station_item.g-14-r2');
    await until(
      () => byId(page, 'my_station.footer').innerText(),
      (t) => t === en['no_more_data'],
      10000,
      'the end of the list',
    );
  });

  it('her own exhibit opens without the visitor bar and without a follow button', async () => {
    const { page } = app;
    await openMyExhibits(page, 1);
    await tap(byId(page, 'station_item.g-14-p1').locator('[role="button"]').first());
    await visible(page, 'exhibit_details.title');
    await visible(page, 'exhibit_details.sponsor');
    expect(await page.locator('[data-testid="exhibit_details.bottom"]:visible').count()).toBe(0);
    expect(await page.locator('[data-testid="exhibit_details.sponsor.follow"]:visible').count()).toBe(0);
    await page.goBack();
    await visible(page, 'my_station.page');
  });

  it('the editor of an exhibit has its English title', async () => {
    const { page } = app;
    await openMyExhibits(page, 1);
    await tap(byId(page, 'station_item.g-14-p1.edit'));
    await visible(page, 'exhibit_edit.title.input');
    expect(await byId(page, 'exhibit_edit.page').locator('[data-testid="app_bar.title"]').innerText()).toBe(
      en['edit_site_content'],
    );
  });

  it('a save without a network says so once and keeps what was typed', async () => {
    const { page } = app;
    await openMyExhibits(page, 1);
    await tap(byId(page, 'station_item.g-14-p1.edit'));
    await visible(page, 'exhibit_edit.title.input');
    const title = byId(page, 'exhibit_edit.title.input');
    await tap(title);
    await page.keyboard.press('End');
    await page.keyboard.type(' v2');
    const typed = await title.inputValue();
    await page.context().setOffline(true);
    try {
      await tap(byId(page, 'exhibit_edit.submit'));
      await confirmDialog(page);
      await until(
        () => toasts(page),
        (t) => t.includes(en['check_network']!),
        10000,
        'the network notice',
      );
      expect((await toasts(page)).filter((t) => t === en['check_network'])).toHaveLength(1);
      expect(await toasts(page)).not.toContain('Network Error');
    } finally {
      await page.context().setOffline(false);
    }
    await visible(page, 'exhibit_edit.page');
    expect(await title.inputValue()).toBe(typed);
    await page.goBack();
    await confirmDialog(page);
    await visible(page, 'my_station.page');
  });

  it('the description editor keeps every keystroke, through colours and lists', async () => {
    const { page } = app;
    await openMyExhibits(page, 0);
    await tap(byId(page, 'my_station.add'));
    await visible(page, 'exhibit_edit.page');
    await tap(byId(page, 'exhibit_edit.desc'));
    await visible(page, 'exhibit_desc.page');
    const box = byId(page, 'exhibit_desc.editor.input');
    await tap(box);
    await page.keyboard.type('感应灯');
    await until(
      () => box.innerText(),
      (t) => t === '感应灯',
      5000,
      'the first word',
    );
    await tap(byId(page, 'exhibit_desc.editor.foreColor'));
    await tap(byId(page, 'exhibit_desc.editor.colour.E53935'));
    await page.keyboard.type('红');
    await until(
      () => box.innerText(),
      (t) => t === '感应灯红',
      5000,
      'the coloured word',
    );
    await page.keyboard.press('Enter');
    await tap(byId(page, 'exhibit_desc.editor.insertUnorderedList'));
    await page.keyboard.type('节能');
    const text = await box.innerText();
    expect(text.indexOf('感应灯红')).toBe(0);
    expect(text.indexOf('节能')).toBeGreaterThan(text.indexOf('感应灯红'));
    expect(await box.locator('li').innerText()).toBe('节能');
  });
});

// Her first published exhibit carries more tags than its card is wide: the chips scroll inside
// the card instead of running past its right edge.
describe.each(['zh-CN', 'en-US', 'ru-RU'])('the tags of an exhibit in %s', (locale) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale, viewport: { width: 390, height: 844 } });
    await signInWithPassword(app.page, 'chenjing', 'Tamvek2024');
  });
  afterAll(() => app.close());

  it('stay inside their card', async () => {
    const { page } = app;
    await openMyExhibits(page, 0);
    const card = page
      .locator('[data-testid^="station_item."]')
      .filter({ has: page.locator('[data-testid="main_types"]') })
      .first();
    const strip = card.locator('[data-testid="main_types"]');
    await strip.waitFor();
    const cardBox = await card.boundingBox();
    const stripBox = await strip.boundingBox();
    await screenshot(page, `my_exhibits_tags_${locale}`);
    expect(stripBox!.x + stripBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
    expect(cardBox!.x + cardBox!.width).toBeLessThanOrEqual(390);
  });
});
