// Pieces the exhibition's screens share: the banner carousel, a main button, a module header and the
// search bar of the list tabs.
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { CarouselDots } from '@/page/home/item/home_swiper';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { Carousel } from '@/widget/carousel/carousel';
import { ImageAsset } from '@/widget/image/image_asset';
import { originUrl } from '@/widget/image/image_url';
import { ImageView } from '@/widget/image/image_view';
import { SearchBar } from '@/widget/search_bar/search_bar';

/** The main banner's shape: 24 wide to 7 high. */
export const MAIN_BANNER_RATIO = 24 / 7;

/**
 * A picture may be undefined: it keeps its place, so the index given to onTap always fits the
 * caller's own list. If both compact and main are set, compact wins.
 */
export interface ExhibitionIndexBannerProps {
  pictures: readonly (string | undefined)[];
  onTap: (index: number) => void;
  compact?: boolean;
  main?: boolean;
  testID?: string;
}

export function ExhibitionIndexBanner({
  pictures,
  onTap,
  compact = false,
  main = false,
  testID = 'exhibition_banner',
}: ExhibitionIndexBannerProps) {
  const { width } = useWindowDimensions();
  const isMain = main && !compact;
  // Only the main banner goes on without pictures, because it has a default image to show; the
  // other forms vanish.
  if (!isMain && pictures.length === 0) return null;
  // The main form follows the screen's width: 720 wide gives 720 / (24 / 7) = 210 high. The other
  // two have fixed design heights passed through w.
  const height = isMain ? width / MAIN_BANNER_RATIO : ScreenUtil.w(compact ? 220 : 422);
  const fit = isMain ? 'cover' : 'fill';
  if (isMain && pictures.length === 0) {
    // Chinese has its own default image and every other language gets the English one. The image
    // is not pressable, so onTap is never called with an index that has no picture behind it.
    const name = Trans.currentLanguage === 'zh' ? 'exhibition_default_zh' : 'exhibition_default_en';
    return (
      <View style={[styles.box, { height }]} testID={`${testID}.default`}>
        <ImageAsset
          name={name}
          format="svg"
          width={width}
          height={height}
          fit="cover"
          testID={`${testID}.${name}`}
        />
      </View>
    );
  }
  const page = (i: number) => {
    // An undefined or empty address leaves a blank page that still answers taps, rather than
    // dropping the page and shifting the indexes after it.
    const url = pictures[i];
    return (
      <Pressable onPress={() => onTap(i)} style={{ width, height }} testID={`${testID}.item.${i}`}>
        {url ? <ImageView url={originUrl(url)} width={width} height={height} fit={fit} /> : null}
      </Pressable>
    );
  };
  // A single picture is drawn without a carousel, so it has no dots and does not turn; two or more
  // loop, with a turn set at 5000 ms.
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      {pictures.length === 1 ? (
        page(0)
      ) : (
        <Carousel
          itemCount={pictures.length}
          height={height}
          autoplayMs={5000}
          loop
          dots={(active, count) => <CarouselDots active={active} count={count} testID={`${testID}.dots`} />}
          itemBuilder={page}
          testID={`${testID}.carousel`}
        />
      )}
    </View>
  );
}

/** One of the main page's five buttons. */
export function ExhibitionMenuTab({
  title,
  picture,
  onTap,
  testID,
}: {
  title: string;
  picture: string;
  onTap: () => void;
  testID: string;
}) {
  const scheme = useAppTheme().colorScheme;
  // Each button takes a sixth of the width, so five of them fill five sixths: on 720 that is 5 *
  // 120 = 600, with 120 left for the space between them.
  const { width } = useWindowDimensions();
  const size = ScreenUtil.w(68);
  return (
    <Pressable onPress={onTap} style={[styles.menu, { width: width / 6 }]} role="button" testID={testID}>
      <ImageAsset name={picture} format="svg" width={size} height={size} />
      <Text
        allowFontScaling={false}
        numberOfLines={2}
        style={[ThemeUtil.textCA, styles.menuText, { color: scheme.onSurface }]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * A function and not a constant, so the word is looked up at each drawing; a constant would keep
 * the language that was loaded at import.
 */
const moreText = () => `${Trans.text('all')} >`;

/** A module's header; "all >" shows, and the row answers taps, only with `showMore`. */
export function ExhibitionTypeMore({
  title,
  onMore,
  showMore,
  testID,
}: {
  title: string;
  onMore: () => void;
  showMore: boolean;
  testID: string;
}) {
  const scheme = useAppTheme().colorScheme;
  const w = ScreenUtil.w;
  return (
    <Pressable
      onPress={() => {
        // The row is a pressable in both cases, so the guard belongs in the handler. A caller
        // without a list page can pass an empty onMore, as the guide module does.
        if (showMore) onMore();
      }}
      style={[
        styles.header,
        { backgroundColor: scheme.surface, paddingHorizontal: w(30), paddingVertical: w(24) },
      ]}
      testID={testID}
    >
      <View style={{ width: w(8), height: w(40), backgroundColor: scheme.primary, marginRight: w(16) }} />
      <Text
        allowFontScaling={false}
        style={[ThemeUtil.textS1, styles.fill, { color: scheme.onSurface, fontWeight: '700' }]}
      >
        {title}
      </Text>
      {showMore ? (
        <Text
          allowFontScaling={false}
          style={[ThemeUtil.textCA, { color: '#9E9E9E' }]}
          testID={`${testID}.more`}
        >
          {moreText()}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The search bar of the exhibition's list tabs: searches on its action text or the keyboard's key only. */
export function ExhibitionSearchBar({
  onSearch,
  hintKey,
  testID = 'exhibition_search_bar',
}: {
  onSearch: (text: string) => void;
  hintKey: string;
  testID?: string;
}) {
  // hintKey is a translation key, not the hint itself; it is looked up at each drawing.
  const scheme = useAppTheme().colorScheme;
  return (
    <SearchBar
      hintText={Trans.text(hintKey)}
      actionText={Trans.text('search')}
      onSubmitted={onSearch}
      shape={{ kind: 'stadium', borderColor: scheme.primary, borderWidth: 1 }}
      autofocus={false}
      testID={testID}
    />
  );
}

/**
 * The title's flex 1 takes the free width of a header, which pushes the "all" text to the right
 * edge.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  menu: { alignItems: 'center', gap: 6 },
  menuText: { textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
