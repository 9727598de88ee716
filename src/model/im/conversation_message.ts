// The server's conversation entries, unread lines and the reply records whose elements are messages.
import { ActivityCircle } from '@/model/circle/activity_circle';
import { Group } from '@/model/circle/group';
import {
  ConversationTypes,
  memberByName,
  readMessageList,
  requireMessage,
  type ConversationType,
  type HMNormalMessage,
} from '@/model/im/hm_message';
import { meId } from '@/model/im/me';
import { assign, JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';
import { GroupFields, SysUser } from '@/model/sys_user';
import { DecodeTypeError } from '@/net/resource';

/** One side of a conversation entry: a user, an organiser or a circle. */
export class MessageOwner {
  constructor(
    public user?: SysUser,
    public group?: Group,
    public circle?: ActivityCircle,
  ) {}

  static fromJson(json: JsonMap): MessageOwner {
    const R = 'MessageOwner';
    return new MessageOwner(
      F.record(json, 'user', R, SysUser.fromJson),
      F.record(json, 'group', R, Group.fromJson),
      F.record(json, 'circle', R, ActivityCircle.fromJson),
    );
  }

  /** The side's company: its `group` as the platform sends it, else the one on its user record. */
  get companyName(): string | undefined {
    // `||` is used because an empty name must fall through as well as a missing one. A side whose
    // `group.name` is "" takes the name from the user's record, and if that is empty too the
    // result is undefined.
    return this.group?.name || GroupFields.name(this.user?.sysGroup) || undefined;
  }

  toJson(): JsonMap {
    return {
      user: this.user ? this.user.toJson() : null,
      group: this.group ? this.group.toJson() : null,
      circle: this.circle ? this.circle.toJson() : null,
    };
  }
}

/**
 * Wrapper around one optional organiser; it keeps the nesting of the received JSON, so an absent
 * organiser is written as `{ group: null }` and not as a bare `null`.
 */
export class ExhibitorGroup {
  constructor(public group?: Group) {}

  static fromJson(json: JsonMap): ExhibitorGroup {
    return new ExhibitorGroup(F.record(json, 'group', 'ExhibitorGroup', Group.fromJson));
  }

  toJson(): JsonMap {
    return { group: this.group ? this.group.toJson() : null };
  }
}

/** Extras keys of a conversation's last message, in the order they are written. */
export const EXTRAS_KEYS = [
  'duration',
  'fileName',
  'messageType',
  'url',
  'messageEN',
  'messageZH',
  'content',
  'text',
  'title',
  'subject',
  'circleId',
  'circleNameZH',
  'circleNameEN',
  'userNameZH',
  'userNameEN',
  'ticketId',
  'activityId',
  'activityName',
  'voteId',
  'formFields',
  'desc',
  'titleZH',
  'titleEn',
  'contentZH',
  'contentEN',
  'broadcastTitle',
  'applyUserNameEN',
  'applyUserNameZH',
  'havaRead',
  'isCheck',
  'broadcastUserNameZH',
  'broadcastUserNameEN',
  'realnameZH',
  'realnameEN',
  'user_id',
  'target_id',
  'target_type',
  'from_id',
  'exhibitor_from_service',
  'video_discuss',
  'state',
  'audit',
] as const;
/**
 * Derived from the list, so a key added there is known to the type, the reader and the writer at
 * once. A new key is treated as a text unless it gets its own branch in both `fromJson` and
 * `toJson`.
 */
export type ExtrasKey = (typeof EXTRAS_KEYS)[number];
/**
 * The two excluded keys hold no text and live in fields of their own.
 */
type TextKey = Exclude<ExtrasKey, 'formFields' | 'isCheck'>;

/** The extras of a conversation's last message, read into named entries. */
export class Extras {
  /**
   * Holds entries just for the keys that were present; `get` gives undefined for the others.
   */
  readonly values: Partial<Record<TextKey, string>> = {};
  /** Vote form fields, kept as JSON. */
  formFields?: JsonMap[];
  isCheck?: boolean;

  get(key: TextKey): string | undefined {
    return this.values[key];
  }

  /**
   * Walks `EXTRAS_KEYS`, so a received key that is not listed is dropped and will not be written
   * back. Text entries must really be texts: a `duration` of 12 as a number fails the read.
   */
  static fromJson(json: JsonMap): Extras {
    const R = 'Extras';
    const e = new Extras();
    for (const key of EXTRAS_KEYS) {
      if (key === 'formFields') e.formFields = F.mapList(json, key, R);
      else if (key === 'isCheck') e.isCheck = F.bool(json, key, R);
      else if (key === 'exhibitor_from_service') {
        const v = json[key];
        // The flag arrives as a boolean or as a text, and `imService` compares it with the text
        // "true". A boolean `true` is turned into "true", while a text is kept as it is, since
        // serialising it would add quotes and break that comparison.
        if (v !== undefined && v !== null) e.values[key] = typeof v === 'string' ? v : JSON.stringify(v);
      } else {
        const v = F.text(json, key, R);
        if (v !== undefined) e.values[key] = v;
      }
    }
    return e;
  }

  /**
   * Follows the same list as the reader, so the output has a fixed order and holds all keys, with
   * `null` for those never set.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of EXTRAS_KEYS) {
      if (key === 'formFields') out[key] = orNull(this.formFields);
      else if (key === 'isCheck') out[key] = orNull(this.isCheck);
      else out[key] = orNull(this.values[key]);
    }
    return out;
  }
}

/**
 * Text and extras of a conversation's last message; either may be absent, and both are then
 * written as `null`.
 */
export class MsgBody {
  constructor(
    public text?: string,
    public extras?: Extras,
  ) {}

  static fromJson(json: JsonMap): MsgBody {
    return new MsgBody(F.text(json, 'text', 'MsgBody'), F.record(json, 'extras', 'MsgBody', Extras.fromJson));
  }

  toJson(): JsonMap {
    return { text: orNull(this.text), extras: this.extras ? this.extras.toJson() : null };
  }
}

/**
 * Shared by the constructor's argument and, through the merged interface below, by the class
 * itself. A field added here also has to be added to `fromJson` and `toJson`; an optional one left
 * out there would be lost without a compile error.
 */
interface ConversationFields {
  msgid: string;
  conversationId: string;
  conversationTargetType: string;
  state: string;
  msgType?: string;
  msgBody?: MsgBody;
  createTime?: number;
  from?: MessageOwner;
  target: MessageOwner;
  targetType: string;
  displayType?: number;
  atCount?: number;
  exhibitorGroupId?: string;
  virtualTransferUser?: MessageOwner;
  exhibitorGroup?: ExhibitorGroup;
  unreadCount?: number;
  nodisturb?: string;
  lastMsg?: JsonMap;
}

// The class carries exactly the fields of `ConversationFields`.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ConversationMessage extends ConversationFields {}
/** One entry of the conversation list. */
export class ConversationMessage {
  /**
   * The class body declares no fields: their types come from the merged interface and their values
   * are set by `assign`.
   */
  constructor(fields: ConversationFields) {
    assign(this, fields);
  }

  /**
   * Six values are required: the message and conversation ids, both target kinds, the state and
   * the target side. `from` is optional here, so a missing sender shows up later, when
   * `getOtherId` needs it.
   */
  static fromJson(json: JsonMap): ConversationMessage {
    const R = 'ConversationMessage';
    const owner = (k: string) => F.record(json, k, R, MessageOwner.fromJson);
    return new ConversationMessage({
      msgid: F.requiredText(json, 'msgid', R),
      conversationId: F.requiredText(json, 'conversationId', R),
      conversationTargetType: F.requiredText(json, 'conversationTargetType', R),
      state: F.requiredText(json, 'state', R),
      msgType: F.text(json, 'msgType', R),
      msgBody: F.record(json, 'msgBody', R, MsgBody.fromJson),
      createTime: F.int(json, 'createTime', R),
      from: owner('from'),
      target: F.requiredRecord(json, 'target', R, MessageOwner.fromJson),
      targetType: F.requiredText(json, 'targetType', R),
      displayType: F.int(json, 'displayType', R),
      atCount: F.int(json, 'atCount', R),
      exhibitorGroupId: F.text(json, 'exhibitorGroupId', R),
      virtualTransferUser: owner('virtualTransferUser'),
      exhibitorGroup: F.record(json, 'exhibitorGroup', R, ExhibitorGroup.fromJson),
      unreadCount: F.int(json, 'unreadCount', R),
      nodisturb: F.text(json, 'nodisturb', R),
      lastMsg: F.map(json, 'lastMsg', R),
    });
  }

  /**
   * Writes the received texts and not the derived kinds, so a `conversationTargetType` unknown to
   * `ConversationTypes` survives a round trip unchanged.
   */
  toJson(): JsonMap {
    return {
      msgid: this.msgid,
      conversationId: this.conversationId,
      conversationTargetType: this.conversationTargetType,
      state: this.state,
      msgType: orNull(this.msgType),
      msgBody: this.msgBody ? this.msgBody.toJson() : null,
      createTime: orNull(this.createTime),
      from: this.from ? this.from.toJson() : null,
      target: this.target.toJson(),
      targetType: this.targetType,
      displayType: orNull(this.displayType),
      atCount: orNull(this.atCount),
      exhibitorGroupId: orNull(this.exhibitorGroupId),
      virtualTransferUser: this.virtualTransferUser ? this.virtualTransferUser.toJson() : null,
      exhibitorGroup: this.exhibitorGroup ? this.exhibitorGroup.toJson() : null,
      unreadCount: orNull(this.unreadCount),
      nodisturb: orNull(this.nodisturb),
      lastMsg: orNull(this.lastMsg),
    };
  }

  /** The conversation kind; single when no member is named. */
  getChatType(): ConversationType {
    // The fallback sends an unknown kind down the user branch of `getOtherId`.
    return memberByName(ConversationTypes, this.conversationTargetType) ?? 'single';
  }

  /** The conversation kind; none when no member is named, so unknown kinds are never counted. */
  getServerChatType(): ConversationType {
    return memberByName(ConversationTypes, this.conversationTargetType) ?? 'none';
  }

  get isDisturb(): boolean {
    return this.nodisturb === '1';
  }

  get isRecall(): boolean {
    return this.state === 'retract';
  }

  private extra(key: TextKey): string | undefined {
    // Gives undefined when the body, its extras or the key is missing, so callers can compare
    // without checking each level.
    return this.msgBody?.extras?.get(key);
  }

  /** A service conversation answered by the signed-in user. */
  get imService(): boolean {
    // Both conditions are needed: the flag alone also holds for the customer on the other end,
    // whose id is in `from_id` and not in `target_id`.
    return this.extra('exhibitor_from_service') === 'true' && this.extra('target_id') === meId();
  }

  get isFromMe(): boolean {
    // Group entries count as not mine whoever wrote them. `getOtherId` does not depend on this for
    // groups, as it takes the circle from the target.
    if (this.targetType === 'group') return false;
    const me = meId();
    // In a service chat the sender is taken from the extras' `from_id`, not from the `from` side.
    // The check on `me` keeps a missing `from_id` from matching when nobody is signed in.
    if (this.getChatType() === 'exhibitor_cs') return me !== undefined && this.extra('from_id') === me;
    return me !== undefined && this.from?.user?.userId === me;
  }

  /** The id of the other side: a circle, a user or an exhibitor's organiser. */
  getOtherId(): string {
    // Picks one id from a side and throws when it is missing, so an undefined id never reaches
    // `equals` or `hashKey`. Circle ids are numbers and become texts here: 10000001 gives
    // "10000001".
    const side = (s: MessageOwner | undefined, what: 'user' | 'group' | 'circle'): string => {
      const id =
        what === 'user' ? s?.user?.userId : what === 'group' ? s?.group?.id : s?.circle?.id?.toString();
      if (id === undefined) throw new DecodeTypeError(`ConversationMessage: no ${what} id on that side`);
      return id;
    };
    switch (this.getChatType()) {
      case 'group':
        return side(this.target, 'circle');
      case 'exhibitor_cs': {
        // First choose the side that is not mine, then what names it. The answering user sees the
        // customer as a user; the customer sees the exhibitor as an organiser. With `from_id`
        // equal to me and no service flag, a target of user "1003" in organiser "g-11" gives
        // "g-11".
        const s = this.isFromMe ? this.target : this.from;
        return side(s, this.imService ? 'user' : 'group');
      }
      default:
        return side(this.isFromMe ? this.target : this.from, 'user');
    }
  }

  /**
   * Both ids count, so entries sharing a conversation id but facing different users stay apart.
   * `getOtherId` runs once the conversation ids match, and it throws if the side it needs has no
   * id.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ConversationMessage &&
      other.conversationId === this.conversationId &&
      other.getOtherId() === this.getOtherId()
    );
  }

  /** Agrees with `equals`. */
  hashKey(): string {
    // The separator keeps the two parts apart: without it, "c-1" with "1002" and "c-11" with "002"
    // would give the same key. The key depends on who is signed in, through `getOtherId`, so it
    // should not be kept across a change of user.
    return `${this.conversationId}\u0000${this.getOtherId()}`;
  }
}

/** One line of the server's unread table. */
export class ConversationUnreadCount {
  constructor(
    public id: string,
    public count: number,
  ) {}

  /**
   * Both values are required; a line without a count fails and is not taken as zero.
   */
  static fromJson(json: JsonMap): ConversationUnreadCount {
    const R = 'ConversationUnreadCount';
    return new ConversationUnreadCount(F.requiredText(json, 'id', R), F.requiredInt(json, 'count', R));
  }

  toJson(): JsonMap {
    return { id: this.id, count: this.count };
  }
}

/** The owner form of the paged message list: a user, their organisers and a circle role. */
export class MessageListOwner {
  constructor(
    public user?: SysUser,
    public group?: Group[],
    public circleRoleId?: string,
  ) {}

  /**
   * Here `group` is a list, whereas `MessageOwner` reads a single organiser under the same key, so
   * the two forms cannot stand in for each other.
   */
  static fromJson(json: JsonMap): MessageListOwner {
    const R = 'MessageOwner';
    return new MessageListOwner(
      F.record(json, 'user', R, SysUser.fromJson),
      F.list(json, 'group', R, Group.fromJson),
      F.text(json, 'circleRoleId', R),
    );
  }
}

/** One element of a server message list; the owners are checked but not kept. */
export class IMMessage {
  constructor(public message: HMNormalMessage) {}

  static fromJson(json: JsonMap): IMMessage {
    const R = 'IMMessage';
    // `requireMessage` throws for a message it cannot take, such as one of type `video`, whereas
    // `readMessageList` skips such a message.
    const message = requireMessage(F.requiredRecord(json, 'message', R, (m) => m));
    // The results of these two reads are dropped on purpose: they serve to make an element without
    // a proper sender or target fail.
    F.requiredRecord(json, 'from', R, MessageListOwner.fromJson);
    F.requiredRecord(json, 'target', R, MessageListOwner.fromJson);
    return new IMMessage(message);
  }

  /**
   * Writes nothing of the message, so an `IMMessageList` written to JSON holds one empty object
   * per record and cannot be read back from it.
   */
  toJson(): JsonMap {
    return {};
  }
}

/**
 * Paging values shared by the two paged replies. All are optional, so a reply without them still
 * reads.
 */
interface PageFields {
  total?: number;
  size?: number;
  current?: number;
  searchCount?: boolean;
  pages?: number;
}

function readPage(json: JsonMap, R: string): PageFields {
  return {
    total: F.int(json, 'total', R),
    size: F.int(json, 'size', R),
    current: F.int(json, 'current', R),
    searchCount: F.bool(json, 'searchCount', R),
    pages: F.int(json, 'pages', R),
  };
}

/**
 * Returns the keys flat, so the callers can spread them next to `records` at the top level of the
 * reply.
 */
function pageJson(p: PageFields): JsonMap {
  return {
    total: orNull(p.total),
    size: orNull(p.size),
    current: orNull(p.current),
    searchCount: orNull(p.searchCount),
    pages: orNull(p.pages),
  };
}

/**
 * The form whose elements wrap a message with its owners. A missing `records` stays undefined and
 * is written as `null`, so it remains distinct from an empty list.
 */
export class IMMessageList {
  constructor(
    public records: IMMessage[] | undefined,
    public page: PageFields,
  ) {}

  static fromJson(json: JsonMap): IMMessageList {
    const R = 'IMMessageList';
    return new IMMessageList(F.list(json, 'records', R, IMMessage.fromJson), readPage(json, R));
  }

  toJson(): JsonMap {
    return { records: this.records ? this.records.map((r) => r.toJson()) : null, ...pageJson(this.page) };
  }
}

/**
 * The form whose elements are the messages themselves. A missing `records` becomes an empty list,
 * and skipped messages leave `page.total` as received, so the total may exceed the number of
 * records held.
 */
export class IMMessageV1List {
  constructor(
    public records: HMNormalMessage[],
    public page: PageFields,
  ) {}

  static fromJson(json: JsonMap): IMMessageV1List {
    const R = 'IMMessageV1List';
    return new IMMessageV1List(readMessageList(json['records'], R, 'records'), readPage(json, R));
  }

  toJson(): JsonMap {
    return { records: this.records.map((m) => m.toJson()), ...pageJson(this.page) };
  }
}

/**
 * Single and group messages in two separate lists. They are read independently, and one that is
 * missing becomes empty without affecting the other.
 */
export class IMMessageChangeList {
  constructor(
    public single: HMNormalMessage[],
    public group: HMNormalMessage[],
  ) {}

  static fromJson(json: JsonMap): IMMessageChangeList {
    const R = 'IMMessageChangeList';
    return new IMMessageChangeList(
      readMessageList(json['single'], R, 'single'),
      readMessageList(json['group'], R, 'group'),
    );
  }

  toJson(): JsonMap {
    return { single: this.single.map((m) => m.toJson()), group: this.group.map((m) => m.toJson()) };
  }
}

/**
 * `repostCount` is kept as received and not derived from `reposts`, so the two may differ, for
 * instance when a message is skipped in reading.
 */
export class IMRepeatMessageList {
  constructor(
    public repostCount: number | undefined,
    public reposts: HMNormalMessage[],
  ) {}

  static fromJson(json: JsonMap): IMRepeatMessageList {
    const R = 'IMRepeatMessageList';
    return new IMRepeatMessageList(
      F.int(json, 'repostCount', R),
      readMessageList(json['reposts'], R, 'reposts'),
    );
  }

  toJson(): JsonMap {
    return { repostCount: orNull(this.repostCount), reposts: this.reposts.map((m) => m.toJson()) };
  }
}

/** Users and circles picked in the share-target picker. */
export class IMSearchItem {
  constructor(
    public users: SysUser[] = [],
    public circles: ActivityCircle[] = [],
  ) {}

  /**
   * Users and circles count alike: two users and one circle give 3.
   */
  get length(): number {
    return this.users.length + this.circles.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /**
   * True from the first picked user on, whatever the number, and regardless of picked circles.
   */
  get isUserSingleSelect(): boolean {
    return this.users.length > 0;
  }

  /**
   * The same test for circles; both flags can hold at once when the selection is mixed.
   */
  get isActivitySingleSelect(): boolean {
    return this.circles.length > 0;
  }
}
