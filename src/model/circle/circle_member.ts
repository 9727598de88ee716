// One user's membership row in a circle, pages of them, counts per review state and the member query.
import { intOf, JsonFields as F, orNull, textOf, type JsonMap } from '@/model/json_fields';
import { SysUser } from '@/model/sys_user';
import { UserAuthority } from '@/model/user_authority';

import { Group } from './group';
import { readRecordPage, writeRecordPage, type RecordPage } from './record_page';

/** Review states of a membership. */
export const MemberAudit = { pending: 0, passed: 1, rejected: 2, deleted: 3 } as const;

export interface CircleMemberFields {
  circleId?: number;
  realCircleId?: number;
  groupId?: string;
  /** Kept and written back exactly as received. */
  createTime?: unknown;
  updateTime?: unknown;
  flag?: number;
  take?: number;
  silence?: number;
  audit?: number;
  desensitization?: number;
  circleRoleId?: string;
  circleRoleName?: string;
  authority?: string;
  sysUser: SysUser;
  sysGroup?: Group[];
  addBuddyNum?: number;
  relationVerif?: number;
  popUps?: number;
  sucid?: number;
  /** The member's exhibits, as received. */
  site?: JsonMap[];
  topTime?: number;
  initCardButt?: number;
}

function raw(json: JsonMap, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

// The record carries exactly the fields of `CircleMemberFields`, declared once.
export interface CircleMember extends Omit<CircleMemberFields, 'sysGroup' | 'site'> {
  /** Empty when absent. */
  sysGroup: Group[];
  site: JsonMap[];
}
export class CircleMember {
  /** The member's rights, built from `authority`. */
  readonly userAuthority: UserAuthority;

  /**
   * Every member is built here: the user takes the member's role and organisations. Named stores, not
   * Object.assign, keep rows fast objects (see SysUser).
   */
  constructor(fields: CircleMemberFields) {
    this.circleId = fields.circleId;
    this.realCircleId = fields.realCircleId;
    this.groupId = fields.groupId;
    this.createTime = fields.createTime;
    this.updateTime = fields.updateTime;
    this.flag = fields.flag;
    this.take = fields.take;
    this.silence = fields.silence;
    this.audit = fields.audit;
    this.desensitization = fields.desensitization;
    this.circleRoleId = fields.circleRoleId;
    this.circleRoleName = fields.circleRoleName;
    this.authority = fields.authority;
    this.sysUser = fields.sysUser;
    this.sysGroup = fields.sysGroup ?? [];
    this.addBuddyNum = fields.addBuddyNum;
    this.relationVerif = fields.relationVerif;
    this.popUps = fields.popUps;
    this.sucid = fields.sucid;
    this.site = fields.site ?? [];
    this.topTime = fields.topTime;
    this.initCardButt = fields.initCardButt;
    this.userAuthority = new UserAuthority(fields.authority ?? '');
    this.sysUser.role = fields.circleRoleId;
    this.sysUser.corporation = this.sysGroup.map((g) => g.toJson());
  }

  /** A row without `sysUser` or with a field of the wrong type fails. */
  static fromJson(json: JsonMap): CircleMember {
    const R = 'CircleMember';
    return new CircleMember({
      circleId: intOf(json['circleId'], 'circleId', R),
      realCircleId: intOf(json['realCircleId'], 'realCircleId', R),
      groupId: textOf(json['groupId'], 'groupId', R),
      createTime: raw(json, 'createTime'),
      updateTime: raw(json, 'updateTime'),
      flag: intOf(json['flag'], 'flag', R),
      take: intOf(json['take'], 'take', R),
      silence: intOf(json['silence'], 'silence', R),
      audit: intOf(json['audit'], 'audit', R),
      desensitization: intOf(json['desensitization'], 'desensitization', R),
      circleRoleId: textOf(json['circleRoleId'], 'circleRoleId', R),
      circleRoleName: textOf(json['circleRoleName'], 'circleRoleName', R),
      authority: textOf(json['authority'], 'authority', R),
      sysUser: F.requiredRecord(json, 'sysUser', R, SysUser.fromJson),
      sysGroup: F.list(json, 'sysGroup', R, Group.fromJson),
      addBuddyNum: intOf(json['addBuddyNum'], 'addBuddyNum', R),
      relationVerif: intOf(json['relationVerif'], 'relationVerif', R),
      popUps: intOf(json['popUps'], 'popUps', R),
      sucid: intOf(json['sucid'], 'sucid', R),
      site: F.mapList(json, 'site', R),
      topTime: intOf(json['topTime'], 'topTime', R),
      initCardButt: intOf(json['initCardButt'], 'initCardButt', R),
    });
  }

  /** The full form, as synchronisation stores it. */
  toJson(): JsonMap {
    return {
      circleId: orNull(this.circleId),
      realCircleId: orNull(this.realCircleId),
      groupId: orNull(this.groupId),
      createTime: orNull(this.createTime),
      updateTime: orNull(this.updateTime),
      flag: orNull(this.flag),
      take: orNull(this.take),
      silence: orNull(this.silence),
      audit: orNull(this.audit),
      desensitization: orNull(this.desensitization),
      circleRoleId: orNull(this.circleRoleId),
      circleRoleName: orNull(this.circleRoleName),
      authority: orNull(this.authority),
      sysUser: this.sysUser.toJson(),
      sysGroup: this.sysGroup.map((g) => g.toJson()),
      addBuddyNum: orNull(this.addBuddyNum),
      relationVerif: orNull(this.relationVerif),
      popUps: orNull(this.popUps),
      sucid: orNull(this.sucid),
      site: this.site.map((s) => ({ ...s })),
      topTime: orNull(this.topTime),
      initCardButt: orNull(this.initCardButt),
    };
  }

  /** The reduced form of a member stored singly: no `sucid`, organisations, exhibits or pin. */
  toDBJson(): JsonMap {
    return {
      userId: this.sysUser.userId,
      circleId: orNull(this.circleId),
      realCircleId: orNull(this.realCircleId),
      groupId: orNull(this.groupId),
      createTime: orNull(this.createTime),
      updateTime: orNull(this.updateTime),
      audit: orNull(this.audit),
      desensitization: orNull(this.desensitization),
      circleRoleId: orNull(this.circleRoleId),
      circleRoleName: orNull(this.circleRoleName),
      authority: orNull(this.authority),
      addBuddyNum: orNull(this.addBuddyNum),
      relationVerif: orNull(this.relationVerif),
      popUps: orNull(this.popUps),
      sysUserUid: orNull(this.sysUser.uid),
      sysUser: this.sysUser.toJson(),
    };
  }

  /** The first organisation's name, else the user's own company text. */
  get company(): string | undefined {
    const first = this.sysGroup[0];
    return first ? first.name : this.sysUser.extCompany;
  }

  /** Same row (`sucid`) when both have one; otherwise the same user. */
  equals(other: unknown): boolean {
    if (!(other instanceof CircleMember)) return false;
    if (this.sucid !== undefined && other.sucid !== undefined) return this.sucid === other.sucid;
    return this.sysUser.userId === other.sysUser.userId;
  }

  /** Rows without `sucid` share one hash. */
  get hashCode(): number | undefined {
    return this.sucid;
  }
}

/** One page of member rows. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CircleMemberList extends RecordPage<CircleMember> {}
export class CircleMemberList {
  constructor(fields: RecordPage<CircleMember> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CircleMemberList {
    return new CircleMemberList(readRecordPage(json, 'CircleMemberList', CircleMember.fromJson));
  }

  toJson(): JsonMap {
    return writeRecordPage(this, (m) => m.toJson());
  }
}

/** Member counts per review state. */
export class CircleMemberStateCount {
  constructor(
    public auditing?: number,
    public passed?: number,
    public reject?: number,
    public deleted?: number,
  ) {}

  /** From the server's map of review state (number or text) to count. */
  static fromStateMap(map: JsonMap): CircleMemberStateCount {
    const count = (state: number): number | undefined => {
      const v = map[String(state)];
      return typeof v === 'number' ? v : undefined;
    };
    return new CircleMemberStateCount(count(0), count(1), count(2), count(3));
  }

  toJson(): JsonMap {
    return {
      auditing: orNull(this.auditing),
      passed: orNull(this.passed),
      reject: orNull(this.reject),
      deleted: orNull(this.deleted),
    };
  }
}

/** A member-list query, written as request parameters. */
export class CircleMembersQuery {
  current?: string;
  size?: string;
  ascs?: string;
  dscs?: string;
  circleId?: string;
  audit?: string;
  username?: string;
  realname?: string;
  nickname?: string;
  groupId?: string;
  authority?: string;

  constructor(fields: Partial<CircleMembersQuery> = {}) {
    Object.assign(this, fields);
  }

  /** All 11 keys, unset ones as null. */
  toJson(): JsonMap {
    return {
      current: orNull(this.current),
      size: orNull(this.size),
      ascs: orNull(this.ascs),
      dscs: orNull(this.dscs),
      circleId: orNull(this.circleId),
      audit: orNull(this.audit),
      username: orNull(this.username),
      realname: orNull(this.realname),
      nickname: orNull(this.nickname),
      groupId: orNull(this.groupId),
      authority: orNull(this.authority),
    };
  }
}
