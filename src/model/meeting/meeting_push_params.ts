// The parameter maps of the meeting pushes, read into records before anything acts on them. Every value
// arrives as a text; a number key must be a decimal text; a record that cannot be read throws.
import { DecodeTypeError, type JsonMap } from '@/net/resource';

/**
 * Anchored at both ends, so '12a', '1.5', ' 7' and the empty text fail, while '-5' and '007' pass.
 * Number() alone would be too lenient, as it turns an empty text into 0.
 */
const DECIMAL = /^-?[0-9]+$/;

/**
 * Reads single keys of one push map and names the record and key in its errors. The fromJson
 * methods below also call it for keys they do not keep: the call still checks the value, so
 * dropping such a line changes which pushes are accepted.
 */
class ParamReader {
  constructor(
    private readonly map: JsonMap,
    private readonly record: string,
  ) {}

  /**
   * Null and a missing key both read as undefined, while an empty text is a present value and is
   * returned as it is. Objects, arrays and booleans throw.
   */
  text(key: string): string | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string') return v;
    // A finite number is accepted and turned into its text, so from_uid 1008 and '1008' read
    // alike. NaN and the infinities fall through to the error.
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    throw new DecodeTypeError(`${this.record}.${key} is not a text`);
  }

  required(key: string): string {
    const v = this.text(key);
    if (v === undefined) throw new DecodeTypeError(`${this.record}.${key} is not present`);
    return v;
  }

  /** An optional number key; still checked when present. */
  num(key: string): number | undefined {
    const v = this.text(key);
    if (v === undefined) return undefined;
    if (!DECIMAL.test(v)) throw new DecodeTypeError(`${this.record}.${key} is not a decimal text`);
    const n = Number(v);
    // Beyond 9007199254740991 a double can no longer tell neighbouring integers apart, so a longer
    // id would silently become a different one; it is refused instead.
    if (!Number.isSafeInteger(n)) throw new DecodeTypeError(`${this.record}.${key} is out of range`);
    return n;
  }

  /**
   * required() runs first so that an absent key throws as not present; after it num() cannot
   * return undefined, which is what makes the non-null assertion hold.
   */
  requiredNum(key: string): number {
    this.required(key);
    return this.num(key)!;
  }
}

/** The common part of a meeting invitation, also the base of the invitation chat message. */
export class MeetingBase {
  constructor(
    readonly broadcastId: string | undefined,
    readonly channelName: string | undefined,
    readonly fromId: string,
    readonly replyId: string | undefined,
  ) {}

  /**
   * Only from_id must be present. The record parameter lets a derived record pass its own name, so
   * an error about from_id names the record that was being read.
   */
  static readBase(map: JsonMap, record = 'MeetingBase'): MeetingBase {
    const r = new ParamReader(map, record);
    return new MeetingBase(
      r.text('broadcast_id'),
      r.text('channel_name'),
      r.required('from_id'),
      r.text('replyId'),
    );
  }

  toJson(): JsonMap {
    return {
      broadcast_id: this.broadcastId ?? null,
      channel_name: this.channelName ?? null,
      from_id: this.fromId,
      replyId: this.replyId ?? null,
    };
  }
}

/**
 * An invitation that also carries the inviter's numeric uid. The constructor takes a finished
 * MeetingBase and copies its four fields, so the base keys are read in one place only.
 */
export class MeetingInviteParam extends MeetingBase {
  constructor(
    base: MeetingBase,
    readonly fromUid: number,
  ) {
    super(base.broadcastId, base.channelName, base.fromId, base.replyId);
  }

  /**
   * Reads the same map twice, first for the base keys and then for from_uid. When both from_id and
   * from_uid are missing, the error is about from_id.
   */
  static fromJson(map: JsonMap): MeetingInviteParam {
    const R = 'MeetingInviteParam';
    const base = MeetingBase.readBase(map, R);
    return new MeetingInviteParam(base, new ParamReader(map, R).requiredNum('from_uid'));
  }
}

/**
 * Keeps only the channel and the uid under invite_uid; from_uid is checked but not kept, so the
 * two must not be mixed up.
 */
export class MeetingRefuseParam {
  constructor(
    readonly channelName: string | undefined,
    readonly inviteUid: number,
  ) {}

