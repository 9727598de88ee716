// The docking list: every group's exhibits while no filter is chosen, else the published exhibits of a
// content language and/or a category. Collecting changes only the record this list holds.
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { InquireSiteListQuery, SiteListQuery } from '@/model/exhibition/site_list_query';
import { failureText } from '@/net/net_exception';
import { SiteApiService } from '@/net/service/site_api_service';
import { sortColumns } from '@/net/service/typed_service';
import { LogUtil } from '@/util/log_util';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';

const ok = (status: number) => status >= 200 && status <= 299;

export class ListExhibitsProvider extends InjectionListViewProvider<ExhibitWithLang> {
  /** Content language sent to the server: "zh" or "en". */
  language: string | undefined;
  type: ExhibitType | undefined;
  readonly api = SiteApiService.create();

  constructor() {
    super({ pageSize: 20 });
  }

  /** A chosen content language reloads from page 1. */
  changeLanguage(language: string): Promise<void> {
    this.language = language;
    return this.onRefresh();
  }

  /** A chosen category reloads from page 1. */
  changeType(type: ExhibitType): Promise<void> {
    this.type = type;
    return this.onRefresh();
  }

  get filtered(): boolean {
    return this.language !== undefined || this.type !== undefined;
  }

  getListParams(page: number): SiteListQuery | InquireSiteListQuery {
    if (this.filtered)
      return SiteListQuery.exhibits(page, this.pageSize, { i18n: this.language, types: this.type?.id });
    return new InquireSiteListQuery({
      size: this.pageSize,
      current: page,
      descs: sortColumns('gsinfo.top_time', 'gsinfo.last_site_creation_time'),
      isgroup: true,
    });
  }

  async fetchData(page: number): Promise<ExhibitWithLang[]> {
    const params = this.getListParams(page);
    const reply =
      params instanceof SiteListQuery
        ? await this.api.querySiteList(params.toQuery())
        : await this.api.getSiteListGroupone(params.toQuery());
    const records = reply.body?.data?.records;
    if (!records) throw new Error(`no page in the reply (${reply.status})`);
    return records;
  }

  /** Collects or uncollects; `keep` follows a 2xx reply, and the grid redraws once answered. */
  async onCollectSite(exhibit: ExhibitWithLang): Promise<void> {
    const siteId = exhibit.id;
    if (siteId === undefined) return;
    const kept = exhibit.keep === 1;
    try {
      const reply = kept
        ? await this.api.cancelCollectSite({ siteId })
        : await this.api.collectSite({ siteId });
      if (ok(reply.status)) exhibit.keep = kept ? 0 : 1;
    } catch (e) {
      LogUtil.w(`[docking] collect failed: ${failureText(e)}`);
      return;
    }
    if (this.data) this.stream.add([...this.data]);
  }

  override dispose(): void {
    this.api.dispose();
    super.dispose();
  }
}
