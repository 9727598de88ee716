// The tile modules of the featured page: popular picks, industry videos and the exhibits strip.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { EntityType } from '@/model/home/entity_type';
import type { HomeTile } from '@/model/home/home_tile';
import { CarouselDots } from '@/page/home/item/home_swiper';
import { HomeEntityTag } from '@/page/home/item/home_entity_tag';
import { HomeTileMoreWidget } from '@/page/home/item/home_tile_more_widget';
import { DateFormatUtil } from '@/util/date_format_util';
import { DurationUtil } from '@/util/duration_util';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { StringUtil } from '@/util/string_util';
import { ThemeUtil } from '@/util/theme_util';
import { withSiteUtil } from '@/util/navigator/site_wiring';
import { loadVideoUtil } from '@/util/video_util_loader';
import { Carousel } from '@/widget/carousel/carousel';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import { VideoImageView } from '@/widget/image/video_image_view';
import type { TabController } from '@/widget/tab/tab_controller';

/** The kind tag of a tile's `type`. */
function playTile(playId: string): void {
  // Loading the helper and starting playback share one chain, so a failed load and a rejected
  // tryPlayVideo both end in the same warning. The tap handler does not wait for either, and a
  // failure leaves the page as it was.
  loadVideoUtil()
    .then((VideoUtil) => VideoUtil.tryPlayVideo(playId))
    .catch((e: unknown) => LogUtil.w(`[HomeTiles]: video ${playId} not opened: ${String(e)}`));
}

/**
 * Turns the numeric code of a tile into the kind its corner tag shows. The codes do not group the
 * circle kinds together, since 3 is a playback between circle_custom and circle. An unlisted code
 * gives unknow instead of throwing. TileVideoItemWidget tests for code 1 on its own, so a change
 * to the live code has to be made there too.
 */
export function tileEntityType(type: number): EntityType {
  switch (type) {
    case 1:
      return EntityType.live;
    case 2:
      return EntityType.circle_custom;
    case 3:
      return EntityType.playback;
    case 4:
      return EntityType.circle;
    case 5:
      return EntityType.circle_site;
    default:
      return EntityType.unknow;
  }
}

/** Pages of four tiles; a page with an odd number of tiles ends with the "more" cell. */
export function picksPages(n: number): (number | 'more')[][] {
  // Numbers in a page are indices into the tile list, not ids. Seven tiles give [0, 1, 2, 3] and
  // [4, 5, 6, 'more'], five give a second page of [4, 'more'], and eight give two full pages
  // without a "more" cell. Zero tiles give no pages at all.
  const pages: (number | 'more')[][] = [];
  for (let k = 0; k * 4 < n; k++) {
    const cells: (number | 'more')[] = [];
    for (let i = 4 * k; i < Math.min(n, 4 * k + 4); i++) cells.push(i);
    // Only the last page can be odd, as the pages before it hold four, so "more" occurs at most
    // once in the whole carousel. It also fills the gap in the last row, which leaves each page
    // with two or four cells.
    if (cells.length % 2 === 1) cells.push('more');
    pages.push(cells);
  }
  return pages;
}

/**
 * Counts the rows of the tallest page. Three tiles already need two rows because the "more" cell
 * makes them four, while one or two tiles fit in a single row. With five tiles the short second
 * page still gets the two-row height of the first.
 */
export function picksRows(n: number): number {
  return n > 2 ? 2 : 1;
}

/**
 * Gives the carousel one fixed height for all its pages. For a width of 390 the cells are (390 -
 * 32 - 10) / 2 = 174 wide and 174 / 0.96 = 181.25 high, so four tiles need 362.5 + 30 = 392.5 and
 * two tiles 211.25. PopularPicksModules computes the cell size by the same formula, and the two
 * must change together or cells are cut off or leave a gap.
 */
export function picksHeight(width: number, n: number): number {
  return ((width - 32 - 10) / 2 / 0.96) * picksRows(n) + 10 + 20;
}

/**
 * Play source fields are untyped and may hold a number or a string of digits. Both '12' and 12
 * give 12, whereas '', '-1', '1.5' and null give undefined, which callers treat as a missing
 * value.
 */
const numberOf = (v: unknown): number | undefined => {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return undefined;
};

/**
 * The kind field decides which other fields exist, so the view can't read counts from a time bar.
 * The duration is optional because it is known only from the playback record.
 */
export type TileToolbar =
  | { kind: 'none' }
  | { kind: 'time'; text: string }
  | { kind: 'counts'; watch: string; discuss: string; duration?: string };

