// An activity circle: its settings, counters and the signed-in user's standing in it.
import { indexLetter } from '@/locale/lang_info';
import { Trans } from '@/locale/trans';
import {
  assign,
  JsonFields as F,
  orNull,
  readScalars,
  type JsonMap,
  type ScalarFields,
} from '@/model/json_fields';
import { User } from '@/provider/authentication_provider';

import { Group } from './group';

/**
 * This one list drives the field type, the reader and the writer, so a counter added here is
 * carried by all three, and its place here is its place in the output.
 */
const STATISTICS_KEYS = [
  'id',
  'pendingReviewMemberNum',
  'allMemberNum',
  'allExhibitorNum',
  'toBeShelfExhibitorNum',
  'groupShelfExhibitorNum',
  'allPlayNum',
  'pendingReviewPlayNum',
  'playNum',
  'imgNum',
  'fileNum',
  'userNum',
  'exhibitorNum',
  'watchNum',
] as const;

/**
 * Each counter is optional, and writable because `fromJson` fills the object key by key.
 */
type StatisticsFields = { -readonly [K in (typeof STATISTICS_KEYS)[number]]?: number };

/** The circle's counters. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Statistics extends StatisticsFields {}
/**
 * Merges with the interface of the same name, which declares the counters; the class body itself
 * only adds the copying and the JSON conversion.
 */
export class Statistics {
  constructor(fields: StatisticsFields = {}) {
    assign(this, fields);
  }

  static fromJson(json: JsonMap): Statistics {
    const fields: StatisticsFields = {};
    for (const key of STATISTICS_KEYS) fields[key] = F.int(json, key, 'Statistics');
    return new Statistics(fields);
  }

  toJson(): JsonMap {
    // Absent counters are written as null, so all the keys are present in the output.
    return Object.fromEntries(STATISTICS_KEYS.map((key) => [key, orNull(this[key])]));
  }
}

/** The kinds of event circle. */
export class ReadType {
  /**
   * The number is what a circle's `readType` is matched against, and the last argument is the key
   * of the display text. The numbers, not the order here, decide the match.
   */
  static readonly customActivity = new ReadType('customActivity', 0, 'activity_title_4');
  static readonly businessMeeting = new ReadType('businessMeeting', 1, 'activity_title_1');
  static readonly matchmaking = new ReadType('matchmaking', 2, 'activity_title_2');
  static readonly trainingCourses = new ReadType('trainingCourses', 3, 'activity_title_3');
  /**
   * Must stay below the four instances: static fields are initialised from top to bottom, and an
   * earlier list would hold undefined.
   */
  static readonly values: readonly ReadType[] = [
    ReadType.customActivity,
    ReadType.businessMeeting,
    ReadType.matchmaking,
    ReadType.trainingCourses,
  ];

  /**
   * Private, so the four constants are the only instances and kinds can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    readonly value: number,
    readonly textKey: string,
  ) {}

  /** Any number outside the table is a business meeting. */
  static fromValue(value: number): ReadType {
    // For example, 2 gives `matchmaking`, while 7 matches nothing and gives `businessMeeting`.
    return ReadType.values.find((t) => t.value === value) ?? ReadType.businessMeeting;
  }

  /**
   * The text is looked up on each call; the shared instances keep only its key.
   */
  getName(): string {
    return Trans.text(this.textKey);
  }
}

/**
 * Gives the type each plain field is read as, and through `ScalarFields` the static type of the
 * record. A field added here also has to be entered in `CIRCLE_KEYS`, or it is read but not
 * written; the compiler only checks the other direction, that each listed key exists.
 */
const CIRCLE_FIELDS = {
  id: 'int',
  groupId: 'text',
  adminId: 'text',
  name: 'text',
  logo: 'text',
  intro: 'text',
  effect: 'text',
  createTime: 'int',
  state: 'int',
  joinLimit: 'int',
  keepLimit: 'int',
  activityNum: 'text',
  memberNum: 'int',
  dynamicNum: 'int',
  share: 'int',
  method: 'text',
  stitShelves: 'text',
  examineAllUser: 'text',
  exhibitionNum: 'int',
  def: 'int',
  i18n: 'text',
  logAudit: 'int',
  turnSite: 'int',
  logTake: 'int',
  cutShow: 'int',
  cutUrl: 'text',
  addBuddyNum: 'int',
  affiliatedCircle: 'text',
  showStyle: 'text',
  layer: 'int',
  pub: 'int',
  beforeId: 'int',
  topId: 'int',
  rootTwig: 'text',
  pubShow: 'int',
  joinGroups: 'text',
  broadcastLimit: 'text',
  organInfo: 'int',
  kefuEntrance: 'int',
  videoEntrance: 'int',
  addFriend: 'text',
  userDesensitization: 'int',
  visitor: 'int',
  readType: 'int',
  silence: 'int',
} as const;

