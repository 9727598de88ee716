// What the group chat reaches of the live area, the own live push, the pickers and the video upload.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { ChangeNotifier } from '@/provider/base/change_notifier';
import { RTMPProvider } from '@/provider/group_live/rtmp_provider';
import { LogUtil } from '@/util/log_util';
import { GroupLiveArea, launchGroupLive } from '@/widget/video/group_live_area';
import type { GroupLiveProvider } from '@/widget/video/group_live_provider';
import { PickerUtil } from '@/util/file/picker_util';
import type { UploadableFile } from '@/widget/form/upload_field_services';
import { uploadVideoToCircle } from '@/widget/video/upload_video_to_circle';

import { GroupLiveWidget } from './widget/group_live_widget';
import { GroupRTMPWidget } from './widget/group_rtmp_widget';

/** What the chat needs of the own live push (`RTMPProvider`): whether a broadcast is being pushed. */
export interface RtmpLike extends ChangeNotifier {
  /** The launched broadcast; none while not pushing. */
  readonly launchBroadcast: unknown;
  closeRtmp(): void;
}

/** The push state of the screen, shared by its live area and its tools. */
export function createRtmp(): RtmpLike {
  return new RTMPProvider();
}

export interface GroupLiveSlotProps {
  circle: ActivityCircle;
  /** True when the chat was opened without a video to play. */
  autoPlay: boolean;
  rtmp: RtmpLike;
  /** The member may go live from the area. */
  canLaunch: boolean;
  /** The member administers the circle: his videos open on the approved tab after an upload. */
  isManager: boolean;
}

// The live area of each screen, by the screen's push state: the videos tab asks what it plays.
const liveAreas = new WeakMap<RtmpLike, GroupLiveProvider>();

/** The live area shown with `rtmp`'s screen; none before it is drawn. */
export function liveAreaOf(rtmp: RtmpLike): GroupLiveProvider | undefined {
  return liveAreas.get(rtmp);
}

/** The circle's live area above the tabs (player, strip, own push view). */
export function GroupLiveSlot({ circle, autoPlay, rtmp, canLaunch, isManager }: GroupLiveSlotProps) {
  return (
    <GroupLiveArea
      circle={circle}
      autoPlay={autoPlay}
      rtmp={rtmp instanceof RTMPProvider ? rtmp : undefined}
      canLaunch={canLaunch}
      isManager={isManager}
      renderLive={(provider, pushing) => {
        liveAreas.set(rtmp, provider);
        const launch = pushing.launchBroadcast;
        const controller = pushing.controller;
        if (launch && controller) {
          return (
            <GroupRTMPWidget
              key={launch.broadcast.id}
              circleId={provider.circleId}
              launch={launch}
              controller={controller}
              onClose={() => pushing.closeRtmp()}
            />
          );
        }
        return <GroupLiveWidget circle={circle} provider={provider} />;
      }}
    />
  );
}

/** Opens the single-live launch page for the user through the screen's live area; a launched broadcast goes to `rtmp`. */
export function launchLive(rtmp: RtmpLike, _realname: string | undefined, _circleId: string): void {
  if (!(rtmp instanceof RTMPProvider) || !launchGroupLive(rtmp)) {
    LogUtil.w('[group_chat] no live area to go live from');
  }
}

/** Picks a video, uploads it and opens its details page; then the user's videos, on `myVideosTab`. */
export function uploadVideo(circleId: string, myVideosTab: 0 | 1): void {
  uploadVideoToCircle(circleId, myVideosTab === 1).catch((e: unknown) =>
    LogUtil.w(`[group_chat] the video could not be picked: ${String(e)}`),
  );
}

/** Up to nine photos, in the order picked. */
export function pickImages(): Promise<UploadableFile[]> {
  return PickerUtil.pickImage({ maxAssets: 9 });
}
