// One user's row in a meeting as the server lists it, and the small reply records of the meeting requests.
import { Group } from '@/model/circle/group';
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';
import { SysUser } from '@/model/sys_user';
import { DateUtil } from '@/util/date_util';

import type { LiveUserState } from './live_user_state';

/** How long an invitation rings before it counts as unanswered. */
export const INVITE_TIMEOUT_S = 60;

/**
 * Code 0 is absent because its state depends on elapsed time, and statusValue settles it before
 * looking here. A code without an entry, such as 7, gives undefined, which statusValue turns into
 * 'remove'.
 */
const STATUS_STATES: Readonly<Record<number, LiveUserState>> = {
  1: 'joined',
  2: 'refuse',
  3: 'noResponse',
  4: 'remove',
  5: 'leave',
  6: 'busy',
};

/**
 * Fields other than inviteUserId may be undefined, so the getters and compareTo must cope with a
 * missing status, role or user record. The fields are mutable and the getters compute from them on
 * each read, so a changed status or anchor takes effect at once, but a list sorted earlier keeps
 * its old order until it is sorted again.
 */
export class MeetingMember {
  broadcastId?: string;
  broadcastUser?: string;
  inviteUserId: string;
  channelName?: string;
  inviteTime?: number;
  replyTime?: number;
  status?: number;
  priority?: number;
  interpretLanguage?: string;
  remove?: number;
  quiet?: number;
  setQuiet?: number;
  originalSound?: number;
  anchor?: number;
  inviteUser?: SysUser;
  inviteUserGroup?: Group;

  /**
   * The parameter type also accepts another MeetingMember; the result is then a shallow copy that
   * shares inviteUser and inviteUserGroup with the source.
   */
  constructor(fields: Partial<MeetingMember> & { inviteUserId: string }) {
    this.broadcastId = fields.broadcastId;
    this.broadcastUser = fields.broadcastUser;
    this.inviteUserId = fields.inviteUserId;
    this.channelName = fields.channelName;
    this.inviteTime = fields.inviteTime;
    this.replyTime = fields.replyTime;
    this.status = fields.status;
    this.priority = fields.priority;
    this.interpretLanguage = fields.interpretLanguage;
    this.remove = fields.remove;
    this.quiet = fields.quiet;
    this.setQuiet = fields.setQuiet;
    this.originalSound = fields.originalSound;
    this.anchor = fields.anchor;
    this.inviteUser = fields.inviteUser;
    this.inviteUserGroup = fields.inviteUserGroup;
  }

  /**
   * Fails as a whole: a missing inviteUserId, or a status sent as the text '1' instead of a
   * number, throws and no row is made.
   */
  static fromJson(json: JsonMap): MeetingMember {
    const R = 'MeetingMember';
    const t = (k: string) => F.text(json, k, R);
    const i = (k: string) => F.int(json, k, R);
    return new MeetingMember({
      broadcastId: t('broadcastId'),
      broadcastUser: t('broadcastUser'),
      inviteUserId: F.requiredText(json, 'inviteUserId', R),
      channelName: t('channelName'),
      inviteTime: i('inviteTime'),
      replyTime: i('replyTime'),
      status: i('status'),
      priority: i('priority'),
      interpretLanguage: t('interpretLanguage'),
      remove: i('remove'),
      quiet: i('quiet'),
      setQuiet: i('setQuiet'),
      originalSound: i('originalSound'),
      anchor: i('anchor'),
      inviteUser: F.record(json, 'inviteUser', R, SysUser.fromJson),
      inviteUserGroup: F.record(json, 'inviteUserGroup', R, Group.fromJson),
    });
  }

  /**
   * All sixteen keys are written even when a field is undefined, and their order here is the order
   * of the output, so a new field needs a deliberate place.
   */
  toJson(): JsonMap {
    return {
      broadcastId: orNull(this.broadcastId),
      broadcastUser: orNull(this.broadcastUser),
      inviteUserId: this.inviteUserId,
      channelName: orNull(this.channelName),
      inviteTime: orNull(this.inviteTime),
      replyTime: orNull(this.replyTime),
      status: orNull(this.status),
      priority: orNull(this.priority),
      interpretLanguage: orNull(this.interpretLanguage),
      remove: orNull(this.remove),
      quiet: orNull(this.quiet),
      setQuiet: orNull(this.setQuiet),
      originalSound: orNull(this.originalSound),
      anchor: orNull(this.anchor),
      inviteUser: this.inviteUser ? this.inviteUser.toJson() : null,
      inviteUserGroup: this.inviteUserGroup ? this.inviteUserGroup.toJson() : null,
    };
  }

  get name(): string | undefined {
    return this.inviteUser?.realname;
  }

  /** The engine id; none without a user record. */
  get uid(): number | undefined {
    return this.inviteUser?.uid;
  }

  /** The room state this row stands for. */
  get statusValue(): LiveUserState {
    const s = this.status;
    if (s === 0) {
      // Milliseconds are cut to whole seconds: 59,999 ms gives 59 and still rings, 60,000 ms gives
      // 60 and is unanswered. A row without inviteTime counts from 0 and so is long past the
      // limit. The answer follows the clock, so it can change while no field does.
      const elapsed = Math.trunc((DateUtil.getNowDateMs() - (this.inviteTime ?? 0)) / 1000);
      return elapsed < INVITE_TIMEOUT_S ? 'calling' : 'noResponse';
    }
    return (s !== undefined && STATUS_STATES[s]) || 'remove';
  }

  /** Higher role first, then lower status; rows without a role or status go last. */
  compareTo(other: MeetingMember): number {
    const a = this.anchor;
    const b = other.anchor;
    if (a !== b) {
      // Missing roles are settled before the subtraction, since undefined would make it NaN and
      // the sort could no longer place the row.
      if (a === undefined) return 1;
      if (b === undefined) return -1;
      // Descending: host 2 compared with member 0 gives 0 - 2 = -2, so the host comes first.
      return b - a;
    }
    const s = this.status;
    const t = other.status;
    // Also covers two rows that both lack a status, so the checks below meet at most one
    // undefined.
    if (s === t) return 0;
    if (s === undefined) return 1;
    if (t === undefined) return -1;
    // Ascending, the opposite direction to the role: status 1 compared with 5 gives -4 and comes
    // first.
    return s - t;
  }
}

/** The reply to a join application: 1 join at once, 4 wait in the waiting room. */
export class ApplyMeetingResultData {
  constructor(readonly status?: number) {}

  static fromJson(json: JsonMap): ApplyMeetingResultData {
    return new ApplyMeetingResultData(F.int(json, 'status', 'ApplyMeetingResultData'));
  }

  toJson(): JsonMap {
    return { status: orNull(this.status) };
  }
}

/** The users publishing in an engine channel. */
export class AgoraLiveUserList {
  constructor(
    readonly total?: number,
    readonly broadcasters?: SysUser[],
  ) {}

  static fromJson(json: JsonMap): AgoraLiveUserList {
    const R = 'AgoraLiveUserList';
    return new AgoraLiveUserList(F.int(json, 'total', R), F.list(json, 'broadcasters', R, SysUser.fromJson));
  }

  /**
   * An absent list is written as null and an empty one as [], so the two stay distinguishable.
   */
  toJson(): JsonMap {
    return {
      total: orNull(this.total),
      broadcasters: this.broadcasters ? this.broadcasters.map((u) => u.toJson()) : null,
    };
  }
}
