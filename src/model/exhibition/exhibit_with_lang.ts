// An exhibit in one language: every list, search result, exhibit message and the editor use this shape.
import { Trans } from '@/locale/trans';
import { CircleBooth } from '@/model/circle/circle_booth';
import { Group } from '@/model/circle/group';
import { readRecordPage, type RecordPage } from '@/model/circle/record_page';
import { lowestSalePrice, priceText } from '@/model/exhibition/exhibit_price';
import { specificationOf, type Specification } from '@/model/exhibition/specification';
import { SellType } from '@/model/enum/sell_type';
import {
  assign,
  JsonFields as F,
  orNull,
  readScalarsInto,
  type JsonMap,
  type ScalarFields,
} from '@/model/json_fields';
import { kCommaPattern } from '@/util/pattern_util';

/** One language of an exhibit; a non-zero `isTranslationItem` marks machine-translated texts. */
export class LanguageI18n {
  constructor(
    public i18n: string,
    public isTranslationItem?: number,
  ) {}

  static fromJson(json: JsonMap): LanguageI18n {
    return new LanguageI18n(
      F.requiredText(json, 'i18n', 'LanguageI18n'),
      F.int(json, 'isTranslationItem', 'LanguageI18n'),
    );
  }

  toJson(): JsonMap {
    return { i18n: this.i18n, isTranslationItem: orNull(this.isTranslationItem) };
  }
}

const kCommaPatternAll = new RegExp(kCommaPattern.source, 'g');

const SCALARS = {
  id: 'text',
  userId: 'text',
  frontCover: 'text',
  moneUnit: 'text',
  costStart: 'text',
  cutoff: 'int',
  check: 'int',
  checkReason: 'text',
  sequence: 'int',
  checkTime: 'int',
  createTime: 'int',
  updateTime: 'int',
  groupId: 'text',
  pictureUrl: 'text',
  i18n: 'text',
  title: 'text',
  place: 'text',
  descr: 'text',
  keep: 'int',
  tabs: 'text',
  sourceId: 'text',
  sourceType: 'text',
  sourceGroupId: 'text',
  circleId: 'int',
  url: 'text',
  imageUrl: 'text',
  expired: 'bool',
  topTime: 'int',
  turnSite: 'int',
  choice: 'int',
  autoTranslation: 'bool',
  standard: 'text',
} as const;

/** The writer's 37 keys, in order. */
export const EXHIBIT_WITH_LANG_KEYS = [
  'id',
  'userId',
  'frontCover',
  'moneUnit',
  'costStart',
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
  'i18nTypes',
  'title',
  'place',
  'descr',
  'keep',
  'tabs',
  'sourceId',
  'sourceType',
  'sourceGroupId',
  'circleId',
  'url',
  'imageUrl',
  'expired',
  'types',
  'sysGroup',
  'topTime',
  'turnSite',
  'circleBooth',
  'choice',
  'autoTranslation',
  'specificationMap',
  'standard',
] as const;

