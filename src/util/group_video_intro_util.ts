// The details of video collections: the last known ones at once, then the server's fresh ones.
import type { VideoCollection, VideoCollectionDetails } from '@/model/live/playback';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { LogUtil } from '@/util/log_util';

// Lives for the whole process; only a reopened sheet reads it.
let cache: Map<string, VideoCollectionDetails> | undefined;

export const GroupVideoIntroUtil = {
  /**
   * Calls `onData` at once with the cached details of the collection (none when not cached), then asks
   * the server and calls it again with its answer. A failed request leaves the cached details. Returns
   * the cancellation: no later call after it.
   */
  getCollectionDetails(
    collection: Pick<VideoCollection, 'id'>,
    onData: (details: VideoCollectionDetails | undefined) => void,
  ): () => void {
    cache ??= new Map();
    const store = cache;
    let open = true;
    onData(store.get(collection.id));
    queueMicrotask(() => {
      if (!open) return;
      void (async () => {
        const api = BroadcastApiService.create();
        try {
          const reply = await api.getVideoCollection({ collectionId: collection.id });
          const details = reply.body?.data;
          if (!details) return;
          store.set(collection.id, details);
          if (open) onData(details);
        } catch (e) {
          LogUtil.w(`[collection details] ${collection.id}: ${String(e)}`);
        } finally {
          api.dispose();
        }
      })();
    });
    return () => {
      open = false;
    };
  },
};
