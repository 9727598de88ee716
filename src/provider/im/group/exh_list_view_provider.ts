// The exhibits tab of a circle's group chat: the circle's exhibits page by page, newest pins first, with
// the chat's scroll exhibits in front of the unfiltered first page, narrowed by types and tab names.
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { SiteApiService } from '@/net/service/site_api_service';
import { sortColumns } from '@/net/service/typed_service';
import { InjectionSearchListViewProvider } from '@/widget/list/injection_search_list_view_provider';
import { reportError } from '@/widget/list/report_error';

export class ExhListViewProvider extends InjectionSearchListViewProvider<ExhibitWithLang> {
  types: ExhibitType[] | undefined;
  tabNames: string[] | undefined;
  /** Ids already listed since page 1: a later page leaves them out. */
  private listed = new Set<string>();
  /** The server's records on the last page, which the end rule of later pages counts. */
  private lastRecordCount = 0;
  private lastPage = 1;

  constructor(readonly circleId: string) {
    super({ pageSize: 20 });
  }

  private get filtered(): boolean {
    return (this.types?.length ?? 0) > 0 || (this.tabNames?.length ?? 0) > 0;
  }

  async fetchData(page: number): Promise<ExhibitWithLang[]> {
    const api = SiteApiService.create();
    try {
      const query = {
        circleId: this.circleId,
        current: page,
        size: this.pageSize,
        descs: sortColumns('wces.top_time', 'wces.creation_time'),
        isgroup: true,
        isBooth: true,
        ...(this.searchText ? { multiple2530: this.searchText } : {}),
        ...(this.types?.length ? { types: this.types.map((t) => t.id ?? '').join(',') } : {}),
        ...(this.tabNames?.length ? { tab: this.tabNames.join(',') } : {}),
      };
      const reply = this.filtered
        ? await api.queryCircleSiteList(query)
        : await api.getCircleSiteListGroupone(query);
      const records = reply.body?.data?.records;
      if (!records) throw new Error(`no exhibits page ${page} for circle ${this.circleId}`);
      this.lastRecordCount = records.length;
      this.lastPage = page;
      let result = records;
      if (page === 1) {
        if (!this.filtered) result = await this.withScroll(api, records);
        this.listed = new Set();
      } else {
        // The scroll exhibits and earlier pages stand once: a record listed already is left out.
        result = records.filter((e) => !e.id || !this.listed.has(e.id));
      }
      for (const e of result) if (e.id) this.listed.add(e.id);
      return result;
    } finally {
      api.dispose();
    }
  }

  /** The chat's scroll exhibits first, then the page's records not among them. */
  private async withScroll(
    api: ReturnType<typeof SiteApiService.create>,
    records: ExhibitWithLang[],
  ): Promise<ExhibitWithLang[]> {
    let scroll: ExhibitWithLang[];
    try {
      const reply = await api.getSiteListInGroupChat({ circleId: this.circleId, isgroup: true });
      scroll = reply.body?.data ?? [];
    } catch (e) {
      reportError('group_exhibits.scroll', e);
      return records;
    }
    if (scroll.length === 0) return records;
    const ids = new Set(scroll.map((e) => e.id));
    return [...scroll, ...records.filter((e) => !ids.has(e.id))];
  }

  /** Collects the exhibit, or drops it from the favourites; the list is published again on success. */
  async onCollectSite(row: ExhibitWithLang): Promise<void> {
    const siteId = row.id;
    if (siteId === undefined) return;
    const api = SiteApiService.create();
    try {
      const collected = row.keep === 1;
      const reply = collected ? await api.cancelCollectSite({ siteId }) : await api.collectSite({ siteId });
      if (reply.status < 200 || reply.status > 299) return;
      row.keep = collected ? 0 : 1;
      if (this.data) this.stream.add([...this.data]);
    } catch {
      // The request layer has shown its message.
    } finally {
      api.dispose();
    }
  }

  /** Page 1 may run longer than a page (the scroll exhibits); later pages count the server's records. */
  protected override hasMore(items: ExhibitWithLang[]): boolean {
    return (this.lastPage === 1 ? items.length : this.lastRecordCount) >= this.pageSize;
  }
}