  static fromJson(map: JsonMap): MeetingRefuseParam {
    const r = new ParamReader(map, 'MeetingRefuseParam');
    const channelName = r.text('channel_name');
    // The results of these reads are dropped on purpose of the check alone: a missing circle_id
    // passes, but one that is an object throws.
    r.text('circle_id');
    r.text('from_id');
    r.requiredNum('from_uid');
    const inviteUid = r.requiredNum('invite_uid');
    r.text('invite_user_id');
    // Must be present and decimal although it is not stored; a timestamp of '12a' rejects the
    // whole refusal.
    r.requiredNum('timestamp');
    return new MeetingRefuseParam(channelName, inviteUid);
  }
}

/**
 * The order of priorityUserIds is the order in the push, and an empty list means that no order is
 * set.
 */
export class ActliveSortParam {
  constructor(
    readonly broadcastId: string,
    readonly channelName: string,
    readonly circleId: string,
    readonly timestamp: number,
    readonly priorityUserIds: readonly string[],
  ) {}

  /**
   * All five keys are required, but required() accepts an empty text, so priority_user_ids may be
   * '' and may not be missing.
   */
  static fromJson(map: JsonMap): ActliveSortParam {
    const r = new ParamReader(map, 'ActliveSortParam');
    const broadcastId = r.required('broadcast_id');
    const channelName = r.required('channel_name');
    const circleId = r.required('circle_id');
    const timestamp = r.requiredNum('timestamp');
    const ids = r.required('priority_user_ids');
    // ''.split(',') would give [''], a list of one empty id that makes isSorted true, hence the
    // separate case for the empty text. 'u1,u2' gives ['u1', 'u2']; ids are neither trimmed nor
    // deduplicated.
    return new ActliveSortParam(
      broadcastId,
      channelName,
      circleId,
      timestamp,
      ids === '' ? [] : ids.split(','),
    );
  }

  get isSorted(): boolean {
    return this.priorityUserIds.length > 0;
  }

  /**
   * The ids go out as an array and the timestamp as a number, not as the texts of the push. The
   * spread hands out a fresh array, so a change to the output does not reach this record.
   */
  toJson(): JsonMap {
    return {
      broadcast_id: this.broadcastId,
      channel_name: this.channelName,
      circle_id: this.circleId,
      priority_user_ids: [...this.priorityUserIds],
      timestamp: this.timestamp,
    };
  }
}

/**
 * remove_uid is the one required key. The timestamp is read as an optional text here, so unlike in
 * the refusal it may be absent or not decimal.
 */
export class ActLiveRemoveMemberParam {
  constructor(
    readonly channelName: string | undefined,
    readonly removeUid: number,
  ) {}

  static fromJson(map: JsonMap): ActLiveRemoveMemberParam {
    const r = new ParamReader(map, 'ActLiveRemoveMemberParam');
    r.text('timestamp');
    const channelName = r.text('channel_name');
    r.text('circle_id');
    r.text('remove_id');
    return new ActLiveRemoveMemberParam(channelName, r.requiredNum('remove_uid'));
  }
}

/**
 * No key is required: an empty map gives a record of four undefined fields.
 */
export class MeetingChangeModelParam {
  constructor(
    readonly timestamp: string | undefined,
    readonly circleId: string | undefined,
    readonly broadcastId: string | undefined,
    readonly model: string | undefined,
  ) {}

  static fromJson(map: JsonMap): MeetingChangeModelParam {
    const r = new ParamReader(map, 'MeetingChangeModelParam');
    return new MeetingChangeModelParam(
      r.text('timestamp'),
      r.text('circle_id'),
      r.text('broadcast_id'),
      r.text('model'),
    );
  }

  /**
   * Compares with the exact text '1'. A numeric 1 also matches because the reader has turned it
   * into text, while 'true', '0' and an absent model are all false.
   */
  get isLive(): boolean {
    return this.model === '1';
  }

  toJson(): JsonMap {
    return {
      timestamp: this.timestamp ?? null,
      circle_id: this.circleId ?? null,
      broadcast_id: this.broadcastId ?? null,
      model: this.model ?? null,
    };
  }
}

/**
 * interpretUid is the only required value that is kept; an absent language is meaningful and must
 * not be replaced by a default.
 */
