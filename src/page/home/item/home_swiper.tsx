// The banner carousel of the featured page.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { boxShadow } from '@/config/h_style';
import { useAppTheme } from '@/config/theme';
import type { HomeBanner } from '@/model/home/home_banner';
import { onDemand } from '@/util/on_demand';
import { LogUtil } from '@/util/log_util';
import { Carousel } from '@/widget/carousel/carousel';
import { ImageView } from '@/widget/image/image_view';

// What a banner opens reaches most of the app's pages: its code loads with the first tap.
const linkOpener = onDemand(() => import('@/util/link/link_open_delegate'));

/** One banner neither plays nor loops; more do both, every 3 s. */
export function swiperMotion(count: number): { autoplayMs?: number; loop: boolean } {
  // A count of 0 is treated like 1. The interval is left out rather than set to 0, so the carousel
  // receives undefined for it.
  return count > 1 ? { autoplayMs: 3000, loop: true } : { loop: false };
}

/**
 * Puts a soft shadow behind a banner. Its corner radius of 12 equals the picture's, so the shadow
 * follows the rounded corners; change the two together.
 */
export function HomeShadow({ children }: { children: ReactNode }) {
  return (
    <View
      style={[styles.shadow, boxShadow({ color: '#0000001A', offsetX: 0, offsetY: 2, blur: 6, spread: 0 })]}
    >
      {children}
    </View>
  );
}

/** Page dots: the active one in the primary-container colour. */
export function CarouselDots({
  active,
  count,
  testID,
  inactiveColor = '#FFFFFFB0',
}: {
  /**
   * A zero-based index, compared with each dot's position; the matching dot also gets the test id
   * ending in ".active".
   */
  active: number;
  count: number;
  testID: string;
  /** Light over pictures; a darker one where the dots stand on a white ground. */
  inactiveColor?: string;
}) {
  const theme = useAppTheme();
  // Falls back to the primary colour for any falsy container colour.
  const on = theme.colorScheme.primaryContainer || theme.colorScheme.primary;
  return (
    <View style={styles.dots} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === active ? `${testID}.active` : undefined}
          style={[styles.dot, { backgroundColor: i === active ? on : inactiveColor }]}
        />
      ))}
    </View>
  );
}

/**
 * Passes the motion settings and two builders to the carousel: one draws the dots from the active
 * index and the count, the other draws the page for an index.
 */
export function HomeSwiper({ banners }: { banners: readonly HomeBanner[] }) {
  const motion = swiperMotion(banners.length);
  return (
    <Carousel
      itemCount={banners.length}
      aspectRatio={16 / 9}
      autoplayMs={motion.autoplayMs}
      loop={motion.loop}
      dots={(active, count) => <CarouselDots active={active} count={count} testID="home_swiper.dots" />}
      itemBuilder={(i) => {
        // Can be undefined by type when the index has no banner; the page is then drawn without a
        // link address for its picture, and a tap is logged and goes no further.
        const banner = banners[i];
        return (
          <Pressable
            style={styles.page}
            role="button"
            aria-label={banner?.name ?? ''}
            onPress={() => {
              LogUtil.i(`[HomeSwiper]: onIndexTap - ${i}`);
              if (!banner) return;
              // The link code is loaded first and opens the banner once it has arrived. If the
              // load fails, the second handler logs it and the carousel stays as it is.
              linkOpener().then(
                (m) => m.LinkOpenDelegate.openBanner(banner),
                (e: unknown) => LogUtil.w(`[HomeSwiper]: banner not opened: ${String(e)}`),
              );
            }}
            testID={`home_swiper.banner.${i}`}
          >
            <HomeShadow>
              <ImageView url={banner?.image} isOrigin radius={12} fit="cover" />
            </HomeShadow>
          </Pressable>
        );
      }}
      testID="home_swiper"
    />
  );
}

/**
 * The page padding of 16 leaves room for the shadow around the picture: a blur of 6 with an offset
 * of 2 reaches about 8 below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  shadow: { flex: 1, borderRadius: 12 },
  dots: { flexDirection: 'row', gap: 5, paddingBottom: 14 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
