// What the exhibit details page loads and keeps, and the rules the page and its tests share.
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleBooth } from '@/model/circle/circle_booth';
import { ActivityHost } from '@/model/exhibition/activity_host';
import type { Appointment } from '@/model/exhibition/appointment';
import type { Exhibit } from '@/model/exhibition/exhibit';
import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import type { SpecDetail } from '@/model/exhibition/specification';
import { ExhiSource, type Source } from '@/model/exhibition/source';
import { isJsonMap } from '@/net/resource';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { SiteApiService } from '@/net/service/site_api_service';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { BroadcastStream } from '@/util/broadcast_stream';
import { FileUtil } from '@/util/file/file_util';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { originUrl } from '@/widget/image/image_url';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';
import { reportError } from '@/widget/list/report_error';

const ok = (status: number) => status >= 200 && status <= 299;

export interface SwiperSource {
  index: number;
  type: 'image' | 'video';
  url: string;
  preview?: string;
}

/**
 * The carousel's items, numbered from 1. Only an address whose full-size form names a video file is a
 * video (vector and other pictures stay pictures); a thumbnail address becomes that video's preview.
 */
export function swiperSourceList(pictures: readonly string[]): SwiperSource[] {
  return pictures.map((address, i) => {
    const url = originUrl(address);
    if (!FileUtil.isVideo(url)) return { index: i + 1, type: 'image', url };
    return {
      index: i + 1,
      type: 'video',
      url,
      ...(address.includes('/snapshot/') ? { preview: address } : {}),
    };
  });
}

/** The carousel's addresses: a non-empty cover first, then every picture. */
export function picturesOf(exhibit: Exhibit): string[] {
  const cover = exhibit.frontCover;
  return [...(cover ? [cover] : []), ...exhibit.getPictureList()];
}

/** Option 0 of every option list, as "i,0"; empty without variant rows. */
export function defaultSelectValue(exhibit: Exhibit): string[] {
  const spec = exhibit.specificationMap;
  if (!spec || spec.specDetails.length === 0) return [];
  return spec.specs.map((_, i) => `${i},0`);
}

/** The variant row filed under the JSON text of the chosen options. */
export function selectedVariant(exhibit: Exhibit, selectValue: readonly string[]): SpecDetail | undefined {
  if (selectValue.length === 0) return undefined;
  const key = JSON.stringify(selectValue);
  return exhibit.specificationMap?.specDetails.find((d) => d.coordinateStr === key);
}

/**
 * The price row's amount: the chosen variant's unit and sale price; a variant without a sale price (absent
 * or an empty text) shows the exhibit's price text, which carries its own unit.
 */
export function variantPriceText(exhibit: Exhibit, variant: SpecDetail | undefined, lang: string): string {
  const sale = variant?.salePrice?.trim();
  if (variant && sale) return `${variant.moneUnit} ${sale}`;
  return exhibit.getPrice(lang);
}

export type DetailsBottomBar = 'none' | 'send' | 'consult';

/**
 * "none" inside an exhibition with both consult entrances off, and for the exhibit's own organisation
 * when the page is not opened for a chat; else the send button in pick mode, the consult entries otherwise.
 */
export function detailsBottomBar(args: {
  circle?: ActivityCircle;
  exhibitGroupId?: string;
  userGroupId?: string;
  sendToChat?: boolean;
}): DetailsBottomBar {
  const { circle, exhibitGroupId, userGroupId, sendToChat } = args;
  if (circle && circle.kefuEntrance !== 1 && circle.videoEntrance !== 1) return 'none';
  // The owner never consults herself, whichever list she opened it from.
  if (sendToChat !== true && exhibitGroupId !== undefined && exhibitGroupId === userGroupId) return 'none';
  return sendToChat === true ? 'send' : 'consult';
}

/** The number of other exhibits: the exhibition's own number, else 3. */
export function otherExhibitsLimit(circle: ActivityCircle | undefined): number {
  return circle?.exhibitionNum ?? 3;
}

/** The exhibit as pick mode hands it to the chat, its title in the content language. */
export function pickedExhibit(exhibit: Exhibit, lang: string): ExhibitWithLang {
  return new ExhibitWithLang({
    id: exhibit.id,
    costStart: exhibit.costStart,
    moneUnit: exhibit.moneUnit,
    title: exhibit.getTitle(lang),
    frontCover: exhibit.frontCover,
    pictureUrl: exhibit.pictureUrl,
  });
}

/** The circle id of an exhibition source as a number; undefined when it is none. */
function circleNumber(source: Source | undefined): number | undefined {
  if (!(source instanceof ExhiSource)) return undefined;
  return /^\d+$/.test(source.circleId) ? Number(source.circleId) : undefined;
}

export interface ExhibitDetailsArgs {
  siteId: string;
  source?: Source;
  sendToChat?: boolean;
  fullDetails: boolean;
}

