// The circle's live area above the group chat's tabs: the selected entry in a player that folds into a
// small one beside its title and host, the bar over the unfolded player, the cover picture when nothing
// is selected, and the strip of the circle's entries.
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { FriendSourceArgs } from '@/model/apply_info_new';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { MemberArgs } from '@/model/circle/member_args';
import type { SourceBroadcast } from '@/model/live/broadcast';
import { VideoPlayerIndicator } from '@/page/home/video/video_player_indicator';
import { useNotifier } from '@/provider/base/change_notifier';
import { useStream } from '@/util/broadcast_stream';
import { appTargets } from '@/util/jpush/app_targets';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ContactTaWidget } from '@/widget/contact/contact_ta_widget';
import { HIcon } from '@/widget/icon/h_icon';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import type { GroupLiveProvider } from '@/widget/video/group_live_provider';
import { GroupVideoListWidget } from '@/widget/video/group_video_list_widget';
import type { VideoListDelegate } from '@/widget/video/video_list_delegate';
import { VideoPlayer } from '@/widget/video/video_player';

import { GroupChatContext } from '../group_chat_scope';
import { OnlineUserWidget } from './im_group_bottom_bar_widget';

/**
 * Widths and heights here are design units and pass through ScreenUtil.w before layout, while the
 * _MS values are milliseconds. ASPECT is height over width.
 */
const UNFOLDED_WIDTH = 750;
const FOLDED_WIDTH = 285;
const ASPECT = 0.5625;
const FOLD_MS = 500;
const BAR_MS = 300;
const BRIEF_MS = 5000;
const BAR_HEIGHT = 72;
const STRIP_HEIGHT = 130;
const DARK = 'rgba(0,0,0,0.4)';

/** The player's box in design units: the full width unfolded, a small one folded, always 16:9. */
export function livePlayerSize(fold: boolean): { width: number; height: number } {
  // Folded, 285 wide gives 285 * 0.5625 = 160.3125 high; unfolded, 750 gives 421.875. The result
  // is not yet scaled to the screen, so the caller does that.
  const width = fold ? FOLDED_WIDTH : UNFOLDED_WIDTH;
  return { width, height: width * ASPECT };
}

/**
 * The strip shows under an unfolded player when there is something to switch to, and without a player
 * whenever there is anything to pick.
 */
export function showLiveStrip({
  showVideo,
  fold,
  count,
}: {
  showVideo: boolean;
  fold: boolean;
  count: number;
}): boolean {
  // With a player, one entry is not enough: count 1 gives false and count 2 gives true, but folded
  // even 5 gives false. Without a player the next line shows the strip from count 1.
  if (showVideo) return !fold && count >= 2;
  return count > 0;
}

/**
 * Gives one Animated.Value that lives as long as the component. It starts at the first target, so
 * nothing moves on mount; each later change of target runs from where the value stands.
 */
function useAnimatedTo(value: number, ms: number): Animated.Value {
  const [anim] = useState(() => new Animated.Value(value));
  useEffect(() => {
    // The native driver cannot animate layout properties such as width, height and margin, and
    // this hook drives those as well as opacities, so it stays off.
    const run = Animated.timing(anim, { toValue: value, duration: ms, useNativeDriver: false });
    run.start();
    // Stops the old run when the target changes midway or the component unmounts, so two runs
    // never pull at the same value.
    return () => run.stop();
  }, [anim, value, ms]);
  return anim;
}

/** The host's detail page, behind the account gate. */
function contactOnlineUser(userId: string, circle: ActivityCircle): void {
  // When the gate returns a falsy value nothing is pushed, so the check has to come before the
  // navigation.
  if (!appTargets.handleAuthAction()) return;
  void NavigatorUtil.pushNamed('/user_detail', {
    arguments: {
      fromChat: false,
      args: new MemberArgs(userId, circle, new FriendSourceArgs('group_live_host', circle.idText)),
      keepOpenAfterApply: false,
      isAudit: false,
      isFriendInfo: false,
    },
  });
}

/**
 * Draws one of three things above the strip: the player row, the cover, or nothing. The fold state
 * lives in the provider, so the buttons only call changeFold and the new layout follows from the
 * next render.
 */
