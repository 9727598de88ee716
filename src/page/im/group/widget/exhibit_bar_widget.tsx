// The speech bubble above the group chat's input that turns through the exhibits shown in the circle's
// chat, with the pin and upload buttons; with no exhibits, the bubble offers the upload alone.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { useNotifier } from '@/provider/base/change_notifier';
import type { IMChatGroupOtherProvider } from '@/provider/im/group/im_chat_group_other_provider';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { safeId } from '@/util/safe_id';
import { ScreenUtil } from '@/util/ui/screen_util';
import { Carousel } from '@/widget/carousel/carousel';
import { ChatToolBarItem } from '@/widget/chat/chat_tool_bar_item';
import { HIcon } from '@/widget/icon/h_icon';
import { ImageView } from '@/widget/image/image_view';

/**
 * Handed to the carousel only from two exhibits up; a single one stays still.
 */
const TURN_MS = 3000;
/** Design units: the bubble's arrow under its rectangle. */
const _arrowHeight = 9;
/**
 * The tip lies midway between the base corners: (28 + 56) / 2 = 42.
 */
const ARROW_TIP_X = 42;
const ARROW_LEFT_X = 28;
const ARROW_RIGHT_X = 56;
const CORNER = 8;

/** The bubble's outline for a box of `width` × `height` (design units scaled to points by `w`). */
export function bubblePath(width: number, height: number, w: (n: number) => number = (n) => n): string {
  // `width` and `height` come in already scaled; only the corner and arrow constants go through
  // `w`. Scaling the box here as well would apply the factor twice.
  const r = w(CORNER);
  // The arrow takes its height out of the box, so a box of 120 at scale 1 has its rectangle end at
  // 111 and the tip at 120. The path then runs clockwise from the top left, which is why the
  // arrow's right corner comes before its left.
  const bottom = height - w(_arrowHeight);
  return [
    `M${r},0`,
    `H${width - r}`,
    `Q${width},0 ${width},${r}`,
    `V${bottom - r}`,
    `Q${width},${bottom} ${width - r},${bottom}`,
    `H${w(ARROW_RIGHT_X)}`,
    `L${w(ARROW_TIP_X)},${height}`,
    `L${w(ARROW_LEFT_X)},${bottom}`,
    `H${r}`,
    `Q0,${bottom} 0,${bottom - r}`,
    `V${r}`,
    `Q0,0 ${r},0`,
    'Z',
  ].join(' ');
}

// The outline depends on the size alone: made once for each size.
const outlines = new Map<string, string>();
function outlineOf(width: number, height: number): string {
  // The key holds both sides, such as `420x120`, and entries stay for the life of the module.
  const key = `${width}x${height}`;
  let d = outlines.get(key);
  if (d === undefined) {
    // `bubblePath` calls `w` as a bare function, so the method is bound first or it would lose its
    // `this`.
    d = bubblePath(width, height, ScreenUtil.w.bind(ScreenUtil));
    outlines.set(key, d);
  }
  return d;
}

/** The speech-bubble outline behind `children`. */
function _BubbleClipper({
  width,
  height,
  color,
  children,
  testID,
}: {
  /**
   * In points, already scaled, and used alike for the box, the drawing and the path, so the three
   * always line up.
   */
  width: number;
  height: number;
  color: string;
  children?: ReactNode;
  testID?: string;
}) {
  // The drawing fills the box behind and `children` come after it, so they paint on top. Nothing
  // keeps them off the arrow; each caller leaves that room itself.
  const d = outlineOf(width, height);
  return (
    <View style={{ width, height }} testID={testID}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Path d={d} fill={color} />
      </Svg>
      {children}
    </View>
  );
}

/**
 * A new exhibit: the editor for a complete organisation, and once it saved, the exhibitions to join;
 * else the offer to complete the organisation first.
 */
export async function createExhibit(): Promise<void> {
  // A falsy answer from the sign-in check ends the flow before anything is asked or opened.
  if (!appTargets.handleAuthAction()) return;
  // The try spans the check as well as both branches, and each call is awaited, so a rejection
  // from any of them lands in the log. That is what lets the buttons start this with `void` and no
  // handler of their own.
  try {
    if (await SiteUtil.isGroupPerfect()) {
      await SiteUtil.pushEditThenJoin();
    } else {
      await SiteUtil.showCreateExhDialog();
    }
  } catch (e) {
    LogUtil.w(`[group chat] exhibit creation: ${String(e)}`);
  }
}

function onRecommendTap(circleId: string): void {
  appTargets.navigator.pushPage('CircleExhibitTopSetting', { circleId });
}

