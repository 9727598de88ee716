/*
 * Walks one visitor through the page of exhibit 6001 in three locales, comparing what the page
 * shows with the requests platform-sim recorded. Each locale resets the sim and opens a single
 * session, which its tests share in order: open from the tile, collect, share, leave a contact, go
 * back. The later tests need the details page that the first one opened, and the consultation test
 * relies on the contact it has just stored when it taps the same entry a second time.
 */
import type { Page } from 'playwright-core';

import { byId, openHome, screenshot, sim, SIM_URL, tap, until, visible, type AppSession } from './harness';

// A visitor opens exhibit 6001 from its tile on the front page, looks at it, collects it, shares it to
// WeChat (platform-sim's stand-in records the share) and leaves a contact before consulting.
async function wechatShares(): Promise<Record<string, string>[]> {
  const r = await fetch(`${SIM_URL}/__sim/outside/wechat/shares`);
  return ((await r.json()) as { data: Record<string, string>[] }).data;
}

/** Waits until an element of a sliding sheet stands still. */
async function settled(page: Page, testId: string): Promise<void> {
  // Starting at -1 keeps the first poll from counting as still. With positions 800, 400, 120, 120
  // the wait ends on the fourth poll, the first to repeat its predecessor; an element without a
  // box gives -1, which y >= 0 rejects.
  let last = -1;
  await until(
    async () => {
      const y = (await byId(page, testId).boundingBox())?.y ?? -1;
      const still = y >= 0 && y === last;
      last = y;
      return still;
    },
    (still) => still,
    10000,
    `${testId} to stand still`,
  );
}

