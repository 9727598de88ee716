/*
 * Runs the exhibitor main page in three locales, comparing the page with the requests and state
 * kept by the simulator. Per locale there are three independent blocks: a visitor, the owner of
 * the exhibitor, and the same user inside an exhibition. A block resets the simulator and opens
 * its own session, which is what makes exact counts of views, requests and bookings possible.
 * Within a block the tests share one page and continue from where the previous one stopped, so
 * their order matters.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { SIM_URL } from './env';
import {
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

// The exhibitor main page against platform-sim: a visitor opens the organiser 3001 from the organisers
// list, follows it and searches its exhibits; 陈静 opens her own exhibitor g-14 from the Me tab and
// recommends an exhibit; inside the exhibition 1201 the booth line shows and a slot is booked once.
async function simData<T>(path: string): Promise<T> {
  // Asks the simulator directly, not through the page, so a test can check what was stored and not
  // just what is displayed. The answer is unwrapped from its data field; T is the caller's claim
  // and is not checked at run time.
  const r = await fetch(`${SIM_URL}${path}`);
  return ((await r.json()) as { data: T }).data;
}

/**
 * Resolved from this folder, so the working directory of the test run does not matter.
 */
const INTRO_VIDEO = path.join(__dirname, '../platform-sim/fixtures/suppliers/rhein_messebau.mp4');

/** Taps the introduction's upload box and hands the browser's chooser the company video. */
async function pickIntroVideo(page: Page): Promise<void> {
  // The listener is set up before the tap. If the tap were awaited first, the chooser could open
  // with nobody listening, and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    tap(byId(page, 'exhibitor_main.upload_box')),
  ]);
  await chooser.setFiles(INTRO_VIDEO);
}

/**
 * Counts visible titles whose test id starts with the prefix, which gives one per exhibit and
 * leaves out the other parts of a card.
 */
const count = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"][data-testid$=".title"]:visible`).count();

/**
 * The test id may sit on a wrapper, so the element itself and then its descendants are searched
 * for the first one whose content is over a pixel taller than its box and whose overflow is not
 * visible. The browser clamps the target, so a huge y such as 100000 means the end of the list. If
 * nothing scrolls, the call does nothing.
 */
async function scrollList(page: Page, testId: string, y: number): Promise<void> {
  await byId(page, testId).evaluate((el, to) => {
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (n) =>
        n instanceof HTMLElement &&
        n.scrollHeight > n.clientHeight + 1 &&
        getComputedStyle(n).overflowY !== 'visible',
    ) as HTMLElement | undefined;
    scroller?.scrollTo(0, to);
  }, y);
}

/**
 * A missing aria-selected reads as null and so counts as not selected.
 */
async function selected(page: Page, tab: 'intro' | 'product'): Promise<boolean> {
  return (await byId(page, `exhibitor_main.tab.${tab}`).getAttribute('aria-selected')) === 'true';
}

