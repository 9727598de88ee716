// The body of one video row of a circle: the title with its badges, the player or its still, the
// collections the video is in, and the watch, like and discussion counters.
import { useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import type { SourceBroadcast } from '@/model/live/broadcast';
import { GroupVideoStatusV1, WatchStatusWidget } from '@/page/im/group/widget/group_video_status';
import { User } from '@/provider/authentication_provider';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { VideoLikeUtil } from '@/util/video_like_util';
import type { PlayerController } from '@/video/player_controller';
import { ImageAsset } from '@/widget/image/image_asset';

import { VideoCollectionChip } from './video_collection_chip';
import { VideoPlayer } from './video_player';
import { VideoPlayerPlaceHolder } from './video_player_place_holder';

/**
 * Tint of the counters at rest, and the like button's colour while the video is not liked.
 */
const GREY = '#999999';

export interface GroupVideoItemProps {
  video: SourceBroadcast;
  /**
   * Reaches only the still, which is shown while the row has no controller; with a controller the
   * player takes its place and this goes unused.
   */
  onPlay: () => void;
  /** Opens the video's page on its discussion. */
  onOpenDiscussion: () => void;
  /** Given only to the row whose video is in the player. */
  controller?: PlayerController;
  /**
   * Passed on to the still alone, like onPlay.
   */
  onRefresh: () => Promise<unknown> | void;
  testID?: string;
}

/**
 * Whether a controller is given decides between player and still, so the parent moves playback
 * from row to row by moving that prop. The watch and discussion counters both open the discussion;
 * the like button keeps its own state and does not report to the parent.
 */
export function GroupVideoItem({
  video,
  onPlay,
  onOpenDiscussion,
  controller,
  onRefresh,
  testID = 'group_video_item',
}: GroupVideoItemProps) {
  const w = ScreenUtil.w;
  // The counter is the sum of two stored parts: a watchNum of 12 with an initWatchNum of 30 shows
  // 42. A sum of 0 leaves the icon without a number.
  const watches = video.watchNum + video.initWatchNum;
  // A missing count is treated as 0, and 0 draws no number.
  const discussions = video.discussNum ?? 0;
  // A missing list leaves the strip out entirely, while an empty array still takes up the strip's
  // height and margin.
  const collections = video.playCollections;
  return (
    <View testID={`${testID}.body`}>
      <View style={[styles.title, { paddingHorizontal: w(30), paddingVertical: w(16), gap: w(10) }]}>
        {video.watchStatus !== undefined && !User.toBeActivated ? <WatchStatusWidget video={video} /> : null}
        <GroupVideoStatusV1 video={video} />
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[ThemeUtil.textS1, styles.bold, styles.shrink]}
          testID={`${testID}.title`}
        >
          {video.getTitle() ?? ''}
        </Text>
      </View>
      <View style={styles.video}>
        {controller ? (
          <VideoPlayer controller={controller} broadcast={video} testID={`${testID}.player`} />
        ) : (
          <VideoPlayerPlaceHolder broadcast={video} onTap={onPlay} onRefresh={onRefresh} />
        )}
      </View>
      {collections ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: w(40), marginTop: w(16) }}
          contentContainerStyle={{ paddingHorizontal: w(30), gap: w(16) }}
        >
          {collections.map((c) => (
            <VideoCollectionChip key={c.id} name={c.name} testID={`${testID}.collection.${c.id}`} />
          ))}
        </ScrollView>
      ) : null}
      <View style={[styles.counters, { paddingHorizontal: w(30), height: w(88), gap: w(40) }]}>
        <Pressable onPress={onOpenDiscussion} role="button" style={styles.counter} testID={`${testID}.watch`}>
          <ImageAsset name="watch_num" format="svg" width={w(36)} height={w(36)} color={GREY} />
          {watches > 0 ? <CountText text={String(watches)} /> : null}
        </Pressable>
        <LikeButton video={video} testID={`${testID}.like`} />
        <Pressable
          onPress={onOpenDiscussion}
          role="button"
          style={styles.counter}
          testID={`${testID}.discuss`}
        >
          <ImageAsset name="icon_communicate" format="svg" width={w(36)} height={w(36)} color={GREY} />
          {discussions > 0 ? <CountText text={String(discussions)} /> : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Font scaling is off, so the number keeps the size worked out from the screen and does not
 * outgrow its fixed-height row. The colour is a parameter because the like count follows its icon.
 */
function CountText({ text, color = GREY, testID }: { text: string; color?: string; testID?: string }) {
  return (
    <Text allowFontScaling={false} style={{ color, fontSize: ScreenUtil.sp(24) }} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The like button: the new state shows at once and the request follows; an answer that refuses it
 * brings the record's state back.
 */
function LikeButton({ video, testID }: { video: SourceBroadcast; testID: string }) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  // The state asked for while its request runs; the record holds what the server took.
  const [pending, setPending] = useState<boolean | undefined>(undefined);
  // The lazy initialiser makes one Animated.Value for the life of the button; a new value on each
  // render would cut off a running animation.
  const [scale] = useState(() => new Animated.Value(1));
  const [fade] = useState(() => new Animated.Value(1));
  // The count as the record has it, before any tap still waiting for its answer.
  const base = video.likeNum + video.initLikeNum;
  // True only while the asked state differs from the record. With a base of 7 and an unliked
  // record, a tap shows 8; should the record turn to liked while the request still runs, this
  // becomes false and the base stands alone, so the same like is not added twice.
  const moved = pending !== undefined && pending !== video.like;
  const shown = {
    like: pending ?? video.like,
    count: moved ? base + (pending ? 1 : -1) : base,
  };

  // Takes the state on screen and asks for its opposite. The pending value is set before the
  // request goes out, which is what makes the icon and the count change at once.
  const onLikeButtonTapped = async (current: boolean) => {
    // One request at a time: a tap made while an answer is awaited is dropped, not queued.
    if (pending !== undefined) return;
    const next = !current;
    setPending(next);
    // Only a like gets the bounce, up to 1.35 in 300 ms and back to 1 in 700 ms. Setting the scale
    // to 1 first gives each run the same starting point.
    if (next) {
      scale.setValue(1);
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.35, duration: 300, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 700, useNativeDriver: false }),
      ]).start();
    }
    // The number fades in from 0.2 on both like and unlike, since it changes either way.
    fade.setValue(0.2);
    Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: false }).start();
    await VideoLikeUtil.changeLike(video, next);
    // Dropping the pending value makes the button read the record again, and the state change
    // causes the render that shows it. After a refusal that left the record alone, the 8 of the
    // example goes back to 7.
    setPending(undefined);
  };

  // Colours icon and number alike, from the state shown and not the record's, so the tint also
  // changes at the tap.
  const color = shown.like ? theme.colorScheme.primary : GREY;
  return (
    <Pressable
      onPress={() => void onLikeButtonTapped(shown.like)}
      role="button"
      aria-pressed={shown.like}
      style={styles.counter}
      testID={testID}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <ImageAsset
          name={shown.like ? 'icon_like_select' : 'icon_like'}
          format="svg"
          width={w(36)}
          height={w(36)}
          color={color}
          testID={`${testID}.${shown.like ? 'on' : 'off'}`}
        />
      </Animated.View>
      {shown.count > 0 ? (
        <Animated.View style={{ opacity: fade }}>
          <CountText text={String(shown.count)} color={color} testID={`${testID}.count`} />
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

/**
 * The video box is 16:9, so player and still take the same space and the row keeps its height when
 * one replaces the other. The shrink lets a long title end in an ellipsis instead of pushing past
 * the row's edge.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: '700' },
  shrink: { flexShrink: 1 },
  video: { width: '100%', aspectRatio: 1.7777777777777777 },
  counters: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
