// The search inside one exhibitor's exhibits, and its staff's recommendation toggle on a result.
import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { HostSearchBody } from '@/model/exhibition/site_list_query';
import { failureText } from '@/net/net_exception';
import { SiteApiService } from '@/net/service/site_api_service';
import { LogUtil } from '@/util/log_util';
import { SearchProvider } from '@/widget/list/search_provider';

export class SiteSearchProvider extends SearchProvider<ExhibitWithLang> {
  private readonly api = SiteApiService.create();

  constructor(readonly groupId: string) {
    super();
  }

  async fetchData(text: string, page: number): Promise<ExhibitWithLang[] | undefined> {
    const body = new HostSearchBody(text, this.groupId).toJson();
    const reply = await this.api.searchSite({
      current: page,
      search: body['search'] as string,
      groupId: body['groupId'] as string,
    });
    return reply.body?.data?.content;
  }

  /**
   * Recommends the exhibit, or withdraws its recommendation when its `choice` is 1; only an accepted
   * answer (2xx and code 0) changes the row.
   */
  async doSetRecommend(exhibit: ExhibitWithLang): Promise<void> {
    const id = exhibit.id;
    if (id === undefined) return;
    const choice = exhibit.choice === 1 ? 0 : 1;
    try {
      const reply = await this.api.setRecommend({ siteId: id, choice });
      if (!reply.isSuccessful || reply.body?.code !== 0) return;
      exhibit.choice = choice;
      // A new row in a new list, so the rows drawn from them redraw.
      this.data = this.data?.map((e) => (e === exhibit ? new ExhibitWithLang({ ...exhibit }) : e));
      this.refresh();
    } catch (e) {
      LogUtil.w(`[exhibitor_search] recommendation refused: ${failureText(e)}`);
    }
  }

  dispose(): void {
    this.api.dispose();
  }
}
