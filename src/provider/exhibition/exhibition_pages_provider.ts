// The state behind one exhibition's lists: its exhibitors, exhibits, news, videos and side events, each
// a searchable paged list bound to the exhibition's circle id.
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { Development } from '@/model/circle/development';
import { ExhibitorType, SiteListType } from '@/model/exhibition/exhibition_kinds';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import type { Exhibitor } from '@/model/exhibition/exhibitor';
import type { SourceBroadcast } from '@/model/live/broadcast';
import { failureText } from '@/net/net_exception';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { SiteApiService } from '@/net/service/site_api_service';
import { sortColumns, sortText, type SortKey } from '@/net/service/typed_service';
import { ClickCheckUtil } from '@/util/click_check_util';
import { eventBus, RefreshExhibitCollectState, RefreshExhibitorAttentionState } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { InjectionSearchListViewProvider } from '@/widget/list/injection_search_list_view_provider';
import { Sort } from '@/widget/pop_menu/sort';

/**
 * Each provider turns its filters, keyword and sort into one page request and hands the rows back
 * to the list base, which asks for pages by number. Setting a filter or sort field sends nothing
 * by itself: the value is read at the next fetch, and `changeSortType` starts one at once. A
 * failed page is reported by throwing. Following and collecting handle their own failures instead;
 * they change the loaded row after a 2xx answer, fire an event for other views, then publish a
 * copy of the list.
 */
type CircleClient = ReturnType<typeof ActivityCircleApiService.create>;

/**
 * Thrown when a reply arrives without the list it should hold. It is a fixed text, unlike the
 * translated one from `networkError`.
 */
const PARSE_ERROR = '解析数据出错';

/**
 * Both ends are included: 201 passes, 304 doesn't.
 */
const ok = (status: number) => status >= 200 && status <= 299;

/** One query key, `descs` or `ascs`, never both. */
type SortQuery = { descs: SortKey; ascs?: undefined } | { ascs: SortKey; descs?: undefined };

// Closed tables by `Sort` member: nothing entered or received reaches a sort value.
const EXHIBITOR_SORTS: Record<Sort, () => SortQuery> = {
  // The `Record<Sort, ...>` type makes the compiler demand an entry here and in the exhibit table
  // for each member added to `Sort`.
  [Sort.complex]: () => ({ descs: sortColumns('ces.top_time', 'ces.creation_time') }),
  [Sort.hot]: () => ({ descs: sortColumns('sg.browse_num') }),
  [Sort.latest]: () => ({ descs: sortColumns('ces.creation_time') }),
  // The sort value is an SQL expression, not a column name, hence `sortText`. In MySQL, converting
  // to gbk puts common Chinese characters in pinyin order.
  [Sort.name]: () => ({ ascs: sortText('convert(sg.name using gbk)') }),
  [Sort.name_asc]: () => ({ ascs: sortText('convert(sg.name using gbk)') }),
  [Sort.name_desc]: () => ({ descs: sortText('convert(sg.name using gbk)') }),
};

/**
 * The same orders over the exhibit columns: names sort by `wgsi.title`, times by
 * `wgs.create_time`.
 */
const EXHIBIT_SORTS: Record<Sort, () => SortQuery> = {
  [Sort.complex]: () => ({ descs: sortColumns('cts.top_time', 'wgs.create_time') }),
  [Sort.hot]: () => ({ descs: sortColumns('wgs.browse_num') }),
  [Sort.latest]: () => ({ descs: sortColumns('wgs.create_time') }),
  [Sort.name]: () => ({ ascs: sortText('convert(wgsi.title using gbk)') }),
  [Sort.name_asc]: () => ({ ascs: sortText('convert(wgsi.title using gbk)') }),
  [Sort.name_desc]: () => ({ descs: sortText('convert(wgsi.title using gbk)') }),
};

/** An empty keyword is no keyword: the key is left out. */
function keyword(text: string | undefined): string | undefined {
  // Blanks aren't trimmed, so a single space still goes out as a keyword.
  return text === undefined || text === '' ? undefined : text;
}

function networkError(): Error {
  // The text is looked up when the error is made, not when the module loads.
  return new Error(Trans.unBindText('network_error_1'));
}

/** The exhibition lists with an order; `complex` first. */
export abstract class ExhibitionPagesProvider<T> extends InjectionSearchListViewProvider<T> {
  sortType: Sort = Sort.complex;
  /** The top-level exhibit categories; none until fetched. */
  allTypes: ExhibitType[] | undefined;

  changeSortType(sort: Sort): void {
    this.sortType = sort;
    // The sort is stored first because `fetchData` reads it when the refresh calls it. The promise
    // is dropped, so callers learn of the new rows from the stream.
    void this.onRefresh();
  }

  async fetchAllTypes(): Promise<ExhibitType[]> {
    const api = SiteApiService.create();
    try {
      const reply = await api.getSiteType({});
      const data = reply.body?.data;
      // An empty array passes and means no categories; a missing `data` throws. The result isn't
      // stored here, that is left to the caller.
      if (!data) throw new Error(PARSE_ERROR);
      return data;
    } finally {
      api.dispose();
    }
  }

