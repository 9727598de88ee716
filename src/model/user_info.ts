// The signed-in user in both content languages, and the records of its memberships and roles.
import { Trans } from '@/locale/trans';
import { JsonFields as F, withoutEmpty, type JsonMap } from '@/model/json_fields';
import { GroupFields, SysUser, type GroupJson } from '@/model/sys_user';
import { DataMaskingUtil } from '@/util/data_masking_util';

/**
 * One role inside a membership. Every field may be absent, and an absent one is left out on
 * writing, so RoleList('1') becomes just { roleId: '1' }.
 */
export class RoleList {
  constructor(
    public roleId?: string,
    public roleName?: string,
    public roleCode?: string,
    public dsType?: number,
    public createTime?: string,
    public updateTime?: string,
    public delFlag?: string,
    public userTenantId?: string,
  ) {}

  static fromJson(json: JsonMap): RoleList {
    const R = 'RoleList';
    // Reads one text field of this record. The arguments below are positional and mostly strings,
    // so the compiler would not notice two swapped ones; their order must follow the constructor.
    const t = (k: string) => F.text(json, k, R);
    return new RoleList(
      t('roleId'),
      t('roleName'),
      t('roleCode'),
      F.int(json, 'dsType', R),
      t('createTime'),
      t('updateTime'),
      t('delFlag'),
      t('userTenantId'),
    );
  }

  toJson(): JsonMap {
    return withoutEmpty({
      roleId: this.roleId,
      roleName: this.roleName,
      roleCode: this.roleCode,
      dsType: this.dsType,
      createTime: this.createTime,
      updateTime: this.updateTime,
      delFlag: this.delFlag,
      userTenantId: this.userTenantId,
    });
  }
}

/**
 * A role in the user's own list. It carries roleDesc and dsScope beyond the fields of RoleList,
 * and lacks updateTime, so the two readers cannot stand in for each other.
 */
export class SysRoles {
  constructor(
    public roleId?: string,
    public roleName?: string,
    public roleCode?: string,
    public roleDesc?: string,
    public dsType?: number,
    public dsScope?: string,
    public createTime?: string,
    public delFlag?: string,
    public userTenantId?: string,
  ) {}

  static fromJson(json: JsonMap): SysRoles {
    const R = 'SysRoles';
    const t = (k: string) => F.text(json, k, R);
    // Positional again: roleDesc comes before dsType and dsScope after it, which differs from the
    // order in RoleList.
    return new SysRoles(
      t('roleId'),
      t('roleName'),
      t('roleCode'),
      t('roleDesc'),
      F.int(json, 'dsType', R),
      t('dsScope'),
      t('createTime'),
      t('delFlag'),
      t('userTenantId'),
    );
  }

  toJson(): JsonMap {
    return withoutEmpty({
      roleId: this.roleId,
      roleName: this.roleName,
      roleCode: this.roleCode,
      roleDesc: this.roleDesc,
      dsType: this.dsType,
      dsScope: this.dsScope,
      createTime: this.createTime,
      delFlag: this.delFlag,
      userTenantId: this.userTenantId,
    });
  }
}

/**
 * Links a user to a group with the roles held there. It may embed a whole SysUser, whose own
 * writer then decides how that part looks.
 */
export class SysGroupUser {
  constructor(
    public id?: string,
    public userId?: string,
    public groupId?: string,
    public roleList?: RoleList[],
    public sysUser?: SysUser,
    public tenantId?: string,
  ) {}

  static fromJson(json: JsonMap): SysGroupUser {
    const R = 'SysGroupUser';
    // The nested readers are handed over as bare functions. RoleList.fromJson allows this because
    // it names its class instead of using this; keep it so when editing it.
    return new SysGroupUser(
      F.text(json, 'id', R),
      F.text(json, 'userId', R),
      F.text(json, 'groupId', R),
      F.list(json, 'roleList', R, RoleList.fromJson),
      F.record(json, 'sysUser', R, SysUser.fromJson),
      F.text(json, 'tenantId', R),
    );
  }