// The second column names the screenshots and selects the expected texts. The Russian row expects
// the exhibit's title in English while the labels are Russian. The last column is a phone number
// for Chinese and a mail address otherwise, which decides the query checked after submitting.
describe.each([
  ['zh-CN', 'zh', '六轴协作机器人', '价格', '¥ 1280', '收藏', '已收藏', '13800138000'],
  [
    'en-US',
    'en',
    'Six-axis collaborative robot',
    'Price',
    '¥ 1280',
    'Collect',
    'Collected',
    'ann@example.com',
  ],
  [
    'ru-RU',
    'ru',
    'Six-axis collaborative robot',
    'Цена',
    '¥ 1280',
    'В избранное',
    'В избранном',
    'ivan@example.com',
  ],
])(
  'the exhibit details page in %s',
  (locale, lang, title, priceLabel, price, collect, collected, contact) => {
    let app: AppSession;
    beforeAll(async () => {
      await sim.resetToThisRun();
      app = await openHome('/', { locale });
    });
    afterAll(() => app.close());

    it('opens from its tile with carousel, price, exhibitor and description', async () => {
      const { page } = app;
      await visible(page, 'home_featured');
      const tile = byId(page, 'home_module_part4.tile.t20');
      await tile.scrollIntoViewIfNeeded();
      await tap(tile);
      await visible(page, 'exhibit_details.title');
      expect(await byId(page, 'exhibit_details.title').innerText()).toBe(title);
      expect(await byId(page, 'exhibit_details.counter').innerText()).toBe('1/3');
      const priceRow = await byId(page, 'exhibit_details.price').innerText();
      expect(priceRow).toContain(priceLabel);
      expect(priceRow).toContain(price);
      // The first option's list price, struck through.
      expect(priceRow).toContain('1500');
      await visible(page, 'exhibit_details.sponsor');
      expect(await byId(page, 'exhibit_details.descr').innerText()).toContain(
        lang === 'zh' ? '负载 10 公斤' : '10 kg payload',
      );
      // Opening the page must report exactly one view; a second report from a repeated load would
      // fail here.
      expect((await sim.requests('/admin/site/browseNum/6001')).length).toBe(1);
      await screenshot(page, `exhibit_details_${lang}`);
      await byId(page, 'exhibit_details.list').evaluate((el) => el.scrollTo(0, 700));
      await visible(page, 'exhibit_details.other');
      await screenshot(page, `exhibit_details_other_${lang}`);
    });

    it('collects the exhibit', async () => {
      const { page } = app;
      const label = byId(page, 'exhibit_details.collect.label');
      expect(await label.innerText()).toBe(collect);
      await tap(byId(page, 'exhibit_details.collect'));
      // The label is polled because it need not have changed yet when the tap returns; the checks
      // below rely on this wait.
      await until(
        () => label.innerText(),
        (t) => t === collected,
        10000,
        'the collected label',
      );
      expect(await byId(page, 'exhibit_details.collect').getAttribute('aria-checked')).toBe('true');
      // Comparing the whole list of methods also catches a repeated PUT or a request that undoes
      // the collecting.
      expect((await sim.requests('/admin/site/keep/6001')).map((r) => r.method)).toEqual(['PUT']);
      await screenshot(page, `exhibit_details_collected_${lang}`);
    });

    it('shares it to WeChat', async () => {
      const { page } = app;
      await tap(byId(page, 'exhibit_details.share'));
      await visible(page, 'share_exhibit.wechat');
      // The picture is for a person to look at: taken once the sheet has slid fully in.
      await settled(page, 'share_exhibit.cancel');
      await screenshot(page, `exhibit_share_sheet_${lang}`);
      await tap(byId(page, 'share_exhibit.wechat'));
      // until hands back the value that met its condition, so shares holds exactly one entry here.
      const shares = await until(wechatShares, (s) => s.length === 1, 10000, 'the WeChat share');
      expect(shares[0]).toMatchObject({ title, scene: 'session', thumbnailSuffix: '.svg' });
      expect(shares[0]!.webpageUrl).toContain('/ExhibitionDetail?userId=u-3003&groupId=3003&exhId=6001');
      expect(shares[0]!.webpageUrl).not.toContain('&app=');
      // Counting only visible matches accepts a sheet that was removed as well as one left hidden
      // in the DOM.
      await until(
        () => page.locator('[data-testid="share_exhibit.wechat"]:visible').count(),
        (n) => n === 0,
        10000,
        'the share sheet to close',
      );
    });

    it('as a visitor leaves a contact before consulting', async () => {
      const { page } = app;
      await tap(byId(page, 'consult_entries.online'));
      await visible(page, 'visitor_consult.input');
      // Typing while the sheet still slides in would scroll the half-placed sheet.
      await settled(page, 'visitor_consult.submit');
      // An empty input must keep the submit button disabled, so this is checked before the contact
      // is filled in.
      expect(await byId(page, 'visitor_consult.submit').getAttribute('aria-disabled')).toBe('true');
      await byId(page, 'visitor_consult.input').fill(contact);
      await screenshot(page, `visitor_consult_${lang}`);
      // Taken before submitting, so that the later wait accepts only a new refresh: with 2
      // requests so far, it needs a third.
      const refreshes = (await sim.requests('/admin/user/info')).length;
      await tap(byId(page, 'visitor_consult.submit'));
      await until(
        () => page.locator('[data-testid="visitor_consult.input"]:visible').count(),
        (n) => n === 0,
        10000,
        'the consultation sheet to close',
      );
      // toEqual compares the complete query: Chinese must send area 86 with the mobile number, the
      // other locales just the mailbox, and neither may send the other's fields.
      const [stored] = await sim.requests('/admin/visitor/user/upd');
      expect(stored?.method).toBe('PUT');
      expect(stored?.query).toEqual(lang === 'zh' ? { area: '86', mobile: contact } : { mailbox: contact });
      await screenshot(page, `visitor_consult_done_${lang}`);
      // The stored contact is known from now on: the next consultation goes straight to the staff lookup.
      const CS = '/admin/jiguang/exhibitor/cs/get';
      await until(
        () => sim.requests(CS),
        (r) => r.length === 1,
        10000,
        'the first staff lookup',
      );
      // The second tap on the consult entry must come after the refresh and after the page's own
      // login state knows the contact. Tapping sooner could bring the contact sheet up again.
      await until(
        () => sim.requests('/admin/user/info'),
        (r) => r.length > refreshes,
        10000,
        'the user refresh',
      );
      // Reads a hook that the app puts on the page's global object. The optional chaining turns an
      // absent hook into "not yet", so the wait then ends in a timeout instead of a TypeError.
      await page.waitForFunction(
        () => (globalThis as { __e2eLogin?: { hasContact(): boolean } }).__e2eLogin?.hasContact() === true,
        undefined,
        { timeout: 10000 },
      );
      await tap(byId(page, 'consult_entries.online'));
      await until(
        () => sim.requests(CS),
        (r) => r.length === 2,
        10000,
        'the second staff lookup',
      );
      // Checked after the second lookup has arrived, when the app has already chosen its way;
      // checked right after the tap, it could pass before a sheet had time to appear.
      expect(await page.locator('[data-testid="visitor_consult.input"]:visible').count()).toBe(0);
    });

    it('the system back closes the page', async () => {
      const { page } = app;
      // Escape plays the part of the system back here.
      await page.keyboard.press('Escape');
      await visible(page, 'home.page');
      expect(await page.locator('[data-testid="exhibit_details.page"]:visible').count()).toBe(0);
    });
  },
);