/** The order the writer uses (48 keys). */
const CIRCLE_KEYS = [
  'id',
  'kefuEntrance',
  'videoEntrance',
  'addFriend',
  'organInfo',
  'groupId',
  'adminId',
  'name',
  'logo',
  'intro',
  'effect',
  'createTime',
  'state',
  'joinLimit',
  'keepLimit',
  'activityNum',
  'memberNum',
  'dynamicNum',
  'userDesensitization',
  'share',
  'method',
  'stitShelves',
  'examineAllUser',
  'i18n',
  'def',
  'logAudit',
  'turnSite',
  'statistics',
  'visitor',
  'readType',
  'logTake',
  'exhibitionNum',
  'group',
  'cutUrl',
  'cutShow',
  'addBuddyNum',
  'affiliatedCircle',
  'showStyle',
  'layer',
  'pub',
  'beforeId',
  'topId',
  'rootTwig',
  'pubShow',
  'joinGroups',
  'isShowSuspension',
  'silence',
  'broadcastLimit',
] as const satisfies readonly (keyof typeof CIRCLE_FIELDS | 'group' | 'statistics' | 'isShowSuspension')[];

/**
 * The scalar fields come from the table; the two nested records and the list flag are added by
 * hand because they need readers of their own.
 */
export type ActivityCircleFields = ScalarFields<typeof CIRCLE_FIELDS> & {
  group?: Group;
  statistics?: Statistics;
  isShowSuspension?: boolean;
};

/** A standing that counts as neither joined nor applied for. */
const NO_STANDING = -1;

// The record carries exactly the fields of its table, declared once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ActivityCircle extends ActivityCircleFields {}
export class ActivityCircle {
  /**
   * The only field initialised in the class body; the others are declared through the merged
   * interface and stay absent until assigned.
   */
  isShowSuspension = false;

  constructor(fields: ActivityCircleFields = {}) {
    assign(this, fields);
    // Runs after the copy because `fromJson` passes this key even when its value is undefined; the
    // flag is a definite boolean from here on.
    this.isShowSuspension = fields.isShowSuspension ?? false;
  }

  static fromJson(json: JsonMap): ActivityCircle {
    const R = 'ActivityCircle';
    // The nested readers are handed over as plain functions, which works because neither
    // `fromJson` uses `this`.
    return new ActivityCircle({
      ...readScalars(json, CIRCLE_FIELDS, R),
      group: F.record(json, 'group', R, Group.fromJson),
      statistics: F.record(json, 'statistics', R, Statistics.fromJson),
      isShowSuspension: F.bool(json, 'isShowSuspension', R),
    });
  }

  /** A circle without an organiser writes an empty organiser object. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    // Walks the key list, not the instance, so the order is fixed and absent fields still appear.
    // The three special keys are handled first, as they are not plain scalars.
    for (const key of CIRCLE_KEYS) {
      if (key === 'group') out[key] = this.group ? this.group.toJson() : {};
      else if (key === 'statistics') out[key] = this.statistics ? this.statistics.toJson() : null;
      else if (key === 'isShowSuspension') out[key] = this.isShowSuspension;
      else out[key] = orNull(this[key]);
    }
    return out;
  }

  /** The id as it stands in paths, links and events. */
  get idText(): string {
    // Tests for undefined and not for a falsy value, so an id of 0 would still give '0'.
    return this.id === undefined ? '' : String(this.id);
  }

  /**
   * `method` is read as text, so this and the next two getters compare with strings; the number 0
   * would not match.
   */
  get isCustomEvent(): boolean {
    return this.method === '0';
  }

  get isEvent(): boolean {
    return this.method === '1';
  }

  get isExhibition(): boolean {
    return this.method === '2';
  }

  /**
   * An empty style counts the same as an absent one.
   */
  get isCustomExh(): boolean {
    return this.showStyle !== undefined && this.showStyle !== '';
  }

  get isBroadcastLimit(): boolean {
    return this.broadcastLimit === '1';
  }

  /** The administrator (by the user record of the interface language), else a member (`logAudit` 1). */
  get canAccess(): boolean {
    // With nobody signed in the chain ends in undefined instead of throwing.
    const userId = User.authProvider.userInfo?.preUserInfo.sysUser.userId;
    // Both sides must be defined: without these checks a signed-out user would match a circle that
    // has no administrator, as undefined equals undefined.
    if (userId !== undefined && this.adminId !== undefined && userId === this.adminId) return true;
    // Reached by everyone who is not the administrator. The standing belongs to the circle record,
    // so a 1 grants access whether or not a user is signed in.
    return (this.logAudit ?? NO_STANDING) === 1;
  }

  getSmallCircleIds(): string[] {
    // '12,15' becomes ['12', '15']. The ids stay text and are not trimmed.
    return this.affiliatedCircle === undefined ? [] : this.affiliatedCircle.split(',');
  }

  /** The ids the group chat receives and resets unread counts for. */
  getReceiveCircleId(): string[] {
    // The circle's own id leads, as text like the others: id 101 with '12,15' gives ['101', '12',
    // '15'].
    return [this.idText, ...this.getSmallCircleIds()];
  }

  /** The letter of the circle's name in an alphabetical list, "#" when it is not A to Z. */
  getSuspensionTag(): string {
    // An absent name is passed on as an empty one, which is filed under '#'.
    return indexLetter(this.name ?? '');
  }

  equals(other: unknown): boolean {
    // Only the class and the id count, so a reloaded circle with a changed name still equals the
    // earlier one.
    return other instanceof ActivityCircle && other.id === this.id;
  }
}