  toJson(): JsonMap {
    // A missing list or user gives undefined through the optional call, and withoutEmpty then
    // drops the key.
    return withoutEmpty({
      id: this.id,
      userId: this.userId,
      groupId: this.groupId,
      roleList: this.roleList?.map((r) => r.toJson()),
      sysUser: this.sysUser?.toJson(),
      tenantId: this.tenantId,
    });
  }
}

/** One organiser membership of the user. */
export class SysGroupUserInfos {
  constructor(
    public sysGroupUser?: SysGroupUser,
    public sysGroup?: GroupJson,
  ) {}

  static fromJson(json: JsonMap): SysGroupUserInfos {
    const R = 'SysGroupUserInfos';
    const group = F.map(json, 'sysGroup', R);
    // The group is copied one level deep, so setting a key on this record leaves the received JSON
    // alone; nested values stay shared. A missing group stays undefined instead of turning into an
    // empty object.
    return new SysGroupUserInfos(
      F.record(json, 'sysGroupUser', R, SysGroupUser.fromJson),
      group ? { ...group } : undefined,
    );
  }

  toJson(): JsonMap {
    return withoutEmpty({
      sysGroupUser: this.sysGroupUser?.toJson(),
      sysGroup: this.sysGroup ? { ...this.sysGroup } : undefined,
    });
  }
}

/** The user in one language, as the user-information request answers it. */
export class LoginUserInfo {
  /**
   * The two required fields lead because TypeScript does not allow a required parameter after an
   * optional one; toJson writes them in another order.
   */
  constructor(
    public sysUser: SysUser,
    public degreeOfCompletion: number,
    public roles?: string[],
    public sysRoles?: SysRoles[],
    public sysGroupUserInfos?: SysGroupUserInfos[],
  ) {}

  static fromJson(json: JsonMap): LoginUserInfo {
    const R = 'LoginUserInfo';
    // A reply without sysUser or degreeOfCompletion cannot be read at all, while the three lists
    // may be missing.
    return new LoginUserInfo(
      F.requiredRecord(json, 'sysUser', R, SysUser.fromJson),
      F.requiredInt(json, 'degreeOfCompletion', R),
      F.textList(json, 'roles', R),
      F.list(json, 'sysRoles', R, SysRoles.fromJson),
      F.list(json, 'sysGroupUserInfos', R, SysGroupUserInfos.fromJson),
    );
  }

  toJson(): JsonMap {
    // The five keys are written even when a list is missing, as null, unlike the membership
    // records that drop them. An empty list stays [], so missing and empty can still be told apart
    // after a round trip.
    return {
      sysUser: this.sysUser.toJson(),
      roles: this.roles ? [...this.roles] : null,
      sysRoles: this.sysRoles ? this.sysRoles.map((r) => r.toJson()) : null,
      sysGroupUserInfos: this.sysGroupUserInfos ? this.sysGroupUserInfos.map((g) => g.toJson()) : null,
      degreeOfCompletion: this.degreeOfCompletion,
    };
  }

  /** The organiser of the first membership. */
  get sysGroup(): GroupJson | undefined {
    // Gives undefined for a missing list, an empty list or a first membership without a group;
    // later memberships are not searched.
    return this.sysGroupUserInfos?.[0]?.sysGroup;
  }
}

/** The record of a reply's data, whether the service table read it or left it JSON. */
export function asLoginUserInfo(data: unknown): LoginUserInfo | undefined {
  // A record that was already read is returned as the same object, not a copy.
  if (data instanceof LoginUserInfo) return data;
  // typeof also answers 'object' for null and for arrays, so both are excluded first. Those and
  // plain values give undefined, but an object lacking required fields still makes fromJson throw.
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? LoginUserInfo.fromJson(data as JsonMap)
    : undefined;
}

/** The signed-in user in both content languages; getters read the current interface language. */
export class UserInfo {
  constructor(
    public cnUserInfo: LoginUserInfo,
    public enUserInfo: LoginUserInfo,
    public isGroupPerfect: boolean,
  ) {}

