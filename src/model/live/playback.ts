// Recordings, playable files, collections and a circle's media library, as the server sends them.
import { ActivityCircle } from '@/model/circle/activity_circle';
import { Group } from '@/model/circle/group';
import { I18n } from '@/model/home/entity/entity_group';
import { JsonFields as F, orNull, readScalars, type JsonMap, type ScalarKind } from '@/model/json_fields';
import { SysUser } from '@/model/sys_user';
import { DecodeTypeError } from '@/net/resource';

/**
 * Turns JSON maps about recordings, playable files, collections and media files into typed objects
 * and back. For records with many scalar fields, one table of key names and kinds drives both
 * ways: `readScalars` reads by it, `requireKeys` rejects missing mandatory keys, and `writeTable`
 * writes the keys back in table order. Smaller records and the page classes name their keys one by
 * one instead. Nested records and lists go through the nested class's own `fromJson` and `toJson`.
 * A missing mandatory key ends in a `DecodeTypeError`, while a missing optional one stays
 * undefined and is written as null.
 */
type Table = Readonly<Record<string, ScalarKind>>;

/** Writes the table's keys in its order, absent ones as null. */
function writeTable(record: object, table: Table): JsonMap {
  // The cast drops type checking between table and class, so a key that no field matches compiles
  // and is written as null. Keep the field names equal to the table keys.
  const out: JsonMap = {};
  const values = record as Record<string, unknown>;
  for (const key of Object.keys(table)) out[key] = orNull(values[key] as JsonMap[string] | undefined);
  return out;
}

/** Every key of `keys` must be present (not null) in the read fields. */
function requireKeys(fields: Record<string, unknown>, keys: readonly string[], record: string): void {
  // Only undefined counts as missing, so an empty string or 0 passes. The first missing key in the
  // order of `keys` decides the message, for example `Playback.id is not present`.
  for (const key of keys) {
    if (fields[key] === undefined) throw new DecodeTypeError(`${record}.${key} is not present`);
  }
}

/**
 * Returns the list or throws. Since `??` reacts only to null and undefined, an empty list is a
 * valid result; only an absent one reaches `fail`.
 */
function requiredList<T>(json: JsonMap, key: string, record: string, read: (json: JsonMap) => T): T[] {
  return F.list(json, key, record, read) ?? fail(record, key);
}

/**
 * The `never` return type lets the call stand on the right of `??` in `requiredList` without
 * widening that method's result to include undefined.
 */
function fail(record: string, key: string): never {
  throw new DecodeTypeError(`${record}.${key} is not present`);
}

/**
 * Key order here is the order `writeTable` writes. `as const satisfies Table` checks each kind
 * while keeping the literal kinds for type inference. A new scalar needs an entry here and a field
 * in the class, or it is not carried through.
 */
const PLAYBACK = {
  id: 'text',
  broadcastId: 'text',
  eventTime: 'int',
  recordStartTime: 'int',
  recordEndTime: 'int',
  status: 'text',
  cover: 'text',
  name: 'text',
  duration: 'int',
  source: 'int',
  synopsis: 'text',
  initLikeNum: 'int',
  initWatchNum: 'int',
} as const satisfies Table;

/** One recording of a broadcast. */
export class Playback {
  id = '';
  broadcastId?: string;
  eventTime?: number;
  recordStartTime?: number;
  recordEndTime?: number;
  /**
   * Must be present when decoded, yet may be empty; `getCanPlay` treats the empty string as not
   * playable.
   */
  status = '';
  cover?: string;
  name?: string;
  /** Milliseconds. */
  duration?: number;
  source?: number;
  synopsis?: string;
  initLikeNum = 0;
  initWatchNum = 0;

  static fromJson(json: JsonMap): Playback {
    const R = 'Playback';
    const fields = readScalars(json, PLAYBACK, R);
    requireKeys(fields, ['id', 'status'], R);
    // Later sources win in `Object.assign`, so the two counters must come after `fields`. An
    // undefined value there would otherwise overwrite the class default of 0, as `Object.assign`
    // copies undefined too.
    return Object.assign(new Playback(), fields, {
      initLikeNum: fields.initLikeNum ?? 0,
      initWatchNum: fields.initWatchNum ?? 0,
    });
  }

  toJson(): JsonMap {
    return writeTable(this, PLAYBACK);
  }

  getTitle(): string | undefined {
    return this.name;
  }

