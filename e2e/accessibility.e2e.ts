/*
 * Drives the app in a browser against the sim and runs axe on each page reached, expecting no
 * critical or serious violation. Each case follows the same path: start from a signed-in home
 * frame, tap through to the page, wait for an element that shows its content, let the network go
 * quiet, then audit. The sim is reset before a suite signs in, so earlier suites leave no data
 * behind. The home-frame tabs share one session, while the pages beyond them get a new one per
 * case.
 */
import type { Page } from 'playwright-core';

import {
  byId,
  openHome,
  openHomeAsZhangWei,
  signInWithPassword,
  sim,
  tap,
  touchScroll,
  until,
  visible,
  type AppSession,
} from './harness';
import { signedIn } from './meeting_seed';

/**
 * Only the parts of axe's result that are read here; impact can be null, and such a violation is
 * not reported.
 */
interface AxeResult {
  violations: { id: string; impact: string | null; nodes: { target: unknown[]; html: string }[] }[];
}

/** The critical and serious rules a page fails, colour contrast aside (the design gives the colours). */
async function seriousViolations(page: Page): Promise<string[]> {
  // The script lives in the document, so it is injected once and found again while the page moves
  // between views without a reload. The home-frame cases, which share one page, rely on this.
  if (!(await page.evaluate(() => 'axe' in globalThis))) {
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  }
  // This callback runs inside the browser and cannot use variables of this module; its result
  // comes back as serialised data.
  const result = await page.evaluate(() =>
    (globalThis as unknown as { axe: { run(o: object): Promise<AxeResult> } }).axe.run({
      rules: { 'color-contrast': { enabled: false } },
    }),
  );
  // Gives one line per failing element, not per rule, so a rule broken by three buttons yields
  // three lines. When the comparison with an empty list fails, the test output then names each
  // element, with its markup cut to 160 characters.
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`));
}

// What a screen reader meets on the pages of the home frame.
describe('the home frame for assistive technology', () => {
  // One session serves all the cases below, each starting on the tab the previous one left open.
  // That works because every case begins by tapping its own tab.
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei('en-US');
  });
  afterAll(() => app.close());

  // Tab 2 is absent because it opens the create sheet over the current page; the next suite covers
  // it.
  it.each([
    [0, 'home_featured'],
    [1, 'home_chat.hub'],
    [3, 'contacts.new_friend'],
    [4, 'home_mine'],
  ])('tab %d passes every critical and serious rule', async (tab, content) => {
    const { page } = app;
    await tap(byId(page, `home.tab.${tab}`));
    await visible(page, content);
    // Visible content can still be loading images or lists. Waiting for the network to fall idle
    // puts late elements into the audit too.
    await page.waitForLoadState('networkidle');
    expect(await seriousViolations(page)).toEqual([]);
  });
});

/** An exhibition from the front page's exhibitions tab. */
async function openExhibition(page: Page): Promise<void> {
  // Needs the home frame with its front page showing. It returns once the exhibition's page is
  // visible, which does not promise that its inner content has loaded, so callers wait for what
  // they need.
  await tap(byId(page, 'home_front.tab.2'));
  await tap(byId(page, 'activity_circle_item.1201'));
  await visible(page, 'exhibition_home.page');
}

// The pages a user opens from the home frame, each entered by taps from a fresh home frame.
describe('pages beyond the home frame for assistive technology', () => {
  let app: AppSession;
  // The sim is reset once for the whole list, whereas the session is new for each case. Anything a
  // case changes on the server is therefore still there for the following ones, so openers should
  // not depend on data that another opener alters.
  beforeAll(() => sim.resetToThisRun());
  beforeEach(async () => {
    app = await openHomeAsZhangWei('en-US');
  });
  afterEach(() => app.close());

  // Pairs a name, used in the test title, with a function that goes from a fresh home frame to the
  // page. Each function must end by waiting for something that belongs to the target page;
  // otherwise the audit could run on the page before it.
  const open: [string, (page: Page) => Promise<void>][] = [
    [
      'the create sheet over Contacts',
      async (page) => {
        await tap(byId(page, 'home.tab.3'));
        await visible(page, 'contacts.new_friend');
        // Contacts is confirmed visible first, so the sheet opens over it and both layers are
        // present for the audit.
        await tap(byId(page, 'home.tab.2'));
        await visible(page, 'home_create.body');
      },
    ],
    [
      'the create sheet over Me',
      async (page) => {
        await tap(byId(page, 'home.tab.4'));
        await visible(page, 'home_mine');
        await tap(byId(page, 'home.tab.2'));
        await visible(page, 'home_create.body');
      },
    ],
    [
      'a single chat',
      async (page) => {
        await tap(byId(page, 'home.tab.1'));
        await tap(byId(page, 'conversation.item.single:1001:1002'));
        await visible(page, 'single_chat.page');
      },
    ],
    [
      'a group chat',
      async (page) => {
        await tap(byId(page, 'home.tab.1'));
        await tap(byId(page, 'conversation.item.group:10000001'));
        await visible(page, 'group_chat.tab.video');
      },
    ],
    [
      'the business-card list',
      async (page) => {
        await tap(byId(page, 'home.tab.4'));
        await tap(byId(page, 'home_mine.menu.my_name_card'));
        await visible(page, 'card_list.item.card-1001-zh');
      },
    ],
    [
      'vote history',
      async (page) => {
        await tap(byId(page, 'home.tab.1'));
        await tap(byId(page, 'conversation.item.group:10000001'));
        await visible(page, 'group_chat.tab.member.badge');
        await tap(byId(page, 'group_chat.hotkey.hk-9'));
        await tap(byId(page, 'live_chat_sheet.second'));
        await visible(page, 'vote_history.page');
      },
    ],
    [
      'search results',
      async (page) => {
        await tap(byId(page, 'home_app_bar.search'));
        await visible(page, 'home_search.grid');
        await byId(page, 'home_search.bar.input').fill('Shanghai');
        await tap(byId(page, 'home_search.submit'));
        // Results are matched by the start of their id, since which items come back is not fixed
        // here. The visible filter keeps a hidden item from satisfying the wait.
        await page
          .locator('[data-testid="home_search.list.0"] [data-testid^="home_item."]:visible')
          .first()
          .waitFor();
      },
    ],
    [
      'an exhibition home',
      async (page) => {
        await openExhibition(page);
        await visible(page, 'exhibition_main.menu.4');
      },
    ],
    [
      "an exhibition's exhibits tab",
      async (page) => {
        await openExhibition(page);
        await tap(byId(page, 'exhibition_home.tab.3'));
        await visible(page, 'exhibition_home.tab_page.3');
      },
    ],
    [
      'an exhibit inside an exhibition, with its appointment and collect buttons',
      async (page) => {
        await openExhibition(page);
        await tap(byId(page, 'exhibition_home.tab.3'));
        await tap(byId(page, 'exhibit_item.6001'));
        // Both buttons are awaited separately, because the audit covers only what is on the page
        // when it runs.
        await visible(page, 'exhibit_details.appointment');
        await visible(page, 'exhibit_details.collect_fab');
      },
    ],
    [
      'an exhibitor inside an exhibition, with its appointment button',
      async (page) => {
        await openExhibition(page);
        await tap(byId(page, 'exhibition_home.tab.2'));
        // Its logo corner: the middle of the card holds its sample exhibits.
        await tap(byId(page, 'exhibitor_card.3001'), { position: { x: 30, y: 30 } });
        await visible(page, 'exhibitor_main.appointment');
      },
    ],
    [
      'an exhibition home scrolled down, with its back-to-top button',
      async (page) => {
        await openExhibition(page);
        await visible(page, 'exhibition_main.menu.4');
        // Checks for the button before each scroll and stops at the first sight of it, so the page
        // moves no further than needed. If the button has not appeared within 15 seconds, the wait
        // fails with the label given below.
        await until(
          async () => {
            if (await byId(page, 'exhibition_main.top').isVisible()) return true;
            await touchScroll(page, byId(page, 'exhibition_main.scroll'), 400);
            return false;
          },
          (shown) => shown,
          15000,
          'the back-to-top button',
        );
      },
    ],
    [
      'an exhibit',
      async (page) => {
        await visible(page, 'home_featured');
        const tile = byId(page, 'home_module_part4.tile.t20');
        // Tiles further down the front page may be outside the viewport, so this one is brought
        // into view before the tap.
        await tile.scrollIntoViewIfNeeded();
        await tap(tile);
        await visible(page, 'exhibit_details.sponsor');
      },
    ],
    [
      'an activity',
      async (page) => {
        await tap(byId(page, 'home_front.tab.1'));
        const circle = byId(page, 'activity_circle_item.1106');
        await circle.scrollIntoViewIfNeeded();
        await tap(circle);
        // The activity is reached through its circle: the circle's detail page comes first, and
        // its button leads on to where the activity is listed.
        await tap(byId(page, 'circle_detail.button'));
        await tap(byId(page, 'activity_item_half.5001'));
        await visible(page, 'activity_detail.sponsor');
      },
    ],
  ];

  it.each(open)('%s passes every critical and serious rule', async (_name, enter) => {
    const { page } = app;
    await enter(page);
    await page.waitForLoadState('networkidle');
    expect(await seriousViolations(page)).toEqual([]);
  });
});

// Only an exhibitor's own people see its settings and video upload buttons: 陈静 opens her own station.
describe('an own exhibitor page for assistive technology', () => {
  // This suite signs in through the password form instead of the usual helper, because the page
  // needs a member who belongs to an exhibitor.
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale: 'en-US' });
    await signInWithPassword(app.page, 'chenjing', 'Tamvek2024');
  });
  afterAll(() => app.close());

  it('passes every critical and serious rule with its settings and upload buttons', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.4'));
    await tap(byId(page, 'home_mine.station.exhibition_setting_1'));
    // Seeing both buttons proves the page opened with its owner's controls; without these waits, a
    // page lacking them could pass unnoticed.
    await visible(page, 'exhibitor_main.setting');
    await visible(page, 'exhibitor_main.upload');
    await page.waitForLoadState('networkidle');
    expect(await seriousViolations(page)).toEqual([]);
  });
});

// The meeting launch page needs a camera and the host of a group, so it gets its own member.
describe('the meeting launch page for assistive technology', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await signedIn('en-US', 'zhaolei');
  });
  afterAll(() => app.close());

  it('passes every critical and serious rule', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.group:10000003'));
    await visible(page, 'group_chat.page');
    // The video conference tool sits behind the composer's plus button, so that is tapped first.
    await tap(byId(page, 'composer.plus_button'));
    await tap(byId(page, 'composer.tool.video_conference'));
    // Waits for a control of the launch page itself, so the audit does not run on the chat it was
    // opened from.
    await visible(page, 'launch_meeting.live');
    await page.waitForLoadState('networkidle');
    expect(await seriousViolations(page)).toEqual([]);
  });
});
