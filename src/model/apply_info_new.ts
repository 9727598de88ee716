// Friend applications as the server lists them, their greeting messages, and where a request started.
import { BusinessCard } from '@/model/business_card';
import { Group } from '@/model/circle/group';
import { meId } from '@/model/im/me';
import {
  JsonFields as F,
  orNull,
  readScalars,
  type JsonMap,
  type ScalarFields,
  type ScalarKind,
} from '@/model/json_fields';
import { nested, SysUserRelation } from '@/model/sys_user_relation';
import { SysUser } from '@/model/sys_user';

/** Writes every key of a table of plain fields, in its order. */
function writeScalars(record: object, table: Readonly<Record<string, ScalarKind>>): JsonMap {
  const fields = record as Record<string, unknown>;
  // Entries are made in the order of the table's keys, so the table fixes the order of the output.
  return Object.fromEntries(Object.keys(table).map((k) => [k, orNull(fields[k])]));
}

/** One application between the signed-in user and another user. */
export class ApplyInfoNew {
  /**
   * `forward` and `reverse` are the two directions of the relation, and the getters below derive
   * the state from them. The fields are public and can be changed; nothing derived is stored, so a
   * change shows at the next access.
   */
  constructor(
    public userId: string,
    public correlationUserId: string,
    public direction?: number,
    public userCardId?: string,
    public correlationUserReason?: string,
    public ignorer?: number,
    public updateTime?: number,
    public forward?: SysUserRelation,
    public reverse?: SysUserRelation,
    public sysUserCard?: BusinessCard,
    public correlationUser?: SysUser,
    public correlationGroups?: Group[],
  ) {}

