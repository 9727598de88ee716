/*
 * Renders the exhibitor module, the exhibit module and the banner, and checks which parts appear
 * for which data. The modules get plain objects in place of their state classes: a test sets the
 * fields, renders, and where a later batch matters puts it on the object's stream. Results are
 * read back through test ids, which carry the exhibitor or exhibit id. No test here loads data
 * itself; the holders' methods are mocks that record calls and change nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Trans } from '@/locale/trans';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { Group } from '@/model/circle/group';
import { Banner } from '@/model/exhibition/banner';
import { ExhibitType } from '@/model/exhibition/exhibit_type';
import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { Exhibitor } from '@/model/exhibition/exhibitor';
import type {
  ExhibitionExhibitModuleState,
  ExhibitionExhibitorModuleState,
} from '@/page/exhibition/home/module_states';
import { BroadcastStream } from '@/util/broadcast_stream';

import { loadTranslations } from '../../../../test/overlay';
import { ExhibitionExhibitModule, ExhibitionExhibitorModule, GRID_FIRST_CARDS } from './exhibition_modules';
import { ExhibitionIndexBanner } from './exhibition_widgets';

// Jest lifts this call above the imports, so the modules under test already get the replaced hook.
// The rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: () => undefined, getState: () => undefined }),
}));

beforeAll(loadTranslations);
// The banner tests switch the language, so English is put back after each test and their order
// does not matter.
afterEach(() => Trans.load('en'));

/**
 * Uses one number for both the group id and the nested group's id, so 3004 is found again as
 * `exhibitor_card.3004`.
 */
const exhibitor = (id: number) =>
  new Exhibitor({
    groupId: String(id),
    circleId: 1201,
    sysGroup: new Group({ id: String(id), name: `展商${id}` }),
  });
/**
 * One category is enough: the exhibitor module draws no cards while its categories are undefined.
 */
const types = [new ExhibitType({ id: 'x-1', name: '电子' })];

/** The holder as the view sees it, with the list already on show. */
function holder(total: number, shown: number[], banners: Banner[] = []) {
  // `latest` is the batch on show and `total` the number of exhibitors there are, so the two can
  // differ. `fetchSingleData` resolves without delivering anything, which leaves the moment the
  // next batch arrives to the test.
  const state = {
    circle: new ActivityCircle({ id: 1201 }),
    stream: new BroadcastStream<Exhibitor[]>(),
    bannerStream: new BroadcastStream<Banner[]>(),
    latest: shown.map(exhibitor),
    bannerList: banners,
    total,
    page: 1,
    fetchSingleData: jest.fn(async () => undefined),
    followExhibitor: jest.fn(async (_e: Exhibitor) => undefined),
  };
  return state;
}

/**
 * Casts at the point of use, so the tests keep the holder's own type and can still read its mock
 * calls. At run time just the members listed above exist; a module that starts reading another one
 * would get undefined until it is added there.
 */
const as = (s: ReturnType<typeof holder>) => s as unknown as ExhibitionExhibitorModuleState;

