// The server's answer to an application to join a circle: the user's membership row.
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';
import { SysUser } from '@/model/sys_user';

/**
 * Turns the answer into an object and back, with every field optional: an absent key stays
 * undefined in memory and goes out as null. The constructor takes eight values by position,
 * several of them numbers side by side, so its order and that of fromJson must change together.
 * SysUser reads and writes the nested user.
 */
export class SysUserCircles {
  constructor(
    public userId?: string,
    public circleId?: number,
    public groupId?: string,
    public createTime?: number,
    public flag?: number,
    public take?: number,
    /** The new standing, with the values of `ActivityCircle.logAudit`; 1 = admitted. */
    public audit?: number,
    public sysUser?: SysUser,
  ) {}

  static fromJson(json: JsonMap): SysUserCircles {
    const R = 'SysUserCircles';
    // The circle id is a number here, while the user and group ids are texts.
    return new SysUserCircles(
      F.text(json, 'userId', R),
      F.int(json, 'circleId', R),
      F.text(json, 'groupId', R),
      F.int(json, 'createTime', R),
      F.int(json, 'flag', R),
      F.int(json, 'take', R),
      F.int(json, 'audit', R),
      F.record(json, 'sysUser', R, SysUser.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      userId: orNull(this.userId),
      circleId: orNull(this.circleId),
      groupId: orNull(this.groupId),
      createTime: orNull(this.createTime),
      flag: orNull(this.flag),
      take: orNull(this.take),
      audit: orNull(this.audit),
      sysUser: this.sysUser ? this.sysUser.toJson() : null,
    };
  }
}
