/*
 * Drives an exhibitor's pages for her own exhibits: the tabbed list, lifting rows by long press,
 * the editor, the rich-text description and the tag chips. Each suite resets the sim and signs in
 * once, and its cases share that page. Most cases start again through `openMyExhibits`, but in the
 * description suite the order counts: the second case goes on in the editor the first one left
 * open. It then follows the same markup through the reopened editor, the PUT request and the
 * exhibit's page.
 */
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
  touchLongPress,
  until,
  visible,
  type AppSession,
} from './harness';

/**
 * Expected captions are read from the app's own English strings, so rewording one there does not
 * break a case. The path is relative to this folder, not to the working directory.
 */
const en = JSON.parse(
  fs.readFileSync(path.join(__dirname, '../assets/locale/localization_en.json'), 'utf8'),
) as Record<string, string>;

/** My exhibits from the Me tab, on the tab given. */
async function openMyExhibits(page: Page, tab: number): Promise<void> {
  // The previous case may have ended on another page, so the way always starts from home.
  await backToHome(page);
  await tap(byId(page, 'home.tab.4'));
  await tap(byId(page, 'home_mine.station.exhibition_setting_2'));
  await visible(page, 'my_station.page');
  // The caption ending in "(7)" shows that the counts have loaded. It also ties every caller to
  // the seed: a case that changed the number of exhibits on the first tab would make the later
  // ones time out here.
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
  // Waits until the dialog has left the DOM, so that the next tap or check does not meet one that
  // is still closing.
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
    // Counted only after the title and sponsor are visible; on a page not yet drawn both counts
    // would be zero for the wrong reason.
    expect(await page.locator('[data-testid="exhibit_details.bottom"]:visible').count()).toBe(0);
    expect(await page.locator('[data-testid="exhibit_details.sponsor.follow"]:visible').count()).toBe(0);
    await page.goBack();
    await visible(page, 'my_station.page');
  });

  it('a long press on the picture, the title or a button lifts the row; nothing opens', async () => {
    const { page } = app;
    await openMyExhibits(page, 0);
    // The second row, which has both arrows once lifted.
    const row = page.locator('[data-testid^="my_station.row."]:not([data-testid$=".drag"])').nth(1);
    // Cuts off the prefix, so `my_station.row.g-14-p1` gives `g-14-p1`, the id from which the
    // item's own test ids are built. The `.drag` elements share the prefix, hence their exclusion
    // above.
    const id = (await row.getAttribute('data-testid'))!.slice('my_station.row.'.length);
    const arrows = () =>
      page
        .locator(
          `[data-testid="station_item.${id}.up"]:visible, [data-testid="station_item.${id}.down"]:visible`,
        )
        .count();
    // Each long press toggles the row, so the expected state alternates: the picture lifts it, the
    // title puts it down, the edit button lifts it again. Changing the order of the parts means
    // changing the flags.
    for (const [part, lifted] of [
      ['picture', true],
      ['title', false],
      ['edit', true],
    ] as const) {
      const target =
        part === 'picture'
          ? byId(page, `station_item.${id}`).locator('[role="button"]').first()
          : byId(page, `station_item.${id}.${part}`);
      await touchLongPress(page, target);
      // The condition reads as `(n > 0) === lifted`: after the picture the wait ends once an arrow
      // shows, after the title once none is left.
      await until(
        arrows,
        (n) => n > 0 === lifted,
        5000,
        `the row ${lifted ? 'lifted' : 'put down'} (${part})`,
      );
      expect(await byId(page, 'my_station.page').isVisible()).toBe(true);
    }
    // A long press that also counted as a click would have opened one of these two pages.
    expect(await page.locator('[data-testid="exhibit_details.title"]:visible').count()).toBe(0);
    expect(await page.locator('[data-testid="exhibit_edit.page"]:visible').count()).toBe(0);
  });

  it('the editor of an exhibit has its English title', async () => {
    const { page } = app;
    await openMyExhibits(page, 1);
    await tap(byId(page, 'station_item.g-14-p1.edit'));
    await visible(page, 'exhibit_edit.title.input');
    // The app bar's test id names no page, so the search is limited to the editor.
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
    // Read back from the field rather than built from the seed, so the later comparison holds
    // whatever the title was.
    const typed = await title.inputValue();
    // Cut only now, because the editor had to load over the network first.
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
      // The wait above ends at the first notice; this one fails if the same notice is shown twice.
      expect((await toasts(page)).filter((t) => t === en['check_network'])).toHaveLength(1);
      expect(await toasts(page)).not.toContain('Network Error');
    } finally {
      // The following case uses the same browser context, so the network must come back even when
      // an assertion above fails.
      await page.context().setOffline(false);
    }
    await visible(page, 'exhibit_edit.page');
    expect(await title.inputValue()).toBe(typed);
    // Leaving with unsaved text raises the two-button dialog; confirming it returns to the list,
    // where the next case can start.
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
    // The keys typed next go to whatever has the focus, not to a locator. They land after the
    // first word only if the editor still has its caret once a colour is picked.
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
    // Paragraph and list are separate blocks with a line break in the text between them, so the
    // order is checked instead of one exact string.
    expect(text.indexOf('感应灯红')).toBe(0);
    expect(text.indexOf('节能')).toBeGreaterThan(text.indexOf('感应灯红'));
    expect(await box.locator('li').innerText()).toBe('节能');
  });
});