export function GroupLiveWidget({
  circle,
  provider,
}: {
  circle: ActivityCircle;
  provider: GroupLiveProvider;
}) {
  // The fold, selection and delegate below are read straight off the provider during render and
  // copied into no local state, so redrawing on a change depends on this subscription.
  useNotifier(provider);
  const theme = useAppTheme();
  // Bound because w is called as a bare function below and would otherwise lose its receiver.
  const w = ScreenUtil.w.bind(ScreenUtil);
  const delegate = provider.delegate;
  const isFold = provider.fold;
  const selected = provider.selectBroadcast;
  const showVideo = provider.showVideo;
  // Both are needed: the flag must be exactly 1 and the address must not be empty. The cover is
  // still used only when no player is drawn.
  const cutShow = circle.cutShow === 1 && !!circle.cutUrl;
  const size = livePlayerSize(isFold);
  // These hooks run on every render, also when no player is shown, so they must stay above the
  // branches below. On folding, the width runs from w(750) to w(285) over half a second.
  const width = useAnimatedTo(w(size.width), FOLD_MS);
  const height = useAnimatedTo(w(size.height), FOLD_MS);
  // The info block is mounted only while folded, so this fades it in on folding. On unfolding it
  // disappears at once, while the value runs back to 0 ready for the next fold.
  const infoOpacity = useAnimatedTo(isFold ? 1 : 0, FOLD_MS);
  const onPlayerExpand = () => provider.changeFold(false);
  const host = selected?.linkUser;

  let block = null;
  // A player needs a selected entry as well as the flag; with the flag alone the code falls
  // through to the cover.
  if (showVideo && selected) {
    // The row takes the animated height and the player the animated width; the info block has flex
    // 1 and fills whatever width the shrinking player gives up.
    block = (
      <Animated.View style={[styles.row, { height }]}>
        <Animated.View style={{ width }}>
          {/* One element in one place: folding re-lays the player, it never makes a new one. */}
          <VideoPlayer
            controller={provider.playerController}
            broadcast={selected}
            testID="group_live.player"
          />
          {!isFold ? (
            <GroupLiveTopBar broadcast={selected} circle={circle} onFold={() => provider.changeFold(true)} />
          ) : null}
        </Animated.View>
        {isFold ? (
          <Animated.View
            style={[styles.info, { opacity: infoOpacity, padding: w(8) }]}
            testID="group_live.info"
          >
            <View style={styles.fill}>
              <Text
                allowFontScaling={false}
                numberOfLines={2}
                style={[styles.infoTitle, { color: theme.colorScheme.onSurface }]}
              >
                <VideoPlayerIndicator living={selected.isLiving} /> {selected.getTitle() ?? ''}
              </Text>
              {host ? (
                <View style={styles.hostRow}>
                  <Text
                    allowFontScaling={false}
                    numberOfLines={1}
                    style={[styles.hostName, { color: theme.colorScheme.onSurface }]}
                  >
                    {host.name ?? ''}
                  </Text>
                  <ContactTaWidget
                    userId={host.userId}
                    sysUser={host}
                    circle={circle}
                    source={new FriendSourceArgs('group_live_host', circle.idText)}
                    hideForSelf
                    testID="group_live.contact"
                  >
                    <View style={[styles.contact, { backgroundColor: theme.colorScheme.primary }]}>
                      <Text allowFontScaling={false} style={styles.contactText}>
                        {Trans.text('contact_it')}
                      </Text>
                    </View>
                  </ContactTaWidget>
                </View>
              ) : null}
            </View>
            <Pressable onPress={onPlayerExpand} role="button" testID="group_live.unfold_button">
              <HIcon name="arrow_down" size={w(40)} color={theme.colorScheme.onSurface} />
            </Pressable>
          </Animated.View>
        ) : null}
      </Animated.View>
    );
  } else if (cutShow) {
    block = (
      <View style={styles.cover} testID="group_live.cover">
        <ImageView
          url={circle.cutUrl}
          fit="cover"
          width={w(UNFOLDED_WIDTH)}
          height={w(UNFOLDED_WIDTH * ASPECT)}
          testID="group_live.cover.image"
        />
      </View>
    );
  }

  // The block may be null, which leaves the strip alone in the area. Without a delegate there is
  // no strip either.
  return (
    <View testID="group_live.area">
      {block}
      {delegate ? <LiveStrip delegate={delegate} showVideo={showVideo} fold={isFold} /> : null}
    </View>
  );
}

/**
 * A component of its own so that the stream hook runs only when a delegate exists, and so that a
 * change of the list redraws the strip without redrawing the player.
 */
function LiveStrip({
  delegate,
  showVideo,
  fold,
}: {
  delegate: VideoListDelegate;
  showVideo: boolean;
  fold: boolean;
}) {
  const snapshot = useStream(delegate.stream, () => ({ value: delegate.list }));
  // A snapshot without a value, or without a list, counts as 0, which hides the strip with or
  // without a player.
  const count = (snapshot.hasValue ? snapshot.value : undefined)?.length ?? 0;
  if (!showLiveStrip({ showVideo, fold, count })) return null;
  return (
    <View style={{ height: ScreenUtil.w(STRIP_HEIGHT) }}>
      <GroupVideoListWidget delegate={delegate} />
    </View>
  );
}

/**
 * Switches between a complete bar and a brief one: after five seconds the title fades and the fold
 * button shrinks, and the expand button brings the bar back and starts the five seconds again. The
 * bar is mounted only over an unfolded player, so each unfolding starts complete.
 */
