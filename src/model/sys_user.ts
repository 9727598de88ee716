// The server's user record and its nested records.
import { indexLetter } from '@/locale/lang_info';
import { Trans } from '@/locale/trans';
import { intOf, JsonFields as F, orNull, textOf, type JsonMap } from '@/model/json_fields';

/** Index letter of a contact list: first letter of the trimmed text's pinyin, "#" when not A to Z. */
export function suspensionLetter(text: string | undefined): string {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? '#' : indexLetter(trimmed);
}

/** One language's texts of a user. */
export class UserI18n {
  constructor(
    public i18n?: string,
    public realname?: string,
    public nickname?: string,
    public extDuty?: string,
  ) {}

  static fromJson(json: JsonMap): UserI18n {
    const R = 'UserI18n';
    return new UserI18n(
      F.text(json, 'i18n', R),
      F.text(json, 'realname', R),
      F.text(json, 'nickname', R),
      F.text(json, 'extDuty', R),
    );
  }

  toJson(): JsonMap {
    return {
      i18n: orNull(this.i18n),
      realname: orNull(this.realname),
      nickname: orNull(this.nickname),
      extDuty: orNull(this.extDuty),
    };
  }
}

export class SysDept {
  constructor(
    public name?: string,
    public deptId?: string,
  ) {}

  static fromJson(json: JsonMap): SysDept {
    return new SysDept(F.text(json, 'name', 'SysDept'), F.text(json, 'deptId', 'SysDept'));
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), deptId: orNull(this.deptId) };
  }
}

/** The organiser records ("Group") stay plain JSON here; these are the fields users read. */
export type GroupJson = JsonMap;

export const GroupFields = {
  id(group: GroupJson | undefined): string | undefined {
    const v = group?.['id'];
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
  },
  name(group: GroupJson | undefined): string | undefined {
    const v = group?.['name'];
    return typeof v === 'string' ? v : undefined;
  },
  clearSite(group: GroupJson | undefined): boolean | undefined {
    const v = group?.['clearSite'];
    return typeof v === 'boolean' ? v : undefined;
  },
};

/** The fields of a `SysUser` except the credentials, which are never kept. */
export interface SysUserFields {
  userId: string;
  username?: string;
  realname?: string;
  gender?: string;
  nickname?: string;
  informLanguage?: string;
  i18n?: string;
  delFlag?: string;
  lockFlag?: string;
  phone?: string;
  avatar?: string;
  perfect?: string;
  deptId?: string;
  tenantId?: string;
  wxUnionid?: string;
  wxOpenid?: string;
  wxMiniappOpenid?: string;
  qqOpenid?: string;
  extName?: string;
  extCompany?: string;
  extDuty?: string;
  extMobileArea?: string;
  extMobile?: string;
  extMailbox?: string;
  intro?: string;
  uid?: number;
  customerService?: number;
  role?: string;
  finallyPlatform?: string;
  appuser?: number;
  groupName?: string;
  userI18n?: UserI18n[];
  corporation?: GroupJson[];
  sysDept?: SysDept;
  sysGroup?: GroupJson;
  relationVerif?: number;
  business?: string;
  productIntro?: string;
  needs?: string;
  recordPhone?: string;
  recordMailbox?: string;
  isAutoFill?: number;
  isTranslationItem?: number;
  logout?: number;
  official?: number;
  /** Exhibits in one language, kept as received. */
  site?: JsonMap[];
  /** Broadcast records, kept as received. */
  uploadBroadcast?: JsonMap[];
}

/** Fields the sort-by-name copy takes over (the credentials are never held). */
const SORT_COPY_KEYS = [
  'userId',
  'username',
  'realname',
  'gender',
  'nickname',
  'informLanguage',
  'i18n',
  'delFlag',
  'lockFlag',
  'phone',
  'avatar',
  'perfect',
  'deptId',
  'tenantId',
  'wxUnionid',
  'wxOpenid',
  'wxMiniappOpenid',
  'qqOpenid',
  'extName',
  'extCompany',
  'extDuty',
  'extMobileArea',
  'extMobile',
  'extMailbox',
  'intro',
  'uid',
  'customerService',
  'role',
  'finallyPlatform',
  'appuser',
  'groupName',
  'corporation',
] as const satisfies readonly (keyof SysUserFields)[];

/**
 * The server's user record. "password", "salt" and "newpassword1" may arrive in replies; they are
 * dropped on reading and written as null, so no credential is ever stored or logged.
 */
// The class carries exactly the fields of `SysUserFields`; declaring them once keeps the two from drifting.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SysUser extends SysUserFields {}
export class SysUser {
  isShowSuspension = false;