  static fromJson(json: JsonMap): ApplyInfoNew {
    const R = 'ApplyInfoNew';
    // The two ids are read with `requiredText`, so an application lacking either one fails. The
    // remaining keys may be absent. The arguments are positional and must follow the constructor.
    return new ApplyInfoNew(
      F.requiredText(json, 'userId', R),
      F.requiredText(json, 'correlationUserId', R),
      F.int(json, 'direction', R),
      F.text(json, 'userCardId', R),
      F.text(json, 'correlationUserReason', R),
      F.int(json, 'ignorer', R),
      F.int(json, 'updateTime', R),
      F.record(json, 'forward', R, SysUserRelation.fromJson),
      F.record(json, 'reverse', R, SysUserRelation.fromJson),
      F.record(json, 'sysUserCard', R, BusinessCard.fromJson),
      F.record(json, 'correlationUser', R, SysUser.fromJson),
      F.list(json, 'correlationGroups', R, Group.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      correlationUserId: this.correlationUserId,
      direction: orNull(this.direction),
      userCardId: orNull(this.userCardId),
      correlationUserReason: orNull(this.correlationUserReason),
      ignorer: orNull(this.ignorer),
      updateTime: orNull(this.updateTime),
      forward: nested(this.forward),
      reverse: nested(this.reverse),
      sysUserCard: nested(this.sysUserCard),
      correlationUser: nested(this.correlationUser),
      correlationGroups: nested(this.correlationGroups),
    };
  }

  /**
   * True when either direction shows a friendship that involves the signed-in user: the forward
   * one must start at him, the reverse one must end at him. The id checks matter, since a type 0
   * relation belonging to someone else does not count.
   */
  get isFriend(): boolean {
    const me = meId();
    // With nobody signed in there is no viewpoint to judge from, so the answer is false.
    if (me === undefined) return false;
    const f = this.forward;
    const r = this.reverse;
    return (
      (f !== undefined && f.userId === me && f.relationType === 0) ||
      (r !== undefined && r.correlationUserId === me && r.relationType === 0)
    );
  }

  /** The other user applied to the signed-in user and waits. */
  get applyMe(): boolean {
    // Looks at the reverse direction only. A type 4 relation in `forward` is the user's own
    // application, which `relationType` reports as 111.
    const me = meId();
    const r = this.reverse;
    return me !== undefined && r !== undefined && r.correlationUserId === me && r.relationType === 4;
  }

  /** 0 friends, 2 ignored, 1 applied to me, 111 my own application waits. */
  get relationType(): number {
    // The order decides when several conditions hold: friendship comes before ignoring, and
    // ignoring before a waiting application. With `ignorer` 1 and a waiting application the result
    // is 2; without `ignorer` it is 1. These numbers are not those of `SysUserRelation`, where a
    // waiting application is 4.
    if (this.isFriend) return 0;
    if (this.ignorer === 1) return 2;
    if (this.applyMe) return 1;
    // The fallback for whatever the checks above did not match, which includes an application
    // without relations or a state with nobody signed in.
    return 111;
  }

  /**
   * Takes the first group only. No list, an empty list and a group without a name all give an
   * empty text, which `nameWithCompany` relies on.
   */
  get company(): string {
    return this.correlationGroups?.[0]?.name ?? '';
  }

  get nameWithCompany(): string | undefined {
    const name = this.correlationUser?.name;
    const company = this.company;
    // For the name 王芳 and the company Rhein Messebau this gives 王芳(Rhein Messebau). Without a
    // company the name is returned as it is, possibly undefined; with a company but no name only
    // the bracketed part remains.
    return company !== '' ? `${name ?? ''}(${company})` : name;
  }
}

/**
 * Used for reading, for writing and, through `ScalarFields`, for the types of `From`.
 */
const FROM_FIELDS = {
  type: 'text',
  gender: 'text',
  username: 'text',
  appKey: 'text',
  nickname: 'text',
  avatarThumbPath: 'text',
  birthday: 'text',
  region: 'text',
  signature: 'text',
  address: 'text',
  noteName: 'text',
  noteText: 'text',
  isNoDisturb: 'bool',
  isInBlackList: 'bool',
  isFriend: 'bool',
} as const;

/** A user of the messaging server as a message names him. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface From extends ScalarFields<typeof FROM_FIELDS> {}
/**
 * The merged interface supplies the field types, and the constructor's assignment creates the
 * properties, so a field that was not given does not exist on the instance.
 */
export class From {
  constructor(fields: ScalarFields<typeof FROM_FIELDS> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonMap): From {
    return new From(readScalars(json, FROM_FIELDS, 'From'));
  }
  toJson(): JsonMap {
    return writeScalars(this, FROM_FIELDS);
  }
}

/**
 * Every extra is a text, so the table is built from a list of names. `Object.fromEntries` loses
 * the names in the type, which is why `Extras` keeps a general record instead of typed fields.
 */
const EXTRAS_FIELDS = Object.fromEntries(
  [
    'notificationType',
    'fromId',
    'messageFunc',
    'targetType',
    'targetId',
    'uuid',
    'groupName',
    'mailBox',
    'messageType',
    'phone',
    'name',
    'id',
    'position',
    'department',
    'site',
    'url',
    'portrait',
  ].map((k) => [k, 'text' as const]),
) as Readonly<Record<string, 'text'>>;

/** The extras of an application message (kept apart from the chat messages' extras). */
export class Extras {
  /**
   * The values stay together in `fields` and are not copied onto the instance, so `toJson` must
   * pass `this.fields` to the writer and not `this`.
   */
  constructor(readonly fields: Record<string, string | undefined> = {}) {}
  static fromJson(json: JsonMap): Extras {
    return new Extras(readScalars(json, EXTRAS_FIELDS, 'Extras'));
  }
  toJson(): JsonMap {
    return writeScalars(this.fields, EXTRAS_FIELDS);
  }
}

/** One greeting message of an application. */
export class ApplyReasonAndCard {
  /**
   * `from` and `target` have the same type, as do `extras` and `customObject`, so the compiler
   * would not notice either pair being swapped.
   */
  constructor(
    public id?: string,
    public serverMessageId?: string,
    public isSend?: boolean,
    public from?: From,
    public text?: string,
    public extras?: Extras,
    public createTime?: number,
    public target?: From,
    public customObject?: Extras,
    public type?: string,
    public atList?: string,
    public msgState?: number,
    public delFlag?: number,
    public updated?: number,
  ) {}

  static fromJson(json: JsonMap): ApplyReasonAndCard {
    const R = 'ApplyReasonAndCard';
    // All keys are optional, but a value of the wrong type fails the read: `isSend` given as 'yes'
    // throws.
    return new ApplyReasonAndCard(
      F.text(json, 'id', R),
      F.text(json, 'serverMessageId', R),
      F.bool(json, 'isSend', R),
      F.record(json, 'from', R, From.fromJson),
      F.text(json, 'text', R),
      F.record(json, 'extras', R, Extras.fromJson),
      F.int(json, 'createTime', R),
      F.record(json, 'target', R, From.fromJson),
      F.record(json, 'customObject', R, Extras.fromJson),
      F.text(json, 'type', R),
      F.text(json, 'atList', R),
      F.int(json, 'msgState', R),
      F.int(json, 'delFlag', R),
      F.int(json, 'updated', R),
    );
  }

  /**
   * Nested records go through `nested` and plain values through `orNull`; the key order is set by
   * this literal.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      serverMessageId: orNull(this.serverMessageId),
      isSend: orNull(this.isSend),
      from: nested(this.from),
      text: orNull(this.text),
      extras: nested(this.extras),
      createTime: orNull(this.createTime),
      target: nested(this.target),
      customObject: nested(this.customObject),
      type: orNull(this.type),
      atList: orNull(this.atList),
      msgState: orNull(this.msgState),
      delFlag: orNull(this.delFlag),
      updated: orNull(this.updated),
    };
  }
}

/** An applicant with his greeting and card. */
export class ApplyUserInfo {
  /**
   * Unlike `ApplyInfoNew`, this record requires no ids and derives no state.
   */
  constructor(
    public correlationUserReason?: string,
    public user?: SysUser,
    public userCard?: BusinessCard,
  ) {}

