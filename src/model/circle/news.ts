// An organiser's news page (from the unauthenticated service) and the comments on a video.
import { JsonFields as F, orNull, readScalars, type JsonMap, type ScalarFields } from '@/model/json_fields';
import { SysUser } from '@/model/sys_user';

/**
 * Decodes two separate replies that differ in strictness. On the news side an absent key is left
 * undefined and written back as null; Cover and News take their scalars from field tables, and
 * NewsData wraps the list. On the comment side Discuss and DiscussList throw when a key they
 * require is missing, and they have no writer. Nested records are read by passing the inner
 * class's fromJson to the list or record reader.
 */
const COVER_FIELDS = {
  id: 'text',
  createTime: 'int',
  updateTime: 'int',
  createBy: 'text',
  updateBy: 'text',
  delSign: 'bool',
  tenantId: 'text',
  name: 'text',
  type: 'text',
  order: 'text',
  url: 'text',
  fileId: 'text',
} as const;

/** The cover picture of a news item. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Cover extends ScalarFields<typeof COVER_FIELDS> {}
export class Cover {
  constructor(fields: ScalarFields<typeof COVER_FIELDS> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Cover {
    return new Cover(readScalars(json, COVER_FIELDS, 'Cover'));
  }

  toJson(): JsonMap {
    // Walks the table rather than the instance, so a field that was not set still appears in the
    // output, as null.
    return Object.fromEntries(Object.keys(COVER_FIELDS).map((k) => [k, orNull(this[k as keyof Cover])]));
  }
}

/**
 * The cover and sort keys stay outside this table, so the constructor, fromJson and toJson each
 * handle them by name. A scalar added here needs no further code.
 */
const NEWS_FIELDS = {
  id: 'text',
  createTime: 'int',
  updateTime: 'int',
  createBy: 'text',
  updateBy: 'text',
  delSign: 'bool',
  tenantId: 'text',
  releaseTime: 'int',
  groupId: 'text',
  title: 'text',
  text: 'text',
  summary: 'text',
} as const;

/** One news item of an organiser. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface News extends ScalarFields<typeof NEWS_FIELDS> {}
export class News {
  cover?: Cover;
  sort?: number;

  constructor(fields: ScalarFields<typeof NEWS_FIELDS> = {}, cover?: Cover, sort?: number) {
    Object.assign(this, fields);
    this.cover = cover;
    this.sort = sort;
  }

  static fromJson(json: JsonMap): News {
    const R = 'News';
    return new News(
      readScalars(json, NEWS_FIELDS, R),
      F.record(json, 'cover', R, Cover.fromJson),
      F.int(json, 'sort', R),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of Object.keys(NEWS_FIELDS)) out[k] = orNull(this[k as keyof typeof NEWS_FIELDS]);
    out['cover'] = this.cover ? this.cover.toJson() : null;
    out['sort'] = orNull(this.sort);
    return out;
  }
}

/** A page of an organiser's news. */
export class NewsData {
  constructor(
    public t?: News[],
    public page?: number,
    public size?: number,
    public num?: number,
    public direction?: string,
    public properties?: string[],
  ) {}

  static fromJson(json: JsonMap): NewsData {
    const R = 'NewsData';
    // The values go in by position, and page, size and num are neighbouring numbers: swapping two
    // would compile and mix up the paging.
    return new NewsData(
      F.list(json, 't', R, News.fromJson),
      F.int(json, 'page', R),
      F.int(json, 'size', R),
      F.int(json, 'num', R),
      F.text(json, 'direction', R),
      F.textList(json, 'properties', R),
    );
  }

  toJson(): JsonMap {
    return {
      t: this.t ? this.t.map((n) => n.toJson()) : null,
      page: orNull(this.page),
      size: orNull(this.size),
      num: orNull(this.num),
      direction: orNull(this.direction),
      properties: orNull(this.properties),
    };
  }
}

/** One comment on a video; every key is required. */
export class Discuss {
  constructor(
    readonly id: string,
    readonly createTime: number,
    readonly text: string,
    readonly user: SysUser,
  ) {}

  static fromJson(json: JsonMap): Discuss {
    const R = 'Discuss';
    // These three reads are made for their checks alone: the results are dropped, but a comment
    // lacking one of the keys is refused.
    F.requiredText(json, 'sourceId', R);
    F.requiredText(json, 'source', R);
    F.requiredText(json, 'userId', R);
    return new Discuss(
      F.requiredText(json, 'id', R),
      F.requiredInt(json, 'createTime', R),
      F.requiredText(json, 'text', R),
      F.requiredRecord(json, 'user', R, SysUser.fromJson),
    );
  }
}

/** A page of comments; the paging keys must be there with their types although none is kept. */
export class DiscussList {
  constructor(
    readonly records: Discuss[],
    readonly total: number,
  ) {}

  static fromJson(json: JsonMap): DiscussList {
    const R = 'DiscussList';
    F.requiredInt(json, 'size', R);
    F.requiredInt(json, 'current', R);
    F.requiredBool(json, 'searchCount', R);
    F.requiredInt(json, 'pages', R);
    // An empty array is a valid page and passes; undefined means that there was no list to read.
    const records = F.list(json, 'records', R, Discuss.fromJson);
    // Asking for the missing key as a required record is what raises the error, so a page without
    // records fails instead of passing for an empty one. The reader passed in is a stub whose
    // result is not used.
    if (records === undefined) F.requiredRecord(json, 'records', R, () => undefined);
    // The total is read last, so a bad comment is reported before a bad total.
    return new DiscussList(records ?? [], F.requiredInt(json, 'total', R));
  }
}