export class SimInterpretParam {
  constructor(
    readonly broadcastId: string | undefined,
    readonly interpretUid: number,
    /** None removes the interpreter. */
    readonly language: string | undefined,
  ) {}

  /**
   * The status is checked to be a text but does not decide anything here; whether an interpreter
   * is set or removed follows from language alone.
   */
  static fromJson(map: JsonMap): SimInterpretParam {
    const r = new ParamReader(map, 'SimInterpretParam');
    r.requiredNum('timestamp');
    r.text('circle_id');
    const broadcastId = r.text('broadcast_id');
    r.text('status');
    r.text('invite_user_id');
    const interpretUid = r.requiredNum('interpret_uid');
    return new SimInterpretParam(broadcastId, interpretUid, r.text('language'));
  }
}

/**
 * Concerns one participant, unlike MeetingGlobalSilenceParam. timestamp and silenceUid are
 * converted to numbers, while status stays text and quiet interprets it.
 */
export class MeetingQuietParam {
  constructor(
    readonly timestamp: number,
    readonly circleId: string | undefined,
    readonly broadcastId: string | undefined,
    readonly channelName: string | undefined,
    readonly status: string | undefined,
    readonly silenceUserId: string | undefined,
    readonly silenceUid: number,
  ) {}

  static fromJson(map: JsonMap): MeetingQuietParam {
    const r = new ParamReader(map, 'MeetingQuietParam');
    return new MeetingQuietParam(
      r.requiredNum('timestamp'),
      r.text('circle_id'),
      r.text('broadcast_id'),
      r.text('channel_name'),
      r.text('status'),
      r.text('silence_user_id'),
      r.requiredNum('silence_uid'),
    );
  }

  /**
   * An absent status counts as not quiet, the same as '0'.
   */
  get quiet(): boolean {
    return this.status === '1';
  }

  toJson(): JsonMap {
    return {
      timestamp: this.timestamp,
      circle_id: this.circleId ?? null,
      broadcast_id: this.broadcastId ?? null,
      channel_name: this.channelName ?? null,
      status: this.status ?? null,
      silence_user_id: this.silenceUserId ?? null,
      silence_uid: this.silenceUid,
    };
  }
}

/**
 * Both flags are turned into booleans while reading, so the original texts are gone: a missing key
 * and '0' both end up false.
 */
export class MeetingGlobalSilenceParam {
  constructor(
    readonly channelName: string | undefined,
    readonly globalQuiet: boolean,
    /** Participants may switch their microphone on themselves. */
    readonly setGlobalQuiet: boolean,
  ) {}

  static fromJson(map: JsonMap): MeetingGlobalSilenceParam {
    const r = new ParamReader(map, 'MeetingGlobalSilenceParam');
    r.requiredNum('timestamp');
    r.text('circle_id');
    r.text('broadcast_id');
    const channelName = r.text('channel_name');
    return new MeetingGlobalSilenceParam(
      channelName,
      r.text('global_quiet') === '1',
      r.text('set_global_quiet') === '1',
    );
  }
}

/**
 * Nothing is required, and the uid is not checked for digits here, so a reader of originalVoiceUid
 * has to handle undefined and a text that is no number.
 */
export class MeetingOriginalVoiceParam {
  constructor(
    readonly broadcastId: string | undefined,
    readonly status: string | undefined,
    /** Kept as text; read as an integer where used. */
    readonly originalVoiceUid: string | undefined,
  ) {}

  static fromJson(map: JsonMap): MeetingOriginalVoiceParam {
    const r = new ParamReader(map, 'MeetingOriginalVoiceParam');
    r.text('timestamp');
    r.text('circle_id');
    const broadcastId = r.text('broadcast_id');
    const status = r.text('status');
    r.text('original_voice_user_id');
    const uid = r.text('original_voice_uid');
    r.text('language');
    return new MeetingOriginalVoiceParam(broadcastId, status, uid);
  }

  get isOriginalVoice(): boolean {
    return this.status === '1';
  }
}

/**
 * Keeps the meeting id and the uid of the busy user.
 */
export class CallBusyParam {
  constructor(
    readonly broadcastId: string | undefined,
    readonly busyUid: number,
  ) {}

