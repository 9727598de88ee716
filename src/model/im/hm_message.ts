// The chat message record: one JSON form travels to and from the server, inside pushes and into the
// local store. Enumerations travel as their exact member names.
import { JsonFields as F, type JsonMap } from '@/model/json_fields';
import { DecodeTypeError, isJsonMap } from '@/net/resource';
import type { ConversationTypeName } from '@/route_arguments';

/** The member named exactly by the text (names are case-sensitive); undefined for none. */
export function memberByName<T extends string>(members: readonly T[], text: unknown): T | undefined {
  return typeof text === 'string' ? members.find((m) => m === text) : undefined;
}

export const HMMessageTypes = ['text', 'custom'] as const;
export type HMMessageType = (typeof HMMessageTypes)[number];

export const HMTargetTypes = ['single', 'group'] as const;
export type HMTargetType = (typeof HMTargetTypes)[number];

export const HMMessageStates = [
  'draft',
  'sending',
  'send_succeed',
  'not_friend',
  'delete',
  'retract',
  'send_failed',
] as const;
export type HMMessageState = (typeof HMMessageStates)[number];

/** Conversation kinds; the route arguments name the same members (`ConversationTypeName`). */
export const ConversationTypes = [
  'single',
  'group',
  'video_negotiation_group',
  'exhibitor_cs',
  'system_single',
  'cs',
  'none',
] as const satisfies readonly ConversationTypeName[];
export type ConversationType = (typeof ConversationTypes)[number];
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
// The route arguments and the records must name the same members.
const conversationTypesInStep: Same<ConversationType, ConversationTypeName> = true;
void conversationTypesInStep;

/** Message kinds in order; a kind travels as extras "messageType". */
export const MessageTypes = [
  'text',
  'nameCard',
  'image',
  'file',
  'voice',
  'event',
  'customservice',
  'site',
  'auditTicket',
  'auditCircle',
  'auditCircleResult',
  'auditGroupResult',
  'vote',
  'communicate_voice',
  'communicate_video',
  'negotiate_communicate_video',
  'inviteGroupLiveVideo',
  'shareGroupLiveVideo',
  'shareCircle',
  'shareExhibit',
  'templateMessage',
  'UploadVideoApplyCheck',
  'UploadVideoCheck',
  'UploadVideoCheckGroup',
  'local_exhibit',
  'exhibit',
  'exhibitor',
  'inviteCustomService',
  'inviteCustomServiceResult',
  'video_discuss',
  'memberJoined',
  'shareNegotiate',
  'communicate_group_live_video',
  'enterNegotiate',
  'batchSend',
] as const;
export type MessageType = (typeof MessageTypes)[number];
/** `MessageType.nameCard` and the like. */
export const MessageType = Object.fromEntries(MessageTypes.map((m) => [m, m])) as {
  readonly [K in MessageType]: K;
};

/** Extras keys reached by name. */
export const MessageExtrasKeys = [
  'atList',
  'exhibitor_from_service',
  'exhibitor_group_id',
  'exhibitor_transfer_id',
  'from_id',
  'messageType',
  'notification_type',
  'source_id',
  'target_id',
  'target_type',
  'thumbnail_height',
  'thumbnail_width',
  'uuid',
  'video_cover',
  'video_discuss',
] as const;
export type MessageExtras = (typeof MessageExtrasKeys)[number];

/** A user as sender or addressee. Only `type` and `id` travel; the rest is filled in before drawing. */
export class HMUserInfo {
  readonly type: HMTargetType = 'single';
  nickname?: string;
  avatar?: string;
  roleName?: string;

  constructor(public id: string) {}

  get hasRoleName(): boolean {
    return this.roleName !== undefined && this.roleName !== '' && this.roleName !== 'default';
  }

  equals(other: unknown): boolean {
    return other instanceof HMUserInfo && other.id === this.id;
  }

  toJson(): JsonMap {
    return { type: this.type, id: this.id };
  }
}

/** A group as the addressee of a read message. */
export class HMGroupInfo {
  constructor(
    public type: HMTargetType | undefined,
    public id: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof HMGroupInfo && other.id === this.id;
  }

  toJson(): JsonMap {
    return { type: this.type ?? null, id: this.id };
  }
}

/** The addressee of a message made on this device: a user (the id may be empty) ... */
export class HMSingle {
  constructor(public id: string) {}
  toJson(): JsonMap {
    return { type: 'single', id: this.id };
  }
}

/** ... or a group. */
export class HMGroup {
  constructor(public id: string) {}
  equals(other: unknown): boolean {
    return other instanceof HMGroup && other.id === this.id;
  }
  toJson(): JsonMap {
    return { type: 'group', id: this.id };
  }
}

export type HMTarget = HMUserInfo | HMGroupInfo;

