// The exhibits of one exhibition, pinned first, and pinning or unpinning them there.
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { InquireSiteListQuery } from '@/model/exhibition/site_list_query';
import { SiteApiService } from '@/net/service/site_api_service';
import { sortColumns } from '@/net/service/typed_service';
import { eventBus, RefreshCircleExhibit } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { safeId } from '@/util/safe_id';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';

export class CircleExhibitTopSettingProvider extends InjectionListViewProvider<ExhibitWithLang> {
  private readonly api = SiteApiService.create();

  constructor(readonly circleId: string) {
    super({ pageSize: 20 });
  }

  async fetchData(page: number): Promise<ExhibitWithLang[]> {
    const circleId = Number.parseInt(this.circleId, 10);
    if (!Number.isInteger(circleId)) throw new Error(`not a circle id: ${this.circleId}`);
    const query = new InquireSiteListQuery({
      size: 20,
      current: page,
      descs: sortColumns('cts.top_time', 'wces.creation_time'),
      isgroup: true,
    });
    const reply = await this.api.queryCircleSiteList({ circleId, ...query.toQuery() });
    const records = reply.body?.data?.records;
    if (!records) throw new Error('no page in the reply');
    return records;
  }

  /**
   * Pins (true) or unpins the exhibit. A 2xx reply reloads page 1; once answered, whatever its status,
   * the group chat's exhibit lists are told. A failure the REST layer raised ends it before.
   */
  async setTop(exhibit: ExhibitWithLang, isTop: boolean): Promise<void> {
    const siteId = safeId(exhibit.id);
    const circleId = safeId(this.circleId);
    if (!siteId || !circleId) return;
    let status: number;
    try {
      const reply = await this.api.siteSetTop({ circleId, siteId, isTop: String(isTop) });
      status = reply.status;
    } catch (e) {
      LogUtil.w(`[exhibit top] ${siteId}: ${e instanceof Error ? e.name : 'error'}`);
      return;
    }
    if (status >= 200 && status <= 299) await this.onRefresh();
    eventBus.fire(new RefreshCircleExhibit());
  }

  override dispose(): void {
    this.api.dispose();
    super.dispose();
  }
}