const PICTURE = path.join(__dirname, '../assets/images/bg_update.png');

/** Every text in a request body that holds markup. */
function markupIn(body: string): string[] {
  const found: string[] = [];
  // `Object.values` covers arrays as well as objects, and the truth test keeps null out, whose
  // type is also "object". A body `{"a":[{"b":"<p>x</p>"},"y"]}` yields just `<p>x</p>`.
  const walk = (v: unknown): void => {
    if (typeof v === 'string' && v.includes('<')) found.push(v);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(JSON.parse(body));
  return found;
}

// 陈静 writes the description of a published exhibit: a picture, colours, alignment and a list.
describe('陈静 and the description of a published exhibit', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale: 'en-US' });
    await signInWithPassword(app.page, 'chenjing', 'Tamvek2024');
  });
  afterAll(() => app.close());

  // A function and not a constant, because `app` has no value until `beforeAll` has run.
  const box = () => byId(app.page, 'exhibit_desc.editor.input');
  const html = () => box().innerHTML();

  async function openDescription(page: Page): Promise<void> {
    await tap(byId(page, 'exhibit_edit.desc'));
    await visible(page, 'exhibit_desc.page');
    // The page can be visible before its text is in the editor. Waiting for a closing paragraph
    // tag keeps the cases from typing, or taking their baseline, too early.
    await until(html, (h) => h.includes('</p>'), 10000, 'the stored description');
  }

  // The tap gives the editor the focus but puts the caret where it lands; Control+End then moves
  // it behind the last character.
  async function atTheEnd(page: Page): Promise<void> {
    await tap(box());
    await page.keyboard.press('Control+End');
  }

  it('the keystroke after a picture keeps the picture, and one undo takes the picture out', async () => {
    const { page } = app;
    await openMyExhibits(page, 0);
    await tap(page.locator('[data-testid^="station_item."][data-testid$=".edit"]').first());
    await visible(page, 'exhibit_edit.page');
    await openDescription(page);
    const before = await box().innerText();
    await atTheEnd(page);
    // The wait for the chooser has to be in place before the tap, or the event could fire with
    // nobody listening.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tap(byId(page, 'exhibit_desc.editor.insertImage')),
    ]);
    await chooser.setFiles(PICTURE);
    await until(
      () => box().locator('img').count(),
      (n) => n === 1,
      20000,
      'the picture',
    );
    await page.keyboard.type('x');
    // `<img src="a">x` matches. Had the key replaced a picture that was still selected, there
    // would be no `<img` left to match.
    await until(html, (h) => /<img[^>]*>x/.test(h), 5000, 'the letter after the picture');
    await tap(byId(page, 'exhibit_desc.editor.undo'));
    await until(html, (h) => !h.includes('>x'), 5000, 'the letter undone');
    // The first undo may take back the letter only; the second must remove the picture in one step
    // and restore the text read at the start.
    expect(await box().locator('img').count()).toBe(1);
    await tap(byId(page, 'exhibit_desc.editor.undo'));
    await until(
      () => box().locator('img').count(),
      (n) => n === 0,
      5000,
      'the picture undone',
    );
    expect(await box().innerText()).toBe(before);
  });

  it('colour, highlight, alignment and a list at the end of a paragraph are stored and come back', async () => {
    const { page } = app;
    // Continues in the description editor that the previous case left open, with its letter and
    // picture undone.
    await atTheEnd(page);
    await tap(byId(page, 'exhibit_desc.editor.foreColor'));
    await tap(byId(page, 'exhibit_desc.editor.colour.E53935'));
    await page.keyboard.type(' red');
    await tap(byId(page, 'exhibit_desc.editor.hiliteColor'));
    await tap(byId(page, 'exhibit_desc.editor.colour.FFEB3B'));
    await page.keyboard.type(' bright');
    await tap(byId(page, 'exhibit_desc.editor.justifyCenter'));
    await page.keyboard.press('Enter');
    await tap(byId(page, 'exhibit_desc.editor.insertUnorderedList'));
    await page.keyboard.type('Saves energy');
    // `join()` puts a comma between items, so a second list item, even an empty one, would keep
    // this from matching.
    await until(
      () => box().locator('li').allInnerTexts(),
      (t) => t.join() === 'Saves energy',
      5000,
      'the list',
    );
    await tap(byId(page, 'exhibit_desc.save'));
    await visible(page, 'exhibit_edit.page');

    // The exhibit itself is submitted further down, so this reopening shows what the description
    // editor handed back to the form.
    await openDescription(page);
    const shown = await html();
    expect(shown).toMatch(/<font color="#e53935">[^<]*red/i);
    // The picked colour FFEB3B appears here in decimal: FF is 255, EB is 235, 3B is 59.
    expect(shown).toMatch(/<span style="background-color: rgb\(255, 235, 59\)">[^<]*bright/);
    expect(shown).toMatch(/<p style="text-align: center">[^]*red/);
    expect(await box().locator('p:empty').count()).toBe(0);
    // Saved again without an edit, so the markup submitted below has also been through a load and
    // a second save.
    await tap(byId(page, 'exhibit_desc.save'));
    await visible(page, 'exhibit_edit.page');

    await tap(byId(page, 'exhibit_edit.submit'));
    await confirmDialog(page);
    // The method and the exact path are both compared, so other requests that the sim lists for
    // this path are passed over.
    const put = await until(
      async () =>
        (await sim.requests('/admin/site')).find((r) => r.method === 'PUT' && r.path === '/admin/site'),
      (r) => r !== undefined,
      15000,
      'the save',
    );
    // The pattern below has no `m` flag, so its `$` means the end of the joined text: the list
    // must close the last piece of markup in the body.
    const stored = markupIn(put!.body).join('\n');
    // The list follows the paragraph directly, with the colours typed into it.
    expect(stored).toMatch(/<\/p><ul><li>(<[^>]+>)*Saves energy(<\/[a-z]+>)*<\/li><\/ul>$/);
    expect(stored).toContain('<font color="#e53935">');
    // Rules out a paragraph left empty, even one holding just spaces, and a list nested directly
    // inside a paragraph.
    expect(stored).not.toMatch(/<p[^>]*>\s*<\/p>|<p[^>]*><ul>/);

    // As the exhibit's page shows it.
    await visible(page, 'my_station.page', 15000);
    await tap(page.locator('[data-testid^="station_item."] [role="button"]').first());
    const descr = byId(page, 'exhibit_details.descr');
    await until(
      () => descr.innerText(),
      (t) => t.includes('bright'),
      15000,
      'the new description',
    );
    // The colours of the element that holds a word as its own text.
    const look = (word: string) =>
      descr.evaluate((root, w) => {
        // Only direct text nodes count, otherwise every ancestor of the word would match too.
        // Trimming lets the typed " red" be found as "red". The word is passed in as `w` because
        // this function runs in the page and cannot see the test's variables.
        const el = [...root.querySelectorAll('*')].find((e) =>
          [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim() === w),
        )!;
        return [getComputedStyle(el).color, getComputedStyle(el).backgroundColor];
      }, word);
    // Background is not inherited, so the word typed before the highlight reports a fully
    // transparent one. The second word keeps the text colour, E53935 or 229, 57, 53, and adds the
    // highlight.
    expect(await look('red')).toEqual(['rgb(229, 57, 53)', 'rgba(0, 0, 0, 0)']);
    expect(await look('bright')).toEqual(['rgb(229, 57, 53)', 'rgb(255, 235, 59)']);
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
    // Several elements of one card share the test id prefix. An element precedes its descendants
    // in document order, so the first one that contains the chips is the outermost.
    const card = page
      .locator('[data-testid^="station_item."]')
      .filter({ has: page.locator('[data-testid="main_types"]') })
      .first();
    const strip = card.locator('[data-testid="main_types"]');
    // `boundingBox` gives null for an element that is not visible, so the strip must be showing
    // before it is measured.
    await strip.waitFor();
    const cardBox = await card.boundingBox();
    const stripBox = await strip.boundingBox();
    await screenshot(page, `my_exhibits_tags_${locale}`);
    // Right edges are compared as x plus width: a card at 12 that is 366 wide ends at 378, and the
    // strip may not end beyond that.
    expect(stripBox!.x + stripBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
    // Without this check, a card stretched by its own tags would still contain the strip. 390 is
    // the viewport width set when the page was opened.
    expect(cardBox!.x + cardBox!.width).toBeLessThanOrEqual(390);
  });
});