/** The toolbar over a video tile's cover, from its play source. */
export function tileToolbar(source: Record<string, unknown> | undefined): TileToolbar {
  if (!source) return { kind: 'none' };
  // A missing or unreadable source value is not 0 and therefore falls through to the counts below.
  if (numberOf(source['source']) === 0) {
    if (numberOf(source['status']) === 1) return { kind: 'none' };
    const sortTime = numberOf(source['sortTime']);
    // Without a usable sortTime the result is still a time bar, only with empty text, so the shade
    // stays over the cover. A present value goes to Date as epoch milliseconds.
    return {
      kind: 'time',
      text: sortTime === undefined ? '' : DateFormatUtil.format_ymd_hs(new Date(sortTime)),
    };
  }
  const playable = source['playback'] as Record<string, unknown> | undefined;
  // The playback record's starting count wins over the one on the source itself. The fallback
  // applies only when the former is null or undefined: an unreadable string there blocks it and
  // counts as 0.
  const init = numberOf(playable?.['initWatchNum'] ?? source['initWatchNum']) ?? 0;
  const watch = numberOf(source['watchNum']);
  const duration = numberOf(playable?.['duration']);
  // The starting count is added to the real one, so 100 and '20' show as the format of 120. When
  // there is neither a watchNum nor a starting count, undefined is passed on instead of 0, which
  // leaves the text for "no data" to countFormat.
  return {
    kind: 'counts',
    watch: StringUtil.countFormat(watch === undefined && init === 0 ? undefined : init + (watch ?? 0)),
    discuss: StringUtil.countFormat(numberOf(source['discussNum'])),
    duration: duration === undefined ? undefined : DurationUtil.format(duration),
  };
}

function TileToolbarView({ bar }: { bar: TileToolbar }) {
  // Returning here keeps the gradient away as well, so a cover without a toolbar is not darkened.
  if (bar.kind === 'none') return null;
  // The gradient is the first child and fills the toolbar absolutely, so the text and icons that
  // follow are painted over it. The growing spacer pushes the duration to the right edge, and a
  // missing duration leaves that end blank.
  return (
    <View style={styles.toolbar}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="tileShade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000000" stopOpacity={0} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0.54} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#tileShade)" />
      </Svg>
      {bar.kind === 'time' ? (
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.barText, styles.centre]}>
          {bar.text}
        </Text>
      ) : (
        <View style={styles.barRow}>
          <ImageAsset name="video_icon" format="svg" width={12} height={12} color="#FFFFFF" />
          <Text allowFontScaling={false} style={styles.barText}>
            {bar.watch}
          </Text>
          <ImageAsset name="barrage_icon" format="svg" width={12} height={12} color="#FFFFFF" />
          <Text allowFontScaling={false} style={styles.barText}>
            {bar.discuss}
          </Text>
          <View style={styles.grow} />
          <Text allowFontScaling={false} style={styles.barText}>
            {bar.duration ?? ''}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The card leaves the tap to its caller and fills the cell it is put in, so the parent has to set
 * the size. The toolbar is worked out from the play source at the moment the cover asks for its
 * bottom part. Only live tiles carry a corner tag here.
 */
export function TileVideoItemWidget({ tile, onTap }: { tile: HomeTile; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onTap}
      role="button"
      style={[styles.videoCard, { backgroundColor: theme.colorScheme.surface }]}
      testID={`tile_video.${tile.id}`}
    >
      <View style={styles.videoCover}>
        <VideoImageView
          url={tile.img ?? ''}
          playSize={36}
          bottomBuilder={() => <TileToolbarView bar={tileToolbar(tile.source)} />}
        />
        {tile.type === 1 ? (
          <View style={styles.tileTag}>
            <HomeEntityTag type={EntityType.live} />
          </View>
        ) : null}
      </View>
      <Text
        allowFontScaling={false}
        numberOfLines={2}
        style={[ThemeUtil.textS1, styles.videoTitle, { color: theme.colorScheme.onSurface }]}
      >
        {tile.title}
      </Text>
    </Pressable>
  );
}

export interface TileModuleProps {
  tiles: readonly HomeTile[];
  tabController: TabController;
}

/**
 * The card stretches to the cell size set by PopularPicksModules. The image keeps 16:9 and the
 * texts share the height that is left, with the title at the top and the group name at the bottom.
 */
function PickCell({ tile }: { tile: HomeTile }) {
  const theme = useAppTheme();
  const b2 = ThemeUtil.textB2;
  return (
    <Pressable
      onPress={() => appTargets.jumpCircleWithId(tile.scopeId)}
      role="button"
      style={[styles.pickCard, { backgroundColor: theme.colorScheme.surface }]}
      testID={`popular_picks.tile.${tile.id}`}
    >
      <View style={styles.pickImage}>
        <ImageView url={tile.img} isOrigin fit="cover" />
        <View style={styles.tileTag}>
          <HomeEntityTag type={tileEntityType(tile.type)} />
        </View>
      </View>
      <View style={styles.pickTexts}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[ThemeUtil.textS1, { color: theme.colorScheme.onSurface }]}
        >
          {tile.title}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={[b2, { color: theme.colorScheme.outline }]}>
          {tile.groupName}
        </Text>
      </View>
    </Pressable>
  );
}