  // One named store per field: copying a whole record in (Object.assign) leaves it a slow dictionary
  // object, which member lists of thousands of rows pay for on every read.
  constructor(fields: SysUserFields) {
    this.userId = fields.userId;
    this.username = fields.username;
    this.realname = fields.realname;
    this.gender = fields.gender;
    this.nickname = fields.nickname;
    this.informLanguage = fields.informLanguage;
    this.i18n = fields.i18n;
    this.delFlag = fields.delFlag;
    this.lockFlag = fields.lockFlag;
    this.phone = fields.phone;
    this.avatar = fields.avatar;
    this.perfect = fields.perfect;
    this.deptId = fields.deptId;
    this.tenantId = fields.tenantId;
    this.wxUnionid = fields.wxUnionid;
    this.wxOpenid = fields.wxOpenid;
    this.wxMiniappOpenid = fields.wxMiniappOpenid;
    this.qqOpenid = fields.qqOpenid;
    this.extName = fields.extName;
    this.extCompany = fields.extCompany;
    this.extDuty = fields.extDuty;
    this.extMobileArea = fields.extMobileArea;
    this.extMobile = fields.extMobile;
    this.extMailbox = fields.extMailbox;
    this.intro = fields.intro;
    this.uid = fields.uid;
    this.customerService = fields.customerService;
    this.role = fields.role;
    this.finallyPlatform = fields.finallyPlatform;
    this.appuser = fields.appuser;
    this.groupName = fields.groupName;
    this.userI18n = fields.userI18n;
    this.corporation = fields.corporation;
    this.sysDept = fields.sysDept;
    this.sysGroup = fields.sysGroup;
    this.relationVerif = fields.relationVerif;
    this.business = fields.business;
    this.productIntro = fields.productIntro;
    this.needs = fields.needs;
    this.recordPhone = fields.recordPhone;
    this.recordMailbox = fields.recordMailbox;
    this.isAutoFill = fields.isAutoFill;
    this.isTranslationItem = fields.isTranslationItem;
    this.logout = fields.logout;
    this.official = fields.official;
    this.site = fields.site;
    this.uploadBroadcast = fields.uploadBroadcast;
  }

  static fromJson(json: JsonMap): SysUser {
    const R = 'SysUser';
    // Made with its id, then each field stored by name: a row allocates no fields object to copy.
    const user = new SysUser({ userId: F.requiredText(json, 'userId', R) });
    user.username = textOf(json['username'], 'username', R);
    user.realname = textOf(json['realname'], 'realname', R);
    user.gender = textOf(json['gender'], 'gender', R);
    user.nickname = textOf(json['nickname'], 'nickname', R);
    user.informLanguage = textOf(json['informLanguage'], 'informLanguage', R);
    user.i18n = textOf(json['i18n'], 'i18n', R);
    user.delFlag = textOf(json['delFlag'], 'delFlag', R);
    user.lockFlag = textOf(json['lockFlag'], 'lockFlag', R);
    user.phone = textOf(json['phone'], 'phone', R);
    user.avatar = textOf(json['avatar'], 'avatar', R);
    user.perfect = textOf(json['perfect'], 'perfect', R);
    user.deptId = textOf(json['deptId'], 'deptId', R);
    user.tenantId = textOf(json['tenantId'], 'tenantId', R);
    user.wxUnionid = textOf(json['wxUnionid'], 'wxUnionid', R);
    user.wxOpenid = textOf(json['wxOpenid'], 'wxOpenid', R);
    user.wxMiniappOpenid = textOf(json['wxMiniappOpenid'], 'wxMiniappOpenid', R);
    user.qqOpenid = textOf(json['qqOpenid'], 'qqOpenid', R);
    user.extName = textOf(json['extName'], 'extName', R);
    user.extCompany = textOf(json['extCompany'], 'extCompany', R);
    user.extDuty = textOf(json['extDuty'], 'extDuty', R);
    user.extMobileArea = textOf(json['extMobileArea'], 'extMobileArea', R);
    user.extMobile = textOf(json['extMobile'], 'extMobile', R);
    user.extMailbox = textOf(json['extMailbox'], 'extMailbox', R);
    user.intro = textOf(json['intro'], 'intro', R);
    user.uid = intOf(json['uid'], 'uid', R);
    user.customerService = intOf(json['customerService'], 'customerService', R);
    user.role = textOf(json['role'], 'role', R);
    user.finallyPlatform = textOf(json['finallyPlatform'], 'finallyPlatform', R);
    user.appuser = intOf(json['appuser'], 'appuser', R);
    user.groupName = textOf(json['groupName'], 'groupName', R);
    user.corporation = F.mapList(json, 'corporation', R) ?? [];
    user.sysGroup = ((g) => (g ? { ...g } : undefined))(F.map(json, 'sysGroup', R));
    user.relationVerif = intOf(json['relationVerif'], 'relationVerif', R);
    user.business = textOf(json['business'], 'business', R);
    user.productIntro = textOf(json['productIntro'], 'productIntro', R);
    user.needs = textOf(json['needs'], 'needs', R);
    user.recordPhone = textOf(json['recordPhone'], 'recordPhone', R);
    user.recordMailbox = textOf(json['recordMailbox'], 'recordMailbox', R);
    user.isAutoFill = intOf(json['isAutoFill'], 'isAutoFill', R);
    user.isTranslationItem = intOf(json['isTranslationItem'], 'isTranslationItem', R);
    user.logout = intOf(json['logout'], 'logout', R);
    user.official = intOf(json['official'], 'official', R);
    user.site = F.mapList(json, 'site', R);
    user.uploadBroadcast = F.mapList(json, 'uploadBroadcast', R);
    user.userI18n = F.list(json, 'userI18n', R, UserI18n.fromJson);
    user.sysDept = F.record(json, 'sysDept', R, SysDept.fromJson);
    user.isShowSuspension = F.bool(json, 'isShowSuspension', R) ?? false;
    return user;
  }