interface BaseFields {
  id: string;
  state?: HMMessageState;
  from: HMUserInfo;
  createTime: number;
  extras: JsonMap;
  target?: HMTarget;
  sourceJson: JsonMap;
}

export abstract class HMNormalMessage {
  id: string;
  state?: HMMessageState;
  from: HMUserInfo;
  createTime: number;
  extras: JsonMap;
  target?: HMTarget;
  /** The object the message was read from; the store writes this, never a fresh serialisation. */
  sourceJson: JsonMap;

  constructor(f: BaseFields) {
    this.id = f.id;
    this.state = f.state;
    this.from = f.from;
    this.createTime = f.createTime;
    this.extras = f.extras;
    this.target = f.target;
    this.sourceJson = f.sourceJson;
  }

  abstract get type(): HMMessageType;

  /** Extras "uuid": the client's id of a message made on a device. */
  get uuid(): string | undefined {
    const v = this.extras['uuid'];
    return v === undefined || v === null ? undefined : String(v);
  }

  /** The kind: always text for a text message, else extras "messageType" (undefined when unknown). */
  get messageType(): MessageType | undefined {
    return this instanceof HMTextMessage ? 'text' : memberByName(MessageTypes, this.extras['messageType']);
  }

  /** `id`, `from`, `createTime`, `extras`, `target`, `state`: the part every writer starts with. */
  baseJson(): JsonMap {
    return {
      id: this.id,
      from: { type: 'single', id: this.from.id },
      createTime: this.createTime,
      extras: this.extras,
      target: this.target ? this.target.toJson() : null,
      state: this.state ?? null,
    };
  }

  toJson(): JsonMap {
    return { ...this.baseJson(), type: this.type };
  }
}

export class HMTextMessage extends HMNormalMessage {
  constructor(
    f: BaseFields,
    public text: string,
  ) {
    super(f);
  }

  get type(): HMMessageType {
    return 'text';
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), text: this.text };
  }
}

export class HMCustomMessage extends HMNormalMessage {
  get type(): HMMessageType {
    return 'custom';
  }
}

const R = 'HMNormalMessage';
/** The local store's recall mark: the server's copy written over it keeps its own state. */
const RECALL_MARK = 'msgState';

/** An id that may arrive as a number; kept as text. */
function idText(json: JsonMap, key: string, record: string): string {
  const v = json[key];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return F.requiredText(json, key, record);
}

function readTarget(json: JsonMap): HMTarget | undefined {
  const t = F.requiredRecord(json, 'target', R, (m) => m);
  switch (t['type']) {
    case 'single':
    case 'user':
      return new HMUserInfo(idText(t, 'id', `${R}.target`));
    case 'group':
      return new HMGroupInfo(memberByName(HMTargetTypes, t['type']), idText(t, 'id', `${R}.target`));
    default:
      return undefined;
  }
}

/**
 * Reads one message: "text" gives an `HMTextMessage`, "custom" an `HMCustomMessage`, anything else (and a
 * missing object) no message. Missing or mistyped required parts fail with an error.
 */
export function generateMessageFromJson(json: unknown): HMNormalMessage | undefined {
  if (json === null || json === undefined) return undefined;
  if (!isJsonMap(json)) throw new DecodeTypeError(`${R} is not an object`);
  const type = json['type'];
  if (type !== 'text' && type !== 'custom') return undefined;
  const text = type === 'text' ? F.requiredText(json, 'text', R) : undefined;
  const createTime = json['createTime'];
  if (typeof createTime !== 'number' || !Number.isFinite(createTime)) {
    throw new DecodeTypeError(`${R}.createTime is not a number`);
  }
  const from = F.requiredRecord(json, 'from', R, (m) => m);
  const fields: BaseFields = {
    id: F.requiredText(json, 'id', R),
    createTime: Math.trunc(createTime),
    state: json[RECALL_MARK] === 1 ? 'retract' : memberByName(HMMessageStates, json['state']),
    from: new HMUserInfo(F.requiredText(from, 'id', `${R}.from`)),
    extras: F.requiredRecord(json, 'extras', R, (m) => m),
    target: readTarget(json),
    sourceJson: json,
  };
  return text === undefined ? new HMCustomMessage(fields) : new HMTextMessage(fields, text);
}

/** A reader that must give a message (list elements of replies). */
export function requireMessage(json: unknown): HMNormalMessage {
  const m = generateMessageFromJson(json);
  if (!m) throw new DecodeTypeError(`${R} has no known type`);
  return m;
}

/** A JSON list of messages; each element by the kind switch (elements of an unknown type are left out). */
export function readMessageList(v: unknown, record: string, key: string): HMNormalMessage[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new DecodeTypeError(`${record}.${key} is not a list`);
  return v.flatMap((item: unknown) => {
    const m = generateMessageFromJson(item);
    return m ? [m] : [];
  });
}