  static fromLoginUserInfo(cn: LoginUserInfo, en: LoginUserInfo): UserInfo {
    // The two records carry no such flag, so it starts as false; a caller that knows better sets
    // the public field afterwards.
    return new UserInfo(cn, en, false);
  }

  /**
   * Reads back what toJson wrote. Both languages and the flag are required, so stored data lacking
   * one of them fails as a whole.
   */
  static fromJson(json: JsonMap): UserInfo {
    const R = 'UserInfo';
    return new UserInfo(
      F.requiredRecord(json, 'cnUserInfo', R, LoginUserInfo.fromJson),
      F.requiredRecord(json, 'enUserInfo', R, LoginUserInfo.fromJson),
      F.requiredBool(json, 'isGroupPerfect', R),
    );
  }

  toJson(): JsonMap {
    return {
      cnUserInfo: this.cnUserInfo.toJson(),
      enUserInfo: this.enUserInfo.toJson(),
      isGroupPerfect: this.isGroupPerfect,
    };
  }

  get preUserInfo(): LoginUserInfo {
    // Decided at each read, so a language switch takes effect without rebuilding the object. Any
    // language other than 'zh' gets the English record: 'ru' reads enUserInfo.
    return Trans.currentLanguage === 'zh' ? this.cnUserInfo : this.enUserInfo;
  }

  private get _user(): SysUser {
    return this.preUserInfo.sysUser;
  }

  get perfect(): boolean {
    return this._user.isPerfect;
  }

  /** The first role; fails without roles, as the visitor test needs one. */
  get role(): string {
    const first = this.preUserInfo.roles?.[0];
    // Reached for a missing list and for an empty one alike, since both give undefined above.
    if (first === undefined) throw new TypeError('the user record has no roles');
    return first;
  }

  get isVisitor(): boolean {
    // Passes on the error of role, so a caller with a record that may lack roles has to expect a
    // throw here.
    return this.role === 'VISITOR';
  }

  get email(): string | undefined {
    return this._user.extMailbox;
  }

  get phone(): string | undefined {
    return this._user.extMobile;
  }

  get realname(): string | undefined {
    return this._user.realname;
  }

  get avatar(): string | undefined {
    return this._user.avatar;
  }

  get nickname(): string | undefined {
    return this._user.nickname;
  }

  get area(): string | undefined {
    return this._user.extMobileArea;
  }

  get duty(): string | undefined {
    return this._user.extDuty;
  }

  get customerService(): number | undefined {
    return this._user.customerService;
  }

  get degreeOfCompletion(): number {
    return this.preUserInfo.degreeOfCompletion;
  }

  get groupId(): string | undefined {
    // sysGroup may be undefined, in which case the id is undefined too; company works the same
    // way.
    return GroupFields.id(this.preUserInfo.sysGroup);
  }

  get company(): string | undefined {
    return GroupFields.name(this.preUserInfo.sysGroup);
  }

  get phoneMask(): string | undefined {
    const phone = this.phone;
    // Masking is skipped for a missing phone, so undefined reaches accountMask and lets it move on
    // to the mailbox.
    return phone === undefined ? undefined : DataMaskingUtil.phoneMask(phone);
  }

  get emailMask(): string | undefined {
    const email = this.email;
    return email === undefined ? undefined : DataMaskingUtil.emailMask(email);
  }

  get accountMask(): string {
    // Phone first, then mailbox, then the text 'null', so the result can be shown without a check.
    // A phone gives for instance 138******00.
    return this.phoneMask ?? this.emailMask ?? 'null';
  }

  /** Bound by mailbox only: no phone number. */
  get isBindEmail(): boolean {
    // Decided from the phone alone; the mailbox is not consulted.
    return this.phone === undefined;
  }

  /** For logs; the phone number appears masked. */
  toString(): string {
    // Taken once, so the fields read from u come from one language record. A missing field prints
    // as the word undefined.
    const u = this._user;
    return (
      `userId = ${u.userId},realname = ${String(u.realname)},nickname = ${String(u.nickname)}` +
      `,phone = ${String(this.phoneMask)},image = ${String(u.avatar)}`
    );
  }
}
