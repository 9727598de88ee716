// The featured page's data: banners, headline broadcast, tiles and the popular-circles feed.
import type { ApiResponse } from '@/net/api_table';
import type { Resource } from '@/net/resource';
import type { HomeBanner } from '@/model/home/home_banner';
import type { HomeItem } from '@/model/home/home_item';
import { HomeRecommendQuery } from '@/model/home/home_recommend_query';
import { TilePosition, type HomeTile } from '@/model/home/home_tile';
import { VideoEntity } from '@/model/home/entity/video_entity';
import { HomeApiService } from '@/net/service/home_api_service';
import { BroadcastStream } from '@/util/broadcast_stream';
import { LogUtil } from '@/util/log_util';

const PAGE_SIZE = 20;

/** A reply's resource; a reply without one (refused by HTTP, empty) fails the load. */
function resourceOf<T>(reply: ApiResponse<Resource<T>>, what: string): Resource<T> {
  if (reply.body === null) throw new Error(`${what}: ${reply.status} ${reply.bodyText}`);
  return reply.body;
}

export class HomeTabFrontProvider {
  readonly api = HomeApiService.create();
  banners: HomeBanner[] = [];
  industryTiles: HomeTile[] = [];
  exhibitTiles: HomeTile[] = [];
  pickTiles: HomeTile[] = [];
  circles: HomeItem[] = [];
  preview: VideoEntity | undefined;
  /** true after each successful load; failures travel as errors. */
  readonly ready = new BroadcastStream<boolean>();
  page = 0;
  hasMore = false;

  /** Loads everything in order; never throws, the outcome goes out on `ready`. */
  async fetchData(): Promise<void> {
    try {
      await this._fetchBanner();
      await this._fetchPreview();
      await this._fetchTiles();
      this.page = 1;
      const first = await this._fetchPopularCircles(1);
      this.circles = first;
      this.hasMore = first.length === PAGE_SIZE;
      this.ready.add(true);
    } catch (e) {
      this.ready.addError(e);
    }
  }

  /** The next circles page, appended; a failure changes nothing and is thrown. */
  async loadMore(): Promise<void> {
    const p = this.page;
    const items = await this._fetchPopularCircles(p + 1);
    this.hasMore = items.length === PAGE_SIZE;
    this.circles = [...this.circles, ...items];
    this.page = p + 1;
    this.ready.add(true);
  }

  dispose(): void {
    this.api.dispose();
  }

  private async _fetchBanner(): Promise<void> {
    const resource = resourceOf(await this.api.homeBanner(), 'banners');
    this.banners = resource.data ?? [];
  }

  private async _fetchPreview(): Promise<void> {
    const resource = resourceOf(
      await this.api.homeList({ body: HomeRecommendQuery.livePreview() }),
      'live preview',
    );
    const first = resource.data?.[0];
    if (first !== undefined && !(first.entity instanceof VideoEntity)) {
      // A headline of another kind is not a broadcast to preview; the rest of the page still loads.
      LogUtil.w(`[HomeTabFrontProvider]: headline of kind ${first.entityType} is not a live broadcast`);
    }
    this.preview = first?.entity instanceof VideoEntity ? first.entity : undefined;
  }

  private async _fetchTiles(): Promise<void> {
    const resource = resourceOf(await this.api.getHomeTiles(), 'tiles');
    const tiles = resource.data;
    if (!tiles) return;
    this.industryTiles = tiles.filter((t) => t.position === TilePosition.industry);
    this.exhibitTiles = tiles.filter((t) => t.position === TilePosition.exhibits);
    this.pickTiles = tiles.filter((t) => t.position === TilePosition.picks);
  }

  private async _fetchPopularCircles(page: number): Promise<HomeItem[]> {
    const resource = resourceOf(
      await this.api.homeList({ body: HomeRecommendQuery.popularCircles(page) }),
      'popular circles',
    );
    return resource.data ?? [];
  }
}
