// A circle's live area, as its group chat shows it above the conversation: the player of the selected
// entry (or, while the user pushes a live, the push view), the strip, and the button to go live.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { PlaySource } from '@/model/live/play_source';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { pushLaunchLivePage } from '@/page/live/push_launch_live_page';
import { rtmpPublisherFactory, type RtmpController } from '@/platform/rtmp_publisher';
import { User, UserState } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import {
  RTMPProvider,
  takeResumedBroadcast,
  type LaunchBroadcast,
} from '@/provider/group_live/rtmp_provider';
import { BusyUtil } from '@/util/av_state/busy_util';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';

import { GroupLiveProvider } from './group_live_provider';
import { GroupVideoListWidget } from './group_video_list_widget';
import { LiveView } from './live_view';
import { uploadVideoToCircle } from './upload_video_to_circle';
import { VideoPlayer } from './video_player';

export interface GroupLiveAreaProps {
  circle: ActivityCircle;
  /** A particular video the circle was opened for: the strip then starts nothing by itself. */
  playSource?: PlaySource;
  /** Overrides what `playSource` implies. */
  autoPlay?: boolean;
  /** The screen's push state, when the screen shares it with its tools. */
  rtmp?: RTMPProvider;
  /** Whether the go-live button shows; signed-in users by default. */
  canLaunch?: boolean;
  /** Whether the upload button shows; signed-in users by default. */
  canUpload?: boolean;
  /** The user's list of videos opens on its approved tab after an upload. */
  isManager?: boolean;
  /** Draws the player, the strip and the push view in place of the plain ones (the group chat's own). */
  renderLive?: (provider: GroupLiveProvider, rtmp: RTMPProvider) => ReactNode;
}

// The screen's tools go live through the area that shows the push.
const launchers = new WeakMap<RTMPProvider, () => Promise<void>>();

/** Goes live through the live area showing `rtmp`; false when none is shown. */
export function launchGroupLive(rtmp: RTMPProvider): boolean {
  const launch = launchers.get(rtmp);
  if (!launch) return false;
  void launch();
  return true;
}

