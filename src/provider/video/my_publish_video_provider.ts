// The signed-in user's uploaded videos, by review state, with the count of each state.
import type { PublishVideo } from '@/model/live/publish_video';
import { Resource } from '@/net/resource';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { sortKey } from '@/net/service/typed_service';
import { ListProvider, type ListReply } from '@/provider/base/list_provider';
import { eventBus, PublishVideoList } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import type { TabController } from '@/widget/tab/tab_controller';

/** The `check` each tab asks for: under review, passed, rejected. */
export const TAB_CHECKS = ['1', '0', '2'] as const;

/**
 * Both ends are inclusive: 200 and 299 pass, 300 does not.
 */
const ok = (status: number) => status >= 200 && status <= 299;

/** [under review, passed, rejected] from the raw answer; a key the answer lacks counts 0. */
export function countsOf(raw: string): [number, number, number] {
  // Text that is not JSON, or a JSON `null` that has no `data` to read, lands in the catch and
  // gives three zeros.
  try {
    const data = (JSON.parse(raw) as { data?: Record<string, unknown> }).data ?? {};
    // `|| 0` turns a value that is no number into 0. For `{"data":{"0":5,"1":2}}` the result is
    // [2, 5, 0]: key "1" comes first, and the absent key "2" counts 0.
    const count = (digit: string) => (raw.includes(`"${digit}"`) ? Number(data[digit] ?? 0) || 0 : 0);
    // The order must follow TAB_CHECKS, so that counts[i] belongs to tab i.
    return [count('1'), count('0'), count('2')];
  } catch {
    return [0, 0, 0];
  }
}

export class MyPublishVideoProvider extends ListProvider<PublishVideo> {
  readonly api = BroadcastApiService.create();
  currentTab: number;
  counts: [number, number, number] = [0, 0, 0];
  tabController: TabController | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(readonly initialTab: number) {
    super();
    this.currentTab = initialTab;
  }

  /**
   * The returned promise resolves even when the first load fails, because the rejection is
   * swallowed here.
   */
  init(): Promise<void> {
    this.currentTab = this.initialTab;
    this.unsubscribe = eventBus.on(PublishVideoList, (e) => this.onListChanged(e));
    // Set before the refresh, since getListParams reads the size from the page helper.
    this.pageHelper.size = 10;
    void this.getCounts();
    return this.onRefresh().catch(() => undefined);
  }

  /**
   * The current tab picks the filter: tab 1 asks for check '0'. An index outside 0 to 2 falls back
   * to '1'.
   */
  getListParams(page = this.pageHelper.current) {
    return {
      current: page,
      size: this.pageHelper.size,
      descs: sortKey('b.create_time'),
      check: TAB_CHECKS[this.currentTab] ?? '1',
    };
  }

  async getListRequest(): Promise<ListReply<PublishVideo>> {
    const reply = await this.api.getMyPublishVideo(this.getListParams());
    const page = reply.body?.data;
    // An answer without `pages` leaves the helper's earlier value in place.
    if (page?.pages !== undefined) this.pageHelper.pages = page.pages;
    if (!reply.body) return { ...reply, body: null };
    const body = reply.body;
    // Fields the page lacks become null rather than undefined, and a body without a page keeps its
    // code and message with null data.
    return {
      ...reply,
      body: new Resource(
        body.code,
        body.msg,
        page
          ? {
              records: page.records,
              total: page.total ?? null,
              size: page.size ?? null,
              current: page.current ?? null,
              pages: page.pages ?? null,
              searchCount: page.searchCount ?? null,
            }
          : null,
        body.body,
      ),
    };
  }

  /** A first page that holds the whole list offers no more. */
  override handleListResult(items: PublishVideo[], isRefresh: boolean): void {
    super.handleListResult(items, isRefresh);
    if (isRefresh && this.pageHelper.isLastPage) this.refreshController.loadNoData();
  }

  /**
   * A failed request or a status outside 2xx keeps the previous counts; listeners are notified
   * either way.
   */
  async getCounts(): Promise<void> {
    try {
      const reply = await this.api.getMyPublishVideoCount();
      if (ok(reply.status)) this.counts = countsOf(reply.bodyText);
    } catch (e) {
      LogUtil.w(`[MyPublishVideoProvider] counts: ${String(e)}`);
    }
    this.notifyListeners();
  }

  onClassTypeChange(index: number): void {
    // A tap on the current tab, or one made during a load, changes nothing.
    if (index === this.currentTab || this.isLoading) return;
    this.setLoading(true);
    // The tab must change before the refresh, because the request takes its `check` from it.
    // Emptying the list keeps the former tab's videos from showing under the new one.
    this.currentTab = index;
    this.list = [];
    void this.onRefresh().catch(() => undefined);
    this.notifyListeners();
  }

  /**
   * An edited video moves the view to tab 0 and reloads it; another change with an id just drops
   * that video from the list. An event without an id only fetches the counts again.
   */
  private onListChanged(e: PublishVideoList): void {
    if (e.broadcastId) {
      if (e.edited) {
        if (this.currentTab !== 0) {
          // Set before the animation, so that an onClassTypeChange(0) call arising from it would
          // return early instead of loading twice.
          this.currentTab = 0;
          this.tabController?.animateTo(0);
        }
        this.list = [];
        void this.onRefresh().catch(() => undefined);
      } else {
        this.list = this.list.filter((v) => v.broadcastId !== e.broadcastId);
      }
    }
    void this.getCounts();
    this.notifyListeners();
  }

  override dispose(): void {
    // Unsubscribing comes first, so no list event starts a request on the disposed service. The
    // optional call covers a provider whose init never ran.
    this.unsubscribe?.();
    this.api.dispose();
    super.dispose();
  }
}
