// The variants of an exhibition's lists and the kinds of its search results.
import { Trans } from '@/locale/trans';

export enum ExhibitorType {
  all = 'all',
  /** The exhibitors the user follows. */
  myFollow = 'myFollow',
}

export enum SiteListType {
  all = 'all',
  /** The exhibits the user has collected. */
  myCollect = 'myCollect',
}

export enum SiteSubType {
  exhibitor = 'exhibitor',
  circle = 'circle',
  product = 'product',
  video = 'video',
  news = 'news',
}

const SUB_TYPE_TITLES: Record<SiteSubType, string> = {
  [SiteSubType.exhibitor]: 'exhibitor',
  [SiteSubType.circle]: 'organizer_huodong',
  [SiteSubType.product]: 'exhibitor_product',
  [SiteSubType.video]: 'video',
  [SiteSubType.news]: 'news',
};

export function siteSubTypeTitle(kind: SiteSubType): string {
  return Trans.text(SUB_TYPE_TITLES[kind]);
}
