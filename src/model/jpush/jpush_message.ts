// The push message as the server sends it in a JPush custom message, and its reader.
import { isJsonMap, type JsonMap } from '@/net/resource';

/**
 * Each key equals its value, so member can look up the raw text as a key and return a value of the
 * narrow type. New entries must keep the two alike.
 */
export const NotificationType = {
  inapp_notification: 'inapp_notification',
  system_notification: 'system_notification',
  system_message: 'system_message',
  none: 'none',
} as const;
/**
 * Derived from the object's values, so adding an entry above widens the type as well.
 */
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/**
 * "none" doubles as the default when event_type is absent.
 */
export const EventType = {
  notification_action: 'notification_action',
  im_notification: 'im_notification',
  im_message: 'im_message',
  live_message: 'live_message',
  circle_message: 'circle_message',
  login_message: 'login_message',
  meal_coupon_message: 'meal_coupon_message',
  video_negotiation_message: 'video_negotiation_message',
  friend_message: 'friend_message',
  user_message: 'user_message',
  none: 'none',
} as const;
export type EventType = (typeof EventType)[keyof typeof EventType];

/**
 * Here "none" is a name the payload must state itself; an absent event_name gives undefined
 * instead. The order of entries is pinned by a test.
 */
export const EventName = {
  retract_message: 'retract_message',
  delete_message: 'delete_message',
  invite_single_voice: 'invite_single_voice',
  invite_single_video: 'invite_single_video',
  refuse_single_voice: 'refuse_single_voice',
  refuse_single_video: 'refuse_single_video',
  invite_group_live_video: 'invite_group_live_video',
  refuse_group_live_video: 'refuse_group_live_video',
  refresh_group_live_member: 'refresh_group_live_member',
  get_live_status: 'get_live_status',
  circle_dynamic: 'circle_dynamic',
  force_logout: 'force_logout',
  scan_meal_coupon_result: 'scan_meal_coupon_result',
  give_priority_to_live_video: 'give_priority_to_live_video',
  remove_group_live_member: 'remove_group_live_member',
  change_group_live_model: 'change_group_live_model',
  set_group_live_interpret: 'set_group_live_interpret',
  set_group_live_silence: 'set_group_live_silence',
  set_group_live_global_silence: 'set_group_live_global_silence',
  set_group_live_original_voice: 'set_group_live_original_voice',
  set_group_live_member_busy: 'set_group_live_member_busy',
  agree_group_live_video: 'agree_group_live_video',
  apply_group_live_member: 'apply_group_live_member',
  remove_group_live_waitingroom_member: 'remove_group_live_waitingroom_member',
  get_bind_live_status: 'get_bind_live_status',
  get_live_playback_status: 'get_live_playback_status',
  change_live_contacts: 'change_live_contacts',
  change_group_live_host: 'change_group_live_host',
  sync_group_live_waitingroom_status: 'sync_group_live_waitingroom_status',
  end_group_live: 'end_group_live',
  invite_video_negotiation: 'invite_video_negotiation',
  canal_video_negotiation: 'canal_video_negotiation',
  agree_video_negotiation: 'agree_video_negotiation',
  refuse_video_negotiation: 'refuse_video_negotiation',
  close_video_negotiation: 'close_video_negotiation',
  mute_video_negotiation: 'mute_video_negotiation',
  camera_video_negotiation: 'camera_video_negotiation',
  leave_video_negotiation: 'leave_video_negotiation',
  global_mute_video_negotiation: 'global_mute_video_negotiation',
  join_circle_audit_succeed: 'join_circle_audit_succeed',
  group_member_added: 'group_member_added',
  group_member_removed: 'group_member_removed',
  friend_apply: 'friend_apply',
  friend_removed: 'friend_removed',
  friend_added: 'friend_added',
  user_activation: 'user_activation',
  none: 'none',
} as const;
export type EventName = (typeof EventName)[keyof typeof EventName];

/** Parameter names of the chat events (only the names are used). */
export const EventMessageParam = { message_id: 'message_id', messages: 'messages' } as const;

export type { JsonMap };

/** A push message that could not be read; it is dropped before dispatch. */
export class PushFormatError extends Error {
  /**
   * Makes printed errors show this class name instead of the inherited "Error".
   */
  override readonly name = 'PushFormatError';
}

/**
 * Turns raw text into a member of one of the tables above. Missing and null give undefined, which
 * leaves the default to the caller; anything else must match exactly, capitals included.
 */
function member<T extends string>(values: Record<string, T>, raw: unknown, key: string): T | undefined {
  if (raw === undefined || raw === null) return undefined;
  // The own-property test keeps inherited keys such as "constructor" from counting as members.
  if (typeof raw !== 'string' || !Object.prototype.hasOwnProperty.call(values, raw)) {
    throw new PushFormatError(`${key}: no member named ${JSON.stringify(raw)}`);
  }
  return values[raw];
}

/**
 * Numbers are refused rather than converted, while an empty text passes. The where argument builds
 * the path in the error, so "msg.from" with key "id" reports "msg.from.id: text required".
 */
function requiredText(map: JsonMap, key: string, where: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new PushFormatError(`${where}.${key}: text required`);
  return v;
}

/**
 * Within modules that import it, this name hides the browser's global Notification.
 */
export class Notification {
  constructor(
    readonly title: string,
    readonly alert: string,
  ) {}

  /**
   * A notification that is present but incomplete throws, which makes the whole push unreadable
   * and not just this part.
   */
  static fromJson(json: unknown): Notification {
    if (!isJsonMap(json)) throw new PushFormatError('notification: object required');
    return new Notification(
      requiredText(json, 'title', 'notification'),
      requiredText(json, 'alert', 'notification'),
    );
  }
}

