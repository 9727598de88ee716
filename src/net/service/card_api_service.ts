// Business cards: the user's own cards and the cards they keep.
import { BaseUrl } from '@/config/base_url';
import { Body, ContentType, Result, XRequestedWith, resultsOf } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { BusinessCard } from '@/model/business_card';
import { declareService, op, Q } from '@/net/service/typed_service';

const readers = { BusinessCard: BusinessCard.fromJson };
const r = resultsOf(readers);

const XRW = XRequestedWith;

/** The card fields; they travel in the URL query of the POST or PUT, with no body. */
const cardFields = {
  name: Q.text,
  portrait: Q.text,
  department: Q.text,
  position: Q.text,
  groupName: Q.text,
  phone: Q.text,
  telephone: Q.text,
  url: Q.text,
  mailBox: Q.text,
  site: Q.text,
  i18n: Q.one('zh', 'en'),
  source: Q.value,
  business: Q.text,
  needs: Q.text,
  area: Q.text,
} as const;

/** The profile fields that a card holds and the user record takes over. */
export interface CardSyncBody {
  i18n?: string;
  realname?: string;
  groupName?: string;
  extDuty?: string;
  business?: string;
  needs?: string;
  extMailbox?: string;
}

export const CardApiService = declareService({
  name: 'CardApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers,
  operations: {
    getCardList: op({
      method: 'GET',
      path: '/admin/user/card/user',
      headers: XRW,
      result: r.list('BusinessCard'),
    }),
    addCard: op({
      method: 'POST',
      path: '/admin/user/card',
      query: cardFields,
      headers: XRW,
      result: Result.raw,
    }),
    editCard: op({
      method: 'PUT',
      path: '/admin/user/card',
      query: { id: Q.id, ...cardFields },
      headers: XRW,
      result: Result.raw,
    }),
    deleteCard: op({
      method: 'DELETE',
      path: '/admin/user/card/{id}',
      headers: XRW,
      result: r.record('BusinessCard'),
    }),
    syncUserInfo: op({
      method: 'PUT',
      path: '/admin/user/upd/card/sync',
      body: Body.json<CardSyncBody>(),
      headers: { ...XRW, ...ContentType.json },
      result: Result.raw,
    }),
    getCardKeep: op({
      method: 'GET',
      path: '/admin/user/card/keep?isSite=3',
      headers: XRW,
      result: r.list('BusinessCard'),
    }),
    cardKeep: op({ method: 'PUT', path: '/admin/user/card/keep/{id}', headers: XRW, result: Result.raw }),
    cardKeepDelete: op({
      method: 'DELETE',
      path: '/admin/user/card/keep/{id}',
      headers: XRW,
      result: Result.raw,
    }),
  },
});
