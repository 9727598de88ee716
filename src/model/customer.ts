// One user's customer-service membership or invitation in one organisation.
import { Group } from '@/model/circle/group';
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';
import { SysUser } from '@/model/sys_user';

/**
 * Builds a Customer from a JSON map and writes it back, accepting ids sent as numbers as well as
 * texts. This helper turns a numeric id into text, 42 into '42', and leaves any other value to the
 * text reader. The nested user and organiser are first taken as plain maps, then decoded by their
 * own classes.
 */
function idText(json: JsonMap, key: string, record: string): string | undefined {
  const v = json[key];
  return typeof v === 'number' ? String(v) : F.text(json, key, record);
}

/** The membership states the server sets. */
export const CustomerStatus = {
  notFriend: 0,
  refused: 1,
  awaiting: 2,
  serving: 3,
} as const;

export class Customer {
  groupId?: string;
  userId?: string;
  inviteUserId?: string;
  status?: number;
  inviteTime?: number;
  nickname?: string;
  user?: SysUser;
  userGroup?: Group;

  constructor(fields: Partial<Customer> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Customer {
    const R = 'Customer';
    const user = F.map(json, 'user', R);
    // A user without an id is dropped, not decoded. Otherwise the spread below copies the map with
    // the id as text: { userId: 42 } reaches SysUser as { userId: '42' }, and the incoming map is
    // unchanged.
    const userId = user ? idText(user, 'userId', R) : undefined;
    const userGroup = F.map(json, 'userGroup', R);
    return new Customer({
      groupId: idText(json, 'groupId', R),
      userId: idText(json, 'userId', R),
      inviteUserId: idText(json, 'inviteUserId', R),
      status: F.int(json, 'status', R),
      inviteTime: F.int(json, 'inviteTime', R),
      nickname: F.text(json, 'nickname', R),
      user: user && userId !== undefined ? SysUser.fromJson({ ...user, userId }) : undefined,
      userGroup: userGroup ? Group.fromJson(userGroup) : undefined,
    });
  }

  toJson(): JsonMap {
    return {
      groupId: orNull(this.groupId),
      userId: orNull(this.userId),
      inviteUserId: orNull(this.inviteUserId),
      status: orNull(this.status),
      inviteTime: orNull(this.inviteTime),
      nickname: orNull(this.nickname),
      user: this.user ? this.user.toJson() : null,
      userGroup: this.userGroup ? this.userGroup.toJson() : null,
    };
  }
}
