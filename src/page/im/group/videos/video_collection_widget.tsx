// The head of a circle's videos tab: the user's viewing progress, the strip of the circle's video
// collections that narrows the list to one, and the intro link of the chosen collection.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { VideoCollection } from '@/model/live/playback';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { User, UserState } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { eventBus } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { VideoWatchEvent } from '@/video/player_controller';
import { BottomSheetUtil, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { ImageAsset } from '@/widget/image/image_asset';
import { CapsuleStyle1 } from '@/widget/label/capsule_style1';
import { VideosProgress } from '@/widget/video/videos_progress';

import { useGroupChat } from '../group_chat_scope';
import { GroupVideosCollectionPage } from './group_videos_collection_page';
import { GroupVideosIntroPage } from './group_videos_intro_page';

/** The circle's collections, newest first; fails when the reply holds none. */
async function loadCollections(circleId: string, groupId: string | undefined): Promise<VideoCollection[]> {
  // Each load has its own service, which the `finally` below disposes whether the reply was good,
  // empty or an error.
  const api = BroadcastApiService.create();
  try {
    // A circle without a group id sends an explicit null.
    const reply = await api.videoCollection({ circleId, groupId: groupId ?? null });
    const data = reply.body?.data;
    // The reply is judged by its data, not by its status. A list with no records passes and counts
    // as loaded; missing data rejects and is handled as a failure by the caller.
    if (!data) throw new Error('no collection list');
    return data.records;
  } finally {
    api.dispose();
  }
}

/**
 * The list exists just in the done state, so it cannot be read before a load has succeeded.
 */
type Load = { state: 'loading' } | { state: 'done'; list: VideoCollection[] } | { state: 'failed' };

export interface VideoCollectionWidgetProps {
  /**
   * Undefined stands for no chosen collection, that is, every video.
   */
  selectedId: string | undefined;
  circleId: string;
  /** A new choice: a collection's id, or none for every video. */
  onSelect: (collectionId: string | undefined) => void;
  circle: ActivityCircle;
}

/**
 * Keeps its own selection and reports changes through `onSelect`, while also following
 * `selectedId` when the parent changes it. Loading and failure look alike: the strip is absent and
 * the progress line does not depend on them.
 */
export function VideoCollectionWidget({
  selectedId,
  circleId,
  onSelect,
  circle,
}: VideoCollectionWidgetProps) {
  const theme = useAppTheme();
  const { other } = useGroupChat();
  useNotifier(other);
  // Logging in or out redraws the block, as the progress line depends on it.
  useNotifier(User.authProvider);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // A position in `collections`, undefined when no collection is chosen; the id for the parent is
  // looked up from it.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const collections = load.state === 'done' ? load.list : [];
  const groupId = circle.groupId;

  useEffect(() => {
    // Belongs to one run of the effect. After an unmount or a change of circle it is false, so a
    // late reply cannot overwrite the list of the circle now shown.
    let live = true;
    // Used for the first load and for later refreshes. It does not go back to the loading state,
    // so the strip stays on screen during a refresh.
    const run = () =>
      loadCollections(circleId, groupId).then(
        (list) => live && setLoad({ state: 'done', list }),
        (e: unknown) => {
          LogUtil.w(`[video collections] ${circleId}: ${String(e)}`);
          if (live) setLoad({ state: 'failed' });
        },
      );
    void run();
    // A video watched to the end moves the collections' counts.
    const off = eventBus.on(VideoWatchEvent, (e) => {
      // Status 1 is the one that loads again; other watch events leave the list as it is.
      if (e.status === 1) void run();
    });
    return () => {
      live = false;
      off();
    };
  }, [circleId, groupId]);

  // A choice made by the parent selects its collection when it is listed; otherwise nothing changes.
  const [seenId, setSeenId] = useState(selectedId);
  // Adjusts state while rendering instead of in an effect, so the capsules are not first drawn
  // with the old choice. React renders again at once after the state calls.
  if (selectedId !== seenId) {
    // Stored even when the id is not listed. Otherwise the two would still differ in the next
    // render and the component would render without end.
    setSeenId(selectedId);
    // With a and b listed, 'b' gives 1 and is selected; 'gone' or undefined gives -1 and the
    // selection stays.
    const at = collections.findIndex((c) => c.id === selectedId);
    if (at >= 0) setSelectedIndex(at);
  }

  // The single way for a user's choice, from a capsule or from the sheet; undefined clears it.
  const choose = (index: number | undefined) => {
    setSelectedIndex(index);
    const id = index === undefined ? undefined : collections[index]?.id;
    // Remembers the id before the parent hears of it, so when the parent passes the same id back
    // it is not taken for a new choice.
    setSeenId(id);
    onSelect(id);
  };

  const openCollections = async () => {
    // The promise gives the tapped row's index, which `CollectionSheet` hands over when it closes
    // the sheet.
    const index = await BottomSheetUtil.show<number>(
      Trans.text('group_videos_text_1'),
      <CollectionSheet collections={collections} selectedIndex={selectedIndex} circle={circle} />,
    );
    // Compared with undefined because index 0 is a valid choice. Picking the selected collection
    // again keeps it, unlike a tap on its capsule, which clears it.
    if (index !== undefined && collections[index]) choose(index);
  };

  const w = ScreenUtil.w;
  const counts = other.tabCount;
  // The check on `counts` also lets the lines below read it without a guard; a single missing
  // number in it is shown as 0.
  const showProgress =
    circle.broadcastLimit === '1' && User.authProvider.state === UserState.userLogin && counts !== undefined;
  // A position beyond the current list gives undefined too, which hides the intro row instead of
  // failing.
  const selected = selectedIndex === undefined ? undefined : collections[selectedIndex];
  // A capsule passes its own position, or undefined when it is the selected one, which makes a
  // second tap clear the choice. The intro opens for the collection selected at the time of the
  // tap.
  return (
    <View style={{ paddingHorizontal: w(30) }} testID="group_videos.collections">
      {showProgress ? (
        <VideosProgress
          watched={counts.watchNum ?? 0}
          total={counts.playNum ?? 0}
          label={Trans.text('group_videos_text_2')}
          color={theme.colorScheme.onSurface}
          testID="group_videos.progress"
        />
      ) : null}
      {collections.length > 0 ? (
        <View style={[styles.strip, { height: w(82) }]}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.fill}
            contentContainerStyle={[styles.capsules, { gap: w(20) }]}
            role="radiogroup"
          >
            {collections.map((c, i) => (
              <CapsuleStyle1
                key={c.id}
                text={c.name}
                count={c.playNum}
                selected={i === selectedIndex}
                onTap={() => choose(i === selectedIndex ? undefined : i)}
                testID={`group_videos.collection.${c.id}`}
              />
            ))}
          </ScrollView>
          <Pressable
            onPress={() => void openCollections()}
            role="button"
            style={{ paddingLeft: w(20) }}
            testID="group_videos.all_collections"
          >
            <ImageAsset
              name="video_collection"
              format="svg"
              width={w(44)}
              height={w(44)}
              color={theme.colorScheme.onSurface}
            />
          </Pressable>
        </View>
      ) : null}
      {selected ? (
        <View style={[styles.intro, { height: w(64), gap: w(20) }]} testID="group_videos.selected">
          <Text allowFontScaling={false} numberOfLines={1} style={[ThemeUtil.textB2, styles.fill]}>
            {selected.name}
          </Text>
          <Pressable
            onPress={() =>
              void BottomSheetUtil.show(
                Trans.text('group_videos_text_3'),
                <GroupVideosIntroPage collection={selected} />,
              )
            }
            role="button"
            testID="group_videos.intro"
          >
            <Text allowFontScaling={false} style={[ThemeUtil.textB2, { color: theme.colorScheme.primary }]}>
              {Trans.text('group_videos_text_4')}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The collection page inside its sheet: a choice closes the sheet with the row's index. */
function CollectionSheet({
  collections,
  selectedIndex,
  circle,
}: {
  collections: readonly VideoCollection[];
  selectedIndex: number | undefined;
  circle: ActivityCircle;
}) {
  // The hook needs to run in a component rendered inside the sheet, which is why this wrapper
  // exists; the page itself knows nothing of sheets and just reports the index.
  const sheet = useSheet<number>();
  return (
    <GroupVideosCollectionPage
      collections={collections}
      selectedIndex={selectedIndex}
      onTap={(index) => sheet.pop(index)}
      circle={circle}
    />
  );
}

/**
 * `fill` gives the scrolling capsules and the chosen name the room left over, which keeps the
 * button beside them at the right edge however long the content is.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexDirection: 'row', alignItems: 'center' },
  capsules: { alignItems: 'center' },
  intro: { flexDirection: 'row', alignItems: 'center' },
});