export function GroupLiveArea({
  circle,
  playSource,
  autoPlay,
  rtmp: shared,
  canLaunch,
  canUpload,
  isManager = false,
  renderLive,
}: GroupLiveAreaProps) {
  const [provider] = useState(() => new GroupLiveProvider(circle, autoPlay ?? playSource === undefined));
  const [own] = useState(() => (shared ? undefined : new RTMPProvider()));
  const rtmp = shared ?? own!;
  // The circle's rights may arrive after the tap: the upload asks for them when it is done.
  const manages = useRef(isManager);
  useEffect(() => {
    manages.current = isManager;
  }, [isManager]);
  useEffect(
    () => () => {
      provider.dispose();
      // A launch screen left with the back action keeps its camera open; leaving the circle closes it.
      void rtmp.controller?.close();
    },
    [provider, rtmp],
  );
  useNotifier(provider);
  useNotifier(rtmp);
  const signedIn = User.authProvider.state === UserState.userLogin;
  const launch = rtmp.launchBroadcast;

  const goLive = async () => {
    if (!rtmpPublisherFactory.available) {
      ToastUtil.show(Trans.text('live_publisher_unavailable'));
      return;
    }
    const controller = rtmpPublisherFactory.create();
    void rtmp.controller?.close();
    // The launch screen covers the player, and the push view takes its place: what played stops.
    provider.playerController.pause();
    rtmp.init(controller);
    const realname = User.authProvider.userInfo?.realname ?? '';
    const launched = await pushLaunchLivePage(controller, realname, provider);
    if (launched && !provider.disposed) rtmp.startRtmp(launched);
  };
  // A broadcast the app was closed during, which the user chose to go on with: it is pushed again here.
  useEffect(() => {
    const resumed = takeResumedBroadcast(provider.circleId);
    if (!resumed || !rtmpPublisherFactory.available) return;
    provider.playerController.pause();
    rtmp.init(rtmpPublisherFactory.create());
    rtmp.startRtmp(resumed);
  }, [provider, rtmp]);
  useEffect(() => {
    launchers.set(rtmp, goLive);
    return () => {
      if (launchers.get(rtmp) === goLive) launchers.delete(rtmp);
    };
  });

  let top: ReactNode = null;
  let strip = true;
  if (renderLive) {
    top = renderLive(provider, rtmp);
    strip = false;
  } else if (launch && rtmp.controller) {
    top = (
      <LivePushArea
        key={launch.broadcast.id}
        controller={rtmp.controller}
        launch={launch}
        circleId={provider.circleId}
        onStop={() => rtmp.closeRtmp()}
      />
    );
  } else if (provider.showVideo) {
    top = (
      <VideoPlayer
        controller={provider.playerController}
        broadcast={provider.selectBroadcast}
        testID="group_live.player"
      />
    );
  }

  return (
    <View style={styles.area} testID="group_live">
      {top}
      {strip && provider.delegate ? <GroupVideoListWidget delegate={provider.delegate} /> : null}
      <View style={styles.buttons} testID="group_live.buttons">
        {(canUpload ?? signedIn) && !launch ? (
          <Pressable
            onPress={() =>
              void uploadVideoToCircle(provider.circleId, () => manages.current).catch((e: unknown) =>
                LogUtil.w(`[upload] the video could not be picked: ${String(e)}`),
              )
            }
            role="button"
            style={[styles.button, { paddingHorizontal: ScreenUtil.w(24) }]}
            testID="group_live.upload"
          >
            <Text allowFontScaling={false} style={styles.buttonText}>
              {Trans.text('upload_video')}
            </Text>
          </Pressable>
        ) : null}
        {(canLaunch ?? signedIn) && !launch ? (
          <Pressable
            onPress={() => void goLive()}
            role="button"
            style={[styles.button, { paddingHorizontal: ScreenUtil.w(24) }]}
            testID="group_live.launch"
          >
            <Text allowFontScaling={false} style={styles.buttonText}>
              {Trans.text('apply_live_launch_button')}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The push of a launched live: the camera opens again with the launch's camera, then streams; leaving
 * (the stop button, or the page closing) ends the push and closes the camera.
 */
function LivePushArea({
  controller,
  launch,
  circleId,
  onStop,
}: {
  controller: RtmpController;
  launch: LaunchBroadcast;
  circleId: string;
  onStop: () => void;
}) {
  useEffect(() => {
    // Pushes of other lives are not followed while the user is on air.
    BusyUtil.pushLive();
    const api = BroadcastApiService.create();
    let cancelled = false;
    void (async () => {
      try {
        await controller.initialize({
          width: Math.floor(ScreenUtil.screenWidth),
          height: Math.floor((ScreenUtil.screenWidth * 9) / 16),
          fps: 60,
          cameraPosition: launch.position,
        });
        const reply = await api.getBroadcastPushUrl({ broadcastId: launch.broadcast.id, circleId });
        const rtmpUrl = reply.body?.data?.rtmp;
        if (cancelled) return;
        if (!rtmpUrl) throw new Error(`no push address for ${launch.broadcast.id}`);
        await controller.startStreaming(rtmpUrl);
      } catch (e) {
        LogUtil.w(`[GroupLiveArea] the push did not start: ${String(e)}`);
      }
    })();
    return () => {
      cancelled = true;
      api.dispose();
      BusyUtil.pop();
      void controller.close();
    };
  }, [controller, launch, circleId]);

  return <LiveView controller={controller} onStop={onStop} onRetry={() => void controller.reconnect()} />;
}

const styles = StyleSheet.create({
  area: { backgroundColor: '#FFFFFF' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  button: { backgroundColor: '#1187DA', borderRadius: 999, paddingVertical: 6 },
  buttonText: { color: '#FFFFFF', fontSize: 13 },
});