/** The page's state; it starts nothing itself. */
export class ExhibitDetailsPageState extends ChangeNotifier {
  readonly exhibitStream = new BroadcastStream<Exhibit>();
  exhibit: Exhibit | undefined;
  host: ActivityHost | undefined;
  appointment: Appointment | undefined;
  pictures: string[] = [];
  selectValue: string[] = [];
  booths: CircleBooth[] = [];

  private readonly api = SiteApiService.create();

  constructor(readonly args: ExhibitDetailsArgs) {
    super();
  }

  async fetchData(): Promise<void> {
    const exhibit = await this.fetchSiteDetails(this.args.siteId);
    if (this.disposed) return;
    this.exhibit = exhibit;
    this.pictures = picturesOf(exhibit);
    this.selectValue = defaultSelectValue(exhibit);
    if (exhibit.groupId !== undefined) {
      const host = await this.fetchActivityHost(exhibit.groupId);
      if (this.disposed) return;
      this.host = host;
    }
    if (this.args.source instanceof ExhiSource) {
      this.booths = await this.fetchBoothData(this.args.siteId);
      if (this.disposed) return;
      this.notifyListeners();
      void this.fetchAppointmentData();
    }
    this.exhibitStream.add(exhibit);
  }

  async fetchSiteDetails(siteId: string): Promise<Exhibit> {
    const reply = await this.api.getSite({ siteId });
    const exhibit = reply.body?.data;
    if (!exhibit) throw new Error(`no exhibit ${siteId}`);
    return exhibit;
  }

  async fetchActivityHost(groupId: string): Promise<ActivityHost> {
    const api = ActivityHostApiService.create();
    try {
      const reply = await api.getHostById({ groupId });
      const data = reply.body?.data;
      if (!isJsonMap(data)) throw new Error(`no profile of ${groupId}`);
      return ActivityHost.fromJson(data);
    } finally {
      api.dispose();
    }
  }

  async fetchBoothData(siteId: string): Promise<CircleBooth[]> {
    const circleId = circleNumber(this.args.source);
    if (circleId === undefined) return [];
    try {
      const reply = await this.api.getCicleBooth({ siteId, circleId: String(circleId) });
      return reply.body?.data ?? [];
    } catch {
      return [];
    }
  }

  async fetchAppointmentData(): Promise<void> {
    const api = ActivityCircleApiService.create();
    try {
      const circleId = circleNumber(this.args.source);
      if (circleId === undefined) throw new Error('the exhibition circle id is not a number');
      const reply = await api.getExhibitionAppointment({ circleId: String(circleId) });
      if (this.disposed || !ok(reply.status)) return;
      const data = reply.body?.data;
      this.appointment = data ?? undefined;
      this.notifyListeners();
    } catch (e) {
      reportError('exhibit_appointment', e);
    } finally {
      api.dispose();
    }
  }

  async onJoinDetails(): Promise<void> {
    try {
      const reply = await this.api.onJoinExhibitionDetails({ siteId: this.args.siteId });
      if (ok(reply.status)) LogUtil.i('【展品】更新浏览数量完成');
    } catch {
      // A lost view count changes nothing on the page.
    }
  }

  /** Collects or un-collects; the page follows only a successful answer. */
  async onCollectTap(exhibit: Exhibit): Promise<void> {
    const siteId = this.args.siteId;
    const collected = exhibit.keep === true;
    try {
      const reply = collected
        ? await this.api.cancelCollectSite({ siteId })
        : await this.api.collectSite({ siteId });
      if (!ok(reply.status) || this.disposed) return;
    } catch {
      return;
    }
    exhibit.keep = !collected;
    this.exhibitStream.add(exhibit);
    ToastUtil.show(Trans.text(collected ? 'site_collect_cancel' : 'site_collect'));
  }

  override dispose(): void {
    super.dispose();
    this.api.dispose();
  }
}

/** The exhibitor's other exhibits: one page of at most `limit`, never the shown exhibit. */
export class ExhibitMoreProductsProvider extends InjectionListViewProvider<ExhibitWithLang> {
  constructor(
    readonly limit: number,
    readonly exhibit: Exhibit,
  ) {
    super({ pageSize: limit });
  }

  async fetchData(): Promise<ExhibitWithLang[]> {
    const api = SiteApiService.create();
    try {
      const reply = await api.querySiteList({
        size: this.limit,
        page: 1,
        groupId: this.exhibit.groupId,
        check: 1,
        cutoff: true,
        excludeIds: this.exhibit.id !== undefined ? [this.exhibit.id] : [],
        isgroup: true,
      });
      return reply.body?.data?.records ?? [];
    } finally {
      api.dispose();
    }
  }

  async onCollectSite(row: ExhibitWithLang): Promise<void> {
    const siteId = row.id;
    if (siteId === undefined) return;
    const api = SiteApiService.create();
    try {
      const collected = row.keep === 1;
      const reply = collected ? await api.cancelCollectSite({ siteId }) : await api.collectSite({ siteId });
      if (!ok(reply.status)) return;
      row.keep = collected ? 0 : 1;
      if (this.data) this.stream.add([...this.data]);
    } catch {
      // The request layer has shown its message.
    } finally {
      api.dispose();
    }
  }
}