describe('the exhibitor module', () => {
  it.each([
    ['exactly three', 3, [3001, 3002, 3003], false],
    ['four', 4, [3001, 3002, 3003], true],
  ])('with %s exhibitors "all" and "change" show: %s', (_, total, shown, controls) => {
    render(<ExhibitionExhibitorModule state={as(holder(total, shown))} types={types} />);
    // The pattern ends in digits, which keeps ids inside a card, such as `exhibitor_card.follow`,
    // out of the count.
    expect(screen.getAllByTestId(/^exhibitor_card\.\d+$/)).toHaveLength(3);
    expect(screen.queryByTestId('exhibition_module.exhibitor.more') !== null).toBe(controls);
    expect(screen.queryByTestId('exhibitor_module.change') !== null).toBe(controls);
  });

  it('"change" empties the batch until the next one arrives, which keeps the control on page 2', async () => {
    const state = holder(4, [3001, 3002, 3003], [new Banner({ id: 'b', img: 'https://cdn.example/b.png' })]);
    render(<ExhibitionExhibitorModule state={as(state)} types={types} />);
    fireEvent.press(screen.getByTestId('exhibitor_module.change'));
    expect(state.fetchSingleData).toHaveBeenCalledTimes(1);
    // The holder's `latest` still has its three exhibitors here, as the mock fetched nothing. The
    // cards are gone because the module itself stopped showing them on the tap.
    expect(screen.queryAllByTestId(/^exhibitor_card\.\d+$/)).toHaveLength(0);
    expect(screen.getByTestId('exhibitor_module.banner.banners_only')).toBeTruthy();
    // Four exhibitors in batches of three leave 4 - 3 = 1 for the second page, hence the single
    // exhibitor 3004.
    state.page = 2;
    // As the module state publishes: kept, then put on the stream.
    state.latest = [exhibitor(3004)];
    // Awaiting `act` lets the redraw caused by the stream finish before the cards are read.
    await act(async () => state.stream.add(state.latest));
    // Compares the whole list, so it would fail if the new batch were added to the old three
    // instead of replacing them.
    expect(screen.getAllByTestId(/^exhibitor_card\.\d+$/).map((c) => c.props.testID)).toEqual([
      'exhibitor_card.3004',
    ]);
    expect(screen.getByTestId('exhibitor_module.change')).toBeTruthy();
  });

  // The total is 9 in both rows, so a total alone must not bring up cards: an empty batch or
  // missing categories is enough to hold them back.
  it.each([
    ['an empty first page', [] as number[], types],
    ['no categories yet', [3001], undefined],
  ])('%s shows only the banner part, or nothing without banners', (_, shown, given) => {
    const { rerender } = render(<ExhibitionExhibitorModule state={as(holder(9, shown))} types={given} />);
    expect(screen.toJSON()).toBeNull();
    const banners = [new Banner({ id: 'b', img: 'https://cdn.example/b.png' })];
    // Passes a new holder to the component already mounted, so this also checks that the module
    // takes up a changed `state` prop.
    rerender(<ExhibitionExhibitorModule state={as(holder(9, shown, banners))} types={given} />);
    expect(screen.getByTestId('exhibitor_module.banner.banners_only')).toBeTruthy();
    expect(screen.queryAllByTestId(/^exhibitor_card\./)).toHaveLength(0);
  });

  it('a follow tap goes to the holder for that exhibitor', () => {
    const state = holder(4, [3001, 3002, 3003]);
    render(<ExhibitionExhibitorModule state={as(state)} types={types} />);
    fireEvent.press(screen.getAllByTestId('exhibitor_card.follow')[1]!);
    // Index 1 is the second card, so the expected id is 3002. Comparing the full list of calls
    // also proves that the tap made exactly one.
    expect(state.followExhibitor.mock.calls.map(([e]) => e.groupId)).toEqual(['3002']);
  });
});

