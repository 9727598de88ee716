// The queries of the exhibit lists, the exhibit search's result page and two small request bodies.
import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';
import { sortColumns, type Id, type SortKey } from '@/net/service/typed_service';

/**
 * The order `SiteListQuery.exhibits` asks for: `wgs.sequence` is the first column and
 * `wgs.check_time` the second.
 */
const EXHIBITS_DESCS = sortColumns('wgs.sequence', 'wgs.check_time');

/** Leaves out what is absent: the service sends only present values. */
function present<T extends Record<string, unknown>>(map: T): Partial<T> {
  const out: Partial<T> = {};
  // Only undefined and null are dropped. False, 0 and an empty text are real values and stay, so {
  // title: '', isgroup: false, i18n: undefined } becomes { title: '', isgroup: false }.
  for (const [k, v] of Object.entries(map))
    if (v !== undefined && v !== null) (out as JsonMap)[k] = v as never;
  return out;
}

/** The query of the organisation-wide exhibit list (GET "/admin/site/page"). */
export class SiteListQuery {
  size?: number;
  current?: number;
  groupId?: Id;
  check?: string;
  cutoff?: boolean;
  descs?: SortKey;
  title?: string;
  /** Always absent. */
  readonly type: undefined;
  /**
   * Absent like `type`: the constructor's parameter type omits all three, `toJson` writes them as
   * null and `toQuery` does not name them.
   */
  readonly keep: undefined;
  readonly keepCircleId: undefined;
  i18n?: string;
  /**
   * One type as a plain text or several as a list; both forms are passed on as they are, never
   * joined or split here.
   */
  types?: string | readonly string[];
  isgroup?: boolean;

  /**
   * Field declarations take effect before this body runs, so the assigned values stay. An argument
   * given as undefined counts as absent later on.
   */
  constructor(fields: Partial<Omit<SiteListQuery, 'type' | 'keep' | 'keepCircleId'>> = {}) {
    Object.assign(this, fields);
  }

  /** Published exhibits in the exhibitor's order. */
  static exhibits(
    current: number,
    size: number,
    { i18n, types }: { i18n?: string; types?: string | readonly string[] } = {},
  ): SiteListQuery {
    // `groupId` and `title` stay unset, which leaves the list open to every organisation. With
    // current 1 and size 20, `toQuery` gives size 20, current 1, check '1', cutoff true, the sort
    // and isgroup true; `i18n` and `types` appear only when given. Both leading parameters are
    // numbers, so the compiler does not notice them swapped.
    return new SiteListQuery({
      size,
      current,
      check: '1',
      cutoff: true,
      descs: EXHIBITS_DESCS,
      i18n,
      types,
      isgroup: true,
    });
  }

  /**
   * Unlike `toQuery`, this writes each key even when its value is absent, as null. A list in
   * `types` is copied, so changing the output leaves the query as it was.
   */
  toJson(): JsonMap {
    return {
      size: orNull(this.size),
      current: orNull(this.current),
      groupId: orNull(this.groupId),
      check: orNull(this.check),
      cutoff: orNull(this.cutoff),
      descs: orNull(this.descs as string | undefined),
      title: orNull(this.title),
      type: null,
      keep: null,
      keepCircleId: null,
      i18n: orNull(this.i18n),
      types: this.types === undefined ? null : typeof this.types === 'string' ? this.types : [...this.types],
      isgroup: orNull(this.isgroup),
    };
  }

  /** The arguments of `SiteApiService.querySiteList`. */
  toQuery() {
    // `present` makes a new outer map only: a list in `types` is still the query's own array here.
    return present({
      size: this.size,
      current: this.current,
      groupId: this.groupId,
      check: this.check,
      cutoff: this.cutoff,
      descs: this.descs,
      title: this.title,
      i18n: this.i18n,
      types: this.types,
      isgroup: this.isgroup,
    });
  }
}

/** The query of the exhibit list inside an exhibition or circle. */
export class InquireSiteListQuery {
  size?: number;
  current?: number;
  descs?: SortKey;
  title?: string;
  types?: string | readonly string[];
  i18n?: string;
  isgroup?: boolean;

  /**
   * Nothing here names the exhibition or circle, so its id has to reach the service separately
   * from this query.
   */
  constructor(fields: Partial<InquireSiteListQuery> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      size: orNull(this.size),
      current: orNull(this.current),
      descs: orNull(this.descs as string | undefined),
      title: orNull(this.title),
      types: this.types === undefined ? null : typeof this.types === 'string' ? this.types : [...this.types],
      i18n: orNull(this.i18n),
      isgroup: orNull(this.isgroup),
    };
  }

  /** The query arguments of `SiteApiService.queryCircleSiteList`. */
  toQuery() {
    // A cleared search text should be passed as undefined, since an empty `title` survives
    // `present` and is sent.
    return present({
      size: this.size,
      current: this.current,
      descs: this.descs,
      title: this.title,
      types: this.types,
      i18n: this.i18n,
      isgroup: this.isgroup,
    });
  }
}

/** One page of the exhibit search by text. */
export class SearchSiteList {
  constructor(
    public content?: ExhibitWithLang[],
    public page?: number,
    public size?: number,
    public num?: number,
    public pages?: number,
    public direction?: string,
    public properties?: string[],
  ) {}

  static fromJson(json: JsonMap): SearchSiteList {
    const R = 'SearchSiteList';
    // Arguments go by position, and `page`, `size`, `num` and `pages` are all numbers: a change of
    // order in the constructor must be repeated here, as the types would not reveal a mix-up.
    return new SearchSiteList(
      F.list(json, 'content', R, ExhibitWithLang.fromJson),
      F.int(json, 'page', R),
      F.int(json, 'size', R),
      F.int(json, 'num', R),
      F.int(json, 'pages', R),
      F.text(json, 'direction', R),
      F.textList(json, 'properties', R),
    );
  }

  /**
   * An absent `content` is written as null while an empty page stays an empty list, so the two
   * remain distinct.
   */
  toJson(): JsonMap {
    return {
      content: this.content ? this.content.map((e) => e.toJson()) : null,
      page: orNull(this.page),
      size: orNull(this.size),
      num: orNull(this.num),
      pages: orNull(this.pages),
      direction: orNull(this.direction),
      properties: this.properties ? [...this.properties] : null,
    };
  }
}

/** Pins (`isTop` true) or unpins an exhibit in an exhibition. */
export class SiteSetTopQuery {
  constructor(
    public siteId?: string,
    public isTop?: boolean,
  ) {}

  /**
   * `isTop` has no default: leaving it out is not the same as passing false, which is what unpins.
   */
  toJson(): JsonMap {
    return { siteId: orNull(this.siteId), isTop: orNull(this.isTop) };
  }
}

/** The search within one exhibitor's exhibits; `circleId` is always written empty. */
export class HostSearchBody {
  constructor(
    public search?: string,
    public groupId?: string,
  ) {}

  /**
   * The `circleId` key is part of the body though the record has no field for it.
   */
  toJson(): JsonMap {
    return { search: orNull(this.search), circleId: null, groupId: orNull(this.groupId) };
  }
}