export function GroupLiveTopBar({
  broadcast,
  circle,
  onFold,
}: {
  broadcast: SourceBroadcast;
  circle: ActivityCircle;
  onFold: () => void;
}) {
  const holders = useContext(GroupChatContext);
  const w = ScreenUtil.w.bind(ScreenUtil);
  const theme = useAppTheme();
  const [brief, setBrief] = useState(false);
  // Kept in a ref because the timer is never drawn, and because the unmount cleanup must reach the
  // latest timer, including one started by resetBrief.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const startBriefTimer = () => {
    // Keeps at most one timer pending; an older one left running would shorten the bar too early.
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setBrief(true);
    }, BRIEF_MS);
  };
  const resetBrief = () => {
    setBrief(false);
    startBriefTimer();
  };
  // The bar starts complete: only the timer is started when it first shows.
  useEffect(() => {
    startBriefTimer();
    // Without this, a bar removed by folding within the five seconds would still have its state
    // set by the timer.
    return () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, []);
  // The title is faded, not removed, so it keeps its place in the row; its pointerEvents turn to
  // none while it is invisible.
  const titleOpacity = useAnimatedTo(brief ? 0 : 1, BAR_MS);
  // Size and margin change together so the button keeps its footprint: complete it is 72 with no
  // margin, brief it is 60 + 2 * 6 = 72. The brief corner radius of 30 is half of 60, which makes
  // it round.
  const foldSize = useAnimatedTo(w(brief ? 60 : BAR_HEIGHT), BAR_MS);
  const foldMargin = useAnimatedTo(w(brief ? 6 : 0), BAR_MS);
  const host = broadcast.linkUser;
  const avatar = (
    <View>
      <OnlineUserWidget
        user={host}
        common={holders?.common}
        onTap={() => {
          // An entry may have no host, or a host without an id; the tap then does nothing.
          if (host?.userId) contactOnlineUser(host.userId, circle);
        }}
      />
      <View
        style={[
          styles.dot,
          {
            width: w(12),
            height: w(12),
            borderRadius: w(6),
            borderWidth: w(2),
            backgroundColor: theme.colorScheme.primary,
          },
        ]}
      />
    </View>
  );
  // With box-none the bar takes no touches itself, so a tap beside its buttons reaches the player
  // underneath, while its children still get theirs.
  return (
    <View
      style={[styles.bar, { height: w(BAR_HEIGHT) }]}
      pointerEvents="box-none"
      testID="group_live.top_bar"
    >
      <View
        style={[
          styles.avatarBlock,
          { paddingHorizontal: w(12) },
          brief ? { borderRadius: 999, margin: w(4), paddingVertical: w(8) } : null,
        ]}
      >
        {avatar}
        {brief ? (
          <Pressable
            onPress={resetBrief}
            role="button"
            aria-label={Trans.text('a11y_expand')}
            testID="group_live.top_bar.expand"
          >
            <ImageAsset name="fold" format="svg" width={w(30)} height={w(30)} />
          </Pressable>
        ) : null}
      </View>
      <Animated.View
        style={[styles.title, { opacity: titleOpacity, flexShrink: 1 }]}
        pointerEvents={brief ? 'none' : 'auto'}
      >
        <VideoPlayerIndicator living={broadcast.isLiving} />
        <View style={{ width: w(8) }} />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.titleText}>
          {broadcast.getTitle() ?? ''}
        </Text>
      </Animated.View>
      <Animated.View
        style={[
          styles.foldButton,
          {
            width: foldSize,
            height: foldSize,
            margin: foldMargin,
            borderRadius: brief ? w(30) : 0,
          },
        ]}
      >
        <Pressable
          onPress={onFold}
          role="button"
          aria-label={Trans.text('a11y_fold')}
          style={styles.center}
          testID="group_live.fold_button"
        >
          <HIcon name="arrow_up" size={w(40)} color="#FFFFFF" />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * Holds only what is fixed; sizes scaled by w and theme colours are set inline. The row clips its
 * content while the player resizes, and the cover's 16 / 9 is the same shape as ASPECT, which is
 * height over width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden', backgroundColor: '#000000' },
  fill: { flex: 1 },
  info: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  infoTitle: { fontSize: 13, lineHeight: 13 * 1.2 },
  hostRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  hostName: { flexShrink: 1, fontSize: 12 },
  contact: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  contactText: { color: '#FFFFFF', fontSize: 12 },
  cover: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'stretch',
  },
  avatarBlock: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: DARK },
  dot: { position: 'absolute', right: 0, bottom: 0, borderColor: '#FFFFFF' },
  title: { flexDirection: 'row', alignItems: 'center', backgroundColor: DARK, paddingRight: 8 },
  titleText: { color: '#FFFFFF', fontSize: 14, flexShrink: 1 },
  foldButton: { backgroundColor: DARK, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
