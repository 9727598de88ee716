/*
 * Checks the tile modules of the home page, the toolbar data of video tiles and the paging rules
 * of the carousel. Pure functions are run directly against tables of inputs. Components are
 * rendered and pressed, and the outcome is read from the tab controller, the fake app targets or a
 * spy. Each test starts with fake timers and a fresh set of fake targets, and both are taken down
 * afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { HomeTile } from '@/model/home/home_tile';
import { swiperMotion } from '@/page/home/item/home_swiper';
import {
  HomeIndustryVideo,
  HomeModulePart4,
  PopularPicksModules,
  picksHeight,
  picksPages,
  tileToolbar,
} from '@/page/home/item/home_tiles';
import { VideoUtil } from '@/util/video_util';
import { nextCarouselIndex } from '@/widget/carousel/carousel';
import { TabController } from '@/widget/tab/tab_controller';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';

import { FakeAppTargets } from '../../../../test/fakes/fake_app_targets';
import { loadTranslations } from '../../../../test/overlay';

/**
 * Builds tile i with the id "t" + i and the scope id 100 + i, so a test can tell which of the two
 * was passed on: tile 1 has "t1" and "101". Fields in extra come last and replace the defaults.
 */
const tile = (i: number, position = 3, extra: object = {}) =>
  HomeTile.fromJson({
    id: `t${i}`,
    type: 4,
    position,
    scopeId: `${100 + i}`,
    createTime: 1,
    title: `T${i}`,
    ...extra,
  });
/**
 * Numbering starts at 0: three tiles are t0, t1 and t2.
 */
const tiles = (n: number, position = 3) => Array.from({ length: n }, (_, i) => tile(i, position));

/**
 * Created anew before each test, so the recorded calls of one test do not reach the next.
 */
let targets: FakeAppTargets;
beforeAll(loadTranslations);
beforeEach(() => {
  jest.useFakeTimers();
  targets = new FakeAppTargets().install();
});
// Undoes the setup in full, so neither the fake targets nor the fake clock outlive a test.
afterEach(() => {
  targets.uninstall();
  jest.useRealTimers();
});

/**
 * The test renderer computes no layout, so the size is delivered by hand as a layout event; the
 * picks tests call this before they look for grids and tiles.
 */
function layOut(testID: string, width = 390) {
  act(() => {
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height: 300 } } });
  });
}

describe('popular picks', () => {
  // A page holds four cells. An odd number of tiles on the last page is filled up with "more": 3
  // tiles give one "more", 5 give a second page with tile 4 and "more", while 2 and 4 need none.
  it.each([
    [3, [[0, 1, 2, 'more']], 2],
    [4, [[0, 1, 2, 3]], 2],
    [
      5,
      [
        [0, 1, 2, 3],
        [4, 'more'],
      ],
      2,
    ],
    [2, [[0, 1]], 1],
    [1, [[0, 'more']], 1],
  ])('%d tiles make pages %j in %d rows', (n, pages, rows) => {
    expect(picksPages(n)).toEqual(pages);
    // At width 390 a row is (390 - 42) / 2 / 0.96 = 181.25 high, so two rows give 392.5 and one
    // row 211.25. The comparison is approximate because of the floating-point division.
    expect(picksHeight(390, n)).toBeCloseTo(((390 - 42) / 2 / 0.96) * rows + 30);
  });

  it.each([
    [3, 1, false],
    [4, 1, false],
    [5, 2, true],
  ])('%d tiles show %d pages; dots: %p', (n, pageCount, dots) => {
    const controller = new TabController(5);
    render(<PopularPicksModules tiles={tiles(n)} tabController={controller} />);
    layOut('popular_picks');
    // The pattern ends after one digit, so it counts the grids themselves and not elements whose
    // ids go on behind it.
    expect(screen.queryAllByTestId(/^popular_picks\.grid\.\d$/)).toHaveLength(pageCount);
    expect(screen.queryByTestId('popular_picks.dots') !== null).toBe(dots);
    const more = screen.queryByTestId('popular_picks.more');
    // Gives the same rule as the page table: 3 and 5 leave an odd rest (3 and 1), 4 leaves 0.
    expect(more !== null).toBe((n % 4) % 2 === 1);
    if (more) {
      fireEvent.press(more);
      expect(controller.index).toBe(1);
    }
  });

  it('a pick opens its circle; a pick without organiser shows an empty organiser line', () => {
    render(<PopularPicksModules tiles={[tile(1)]} tabController={new TabController(5)} />);
    layOut('popular_picks');
    fireEvent.press(screen.getByTestId('popular_picks.tile.t1'));
    // The jump carries the scope id 101, not the tile id t1.
    expect(targets.calls).toEqual(['jumpCircleWithId 101']);
    expect(screen.getByText('T1')).toBeTruthy();
  });
});