/**
 * The chat message carried by a push, read by the message rule: "text" and "custom" messages only,
 * `id`, `createTime`, `from.id`, `extras` and `target` required. The messaging records replace this
 * with their own message class; the push side reads only these fields.
 */
export class PushChatMessage {
  constructor(
    readonly type: 'text' | 'custom',
    readonly id: string,
    readonly createTime: number,
    readonly fromId: string,
    readonly extras: JsonMap,
    readonly text: string | undefined,
    readonly sourceJson: JsonMap,
  ) {}

  /** An extras value when it is text. */
  extra(key: string): string | undefined {
    // A number gives undefined here, whereas JpushMessageParam.text would write it out.
    const v = this.extras[key];
    return typeof v === 'string' ? v : undefined;
  }

  /**
   * Has three outcomes: undefined for an absent msg or an unsupported type, an error for a
   * malformed text or custom message, and otherwise the record.
   */
  static fromJson(json: unknown): PushChatMessage | undefined {
    if (json === undefined || json === null) return undefined;
    if (!isJsonMap(json)) throw new PushFormatError('msg: object required');
    const type = json.type;
    // Comes before the field checks, so an image message without an id is skipped instead of
    // failing the push.
    if (type !== 'text' && type !== 'custom') return undefined;
    const id = requiredText(json, 'id', 'msg');
    const createTime = json.createTime;
    // The type test refuses a time sent as text, such as "1", and isFinite refuses NaN and
    // infinities.
    if (typeof createTime !== 'number' || !Number.isFinite(createTime)) {
      throw new PushFormatError('msg.createTime: number required');
    }
    const from = json.from;
    if (!isJsonMap(from)) throw new PushFormatError('msg.from: object required');
    const fromId = requiredText(from, 'id', 'msg.from');
    const extras = json.extras;
    if (!isJsonMap(extras)) throw new PushFormatError('msg.extras: object required');
    // Only the presence of an object is checked; its contents get no field of their own and remain
    // reachable through sourceJson.
    if (!isJsonMap(json.target)) throw new PushFormatError('msg.target: object required');
    // Text is demanded only for the "text" type. A custom message that happens to carry a text key
    // still gets undefined here.
    const text = type === 'text' ? requiredText(json, 'text', 'msg') : undefined;
    // The received object is passed on as sourceJson, and extras points into that same object, so
    // changing one changes the other.
    return new PushChatMessage(type, id, createTime, fromId, extras, text, json);
  }
}

/**
 * Keeps the parsed notification and message beside the raw parameters, so handlers of other events
 * can read their own keys through text.
 */
export class JpushMessageParam {
  constructor(
    readonly notification: Notification | undefined,
    readonly message: PushChatMessage | undefined,
    /** The whole parameter object as received. */
    readonly param: JsonMap,
  ) {}

  /** A parameter as text: texts as they are, numbers written out, anything else absent. */
  text(key: string): string | undefined {
    const v = this.param[key];
    if (typeof v === 'string') return v;
    // 12 becomes "12"; booleans, lists, objects and null give undefined without an error.
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    return undefined;
  }
}

export class JPushMessage {
  constructor(
    readonly notificationType: NotificationType,
    readonly eventType: EventType,
    readonly eventName: EventName | undefined,
    readonly param: JpushMessageParam,
  ) {}

  /** Throws `PushFormatError` for anything the format does not allow. */
  static fromJson(json: unknown): JPushMessage {
    if (!isJsonMap(json)) throw new PushFormatError('push message: object required');
    const notificationType =
      member(NotificationType, json.notifaction_type, 'notifaction_type') ?? NotificationType.none;
    // Absent or null means "none", but an unknown type has already thrown inside member, so the
    // default does not hide it.
    const eventType = member(EventType, json.event_type, 'event_type') ?? EventType.none;
    // Left without a default, so a push that names no event can be told from one that says "none".
    const eventName = member(EventName, json.event_name, 'event_name');
    const param = json.param;
    // Required even when the event has no parameters: an empty object is accepted, a missing one
    // or a list is not.
    if (!isJsonMap(param)) throw new PushFormatError('param: object required');
    // Null is filtered out here because Notification.fromJson throws on it;
    // PushChatMessage.fromJson makes the same test itself.
    const notification =
      param.notification === undefined || param.notification === null
        ? undefined
        : Notification.fromJson(param.notification);
    // An undefined result can also mean an unsupported type, in which case the raw msg is still
    // found in param.
    const message = PushChatMessage.fromJson(param.msg);
    return new JPushMessage(
      notificationType,
      eventType,
      eventName,
      new JpushMessageParam(notification, message, param),
    );
  }

  /** What a log line names of it: its kind, not the values it carries (texts and names of persons). */
  logName(): string {
    // A recall gives "im_message/retract_message", and the same type without an event name gives
    // "im_message/null".
    return `${this.eventType}/${this.eventName ?? 'null'}`;
  }

  /** The log form of its `JMessageEvent`. */
  toString(): string {
    // A missing name prints as plain null without the "EventName." prefix, which keeps it distinct
    // from "EventName.none".
    const name = this.eventName === undefined ? 'null' : `EventName.${this.eventName}`;
    // Unlike logName, this writes out the whole parameter object, message contents included.
    return `{ eventName: ${name}, eventType: EventType.${this.eventType},param: ${JSON.stringify(this.param.param)}}`;
  }
}