  getCover(): string | undefined {
    return this.cover;
  }

  /** A recording plays once the server has a file for it. */
  getCanPlay(): boolean {
    // Everything except the empty string and '0' counts as playable: '1' gives true, '0' gives
    // false. The comparison is on text, so a numeric 0 would not match.
    return this.status !== '' && this.status !== '0';
  }
}

/**
 * `source` is an integer here and in `PLAYBACK`, but text in `MEDIA_FILE`; the tables can't be
 * merged or copied blindly.
 */
const PLAYBACK_URL = {
  id: 'text',
  broadcastPlaybackId: 'text',
  time: 'int',
  status: 'text',
  source: 'int',
  fileUrl: 'text',
  errorCode: 'text',
  errorMessage: 'text',
  definition: 'text',
  userId: 'text',
  format: 'text',
} as const satisfies Table;

/** One playable file of a recording or of an uploaded video. */
export class PlaybackUrl {
  id = '';
  broadcastPlaybackId = '';
  time?: number;
  status?: string;
  source?: number;
  fileUrl?: string;
  errorCode?: string;
  errorMessage?: string;
  definition?: string;
  userId?: string;
  format?: string;

  static fromJson(json: JsonMap): PlaybackUrl {
    const R = 'PlaybackUrl';
    const fields = readScalars(json, PLAYBACK_URL, R);
    // Only the two ids are mandatory. An entry without `fileUrl` still decodes, so callers have to
    // handle an undefined address.
    requireKeys(fields, ['id', 'broadcastPlaybackId'], R);
    return Object.assign(new PlaybackUrl(), fields);
  }

  toJson(): JsonMap {
    return writeTable(this, PLAYBACK_URL);
  }
}

/** One sort order of a paged answer. */
export class Orders {
  constructor(
    readonly column?: string,
    readonly asc?: boolean,
  ) {}

  /**
   * Hands the two values over by position, column first. Either may be undefined, and `toJson`
   * then writes null for it.
   */
  static fromJson(json: JsonMap): Orders {
    return new Orders(F.text(json, 'column', 'Orders'), F.bool(json, 'asc', 'Orders'));
  }

  toJson(): JsonMap {
    return { column: orNull(this.column), asc: orNull(this.asc) };
  }
}

/**
 * Scalars only. The nested `group` has no entry because `ScalarKind` values can't describe a
 * record; `fromJson` and `toJson` handle it separately.
 */
const PAGE_ITEM = {
  id: 'text',
  broadcastId: 'text',
  name: 'text',
  title: 'text',
  groupId: 'text',
  startTime: 'int',
  endTime: 'int',
  frontCover: 'text',
  transcribe: 'int',
  recordStartTime: 'int',
  recordEndTime: 'int',
  cover: 'text',
  type: 'int',
  status: 'text',
  linkman: 'text',
  duration: 'int',
} as const satisfies Table;

/** One recorded broadcast of a paged list; equal by `id`. */
export class PlaybackPageItem {
  id = '';
  broadcastId?: string;
  name?: string;
  title?: string;
  groupId?: string;
  group?: Group;
  startTime?: number;
  endTime?: number;
  frontCover?: string;
  transcribe?: number;
  recordStartTime?: number;
  recordEndTime?: number;
  cover?: string;
  type?: number;
  status?: string;
  linkman?: string;
  duration?: number;

  /**
   * Reads the scalars, checks `id`, then lays the nested group over them. `PlaybackPage` passes
   * this method on as a bare function, so it must name its class and not rely on `this`.
   */
  static fromJson(json: JsonMap): PlaybackPageItem {
    const R = 'PlaybackPageItem';
    const fields = readScalars(json, PAGE_ITEM, R);
    requireKeys(fields, ['id'], R);
    return Object.assign(new PlaybackPageItem(), fields, {
      group: F.record(json, 'group', R, Group.fromJson),
    });
  }

  toJson(): JsonMap {
    // `writeTable` includes `groupId` even when it is null, so `withAfter` finds its anchor and
    // `group` lands directly behind it.
    const out = writeTable(this, PAGE_ITEM);
    return withAfter(out, 'groupId', 'group', this.group ? this.group.toJson() : null);
  }

  /**
   * Two objects with the same `id` are equal even when their names or times differ, so this can't
   * detect changed content. Two items that both still have the default empty `id` are equal as
   * well. Operators and built-in collections such as `===` and `Set` don't use it.
   */
  equals(other: unknown): boolean {
    return other instanceof PlaybackPageItem && other.id === this.id;
  }
}