  static fromJson(map: JsonMap): CallBusyParam {
    const r = new ParamReader(map, 'CallBusyParam');
    r.requiredNum('timestamp');
    r.text('circle_id');
    const broadcastId = r.text('broadcast_id');
    r.text('channel_name');
    // busy_type must be decimal and busy_user_id present, although neither is stored; a push
    // lacking one of them is refused even when busy_uid is fine.
    r.requiredNum('busy_type');
    r.required('busy_user_id');
    return new CallBusyParam(broadcastId, r.requiredNum('busy_uid'));
  }
}

/**
 * Reduced to the uid, the one value kept from the push; user_id may be absent, but uid may not.
 */
export class AgreeMeetingParam {
  constructor(readonly uid: number) {}

  static fromJson(map: JsonMap): AgreeMeetingParam {
    const r = new ParamReader(map, 'AgreeMeetingParam');
    r.requiredNum('timestamp');
    r.text('reply_id');
    r.text('platform');
    const uid = r.requiredNum('uid');
    r.text('user_id');
    return new AgreeMeetingParam(uid);
  }
}

/**
 * apply_uid must be a decimal text, while broadcast_id and apply_user_id may be missing and then
 * stay undefined.
 */
export class ApplyJoinMeetingParam {
  constructor(
    readonly broadcastId: string | undefined,
    readonly applyUserId: string | undefined,
    readonly applyUid: number,
  ) {}

  static fromJson(map: JsonMap): ApplyJoinMeetingParam {
    const r = new ParamReader(map, 'ApplyJoinMeetingParam');
    r.requiredNum('timestamp');
    r.text('circle_id');
    const broadcastId = r.text('broadcast_id');
    const applyUserId = r.text('apply_user_id');
    return new ApplyJoinMeetingParam(broadcastId, applyUserId, r.requiredNum('apply_uid'));
  }
}

/**
 * Names the removed applicant by the text remove_id, not by a uid. The required from_uid is
 * checked and then dropped.
 */
export class MeetingRemoveApplyParam {
  constructor(
    readonly channelName: string | undefined,
    readonly removeId: string | undefined,
  ) {}

  static fromJson(map: JsonMap): MeetingRemoveApplyParam {
    const r = new ParamReader(map, 'MeetingRemoveApplyParam');
    r.requiredNum('timestamp');
    const channelName = r.text('channel_name');
    r.text('from_id');
    r.requiredNum('from_uid');
    return new MeetingRemoveApplyParam(channelName, r.text('remove_id'));
  }
}

/**
 * Both kept values stay texts, so status '2' must be converted before it is compared with the
 * numeric MeetingAnchor values. No key is required.
 */
export class ChangeMeetingAnchorParam {
  constructor(
    readonly channelName: string | undefined,
    /** The uid as text. */
    readonly host: string | undefined,
    /** "0" member, "1" co-host, "2" host. */
    readonly status: string | undefined,
  ) {}

  static fromJson(map: JsonMap): ChangeMeetingAnchorParam {
    const r = new ParamReader(map, 'ChangeMeetingAnchorParam');
    r.text('timestamp');
    r.text('circle_id');
    r.text('broadcast_id');
    return new ChangeMeetingAnchorParam(r.text('channel_name'), r.text('host'), r.text('status'));
  }
}

/**
 * joinConfirm is written in camel case in the push too, unlike its neighbours such as circle_id;
 * the key must match exactly or the field is undefined.
 */
export class WaitRoomStatusParam {
  constructor(
    readonly channelName: string | undefined,
    /** "1": the waiting room is on. */
    readonly joinConfirm: string | undefined,
  ) {}

  static fromJson(map: JsonMap): WaitRoomStatusParam {
    const r = new ParamReader(map, 'WaitRoomStatusParam');
    r.text('timestamp');
    r.text('circle_id');
    r.text('broadcast_id');
    return new WaitRoomStatusParam(r.text('channel_name'), r.text('joinConfirm'));
  }
}

/**
 * The channel is optional, so a dismissal without channel_name still reads and its user has to
 * cope with undefined.
 */
export class MeetingDismissParam {
  constructor(readonly channelName: string | undefined) {}

  static fromJson(map: JsonMap): MeetingDismissParam {
    const r = new ParamReader(map, 'MeetingDismissParam');
    r.text('timestamp');
    r.text('circle_id');
    r.text('broadcast_id');
    return new MeetingDismissParam(r.text('channel_name'));
  }
}
