// Exhibits ("sites"): lists, categories, one exhibit, editing and ordering, collecting,
// recommending and pinning, view counts, booths and search.
import { BaseUrl } from '@/config/base_url';
import { CircleBooth } from '@/model/circle/circle_booth';
import { Exhibit } from '@/model/exhibition/exhibit';
import { ExhibitType } from '@/model/exhibition/exhibit_type';
import { ExhibitWithLang, ExhibitWithLangList } from '@/model/exhibition/exhibit_with_lang';
import { Exhibitors } from '@/model/exhibition/exhibitor';
import { SearchSiteList } from '@/model/exhibition/site_list_query';
import { Body, ContentType, Result, XRequestedWith, resultsOf } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { declareService, op, Q, type Id, type Scalar } from '@/net/service/typed_service';

const readers = {
  ExhibitWithLangList: ExhibitWithLangList.fromJson,
  SearchSiteList: SearchSiteList.fromJson,
  ExhibitType: ExhibitType.fromJson,
  ExhibitWithLang: ExhibitWithLang.fromJson,
  Exhibit: Exhibit.fromJson,
  Exhibitors: Exhibitors.fromJson,
  CircleBooth: CircleBooth.fromJson,
};
const r = resultsOf(readers);

const FORM = ContentType.form;
const JSON_TYPE = ContentType.json;
const page = { current: Q.int, size: Q.int } as const;

/** An exhibit as the editor sends it. */
export interface ExhibitBody {
  id?: Id;
  frontCover?: string;
  moneUnit?: Scalar;
  costStart?: Scalar;
  cutoff?: Scalar;
  sequence?: Scalar;
  pictureUrl?: unknown;
  groupId?: Id;
  sourceType?: Scalar;
  sourceGroupId?: Id;
  i18n?: unknown;
  types?: unknown;
  turnSite?: unknown;
  autoTranslation?: Scalar;
}

/**
 * The body of `sortSite`: each exhibit id with its position counted from the end of the list
 * (the last exhibit gets 1, the first the list length).
 */
export function sitePositions(siteIds: readonly Id[]): Record<string, number> {
  const out: Record<string, number> = {};
  siteIds.forEach((id, i) => {
    // A repeated id keeps the rank of its first place.
    if (!(String(id) in out)) out[String(id)] = siteIds.length - i;
  });
  return out;
}