/** `out` with `key` placed right after `after`, keeping the other keys' order. */
function withAfter(out: JsonMap, after: string, key: string, value: JsonMap[string]): JsonMap {
  // Builds a new object, since a plain assignment would put the key last. With keys broadcastId,
  // groupId, startTime and `group` to go after `groupId`, the result is broadcastId, groupId,
  // group, startTime. If `after` is not a key of `out`, the value is dropped, and `out` must not
  // already hold `key`, or its old value could replace the new one.
  const ordered: JsonMap = {};
  for (const [k, v] of Object.entries(out)) {
    ordered[k] = v;
    if (k === after) ordered[key] = value;
  }
  return ordered;
}

/** A page of recorded broadcasts. */
export class PlaybackPage {
  records?: PlaybackPageItem[];
  total?: number;
  size?: number;
  current?: number;
  orders?: Orders[];
  searchCount?: boolean;
  pages?: number;

  /**
   * No key is mandatory here, unlike in `SiteBroadcastPage`. An absent list stays undefined and is
   * written as null, while an empty list stays empty, so the two cases remain distinct after a
   * round trip.
   */
  static fromJson(json: JsonMap): PlaybackPage {
    const R = 'PlaybackPage';
    return Object.assign(new PlaybackPage(), {
      records: F.list(json, 'records', R, PlaybackPageItem.fromJson),
      total: F.int(json, 'total', R),
      size: F.int(json, 'size', R),
      current: F.int(json, 'current', R),
      orders: F.list(json, 'orders', R, Orders.fromJson),
      searchCount: F.bool(json, 'searchCount', R),
      pages: F.int(json, 'pages', R),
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

/**
 * `surplusTranscodeNum` is listed so that it is read with the other scalars, but `toJson` takes it
 * out of the table to write it in a different place.
 */
const SITE_BROADCAST = {
  broadcastId: 'text',
  title: 'text',
  groupId: 'text',
  startTime: 'int',
  endTime: 'int',
  frontCover: 'text',
  transcribe: 'int',
  type: 'int',
  linkman: 'text',
  name: 'text',
  recordStartTime: 'int',
  recordEndTime: 'int',
  cover: 'text',
  status: 'text',
  pushStatus: 'text',
  createBy: 'text',
  duration: 'int',
  surplusTranscodeNum: 'int',
} as const satisfies Table;

/** A broadcast of an exhibition site with its recording fields. */
export class SiteBroadcast {
  broadcastId = '';
  title = '';
  groupId = '';
  group?: Group;
  startTime = 0;
  endTime = 0;
  frontCover?: string;
  transcribe = 0;
  type = 0;
  linkman?: string;
  name?: string;
  recordStartTime?: number;
  recordEndTime?: number;
  cover?: string;
  status?: string;
  pushStatus = '';
  createBy?: string;
  duration?: number;
  createUser?: SysUser;
  surplusTranscodeNum?: number;

  static fromJson(json: JsonMap): SiteBroadcast {
    const R = 'SiteBroadcast';
    const fields = readScalars(json, SITE_BROADCAST, R);
    // These eight fields are declared without `?`, and this check is what backs that up for
    // decoded objects. Making one of them optional means changing the field type and this list
    // together.
    requireKeys(
      fields,
      ['broadcastId', 'title', 'groupId', 'startTime', 'endTime', 'transcribe', 'type', 'pushStatus'],
      R,
    );
    return Object.assign(new SiteBroadcast(), fields, {
      group: F.record(json, 'group', R, Group.fromJson),
      createUser: F.record(json, 'createUser', R, SysUser.fromJson),
    });
  }

  toJson(): JsonMap {
    // Removes one key from a copy of the table, leaving `SITE_BROADCAST` itself untouched. The
    // output then ends with duration, createUser, surplusTranscodeNum; written from the full
    // table, the count would come before `createUser`.
    const { surplusTranscodeNum: _s, ...table } = SITE_BROADCAST;
    let out = writeTable(this, table);
    // `withAfter` returns a new object, so its result must replace `out` before the last two keys
    // are appended.
    out = withAfter(out, 'groupId', 'group', this.group ? this.group.toJson() : null);
    out['createUser'] = this.createUser ? this.createUser.toJson() : null;
    out['surplusTranscodeNum'] = orNull(this.surplusTranscodeNum);
    return out;
  }
}

/** A page of exhibition-site broadcasts; every key is required. */
export class SiteBroadcastPage {
  records: SiteBroadcast[] = [];
  total = 0;
  size = 0;
  current = 0;
  orders: Orders[] = [];
  searchCount = false;
  pages = 0;

  /**
   * Throws if a page number, the flag or a list is missing, so `toJson` can write the fields
   * without null handling. An empty `records` list is accepted.
   */
  static fromJson(json: JsonMap): SiteBroadcastPage {
    const R = 'SiteBroadcastPage';
    return Object.assign(new SiteBroadcastPage(), {
      records: requiredList(json, 'records', R, SiteBroadcast.fromJson),
      total: F.requiredInt(json, 'total', R),
      size: F.requiredInt(json, 'size', R),
      current: F.requiredInt(json, 'current', R),
      orders: requiredList(json, 'orders', R, Orders.fromJson),
      searchCount: F.requiredBool(json, 'searchCount', R),
      pages: F.requiredInt(json, 'pages', R),
    });
  }

  toJson(): JsonMap {
    return {
      records: this.records.map((r) => r.toJson()),
      total: this.total,
      size: this.size,
      current: this.current,
      orders: this.orders.map((o) => o.toJson()),
      searchCount: this.searchCount,
      pages: this.pages,
    };
  }
}

/** A video collection of a circle. */
export class VideoCollection {
  id = '';
  groupId = '';
  name = '';
  frontCover?: string;
  synopsis?: string;
  createTime = 0;
  /** How many videos the collection holds. */
  playNum = 0;
  downShelfNum?: number;
  /** How many of them the user watched to the end. */
  watchEndNum = 0;

  /**
   * `frontCover`, `synopsis` and `downShelfNum` may be absent; the other keys must be there. A
   * `playNum` of 0 is a present value and is kept.
   */
  static fromJson(json: JsonMap): VideoCollection {
    const R = 'VideoCollection';
    return Object.assign(new VideoCollection(), {
      id: F.requiredText(json, 'id', R),
      groupId: F.requiredText(json, 'groupId', R),
      name: F.requiredText(json, 'name', R),
      frontCover: F.text(json, 'frontCover', R),
      synopsis: F.text(json, 'synopsis', R),
      createTime: F.requiredInt(json, 'createTime', R),
      playNum: F.requiredInt(json, 'playNum', R),
      downShelfNum: F.int(json, 'downShelfNum', R),
      watchEndNum: F.requiredInt(json, 'watchEndNum', R),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      groupId: this.groupId,
      name: this.name,
      frontCover: orNull(this.frontCover),
      synopsis: orNull(this.synopsis),
      createTime: this.createTime,
      playNum: this.playNum,
      downShelfNum: orNull(this.downShelfNum),
      watchEndNum: this.watchEndNum,
    };
  }
}

/** A page of collections. */
export class VideoCollectionList {
  total = 0;
  current = 0;
  size = 0;
  records: VideoCollection[] = [];

  /**
   * Needs the three numbers and the list, but expects neither `pages` nor `orders`, unlike
   * `SiteBroadcastPage`.
   */
  static fromJson(json: JsonMap): VideoCollectionList {
    const R = 'VideoCollectionList';
    return Object.assign(new VideoCollectionList(), {
      total: F.requiredInt(json, 'total', R),
      current: F.requiredInt(json, 'current', R),
      size: F.requiredInt(json, 'size', R),
      records: requiredList(json, 'records', R, VideoCollection.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      total: this.total,
      current: this.current,
      size: this.size,
      records: this.records.map((r) => r.toJson()),
    };
  }
}

/** The short entry of a collection that a play source carries. */
export class VideoCollectionItem {
  constructor(
    readonly id: string,
    readonly groupId: string,
    readonly name: string,
    readonly frontCover?: string,
  ) {}

  static fromJson(json: JsonMap): VideoCollectionItem {
    const R = 'VideoCollectionItem';
    // The first three arguments are all strings, so swapping them would compile. Keep them in
    // constructor order.
    return new VideoCollectionItem(
      F.requiredText(json, 'id', R),
      F.requiredText(json, 'groupId', R),
      F.requiredText(json, 'name', R),
      F.text(json, 'frontCover', R),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, groupId: this.groupId, name: this.name, frontCover: orNull(this.frontCover) };
  }
}

/** One collection with its creator; every key is required. */
export class VideoCollectionDetails {
  createUserI18n = new I18n();
  createGroup = new Group();
  createTime = 0;
  groupId = '';
  name = '';
  /**
   * Plain text here, whereas `SiteBroadcast` holds a `SysUser` under the same name.
   */
  createUser = '';
  id = '';
  synopsis = '';
  frontCover = '';

  static fromJson(json: JsonMap): VideoCollectionDetails {
    const R = 'VideoCollectionDetails';
    // Binds the map and record name once for the six text keys. Through `requiredText`, `synopsis`
    // and `frontCover` are mandatory here although `VideoCollection` allows them to be absent.
    const t = (k: string) => F.requiredText(json, k, R);
    return Object.assign(new VideoCollectionDetails(), {
      createUserI18n: F.requiredRecord(json, 'createUserI18n', R, I18n.fromJson),
      createGroup: F.requiredRecord(json, 'createGroup', R, Group.fromJson),
      createTime: F.requiredInt(json, 'createTime', R),
      groupId: t('groupId'),
      name: t('name'),
      createUser: t('createUser'),
      id: t('id'),
      synopsis: t('synopsis'),
      frontCover: t('frontCover'),
    });
  }

  toJson(): JsonMap {
    return {
      createUserI18n: this.createUserI18n.toJson(),
      createGroup: this.createGroup.toJson(),
      createTime: this.createTime,
      groupId: this.groupId,
      name: this.name,
      createUser: this.createUser,
      id: this.id,
      synopsis: this.synopsis,
      frontCover: this.frontCover,
    };
  }
}

const MEDIA_FILE = {
  id: 'text',
  createDate: 'int',
  source: 'text',
  sourceId: 'text',
  userId: 'text',
  type: 'int',
  suffix: 'text',
  uri: 'text',
  name: 'text',
  preview: 'text',
  size: 'int',
} as const satisfies Table;

/** One file of a circle's media library. */
export class MediaFile {
  id?: string;
  createDate?: number;
  source?: string;
  sourceId?: string;
  userId?: string;
  type?: number;
  suffix?: string;
  uri?: string;
  name?: string;
  preview?: string;
  size?: number;
  user?: SysUser;

  /**
   * Nothing is checked with `requireKeys`, not even `id`, so callers can't count on any field
   * being set.
   */
  static fromJson(json: JsonMap): MediaFile {
    const R = 'MediaFile';
    return Object.assign(new MediaFile(), readScalars(json, MEDIA_FILE, R), {
      user: F.record(json, 'user', R, SysUser.fromJson),
    });
  }

  toJson(): JsonMap {
    // The spread keeps table order and puts `user` last, after `size`; no `withAfter` is needed
    // for a trailing key.
    return { ...writeTable(this, MEDIA_FILE), user: this.user ? this.user.toJson() : null };
  }
}

/** A page of a circle's media library. */
export class MediaFiles {
  records?: MediaFile[];
  total?: number;
  size?: number;
  current?: number;
  searchCount?: boolean;
  pages?: number;

  /**
   * Follows the lenient pattern of `PlaybackPage`, without `orders`: missing values stay undefined
   * and `toJson` turns them into null.
   */
  static fromJson(json: JsonMap): MediaFiles {
    const R = 'MediaFiles';
    return Object.assign(new MediaFiles(), {
      records: F.list(json, 'records', R, MediaFile.fromJson),
      total: F.int(json, 'total', R),
      size: F.int(json, 'size', R),
      current: F.int(json, 'current', R),
      searchCount: F.bool(json, 'searchCount', R),
      pages: F.int(json, 'pages', R),
    });
  }

  toJson(): JsonMap {
    return {
      records: this.records ? this.records.map((r) => r.toJson()) : null,
      total: orNull(this.total),
      size: orNull(this.size),
      current: orNull(this.current),
      searchCount: orNull(this.searchCount),
      pages: orNull(this.pages),
    };
  }
}

/** Circles of a play source, read as the circle record. */
export function readCircles(json: JsonMap, key: string, record: string): ActivityCircle[] | undefined {
  // Takes the key and record name from the caller because the list belongs to the caller's record.
  // Returns undefined when there is no list, so an absent one can be told from an empty one.
  return F.list(json, key, record, ActivityCircle.fromJson);
}
