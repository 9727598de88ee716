// Friend relations between two users as the server reports them, and the count of unanswered
// applications. "Me" is the signed-in user, read at each use.
import { ApplyInfoNew } from '@/model/apply_info_new';
import { BusinessCard } from '@/model/business_card';
import { Group } from '@/model/circle/group';
import { meId } from '@/model/im/me';
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';
import { nested, SysUserRelation } from '@/model/sys_user_relation';
import { SysUser } from '@/model/sys_user';

/**
 * Passed on so that code using UserRelation can import the type of its forward and reverse parts
 * from here.
 */
export { SysUserRelation };

export type FriendRelation = 'is_self' | 'is_friend' | 'apply_me' | 'rejected' | 'no_relation';

/** One entry of the signed-in user's relation list. */
export class UserRelationDetail {
  /**
   * The four required fields come first, as the language demands of parameters; toJson starts with
   * id instead, so the two orders must not be confused.
   */
  constructor(
    public userId: string,
    public correlationUserId: string,
    public user: SysUser,
    public correlationUser: SysUser,
    public id?: string,
    public userGroup?: Group[],
    public correlationGroup?: Group[],
    public sourceGroupId?: string,
    public sourceGroupIdCost?: number,
    public relationType?: number,
    public userCardId?: string,
    public userCard?: BusinessCard,
    public correlationUserRemark?: string,
    public correlationUserReason?: string,
    public correlationUserName?: string,
    public correlationUserAvatar?: string,
    public delFlag?: string,
  ) {}

  static fromJson(json: JsonMap): UserRelationDetail {
    const R = 'UserRelationDetail';
    // Missing ids or users make the whole entry unreadable, which is why the getters can use them
    // without checks. The remaining fields may be absent or null, but a wrong type still fails.
    return new UserRelationDetail(
      F.requiredText(json, 'userId', R),
      F.requiredText(json, 'correlationUserId', R),
      F.requiredRecord(json, 'user', R, SysUser.fromJson),
      F.requiredRecord(json, 'correlationUser', R, SysUser.fromJson),
      F.text(json, 'id', R),
      F.list(json, 'userGroup', R, Group.fromJson),
      F.list(json, 'correlationGroup', R, Group.fromJson),
      F.text(json, 'sourceGroupId', R),
      F.int(json, 'sourceGroupIdCost', R),
      F.int(json, 'relationType', R),
      F.text(json, 'userCardId', R),
      F.record(json, 'userCard', R, BusinessCard.fromJson),
      F.text(json, 'correlationUserRemark', R),
      F.text(json, 'correlationUserReason', R),
      F.text(json, 'correlationUserName', R),
      F.text(json, 'correlationUserAvatar', R),
      F.text(json, 'delFlag', R),
    );
  }

  toJson(): JsonMap {
    // Writes seventeen keys in a fixed order, absent values included, so the shape does not depend
    // on which fields were filled.
    return {
      id: orNull(this.id),
      userId: this.userId,
      correlationUserId: this.correlationUserId,
      user: this.user.toJson(),
      correlationUser: this.correlationUser.toJson(),
      userGroup: nested(this.userGroup),
      correlationGroup: nested(this.correlationGroup),
      sourceGroupId: orNull(this.sourceGroupId),
      sourceGroupIdCost: orNull(this.sourceGroupIdCost),
      relationType: orNull(this.relationType),
      userCardId: orNull(this.userCardId),
      userCard: nested(this.userCard),
      correlationUserRemark: orNull(this.correlationUserRemark),
      correlationUserReason: orNull(this.correlationUserReason),
      correlationUserName: orNull(this.correlationUserName),
      correlationUserAvatar: orNull(this.correlationUserAvatar),
      delFlag: orNull(this.delFlag),
    };
  }

  /** The signed-in user started the relation. */
  get fromMe(): boolean {
    const me = meId();
    // False when nobody is signed in. getOther and company then take the branch of the receiving
    // side and answer with the starter's data.
    return me !== undefined && this.userId === me;
  }

  /**
   * The counterpart of fromMe. Signed out, both are false, so one being false does not prove the
   * other true.
   */
  get isCorrealtionSelf(): boolean {
    const me = meId();
    return me !== undefined && this.correlationUserId === me;
  }

  /** The other user applied to the signed-in user and waits. */
  get applyMe(): boolean {
    // The same type 4 record gives false to the user who sent the application, because that user
    // is not the correlation side.
    return this.relationType === 4 && this.isCorrealtionSelf;
  }

