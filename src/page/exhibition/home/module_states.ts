// What the six modules of an exhibition's main page load and keep. Each holder starts its content and
// banner loads when it is made; views subscribe to `stream` and read `bannerList` when they draw.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { Development } from '@/model/circle/development';
import { Banner, BannerPlace, GuideIndex } from '@/model/exhibition/banner';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import type { Exhibitor } from '@/model/exhibition/exhibitor';
import { contentLanguage } from '@/model/home/entity_type';
import type { SourceBroadcast } from '@/model/live/broadcast';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { SiteApiService } from '@/net/service/site_api_service';
import { sortColumns, sortText } from '@/net/service/typed_service';
import { Trans } from '@/locale/trans';
import { BroadcastStream } from '@/util/broadcast_stream';
import { ClickCheckUtil } from '@/util/click_check_util';
import { eventBus, RefreshExhibitCollectState, RefreshExhibitorAttentionState } from '@/util/event_bus';
import { ToastUtil } from '@/util/toast/toast_util';
import { reportError } from '@/widget/list/report_error';

const ok = (status: number) => status >= 200 && status <= 299;

/** Up to ten banners on display for one place of the exhibition, pinned and newest first. */
export async function loadBanners(circleId: string, type: number): Promise<Banner[] | undefined> {
  const api = ActivityCircleApiService.create();
  try {
    const reply = await api.getExhibitionBanner({
      circleId,
      type,
      i18n: contentLanguage(),
      current: 1,
      size: 10,
      shelf: 1,
      descs: sortColumns('top_time', 'create_time'),
    });
    if (!ok(reply.status)) return undefined;
    return reply.body?.data?.records ?? [];
  } finally {
    api.dispose();
  }
}

/** The part every module shares: its content stream, its banners and its start. */
abstract class ModuleState<T> {
  bannerList: Banner[] = [];
  readonly stream = new BroadcastStream<T>();
  /** The banners as they arrive, so the module redraws with them. */
  readonly bannerStream = new BroadcastStream<Banner[]>();
  /** The latest content put on the stream, for a view drawn after it arrived. */
  latest: T | undefined;
  protected disposed = false;
  protected readonly circleId: string;

  constructor(
    readonly circle: ActivityCircle,
    private readonly bannerType: number,
  ) {
    this.circleId = String(circle.id ?? '');
  }

  /** Each subclass calls this at the end of its constructor, once its own fields are set. */
  protected start(): void {
    this.load();
  }

  /** Loads the module's content and banners again (the interface language changed). */
  load(): void {
    // Started one after the other without waiting; the failures go to the error reporter.
    this.fetchData().catch((e: unknown) => reportError('exhibition_module', e));
    this.fetchBannerData().catch((e: unknown) => reportError('exhibition_module', e));
  }

  abstract fetchData(): Promise<void>;

  async fetchBannerData(): Promise<void> {
    const banners = await loadBanners(this.circleId, this.bannerType);
    if (banners === undefined || this.disposed) return;
    this.bannerList = banners;
    this.bannerStream.add(banners);
  }

