// The six modules of an exhibition's main page. Each draws from its holder (made and kept by the page)
// and hides what it has nothing for.
import { useNavigation } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { Banner } from '@/model/exhibition/banner';
import { ExhibitorType, SiteListType } from '@/model/exhibition/exhibition_kinds';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import type { Exhibitor } from '@/model/exhibition/exhibitor';
import { ExhiSource } from '@/model/exhibition/source';
import type { SourceBroadcast } from '@/model/live/broadcast';
import {
  exhibitionModuleLayout,
  exhibitorModuleControls,
  type ExhibitionAuxEventModuleState,
  type ExhibitionExhibitModuleState,
  type ExhibitionExhibitorModuleState,
  type ExhibitionGuideIndexModuleState,
  type ExhibitionNewsModuleState,
  type ExhibitionVideoModuleState,
} from '@/page/exhibition/home/module_states';
import { ExhibitionIndexBanner, ExhibitionTypeMore } from '@/page/exhibition/home/exhibition_widgets';
import { ExhibitionExhibitItem } from '@/page/exhibition/item/exhibition_exhibit_item';
import { ExhibitionExhibitorItem } from '@/page/exhibition/item/exhibition_exhibitor_item';
import {
  ExhibitionAuxEventItem,
  ExhibitionNewsItem,
  ExhibitionVideoItem,
} from '@/page/exhibition/item/site_rows';
import { CarouselDots } from '@/page/home/item/home_swiper';
import { Pages } from '@/routes';
import { useStream, type BroadcastStream } from '@/util/broadcast_stream';
import { LinkOpenDelegate } from '@/util/link/link_open_delegate';
import { CircleUtil } from '@/util/navigator/circle_util';
import { ExhibitorUtil } from '@/util/navigator/exhibitor_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { NavigatorUtil, type NavigationLike } from '@/util/navigator_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { VideoUtil } from '@/util/video_util';
import { Carousel } from '@/widget/carousel/carousel';
import { GreyLine } from '@/widget/form/h_card';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import { reportError } from '@/widget/list/report_error';

const w = ScreenUtil.w;

/** The navigation of the screen the module is drawn in: inside an exhibition home, its own stack. */
export function useModuleNavigation(): NavigationLike {
  // The cast changes only the static type; the object is the one React Navigation gives for the
  // nearest navigator. This is a hook, so a module calls it at its top, before any early return.
  return useNavigation() as unknown as NavigationLike;
}

/** Opens a page inside the exhibition home. */
function pushInside(context: NavigationLike, page: ReactElement): void {
  // The push is not awaited, so a tap handler returns at once.
  void NavigatorUtil.pushPage(page, { context });
}

/** The compact banner strip; banner taps go only through the link opener. */
function BannerStrip({
  banners,
  testID,
  framed = true,
}: {
  banners: Banner[];
  testID: string;
  framed?: boolean;
}) {
  // Stops before the leading line is drawn, so a module without banners gets no stray divider from
  // here.
  if (banners.length === 0) return null;
  return (
    <>
      {framed ? <GreyLine /> : null}
      <ExhibitionIndexBanner
        pictures={banners.map((b) => b.img)}
        compact
        onTap={(i) => {
          // The pictures are mapped one to one from the banners, images that are undefined
          // included, so the index of a page is also the index of its banner: with [A without
          // image, B], page 1 opens B. An index with no banner opens nothing.
          const banner = banners[i];
          if (banner) void LinkOpenDelegate.openBanner(banner.toHomeBanner());
        }}
        testID={testID}
      />
    </>
  );
}

/** Only the banner strip, framed by lines; nothing without banners. */
function BannerPart({ banners, testID }: { banners: Banner[]; testID: string }) {
  // The check is repeated here although the strip makes it too: otherwise the wrapper and the
  // closing line would still be drawn for an empty list.
  if (banners.length === 0) return null;
  return (
    <View testID={`${testID}.banners_only`}>
      <BannerStrip banners={banners} testID={testID} />
      <GreyLine />
    </View>
  );
}