function ExhibitPage({ exhibit }: { exhibit: ExhibitWithLang }) {
  const theme = useAppTheme();
  const w = ScreenUtil.w.bind(ScreenUtil);
  // When `safeId` gives nothing usable, the card still draws its picture and texts, but has no
  // press handler, and its test id ends in a bare dot.
  const id = safeId(exhibit.id);
  return (
    <Pressable
      onPress={id ? () => void SiteUtil.pushSiteDetail(id) : undefined}
      role="button"
      style={[styles.page, { padding: w(8), backgroundColor: theme.colorScheme.surface, borderRadius: w(8) }]}
      testID={`exhibit_bar.page.${id ?? ''}`}
    >
      <ImageView url={exhibit.frontCover} width={w(120)} height={w(90)} radius={w(8)} fit="fill" />
      <View style={{ width: w(10) }} />
      <View style={styles.pageText}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[styles.title, { color: theme.colorScheme.onSurface }]}
        >
          {exhibit.title ?? ''}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.exhibitor}>
          {exhibit.sysGroup?.name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Has three outcomes, tested in this order: an empty placeholder while loading, the upload bubble
 * alone for a count of zero, else the carousel with its tools.
 */
export function ExhibitBarWidget({ circleId, other }: { circleId: string; other: IMChatGroupOtherProvider }) {
  // Subscribes to the provider, so a changed flag or list draws the bar again. This and the theme
  // hook must stay above the early returns, since React needs the same hooks in the same order on
  // each render.
  useNotifier(other);
  const theme = useAppTheme();
  const w = ScreenUtil.w.bind(ScreenUtil);
  // Comes before the count is looked at, so neither the upload offer nor a page shows while
  // loading. The placeholder keeps the bar's test id.
  if (other.exhibitLoading) return <View testID="exhibit_bar" />;
  const primary = theme.colorScheme.primary;
  const onCreateTurnSiteTap = () => void createExhibit();

  // `exhibitNum` decides between the two layouts, while the carousel below counts `exhibits`. The
  // provider has to keep the two in step: a count above zero with an empty list gives a carousel
  // without pages.
  if (other.exhibitNum === 0) {
    return (
      <View style={[styles.row, { paddingVertical: w(10), paddingHorizontal: w(10) }]} testID="exhibit_bar">
        <Pressable onPress={onCreateTurnSiteTap} role="button" testID="exhibit_bar.upload">
          {/* The text clears the arrow: more room below than above. */}
          <View style={{ paddingLeft: w(22), paddingRight: w(22), paddingTop: w(10), paddingBottom: w(19) }}>
            <View style={StyleSheet.absoluteFill}>
              <BubbleFill />
            </View>
            <Text allowFontScaling={false} style={[styles.upload, { color: primary }]}>
              {Trans.text('plus_upload')}
            </Text>
          </View>
        </Pressable>
      </View>
    );
  }

  // The outer box is 430 by 130 and the bubble 420 by 120 at its bottom left, which leaves 10
  // above and to the right. The close button, 30 wide in the top right corner, so overlaps the
  // bubble by 20 each way. Pages get a height of 120 - 9 = 111, which keeps them off the arrow,
  // and are clipped to the bubble's own corner radius of 8. `itemCount` and `itemBuilder` read
  // this same list, so each index has an exhibit.
  const exhibits = other.exhibits;
  return (
    <View style={[styles.row, { paddingVertical: w(10), paddingHorizontal: w(10) }]} testID="exhibit_bar">
      <View style={{ width: w(430), height: w(130) }}>
        <View style={styles.bubble}>
          <_BubbleClipper width={w(420)} height={w(120)} color={theme.colorScheme.surface}>
            <View style={{ height: w(120 - _arrowHeight), overflow: 'hidden', borderRadius: w(8) }}>
              <Carousel
                itemCount={exhibits.length}
                itemBuilder={(i) => <ExhibitPage exhibit={exhibits[i]!} />}
                autoplayMs={exhibits.length >= 2 ? TURN_MS : undefined}
                loop
                height={w(120 - _arrowHeight)}
                testID="exhibit_bar.carousel"
              />
            </View>
          </_BubbleClipper>
        </View>
        <Pressable
          onPress={() => other.setExhibitItemsVisible(false)}
          role="button"
          aria-label={Trans.text('close')}
          style={[styles.close, { width: w(30), height: w(30), borderRadius: w(15) }]}
          testID="exhibit_bar.close"
        >
          <HIcon name="close" size={10} color="#FFFFFF" />
        </Pressable>
      </View>
      {other.exhibitItemsVisible ? (
        <View style={styles.tools}>
          <ChatToolBarItem
            onTap={() => onRecommendTap(circleId)}
            label={Trans.text('recommend_set')}
            labelColor="#FFFFFF"
            backgroundColor={primary}
            center
            testID="exhibit_bar.recommend"
          />
          <ChatToolBarItem
            onTap={onCreateTurnSiteTap}
            label={Trans.text('plus_upload')}
            labelColor="#FFFFFF"
            backgroundColor={primary}
            center
            testID="exhibit_bar.plus_upload"
          />
        </View>
      ) : null}
    </View>
  );
}

/** The bubble's outline sized to whatever holds it. */
function BubbleFill() {
  // Starts at zero and is set by the first layout, so the outline is missing until then. The view
  // fills its parent absolutely and adds nothing to the parent's size, so the text alone decides
  // the bubble's size and drawing the outline cannot set off another round of growth.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(e) => setSize(e.nativeEvent.layout)}>
      {size.width > 0 ? <_BubbleClipper width={size.width} height={size.height} color="#FFFFFF" /> : null}
    </View>
  );
}

/**
 * Numbers here are used as they stand, without the `w` scale of the inline styles. The bubble and
 * the close button are positioned absolutely, so their place depends on the 430 by 130 box around
 * them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bubble: { position: 'absolute', left: 0, bottom: 0 },
  page: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  pageText: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 13, lineHeight: 13 * 1.1 },
  exhibitor: { fontSize: 12, color: '#999999', marginTop: 4 },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tools: { marginLeft: 4 },
  upload: { fontSize: 14 },
});