  /** Rows changed in place redraw from a new list. */
  protected republish(): void {
    // Before the first load there is nothing to publish. The copy is shallow: a new array for
    // listeners that compare by identity, holding the same row objects.
    if (this.data) this.stream.add([...this.data]);
  }
}

/**
 * Lists exhibitors and loads the categories for their filter alongside the first refresh.
 */
export class ExhibitorPageProvider extends ExhibitionPagesProvider<Exhibitor> {
  /**
   * Setting it doesn't reload; the caller must refresh for the filter to take effect.
   */
  selectedType: ExhibitType | undefined;
  /**
   * Covers the time in which a category request is running and `allTypes` is still undefined, so a
   * second refresh doesn't send another.
   */
  private fetchingTypes = false;

  constructor(
    readonly circleId: number | string,
    readonly exhibitorType: ExhibitorType,
  ) {
    super();
  }

  override async onRefresh(): Promise<void> {
    // Once fetched, even as an empty list, the categories aren't asked for again. After a failure
    // `allTypes` stays undefined and the next refresh retries.
    if (this.allTypes === undefined && !this.fetchingTypes) {
      this.fetchingTypes = true;
      // Not awaited, so slow or failing categories neither delay nor fail the exhibitor list.
      this.fetchAllTypes()
        .then((types) => {
          // A category with a `fatherId` is a child and is dropped: of `t1` and `t2` with father
          // `t1`, `t1` stays.
          this.allTypes = types.filter((t) => t.fatherId === undefined || t.fatherId === '');
          // The rows may have been drawn before the categories came, so they are published again
          // to let the view pick them up.
          this.republish();
        })
        .catch((e: unknown) => LogUtil.w(`[exhibitor_list] categories failed: ${failureText(e)}`))
        .finally(() => (this.fetchingTypes = false));
    }
    return super.onRefresh();
  }

  async fetchData(page: number): Promise<Exhibitor[]> {
    const api = SiteApiService.create();
    try {
      // An `undefined` value leaves its key out of the query. That is why `isAttention` is true or
      // absent, and why `||` is used for the type: it drops an empty id as well as a missing one.
      const reply = await api.groupSiteList({
        current: page,
        size: this.pageSize,
        circleId: this.circleId,
        ...EXHIBITOR_SORTS[this.sortType](),
        multiple2529: keyword(this.searchText),
        isAttention: this.exhibitorType === ExhibitorType.myFollow ? true : undefined,
        quireMainType: true,
        isgroup: true,
        status: 1,
        isBooth: true,
        siteNum: 3,
        type: this.selectedType?.id || undefined,
      });
      const records = reply.body?.data?.records;
      // The records decide, not the reply's code. An empty array is a valid page; a missing one
      // rejects.
      if (!records) throw new Error(PARSE_ERROR);
      this.totalStream.add(reply.body?.data?.total ?? 0);
      return records;
    } finally {
      api.dispose();
    }
  }

  /** Follows or unfollows the exhibitor's organisation; one accepted tap a second across the app. */
  async follow(exhibitor: Exhibitor): Promise<void> {
    // Asked before anything else, so a tap that comes too soon sends nothing and changes nothing.
    if (!ClickCheckUtil.checkClick()) return;
    const group = exhibitor.sysGroup;
    const groupId = exhibitor.groupId;
    if (groupId === undefined) return;
    const api = ActivityHostApiService.create();
    try {
      // Just the value 1 means followed. With 0, no mark or no `sysGroup`, the tap follows.
      const followed = group?.attentionPresent === 1;
      const reply = followed ? await api.unSubHost({ groupId }) : await api.subHost({ groupId });
      if (ok(reply.status)) {
        // The row changes before the event fires, so a listener that reads it finds the new mark.
        // Without a `sysGroup` the event alone carries the change.
        if (group) group.attentionPresent = followed ? 0 : 1;
        // The cards follow these events, here and in every other open list.
        eventBus.fire(new RefreshExhibitorAttentionState(groupId, !followed));
      }
    } catch (e) {
      // The client has shown its toast; the row stays as it was.
      LogUtil.w(`[exhibitor_list] follow refused: ${failureText(e)}`);
      // Skips `republish`, as no row changed; the `finally` block still disposes the client.
      return;
    } finally {
      api.dispose();
    }
    this.republish();
  }
}

/**
 * Lists exhibits. `siteListType` narrows them to the collected ones through the `keep` key.
 */
export class SiteExhiListPageProvider extends ExhibitionPagesProvider<ExhibitWithLang> {
  selectedType: ExhibitType | undefined;

  constructor(
    readonly circleId: number | string,
    readonly siteListType: SiteListType,
  ) {
    super();
  }

