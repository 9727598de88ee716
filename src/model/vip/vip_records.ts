// The VIP records of an organiser's memberships: types, a user's rights, offers, memberships, members
// and the paged lists of payments and members. Every key may be missing but `VipMember.userId`.
import { Group } from '@/model/circle/group';
import { JsonFields as F, orNull, readScalars, type JsonMap, type ScalarFields } from '@/model/json_fields';

/**
 * Turns VIP JSON into typed records and back, driven by one table per record that holds its plain
 * keys, their kinds and their order. `fromJson` gives the table to `readScalars` and the result to
 * the constructor; `toJson` walks the same table here, so a key the record lacks becomes null and
 * a property outside the table is not written. Nested values (`group`, `sysVips`, `records`) are
 * therefore handled by their own classes beside the table call. Three classes share the membership
 * table, so a change to it reaches all of them.
 */
function writeScalars(record: object, table: Readonly<Record<string, unknown>>): JsonMap {
  const out: JsonMap = {};
  const values = record as Record<string, unknown>;
  for (const key of Object.keys(table)) out[key] = orNull(values[key]);
  return out;
}

/**
 * The order of the keys is the order `toJson` writes them in. `as const` keeps each kind a
 * literal; without it the kinds would widen to string and the field types could not be derived
 * from the table.
 */
