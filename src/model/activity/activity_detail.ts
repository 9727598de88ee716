// Activities as the server sends them: the activity, its ticket types, description sections and
// posters, the two pages that carry activity lists, and the invitation behind a share code.
import { ActivityCircle } from '@/model/circle/activity_circle';
import { Group } from '@/model/circle/group';
import { JsonFields as F, orNull, readScalars, type JsonMap, type ScalarFields } from '@/model/json_fields';
import { SysUser } from '@/model/sys_user';
import { DecodeTypeError } from '@/net/resource';

/**
 * Reads an optional list of whole numbers. An absent or null key gives undefined and an empty list
 * stays an empty list. One bad item rejects the whole list: `[1, '2']` throws at the second item,
 * and 2.5 would throw as well.
 */
function intList(json: JsonMap, key: string, record: string): number[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new DecodeTypeError(`${record}.${key} is not a list`);
  return v.map((item: unknown) => {
    if (typeof item === 'number' && Number.isInteger(item)) return item;
    throw new DecodeTypeError(`${record}.${key} is not a list of integers`);
  });
}

/** Writes the keys of `order` from `fields`, empty ones as null. */
function written(order: readonly string[], fields: object): JsonMap {
  const source = fields as Record<string, unknown>;
  const out: JsonMap = {};
  // Walking `order` instead of the record fixes the key order of the result, and a property that
  // `order` doesn't name is left out. A key the record lacks reads as undefined and is still
  // written, as null.
  for (const key of order) out[key] = orNull(source[key]) as JsonMap[string];
  return out;
}

/**
 * One table drives three things: the field types, what `fromJson` reads and the key order of
 * `toJson`. A new field therefore needs only a line here, and moving a line changes the written
 * order. `as const` keeps 'text' and 'int' as literal types, without which the types couldn't be
 * derived.
 */
const TICKET_FIELDS = {
  id: 'text',
  activityId: 'text',
  maximum: 'int',
  sell: 'bool',
  audit: 'bool',
  price: 'int',
  vipPrice: 'int',
  startingTime: 'int',
  endTime: 'int',
  takeEffectTime: 'int',
  endEffectTime: 'int',
  name: 'text',
  description: 'text',
} as const;
type TicketFields = ScalarFields<typeof TICKET_FIELDS>;

/** One ticket type of an activity; chosen and paid in the enrolment web page. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ActivityTicketTypes extends TicketFields {}
/**
 * Merges with the interface of the same name, which gives the type checker the fields; the class
 * body declares none, and `Object.assign` puts the values on at run time.
 */
export class ActivityTicketTypes {
  constructor(fields: TicketFields = {}) {
    // Copies without checking, so types are verified only on the way through `fromJson`. A key
    // missing from `fields` leaves no property behind.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ActivityTicketTypes {
    return new ActivityTicketTypes(readScalars(json, TICKET_FIELDS, 'ActivityTicketTypes'));
  }

  toJson(): JsonMap {
    return written(Object.keys(TICKET_FIELDS), this);
  }
}

const COPYWRITING_FIELDS = {
  activityId: 'text',
  id: 'text',
  name: 'text',
  content: 'text',
  language: 'text',
  sort: 'int',
} as const;
type CopywritingFields = ScalarFields<typeof COPYWRITING_FIELDS>;

/** One titled description section; `content` is HTML. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Copywriting extends CopywritingFields {}
/**
 * Built the same way as `ActivityTicketTypes`, with its own table. `sort` is only stored; nothing
 * here orders sections by it.
 */
export class Copywriting {
  constructor(fields: CopywritingFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Copywriting {
    return new Copywriting(readScalars(json, COPYWRITING_FIELDS, 'Copywriting'));
  }

  toJson(): JsonMap {
    return written(Object.keys(COPYWRITING_FIELDS), this);
  }
}

/** One poster picture; a poster without `id` is undecodable. */
export class Poster {
  /**
   * The four arguments are positional and all texts, so the compiler won't notice two of them
   * swapped.
   */
  constructor(
    readonly id: string,
    readonly activityId?: string,
    readonly fileId?: string,
    readonly url?: string,
  ) {}

