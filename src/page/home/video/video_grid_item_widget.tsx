// The grid card of a video feed item: the cover with its tag and live or playback information, the
// title and the publisher.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { PlaybackEntity } from '@/model/home/entity/playback_entity';
import { VideoEntity } from '@/model/home/entity/video_entity';
import { EntityType } from '@/model/home/entity_type';
import type { HomeItem } from '@/model/home/home_item';
import { HomeEntityTag } from '@/page/home/item/home_entity_tag';
import { PlaybackEntityExtrasWidget } from '@/page/home/item/home_item_status';
import { DateUtil } from '@/util/date_util';
import { ThemeUtil } from '@/util/theme_util';
import { VideoImageView } from '@/widget/image/video_image_view';

/** The line over a live's cover: its start, unless it is on air or has none. */
export function liveStartText(e: VideoEntity): string {
  // The undefined check, not a test for falsy, lets a start time of 0 still be formatted.
  const ms = e.getStartTime();
  return ms === undefined ? '' : DateUtil.formatDateMs(ms, { format: 'yyyy-MM-dd HH:mm' });
}

/**
 * Draws three sorts of entity in one card. A VideoEntity brings its own cover, start line and play
 * rule, a PlaybackEntity its own cover and extras, and anything else falls back to the cover of
 * the feed item.
 */
export function VideoGridItemWidget({ item, onTap }: { item: HomeItem; onTap: () => void }) {
  const theme = useAppTheme();
  const e = item.entity;
  // The entity type is part of the id, so a live and a playback with the same number remain
  // distinct.
  const id = `video_grid_item.${item.entityType}.${e.id}`;
  // Undefined for everything but a VideoEntity; the code below uses it as the test for a live.
  const live = e instanceof VideoEntity ? e : undefined;
  const cover = live ? live.showCover : e instanceof PlaybackEntity ? e.showCover : item.cover;
  // An empty string means there is no line to draw, both for other entities and for a live without
  // a start text.
  const start = live ? liveStartText(live) : '';
  // Null matters here: it leaves bottomBuilder undefined, so no dark band is drawn over the cover.
  const info =
    e instanceof PlaybackEntity ? (
      <PlaybackEntityExtrasWidget entity={e} showDuration color="#FFFFFF" />
    ) : start !== '' ? (
      <Text allowFontScaling={false} numberOfLines={1} style={styles.start} testID={`${id}.start`}>
        {start}
      </Text>
    ) : null;
  // A live shows the play button only while it is pushing, whereas all other items show it at
  // once. The tag follows the same split: a live uses the item's type, and the rest are tagged as
  // playback whatever type the item has.
  return (
    <Pressable
      onPress={onTap}
      role="button"
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.colorScheme.surface },
        pressed ? styles.pressed : null,
      ]}
      testID={id}
    >
      <View style={styles.cover}>
        <VideoImageView
          url={cover ?? ''}
          playSize={40}
          showPlay={live ? live.isPushing : true}
          bottomBuilder={info ? () => <View style={styles.gradient}>{info}</View> : undefined}
          testID={`${id}.cover`}
        />
        <View style={styles.tag}>
          <HomeEntityTag type={live ? item.type : EntityType.playback} />
        </View>
      </View>
      <View style={styles.texts}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[ThemeUtil.textS1, { color: theme.colorScheme.onSurface }]}
          testID={`${id}.title`}
        >
          {e.showTitle ?? ''}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={[ThemeUtil.textCA, styles.meta]}>
          {item.group?.toGroup().name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The tag is positioned absolutely, so it lies over the cover's corner without taking up space.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  cover: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  tag: { position: 'absolute', left: 0, top: 0 },
  gradient: { backgroundColor: '#00000066', paddingHorizontal: 6, paddingVertical: 3 },
  start: { color: '#FFFFFF', fontSize: 11, textAlign: 'center' },
  texts: { padding: 8, gap: 4 },
  meta: { color: '#B0B0B0' },
});
