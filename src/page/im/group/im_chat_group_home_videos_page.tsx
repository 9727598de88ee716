// The videos tab of a circle's group chat: the collection block over the circle's videos, one inline
// player for the whole tab, and the upload entry while the circle has no video.
import { createElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { SourceBroadcast } from '@/model/live/broadcast';
import { chooseLoginMethod } from '@/page/login/choose_login';
import { User, UserState } from '@/provider/authentication_provider';
import { ChatHolderScope } from '@/provider/im/chat_holder_scope';
import type { VideosListViewProvider } from '@/provider/im/group/videos_list_view_provider';
import { Pages } from '@/routes';
import { UploadVideo } from '@/util/aliyun/upload_video';
import { VIDEO_UPLOAD_MAX_BYTES } from '@/widget/video/upload_video_to_circle';
import { PickerUtil } from '@/util/file/picker_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageAsset } from '@/widget/image/image_asset';
import { InjectionListView } from '@/widget/list/injection_list_view';
import type { KitListRef } from '@/widget/list/kit_list';
import { EmptyBox } from '@/widget/state/empty_box';

import { useGroupChat } from './group_chat_scope';
import { liveAreaOf } from './group_live_seam';
import { SourceBroadcastVideo } from './item/source_broadcast_video';
import { VideoCollectionWidget } from './videos/video_collection_widget';

/** The height one row is taken to have when the tab scrolls to a video (design units). */
const ROW_HEIGHT = 751;

/** A picked video above 1 GiB is refused; exactly 1 GiB passes. */
export function videoTooLarge(bytes: number): boolean {
  return bytes > VIDEO_UPLOAD_MAX_BYTES;
}

export interface ImChatGroupHomeVideosPageProps {
  provider: VideosListViewProvider;
  /** The video the chat was opened for. */
  playId?: string;
  /** This tab is the one shown. */
  isSelected: boolean;
  circle: ActivityCircle;
}

export function ImChatGroupHomeVideosPage({
  provider,
  playId,
  isSelected,
  circle,
}: ImChatGroupHomeVideosPageProps) {
  const theme = useAppTheme();
  const { common, rtmp } = useGroupChat();
  const list = useRef<KitListRef>(null);
  const [collectionId, setCollectionId] = useState<string | undefined>(provider.selectedCollectionId);

  const liveShowsVideo = () => liveAreaOf(rtmp)?.showVideo ?? false;

  /** Plays the listed video with the id, else the first one; false while there is nothing to play yet. */
  const autoNextPlayBroadcast = (id: string): boolean => {
    if (liveShowsVideo()) return true;
    const data = provider.data;
    if (!data || data.length === 0) return false;
    const found = data.findIndex((b) => b.sourceId === id);
    const index = found >= 0 ? found : 0;
    list.current?.scrollToOffset({ offset: index * ScreenUtil.w(ROW_HEIGHT), animated: false });
    void provider.switchBroadcast(data[index]!, index, common.activityCircle);
    return true;
  };

  // First show: a video of the live area that is loaded but stopped hands over to the tab.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const player = liveAreaOf(rtmp)?.playerController;
      if (!player || player.broadcast === undefined || player.engine.isPlaying()) return;
      if (playId !== undefined) autoNextPlayBroadcast(playId);
      else {
        const first = provider.data?.[0];
        if (first) void provider.switchBroadcast(first, 0, common.activityCircle);
      }
    });
    return () => cancelAnimationFrame(frame);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The video the chat was opened for plays once the tab is shown and its list is there; each time the
  // tab is selected again, not on every redraw of the screen (that would restart what plays).
  useEffect(() => {
    if (!isSelected || playId === undefined) return;
    if (autoNextPlayBroadcast(playId)) return;
    const stop = provider.stream.listen(() => {
      if (autoNextPlayBroadcast(playId)) stop();
    });
    return stop;
    // The play id and the selection decide; the holders are the screen's own for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isSelected, playId]);

  const onUploadVideo = async () => {
    if (User.authProvider.state !== UserState.userLogin) {
      await chooseLoginMethod({ isFromLoginPage: false });
      return;
    }
    const file = await PickerUtil.pickOneVideo();
    if (!file) return;
    if (videoTooLarge(await file.length())) {
      ToastUtil.show(Trans.text('upload_size_tip'));
      return;
    }
    const upload = UploadVideo.local(file);
    const { VideoUploadResult } = await import('@/page/video/video_upload_page');
    const result = await NavigatorUtil.pushPage(
      <Pages.VideoUploadPage upload={upload} circleId={provider.circleId} />,
    );
    if (result === VideoUploadResult.upload) {
      void NavigatorUtil.pushPage(<Pages.MyPublishVideoPage initialTab={common.isAdmin ? 1 : 0} />);
    }
  };

  const tapToDetail = async (video: SourceBroadcast, index: number, isComment: boolean) => {
    if (index !== provider.currentIndex) await provider.switchBroadcast(video, index, circle);
    const page = createElement(Pages.IMGroupVideoDetailsPage, {
      circle,
      broadcast: video,
      maskName: circle.userDesensitization === 1,
      isComment,
      controller: provider.controller,
    });
    await NavigatorUtil.pushPage(<ChatHolderScope holders={{ groupCommon: common }}>{page}</ChatHolderScope>);
    // The page changes the shared record (the like and its count).
    provider.setState();
  };

  const w = ScreenUtil.w;
  const empty = (
    <EmptyBox
      isEmpty
      image="exhibition_no_data"
      action={
        <Pressable
          onPress={() =>
            void onUploadVideo().catch((e: unknown) => LogUtil.w(`[group videos] upload: ${String(e)}`))
          }
          role="button"
          style={[
            styles.upload,
            { borderColor: theme.colorScheme.primary, width: w(430), minHeight: w(80), borderRadius: w(8) },
          ]}
          testID="group_videos.upload"
        >
          <ImageAsset
            name="ic_add"
            format="svg"
            width={w(40)}
            height={w(40)}
            color={theme.colorScheme.primary}
          />
          <Text
            allowFontScaling={false}
            style={{ color: theme.colorScheme.primary, fontSize: ScreenUtil.sp(28) }}
          >
            {Trans.text('videos_empty_title')}
          </Text>
        </Pressable>
      }
    />
  );

  return (
    <View style={styles.page} testID="group_videos.page">
      <View style={{ backgroundColor: theme.colorScheme.surface }}>
        <VideoCollectionWidget
          selectedId={collectionId}
          circleId={provider.circleId}
          circle={circle}
          onSelect={(id) => {
            setCollectionId(id);
            void provider.refreshFilterSelectCollection(id);
          }}
        />
      </View>
      <InjectionListView<SourceBroadcast>
        provider={provider}
        scrollController={list}
        keyExtractor={(b, i) => `${b.sourceId}.${i}`}
        separatorBuilder={() => <View style={styles.divider} />}
        emptyView={empty}
        itemBuilder={(video, index) => (
          <SourceBroadcastVideo
            video={video}
            circle={circle}
            maskName={circle.userDesensitization === 1}
            provider={provider}
            controller={index === provider.currentIndex ? provider.controller : undefined}
            index={index}
            onOpenDetails={(v, i, isComment) =>
              void tapToDetail(v, i, isComment).catch((e: unknown) =>
                LogUtil.w(`[group videos] details: ${String(e)}`),
              )
            }
          />
        )}
        testID="group_videos.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  upload: {
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