  async fetchData(page: number): Promise<ExhibitWithLang[]> {
    const api = SiteApiService.create();
    try {
      // The category travels as `fatherType` here, not `type`, and is left out when its id is
      // missing or empty.
      const reply = await api.queryCircleSiteList({
        circleId: this.circleId,
        current: page,
        size: this.pageSize,
        ...EXHIBIT_SORTS[this.sortType](),
        multiple2530: keyword(this.searchText),
        isgroup: true,
        keep: this.siteListType === SiteListType.myCollect ? true : undefined,
        isBooth: true,
        fatherType: this.selectedType?.id || undefined,
      });
      const records = reply.body?.data?.records;
      if (!records) throw new Error(PARSE_ERROR);
      // Added after the records check, so a page that fails publishes no total. A reply without a
      // total counts as 0.
      this.totalStream.add(reply.body?.data?.total ?? 0);
      return records;
    } finally {
      api.dispose();
    }
  }

  /** Collects the exhibit or drops it from the collection. */
  async onCollectSite(exhibit: ExhibitWithLang): Promise<void> {
    const siteId = exhibit.id;
    if (siteId === undefined) return;
    const api = SiteApiService.create();
    try {
      // Anything but 1 counts as not collected, so a row without the mark gets collected.
      const kept = exhibit.keep === 1;
      const reply = kept ? await api.cancelCollectSite({ siteId }) : await api.collectSite({ siteId });
      if (ok(reply.status)) {
        // The row isn't removed, even from the collected list; it stays with `keep` at 0 until a
        // reload.
        exhibit.keep = kept ? 0 : 1;
        eventBus.fire(new RefreshExhibitCollectState(siteId, !kept));
      }
    } catch (e) {
      LogUtil.w(`[exhibit_list] collect refused: ${failureText(e)}`);
      return;
    } finally {
      api.dispose();
    }
    this.republish();
  }
}

/**
 * Lists news through one client kept for the provider's lifetime, so the provider must be
 * disposed.
 */
export class SiteInformationProvider extends ExhibitionPagesProvider<Development> {
  private readonly ownApi: boolean;
  private readonly api: CircleClient;

  constructor(
    readonly circleId: number | string,
    api?: CircleClient,
  ) {
    super();
    // Records who owns the client: one passed in belongs to the caller, one created here is
    // disposed here.
    this.ownApi = api === undefined;
    this.api = api ?? ActivityCircleApiService.create();
  }

  async fetchData(page: number): Promise<Development[]> {
    const reply = await this.api.getCircleDevelopments({
      current: page,
      size: this.pageSize,
      circleId: this.circleId,
      direction: 'DESC',
      descs:
        this.sortType === Sort.complex
          ? sortColumns('sctd.top_time', 'scd.create_time')
          : sortColumns('scd.create_time'),
      title: keyword(this.searchText),
      state: 0,
    });
    // The code decides here: a reply without a body or with a code other than 0 throws, while code
    // 0 without records is an empty page.
    if (reply.body?.code !== 0) throw networkError();
    return reply.body.data?.records ?? [];
  }

  override dispose(): void {
    // A client passed in may serve others, so it is left open.
    if (this.ownApi) this.api.dispose();
    super.dispose();
  }
}

/**
 * Lists videos with a client per fetch, so it needs no `dispose` of its own.
 */
export class SiteVideoProvider extends ExhibitionPagesProvider<SourceBroadcast> {
  constructor(readonly circleId: number | string) {
    super();
  }

  async fetchData(page: number): Promise<SourceBroadcast[]> {
    const api = BroadcastApiService.create();
    try {
      // The `complex` order contains comparisons such as `play.source=0`, so it goes through
      // `sortText`. Any other sort uses the time column.
      const reply = await api.playPage({
        circleId: this.circleId,
        current: page,
        size: this.pageSize,
        status: '1,2',
        source: '0,1,2',
        descs:
          this.sortType === Sort.complex
            ? sortText('play.source=0,play.source_id=sc.broadcast_id,ptc.top_time,ptc.create_time')
            : sortColumns('play.sort_time'),
        name: keyword(this.searchText),
      });
      if (reply.body?.code !== 0) throw networkError();
      return reply.body.data?.records ?? [];
    } finally {
      api.dispose();
    }
  }
}

/** The circles related to the exhibition; `joinedOnly` keeps those the user joined. */
export class SiteActivityProvider extends InjectionSearchListViewProvider<ActivityCircle> {
  private readonly api = ActivityCircleApiService.create();

  constructor(
    readonly circleId: number | string,
    readonly joinedOnly: boolean,
  ) {
    super();
  }

  async fetchData(page: number): Promise<ActivityCircle[]> {
    // `joinedOnly` switches direction, sort column and `logAudit` together; they must change as a
    // set.
    const reply = await this.api.getCircles({
      current: page,
      size: this.pageSize,
      direction: this.joinedOnly ? 'DESC' : 'ASC',
      descs: this.joinedOnly ? sortColumns('wsuc.create_time') : sortColumns('wsc.create_time'),
      startRelevance: this.circleId,
      logAudit: this.joinedOnly ? 1 : undefined,
      isgroup: true,
      multiple2531: keyword(this.searchText),
    });
    // Checked before the total is added, so a refused page leaves the last published total alone.
    if (reply.body?.code !== 0) throw networkError();
    this.totalStream.add(reply.body.data?.total ?? 0);
    return reply.body.data?.records ?? [];
  }

  override dispose(): void {
    this.api.dispose();
    super.dispose();
  }
}