  static fromJson(json: JsonMap): ApplyUserInfo {
    const R = 'ApplyUserInfo';
    return new ApplyUserInfo(
      F.text(json, 'correlationUserReason', R),
      F.record(json, 'user', R, SysUser.fromJson),
      F.record(json, 'userCard', R, BusinessCard.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      correlationUserReason: orNull(this.correlationUserReason),
      user: nested(this.user),
      userCard: nested(this.userCard),
    };
  }
}

/** What `args` a request from each place carries. */
type SourceArgs = 'none' | 'keyword' | 'circle' | 'circle_broadcast';

/** Where a friend request is started, in order, with the `args` it carries. */
const SOURCES = [
  ['search_friend', 'keyword'],
  ['circle_member_list_contract', 'circle'],
  ['circle_video_list_contract', 'circle_broadcast'],
  ['circle_member_detail', 'circle'],
  ['circle_bottom_button', 'circle'],
  ['circle_recommend', 'circle'],
  ['circle_detail', 'circle'],
  ['group_live_host', 'circle'],
  ['single_chat', 'none'],
  ['single_chat_not_friend', 'none'],
  ['connect_admin', 'circle'],
  ['connect_admin_max_joined', 'none'],
  ['connect_admin_circle_add_max', 'circle'],
  ['business_card', 'none'],
  ['circle_member_search', 'circle'],
  ['new_friend', 'none'],
  ['create_circle_member_list', 'circle'],
  ['create_role_member_list', 'circle'],
  ['create_vote_choose_member_list', 'circle'],
  ['vote_statistics_member_list', 'circle'],
  ['scan_code', 'none'],
  ['notification_audit_circle', 'none'],
  ['notification_detail', 'none'],
  ['chat_item_widget_notify', 'circle'],
  ['exhibition_home_video_page', 'circle'],
] as const satisfies readonly (readonly [string, SourceArgs])[];

/**
 * The type and the constant share one name, as an enum would: the type is the union of the place
 * names, the constant holds the values. Both come from `SOURCES`, so a new place is added there
 * alone.
 */
export type AddFriendSource = (typeof SOURCES)[number][0];
/**
 * Each name maps to itself, so `AddFriendSource.scan_code` is the text 'scan_code'. The cast
 * restores the exact names that `Object.fromEntries` loses.
 */
export const AddFriendSource = Object.fromEntries(SOURCES.map(([name]) => [name, name])) as {
  readonly [K in AddFriendSource]: K;
};
/**
 * Keeps the order of `SOURCES`, so inserting a place in the middle shifts the index of those after
 * it.
 */
export const AddFriendSourceValues: readonly AddFriendSource[] = SOURCES.map(([name]) => name);
/**
 * Built from the same pairs, so each place has an entry that says which `args` it sends.
 */
const ARGS_OF = new Map<AddFriendSource, SourceArgs>(SOURCES);

/** Where a friend request was started. */
export class FriendSourceArgs {
  /**
   * Any combination of values is accepted here; `getRequestParams` later picks those that belong
   * to the place.
   */
  constructor(
    readonly source: AddFriendSource,
    readonly circleId?: string,
    readonly broadcastId?: string,
    readonly keyword?: string,
  ) {}

  /** The request's "actionCatch": "source", then the "args" of that place; unset values are null. */
  getRequestParams(): string {
    // Unset values are turned into null because `JSON.stringify` drops undefined ones. A keyword
    // search without a keyword gives `{"source":"search_friend","args":{"keyword":null}}`, not an
    // empty `args`.
    const n = orNull;
    const out: JsonMap = { source: this.source };
    // The table decides, not the values present: `new_friend` with a circle id still sends the
    // source alone.
    switch (ARGS_OF.get(this.source)) {
      case 'keyword':
        out['args'] = { keyword: n(this.keyword) };
        break;
      case 'circle':
        out['args'] = { circle_id: n(this.circleId) };
        break;
      case 'circle_broadcast':
        // Both keys are written even if only the circle is known, in which case `broadcast_id` is
        // null.
        out['args'] = { circle_id: n(this.circleId), broadcast_id: n(this.broadcastId) };
        break;
      // Places marked 'none' end here and get no `args` key at all. A new kind in `SourceArgs`
      // without its own case would also end here unnoticed.
      default:
        break;
    }
    // The keys appear in the order they were set, so `source` comes before `args`.
    return JSON.stringify(out);
  }
}
