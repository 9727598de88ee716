// The videos of a circle's group chat, page by page, with the tab's one inline player and the
// collection the list is narrowed to.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { SourceBroadcast } from '@/model/live/broadcast';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { sortKey, sortText } from '@/net/service/typed_service';
import { VideoUtil } from '@/util/video_util';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';
import { BetterPlayerUtil, PlayerController, VisitorLimitAlign } from '@/video/player_controller';

const PAGE_SIZE = 20;
// Lives first, then pinned and newer entries; within a collection, the collection's own order.
const ALL_VIDEOS = sortText('play.source=0,play.source_id=sc.broadcast_id,ptc.top_time,ptc.create_time');
const IN_COLLECTION = sortKey('pcb.sort_time');

export class VideosListViewProvider extends InjectionListViewProvider<SourceBroadcast> {
  controller = PlayerController.instance({ autoDispose: false });
  /** The row whose video is in `controller`; none after every refresh. */
  currentIndex: number | undefined;
  /** The collection the list is narrowed to; none lists every video. */
  selectedCollectionId: string | undefined;

  constructor(readonly circleId: string) {
    super({ pageSize: PAGE_SIZE });
  }

  async fetchData(page: number): Promise<SourceBroadcast[]> {
    const api = BroadcastApiService.create();
    const collection = this.selectedCollectionId;
    try {
      const reply = await api.playPage({
        circleId: this.circleId,
        current: page,
        size: PAGE_SIZE,
        source: '0,1,2',
        status: '1,2,3',
        playCollectionId: collection ?? null,
        isPlayCollection: true,
        filterPlayCollectionCircleId: this.circleId,
        descs: collection === undefined ? ALL_VIDEOS : IN_COLLECTION,
        isWatchStatus: true,
      });
      return reply.body?.data?.records ?? [];
    } finally {
      api.dispose();
    }
  }

  /** Reloads page 1; what played stops at once and no row is current any more. */
  override onRefresh(): Promise<void> {
    const loading = super.onRefresh();
    this.controller.pause();
    this.currentIndex = undefined;
    return loading;
  }

  /** Loads `video` (row `index`) into a fresh player; the row turns current before the player is ready. */
  async switchBroadcast(video: SourceBroadcast, index: number, circle: ActivityCircle): Promise<void> {
    this.currentIndex = index;
    this.setState();
    const next = await BetterPlayerUtil.setupDatasource(video, this.controller, VisitorLimitAlign.topRight, {
      activityCircle: circle,
    });
    if (this.disposed) {
      next.dispose({ forceDispose: true });
      return;
    }
    this.controller = next;
    // A live that ended comes back as its recording: the row shows the fresher record.
    next.sourceListeners.push((fresh) => {
      if (this.controller !== next || !this.data || index >= this.data.length) return;
      this.data = this.data.map((b, i) => (i === index ? fresh : b));
      this.setState();
    });
    this.setState();
  }

  refreshFilterSelectCollection(collectionId: string | undefined): Promise<void> {
    this.selectedCollectionId = collectionId;
    return this.onRefresh();
  }

  /** Fetches the row's record again and puts it in place. */
  async refreshIndex(index: number): Promise<void> {
    const old = this.data?.[index];
    if (!old) return;
    const fresh = await VideoUtil.apiSourceBroadcast(old.sourceId);
    if (!this.data || this.data[index] !== old) return;
    this.data = this.data.map((b, i) => (i === index ? fresh : b));
    this.setState();
  }

  /** Republishes the list without a request, so that every row draws anew. */
  setState(): void {
    if (!this.data || this.disposed) return;
    this.data = [...this.data];
    this.stream.add(this.data);
  }

  override dispose(): void {
    this.controller.dispose({ forceDispose: true });
    super.dispose();
  }
}
