// Every collection of a circle in a sheet: cover, name and the user's progress (or the video count); a
// tap chooses the collection.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { VideoCollection } from '@/model/live/playback';
import { User, UserState } from '@/provider/authentication_provider';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import { KitList } from '@/widget/list/kit_list';
import { VideosProgress } from '@/widget/video/videos_progress';

/**
 * Colour of the progress and the video count, the same whether or not the row is selected.
 */
const GREY = '#999999';

export interface GroupVideosCollectionPageProps {
  /**
   * Shown in the given order; the indexes passed in and out refer to positions in this array.
   */
  collections: readonly VideoCollection[];
  /**
   * Undefined leaves every row unselected.
   */
  selectedIndex: number | undefined;
  /**
   * Called for the selected row too; whether such a tap means anything is up to the caller.
   */
  onTap: (index: number) => void;
  circle: ActivityCircle;
}

/**
 * Keeps no selection of its own: the caller passes the selected index and learns of a tap through
 * `onTap`.
 */
export function GroupVideosCollectionPage({
  collections,
  selectedIndex,
  onTap,
  circle,
}: GroupVideosCollectionPageProps) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  // A row of 200 holds a cover and a text column of 160 each, both centred in it; the three sizes
  // go through the same `w`.
  const rowHeight = w(200);
  // Progress needs both a logged-in user and a circle whose limit is the string '1'. A visitor, or
  // a member of a circle with '0', gets the number of videos instead.
  const showProgress = User.authProvider.state === UserState.userLogin && circle.broadcastLimit === '1';
  return (
    <KitList<VideoCollection>
      data={collections}
      keyExtractor={(c) => c.id}
      testID="group_videos_collections.list"
      renderItem={({ item, index }) => {
        // Compared by position, not by id, so the index has to come from the same array as
        // `collections`.
        const selected = index === selectedIndex;
        // A collection of three videos reads "3 videos" in English. The progress branch uses the
        // same `playNum` as its total: nothing watched reads "Not started (0/3）", two watched
        // "Watched (2/3）", the label changing once `watchEndNum` reaches 1.
        const count = `${item.playNum}${Trans.text('group_videos_text_9')}`;
        return (
          <Pressable
            onPress={() => onTap(index)}
            role="radio"
            aria-checked={selected}
            style={[
              styles.row,
              { height: rowHeight, paddingHorizontal: w(30), gap: w(20) },
              selected ? styles.selected : null,
            ]}
            testID={`group_videos_collections.row.${item.id}`}
          >
            <ImageView url={item.frontCover} fit="cover" width={w(240)} height={w(160)} radius={w(8)} />
            <View style={[styles.column, { height: w(160) }]}>
              <View style={styles.head}>
                <ImageAsset
                  name="video_collection"
                  format="svg"
                  width={w(32)}
                  height={w(32)}
                  color={selected ? theme.colorScheme.primary : theme.colorScheme.onSurface}
                />
                <Text
                  allowFontScaling={false}
                  numberOfLines={2}
                  style={[
                    ThemeUtil.textS1,
                    styles.name,
                    { color: selected ? theme.colorScheme.primary : theme.colorScheme.onSurface },
                  ]}
                >
                  {item.name}
                </Text>
              </View>
              {showProgress ? (
                <VideosProgress
                  watched={item.watchEndNum}
                  total={item.playNum}
                  label={Trans.text(item.watchEndNum < 1 ? 'group_videos_text_8' : 'group_videos_text_2')}
                  color={GREY}
                  testID={`group_videos_collections.row.${item.id}.progress`}
                />
              ) : (
                <Text
                  allowFontScaling={false}
                  style={[ThemeUtil.textB2, { color: GREY }]}
                  testID={`group_videos_collections.row.${item.id}.count`}
                >
                  {count}
                </Text>
              )}
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The text column is as high as the cover and spreads its two parts, so the name lines up with the
 * cover's top and the progress or count with its bottom. `flexShrink` on the name lets a long one
 * wrap beside the icon instead of pushing past the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  selected: { backgroundColor: '#F5F5F5' },
  column: { flex: 1, justifyContent: 'space-between' },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  name: { flexShrink: 1 },
});
