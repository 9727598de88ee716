// The user's like of a circle video: the record changes only once the server took it.
import type { SourceBroadcast } from '@/model/live/broadcast';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { LogUtil } from '@/util/log_util';

const ok = (status: number) => status >= 200 && status <= 299;

export const VideoLikeUtil = {
  /**
   * Sends `praise` for the video; on a 2xx answer `like` takes it and `likeNum` moves by one. Any other
   * answer or a failed connection leaves the record as it was. True when the record changed.
   */
  async changeLike(video: SourceBroadcast, praise: boolean): Promise<boolean> {
    const api = BroadcastApiService.create();
    try {
      const reply = await api.playLike({ playId: video.sourceId, praise: praise ? 'true' : 'false' });
      if (!ok(reply.status)) return false;
      video.like = praise;
      // A count that was already 0 never goes below it.
      video.likeNum = Math.max(0, video.likeNum + (praise ? 1 : -1));
      return true;
    } catch (e) {
      LogUtil.w(`[video like] ${video.sourceId}: ${String(e)}`);
      return false;
    } finally {
      api.dispose();
    }
  },
};