  /** The other party, carrying the relation's company list (the embedded record itself is changed). */
  getOther(): SysUser {
    // Person and company list are picked together, so they cannot come from opposite ends of the
    // relation.
    const [other, groups] = this.fromMe
      ? [this.correlationUser, this.correlationGroup]
      : [this.user, this.userGroup];
    // Replaces whatever company list the embedded user came with, on each call; without a group
    // list it becomes empty. Since the record is shared, a later toJson of this relation writes
    // the replaced list too.
    other.corporation = (groups ?? []).map((g) => g.toJson());
    return other;
  }

  /** The other party's first company: on the receiving side that is the starter's. */
  get company(): string | null {
    // Picks the side as getOther does but changes nothing. With userGroup 'Tamvek Trading' and
    // correlationGroup 'Ningbo Lights', the starter sees 'Ningbo Lights' and the receiver 'Tamvek
    // Trading'.
    const groups = this.fromMe ? this.correlationGroup : this.userGroup;
    // A missing list, an empty list and a first group without a name all give null.
    return groups?.[0]?.name ?? null;
  }

  getFriendRelation(): FriendRelation {
    // Tested before the side is looked at, so friendship is reported to both ends and also while
    // signed out.
    if (this.relationType === 0) return 'is_friend';
    // The same condition as applyMe; a change to one has to be made in the other.
    if (this.relationType === 4 && this.isCorrealtionSelf) return 'apply_me';
    // Only the starter learns of the rejection. For the receiver type 7 falls through to
    // no_relation, as does type 4 for the starter and a missing type for both.
    if (this.fromMe && this.relationType === 7) return 'rejected';
    return 'no_relation';
  }
}

/** The relation between the signed-in user and one other user. */
export class UserRelation {
  /**
   * Any part may be absent: a one-sided relation, for example, has forward without reverse.
   */
  constructor(
    public call?: ApplyInfoNew,
    public forward?: SysUserRelation,
    public reverse?: SysUserRelation,
    public reverseCard?: BusinessCard,
  ) {}

  static fromJson(json: JsonMap): UserRelation {
    const R = 'UserRelation';
    return new UserRelation(
      F.record(json, 'call', R, ApplyInfoNew.fromJson),
      F.record(json, 'forward', R, SysUserRelation.fromJson),
      F.record(json, 'reverse', R, SysUserRelation.fromJson),
      F.record(json, 'reverseCard', R, BusinessCard.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      call: nested(this.call),
      forward: nested(this.forward),
      reverse: nested(this.reverse),
      reverseCard: nested(this.reverseCard),
    };
  }

  /** Both directions are present and of type 0. */
  get isMutualFriends(): boolean {
    // A missing direction compares undefined with 0 and gives false, so no separate presence check
    // is needed.
    return this.forward?.relationType === 0 && this.reverse?.relationType === 0;
  }
}

/** One announced applicant. */
export class TipUsers {
  /**
   * Both parts are optional, so code showing an applicant has to cope with a missing user.
   */
  constructor(
    public user?: SysUser,
    public group?: Group[],
  ) {}

  static fromJson(json: JsonMap): TipUsers {
    const R = 'TipUsers';
    return new TipUsers(
      F.record(json, 'user', R, SysUser.fromJson),
      F.list(json, 'group', R, Group.fromJson),
    );
  }

  toJson(): JsonMap {
    return { user: nested(this.user), group: nested(this.group) };
  }
}

/** Unanswered friend applications aimed at the user. */
export class RelationUnreadCount {
  /**
   * All fields are optional. An undefined count means the reply did not state one, which differs
   * from a count of 0.
   */
  constructor(
    public id?: string,
    public userId?: string,
    public count?: number,
    public tipUserIds?: string,
    public tipUsers?: TipUsers[],
    public createTime?: number,
  ) {}

  static fromJson(json: JsonMap): RelationUnreadCount {
    const R = 'RelationUnreadCount';
    // One tipUsers value that is not a list makes the whole reply fail, not just that field.
    return new RelationUnreadCount(
      F.text(json, 'id', R),
      F.text(json, 'userId', R),
      F.int(json, 'count', R),
      F.text(json, 'tipUserIds', R),
      F.list(json, 'tipUsers', R, TipUsers.fromJson),
      F.int(json, 'createTime', R),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      userId: orNull(this.userId),
      count: orNull(this.count),
      tipUserIds: orNull(this.tipUserIds),
      tipUsers: nested(this.tipUsers),
      createTime: orNull(this.createTime),
    };
  }
}