  protected publish(value: T): void {
    if (this.disposed) return;
    this.latest = value;
    this.stream.add(value);
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class ExhibitionVideoModuleState extends ModuleState<SourceBroadcast[]> {
  constructor(circle: ActivityCircle) {
    super(circle, BannerPlace.video);
    this.start();
  }

  async fetchData(): Promise<void> {
    const api = BroadcastApiService.create();
    try {
      const reply = await api.playPage({
        circleId: this.circleId,
        current: 1,
        size: 10,
        status: '1,2',
        source: '0,1,2',
        descs: sortText('play.source=0,play.source_id=sc.broadcast_id,ptc.top_time,ptc.create_time'),
      });
      // Any other answer would leave the module's spinner up for good.
      this.publish(ok(reply.status) ? (reply.body?.data?.records ?? []) : []);
    } catch (e) {
      reportError('ExhibitionVideoModule', e);
      this.publish([]);
    } finally {
      api.dispose();
    }
  }
}

export class ExhibitionNewsModuleState extends ModuleState<Development[]> {
  constructor(circle: ActivityCircle) {
    super(circle, BannerPlace.news);
    this.start();
  }

  async fetchData(): Promise<void> {
    const api = ActivityCircleApiService.create();
    try {
      const reply = await api.getCircleDevelopments({
        size: 5,
        current: 1,
        circleId: this.circleId,
        descs: sortColumns('sctd.top_time', 'scd.create_time'),
        state: 0,
      });
      if (ok(reply.status)) this.publish(reply.body?.data?.records ?? []);
    } finally {
      api.dispose();
    }
  }
}

export class ExhibitionAuxEventModuleState extends ModuleState<ActivityCircle[]> {
  constructor(circle: ActivityCircle) {
    super(circle, BannerPlace.auxEvent);
    this.start();
  }

  async fetchData(): Promise<void> {
    const api = ActivityCircleApiService.create();
    try {
      const reply = await api.getCanJoinExhCircles({
        size: 15,
        current: 1,
        startRelevance: this.circleId,
        descs: sortColumns('wcr.top_time', 'wsc.create_time'),
      });
      if (ok(reply.status)) this.publish(reply.body?.data?.records ?? []);
    } finally {
      api.dispose();
    }
  }
}

export class ExhibitionGuideIndexModuleState extends ModuleState<GuideIndex> {
  constructor(circle: ActivityCircle) {
    super(circle, BannerPlace.guide);
    this.start();
  }

  async fetchData(): Promise<void> {
    const api = ActivityCircleApiService.create();
    try {
      const reply = await api.getExhibitionGuideIndex({ circleId: this.circleId });
      if (ok(reply.status)) this.publish(reply.body?.data ?? new GuideIndex());
    } finally {
      api.dispose();
    }
  }
}

export class ExhibitionExhibitModuleState extends ModuleState<ExhibitWithLang[]> {
  constructor(circle: ActivityCircle) {
    super(circle, BannerPlace.exhibit);
    this.start();
  }

  async fetchData(): Promise<void> {
    const api = SiteApiService.create();
    try {
      const reply = await api.queryCircleSiteList({
        circleId: this.circleId,
        current: 1,
        size: 300,
        descs: sortColumns('cts.top_time', 'wgs.create_time'),
        isgroup: 1,
        isBooth: 1,
      });
      if (ok(reply.status)) this.publish(reply.body?.data?.records ?? []);
    } finally {
      api.dispose();
    }
  }

  /** Collects the exhibit, or takes it out of the collection, after asking the server which it is. */
  async onCollectTap(exhibit: Pick<ExhibitWithLang, 'id'>): Promise<void> {
    const siteId = exhibit.id;
    if (siteId === undefined) return;
    const api = SiteApiService.create();
    try {
      const current = (await api.getSite({ siteId })).body?.data;
      if (!current) return;
      const collected = current.keep === true;
      const reply = collected ? await api.cancelCollectSite({ siteId }) : await api.collectSite({ siteId });
      if (!ok(reply.status)) return;
      eventBus.fire(new RefreshExhibitCollectState(siteId, !collected));
      ToastUtil.show(Trans.text(collected ? 'site_collect_cancel' : 'site_collect'));
    } finally {
      api.dispose();
    }
  }
}

export class ExhibitionExhibitorModuleState extends ModuleState<Exhibitor[]> {
  /** The page of three on show. */
  page = 1;
  forward = true;
  firstLoad = true;
  total = 0;

  constructor(circle: ActivityCircle) {
    super(circle, BannerPlace.exhibitor);
    this.start();
  }

  private async request(page: number) {
    const api = SiteApiService.create();
    try {
      return await api.groupSiteList({
        current: page,
        size: 3,
        circleId: this.circleId,
        descs: sortColumns('ces.top_time', 'ces.creation_time'),
        quireMainType: 1,
        status: 1,
        isBooth: 1,
        siteNum: 3,
      });
    } finally {
      api.dispose();
    }
  }

  async fetchData(): Promise<void> {
    const reply = await this.request(this.page);
    this.total = reply.body?.data?.total ?? 0;
    this.firstLoad = false;
    if (ok(reply.status)) this.publish(reply.body?.data?.records ?? []);
  }

  /**
   * The next batch: forward through the pages until one comes back empty, which turns back two pages;
   * page 0 turns forward again at page 1. The total stays that of the first page.
   */
  async fetchSingleData(): Promise<void> {
    const step = !this.forward || this.firstLoad ? -1 : 1;
    this.page += step;
    if (this.page === 0) {
      this.page = 1;
      this.forward = true;
    }
    let reply = await this.request(this.page);
    if ((reply.body?.data?.records ?? []).length === 0) {
      this.page -= 2;
      if (this.page > 1) this.forward = false;
      reply = await this.request(this.page);
    }
    const records = reply.body?.data?.records ?? [];
    if (ok(reply.status) && records.length > 0) this.publish(records);
  }

  /** Follows the exhibitor's organisation or stops following it; at most one accepted tap a second. */
  async followExhibitor(exhibitor: Exhibitor): Promise<void> {
    const group = exhibitor.sysGroup;
    const groupId = exhibitor.groupId;
    if (!group || groupId === undefined) return;
    if (!ClickCheckUtil.checkClick()) return;
    const followed = group.attentionPresent === 1;
    const api = ActivityHostApiService.create();
    try {
      const reply = followed ? await api.unSubHost({ groupId }) : await api.subHost({ groupId });
      if (!ok(reply.status)) return;
      eventBus.fire(new RefreshExhibitorAttentionState(groupId, !followed));
      group.attentionPresent = followed ? 0 : 1;
    } finally {
      api.dispose();
    }
  }
}

export type ModuleKind = 'video' | 'news' | 'auxEvent' | 'exhibit' | 'guide';
export type ModuleLayout = 'none' | 'rows' | 'carousel' | 'wide' | 'grid' | 'picture';

/** Items per carousel page, and the count from which each kind turns into a carousel and offers "all". */
const RULES: Record<ModuleKind, { perPage: number; carouselFrom: number; moreFrom: number }> = {
  video: { perPage: 2, carouselFrom: 3, moreFrom: 3 },
  news: { perPage: 1, carouselFrom: 2, moreFrom: 2 },
  auxEvent: { perPage: 3, carouselFrom: 4, moreFrom: 4 },
  guide: { perPage: 1, carouselFrom: 2, moreFrom: Infinity },
  exhibit: { perPage: 0, carouselFrom: Infinity, moreFrom: 2 },
};

/**
 * How a module lays out `count` items (pictures for the guide): `pages` is the number of carousel
 * pages (0 outside a carousel) and `more` whether the header offers "all".
 */
export function exhibitionModuleLayout(
  kind: ModuleKind,
  count: number,
): { layout: ModuleLayout; pages: number; more: boolean } {
  const rule = RULES[kind];
  const more = count >= rule.moreFrom;
  if (count <= 0) return { layout: 'none', pages: 0, more: false };
  if (kind === 'exhibit') return { layout: count === 1 ? 'wide' : 'grid', pages: 0, more };
  if (count >= rule.carouselFrom) {
    return { layout: 'carousel', pages: Math.ceil(count / rule.perPage), more };
  }
  return { layout: kind === 'guide' ? 'picture' : 'rows', pages: 0, more };
}

/** The exhibitor module's "all" link and batch control; both need more than three exhibitors. */
export function exhibitorModuleControls(
  total: number,
  shown: number,
  page: number,
): { all: boolean; change: boolean } {
  const many = total > 3;
  return { all: many, change: many && (shown >= 3 || page !== 1) };
}