  /**
   * Handed to `F.list` as a bare function, so it must not use `this`; it names the class instead.
   * The same goes for the other `fromJson` methods passed that way.
   */
  static fromJson(json: JsonMap): Poster {
    const R = 'Poster';
    return new Poster(
      F.requiredText(json, 'id', R),
      F.text(json, 'activityId', R),
      F.text(json, 'fileId', R),
      F.text(json, 'url', R),
    );
  }

  toJson(): JsonMap {
    // `activityId` is written ahead of `id`, unlike the constructor's argument order.
    return {
      activityId: orNull(this.activityId),
      id: this.id,
      fileId: orNull(this.fileId),
      url: orNull(this.url),
    };
  }
}

/**
 * How a field of an activity is decoded. A new kind needs an entry in `KindValue` for its type and
 * a case in `readField` for its reading.
 */
type Kind = 'text' | 'int' | 'bool' | 'texts' | 'ints' | 'posters' | 'copywritings' | 'tickets' | 'circles';

/**
 * The order of these lines is the order `toJson` writes. `satisfies` rejects a misspelt kind while
 * `as const` keeps each literal, which `DetailFields` needs to look up the value type.
 */
const DETAIL_FIELDS = {
  id: 'text',
  activityId: 'text',
  fatherId: 'text',
  name: 'text',
  activityTypeIds: 'texts',
  startTime: 'int',
  finishTime: 'int',
  predictFinishTime: 'int',
  applyStartTime: 'int',
  applyFinishTime: 'int',
  districtId: 'text',
  address: 'text',
  synopsis: 'text',
  predictPeopleNumber: 'int',
  inviteLevel: 'int',
  groupId: 'text',
  tags: 'text',
  formId: 'text',
  activityState: 'int',
  relevance: 'text',
  differentiation: 'text',
  lowestTicketTypePrice: 'int',
  circle: 'int',
  signUpRank: 'int',
  sort: 'int',
  vipView: 'bool',
  guestsId: 'texts',
  types: 'text',
  posters: 'posters',
  copywritings: 'copywritings',
  activityTicketTypes: 'tickets',
  ticketAllNum: 'int',
  ticketNum: 'int',
  outTradeNoNum: 'int',
  ticketMoneyAllNum: 'int',
  circleIds: 'ints',
  sysCircles: 'circles',
  classification: 'int',
  xcoordinates: 'text',
  ycoordinates: 'text',
  createBy: 'text',
  joinGroups: 'text',
} as const satisfies Record<string, Kind>;

type KindValue = {
  text: string;
  int: number;
  bool: boolean;
  texts: string[];
  ints: number[];
  posters: Poster[];
  copywritings: Copywriting[];
  tickets: ActivityTicketTypes[];
  circles: ActivityCircle[];
};

/**
 * Turns the table into a type: `startTime: 'int'` becomes an optional number, `posters: 'posters'`
 * an optional `Poster[]`. `-readonly` removes the modifier that `as const` put on the keys.
 */
type DetailFields = {
  -readonly [K in keyof typeof DETAIL_FIELDS]?: KindValue[(typeof DETAIL_FIELDS)[K]];
};

/**
 * `Object.keys` is typed as plain strings, so the cast restores the key names. String keys keep
 * their insertion order, which makes this the order of the table.
 */
const DETAIL_KEYS = Object.keys(DETAIL_FIELDS) as (keyof typeof DETAIL_FIELDS)[];

/**
 * Picks the reader for one field. Errors aren't caught here, so one bad value fails the whole
 * activity. A kind without a case would come back as undefined, and `fromJson` would then leave
 * the field out.
 */
function readField(json: JsonMap, key: string, kind: Kind): unknown {
  const R = 'ActivityDetail';
  switch (kind) {
    case 'text':
      return F.text(json, key, R);
    case 'int':
      return F.int(json, key, R);
    case 'bool':
      return F.bool(json, key, R);
    case 'texts':
      return F.textList(json, key, R);
    case 'ints':
      return intList(json, key, R);
    case 'posters':
      return F.list(json, key, R, Poster.fromJson);
    case 'copywritings':
      return F.list(json, key, R, Copywriting.fromJson);
    case 'tickets':
      return F.list(json, key, R, ActivityTicketTypes.fromJson);
    case 'circles':
      return F.list(json, key, R, ActivityCircle.fromJson);
  }
}

/** One activity, as every list and the detail request deliver it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ActivityDetail extends DetailFields {}
export class ActivityDetail {
  constructor(fields: DetailFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ActivityDetail {
    const fields: Record<string, unknown> = {};
    for (const key of DETAIL_KEYS) {
      const v = readField(json, key, DETAIL_FIELDS[key]);
      // Absent values are skipped, so the record carries only the keys that had something to read;
      // from an empty map it gets no properties at all.
      if (v !== undefined) fields[key] = v;
    }
    return new ActivityDetail(fields as DetailFields);
  }

  /** A record or map handed over by an opener; undefined when it does not read as an activity. */
  static tryFrom(value: unknown): ActivityDetail | undefined {
    // An existing record is returned as the same object, so changes made by the caller show up in
    // the opener's copy too.
    if (value instanceof ActivityDetail) return value;
    // `typeof` reports 'object' for null and for arrays as well, hence the separate checks. An
    // empty array would otherwise read as an activity with no fields.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    try {
      return ActivityDetail.fromJson(value as JsonMap);
    } catch {
      // Any error ends up here, not just `DecodeTypeError`, and its message is dropped: `{ id: 1
      // }` gives undefined without saying which field was wrong.
      return undefined;
    }
  }

  toJson(): JsonMap {
    return written(DETAIL_KEYS, this);
  }
}

