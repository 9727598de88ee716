// An exhibit with the texts of every language; the page showing it picks the content language.
import { entryInLanguage } from '@/locale/language_entry';
import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { Group } from '@/model/circle/group';
import { lowestSalePrice, priceText } from '@/model/exhibition/exhibit_price';
import { specificationOf, type Specification } from '@/model/exhibition/specification';
import { JsonFields as F, orNull, readScalars, type JsonMap, type ScalarFields } from '@/model/json_fields';
import { User } from '@/provider/authentication_provider';
import { SpKeys, SpUtil } from '@/util/sp_util';

/**
 * One table serves three uses: it types the fields, tells readScalars the kind of each, and sets
 * the key order toJson writes.
 */
const I18N_FIELDS = {
  i18n: 'text',
  title: 'text',
  place: 'text',
  descr: 'text',
  tabs: 'text',
  standard: 'text',
} as const;

type SiteI18nFields = ScalarFields<typeof I18N_FIELDS>;

/** The texts of an exhibit in one language. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SiteI18n extends SiteI18nFields {}
/**
 * The merged interface supplies the field types, so a new text needs only an entry in I18N_FIELDS.
 */
export class SiteI18n {
  constructor(fields: SiteI18nFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SiteI18n {
    return new SiteI18n(readScalars(json, I18N_FIELDS, 'SiteI18n'));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of Object.keys(I18N_FIELDS) as (keyof SiteI18nFields)[]) out[key] = orNull(this[key]);
    return out;
  }
}

/**
 * The kinds used for reading. The written order comes from KEYS, so a new scalar must be added to
 * both: left out of KEYS, it would be read but not written.
 */
const SCALARS = {
  id: 'text',
  userId: 'text',
  frontCover: 'text',
  moneUnit: 'text',
  costStart: 'text',
  costEnd: 'text',
  cutoff: 'int',
  check: 'int',
  checkReason: 'text',
  sequence: 'int',
  checkTime: 'int',
  createTime: 'int',
  updateTime: 'int',
  groupId: 'text',
  pictureUrl: 'text',
  keep: 'bool',
  sourceId: 'text',
  sourceType: 'text',
  sourceGroupId: 'text',
  circleId: 'text',
  url: 'text',
  imageUrl: 'text',
  expired: 'bool',
  topTime: 'int',
  turnSite: 'int',
  choice: 'int',
} as const;

/** The writer's order. */
const KEYS = [
  'id',
  'userId',
  'frontCover',
  'moneUnit',
  'costStart',
  'costEnd',
  'cutoff',
  'check',
  'checkReason',
  'sequence',
  'checkTime',
  'createTime',
  'updateTime',
  'groupId',
  'pictureUrl',
  'i18n',
  'keep',
  'sourceId',
  'sourceType',
  'sourceGroupId',
  'circleId',
  'url',
  'imageUrl',
  'expired',
  'types',
  'sysGroup',
  'group',
  'topTime',
  'turnSite',
  'choice',
  'specificationMap',
] as const;

/**
 * The scalars plus the five fields that need a reader of their own.
 */
export type ExhibitFields = ScalarFields<typeof SCALARS> & {
  i18n?: SiteI18n[];
  types?: string[];
  sysGroup?: Group;
  group?: Group;
  specificationMap?: Specification;
};

/**
 * The text of the wanted language: none without entries, the only entry whatever its language, else
 * the first entry in that language or the first entry of all.
 */
export function pickI18n(entries: readonly SiteI18n[] | undefined, lang: string): SiteI18n | undefined {
  if (!entries || entries.length === 0) return undefined;
  // A single entry is returned even when it is in another language: a lone zh entry answers a
  // request for en.
  if (entries.length === 1) return entries[0];
  // With en and zh entries, a request for ru finds no match and falls back to the first, en.
  return entryInLanguage(entries, lang) ?? entries[0];
}

/** The value of a link's query: its own text, never the link's structure. */
const q = (v: string) => encodeURIComponent(v);

