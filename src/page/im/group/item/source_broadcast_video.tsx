// One row of a circle's videos tab: the publisher, then the video's body; a tap opens the video's page.
import { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { SourceBroadcast } from '@/model/live/broadcast';
import type { VideosListViewProvider } from '@/provider/im/group/videos_list_view_provider';
import { eventBus } from '@/util/event_bus';
import { ScreenUtil } from '@/util/ui/screen_util';
import { VideoUtil } from '@/util/video_util';
import { VideoWatchEvent, type PlayerController } from '@/video/player_controller';
import { KeepAliveWrapper } from '@/widget/list/keep_alive_wrapper';
import { UserInfoWidget } from '@/widget/user_info_widget';
import { GroupVideoItem } from '@/widget/video/group_video_item';

export interface SourceBroadcastVideoProps {
  video: SourceBroadcast;
  circle: ActivityCircle;
  /** Member names are masked. */
  maskName: boolean;
  provider: VideosListViewProvider;
  /** Only for the row whose video is in the tab's player. */
  controller?: PlayerController;
  index: number;
  /** Opens the video's page; `isComment` on its discussion. */
  onOpenDetails: (video: SourceBroadcast, index: number, isComment: boolean) => void;
}

export function SourceBroadcastVideo({
  video,
  circle,
  maskName,
  provider,
  controller,
  index,
  onOpenDetails,
}: SourceBroadcastVideoProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The player writes the watch state into this very record before it fires the event.
  useEffect(() => eventBus.on(VideoWatchEvent, () => rebuild()), []);

  const play = async () => {
    if (index === provider.currentIndex) {
      controller?.play();
      return;
    }
    let playable = false;
    try {
      playable = await VideoUtil.checkVideoToast(video.sourceId, { circleId: circle.idText });
    } catch {
      playable = false;
    }
    if (playable) await provider.switchBroadcast(video, index, circle);
    else void provider.onRefresh();
  };

  const testID = `group_videos.row.${video.sourceId}`;
  const w = ScreenUtil.w;
  return (
    <KeepAliveWrapper>
      <Pressable onPress={() => onOpenDetails(video, index, false)} style={styles.row} testID={testID}>
        {video.linkUser ? (
          <View style={{ paddingHorizontal: w(30) }}>
            <UserInfoWidget
              user={video.linkUser}
              company={video.linkGroup?.name ?? null}
              circle={circle}
              maskName={maskName}
              broadcastId={video.broadcastId ?? null}
              showContact
              testID={`${testID}.user`}
            />
          </View>
        ) : null}
        <GroupVideoItem
          video={video}
          onPlay={() => void play()}
          onOpenDiscussion={() => onOpenDetails(video, index, true)}
          controller={controller}
          onRefresh={() => provider.refreshIndex(index)}
          testID={testID}
        />
      </Pressable>
    </KeepAliveWrapper>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF' },
});
