// The lists of the collections page: kept cards (the whole collection in one reply) and collected exhibits.
import type { BusinessCard } from '@/model/business_card';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { CardApiService } from '@/net/service/card_api_service';
import { SiteApiService } from '@/net/service/site_api_service';
import { sortKey } from '@/net/service/typed_service';
import { BaseProvider } from '@/provider/base/base_provider';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';

export { ActivityProvider } from '@/provider/activity/activity_detail_page_v2_provider';

export class MyCollectionPageProvider extends BaseProvider {
  onTabChanged(index: number): void {
    void index;
  }
}

export class CardProvider extends InjectionListViewProvider<BusinessCard> {
  /** The reply holds every kept card, so a further page has nothing to add and is not asked for. */
  async fetchData(page: number): Promise<BusinessCard[]> {
    if (page > 1) return [];
    const api = CardApiService.create();
    try {
      const reply = await api.getCardKeep();
      const data = reply.body?.data;
      if (!data) throw new Error('kept cards: no data in the reply');
      return data;
    } finally {
      api.dispose();
    }
  }
}

export class SiteProvider extends InjectionListViewProvider<ExhibitWithLang> {
  async fetchData(page: number): Promise<ExhibitWithLang[]> {
    const api = SiteApiService.create();
    try {
      const reply = await api.querySiteList({
        current: page,
        check: '1',
        descs: sortKey('wgsk.create_time'),
        cutoff: '1',
        keep: '1',
      });
      return reply.body?.data?.records ?? [];
    } finally {
      api.dispose();
    }
  }
}