/** Pages of `perPage` items each, in order. */
function paged<T>(items: readonly T[], perPage: number): T[][] {
  // The last page holds what is left, since slice stops at the end: 5 items at 2 a page give pages
  // of 2, 2 and 1. An empty list gives no pages. perPage must be positive, or the index would not
  // advance.
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += perPage) pages.push(items.slice(i, i + perPage));
  return pages;
}

/**
 * A carousel of ready-made pages with its dots underneath. The caller fixes the height, so it must
 * fit the tallest page. Only the news module passes autoplayMs; the others leave it undefined. A
 * single page gets no dots.
 */
function ManualCarousel({
  pages,
  height,
  autoplayMs,
  testID,
}: {
  pages: ReactNode[];
  height: number;
  autoplayMs?: number;
  testID: string;
}) {
  // Set by the carousel's onIndexChanged and read by the dots. Because the state lives here,
  // turning a page redraws this component and not the whole module around it.
  const [active, setActive] = useState(0);
  // The dots stand below the pages, on the page's white: over the cards they would hide their last line.
  return (
    <View>
      <Carousel
        itemCount={pages.length}
        itemBuilder={(i) => pages[i]}
        height={height}
        autoplayMs={autoplayMs}
        onIndexChanged={setActive}
        testID={testID}
      />
      {pages.length > 1 ? (
        <View style={styles.dotsBelow} pointerEvents="none">
          <CarouselDots
            active={active}
            count={pages.length}
            inactiveColor="#D0D0D0"
            testID={`${testID}.dots`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Joins a module to its holder; all six modules read through it. Both listeners passed to the
 * stream, for values and for errors, merely make React read latest again, and React redraws only
 * if that is a different reference, so new content must come as a new object and not as a changed
 * old one. useCallback keeps the subscribe function the same for one state; a new function on each
 * drawing would make React unsubscribe and subscribe again every time.
 */
function useModule<T>(state: {
  stream: BroadcastStream<T>;
  bannerStream: BroadcastStream<Banner[]>;
  latest: T | undefined;
  bannerList: Banner[];
}): { data: T | undefined; banners: Banner[] } {
  // What the state kept, read again once subscribed: content put on the stream between the first drawing
  // and the subscription is not missed.
  const data = useSyncExternalStore(
    useCallback((changed: () => void) => state.stream.listen(changed, changed), [state]),
    () => state.latest,
  );
  // The result of the hook is not used: the banners handed back are whatever bannerList holds at
  // the time of this drawing.
  useStream(state.bannerStream);
  return { data, banners: state.bannerList };
}

/**
 * The one module with a loading indicator. It has three stages: a spinner while nothing has been
 * published, the banners alone for an empty list, and the full module otherwise.
 */
export function ExhibitionVideoModule({ state }: { state: ExhibitionVideoModuleState }) {
  const context = useModuleNavigation();
  const { width, height } = useWindowDimensions();
  const { data, banners } = useModule(state);
  // Undefined and empty are different here. Undefined means no list has arrived yet; an empty list
  // passes this check and ends at the banners. The holder publishes an empty list after a failed
  // load too, which is what takes the spinner away.
  if (data === undefined) {
    return (
      <View style={[styles.loading, { height: height * 0.6 }]} testID="exhibition_module.video.loading">
        <ActivityIndicator />
      </View>
    );
  }
  // One or two videos are drawn as full rows without the "all" link; from three on they go into
  // the carousel and the link appears.
  const layout = exhibitionModuleLayout('video', data.length);
  if (layout.layout === 'none') return <BannerPart banners={banners} testID="video_module.banner" />;
  const circleId = state.circle.idText;
  // The check comes before playing. When it answers false nothing plays and the list is fetched
  // again; that fetch is awaited so its failure rejects this function and reaches the catch in
  // tap.
  const open = async (video: SourceBroadcast) => {
    if (await VideoUtil.checkVideoToast(video.sourceId, { circleId })) {
      VideoUtil.playSourceBroadcast(video, { activityCircle: state.circle, context });
    } else {
      await state.fetchData();
    }
  };
  // Called while drawing, tap(v) returns the handler for that one video. The catch reports
  // failures of both the check and the refetch.
  const tap = (video: SourceBroadcast) => () =>
    void open(video).catch((e: unknown) => reportError('video_module', e));
  // Half of what remains after two side paddings and one gap. If w left lengths unchanged, a width
  // of 750 would give (750 - 60 - 20) / 2 = 335. The 30 and 20 must match the padding and gap of
  // the pair's row below, or two cards would no longer fit it exactly.
  const cell = (width - w(30) * 2 - w(20)) / 2;
  // In the carousel each page is a pair: 3 videos make two pages, and the lone card on the second
  // keeps its half width instead of stretching.
  return (
    <View testID="video_module">
      <ExhibitionTypeMore
        title={Trans.text('home_type_video')}
        showMore={layout.more}
        onMore={() =>
          pushInside(context, <Pages.ExhibitionHomeVideoPage circle={state.circle} rootNavigator={false} />)
        }
        testID="exhibition_module.video"
      />
      {layout.layout === 'carousel' ? (
        <ManualCarousel
          height={w(360)}
          testID="video_module.carousel"
          pages={paged(data, 2).map((pair, i) => (
            <View key={i} style={[styles.pair, { paddingHorizontal: w(30), gap: w(20) }]}>
              {pair.map((v) => (
                <ExhibitionVideoItem key={v.sourceId} video={v} row={false} width={cell} onTap={tap(v)} />
              ))}
            </View>
          ))}
        />
      ) : (
        data.map((v) => <ExhibitionVideoItem key={v.sourceId} video={v} row onTap={tap(v)} />)
      )}
      <BannerStrip banners={banners} testID="video_module.banner" />
      <GreyLine />
    </View>
  );
}

export function ExhibitionNewsModule({ state }: { state: ExhibitionNewsModuleState }) {
  const context = useModuleNavigation();
  const { data, banners } = useModule(state);
  // A list that has not arrived counts as 0, which gives the layout "none", so there is no spinner
  // here: until news arrives, only the banners show.
  const layout = exhibitionModuleLayout('news', data?.length ?? 0);
  // The test for undefined adds no case of its own, but it lets TypeScript treat data as a list in
  // everything below.
  if (data === undefined || layout.layout === 'none') {
    return <BannerPart banners={banners} testID="news_module.banner" />;
  }
  // Returns the tap handler for one news item. An item without an id still gets a handler, but it
  // opens nothing.
  const open = (id: string | undefined) => () => {
    if (id !== undefined)
      void NavigatorUtil.pushPage(<Pages.CircleDevelopmentDetailPageV2 id={id} />, { context });
  };
  // News takes one item per carousel page, from two items on. In the other branch exactly one item
  // exists, because "none" has already returned, so data[0] is present.
  return (
    <View testID="news_module">
      <ExhibitionTypeMore
        title={Trans.text('news')}
        showMore={layout.more}
        onMore={() => pushInside(context, <Pages.ExhibitionHomeNewsPage circleId={state.circle.id ?? 0} />)}
        testID="exhibition_module.news"
      />
      {layout.layout === 'carousel' ? (
        <ManualCarousel
          height={w(210)}
          autoplayMs={3000}
          testID="news_module.carousel"
          pages={data.map((n) => (
            <ExhibitionNewsItem key={n.id} news={n} onTap={open(n.id)} />
          ))}
        />
      ) : (
        <ExhibitionNewsItem news={data[0]!} onTap={open(data[0]!.id)} />
      )}
      <BannerStrip banners={banners} testID="news_module.banner" />
      <GreyLine />
    </View>
  );
}

export function ExhibitionAuxEventModule({ state }: { state: ExhibitionAuxEventModuleState }) {
  const context = useModuleNavigation();
  const { data, banners } = useModule(state);
  const layout = exhibitionModuleLayout('auxEvent', data?.length ?? 0);
  if (data === undefined || layout.layout === 'none') {
    return <BannerPart banners={banners} testID="aux_event_module.banner" />;
  }
  // An event is itself a circle, so a tap jumps to it by id, passed as a string. The jump takes no
  // navigation context, unlike the "all" page, which is pushed on this module's stack.
  const open = (id: number | undefined) => () => {
    if (id === undefined) return;
    CircleUtil.jumpCircleWithId(String(id)).catch((e: unknown) => reportError('aux_event_module', e));
  };
  // Up to three events stand as a plain list; from four on they are paged by three, so 4 events
  // give pages of 3 and 1. The plain list's height is bounded by its count: 2 events take between
  // 2 * w(180) and 2 * w(200).
  return (
    <View testID="aux_event_module">
      <ExhibitionTypeMore
        title={Trans.text('tab_activity_auxactivity')}
        showMore={layout.more}
        onMore={() =>
          pushInside(
            context,
            <Pages.ExhibitionHomeActivityPage circleId={state.circle.id ?? 0} rootNavigator={false} />,
          )
        }
        testID="exhibition_module.auxEvent"
      />
      {layout.layout === 'carousel' ? (
        <ManualCarousel
          height={w(600)}
          testID="aux_event_module.carousel"
          pages={paged(data, 3).map((three, i) => (
            <View key={i}>
              {three.map((c) => (
                <ExhibitionAuxEventItem key={c.id} circle={c} onTap={open(c.id)} />
              ))}
            </View>
          ))}
        />
      ) : (
        <View style={{ minHeight: data.length * w(180), maxHeight: data.length * w(200) }}>
          {data.map((c) => (
            <ExhibitionAuxEventItem key={c.id} circle={c} onTap={open(c.id)} />
          ))}
        </View>
      )}
      <BannerStrip banners={banners} testID="aux_event_module.banner" />
      <GreyLine />
    </View>
  );
}

/**
 * Needs two inputs that arrive separately: the batch from the holder and the exhibit types from
 * the parent. While types is undefined only the banners show, even if exhibitors are already
 * there. Its controls follow from the total and the page rather than from exhibitionModuleLayout.
 */
export function ExhibitionExhibitorModule({
  state,
  types,
}: {
  state: ExhibitionExhibitorModuleState;
  types: readonly ExhibitType[] | undefined;
}) {
  const context = useModuleNavigation();
  const scheme = useAppTheme().colorScheme;
  const { data, banners } = useModule(state);
  // The batch control empties the list on show until the next batch arrives.
  const [emptied, setEmptied] = useState<Exhibitor[] | undefined>();
  // The comparison is by identity. As long as data is the very array that was on show at the tap,
  // the list counts as empty; a new batch is another array and shows at once, so emptied never has
  // to be cleared.
  const list = emptied !== undefined && emptied === data ? [] : (data ?? []);
  if (list.length === 0 || types === undefined) {
    return <BannerPart banners={banners} testID="exhibitor_module.banner" />;
  }
  // For instance, a total of 4 with 3 shown on page 1 gives both controls, a total of 4 with 1
  // shown on page 1 gives only "all", and a total of 3 with all 3 shown gives neither.
  const controls = exhibitorModuleControls(state.total, list.length, state.page);
  // Emptying the list makes the next drawing return just the banners, so the batch control goes
  // too and cannot be tapped again while the next batch is on its way.
  const change = () => {
    setEmptied(data);
    state.fetchSingleData().catch((e: unknown) => reportError('exhibitor_module', e));
  };
  return (
    <View testID="exhibitor_module">
      <ExhibitionTypeMore
        title={Trans.text('exhibitors')}
        showMore={controls.all}
        onMore={() =>
          pushInside(
            context,
            <Pages.ExhibitionHomeExhibitorPage
              circle={state.circle}
              exhibitorType={ExhibitorType.all}
              rootNavigator={false}
            />,
          )
        }
        testID="exhibition_module.exhibitor"
      />
      <View style={{ gap: w(20), paddingHorizontal: w(30) }}>
        {list.map((e) => (
          <ExhibitionExhibitorItem
            key={e.groupId}
            exhibitor={e}
            types={types}
            onTap={() => {
              // Without a group id there is no home to open, so the tap does nothing.
              if (e.groupId === undefined) return;
              // The source and the circleId option both take the exhibitor's own circle, not the
              // circle of this page; an exhibitor without one passes an empty string.
              const own = String(e.circleId ?? '');
              void ExhibitorUtil.pushHome(context, e.groupId, new ExhiSource(own), { circleId: own });
            }}
            onFollow={() =>
              void state.followExhibitor(e).catch((err: unknown) => reportError('exhibitor_module', err))
            }
          />
        ))}
      </View>
      {controls.change ? (
        <Pressable
          onPress={change}
          style={[styles.change, { paddingVertical: w(20), gap: w(10) }]}
          role="button"
          testID="exhibitor_module.change"
        >
          <ImageAsset name="ic_refresh" format="svg" width={w(30)} height={w(30)} />
          <Text allowFontScaling={false} style={[ThemeUtil.textB2, { color: scheme.primary }]}>
            {Trans.text('change_new')}
          </Text>
        </Pressable>
      ) : null}
      <BannerStrip banners={banners} testID="exhibitor_module.banner" />
      <GreyLine />
    </View>
  );
}

/**
 * Draws one guide object rather than a list: its pictures, then its title. What counts for the
 * layout is the number of pictures, so a guide with a title but no pictures shows only the
 * banners.
 */
export function ExhibitionGuideIndexModule({ state }: { state: ExhibitionGuideIndexModuleState }) {
  const context = useModuleNavigation();
  const { width } = useWindowDimensions();
  const scheme = useAppTheme().colorScheme;
  const { data, banners } = useModule(state);
  const pictures = data?.pictures ?? [];
  // One picture stands alone and several go into a carousel, one per page. The guide's layout
  // never offers more, which is why the header below is given a fixed false.
  const layout = exhibitionModuleLayout('guide', pictures.length);
  if (data === undefined || layout.layout === 'none') {
    return <BannerPart banners={banners} testID="guide_module.banner" />;
  }
  const open = () => {
    // Every picture shares this handler, and the guide itself decides whether its intro page may
    // open.
    if (!data.opensIntro) return;
    void NavigatorUtil.pushPage(<Pages.ExhibitionGuideIndexIntroPage content={data.content ?? ''} />, {
      context,
    });
  };
  // One height for the carousel, the pressable and the image, so a page fills its frame exactly.
  const height = w(380);
  // Serves both as the callback of map and as a direct call with index 0, so the first picture has
  // the same testID in either layout.
  const picture = (url: string, i: number) => (
    <Pressable key={i} onPress={open} style={{ width, height }} testID={`guide_module.picture.${i}`}>
      <ImageView url={url} width={width} height={height} fit="fill" />
    </Pressable>
  );
  return (
    <View testID="guide_module">
      <ExhibitionTypeMore
        title={Trans.text('guide_index')}
        showMore={false}
        onMore={() => undefined}
        testID="exhibition_module.guide"
      />
      {layout.layout === 'carousel' ? (
        <ManualCarousel height={height} testID="guide_module.carousel" pages={pictures.map(picture)} />
      ) : (
        picture(pictures[0]!, 0)
      )}
      <Text
        allowFontScaling={false}
        style={[ThemeUtil.textB2, { color: scheme.onSurface, padding: w(30) }]}
        testID="guide_module.title"
      >
        {data.title ?? ''}
      </Text>
      <BannerStrip banners={banners} testID="guide_module.banner" />
      <GreyLine />
    </View>
  );
}

/** Cards of the exhibits grid drawn with the page's first frame; the rest follow a batch at a time. */
export const GRID_FIRST_CARDS = 12;
/**
 * Added to the first 12 for each idle turn: a list of 300 is complete after 12 batches, since 12 +
 * 12 * 24 = 300.
 */
const GRID_BATCH = 24;

/**
 * Chosen once, when the module loads. The typeof test is needed because naming a global that does
 * not exist would throw; where there is no idle callback, a zero timeout still lets the current
 * work finish first.
 */
const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => void requestIdleCallback(run)
    : (run) => void setTimeout(run, 0);

/** How many of `count` cards are drawn: a first screenful at once, then more whenever the page is idle. */
function useGrowingCount(count: number): number {
  // May run past the count, and is cut only on return: for 40 cards it goes 12, 36, 60, and the
  // caller sees 12, 36, 40.
  const [drawn, setDrawn] = useState(GRID_FIRST_CARDS);
  useEffect(() => {
    // Ends the chain. With a count of 0, before the exhibits arrive, nothing is scheduled and
    // drawn stays at its first value, ready for the list.
    if (drawn >= count) return;
    // whenIdle gives back no handle to cancel by, so the cleanup lowers this flag instead, and a
    // callback that comes after an unmount or a changed count does nothing. Each growth changes
    // drawn, which runs the effect again and schedules the next batch.
    let live = true;
    whenIdle(() => {
      if (live) setDrawn((n) => n + GRID_BATCH);
    });
    return () => {
      live = false;
    };
  }, [drawn, count]);
  return Math.min(drawn, count);
}

export function ExhibitionExhibitModule({ state }: { state: ExhibitionExhibitModuleState }) {
  const context = useModuleNavigation();
  const { data, banners } = useModule(state);
  // Stands above the early return because React needs the same hooks in the same order on every
  // drawing; that is why a missing list is passed as 0.
  const drawn = useGrowingCount(data?.length ?? 0);
  const layout = exhibitionModuleLayout('exhibit', data?.length ?? 0);
  const circleId = state.circle.idText;
  if (data === undefined || layout.layout === 'none') {
    // This module draws its banners without lines in both of its returns, hence the bare strip
    // instead of BannerPart.
    return <BannerStrip banners={banners} testID="exhibit_module.banner" framed={false} />;
  }
  // Called in two steps: item(false) yields the callback that each column maps over, and
  // item(true) is applied directly to the only exhibit.
  const item = (wide: boolean) =>
    function renderItem(e: (typeof data)[number]) {
      return (
        <ExhibitionExhibitItem
          key={e.id}
          circleId={circleId}
          exhibit={e}
          wide={wide}
          onTap={() => {
            // An exhibit without an id does not open. The source carries this page's circle.
            if (e.id !== undefined) void SiteUtil.pushSiteDetail(e.id, context, new ExhiSource(circleId));
          }}
          onCollect={() =>
            void state.onCollectTap(e).catch((err: unknown) => reportError('exhibit_module', err))
          }
        />
      );
    };
  // Two columns of their own heights: cards alternate between them.
  const shown = data.slice(0, drawn);
  // Even positions go left and odd ones right: cards 0, 2, 4 in the first column, 1, 3, 5 in the
  // second. A card's position does not change when a batch is appended, so no card jumps to the
  // other column as the grid grows.
  const columns = [shown.filter((_, i) => i % 2 === 0), shown.filter((_, i) => i % 2 === 1)];
  // A single exhibit is drawn wide and without the "all" link; two or more make the grid, with the
  // link.
  return (
    <View testID="exhibit_module">
      <ExhibitionTypeMore
        title={Trans.text('rec_exhibit')}
        showMore={layout.more}
        onMore={() =>
          pushInside(
            context,
            <Pages.ExhibitionHomeSitesPage
              circle={state.circle}
              siteListType={SiteListType.all}
              rootNavigator={false}
            />,
          )
        }
        testID="exhibition_module.exhibit"
      />
      {layout.layout === 'wide' ? (
        item(true)(data[0]!)
      ) : (
        <View style={[styles.grid, { paddingHorizontal: w(20), gap: 10 }]} testID="exhibit_module.grid">
          {columns.map((column, c) => (
            <View key={c} style={[styles.column, { gap: 10 }]}>
              {column.map(item(false))}
            </View>
          ))}
        </View>
      )}
      <BannerStrip banners={banners} testID="exhibit_module.banner" framed={false} />
    </View>
  );
}

/**
 * These are created once, when the module loads; lengths that go through w are given inline and so
 * worked out on each drawing. In the grid, flex-start lets each column keep its own height, and
 * flex 1 gives both the same width.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row' },
  change: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  dotsBelow: { alignItems: 'center', paddingTop: 6 },
});
