// 陈静 puts things in order by dragging with a finger: a video dragged to the front of an exhibit's
// media strip becomes its cover, and a published exhibit dragged down sends the new order.
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  byId,
  openHome,
  screenshot,
  signInWithPassword,
  sim,
  tap,
  touchDrag,
  until,
  visible,
  type AppSession,
} from './harness';

const CLIP = path.join(__dirname, '../platform-sim/fixtures/videos/hall_tour.webm');

/** The published rows on screen, in order (the row ids hold no dots). */
const rowIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="station_item."]')]
      .filter((e) => (e as HTMLElement).offsetParent !== null)
      .map((e) => e.getAttribute('data-testid')!.slice('station_item.'.length))
      .filter((id) => !id.includes('.')),
  );

/** Each tile's picture address, or "video" for a video's tile (a picture tile without a picture is ""). */
const mediaShown = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      Array.from({ length: n }, (_v, i) => {
        const tile = `[data-testid="exhibit_media.preview.${i}"]`;
        if (document.querySelector(`${tile} [data-testid="exhibit_media.preview.${i}.video"]`))
          return 'video';
        return (document.querySelector(`${tile} img`) as HTMLImageElement | null)?.src ?? '';
      }),
    count,
  );

const tileCount = (page: Page) =>
  page.locator('[data-testid^="exhibit_media.tile."][data-testid$=".remove"]:visible').count();

async function openMyExhibits(page: Page): Promise<string[]> {
  await tap(byId(page, 'home.tab.4'));
  await tap(byId(page, 'home_mine.station.exhibition_setting_2'));
  await visible(page, 'my_station.page');
  return until(
    () => rowIds(page),
    (ids) => ids.length === 7,
    15000,
    'the published rows',
  );
}

describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
])('陈静 orders by dragging (%s)', (locale, lang) => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale });
    await signInWithPassword(app.page, 'chenjing', 'Tamvek2024');
  });
  afterAll(() => app.close());

  it('a published exhibit dragged one place down sends the new order', async () => {
    const { page } = app;
    const before = await openMyExhibits(page);
    const first = (await byId(page, `station_item.${before[0]!}`).boundingBox())!;
    await touchDrag(page, byId(page, `my_station.row.${before[0]!}.drag`), 0, first.height + 10);
    const sent = await until(
      () => sim.requests('/admin/site/sequence'),
      (r) => r.length === 1,
      15000,
      'the order',
    );
    const ranks = JSON.parse(sent[0]!.body) as Record<string, number>;
    const order = [before[1], before[0], ...before.slice(2)];
    expect(
      Object.entries(ranks)
        .sort((a, b) => b[1] - a[1])
        .map(([id]) => id),
    ).toEqual(order);
    await until(
      () => rowIds(page),
      (ids) => ids[1] === before[0],
      15000,
      'the new order on screen',
    );
    await screenshot(page, `drag_published_${lang}`);
  });

  it('a published exhibit held at the bottom edge rides the list down to its end and lands last', async () => {
    const { page } = app;
    const before = await rowIds(page);
    const list = page.locator('[data-testid="my_station.list"]');
    const scroll = () =>
      list.evaluate((el) => ({ top: el.scrollTop, end: el.scrollHeight - el.clientHeight }));
    // The rows do not all fit: the list must scroll for the drag to reach the last place.
    expect((await scroll()).end).toBeGreaterThan(100);
    const sent = (await sim.requests('/admin/site/sequence')).length;
    const box = (await list.boundingBox())!;
    const grip = byId(page, `my_station.row.${before[1]!}.drag`);
    const from = (await grip.boundingBox())!;
    // The finger rests just inside the list's bottom edge until the list has scrolled to its end.
    await touchDrag(page, grip, 0, box.y + box.height - 12 - (from.y + from.height / 2), async () => {
      await until(scroll, (s) => s.top > 0 && s.top >= s.end - 1, 15000, 'the list scrolled to its end');
      await screenshot(page, `drag_published_held_at_end_${lang}`);
    });
    const requests = await until(
      () => sim.requests('/admin/site/sequence'),
      (r) => r.length === sent + 1,
      15000,
      'the order',
    );
    const ranks = JSON.parse(requests[sent]!.body) as Record<string, number>;
    const order = [before[0], ...before.slice(2), before[1]];
    expect(
      Object.entries(ranks)
        .sort((a, b) => b[1] - a[1])
        .map(([id]) => id),
    ).toEqual(order);
    await until(
      () => rowIds(page),
      (ids) => ids.join() === order.join(),
      15000,
      'the new order on screen',
    );
  });

  it('a video dragged to the front of the media strip becomes the cover, and the save keeps that order', async () => {
    const { page } = app;
    const id = (await rowIds(page))[0]!;
    await tap(byId(page, `station_item.${id}.edit`));
    await visible(page, 'exhibit_media.preview.0', 20000);
    // Two pictures and the video: the strip fits the screen.
    while ((await tileCount(page)) > 2) await tap(byId(page, 'exhibit_media.tile.2.remove'));
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tap(byId(page, 'exhibit_media.add_video')),
    ]);
    await chooser.setFiles(CLIP);
    await visible(page, 'exhibit_media.preview.2', 30000);
    await screenshot(page, `drag_media_before_${lang}`);

    // The strip back at its start, so that the finger stays on the screen.
    await byId(page, 'exhibit_media.tile.0').scrollIntoViewIfNeeded();
    const grip = byId(page, 'exhibit_media.tile.2.drag');
    const from = (await grip.boundingBox())!;
    const front = (await byId(page, 'exhibit_media.tile.0').boundingBox())!;
    const before = await until(
      () => mediaShown(page, 3),
      (m) => m[0]!.startsWith('http') && m[1]!.startsWith('http') && m[2] === 'video',
      10000,
      'the pictures, then the video',
    );
    await touchDrag(page, grip, front.x - from.x - 10, 0);
    await until(
      () => mediaShown(page, 3),
      (m) => m.join() === ['video', before[0], before[1]].join(),
      10000,
      'the video first on screen',
    );
    await screenshot(page, `drag_media_after_${lang}`);

    await tap(byId(page, 'exhibit_edit.submit'));
    await visible(page, 'dialog.two_button');
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    const put = await until(
      async () =>
        (await sim.requests('/admin/site')).find((r) => r.method === 'PUT' && r.path === '/admin/site'),
      (r) => r !== undefined,
      15000,
      'the save',
    );
    const body = JSON.parse(put!.body) as { frontCover: string; pictureUrl: string };
    const pictures = body.pictureUrl.split(',');
    expect(pictures).toHaveLength(2);
    // The uploaded video leads; the two pictures follow in their order.
    expect([body.frontCover, ...pictures].map((u) => /\.(png|jpe?g|svg)$/i.test(u))).toEqual([
      false,
      true,
      true,
    ]);
    expect(pictures[0]).toMatch(/exhibit_/);
    await visible(page, 'my_station.page', 15000);
  });
});
