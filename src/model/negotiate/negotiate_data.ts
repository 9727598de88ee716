// The records of a negotiation room: the room and its participants as the server returns them, the
// push payloads of the room's events, the create-or-enter query and the closing call record's extras.
// Readers are strict: a required key that is absent, null or of another type fails the whole record.
import { Group } from '@/model/circle/group';
import { JsonFields as F, withoutEmpty, type JsonMap } from '@/model/json_fields';
import { SysUser } from '@/model/sys_user';
import { parserToInt, parserToIntNull } from '@/net/json_serializable/int_parser';
import { DecodeTypeError } from '@/net/resource';
import { safeId } from '@/util/safe_id';

export type CountdownState = 'none' | 'hostLeave' | 'allGuestsLeave' | 'guestRejoined' | 'hostRejoined';

const COUNTDOWN_BY_NUMBER: readonly CountdownState[] = ['none', 'hostLeave', 'allGuestsLeave'];
const COUNTDOWN_BY_TEXT: readonly CountdownState[] = ['guestRejoined', 'hostRejoined'];

function readCountdown(json: JsonMap, record: string): CountdownState {
  const v = json['countdown'];
  if (typeof v === 'number' && Number.isInteger(v) && COUNTDOWN_BY_NUMBER[v] !== undefined) {
    return COUNTDOWN_BY_NUMBER[v];
  }
  if (typeof v === 'string') {
    const found = COUNTDOWN_BY_TEXT.find((s) => s === v);
    if (found) return found;
  }
  throw new DecodeTypeError(`${record}.countdown is not a countdown state: ${JSON.stringify(v)}`);
}

function writeCountdown(state: CountdownState): number | string {
  const i = COUNTDOWN_BY_NUMBER.indexOf(state);
  return i >= 0 ? i : state;
}

/** A room or user id that reaches requests: only plain id characters. */
function idField(json: JsonMap, key: string, record: string): string {
  const v = F.requiredText(json, key, record);
  if (safeId(v) === undefined) throw new DecodeTypeError(`${record}.${key} is not an id`);
  return v;
}

export class NegotiateData {
  constructor(
    public id: string,
    public status: number,
    public createUserId: string,
    public createTime: number,
    public mute: number,
    public channelName: string,
    public groupId: string,
    public countdown: CountdownState,
    public roomId?: number,
    public roomCreateTime?: number,
    public countdownTime?: number,
  ) {}

  static fromJson(json: JsonMap): NegotiateData {
    const R = 'NegotiateData';
    return new NegotiateData(
      idField(json, 'id', R),
      F.requiredInt(json, 'status', R),
      idField(json, 'createUserId', R),
      F.requiredInt(json, 'createTime', R),
      F.requiredInt(json, 'mute', R),
      F.requiredText(json, 'channelName', R),
      idField(json, 'groupId', R),
      readCountdown(json, R),
      F.int(json, 'roomId', R),
      F.int(json, 'roomCreateTime', R),
      F.int(json, 'countdownTime', R),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      roomId: this.roomId ?? null,
      roomCreateTime: this.roomCreateTime ?? null,
      status: this.status,
      createUserId: this.createUserId,
      createTime: this.createTime,
      mute: this.mute,
      channelName: this.channelName,
      groupId: this.groupId,
      countdown: writeCountdown(this.countdown),
      countdownTime: this.countdownTime ?? null,
    };
  }

  /** The room number as text; empty for a room without one. */
  getRoomId(): string {
    return this.roomId === undefined ? '' : String(this.roomId);
  }

  /** The room number with a blank after every full group of four digits but a closing one. */
  formatRoomId(): string {
    const text = this.getRoomId();
    let out = '';
    for (let i = 0; i < text.length; i += 4) {
      const group = text.slice(i, i + 4);
      out += i + 4 < text.length ? `${group} ` : group;
    }
    return out;
  }
}

export class NegotiateMember {
  constructor(
    public negotiateId: string,
    public forcedUserId: string,
    public userId: string,
    public status: number,
    public mute: number,
    public camera: number,
    public createTime: number,
    public coreUser: number,
    public forcedUser: SysUser,
    public forcedGroup: Group,
    public kefuGroupId?: string,
  ) {}

  static fromJson(json: JsonMap): NegotiateMember {
    const R = 'NegotiateMember';
    return new NegotiateMember(
      idField(json, 'negotiateId', R),
      F.requiredText(json, 'forcedUserId', R),
      idField(json, 'userId', R),
      F.requiredInt(json, 'status', R),
      F.requiredInt(json, 'mute', R),
      F.requiredInt(json, 'camera', R),
      F.requiredInt(json, 'createTime', R),
      F.requiredInt(json, 'coreUser', R),
      F.requiredRecord(json, 'forcedUser', R, SysUser.fromJson),
      F.requiredRecord(json, 'forcedGroup', R, Group.fromJson),
      F.text(json, 'kefuGroupId', R),
    );
  }

  toJson(): JsonMap {
    return {
      negotiateId: this.negotiateId,
      forcedUserId: this.forcedUserId,
      userId: this.userId,
      status: this.status,
      mute: this.mute,
      camera: this.camera,
      kefuGroupId: this.kefuGroupId ?? null,
      createTime: this.createTime,
      coreUser: this.coreUser,
      forcedUser: this.forcedUser.toJson(),
      forcedGroup: this.forcedGroup.toJson(),
    };
  }

