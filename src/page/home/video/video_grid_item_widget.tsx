// The grid card of a video feed item: cover with live or playback information, title, publisher, time.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { PlaybackEntity } from '@/model/home/entity/playback_entity';
import { VideoEntity } from '@/model/home/entity/video_entity';
import { intOfText } from '@/model/home/home_json';
import type { HomeItem } from '@/model/home/home_item';
import { HomeEntityTag } from '@/page/home/item/home_entity_tag';
import { PlaybackEntityExtrasWidget } from '@/page/home/item/home_item_status';
import { DateFormatUtil } from '@/util/date_format_util';
import { ThemeUtil } from '@/util/theme_util';
import { VideoImageView } from '@/widget/image/video_image_view';

/** The time shown under a video card: a live's planned start, a playback's recording start. */
export function videoItemTime(item: HomeItem): string {
  const e = item.entity;
  const ms =
    e instanceof VideoEntity
      ? intOfText(e.startTime)
      : e instanceof PlaybackEntity
        ? intOfText(e.fields.recordStartTime ?? e.fields.eventTime)
        : undefined;
  return ms === undefined ? '' : DateFormatUtil.format_ymd_hs(new Date(ms));
}

export function VideoGridItemWidget({ item, onTap }: { item: HomeItem; onTap: () => void }) {
  const theme = useAppTheme();
  const e = item.entity;
  const id = `video_grid_item.${item.entityType}.${e.id}`;
  return (
    <Pressable
      onPress={onTap}
      role="button"
      aria-label={item.title ?? ''}
      style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}
      testID={id}
    >
      <View style={styles.cover}>
        <VideoImageView
          url={item.cover ?? ''}
          playSize={40}
          showPlay={item.canPlay}
          onPlay={onTap}
          bottomBuilder={
            e instanceof PlaybackEntity
              ? () => (
                  <View style={styles.extras}>
                    <PlaybackEntityExtrasWidget entity={e} showDuration color="#FFFFFF" />
                  </View>
                )
              : undefined
          }
        />
        <View style={styles.tag}>
          <HomeEntityTag type={item.type} />
        </View>
      </View>
      <View style={styles.texts}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[ThemeUtil.textS2, { color: theme.colorScheme.onSurface }]}
          testID={`${id}.title`}
        >
          {item.title ?? ''}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={[ThemeUtil.textCA, styles.meta]}>
          {item.group?.toGroup().name ?? ''}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={[ThemeUtil.textCA, styles.meta]}>
          {videoItemTime(item)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  cover: { width: '100%', aspectRatio: 16 / 9 },
  tag: { position: 'absolute', left: 0, top: 0 },
  extras: { backgroundColor: '#00000060', paddingHorizontal: 6, paddingVertical: 3 },
  texts: { padding: 8, gap: 4 },
  meta: { color: '#919191' },
});