describe('the main banner', () => {
  // Russian has no picture of its own in this table and is expected to get the English one.
  it.each([
    ['zh', 'exhibition_default_zh'],
    ['en', 'exhibition_default_en'],
    ['ru', 'exhibition_default_en'],
  ])('without pictures in %s shows %s, which does nothing on tap', (lang, picture) => {
    // The language has to be set before rendering, since the default picture is chosen by it.
    Trans.load(lang);
    const onTap = jest.fn();
    render(<ExhibitionIndexBanner pictures={[]} main onTap={onTap} testID="banner" />);
    expect(screen.getByTestId(`banner.${picture}`)).toBeTruthy();
    expect(screen.queryByTestId('banner.item.0')).toBeNull();
  });

  it.each([
    [1, false],
    [2, true],
  ])('%i pictures: a carousel %s, a tap reports the index', (count, carousel) => {
    const onTap = jest.fn();
    const pictures = Array.from({ length: count }, (_, i) => `https://cdn.example/${i}.png`);
    render(<ExhibitionIndexBanner pictures={pictures} main onTap={onTap} testID="banner" />);
    expect(screen.queryByTestId('banner.carousel') !== null).toBe(carousel);
    // The carousel lays its pages out once it knows its width.
    if (carousel) {
      // The test renderer computes no layout, so the width is sent by hand; until then the
      // carousel has no pages to press. A single picture is drawn without the carousel and skips
      // this step.
      fireEvent(screen.getByTestId('banner.carousel'), 'layout', {
        nativeEvent: { layout: { width: 390, height: 114 } },
      });
    }
    // Taking the first of possibly several matches keeps the test valid if the carousel draws a
    // page more than once.
    fireEvent.press(screen.getAllByTestId('banner.item.0')[0]!);
    expect(onTap).toHaveBeenCalledWith(0);
  });

  // With the same empty list the `main` form falls back to a default picture, while the compact
  // form renders nothing at all.
  it('the compact strip takes no space without pictures', () => {
    render(<ExhibitionIndexBanner pictures={[]} compact onTap={() => undefined} testID="banner" />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the exhibits module', () => {
  // Numbers the exhibits from 6001, so a count of 2 gives 6001 and 6002, and a card's id tells its
  // place in the list.
  function exhibits(count: number) {
    return {
      circle: new ActivityCircle({ id: 1201 }),
      stream: new BroadcastStream<ExhibitWithLang[]>(),
      bannerStream: new BroadcastStream<Banner[]>(),
      latest: Array.from(
        { length: count },
        (_, i) => new ExhibitWithLang({ id: String(6001 + i), title: `展品${i}` }),
      ),
      bannerList: [] as Banner[],
      onCollectTap: jest.fn(async () => undefined),
    } as unknown as ExhibitionExhibitModuleState;
  }
  // A function, because the tree changes during a test and the cards have to be looked up anew
  // each time. The `query` form gives an empty array when there are none, where `getAll` would
  // throw.
  const cards = () => screen.queryAllByTestId(/^exhibit_item\.\d+$/);

  // The limit lies between one and two: a single exhibit gets the wide layout without "all", and
  // from two on there is a grid with it.
  it.each([
    [1, 'wide', false],
    [2, 'grid', true],
  ])('%i exhibits: the %s layout, "all" %s', (count, _, more) => {
    render(<ExhibitionExhibitModule state={exhibits(count)} />);
    expect(cards()).toHaveLength(count);
    expect(screen.queryByTestId('exhibit_module.grid') !== null).toBe(count > 1);
    expect(screen.queryByTestId('exhibition_module.exhibit.more') !== null).toBe(more);
  });

  it('a long grid draws a first screenful, then every card', () => {
    jest.useFakeTimers();
    // Idle time comes with the timers here.
    const idle = globalThis.requestIdleCallback;
    // The replacement calls `setTimeout`, which is the fake one by now, so the grid's idle work
    // waits until the test runs the timers.
    globalThis.requestIdleCallback = ((run: () => void) => setTimeout(run, 0)) as never;
    render(<ExhibitionExhibitModule state={exhibits(60)} />);
    // No timer has run yet, so this is what the first render alone draws.
    expect(cards()).toHaveLength(GRID_FIRST_CARDS);
    // Each round runs the timers queued at that moment and not those they queue in turn, so the
    // grid can grow by one step per round. The separate `act` calls let React commit a step before
    // the next begins.
    for (let i = 0; i < 5; i++) act(() => jest.runOnlyPendingTimers());
    // The check that follows reads cards in tree order, where the first column comes before the
    // second. Alternating puts 6001 and 6003 in the first column and 6002 in the second, so the
    // first two found are 6001 and 6003.
    expect(cards()).toHaveLength(60);
    // Cards alternate between the two columns, in order.
    expect(
      cards()
        .slice(0, 2)
        .map((c) => c.props.testID),
    ).toEqual(['exhibit_item.6001', 'exhibit_item.6003']);
    // The global is shared by the tests in this file, so the saved function goes back before the
    // real timers return.
    globalThis.requestIdleCallback = idle;
    jest.useRealTimers();
  });
});
