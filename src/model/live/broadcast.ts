// Broadcasts (meetings and single-host lives), play sources and the small records around them. The
// play state every view switches on is derived here, in one place.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { Group } from '@/model/circle/group';
import { JsonFields as F, orNull, readScalars, type JsonMap, type ScalarKind } from '@/model/json_fields';
import { SysUser } from '@/model/sys_user';
import { DecodeTypeError } from '@/net/resource';
import { DateUtil } from '@/util/date_util';

import { Playback, readCircles, VideoCollectionItem } from './playback';

/** The status of a play entry; 3 and 4 are told apart by name only. */
export enum VideoStatus {
  /**
   * Members are numbered by position from Live = 0 to upload = 5, so a new member placed anywhere
   * but at the end shifts the numbers after it.
   */
  Live,
  NoStart,
  Playback,
  LiveEnd,
  GeneratingPlayback,
  upload,
}

/**
 * Drives both directions for these fields: fromJson checks each value against its kind, and toJson
 * walks the keys in this order. Moving a row therefore changes the written key order, and a new
 * row also needs a matching field on the class.
 */
const BROADCAST_HEAD = {
  id: 'text',
  number: 'text',
  title: 'text',
  groupId: 'text',
  createBy: 'text',
  createTime: 'int',
  startTime: 'int',
  endTime: 'int',
  frontCover: 'text',
  transcribe: 'int',
  delFlag: 'text',
  pushStatus: 'text',
  type: 'int',
  appPush: 'int',
  finallyPushUrlUserId: 'text',
  finallyPushTime: 'int',
  finallyEndPushTime: 'int',
  finallyPlaybacCreateTime: 'int',
  quiet: 'int',
  setQuiet: 'int',
  joinConfirm: 'int',
  joinCircleCheck: 'int',
  channelName: 'text',
  linkman: 'text',
} as const satisfies Readonly<Record<string, ScalarKind>>;

/**
 * Kept apart from the head table because this field is written after the playback list, which is
 * not a plain scalar.
 */
const BROADCAST_TAIL = {
  surplusTranscodeNum: 'int',
} as const satisfies Readonly<Record<string, ScalarKind>>;

/**
 * Reads an optional list of integers with the same rules as the shared readers: missing or null
 * gives undefined, and anything else of the wrong shape throws.
 */
function intList(json: JsonMap, key: string, record: string): number[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new DecodeTypeError(`${record}.${key} is not a list`);
  // One bad element fails the whole list, so [1, '2'] throws and does not yield [1]. An empty list
  // stays an empty list.
  return v.map((n: unknown) => {
    if (typeof n === 'number' && Number.isInteger(n)) return n;
    throw new DecodeTypeError(`${record}.${key} is not a list of integers`);
  });
}

/** The server's record of one broadcast: a meeting (type 1) or a single-host live (type 2). */
export class Broadcast {
  /**
   * The empty text only fills the field until fromJson assigns the required id.
   */
  id = '';
  number?: string;
  title?: string;
  groupId?: string;
  createBy?: string;
  createTime?: number;
  startTime?: number;
  endTime?: number;
  frontCover?: string;
  transcribe?: number;
  delFlag?: string;
  pushStatus?: string;
  type?: number;
  appPush?: number;
  finallyPushUrlUserId?: string;
  finallyPushTime?: number;
  finallyEndPushTime?: number;
  finallyPlaybacCreateTime?: number;
  quiet?: number;
  setQuiet?: number;
  joinConfirm?: number;
  joinCircleCheck?: number;
  channelName?: string;
  linkman?: string;
  /**
   * A list here, whereas SourceBroadcast holds a single recording under the same name.
   */
  playback?: Playback[];
  surplusTranscodeNum?: number;
  circleIds?: number[];
  homeReveal?: number;
  /**
   * Both counts start at 0 and fromJson also turns a missing one into 0, so callers can do
   * arithmetic without an undefined check.
   */
  initLikeNum = 0;
  initWatchNum = 0;
  synopsis?: string;

