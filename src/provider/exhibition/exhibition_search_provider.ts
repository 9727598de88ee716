// The search over one circle's exhibits, as the exhibit search of its group chat shows it.
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { SiteApiService } from '@/net/service/site_api_service';
import { sortColumns } from '@/net/service/typed_service';
import { LogUtil } from '@/util/log_util';
import { SearchProvider } from '@/widget/list/search_provider';

export class ExhibitionSearchProvider extends SearchProvider<ExhibitWithLang> {
  constructor(readonly circleId: string) {
    super();
  }

  async fetchData(text: string, page: number): Promise<ExhibitWithLang[] | undefined> {
    // What the user typed stays out of the log: its length only.
    LogUtil.i(`[exhibit search] ${text.length} characters, page ${page}`);
    const api = SiteApiService.create();
    try {
      const reply = await api.getCircleSiteListGroupone({
        circleId: this.circleId,
        current: page,
        size: this.pageSize,
        multiple2530: text,
        isgroup: true,
        isBooth: true,
        descs: sortColumns('wces.top_time', 'wces.creation_time'),
      });
      return reply.body?.data?.records;
    } finally {
      api.dispose();
    }
  }
}