  /** The exhibitor's service member of the room. */
  get isKefu(): boolean {
    return this.kefuGroupId !== undefined && this.kefuGroupId !== '';
  }

  /** The engine uid by which the room state indexes its members. */
  get uid(): number | undefined {
    return this.forcedUser.uid;
  }
}

/** Which screen the room shows, in order of the room's life. */
export const NegotiateRoles = ['calling', 'called', 'autoJoin', 'joined'] as const;
export type NegotiateRole = (typeof NegotiateRoles)[number];

// Push params: texts, numbers as decimal texts only.
function pushText(param: JsonMap, key: string, record: string): string {
  const v = param[key];
  if (typeof v !== 'string') throw new DecodeTypeError(`${record}.${key}: text required`);
  return v;
}

function pushId(param: JsonMap, key: string, record: string): string {
  const v = pushText(param, key, record);
  if (safeId(v) === undefined) throw new DecodeTypeError(`${record}.${key} is not an id`);
  return v;
}

function optionalText(param: JsonMap, key: string, record: string): string | undefined {
  const v = param[key];
  return v === undefined || v === null ? undefined : pushText(param, key, record);
}

function pushInt(param: JsonMap, key: string): number {
  return parserToInt(param[key]);
}

function pushIntNull(param: JsonMap, key: string): number | undefined {
  return parserToIntNull(param[key]) ?? undefined;
}

/** The invitation as the called screen shows it; the caller builds it from the exhibitor's data. */
export class NegotiateTransData {
  constructor(
    public userId: string,
    public realname: string,
    public negotiateId: string,
    public avatar?: string,
  ) {}

  /** The param of the invitation push. */
  static fromJson(param: JsonMap): NegotiateTransData {
    const R = 'NegotiateTransData';
    pushInt(param, 'timestamp');
    pushText(param, 'channel_name', R);
    return new NegotiateTransData(
      pushId(param, 'user_id', R),
      pushText(param, 'realname', R),
      pushId(param, 'negotiate_id', R),
      optionalText(param, 'avatar', R),
    );
  }
}

export class NegotiateJoinedData {
  constructor(readonly uid: number) {}

  static fromJson(param: JsonMap): NegotiateJoinedData {
    const R = 'NegotiateJoinedData';
    pushInt(param, 'timestamp');
    pushText(param, 'user_id', R);
    pushText(param, 'realname', R);
    optionalText(param, 'avatar', R);
    pushId(param, 'negotiate_id', R);
    return new NegotiateJoinedData(pushInt(param, 'uid'));
  }
}

export class NegotiateMuteData {
  constructor(
    readonly uid: number,
    readonly status: number,
  ) {}

  static fromJson(param: JsonMap): NegotiateMuteData {
    const R = 'NegotiateMuteData';
    pushInt(param, 'timestamp');
    pushText(param, 'user_id', R);
    optionalText(param, 'negotiate_id', R);
    return new NegotiateMuteData(pushInt(param, 'uid'), pushInt(param, 'status'));
  }
}

export class NegotiateLeaveData {
  constructor(
    readonly uid: number,
    readonly countdownTime?: number,
  ) {}

  static fromJson(param: JsonMap): NegotiateLeaveData {
    const R = 'NegotiateLeaveData';
    pushInt(param, 'timestamp');
    pushText(param, 'user_id', R);
    pushInt(param, 'room_status');
    pushInt(param, 'countdown');
    return new NegotiateLeaveData(pushInt(param, 'uid'), pushIntNull(param, 'countdown_time'));
  }
}

export class NegotiateAllmuteData {
  constructor(
    readonly userId: string,
    readonly status?: number,
    readonly allow?: number,
  ) {}

  static fromJson(param: JsonMap): NegotiateAllmuteData {
    const R = 'NegotiateAllmuteData';
    pushInt(param, 'timestamp');
    pushInt(param, 'uid');
    pushId(param, 'negotiate_id', R);
    return new NegotiateAllmuteData(
      pushText(param, 'user_id', R),
      pushIntNull(param, 'status'),
      pushIntNull(param, 'allow'),
    );
  }
}

/** The extras of the call record that the last participant leaves when a room closes. */
export class NegotiateCloseExtras {
  constructor(readonly duration: string) {}

  toJson(): JsonMap {
    return { isClose: true, duration: this.duration };
  }
}

/** The query of creating or entering a room; absent keys stay out of the request. */
export class AdminNegotiateQuery {
  readonly negotiateId?: string;
  readonly forcedUserId?: string;
  readonly kefuGroupId?: string;
  readonly myKefuGroupId?: string;
  readonly channelName?: string;

  constructor(fields: {
    negotiateId?: string;
    forcedUserId?: string;
    kefuGroupId?: string;
    myKefuGroupId?: string;
    channelName?: string;
  }) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, string> {
    return withoutEmpty({
      negotiateId: this.negotiateId,
      forcedUserId: this.forcedUserId,
      kefuGroupId: this.kefuGroupId,
      myKefuGroupId: this.myKefuGroupId,
      channelName: this.channelName,
    }) as Record<string, string>;
  }
}