  static fromJson(json: JsonMap): Broadcast {
    const R = 'Broadcast';
    const head = readScalars(json, BROADCAST_HEAD, R);
    // Only a missing or null id is refused. An empty text is still a text and passes.
    if (head.id === undefined) throw new DecodeTypeError(`${R}.id is not present`);
    // Assigns onto a fresh instance so that the methods are available on the result. The table
    // reads leave absent keys out, while the fields listed by hand are set even when undefined,
    // which is why the two counts need their own fallback to 0 here.
    return Object.assign(new Broadcast(), head, readScalars(json, BROADCAST_TAIL, R), {
      playback: F.list(json, 'playback', R, Playback.fromJson),
      circleIds: intList(json, 'circleIds', R),
      homeReveal: F.int(json, 'homeReveal', R),
      synopsis: F.text(json, 'synopsis', R),
      initWatchNum: F.int(json, 'initWatchNum', R) ?? 0,
      initLikeNum: F.int(json, 'initLikeNum', R) ?? 0,
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Absent fields are written as null instead of being left out, so the set of keys does not
    // depend on what was read.
    for (const key of Object.keys(BROADCAST_HEAD) as (keyof typeof BROADCAST_HEAD)[]) {
      if (key === 'linkman') continue;
      out[key] = orNull(this[key]);
    }
    out['linkman'] = orNull(this.linkman);
    // A missing list becomes null but an empty one stays [], which keeps the two cases distinct
    // after writing.
    out['playback'] = this.playback ? this.playback.map((p) => p.toJson()) : null;
    out['surplusTranscodeNum'] = orNull(this.surplusTranscodeNum);
    // Copies the list so that a change to the written map does not reach back into this record.
    out['circleIds'] = this.circleIds ? [...this.circleIds] : null;
    out['homeReveal'] = orNull(this.homeReveal);
    out['initLikeNum'] = this.initLikeNum;
    out['initWatchNum'] = this.initWatchNum;
    out['synopsis'] = orNull(this.synopsis);
    return out;
  }

  /**
   * Compares identity by id only: two reads of one broadcast are equal even if the push status
   * changed between them, so this can't be used to detect changes.
   */
  equals(other: unknown): boolean {
    return other instanceof Broadcast && other.id === this.id;
  }

  /**
   * The checks run from the push state to the recording state, and their order matters. For
   * example, publish_done with transcribe 1 and surplusTranscodeNum 2 gives GeneratingPlayback,
   * and the same record with 0 gives Playback. An absent or unfamiliar pushStatus ends at NoStart,
   * before transcribe is looked at.
   */
  getStatus(): VideoStatus {
    if (this.pushStatus === 'publish') return VideoStatus.Live;
    if (this.pushStatus !== 'publish_done') return VideoStatus.NoStart;
    if (this.transcribe !== 1) return VideoStatus.LiveEnd;
    // A missing count is treated like 0, meaning that nothing is left to wait for.
    if (this.surplusTranscodeNum !== undefined && this.surplusTranscodeNum >= 1) {
      return VideoStatus.GeneratingPlayback;
    }
    return VideoStatus.Playback;
  }

  /**
   * A broadcast is playable only while on air. Once it has ended, playing goes through the entry's
   * recording instead.
   */
  getCanPlay(): boolean {
    return this.getStatus() === VideoStatus.Live;
  }

  getTitle(): string | undefined {
    return this.title;
  }

  getCover(): string | undefined {
    return this.frontCover;
  }
}

/** What an entry shows and plays: its broadcast or its recording. */
export type Playable = Broadcast | Playback;

/**
 * Used for reading only. SourceBroadcast.toJson lists its keys by hand, so a new field has to be
 * added there as well.
 */
const SOURCE_HEAD = {
  sourceId: 'text',
  broadcastId: 'text',
  source: 'int',
  status: 'int',
  like: 'bool',
  likeNum: 'int',
  discussNum: 'int',
  sortTime: 'int',
} as const satisfies Readonly<Record<string, ScalarKind>>;

/** The recording of an entry: one object, or a list of which the last one counts. */
function readPlayback(json: JsonMap, record: string): Playback | undefined {
  const v = json['playback'];
  if (v === undefined || v === null) return undefined;
  if (Array.isArray(v)) {
    // Every element is parsed although just one is kept, so a malformed earlier recording still
    // fails the entry.
    const list = F.list(json, 'playback', record, Playback.fromJson) ?? [];
    // An empty list has no last element and gives undefined, the same result as a missing
    // recording.
    return list.at(-1);
  }
  return F.record(json, 'playback', record, Playback.fromJson);
}

/** One entry of a play list: a live broadcast (source 0), a recording (1) or an uploaded video (2). */
export class SourceBroadcast {
  sourceId = '';
  broadcastId?: string;
  /**
   * Chooses the rule in getStatus: 0 asks the broadcast, 1 is a playback, and any other number is
   * treated as an upload.
   */
  source = 0;
  /** 1 on air or playable, 2 not started; -1, 3, 4, 5 over as a live stream. */
  status = 0;
  like = false;
  likeNum = 0;
  discussNum?: number;
  sortTime?: number;
  broadcast?: Broadcast;
  playback?: Playback;
  linkUser?: SysUser;
  linkGroup?: Group;
  /** None, 0 once the watch threshold was reported, 1 once the end was. */
  watchStatus?: number;
  watchNum = 0;
  playCollections?: VideoCollectionItem[];
  sysCircle?: ActivityCircle[];

  static fromJson(json: JsonMap): SourceBroadcast {
    const R = 'SourceBroadcast';
    const head = readScalars(json, SOURCE_HEAD, R);
    // The test is against undefined because 0 and false are valid here; a truthiness test would
    // refuse source 0 or like false.
    for (const key of ['sourceId', 'source', 'status', 'like'] as const) {
      if (head[key] === undefined) throw new DecodeTypeError(`${R}.${key} is not present`);
    }
    // The head comes first so that the likeNum with its fallback, listed after it, has the last
    // word.
    return Object.assign(new SourceBroadcast(), head, {
      likeNum: head.likeNum ?? 0,
      broadcast: F.record(json, 'broadcast', R, Broadcast.fromJson),
      playback: readPlayback(json, R),
      linkUser: F.record(json, 'linkUser', R, SysUser.fromJson),
      linkGroup: F.record(json, 'linkGroup', R, Group.fromJson),
      watchStatus: F.int(json, 'watchStatus', R),
      playCollections: F.list(json, 'playCollections', R, VideoCollectionItem.fromJson),
      watchNum: F.int(json, 'watchNum', R) ?? 0,
      sysCircle: readCircles(json, 'sysCircle', R),
    });
  }

  /**
   * The counts and required fields are written as they are, while the optional ones become null.
   * Nested records write themselves through their own toJson.
   */
  toJson(): JsonMap {
    return {
      sourceId: this.sourceId,
      broadcastId: orNull(this.broadcastId),
      source: this.source,
      status: this.status,
      like: this.like,
      likeNum: this.likeNum,
      discussNum: orNull(this.discussNum),
      sortTime: orNull(this.sortTime),
      broadcast: this.broadcast ? this.broadcast.toJson() : null,
      playback: this.playback ? this.playback.toJson() : null,
      linkUser: this.linkUser ? this.linkUser.toJson() : null,
      linkGroup: this.linkGroup ? this.linkGroup.toJson() : null,
      watchStatus: orNull(this.watchStatus),
      watchNum: this.watchNum,
      playCollections: this.playCollections ? this.playCollections.map((c) => c.toJson()) : null,
      sysCircle: this.sysCircle ? this.sysCircle.map((c) => c.toJson()) : null,
    };
  }

  /**
   * Ignores the content, so an entry whose like or watch counts changed still equals its earlier
   * copy.
   */
  equals(other: unknown): boolean {
    return other instanceof SourceBroadcast && other.sourceId === this.sourceId;
  }

  /**
   * The entry's own status number plays no part here. A live entry that arrived without its
   * broadcast counts as not started, and a source 1 entry is Playback even when no recording came
   * with it.
   */
  getStatus(): VideoStatus {
    if (this.source === 0) return this.broadcast ? this.broadcast.getStatus() : VideoStatus.NoStart;
    if (this.source === 1) return VideoStatus.Playback;
    return VideoStatus.upload;
  }

  /**
   * Title, cover, playability and initial counts all go through this choice, so they describe the
   * same object. The recording is preferred only in the Playback and upload states; after a
   * LiveEnd the broadcast is returned even if a recording is attached. The result is undefined
   * when the chosen object is missing.
   */
  getPlayable(): Playable | undefined {
    const status = this.getStatus();
    if (status === VideoStatus.Playback || status === VideoStatus.upload)
      return this.playback ?? this.broadcast;
    return this.broadcast;
  }

  getTitle(): string | undefined {
    return this.getPlayable()?.getTitle();
  }

  getCover(): string | undefined {
    return this.getPlayable()?.getCover();
  }

  /**
   * When a finished live has no recording attached, the fallback is its broadcast, which answers
   * false because it is no longer on air.
   */
  getCanPlay(): boolean {
    return this.getPlayable()?.getCanPlay() ?? false;
  }

  /**
   * With nothing to play the count is 0, so callers need no check for an empty entry.
   */
  get initLikeNum(): number {
    return this.getPlayable()?.initLikeNum ?? 0;
  }

  get initWatchNum(): number {
    return this.getPlayable()?.initWatchNum ?? 0;
  }

  /**
   * Chosen by source and not through getPlayable. A finished live with a recording therefore takes
   * its title from the recording but its synopsis from the broadcast.
   */
  get synopsis(): string | undefined {
    return this.source === 0 ? this.broadcast?.synopsis : this.playback?.synopsis;
  }

  /**
   * Reads the status number of the entry, whereas getStatus looks at the broadcast's pushStatus,
   * so the two answers come from separate fields.
   */
  get isLiving(): boolean {
    return this.source === 0 && this.status === 1;
  }

  /** `sortTime` as local "yyyy-MM-dd HH:mm"; empty without one. */
  getTime(): string {
    // Only undefined counts as absent; a sortTime of 0 is a valid time and is formatted.
    if (this.sortTime === undefined) return '';
    return DateUtil.formatDateMs(this.sortTime, { format: 'yyyy-MM-dd HH:mm' });
  }
}

export class SourceBroadcastList {
  constructor(readonly records: SourceBroadcast[]) {}

  static fromJson(json: JsonMap): SourceBroadcastList {
    const R = 'SourceBroadcastList';
    const records = F.list(json, 'records', R, SourceBroadcast.fromJson);
    // An empty list passes because an array is truthy; only a missing or null records key is
    // refused.
    if (!records) throw new DecodeTypeError(`${R}.records is not present`);
    return new SourceBroadcastList(records);
  }

  toJson(): JsonMap {
    return { records: this.records.map((r) => r.toJson()) };
  }
}

/** The pull addresses of a live stream. */
export class BroadcastUrl {
  constructor(
    readonly rtmp?: string,
    readonly flv?: string,
    readonly m3u8?: string,
  ) {}

  /**
   * Each address is optional on its own, so a stream may be read with only some of them present.
   */
  static fromJson(json: JsonMap): BroadcastUrl {
    const R = 'BroadcastUrl';
    return new BroadcastUrl(F.text(json, 'rtmp', R), F.text(json, 'flv', R), F.text(json, 'm3u8', R));
  }

  toJson(): JsonMap {
    return { rtmp: orNull(this.rtmp), flv: orNull(this.flv), m3u8: orNull(this.m3u8) };
  }
}

/** The push address of a live broadcast. */
export class BroadcastPushUrl {
  constructor(readonly rtmp?: string) {}

  static fromJson(json: JsonMap): BroadcastPushUrl {
    return new BroadcastPushUrl(F.text(json, 'rtmp', 'BroadcastPushUrl'));
  }

  toJson(): JsonMap {
    return { rtmp: orNull(this.rtmp) };
  }
}

export class BroadcastInfo {
  constructor(
    readonly broadcast?: Broadcast,
    readonly user?: SysUser,
  ) {}

  /**
   * Both parts may be absent, but one that is present must read completely or the whole record
   * fails.
   */
  static fromJson(json: JsonMap): BroadcastInfo {
    const R = 'BroadcastInfo';
    return new BroadcastInfo(
      F.record(json, 'broadcast', R, Broadcast.fromJson),
      F.record(json, 'user', R, SysUser.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      broadcast: this.broadcast ? this.broadcast.toJson() : null,
      user: this.user ? this.user.toJson() : null,
    };
  }
}

/**
 * Fixes which keys are written and in what order. The credentials stay in the table so that their
 * types are checked and their keys still appear in the output as null.
 */
const LIVE_USER = {
  userId: 'text',
  i18n: 'text',
  username: 'text',
  realname: 'text',
  nickname: 'text',
  gender: 'text',
  password: 'text',
  informLanguage: 'text',
  salt: 'text',
  lockFlag: 'text',
  avatar: 'text',
  perfect: 'text',
  tenantId: 'text',
  extDuty: 'text',
  intro: 'text',
  extMobileArea: 'text',
  extMobile: 'text',
  extMailbox: 'text',
  role: 'text',
  newpassword1: 'text',
  finallyPlatform: 'text',
  customerService: 'int',
  appuser: 'int',
} as const satisfies Readonly<Record<string, ScalarKind>>;

/** Credentials that may arrive with a participant: read (and type-checked) but never kept. */
const SECRETS = new Set(['password', 'salt', 'newpassword1']);

/** A participant's user record; its credentials are dropped and written as null. */
export class LiveUser {
  /**
   * Private, so other code reaches the values only through userId and toJson.
   */
  private readonly fields: Record<string, string | number | undefined>;

  constructor(fields: Record<string, string | number | undefined> = {}) {
    // Filtering in the constructor covers both ways in, fromJson and direct construction, so no
    // instance stores the three credential keys.
    this.fields = Object.fromEntries(Object.entries(fields).filter(([k]) => !SECRETS.has(k)));
  }

  static fromJson(json: JsonMap): LiveUser {
    return new LiveUser(
      readScalars(json, LIVE_USER, 'LiveUser') as Record<string, string | number | undefined>,
    );
  }

  get userId(): string | undefined {
    const v = this.fields['userId'];
    // The map mixes texts and numbers, so the type has to be narrowed before it is returned; a
    // number passed to the constructor as userId reads as undefined.
    return typeof v === 'string' ? v : undefined;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Walks the table and not the stored fields, so a key given to the constructor but not
    // declared in the table is not written.
    for (const key of Object.keys(LIVE_USER)) out[key] = SECRETS.has(key) ? null : orNull(this.fields[key]);
    return out;
  }
}

/** The settings of a new broadcast. */
export class LiveSetting {
  constructor(
    readonly title: string,
    readonly transcribe: boolean,
    readonly homeReveal: boolean,
  ) {}

  toJson(): JsonMap {
    // The two switches are sent as the integers 1 and 0, not as booleans.
    return { title: this.title, transcribe: this.transcribe ? 1 : 0, homeReveal: this.homeReveal ? 1 : 0 };
  }
}

/** The body of the create-broadcast request. */
export class BroadcastBody {
  constructor(
    readonly setting: LiveSetting,
    readonly groupId: string | undefined,
    readonly startCircleId: string | undefined,
    readonly type: number,
    readonly channelName: string | undefined,
    readonly startTime: number,
  ) {}

  /**
   * Builds a type 2 body, which has no channel name and so writes null for it.
   */
  static single(
    groupId: string | undefined,
    setting: LiveSetting,
    startCircleId: string | undefined,
  ): BroadcastBody {
    // The constructor takes the setting before the group id, unlike this method. The group id and
    // start circle id share one type, so swapping them would still compile. The time is taken now,
    // in milliseconds, and repeated toJson calls send the same value.
    return new BroadcastBody(setting, groupId, startCircleId, 2, undefined, Date.now());
  }

  /**
   * Builds a type 1 body; here the channel name is required, in contrast to single.
   */
  static meeting(
    channelName: string,
    groupId: string | undefined,
    setting: LiveSetting,
    startCircleId: string | undefined,
  ): BroadcastBody {
    return new BroadcastBody(setting, groupId, startCircleId, 1, channelName, Date.now());
  }

  toJson(): JsonMap {
    // The setting is flattened into the body instead of being nested, and spreading it first puts
    // its three keys ahead of the others.
    return {
      ...this.setting.toJson(),
      groupId: orNull(this.groupId),
      type: this.type,
      channelName: orNull(this.channelName),
      startCircleId: orNull(this.startCircleId),
      startTime: this.startTime,
    };
  }
}

/**
 * Both ids are required by the constructor, so unlike the create body nothing here is written as
 * null.
 */
export class BindBroadcastBody {
  constructor(
    readonly circleId: string,
    readonly broadcastId: string,
  ) {}

  toJson(): JsonMap {
    return { circleId: this.circleId, broadcastId: this.broadcastId };
  }
}

export class BroadcastPushurlQuery {
  constructor(readonly circleId: string) {}

  toJson(): JsonMap {
    return { circleId: this.circleId };
  }
}