export type ExhibitWithLangFields = ScalarFields<typeof SCALARS> & {
  i18nTypes?: LanguageI18n[];
  types?: string[];
  sysGroup?: Group;
  circleBooth?: CircleBooth[];
  specificationMap?: Specification;
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ExhibitWithLang extends ExhibitWithLangFields {}
export class ExhibitWithLang {
  /** `pictureUrl` split at every "," or "，"; computed when the record is made, never written. */
  readonly pictureList: string[];

  constructor(fields: ExhibitWithLangFields = {}) {
    assign(this, fields);
    this.pictureList = fields.pictureUrl === undefined ? [] : fields.pictureUrl.split(kCommaPatternAll);
  }

  static fromJson(json: JsonMap): ExhibitWithLang {
    const R = 'ExhibitWithLang';
    // Read onto the record itself: lists of exhibits are long, and a fields object would be copied twice.
    const e = readScalarsInto(new ExhibitWithLang(), json, SCALARS, R);
    e.i18nTypes = F.list(json, 'i18nTypes', R, LanguageI18n.fromJson);
    e.types = F.textList(json, 'types', R);
    e.sysGroup = F.record(json, 'sysGroup', R, Group.fromJson);
    e.circleBooth = F.list(json, 'circleBooth', R, CircleBooth.fromJson);
    e.specificationMap = ExhibitWithLang.fromSpecificationJson(json['specificationMap']);
    if (e.pictureUrl !== undefined) {
      (e as { pictureList: string[] }).pictureList = e.pictureUrl.split(kCommaPatternAll);
    }
    return e;
  }

  /** No value gives no table; an object or a text holding one is read as the table. */
  static fromSpecificationJson(value: unknown): Specification | undefined {
    return specificationOf(value);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of EXHIBIT_WITH_LANG_KEYS) {
      switch (key) {
        case 'i18nTypes':
          out[key] = this.i18nTypes ? this.i18nTypes.map((l) => l.toJson()) : null;
          break;
        case 'types':
          out[key] = this.types ? [...this.types] : null;
          break;
        case 'sysGroup':
          out[key] = this.sysGroup?.toJson() ?? null;
          break;
        case 'circleBooth':
          out[key] = this.circleBooth ? this.circleBooth.map((b) => b.toJson()) : null;
          break;
        case 'specificationMap':
          out[key] = this.specificationMap?.toJson() ?? null;
          break;
        default:
          out[key] = orNull(this[key]);
      }
    }
    return out;
  }

  /**
   * The price text in the interface language. Every variant price reads as a real number, so a whole
   * price shows as "12.0"; a blank or unreadable price is left out rather than counted as free.
   */
  getPrice(): string {
    const rows = this.specificationMap?.specDetails ?? [];
    const lowest = rows.length > 0 ? lowestSalePrice(rows, true) : undefined;
    if (lowest) return `${this.moneUnit ?? ''}${priceText(lowest)}`;
    if (this.costStart === '-1') return Trans.text('site_cost_discuss');
    if (this.costStart === '0') return Trans.text('site_cost_1');
    return `${this.moneUnit ?? ''} ${this.costStart ?? ''}`;
  }

  get sellType(): SellType | undefined {
    if (this.costStart === undefined) return undefined;
    if (this.costStart === '0') return SellType.noFee;
    if (this.costStart === '-1') return SellType.negotiable;
    return SellType.customFee;
  }

  getCover(): string | undefined {
    return this.frontCover ?? this.pictureList[0] ?? this.pictureUrl;
  }

  /** What a chat message about the exhibit carries. */
  toMessageJson(): JsonMap {
    return {
      exhibitId: orNull(this.id),
      title: orNull(this.title),
      content: orNull(this.descr),
      circleId: this.circleId === undefined ? null : String(this.circleId),
      url: orNull(this.url),
      imageUrl: orNull(this.getCover()),
      price: this.getPrice(),
    };
  }

  /** The same exhibit: equal ids (two without one are equal); never an exhibit of the other shape. */
  equals(other: unknown): boolean {
    return other instanceof ExhibitWithLang && other.id === this.id;
  }
}

/** One ordering entry of a paged reply. */
export class Orders {
  constructor(
    public column?: string,
    public asc?: boolean,
  ) {}

  static fromJson(json: JsonMap): Orders {
    return new Orders(F.text(json, 'column', 'Orders'), F.bool(json, 'asc', 'Orders'));
  }

  toJson(): JsonMap {
    return { column: orNull(this.column), asc: orNull(this.asc) };
  }
}

/** One page of exhibits. */
export class ExhibitWithLangList implements RecordPage<ExhibitWithLang> {
  records?: ExhibitWithLang[];
  total?: number;
  size?: number;
  current?: number;
  orders?: Orders[];
  searchCount?: boolean;
  pages?: number;

  constructor(fields: Partial<ExhibitWithLangList> = {}) {
    assign(this, fields);
  }

  static fromJson(json: JsonMap): ExhibitWithLangList {
    const R = 'ExhibitWithLangList';
    return new ExhibitWithLangList({
      ...readRecordPage(json, R, ExhibitWithLang.fromJson),
      orders: F.list(json, 'orders', R, Orders.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      records: this.records ? this.records.map((r) => r.toJson()) : null,
      total: orNull(this.total),
      size: orNull(this.size),
      current: orNull(this.current),
      orders: this.orders ? this.orders.map((o) => o.toJson()) : null,
      searchCount: orNull(this.searchCount),
      pages: orNull(this.pages),
    };
  }
}
