// The exhibitor's own exhibits by review state: counts, paging, ordering, deleting and creating.
import { Trans } from '@/locale/trans';
import { Group } from '@/model/circle/group';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { contentLanguage } from '@/model/home/entity_type';
import { isJsonMap } from '@/net/resource';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { SiteApiService, sitePositions } from '@/net/service/site_api_service';
import { sortColumns, type SortKey } from '@/net/service/typed_service';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { User } from '@/provider/authentication_provider';
import { eventBus, SiteListRefresh } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { RefreshController } from '@/widget/list/refresh_controller';

/**
 * A tab's position here is its number everywhere in the provider: it picks the slot in `counts`
 * and arrives as the tab number in refresh events. `check` is the value sent to the server and
 * differs from the position: tab 0 sends 1, tab 1 sends 0. Reordering the rows therefore shifts
 * the counts and the tab-specific branches below.
 */
export const STATION_TABS = [
  { label: 'site_published', check: 1, descs: [sortColumns('wgs.sequence'), sortColumns('wgs.create_time')] },
  {
    label: 'site_pending_review',
    check: 0,
    descs: [sortColumns('wgs.sequence'), sortColumns('wgs.create_time')],
  },
  { label: 'tab_me_audit_fail', check: 2, descs: [sortColumns('wgs.check_time')] },
] as const satisfies readonly { label: string; check: number; descs: readonly SortKey[] }[];

/** Whether a page of `count` records ends the list. */
export function isLastPage(count: number, pageSize: number, page: number): boolean {
  // With a page size of 10, 7 records on page 1 end the list, while 10 do not. From page 2 on, a
  // partly filled page does not end it; the empty page after it does.
  return (count % pageSize !== 0 && page === 1) || (count === 0 && page > 1);
}

/**
 * Holds one list for whichever tab is shown, plus a count for each of the three. Loads append to
 * `exhibits`, so whoever starts a list over has to empty it and return to page 1 first.
 * `getSiteList` does that itself when asked for a counting reload, and it also stores its tab's
 * total, which is why callers fetch only the other tabs' counts separately.
 */
export class MyStationProvider extends ChangeNotifier {
  private readonly siteApi = SiteApiService.create();
  private readonly hostApi = ActivityHostApiService.create();
  private unsubscribe?: () => void;
  refreshController = new RefreshController();
  group?: Group;
  isLoading = false;
  sorting = false;
  currentTab = 0;
  currentPage = 1;
  pageSize = 10;
  /** Published, pending, refused. */
  counts: [number, number, number] = [0, 0, 0];
  exhibits: ExhibitWithLang[] = [];

  async init(): Promise<void> {
    // Subscribes before the first load, so a refresh event that arrives while it runs is still
    // heard. `dispose` ends the subscription.
    this.unsubscribe = eventBus.on(SiteListRefresh, (e) => void this.onSiteListRefresh(e));
    this.isLoading = true;
    await Promise.all([this.getSiteCount(1), this.getSiteCount(2)]);
    await this.getSiteList(0, true);
    this.isLoading = false;
    this.notifyListeners();
  }

  private groupId(): string | undefined {
    return User.authProvider.userInfo?.groupId;
  }

  /**
   * Loads the current page of a tab and appends it. A failed request is logged and a non-zero code
   * is passed over; both leave the list as it stands and still notify the listeners.
   */
  async getSiteList(tab: number, countingReload = false): Promise<void> {
    if (countingReload) {
      this.exhibits = [];
      // Folds the pages already loaded into one: after 3 pages of 10 the reload asks for page 1
      // with size 30, so a user far down the list keeps as many rows. The larger size stays for
      // later pages, until a tab change sets it back to 10.
      this.pageSize = this.pageSize * this.currentPage;
      this.currentPage = 1;
    }
    const t = STATION_TABS[tab]!;
    // Taken before the request, because `currentPage` may change while the reply is on its way and
    // the end-of-list test needs the page that was asked for.
    const page = this.currentPage;
    try {
      const reply = await this.siteApi.querySiteList({
        size: this.currentTab === 0 ? 999 : this.pageSize,
        current: page,
        groupId: this.groupId(),
        check: String(t.check),
        isI18nTypes: true,
        descs: t.descs,
        ...(tab === 0 ? { cutoff: '1' } : {}),
      });
      const body = reply.body;
      if (body?.code === 0) {
        const records = body.data?.records ?? [];
        if (isLastPage(records.length, this.pageSize, page)) this.refreshController.loadNoData();
        this.exhibits = [...this.exhibits, ...records];
        if (countingReload) this.setCount(tab, body.data?.total);
      }
    } catch (e) {
      LogUtil.w(`[my station] list ${tab}: ${String(e)}`);
    }
    this.notifyListeners();
  }

  /**
   * Runs a normal list query but keeps just its total; the records are dropped. Failures leave the
   * earlier count in place.
   */
  async getSiteCount(tab: number): Promise<void> {
    const t = STATION_TABS[tab]!;
    try {
      const reply = await this.siteApi.querySiteList({
        size: this.pageSize,
        current: this.currentPage,
        groupId: this.groupId(),
        isI18nTypes: true,
        check: t.check,
        ...(tab === 0 ? { cutoff: 1 } : {}),
      });
      if (reply.body?.code === 0) this.setCount(tab, reply.body.data?.total);
    } catch (e) {
      LogUtil.w(`[my station] count ${tab}: ${String(e)}`);
    }
    this.notifyListeners();
  }

