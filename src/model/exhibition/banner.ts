// The banner pictures of an exhibition: the main banner and the strips of its home modules, told apart
// by `type`, and the guided tour shown in its guide module.
import { readRecordPage, type RecordPage } from '@/model/circle/record_page';
import { Orders } from '@/model/exhibition/exhibit_with_lang';
import { HomeBanner } from '@/model/home/home_banner';
import { JsonFields as F, orNull, readScalars, type JsonMap, type ScalarFields } from '@/model/json_fields';

/** Where a banner shows: 1 the main banner, 2–7 the strips of the home modules. */
export const BannerPlace = {
  main: 1,
  video: 2,
  news: 3,
  auxEvent: 4,
  exhibitor: 5,
  exhibit: 6,
  guide: 7,
} as const;

// In the order the writer puts them.
const BANNER_FIELDS = {
  id: 'text',
  circleId: 'int',
  i18n: 'text',
  img: 'text',
  createTime: 'int',
  linkTitle: 'text',
  type: 'int',
  linkType: 'text',
  uri: 'text',
  shelf: 'int',
  topTime: 'int',
  delFlag: 'text',
} as const;

type BannerFields = ScalarFields<typeof BANNER_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Banner extends BannerFields {}
export class Banner {
  constructor(fields: BannerFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Banner {
    return new Banner(readScalars(json, BANNER_FIELDS, 'Banner'));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of Object.keys(BANNER_FIELDS) as (keyof BannerFields)[]) out[key] = orNull(this[key]);
    return out;
  }

  /** What the link opener is handed for a tap. */
  toHomeBanner(): HomeBanner {
    return new HomeBanner({ id: this.id, linkType: this.linkType, uri: this.uri });
  }
}

/** One page of banners. */
export class ExhibitionBanner implements RecordPage<Banner> {
  records?: Banner[];
  total?: number;
  size?: number;
  current?: number;
  orders?: Orders[];
  searchCount?: boolean;
  pages?: number;

  constructor(fields: Partial<ExhibitionBanner> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ExhibitionBanner {
    const R = 'ExhibitionBanner';
    return new ExhibitionBanner({
      ...readRecordPage(json, R, Banner.fromJson),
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

const GUIDE_FIELDS = { circleId: 'int', title: 'text', content: 'text', img: 'text' } as const;
type GuideFields = ScalarFields<typeof GUIDE_FIELDS>;

/** An exhibition's guided tour: pictures joined with ",", a title and an HTML introduction. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GuideIndex extends GuideFields {}
export class GuideIndex {
  constructor(fields: GuideFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): GuideIndex {
    return new GuideIndex(readScalars(json, GUIDE_FIELDS, 'GuideIndex'));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of Object.keys(GUIDE_FIELDS) as (keyof GuideFields)[]) out[key] = orNull(this[key]);
    return out;
  }

  /** The picture addresses; none without `img`. */
  get pictures(): string[] {
    return this.img ? this.img.split(',') : [];
  }

  /** The pictures open the introduction only with content and a title. */
  get opensIntro(): boolean {
    return this.content !== undefined && (this.title ?? '') !== '';
  }
}
