// Business card operations without state: an organisation's first exhibits for a card, and keeping or
// un-keeping someone's card.
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { SiteListQuery } from '@/model/exhibition/site_list_query';
import type { JsonMap } from '@/model/json_fields';
import { CardApiService } from '@/net/service/card_api_service';
import { SiteApiService } from '@/net/service/site_api_service';

/** Products on a card: the first page of this size. */
const PRODUCT_COUNT = 3;

async function succeeded(send: () => Promise<{ status: number }>): Promise<boolean> {
  try {
    const reply = await send();
    return reply.status >= 200 && reply.status <= 299;
  } catch {
    return false;
  }
}

/** The cover of an exhibit as received: its front cover, else its first picture, else its picture address. */
export function exhibitCover(exhibit: JsonMap): string | undefined {
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const front = text(exhibit['frontCover']);
  if (front !== undefined) return front;
  const pictures = exhibit['pictureList'];
  if (Array.isArray(pictures) && pictures.length > 0) return text(pictures[0]);
  return text(exhibit['pictureUrl']);
}

/** The dialled address of a card: digits only, so nothing else of another user's card reaches the system. */
export function dialAddress(card: { area?: string; phone?: string }): string {
  const digits = (t: string | undefined) => (t ?? '').replace(/\D/g, '');
  const area = digits(card.area);
  return `tel:${area !== '' ? `+${area}` : ''}${digits(card.phone)}`;
}

export const BusinessUtil = {
  /** The organisation's first exhibits; nothing on a status outside 200 to 299. Request failures reach the caller. */
  async getProducts(groupId: string): Promise<ExhibitWithLang[] | undefined> {
    const api = SiteApiService.create();
    try {
      const query = SiteListQuery.exhibits(1, PRODUCT_COUNT);
      query.groupId = groupId;
      const reply = await api.querySiteList(query.toQuery());
      if (reply.status < 200 || reply.status > 299) return undefined;
      return reply.body?.data?.records;
    } finally {
      api.dispose();
    }
  },

  /** Keeps someone's card; every failure answers false. */
  cardKeep(id: string): Promise<boolean> {
    const api = CardApiService.create();
    return succeeded(() => api.cardKeep({ id })).finally(() => api.dispose());
  },

  cardKeepDelete(id: string): Promise<boolean> {
    const api = CardApiService.create();
    return succeeded(() => api.cardKeepDelete({ id })).finally(() => api.dispose());
  },
};