// The Russian row mixes languages on purpose of the data: labels of the interface are Russian,
// while the organiser's name and the search word are English. The product tab's label includes the
// total of 25 exhibits.
describe.each([
  ['zh-CN', 'zh', '上海国际会展集团', '展品 25', '关注', '已关注', '机器人', '推荐', '推荐展品已达上限'],
  [
    'en-US',
    'en',
    'Shanghai International Expo Group',
    'Exhibits 25',
    'Follow',
    'Following',
    'robot',
    'Recommended',
    'You have recommended the most exhibits allowed',
  ],
  [
    'ru-RU',
    'ru',
    'Shanghai International Expo Group',
    'Экспонаты 25',
    'Подписаться',
    'Вы подписаны',
    'robot',
    'Рекомендуем',
    'Достигнут предел рекомендуемых экспонатов',
  ],
])(
  'the exhibitor main page in %s',
  (locale, lang, name, productTab, follow, followed, word, badge, limit) => {
    const uploading = { zh: '上传中', en: 'Uploading', ru: 'Загрузка' }[lang]!;
    // Only Chinese has its own text for a refused video; the English and the Russian runs both
    // expect the English sentence.
    const refusedVideo =
      lang === 'zh' ? '视频保存失败，请稍后重试' : 'The video could not be saved, try again later';
    describe('a visitor and the organiser 3001', () => {
      let app: AppSession;
      beforeAll(async () => {
        await sim.resetToThisRun();
        app = await openHome('/', { locale });
      });
      afterAll(() => app.close());

      it('opens from the organisers list with its introduction, its exhibits and the tabs', async () => {
        const { page } = app;
        await tap(byId(page, 'home_king.HomeSponsorPage'));
        const row = byId(page, 'sponsor.3001');
        await row.waitFor({ timeout: 20000 });
        await row.scrollIntoViewIfNeeded();
        await tap(row);
        await visible(page, 'exhibitor_main.name');
        expect(await byId(page, 'exhibitor_main.name').innerText()).toBe(name);
        await visible(page, 'exhibitor_main.remarks');
        // The total is part of the label and may arrive after the page itself, so the text is
        // polled instead of read once.
        await until(
          () => byId(page, 'exhibitor_main.tab.product').innerText(),
          (t) => t === productTab,
          10000,
          'the total',
        );
        // Both tabs are read together to show that exactly one is selected, the introduction at
        // first.
        expect([await selected(page, 'intro'), await selected(page, 'product')]).toEqual([true, false]);
        // The introduction contains markup such as links; no script element may be present in what
        // is rendered.
        expect(await page.locator('[data-testid="exhibitor_main.remarks"] script').count()).toBe(0);
        await visible(page, 'exhibitor_main.video.cover');
        // No owner tools for a visitor, and outside an exhibition no booth line and no booking.
        for (const id of ['qr', 'upload', 'setting', 'appointment', 'booth', 'upload_box', 'video.delete']) {
          expect(await page.locator(`[data-testid="exhibitor_main.${id}"]:visible`).count()).toBe(0);
        }
        // Opening the page counts one view. The exact 1 holds because the simulator was reset for
        // this block and this is the first time the page is opened.
        expect((await simData<Record<string, number>>('/__sim/exhibitors/views'))['3001']).toBe(1);
        await screenshot(page, `exhibitor_main_${lang}`);

        // The web site its introduction links to, on another host, opens in the in-app web page.
        const site = page
          .locator('[data-testid="exhibitor_main.remarks"]:visible')
          .getByText(lang === 'zh' ? '官方网站' : 'our website', { exact: true });
        await tap(site);
        await visible(page, 'web_view_common.page');
        const expected = `https://expo.example/${lang === 'zh' ? 'zh' : 'en'}`;
        // Checks the address given to the embedded page, so the result does not depend on the
        // outside site answering.
        expect(await byId(page, 'web_view_common.web_view').getAttribute('src')).toBe(expected);
        await screenshot(page, `exhibitor_main_site_${lang}`);
        await tap(byId(page, 'app_bar.back_button'));
        await visible(page, 'exhibitor_main.name');
      });

      it('the tab follows the scroll, and a tap on a tab scrolls to its section', async () => {
        const { page } = app;
        // Far enough down to pass the introduction, which has to move the selection to the
        // exhibits tab without a tap.
        await scrollList(page, 'exhibitor_main.list', 3000);
        await until(
          () => selected(page, 'product'),
          (s) => s,
          10000,
          'the exhibits tab',
        );
        expect(await selected(page, 'intro')).toBe(false);
        await screenshot(page, `exhibitor_main_exhibits_${lang}`);
        // The opposite direction: here the tap comes first, and the selected tab shows where the
        // list has ended up.
        await tap(byId(page, 'exhibitor_main.tab.intro'));
        await until(
          () => selected(page, 'intro'),
          (s) => s,
          10000,
          'the intro tab',
        );
        await visible(page, 'exhibitor_main.video');
        await tap(byId(page, 'exhibitor_main.tab.product'));
        await until(
          () => selected(page, 'product'),
          (s) => s,
          10000,
          'the exhibits tab again',
        );
      });

      it('follows the organiser', async () => {
        const { page } = app;
        const text = byId(page, 'exhibitor_main.follow.text');
        // The plus sign belongs to the not-followed state only: +Follow turns into Following.
        expect(await text.innerText()).toBe(`+${follow}`);
        await tap(byId(page, 'exhibitor_main.follow'));
        await until(
          () => text.innerText(),
          (t) => t === followed,
          10000,
          'the followed state',
        );
        expect((await sim.requests('/admin/group/attention')).map((r) => r.method)).toEqual(['POST']);
      });

      it('searches its exhibits read-only and pages on', async () => {
        const { page } = app;
        await tap(byId(page, 'exhibitor_main.search'));
        await visible(page, 'exhibitor_search.bar.input');
        // The blanks around the word are deliberate; the end of this test checks how they are
        // sent.
        await byId(page, 'exhibitor_search.bar.input').fill(` ${word} `);
        await tap(byId(page, 'exhibitor_search.bar.action'));
        await until(
          () => count(page, 'exhibitor_search.exhibit.'),
          (n) => n > 0,
          10000,
          'the results',
        );
        // Visitors see the badge only.
        expect(await page.locator('[data-testid$=".recommend"]:visible').count()).toBe(0);
        expect(await page.locator('[data-testid$=".badge"]:visible').first().innerText()).toBe(badge);
        await screenshot(page, `exhibitor_search_${lang}`);
        const searches = await sim.requests('/admin/site/search/');
        // Only page 1 may have been requested so far, so a later request for page 2 can be put
        // down to the scrolling.
        expect(searches.map((r) => r.path)).toEqual(['/admin/site/search/1_20']);
        // One scroll may not be enough while the list is still growing, so it is repeated up to
        // ten times, 300 ms apart, and stops once page 2 has been asked for.
        for (let i = 0; i < 10 && (await sim.requests('/admin/site/search/2_20')).length === 0; i++) {
          await scrollList(page, 'exhibitor_search.results', 100000);
          await page.waitForTimeout(300);
        }
        // Waits for exactly one request; asking for page 2 twice would fail here.
        await until(
          () => sim.requests('/admin/site/search/2_20'),
          (r) => r.length === 1,
          10000,
          'page 2',
        );
        const second = (await sim.requests('/admin/site/search/2_20'))[0]!;
        expect(second.query['search']).toBe(word);
        // The first page is asked for with the word as typed, blanks included, and the second with
        // the blanks trimmed: ' robot ' and then 'robot'.
        expect((await sim.requests('/admin/site/search/1_20'))[0]!.query['search']).toBe(` ${word} `);
      });
    });

    describe('陈静 and her exhibitor g-14', () => {
      let app: AppSession;
      beforeAll(async () => {
        await sim.resetToThisRun();
        app = await openHome('/', { locale });
        // Signing in works on the open page, so it has to follow openHome. The tests below rely on
        // this user owning g-14.
        await signInWithPassword(app.page, 'chenjing', 'Tamvek2024');
      });
      afterAll(() => app.close());

      it('opens her own page from the Me tab with its tools', async () => {
        const { page } = app;
        await tap(byId(page, 'home.tab.4'));
        await tap(byId(page, 'home_mine.station.exhibition_setting_1'));
        await visible(page, 'exhibitor_main.name');
        for (const id of ['qr', 'upload', 'setting', 'upload_box', 'edit_intro', 'edit_exhibits']) {
          await visible(page, `exhibitor_main.${id}`);
        }
        // The bottom bar is not shown to the owner of the page.
        expect(await page.locator('[data-testid="exhibitor_main.bottom"]:visible').count()).toBe(0);
        await screenshot(page, `exhibitor_main_own_${lang}`);
      });

      it('recommends an exhibit, and the sixth is refused', async () => {
        const { page } = app;
        await tap(byId(page, 'exhibitor_main.tab.product'));
        // A Playwright locator is evaluated anew at each use. Once the first exhibit is
        // recommended it no longer matches, so open.first() then points to the next one.
        const open = page.locator('[data-testid$=".recommend"][aria-pressed="false"]:visible');
        await until(
          () => open.count(),
          (n) => n === 3,
          10000,
          'the exhibits not recommended',
        );
        await tap(open.first());
        await until(
          () => open.count(),
          (n) => n === 2,
          10000,
          'the recommendation',
        );
        await screenshot(page, `exhibitor_main_recommended_${lang}`);
        // This second recommendation goes over the limit. The toast tells the user, and the count
        // staying at 2 shows that the button did not change.
        await tap(open.first());
        await until(
          () => byId(page, 'overlay.toast').innerText(),
          (t) => t === limit,
          10000,
          'the limit toast',
        );
        expect(await open.count()).toBe(2);
      });
      it('uploads the introduction video; a refused save puts the upload box back; a removal empties it', async () => {
        const { page } = app;
        await tap(byId(page, 'exhibitor_main.tab.intro'));
        await visible(page, 'exhibitor_main.upload_box');
        // Set before the video is picked, and it applies to the next save only, so the second pick
        // below can succeed with the same file.
        await fetch(`${SIM_URL}/__sim/suppliers/refuse-next-video`, { method: 'POST' });
        await pickIntroVideo(page);
        await until(
          () => byId(page, 'overlay.toast').innerText(),
          (t) => t === refusedVideo,
          10000,
          'the refusal',
        );
        await visible(page, 'exhibitor_main.upload_box');
        expect(await page.locator('[data-testid="exhibitor_main.video"]:visible').count()).toBe(0);
        await pickIntroVideo(page);
        await visible(page, 'exhibitor_main.video.cover', 10000);
        // Waits for the progress text to disappear, so it neither shows in the screenshot nor is
        // still open when the video is deleted.
        await until(
          () => page.getByText(uploading).count(),
          (n) => n === 0,
          10000,
          'the progress to close',
        );
        await screenshot(page, `exhibitor_main_video_${lang}`);
        await tap(byId(page, 'exhibitor_main.video.delete'));
        await visible(page, 'exhibitor_main.upload_box');
        const puts = await sim.requests('/admin/group/open/videoUrl/g-14');
        // Three saves are expected in all: the refused upload, the accepted one and the removal. A
        // removal is a save with an empty videoUrl, which the next check requires to be the last.
        expect(
          puts.map((r) => String(r.query['videoUrl']).endsWith('.mp4') || r.query['videoUrl'] === ''),
        ).toEqual([true, true, true]);
        expect(puts.at(-1)!.query['videoUrl']).toBe('');
      });
    });

    describe('inside the exhibition 1201', () => {
      let app: AppSession;
      beforeAll(async () => {
        await sim.resetToThisRun();
        app = await openHome('/', { locale });
        await signInWithPassword(app.page, 'chenjing', 'Tamvek2024');
      });
      afterAll(() => app.close());

      it('shows the booth line and books a slot once', async () => {
        const { page } = app;
        // From the front page's exhibitions into the exhibition, then its exhibitors module.
        await tap(byId(page, 'home_front.tab.2'));
        await tap(byId(page, 'activity_circle_item.1201'));
        await visible(page, 'exhibition_main.page');
        // The probe also does the moving: while the card is not in the DOM it scrolls on by 600
        // pixels and reports false, so polling walks down the page until the card turns up.
        await until(
          async () => {
            const card = byId(page, 'exhibitor_card.3001');
            if ((await card.count()) > 0) {
              await card.scrollIntoViewIfNeeded();
              return true;
            }
            await byId(page, 'exhibition_main.scroll').evaluate((el) => el.scrollBy(0, 600));
            return false;
          },
          (found) => found,
          10000,
          'the exhibitor card',
        );
        // Its logo corner: the middle of the card holds its sample exhibits.
        await tap(byId(page, 'exhibitor_card.3001'), { position: { x: 30, y: 30 } });
        // The booth line depends on coming through the exhibition; the visitor test above checks
        // that it is absent when the page is opened from the organisers list.
        await visible(page, 'exhibitor_main.booth');
        expect(await byId(page, 'exhibitor_main.booth.text').innerText()).toContain('Hall1-A、Hall1-B');
        await screenshot(page, `exhibitor_main_booth_${lang}`);
        // Both rounds choose the same day and slot. The first must be booked and the second
        // refused, and the pictures of the single steps are taken in the first round only.
        for (let round = 0; round < 2; round++) {
          await tap(byId(page, 'exhibitor_main.appointment'));
          await visible(page, 'appointment.date');
          // The form opens empty in both rounds, so it cannot be submitted until a day and a slot
          // are chosen.
          expect(await byId(page, 'appointment.submit').getAttribute('aria-disabled')).toBe('true');
          await tap(byId(page, 'appointment.date'));
          await tap(byId(page, 'appointment.day.2027-03-11'));
          if (round === 0) await screenshot(page, `appointment_days_${lang}`);
          await tap(byId(page, 'appointment.day.confirm'));
          expect(await byId(page, 'appointment.date.value').innerText()).toBe('2027-03-11');
          await tap(byId(page, 'appointment.time'));
          await tap(byId(page, 'appointment.slot.1'));
          if (round === 0) await screenshot(page, `appointment_slots_${lang}`);
          await tap(byId(page, 'appointment.slot.confirm'));
          if (round === 0) await screenshot(page, `appointment_${lang}`);
          await tap(byId(page, 'appointment.submit'));
          if (round === 0) {
            await visible(page, 'exhibitor_main.name');
            // Read after the exhibitor page is back, which marks the end of the booking. The match
            // names only the fields that matter, so a booking may hold others.
            const bookings = await simData<Record<string, unknown>[]>('/__sim/exhibitors/bookings');
            expect(bookings).toHaveLength(1);
            expect(bookings[0]).toMatchObject({
              circleId: 1201,
              groupId: '3001',
              dayTimeStart: 120,
              spacing: 30,
            });
          } else {
            // Nothing clears the request log between the rounds, so the 3 is a total over both.
            // Waiting for it makes sure the second attempt has reached the simulator before the
            // bookings are read again.
            await until(
              () => sim.requests('/admin/circle/reserve/userreserve'),
              (r) => r.length === 3,
              10000,
              'the check',
            );
            await screenshot(page, `appointment_refused_${lang}`);
            // Still one booking, and the form stays open with its submit button instead of
            // returning to the exhibitor page as in the first round.
            expect(await simData<unknown[]>('/__sim/exhibitors/bookings')).toHaveLength(1);
            await visible(page, 'appointment.submit');
          }
        }
      });
    });
  },
);