/** The exhibit's web link; the creator's link adds `fromMyExh`. It carries no token. */
export function exhibitShareLink(
  exhibit: { userId?: string; groupId?: string; id?: string },
  context: { myUserId?: string; language: string; now: number; base: string },
): string {
  const { userId, groupId, id } = exhibit;
  // Without this check the template below would write the word "undefined" into the link.
  if (userId === undefined || groupId === undefined || id === undefined) {
    throw new TypeError('an exhibit link needs the exhibit, its creator and its organisation');
  }
  // With nobody signed in myUserId is undefined, so the link counts as another user's and leaves
  // out fromMyExh.
  const mine = context.myUserId !== undefined && context.myUserId === userId;
  // The ids and the language pass through q, so an id "a&b" becomes "a%26b" and stays one value;
  // base and now are inserted as they are.
  return (
    `${context.base}/ExhibitionDetail?userId=${q(userId)}&groupId=${q(groupId)}&exhId=${q(id)}` +
    `&app=true${mine ? '&fromMyExh=true' : ''}&language=${q(context.language)}&time=${context.now}`
  );
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Exhibit extends ExhibitFields {}
export class Exhibit {
  constructor(fields: ExhibitFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Exhibit {
    const R = 'Exhibit';
    // The scalars are read in one sweep by their table; the lists and nested records follow with
    // their own readers.
    return new Exhibit({
      ...readScalars(json, SCALARS, R),
      i18n: F.list(json, 'i18n', R, SiteI18n.fromJson),
      types: F.textList(json, 'types', R),
      sysGroup: F.record(json, 'sysGroup', R, Group.fromJson),
      group: F.record(json, 'group', R, Group.fromJson),
      specificationMap: specificationOf(json['specificationMap']),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Keys are added in the order of KEYS, and an object keeps that insertion order when it is
    // written as JSON.
    for (const key of KEYS) {
      const v = this[key];
      // The instanceof branch covers both sysGroup and group. An absent one is no Group, so it
      // falls to the last branch and becomes null.
      if (key === 'i18n') out[key] = this.i18n ? this.i18n.map((e) => e.toJson()) : null;
      else if (key === 'types') out[key] = this.types ? [...this.types] : null;
      else if (v instanceof Group) out[key] = v.toJson();
      else if (key === 'specificationMap') out[key] = this.specificationMap?.toJson() ?? null;
      else out[key] = orNull(v as string | number | boolean | undefined);
    }
    return out;
  }

  /**
   * The fallback picks an entry, not a title: when the picked entry has no title the result is "",
   * even if another language has one.
   */
  getTitle(lang: string): string {
    return pickI18n(this.i18n, lang)?.title ?? '';
  }

  getDescr(lang: string): string {
    return pickI18n(this.i18n, lang)?.descr ?? '';
  }

  /** The price text with its words in `lang`. */
  getPrice(lang: string): string {
    // The price is looked for in a fixed order: lowest variant price, negotiable, free, then the
    // plain range.
    const rows = this.specificationMap?.specDetails ?? [];
    // When no row has a readable price this is undefined and the cost fields decide: a variant
    // "abc" with costStart "7" and unit ¥ gives "¥ 7". Passing false lets "10" print as 10, not
    // 10.0.
    const lowest = rows.length > 0 ? lowestSalePrice(rows, false) : undefined;
    if (lowest) return `${this.moneUnit ?? ''}${priceText(lowest)}`;
    // Either end being "-1" is enough. It must come before the range, or costStart "5" with
    // costEnd "-1" would print as "5 - -1".
    if (this.costStart === '-1' || this.costEnd === '-1') return Trans.text('site_cost_discuss', { lang });
    // Both ends must be "0"; a "0" start without an end falls through and prints as "¥ 0".
    if (this.costStart === '0' && this.costEnd === '0') return Trans.text('site_cost_1', { lang });
    // A missing or empty end drops the dash too: "100" and "200" give "$ 100 - 200", "100" alone
    // gives "$ 100".
    const end = this.costEnd !== undefined && this.costEnd !== '' ? ` - ${this.costEnd}` : '';
    return `${this.moneUnit ?? ''} ${this.costStart ?? ''}${end}`;
  }

  /** `pictureUrl` split at every ASCII comma. */
  getPictureList(): string[] {
    // An empty text must be caught first, since splitting it would give a list with one empty
    // address.
    return this.pictureUrl ? this.pictureUrl.split(',') : [];
  }

  /**
   * Throws a TypeError when the creator, the organisation or the id is missing. A caller can pass
   * now to get a repeatable link; a language that is not stored becomes an empty value.
   */
  getShareLink(now: number = Date.now()): string {
    return exhibitShareLink(this, {
      myUserId: User.authProvider.userInfo?.preUserInfo.sysUser.userId,
      language: SpUtil.getString(SpKeys.lang) ?? '',
      now,
      base: BaseUrl.H5_BASE_URL,
    });
  }

  /** The same exhibit: equal ids (two without one are equal); never an exhibit of the other shape. */
  equals(other: unknown): boolean {
    return other instanceof Exhibit && other.id === this.id;
  }
}
