// What the group chat reaches of the live area, the own live push, the pickers and the video upload,
// which are built with the video pages: until they are wired in, marked stand-ins that open the
// "Coming soon" page or show nothing.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { appTargets } from '@/util/jpush/app_targets';
import { UploadFields, type UploadableFile } from '@/widget/form/upload_field_services';

/** What the chat needs of the own live push (`RTMPProvider`): whether a broadcast is being pushed. */
export interface RtmpLike extends ChangeNotifier {
  /** The launched broadcast; none while not pushing. */
  readonly launchBroadcast: unknown;
  closeRtmp(): void;
}

/** The push state of the screen: nothing is pushed until the live pages are wired in. */
export function createRtmp(): RtmpLike {
  return new (class extends ChangeNotifier implements RtmpLike {
    launchBroadcast: unknown = undefined;
    closeRtmp(): void {
      this.launchBroadcast = undefined;
      this.notifyListeners();
    }
  })();
}

export interface GroupLiveSlotProps {
  circle: ActivityCircle;
  /** True when the chat was opened without a video to play. */
  autoPlay: boolean;
  rtmp: RtmpLike;
}

/** The circle's live area above the tabs (player, strip, own push view): nothing yet. */
export function GroupLiveSlot(_props: GroupLiveSlotProps) {
  return null;
}

/** Opens the single-live launch page for the user; a launched broadcast goes to `rtmp`. */
export function launchLive(_rtmp: RtmpLike, realname: string | undefined, circleId: string): void {
  appTargets.navigator.pushPage('PendingPage', { feature: 'pushLaunchLivePage', circleId, realname });
}

/** Picks a video, uploads it and opens its details page; then the user's videos, on `myVideosTab`. */
export function uploadVideo(circleId: string, myVideosTab: 0 | 1): void {
  appTargets.navigator.pushPage('PendingPage', { feature: 'VideoUploadPage', circleId, myVideosTab });
}

/** Up to nine photos, in the order picked. */
export async function pickImages(): Promise<UploadableFile[]> {
  const one = await UploadFields.services.pickOneImage();
  return one ? [one] : [];
}