const VIP_TYPE = {
  groupId: 'text',
  code: 'text',
  intro: 'text',
  price: 'int',
  infoSub: 'int',
  exclusiveActivity: 'int',
  activityDiscount: 'int',
  circleNumber: 'int',
  contactVipNumber: 'int',
  forbidden: 'int',
  personrms: 'int',
  sort: 'int',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface VipType extends ScalarFields<typeof VIP_TYPE> {}
/** One VIP type of an organiser. */
export class VipType {
  /**
   * The fields are declared only by the merged interface, which emits no code, so this assignment
   * is what puts them on the object.
   */
  constructor(fields: ScalarFields<typeof VIP_TYPE> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonMap): VipType {
    return new VipType(readScalars(json, VIP_TYPE, 'VipType'));
  }
  toJson(): JsonMap {
    return writeScalars(this, VIP_TYPE);
  }
}

const VIP_EQUITIES = {
  userId: 'text',
  groupId: 'text',
  circleNumber: 'int',
  contactVipNumber: 'int',
  infoSub: 'int',
  exclusiveActivity: 'int',
  activityDiscount: 'int',
  date: 'int',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface VipEquities extends ScalarFields<typeof VIP_EQUITIES> {}
/** The signed-in user's rights with one organiser. */
export class VipEquities {
  constructor(fields: ScalarFields<typeof VIP_EQUITIES> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonMap): VipEquities {
    return new VipEquities(readScalars(json, VIP_EQUITIES, 'VipEquities'));
  }
  toJson(): JsonMap {
    return writeScalars(this, VIP_EQUITIES);
  }
  /** Rights naming neither a user nor an organiser restrict nothing. */
  get unrestricted(): boolean {
    // Both must be undefined: `{ contactVipNumber: 0 }` gives true whatever its numbers say, `{
    // groupId: 'g1' }` gives false.
    return this.userId === undefined && this.groupId === undefined;
  }
}

/**
 * `delFlag` is text and `del` is an integer; the kinds are strict, so a numeric `delFlag` is
 * refused and not converted.
 */
const VIP_GOODS = {
  id: 'text',
  groupId: 'text',
  code: 'text',
  month: 'int',
  discount: 'int',
  delFlag: 'text',
  i18n: 'text',
  del: 'int',
  name: 'text',
  intro: 'text',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface VipGoods extends ScalarFields<typeof VIP_GOODS> {}
/** A VIP offer of an organiser. */
export class VipGoods {
  constructor(fields: ScalarFields<typeof VIP_GOODS> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonMap): VipGoods {
    return new VipGoods(readScalars(json, VIP_GOODS, 'VipGoods'));
  }
  toJson(): JsonMap {
    return writeScalars(this, VIP_GOODS);
  }
}

/** The twenty plain keys of a membership, in the server's order. */
const MEMBERSHIP = {
  id: 'text',
  userId: 'text',
  groupId: 'text',
  outTradeNo: 'text',
  vipPriceId: 'text',
  code: 'text',
  createTime: 'int',
  startTime: 'int',
  expireTime: 'int',
  payState: 'int',
  audit: 'int',
  groupGive: 'int',
  expenditure: 'int',
  discount: 'int',
  month: 'int',
  circleNumber: 'int',
  contactVipNumber: 'int',
  infoSub: 'int',
  exclusiveActivity: 'int',
  activityDiscount: 'int',
} as const;
/**
 * Shared by `SysVips`, `VipInfo` and `History`, which differ in whether they carry a group and in
 * the class they build.
 */
type MembershipFields = ScalarFields<typeof MEMBERSHIP>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SysVips extends MembershipFields {}
/** One membership inside a member's record. */
export class SysVips {
  constructor(fields: MembershipFields = {}) {
    Object.assign(this, fields);
  }
  /**
   * Handed to `F.list` as a bare function by `VipMember.fromJson`, so it names its class and must
   * not rely on `this`.
   */
  static fromJson(json: JsonMap): SysVips {
    return new SysVips(readScalars(json, MEMBERSHIP, 'SysVips'));
  }
  toJson(): JsonMap {
    return writeScalars(this, MEMBERSHIP);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface VipInfo extends MembershipFields {}
/** One membership of a user with an organiser, with the organiser. */
export class VipInfo {
  /**
   * Outside the membership table, so the constructor, `fromJson` and `toJson` each treat it
   * separately.
   */
  group?: Group;
  constructor(fields: MembershipFields = {}, group?: Group) {
    Object.assign(this, fields);
    this.group = group;
  }
  static fromJson(json: JsonMap): VipInfo {
    return new VipInfo(
      readScalars(json, MEMBERSHIP, 'VipInfo'),
      F.record(json, 'group', 'VipInfo', Group.fromJson),
    );
  }
  toJson(): JsonMap {
    // `group` follows the twenty plain keys, and is written as null when absent so that the key
    // set stays the same.
    return { ...writeScalars(this, MEMBERSHIP), group: this.group ? this.group.toJson() : null };
  }
}

/** One entry of the payment history: the same keys as a membership. */
export class History extends VipInfo {
  /**
   * The inherited version would build a `VipInfo`; this one repeats the reading so that the rows
   * are `History` instances. `toJson` needs no override, since the keys are the same.
   */
  static override fromJson(json: JsonMap): History {
    return new History(
      readScalars(json, MEMBERSHIP, 'History'),
      F.record(json, 'group', 'History', Group.fromJson),
    );
  }
}

/**
 * `userId` is left out because it is required and read separately; every key in this table may be
 * missing.
 */
const MEMBER = {
  area: 'text',
  phone: 'text',
  mailbox: 'text',
  userName: 'text',
  sex: 'text',
  userTitle: 'text',
  userCompany: 'text',
  userPortrait: 'text',
  userIntro: 'text',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface VipMember extends ScalarFields<typeof MEMBER> {}
/** One user holding VIP memberships; `userId` is required. */
export class VipMember {
  sysVips?: SysVips[];
  constructor(
    readonly userId: string,
    fields: ScalarFields<typeof MEMBER> = {},
    sysVips?: SysVips[],
  ) {
    Object.assign(this, fields);
    this.sysVips = sysVips;
  }
  static fromJson(json: JsonMap): VipMember {
    const R = 'VipMember';
    // A missing or non-text `userId` throws here, and so does a bad entry in `sysVips`, so no
    // partly read member is returned.
    return new VipMember(
      F.requiredText(json, 'userId', R),
      readScalars(json, MEMBER, R),
      F.list(json, 'sysVips', R, SysVips.fromJson),
    );
  }
  toJson(): JsonMap {
    // Eleven keys: `userId`, the nine of the table, then `sysVips`. An empty `sysVips` list is
    // truthy and is written as an empty list; only an absent one becomes null.
    return {
      userId: this.userId,
      ...writeScalars(this, MEMBER),
      sysVips: this.sysVips ? this.sysVips.map((v) => v.toJson()) : null,
    };
  }
}

/**
 * `records` is not listed because its row type differs per page class; `Paged` takes it as a
 * constructor argument of its own.
 */
const PAGE = { total: 'int', size: 'int', current: 'int', searchCount: 'bool', pages: 'int' } as const;
type PageFields = ScalarFields<typeof PAGE>;

/** A paged list in the system's form: the rows, then the counts. */
abstract class Paged<T extends { toJson(): JsonMap }> {
  total?: number;
  size?: number;
  current?: number;
  searchCount?: boolean;
  pages?: number;
  constructor(
    public records?: T[],
    fields: PageFields = {},
  ) {
    // Runs after the field declarations above have been initialised. The subclasses must not
    // redeclare these fields, or their own initialisers could reset what is assigned here.
    Object.assign(this, fields);
  }
  toJson(): JsonMap {
    // The rows come first because the spread follows them; absent rows give null, an empty page
    // gives an empty list.
    return {
      records: this.records ? this.records.map((r) => r.toJson()) : null,
      ...writeScalars(this, PAGE),
    };
  }
}

export class VipPayHistory extends Paged<History> {
  static fromJson(json: JsonMap): VipPayHistory {
    const R = 'VipPayHistory';
    // One bad row fails the whole page, as the list is decoded before the constructor runs.
    return new VipPayHistory(F.list(json, 'records', R, History.fromJson), readScalars(json, PAGE, R));
  }
}

export class VipMembers extends Paged<VipMember> {
  static fromJson(json: JsonMap): VipMembers {
    const R = 'VipMembers';
    return new VipMembers(F.list(json, 'records', R, VipMember.fromJson), readScalars(json, PAGE, R));
  }
}

const STATISTICS = { frequency: 'int', money: 'int' } as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MyVipStatistics extends ScalarFields<typeof STATISTICS> {}
export class MyVipStatistics {
  /**
   * With no argument every field stays absent, and `toJson` then writes both keys as null.
   */
  constructor(fields: ScalarFields<typeof STATISTICS> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonMap): MyVipStatistics {
    return new MyVipStatistics(readScalars(json, STATISTICS, 'MyVipStatistics'));
  }
  toJson(): JsonMap {
    return writeScalars(this, STATISTICS);
  }
}