/** A page of activities (the collection and the activity page). */
export class Activity {
  constructor(
    readonly content?: ActivityDetail[],
    readonly page?: number,
    readonly size?: number,
    readonly num?: number,
    readonly direction?: string,
    readonly properties?: string[],
  ) {}

  static fromJson(json: JsonMap): Activity {
    const R = 'Activity';
    // Arguments follow the constructor's order; `page`, `size` and `num` are all numbers, so a
    // mix-up would compile. An activity that fails to decode fails the page with it.
    return new Activity(
      F.list(json, 'content', R, ActivityDetail.fromJson),
      F.int(json, 'page', R),
      F.int(json, 'size', R),
      F.int(json, 'num', R),
      F.text(json, 'direction', R),
      F.textList(json, 'properties', R),
    );
  }

  toJson(): JsonMap {
    return written(['content', 'page', 'size', 'num', 'direction', 'properties'], this);
  }
}

/** The activity page as the unauthenticated service answers it. */
export class ActivityList {
  /**
   * Keeps `content` alone; paging values in the same answer are not read, and `toJson` doesn't
   * write them.
   */
  constructor(readonly content?: ActivityDetail[]) {}

  static fromJson(json: JsonMap): ActivityList {
    return new ActivityList(F.list(json, 'content', 'ActivityList', ActivityDetail.fromJson));
  }

  toJson(): JsonMap {
    return written(['content'], this);
  }
}

/** The invitation behind a share code: the circle, who invites, and the circle's organiser. */
export class ShareActivityInfo {
  constructor(
    readonly circle: ActivityCircle,
    readonly user: SysUser,
    readonly group: Group,
  ) {}

  static fromJson(json: JsonMap): ShareActivityInfo {
    const R = 'ShareActivityInfo';
    // All three parts are required, unlike the optional fields of an activity: a missing `group`,
    // or one that is a text, throws `DecodeTypeError`, so callers can use the parts without
    // checking for undefined.
    return new ShareActivityInfo(
      F.requiredRecord(json, 'circle', R, ActivityCircle.fromJson),
      F.requiredRecord(json, 'user', R, SysUser.fromJson),
      F.requiredRecord(json, 'group', R, Group.fromJson),
    );
  }

  toJson(): JsonMap {
    // The parts go in as record instances, not as maps, and the double cast gets them past the
    // `JsonMap` type.
    return { circle: this.circle, user: this.user, group: this.group } as unknown as JsonMap;
  }
}
