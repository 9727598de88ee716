// The editable settings of an event circle and the body of its create or edit request.
import { Trans } from '@/locale/trans';
import type { ActivityCircle, ReadType } from '@/model/circle/activity_circle';
import { ReadType as ReadTypes } from '@/model/circle/activity_circle';
import type { JsonMap } from '@/net/resource';
import { User } from '@/provider/authentication_provider';

/** The content language a new circle starts with. */
export function contentLanguage(): string {
  // There are just two content languages: an interface in Russian, for instance, also yields 'en'.
  return Trans.currentLanguage === 'zh' ? 'zh' : 'en';
}

/** The signed-in user's organisation; the editors are meant for organisers, so none leaves it empty. */
export function ownGroupId(): string {
  return User.authProvider.userInfo?.groupId ?? '';
}

/**
 * The settings that depend on the kind of circle. Some are text and some numbers because they go
 * into the request body unchanged.
 */
interface Preset {
  examineAllUser: string;
  addBuddyNum: number;
  broadcastLimit: string;
  turnSite: number;
}

/**
 * Kinds without an entry, such as `customActivity`, keep the initial field values of the config.
 */
const PRESETS: ReadonlyMap<ReadType, Preset> = new Map([
  [ReadTypes.businessMeeting, { examineAllUser: '1', addBuddyNum: -1, broadcastLimit: '0', turnSite: 0 }],
  [ReadTypes.matchmaking, { examineAllUser: '1', addBuddyNum: -1, broadcastLimit: '0', turnSite: 1 }],
  [ReadTypes.trainingCourses, { examineAllUser: '0', addBuddyNum: 0, broadcastLimit: '1', turnSite: 0 }],
]);

/**
 * Holds the settings between filling and sending. A fresh instance takes language and organisation
 * from the current session, one of the methods below adjusts it, and `toJson` builds the body. Use
 * a new instance per circle, since `createInit` and `setStitCircle` leave the other fields as they
 * find them.
 */
export class CirclebaseConfig {
  name = '';
  logo: string | undefined;
  intro = '';
  i18n = contentLanguage();
  id: number | undefined;
  beforeId: number | undefined;
  groupId = ownGroupId();
  state = 0;
  readType: number | undefined;
  pubShow = 1;
  organInfo = 0;
  joinLimit = 0;
  visitor = 1;
  share = 1;
  /**
   * Applies when `createInit` is not called, as for a related circle.
   */
  userDesensitization = 1;
  examineAllUser = '1';
  addBuddyNum = -1;
  silence = 0;
  turnSite = 1;
  broadcastLimit = '0';
  stitShelves = '1';

  /** The presets of a new circle; the type itself is not stored, so `readType` goes as null. */
  createInit(isPublic: boolean, readType: ReadType): void {
    // These four follow from visibility alone: public gives 0, 1, 0, 1 and not public gives 1, 0,
    // 2, 0, in the order below.
    this.userDesensitization = isPublic ? 0 : 1;
    this.pubShow = isPublic ? 1 : 0;
    this.joinLimit = isPublic ? 0 : 2;
    this.visitor = isPublic ? 1 : 0;
    const preset = PRESETS.get(readType);
    if (!preset) return;
    this.examineAllUser = preset.examineAllUser;
    this.addBuddyNum = preset.addBuddyNum;
    this.broadcastLimit = preset.broadcastLimit;
    this.turnSite = preset.turnSite;
  }

  /** A related circle belongs to the parent's organiser. */
  setStitCircle(parent: ActivityCircle): void {
    // Without a usable organiser on the parent, the signed-in user's organisation stays.
    if (parent.groupId !== undefined && parent.groupId !== '') this.groupId = parent.groupId;
    // Held as a number but sent as text: parent 12 is stored as 12 and written as '12'.
    this.beforeId = parent.id === undefined ? undefined : parseInt(parent.idText, 10);
  }

  /**
   * Overwrites each field except `beforeId`. `??` replaces only null and undefined, so a 0 or an
   * empty text from the circle is kept. The fallbacks are not the initial values above: a missing
   * `stitShelves` becomes '0' here, while a new circle starts with '1'.
   */
  updateWithActivity(circle: ActivityCircle): void {
    this.name = circle.name ?? '';
    this.logo = circle.logo;
    this.intro = circle.intro ?? '';
    this.i18n = circle.i18n ?? contentLanguage();
    this.id = circle.id;
    this.groupId = circle.groupId ?? ownGroupId();
    this.state = circle.state ?? 0;
    this.readType = circle.readType;
    this.pubShow = circle.pubShow ?? 1;
    this.joinLimit = circle.joinLimit ?? 0;
    this.visitor = circle.visitor ?? 1;
    this.share = circle.share ?? 1;
    this.userDesensitization = circle.userDesensitization ?? 0;
    this.examineAllUser = circle.examineAllUser ?? '0';
    this.addBuddyNum = circle.addBuddyNum ?? -1;
    this.silence = circle.silence ?? 0;
    this.turnSite = circle.turnSite ?? 0;
    this.broadcastLimit = circle.broadcastLimit ?? '0';
    this.organInfo = circle.organInfo ?? 0;
    this.stitShelves = circle.stitShelves ?? '0';
  }

  /**
   * `keepLimit` has no field of its own and repeats `joinLimit`. The key order here is part of the
   * body.
   */
  _toActivityJson(): JsonMap {
    return {
      readType: this.readType ?? null,
      pubShow: this.pubShow,
      organInfo: this.organInfo,
      joinLimit: this.joinLimit,
      keepLimit: this.joinLimit,
      visitor: this.visitor,
      share: this.share,
      userDesensitization: this.userDesensitization,
      examineAllUser: this.examineAllUser,
      addBuddyNum: this.addBuddyNum,
      turnSite: this.turnSite,
      stitShelves: this.stitShelves,
      broadcastLimit: this.broadcastLimit,
    };
  }

  toJson(): { circleI18n: JsonMap; circle: JsonMap; silence: number } {
    const circle: JsonMap = {
      groupId: this.groupId,
      effect: 'hdq',
      state: '0',
      i18n: this.i18n,
      id: this.id ?? null,
      method: 1,
    };
    // Has to run before the spread below, which puts the key ahead of `readType`.
    if (this.beforeId !== undefined) circle['beforeId'] = String(this.beforeId);
    return {
      circleI18n: { name: this.name, logo: this.logo ?? null, intro: this.intro, i18n: this.i18n, def: 0 },
      circle: { ...circle, ...this._toActivityJson() },
      silence: this.silence,
    };
  }
}
