// The circle whose settings a player's controls read, and the buffering of company videos.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { BufferingLimits } from '@/platform/video_player';

/** An exhibitor's introduction video, wherever it plays. */
export const COMPANY_VIDEO_BUFFERING: BufferingLimits = {
  minBufferMs: 25000,
  maxBufferMs: 6553600,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 6000,
};

export class VideoPlayerConfig {
  constructor(readonly activityCircle?: ActivityCircle) {}

  /** Seeking is locked until the video was watched to the end, in a circle that limits broadcasts. */
  get dragLimit(): boolean {
    return this.activityCircle?.isBroadcastLimit ?? false;
  }
}
