// The video entries the home area uses: the play check, the circles a video plays in, and opening
// a video (its pages come later; they open their marked placeholder meanwhile).
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { sortKey } from '@/net/service/typed_service';
import { Trans } from '@/locale/trans';
import { Catcher } from '@/util/catcher/catcher';
import { appTargets } from '@/util/jpush/app_targets';
import { ToastUtil } from '@/util/toast/toast_util';

/** The server's play states, by the reply's `data` 0 to 7. */
export const PlayStatus = [
  'normal',
  'deleted',
  'no_association',
  'no_joined',
  'expired',
  'playback_generated',
  'video_end',
  'playback_generating',
] as const;
export type PlayStatus = (typeof PlayStatus)[number];

export const VideoUtil = {
  /** True when the video can be played; otherwise the "content deleted" toast and false. */
  async checkVideoToast(playId: string, options: { circleId?: string } = {}): Promise<boolean> {
    let reply;
    try {
      reply = await BroadcastApiService.create().checkVideo({ playId, circleId: options.circleId });
    } catch (e) {
      Catcher.reportCheckedError(e, e instanceof Error ? e.stack : undefined);
      throw e;
    }
    const data = (reply.body as { data?: unknown } | null)?.data;
    if (reply.isSuccessful && data === 0) return true;
    ToastUtil.show(Trans.text('content_delete_tip'));
    return false;
  },

  /** The circles in which a video can be watched; throws when the server refuses. */
  async getVideoCircles(playId: string): Promise<ActivityCircle[]> {
    const api = ActivityCircleApiService.create();
    try {
      const reply = await api.getCanJoinExhCircles({
        current: 1,
        size: 999,
        playId,
        descs: sortKey('wptc.create_time'),
      });
      if (!reply.isSuccessful) throw new Error(`video circles: ${reply.status}`);
      return reply.body?.data?.records ?? [];
    } finally {
      api.dispose();
    }
  },

  /** Opens a video or live broadcast by its play id. */
  tryPlayVideo(playId: string): void {
    appTargets.navigator.pushPage('PendingPage', { feature: 'IMGroupVideoDetailsPage', playId });
  },

  /** Opens the circle and plays the broadcast in it. */
  jumpCircleToPlayVideo(broadcastId: string, circleId: string): void {
    appTargets.navigator.pushPage('PendingPage', {
      feature: 'IMGroupVideoDetailsPage',
      broadcastId,
      circleId,
    });
  },
};