export const SiteApiService = declareService({
  name: 'SiteApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers,
  operations: {
    querySiteList: op({
      method: 'GET',
      path: '/admin/site/page',
      query: {
        ...page,
        page: Q.int,
        groupId: Q.id,
        nopage: Q.value,
        check: Q.value,
        cutoff: Q.value,
        keep: Q.value,
        excludeIds: Q.values,
        isgroup: Q.value,
        isI18nTypes: Q.value,
        title: Q.text,
        type: Q.value,
        types: Q.values,
        i18n: Q.text,
        keepCircleId: Q.id,
        descs: Q.sort,
      },
      headers: FORM,
      result: r.record('ExhibitWithLangList'),
    }),
    groupSiteList: op({
      method: 'POST',
      path: '/admin/circle/group/site/page',
      query: {
        ...page,
        circleId: Q.id,
        multiple2529: Q.value,
        isAttention: Q.value,
        quireMainType: Q.value,
        isgroup: Q.value,
        status: Q.value,
        isBooth: Q.value,
        siteNum: Q.value,
        type: Q.value,
        descs: Q.sort,
        ascs: Q.sort,
      },
      headers: FORM,
      result: r.record('Exhibitors'),
    }),
    queryCircleSiteList: op({
      method: 'GET',
      path: '/admin/circle/group/site/group/{circleId}/page',
      query: {
        ...page,
        multiple2530: Q.value,
        isgroup: Q.value,
        keep: Q.value,
        isBooth: Q.value,
        fatherType: Q.value,
        title: Q.text,
        types: Q.values,
        tab: Q.value,
        i18n: Q.text,
        descs: Q.sort,
        ascs: Q.sort,
      },
      headers: FORM,
      result: r.record('ExhibitWithLangList'),
    }),
    getSiteListInGroupChat: op({
      method: 'GET',
      path: '/admin/circle/site/scroll/{circleId}',
      query: { isgroup: Q.value },
      headers: FORM,
      result: r.list('ExhibitWithLang'),
    }),
    getCircleSiteListGroupone: op({
      method: 'GET',
      path: '/admin/circle/group/site/groupone/{circleId}/page',
      query: {
        ...page,
        multiple2530: Q.value,
        isgroup: Q.value,
        isBooth: Q.value,
        title: Q.text,
        types: Q.values,
        i18n: Q.text,
        descs: Q.sort,
      },
      headers: FORM,
      result: r.record('ExhibitWithLangList'),
    }),
    getSiteListGroupone: op({
      method: 'GET',
      path: '/admin/circle/group/site/groupone/page',
      query: {
        ...page,
        groupId: Q.id,
        check: Q.value,
        cutoff: Q.value,
        title: Q.text,
        type: Q.value,
        types: Q.values,
        i18n: Q.text,
        keep: Q.value,
        keepCircleId: Q.id,
        isgroup: Q.value,
        descs: Q.sort,
      },
      headers: FORM,
      result: r.record('ExhibitWithLangList'),
    }),
    getSiteType: op({
      method: 'GET',
      path: '/admin/site/type',
      query: { employ: Q.value },
      headers: FORM,
      result: r.list('ExhibitType'),
    }),
    addSite: op({
      method: 'POST',
      path: '/admin/site',
      body: Body.json<ExhibitBody>(),
      headers: { ...XRequestedWith, ...JSON_TYPE },
      result: Result.raw,
    }),
    editSide: op({
      method: 'PUT',
      path: '/admin/site',
      body: Body.json<ExhibitBody>(),
      headers: { ...XRequestedWith, ...JSON_TYPE },
      result: Result.raw,
    }),
    cleanTranslation: op({
      method: 'PUT',
      path: '/admin/site/translationzero/{siteId}',
      headers: FORM,
      result: Result.raw,
    }),
    // The content language: "zh" for a Chinese interface, "en" otherwise.
    getSiteNew: op({
      method: 'GET',
      path: '/admin/site/i18n/{siteId}/{language}',
      params: { language: Q.one('zh', 'en') },
      headers: FORM,
      result: r.record('ExhibitWithLang'),
    }),
    collectSite: op({ method: 'PUT', path: '/admin/site/keep/{siteId}', headers: FORM, result: Result.raw }),
    cancelCollectSite: op({
      method: 'DELETE',
      path: '/admin/site/keep/{siteId}',
      headers: FORM,
      result: Result.raw,
    }),
    getSite: op({ method: 'GET', path: '/admin/site/{siteId}', headers: FORM, result: r.record('Exhibit') }),
    setRecommend: op({
      method: 'PUT',
      path: '/admin/site/choice/{siteId}',
      query: { choice: Q.one(1, 0) },
      headers: FORM,
      result: Result.raw,
    }),
    siteSetTop: op({
      method: 'PUT',
      path: '/admin/circle/site/top/{circleId}',
      query: { siteId: Q.id, isTop: Q.value },
      headers: { ...XRequestedWith, ...FORM },
      result: Result.raw,
    }),
    getCircleSiteType: op({
      method: 'GET',
      path: '/admin/site/type/circle/shelves',
      query: { circleId: Q.id },
      headers: FORM,
      result: r.list('ExhibitType'),
    }),
    sortSite: op({
      method: 'PUT',
      path: '/admin/site/sequence',
      body: Body.json<Readonly<Record<string, number>>>(),
      headers: { ...XRequestedWith, ...JSON_TYPE },
      result: Result.raw,
    }),
    onJoinExhibitionDetails: op({
      method: 'PUT',
      path: '/admin/site/browseNum/{siteId}',
      headers: FORM,
      result: Result.raw,
    }),
    getCicleBooth: op({
      method: 'GET',
      path: '/admin/site/circlebooth/{siteId}',
      query: { circleId: Q.id },
      headers: FORM,
      result: r.list('CircleBooth'),
    }),
    getAllExhibitTypes: op({
      method: 'GET',
      path: '/admin/site/type/circle',
      query: { circleId: Q.id },
      headers: JSON_TYPE,
      result: r.list('ExhibitType'),
    }),
    onJoinExhibitorHome: op({
      method: 'PUT',
      path: '/admin/group/open/browseNum/{groupId}',
      headers: FORM,
      result: Result.raw,
    }),
    deleteSite: op({ method: 'DELETE', path: '/admin/site/{siteId}', headers: FORM, result: Result.raw }),
    // The page size of exhibit search is always 20.
    searchSite: op({
      method: 'POST',
      path: '/admin/site/search/{current}_20',
      query: { search: Q.text, groupId: Q.id, circleId: Q.id },
      headers: FORM,
      result: r.record('SearchSiteList'),
    }),
  },
});