describe('industry videos and exhibits', () => {
  it('the industry strip ends with "more" even with one tile; "more" selects the videos tab', async () => {
    const controller = new TabController(5);
    render(<HomeIndustryVideo tiles={tiles(1, 1)} tabController={controller} />);
    fireEvent.press(screen.getByTestId('home_industry_video.more'));
    expect(controller.index).toBe(4);
    // The spy replaces playback before the press, so no real video is started.
    const play = jest.spyOn(VideoUtil, 'tryPlayVideo').mockResolvedValue();
    fireEvent.press(screen.getByTestId('tile_video.t0'));
    // The video code arrives on the tap.
    await waitFor(() => expect(play).toHaveBeenCalledWith('100'));
  });

  it('the exhibits strip opens an exhibit; its "more" selects the docking tab at once', async () => {
    const push = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
    const controller = new TabController(5);
    // Records every index the controller announces, so a detour over another tab would show up as
    // an extra entry.
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.index));
    render(<HomeModulePart4 tiles={tiles(2, 2)} tabController={controller} />);
    fireEvent.press(screen.getByTestId('home_module_part4.tile.t1'));
    fireEvent.press(screen.getByTestId('home_module_part4.more'));
    // Checked before the first await, so the tab change has to happen within the press itself.
    expect(seen).toEqual([3]);
    // The exhibit page is pushed later than the press, hence the wait. The count of one also shows
    // that "more" pushed no page.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const page = push.mock.calls[0]![0];
    // Compares the element's type and props, so the page itself need not be rendered.
    expect([page.type, page.props]).toEqual([
      Pages.ExhibitDetailsPage,
      { siteId: '101', fullDetails: true, sendToChat: false },
    ]);
    // The exhibit must open through the navigator alone, with no jump recorded by the app targets.
    expect(targets.calls).toEqual([]);
    // Gives later tests the real pushPage back.
    push.mockRestore();
  });

  // The live start is built from local date parts, with month 5 for June, so the expected text
  // holds in any time zone. The recording expects 1200 + 100 = 1300 watches, the sum of the real
  // and the initial number.
  it.each([
    ['no source', undefined, { kind: 'none' }],
    ['a live on air', { source: 0, status: 1, sortTime: 1 }, { kind: 'none' }],
    [
      'a live off air',
      { source: 0, status: 2, sortTime: new Date(2026, 5, 1, 8, 5).getTime() },
      { kind: 'time', text: '2026-06-01 08:05' },
    ],
    [
      'a recording',
      { source: 1, watchNum: 1200, initWatchNum: 100, discussNum: 7, playback: { duration: 125_000 } },
      { kind: 'counts', watch: '1300', discuss: '7' },
    ],
    [
      'an upload without a length',
      { source: 2, watchNum: 3 },
      { kind: 'counts', watch: '3', duration: undefined },
    ],
  ])('a video tile with %s shows its toolbar', (_what, source, bar) => {
    // toMatchObject ignores fields that are not listed, so the recording row says nothing about
    // its length; the next test checks that.
    expect(tileToolbar(source)).toMatchObject(bar);
  });

  it('a recording shows its length', () => {
    const bar = tileToolbar({ source: 1, watchNum: 1, playback: { duration: 125_000 } });
    // The kind check narrows the type so that duration can be read, and makes the test fail if the
    // toolbar is of another kind.
    expect(bar.kind === 'counts' && bar.duration).toBeTruthy();
  });
});

describe('carousel motion', () => {
  it('one banner neither plays nor loops; two play every 3 s and loop', () => {
    expect(swiperMotion(1)).toEqual({ loop: false });
    expect(swiperMotion(2)).toEqual({ autoplayMs: 3000, loop: true });
  });

  it.each([
    [0, 3, true, 1],
    [2, 3, true, 0],
    [2, 3, false, undefined],
    [0, 1, true, undefined],
  ])('from page %d of %d (loop %p) the next page is %p', (index, count, loop, next) => {
    // The last page leads back to 0 when looping and to undefined when not; a single page has no
    // next one even with looping on.
    expect(nextCarouselIndex(index, count, loop)).toBe(next);
  });
});