  toJson(): JsonMap {
    const n = orNull;
    return {
      userId: this.userId,
      username: n(this.username),
      realname: n(this.realname),
      gender: n(this.gender),
      password: null,
      nickname: n(this.nickname),
      informLanguage: n(this.informLanguage),
      i18n: n(this.i18n),
      delFlag: n(this.delFlag),
      lockFlag: n(this.lockFlag),
      phone: n(this.phone),
      avatar: n(this.avatar),
      perfect: n(this.perfect),
      deptId: n(this.deptId),
      tenantId: n(this.tenantId),
      wxUnionid: n(this.wxUnionid),
      wxOpenid: n(this.wxOpenid),
      wxMiniappOpenid: n(this.wxMiniappOpenid),
      qqOpenid: n(this.qqOpenid),
      extName: n(this.extName),
      extCompany: n(this.extCompany),
      extDuty: n(this.extDuty),
      extMobileArea: n(this.extMobileArea),
      extMobile: n(this.extMobile),
      extMailbox: n(this.extMailbox),
      intro: n(this.intro),
      salt: null,
      newpassword1: null,
      uid: n(this.uid),
      customerService: n(this.customerService),
      role: n(this.role),
      finallyPlatform: n(this.finallyPlatform),
      appuser: n(this.appuser),
      groupName: n(this.groupName),
      userI18n: this.userI18n ? this.userI18n.map((u) => u.toJson()) : null,
      corporation: (this.corporation ?? []).map((g) => ({ ...g })),
      sysDept: this.sysDept ? this.sysDept.toJson() : null,
      sysGroup: this.sysGroup ? { ...this.sysGroup } : null,
      relationVerif: n(this.relationVerif),
      business: n(this.business),
      productIntro: n(this.productIntro),
      needs: n(this.needs),
      recordPhone: n(this.recordPhone),
      recordMailbox: n(this.recordMailbox),
      isAutoFill: n(this.isAutoFill),
      isTranslationItem: n(this.isTranslationItem),
      logout: n(this.logout),
      official: n(this.official),
      site: this.site ? this.site.map((s) => ({ ...s })) : null,
      uploadBroadcast: this.uploadBroadcast ? this.uploadBroadcast.map((b) => ({ ...b })) : null,
      isShowSuspension: this.isShowSuspension,
    };
  }

  /** The full name, else the account name. */
  get name(): string | undefined {
    return this.realname ? this.realname : this.username;
  }

  get realNameText(): string {
    return this.realname ? this.realname : Trans.unBindText('unknow');
  }

  get isPerfect(): boolean {
    return this.perfect === '1';
  }

  get corporationIsNotEmpty(): boolean {
    return (this.corporation?.length ?? 0) > 0;
  }

  get getGroup(): GroupJson | undefined {
    return this.corporation?.[0];
  }

  get companyName(): string {
    return GroupFields.name(this.getGroup) ?? '';
  }

  get companyShowSite(): boolean {
    return GroupFields.clearSite(this.getGroup) ?? false;
  }

  getSuspensionTag(): string {
    return suspensionLetter(this.nickname);
  }

  /** Same user as shown in lists: equal id, nickname and avatar. */
  equals(other: unknown): boolean {
    return (
      other instanceof SysUser &&
      other.userId === this.userId &&
      other.nickname === this.nickname &&
      other.avatar === this.avatar
    );
  }
}

/** A copy of a user for lists indexed by the first letter of the display name. */
export class SysUserSortByName extends SysUser {
  static from(user: SysUser): SysUserSortByName {
    const fields: SysUserFields = { userId: user.userId };
    const target = fields as unknown as Record<string, unknown>;
    for (const key of SORT_COPY_KEYS) target[key] = user[key];
    fields.corporation = user.corporation?.map((g) => ({ ...g }));
    return new SysUserSortByName(fields);
  }

  override getSuspensionTag(): string {
    return suspensionLetter(this.name);
  }
}
