// The exhibits of one exhibition found by their title; other screens pick exhibits through it.
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { InquireSiteListQuery } from '@/model/exhibition/site_list_query';
import { SiteApiService } from '@/net/service/site_api_service';
import { sortColumns } from '@/net/service/typed_service';
import { SearchProvider } from '@/widget/list/search_provider';

export class ExhibitionSearchProvider extends SearchProvider<ExhibitWithLang> {
  private readonly api = SiteApiService.create();

  /** The exhibition's circle id, as text. */
  constructor(readonly circleId: string) {
    super();
  }

  /** The page's exhibits; none (not an empty list) when the reply holds no page. */
  async fetchData(text: string, page: number): Promise<ExhibitWithLang[] | undefined> {
    const query = new InquireSiteListQuery({
      current: page,
      size: this.pageSize,
      title: text,
      isgroup: true,
      descs: sortColumns('cts.top_time', 'wces.creation_time'),
    });
    const reply = await this.api.queryCircleSiteList({
      circleId: Number.parseInt(this.circleId, 10),
      ...query.toQuery(),
    });
    return reply.body?.data?.records;
  }

  dispose(): void {
    this.api.dispose();
  }
}
