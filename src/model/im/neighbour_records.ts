// The least of other features' records that messaging reads or writes: business cards, exhibits,
// meeting invitations, picked forward targets and call states. Their owners build the full forms.
import { Group } from '@/model/circle/group';
import { JsonFields as F, type JsonMap } from '@/model/json_fields';

export { BusinessCard } from '@/model/business_card';

function idText(json: JsonMap, key: string, record: string): string | undefined {
  const v = json[key];
  return typeof v === 'number' ? String(v) : F.text(json, key, record);
}

/** An exhibit in one content language; its message form is `toMessageJson`. */
export { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';

/** The common part of a meeting invitation; the meeting records own it. */
export { MeetingBase } from '@/model/meeting/meeting_push_params';

/** A picked share or forward target: a contact label, or users and circles. */
export class IMRepeatItem {
  constructor(
    public tagId?: string,
    public userIds: string[] = [],
    public circleIds: string[] = [],
  ) {}

  get isNotEmpty(): boolean {
    return (
      (this.tagId !== undefined && this.tagId !== '') || this.userIds.length > 0 || this.circleIds.length > 0
    );
  }

  get isEmpty(): boolean {
    return !this.isNotEmpty;
  }

  get isIdObject(): boolean {
    return this.userIds.length > 0 || this.circleIds.length > 0;
  }

  /** Single conversations give their users, group conversations their circles; others are dropped. */
  static conversations(list: readonly { targetType: string; getOtherId(): string }[]): IMRepeatItem {
    const ids = (type: string) => list.filter((c) => c.targetType === type).map((c) => c.getOtherId());
    return new IMRepeatItem(undefined, ids('single'), ids('group'));
  }
}

/** States of a call; a call record carries the name in extras "state". */
export const CommunicationStates = [
  'none',
  'connecting',
  'waitingOther',
  'waitingNoResponse',
  'waitingMe',
  'otherJoind',
  'otherLeft',
  'otherReject',
  'otherCancel',
  'joining',
  'joind',
  'fail',
  'meLeave',
  'meReject',
  'interrupt',
  'busy',
] as const;
export type CommunicationState = (typeof CommunicationStates)[number];

function idList(json: JsonMap | undefined, key: string, record: string): string[] {
  const v = json?.[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`${record}.${key} is not a list`);
  return v.map((x: unknown) =>
    typeof x === 'number' ? String(x) : String(F.text({ x }, 'x', record) ?? ''),
  );
}

/** An exhibitor whose customer service a user is. */
export class ServiceStatus {
  /** Unread messages of its service conversations; counted by the messaging state. */
  unreadCount = 0;

  constructor(
    /** The record as received, without the inviter. */
    readonly json: JsonMap,
    readonly groupId?: string,
    readonly userId?: string,
    readonly virtualTransferUserId?: string,
    /** The service staff of the exhibitor. */
    readonly exhibitorCSUserIds: string[] = [],
    readonly status?: number,
    readonly inviteTime?: number,
    readonly nickname?: string,
    readonly group?: Group,
  ) {}

  static fromJson(json: JsonMap): ServiceStatus {
    const R = 'ServiceStatus';
    const { inviteUserId: _dropped, ...kept } = json;
    const group = F.map(json, 'group', R);
    return new ServiceStatus(
      kept,
      idText(json, 'groupId', R),
      idText(json, 'userId', R),
      idText(json, 'virtualTransferUserId', R),
      idList(F.map(json, 'exhibitorCS', R), 'userIds', R),
      F.int(json, 'status', R),
      F.int(json, 'inviteTime', R),
      F.text(json, 'nickname', R),
      group ? Group.fromJson(group) : undefined,
    );
  }

  toJson(): JsonMap {
    return { ...this.json };
  }
}

export { RelationUnreadCount, UserRelationDetail, type FriendRelation } from '@/model/user_relation';
