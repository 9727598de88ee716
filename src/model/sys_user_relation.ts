// One direction of a friend relation between two users.
import { Group } from '@/model/circle/group';
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';
import { SysUser } from '@/model/sys_user';

/** Writes a nested record or list as its own JSON, null when absent. */
export function nested(value: { toJson(): JsonMap } | readonly { toJson(): JsonMap }[] | undefined): unknown {
  if (value === undefined) return null;
  return Array.isArray(value)
    ? value.map((v: { toJson(): JsonMap }) => v.toJson())
    : (value as { toJson(): JsonMap }).toJson();
}

export class SysUserRelation {
  constructor(
    public userId: string,
    public correlationUserId: string,
    public id?: string,
    public relationType?: number,
    public correlationUserRemark?: string,
    public correlationUserName?: string,
    public correlationUserAvatar?: string,
    public correlationUserReason?: string,
    public correlationUser?: SysUser,
    public correlationGroup?: Group[],
  ) {}

  static fromJson(json: JsonMap): SysUserRelation {
    const R = 'SysUserRelation';
    return new SysUserRelation(
      F.requiredText(json, 'userId', R),
      F.requiredText(json, 'correlationUserId', R),
      F.text(json, 'id', R),
      F.int(json, 'relationType', R),
      F.text(json, 'correlationUserRemark', R),
      F.text(json, 'correlationUserName', R),
      F.text(json, 'correlationUserAvatar', R),
      F.text(json, 'correlationUserReason', R),
      F.record(json, 'correlationUser', R, SysUser.fromJson),
      F.list(json, 'correlationGroup', R, Group.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      userId: this.userId,
      correlationUserId: this.correlationUserId,
      relationType: orNull(this.relationType),
      correlationUserRemark: orNull(this.correlationUserRemark),
      correlationUserName: orNull(this.correlationUserName),
      correlationUserAvatar: orNull(this.correlationUserAvatar),
      correlationUserReason: orNull(this.correlationUserReason),
      correlationUser: nested(this.correlationUser),
      correlationGroup: nested(this.correlationGroup),
    };
  }
}
