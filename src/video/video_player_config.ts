// The circle whose settings a player's controls read.
import type { ActivityCircle } from '@/model/circle/activity_circle';

export class VideoPlayerConfig {
  constructor(readonly activityCircle?: ActivityCircle) {}

  /** Seeking is locked until the video was watched to the end, in a circle that limits broadcasts. */
  get dragLimit(): boolean {
    return this.activityCircle?.isBroadcastLimit ?? false;
  }
}