export function PopularPicksModules({ tiles, tabController }: TileModuleProps) {
  // The hook rerenders the module when the window changes size, so cells and carousel height
  // follow a rotation.
  const { width } = useWindowDimensions();
  const pages = picksPages(tiles.length);
  // 32 is the grid's padding of 16 on both sides and 10 the gap between two cells. Two cells and
  // the gap thus fill the row exactly, and a larger value would wrap each cell onto its own row.
  const cellW = (width - 32 - 10) / 2;
  const cellH = cellW / 0.96;
  // Dots appear from two pages on. Within a page the index or the word "more" serves as key, which
  // is unique because neither occurs twice.
  return (
    <Carousel
      itemCount={pages.length}
      height={picksHeight(width, tiles.length)}
      dots={
        pages.length >= 2
          ? (active, count) => <CarouselDots active={active} count={count} testID="popular_picks.dots" />
          : undefined
      }
      itemBuilder={(k) => (
        <View style={styles.pickGrid} testID={`popular_picks.grid.${k}`}>
          {(pages[k] ?? []).map((cell) => (
            <View key={String(cell)} style={{ width: cellW, height: cellH }}>
              {cell === 'more' ? (
                <HomeTileMoreWidget
                  text={Trans.text('home_text_5')}
                  onTap={() => tabController.animateTo(1)}
                  testID="popular_picks.more"
                />
              ) : tiles[cell] ? (
                <PickCell tile={tiles[cell]} />
              ) : null}
            </View>
          ))}
        </View>
      )}
      testID="popular_picks"
    />
  );
}

/** A sideways strip of tile cells that ends with the "more" cell. */
function TileStrip({
  height,
  cellWidth,
  more,
  onMore,
  testID,
  children,
}: {
  height: number;
  cellWidth: number;
  /**
   * A translation key, resolved inside the strip, not the finished text.
   */
  more: string;
  onMore: () => void;
  /**
   * Also the prefix of the closing cell's id, which gets ".more" appended.
   */
  testID: string;
  children: ReactNode;
}) {
  // The closing cell has the same width and height as the caller's cells, so the row ends evenly.
  // It is drawn even when there are no tiles.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      contentContainerStyle={styles.strip}
      testID={testID}
    >
      {children}
      <View style={{ width: cellWidth, height }}>
        <HomeTileMoreWidget text={Trans.text(more)} onTap={onMore} testID={`${testID}.more`} />
      </View>
    </ScrollView>
  );
}

export function HomeIndustryVideo({ tiles, tabController }: TileModuleProps) {
  // The width follows from the height of 155 and a ratio of 0.92, about 168.5. The same 155 is
  // repeated for the strip and each cell.
  const cellW = 155 / 0.92;
  return (
    <TileStrip
      height={155}
      cellWidth={cellW}
      more="home_text_3"
      onMore={() => tabController.animateTo(4)}
      testID="home_industry_video"
    >
      {tiles.map((t) => (
        <View key={t.id} style={{ width: cellW, height: 155 }}>
          <TileVideoItemWidget tile={t} onTap={() => playTile(t.scopeId)} />
        </View>
      ))}
    </TileStrip>
  );
}

export function HomeModulePart4({ tiles, tabController }: TileModuleProps) {
  // These tiles are bare pictures, so the title is given only as the accessibility label. The 90
  // of the strip, the closing cell, the image and the square style belong together.
  return (
    <TileStrip
      height={90}
      cellWidth={90}
      more="home_text_4"
      onMore={() => tabController.animateTo(3)}
      testID="home_module_part4"
    >
      {tiles.map((t) => (
        <Pressable
          key={t.id}
          onPress={() => void withSiteUtil('pushSiteDetailWithId', (u) => u.pushSiteDetailWithId(t.scopeId))}
          role="button"
          aria-label={t.title}
          style={styles.square}
          testID={`home_module_part4.tile.${t.id}`}
        >
          <ImageView url={t.img} isOrigin width={90} height={90} radius={5} fit="cover" />
        </Pressable>
      ))}
    </TileStrip>
  );
}

/**
 * The padding and gap of pickGrid are part of the arithmetic for the cell width and the carousel
 * height, so changing them here alone breaks the two-column layout.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centre: { textAlign: 'center', flex: 1 },
  toolbar: { paddingHorizontal: 6, paddingTop: 10, paddingBottom: 3 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  barText: { color: '#FFFFFF', fontSize: 10 },
  videoCard: { flex: 1, borderRadius: 6, overflow: 'hidden' },
  videoCover: { aspectRatio: 16 / 9, borderTopLeftRadius: 6, borderTopRightRadius: 6, overflow: 'hidden' },
  videoTitle: { lineHeight: 18, marginTop: 8, paddingHorizontal: 4 },
  tileTag: { position: 'absolute', left: 0, top: 0 },
  pickGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 16 },
  pickCard: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  pickImage: { width: '100%', aspectRatio: 16 / 9 },
  pickTexts: { flex: 1, padding: 6, justifyContent: 'space-between' },
  strip: { paddingHorizontal: 16, gap: 10 },
  square: { width: 90, height: 90 },
});