  private setCount(tab: number, total: number | undefined): void {
    if (total === undefined) return;
    // Writes a fresh tuple made from the latest `counts` with no await in between, so two count
    // requests running together cannot overwrite each other's slot. A reply without a total
    // changes nothing.
    const next = [...this.counts] as [number, number, number];
    next[tab] = total;
    this.counts = next;
  }

  async onTabChanged(tab: number): Promise<void> {
    // Taps are ignored while a load started by `init`, a tab change or a refresh event is running,
    // so a second tab's records are not appended to the first one's.
    if (tab === this.currentTab || this.isLoading) return;
    this.isLoading = true;
    this.currentTab = tab;
    this.currentPage = 1;
    this.pageSize = 10;
    this.exhibits = [];
    // Reset before the load: a short first page marks the list complete, which must stay.
    this.refreshController.refreshCompleted({ resetFooterState: true });
    this.notifyListeners();
    await this.getSiteList(tab, true);
    this.isLoading = false;
    this.notifyListeners();
  }

  async onRefresh(): Promise<void> {
    this.exhibits = [];
    this.currentPage = 1;
    // The request starts here, but its reply is handled only after this method yields. The footer
    // reset below thus comes before any end-of-list mark from the new page and cannot wipe it out.
    const done = this.getSiteList(this.currentTab);
    // A fresh first page may be followed by more again.
    this.refreshController.refreshCompleted({ resetFooterState: true });
    await done;
  }

  async onLoadMore(): Promise<void> {
    // Raised before the call, since `getSiteList` reads the page number as soon as it starts.
    // `loadComplete` then runs ahead of the reply, leaving a later end-of-list mark in force.
    this.currentPage += 1;
    const done = this.getSiteList(this.currentTab);
    this.refreshController.loadComplete();
    this.notifyListeners();
    await done;
  }

  private async onSiteListRefresh(event: SiteListRefresh): Promise<void> {
    // A new controller carries no footer state over from the old one. Widgets must read the field
    // again after the notification instead of holding on to the earlier object.
    this.refreshController = new RefreshController();
    this.isLoading = true;
    this.notifyListeners();
    // An event without a tab index refreshes the tab on screen.
    const t = event.tabIndex ?? this.currentTab;
    if (t === 0) {
      await Promise.all([this.getSiteCount(1), this.getSiteCount(2)]);
      await this.getSiteList(0, true);
    } else if (t === 1) {
      await Promise.all([this.getSiteCount(0), this.getSiteCount(2)]);
      // The list is reloaded only when this tab is showing; otherwise its records would replace
      // those of the visible tab, so the count alone is fetched.
      if (this.currentTab === 1) await this.getSiteList(1, true);
      else await this.getSiteCount(1);
    } else {
      await Promise.all([this.getSiteCount(0), this.getSiteCount(1)]);
      await this.getSiteList(2, true);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Sends the published list's new order; true for code 0. */
  async changeSequence(list: readonly ExhibitWithLang[]): Promise<boolean> {
    // The new order shows before the server answers, and `sorting` stays true until the request
    // ends, whether it succeeds or fails.
    this.exhibits = [...list];
    this.sorting = true;
    this.notifyListeners();
    try {
      const body = sitePositions(list.map((e) => e.id ?? ''));
      LogUtil.i(`param----------${JSON.stringify(body)}`);
      const reply = await this.siteApi.sortSite({ body });
      return reply.body?.code === 0;
    } catch (e) {
      LogUtil.w(`[my station] order: ${String(e)}`);
      return false;
    } finally {
      this.sorting = false;
      this.notifyListeners();
    }
  }

  /** A deleted published exhibit leaves the list at once. */
  removeLocally(siteId: string): void {
    this.exhibits = this.exhibits.filter((e) => e.id !== siteId);
    this.notifyListeners();
  }

  /**
   * Reports the server's answer and touches neither the list nor the counts; `removeLocally` is
   * what drops the row.
   */
  async deleteSite(siteId: string): Promise<boolean> {
    try {
      const reply = await this.siteApi.deleteSite({ siteId });
      return reply.body?.code === 0;
    } catch (e) {
      LogUtil.w(`[my station] delete: ${String(e)}`);
      return false;
    }
  }

  /** True when the organisation's profile is complete. */
  async getHost(): Promise<boolean> {
    const groupId = this.groupId();
    // Without a group id there is nothing to ask for, so the profile counts as incomplete and no
    // request goes out.
    if (groupId === undefined) return false;
    try {
      const reply = await this.hostApi.getHostById({ groupId });
      const group = reply.body?.data?.['sysGroup'];
      if (isJsonMap(group)) this.group = Group.fromJson(group);
      return reply.body?.code === 0 && this.group?.perfect === 1;
    } catch (e) {
      LogUtil.w(`[my station] organisation: ${String(e)}`);
      return false;
    }
  }

  async onCreateProductTap(): Promise<void> {
    // A false answer covers an incomplete profile as well as a failed request, so both lead to the
    // dialog that offers the organisation page.
    if (await this.getHost()) {
      await SiteUtil.pushEditThenJoin();
      return;
    }
    // Read before the dialog opens, so the confirm button passes on the group known at that
    // moment, which may be undefined.
    const group = this.group;
    await DialogUtil.showTwoButtonDialog({
      message: Trans.text('org_info'),
      confirmText: Trans.text('confirm_text'),
      onConfirmPressed: () => void SiteUtil.pushCompanyThenExhibit(group, contentLanguage()),
    });
  }

  override dispose(): void {
    // Unsubscribing comes first, so no refresh event can start a request on services that are
    // already disposed.
    this.unsubscribe?.();
    this.siteApi.dispose();
    this.hostApi.dispose();
    super.dispose();
  }
}
