/*
 * Remembers which one-time hints a user has acknowledged. Plain hints are one stored flag each,
 * while the label guide keeps a list of circle ids under a key that includes the user id. The two
 * checks answer in opposite senses: one is true when the hint is done, the other while the guide
 * is still due.
 */
import { Settings } from '@/config/settings';
import { hookTable, standIn } from '@/util/hook_table';
import { LogUtil } from '@/util/log_util';
import { SpUtil } from '@/util/sp_util';

/**
 * The values become part of the stored keys, so changing one makes hints that were already
 * acknowledged appear again.
 */
export enum FeatureBootType {
  feature_business_card = 'feature_business_card',
  feature_new_friend_alert = 'feature_new_friend_alert',
  show_tag = 'show_tag',
}

/** The signed-in user's id; the accounts layer installs it. */
const featureBootHooks = hookTable('featureBootHooks', {
  userId: standIn((): string | number | null | undefined => undefined),
});

/** One-time hints, remembered in the preference store. */
export class FeatureBootUtil {
  readonly prefix = 'feature_boot_';
  /** -1: only the stored flag decides. */
  readonly versions: Readonly<Record<FeatureBootType, number>> = {
    feature_business_card: -1,
    feature_new_friend_alert: -1,
    show_tag: -1,
  };

  /**
   * A function, so that the build number is read at each check and a caller can supply another
   * one.
   */
  constructor(private readonly buildNumber: () => string | undefined = () => Settings.BUILD_NUMBER) {}

  /**
   * Replaces the source for all instances, since the hook table belongs to the module.
   */
  static setUserIdSource(source: () => string | number | null | undefined): void {
    featureBootHooks.userId = source;
  }

  private _belowBuild(type: FeatureBootType): boolean {
    const version = this.versions[type];
    if (version === -1) return false;
    const build = this.buildNumber();
    if (build === undefined) return false;
    const n = Number(build);
    // The blank test is needed because Number('') is 0 and would pass as an integer.
    if (!Number.isInteger(n) || build.trim() === '') {
      LogUtil.w(`[FeatureBootUtil]: build number "${build}" is not an integer`);
      return false;
    }
    return version < n;
  }

  private _circleKey(): string {
    // User 42 gets "feature_boot_show_tag_42"; a missing id shares one key ending in "null".
    const id = featureBootHooks.userId();
    return `${this.prefix}${FeatureBootType.show_tag}_${id === undefined || id === null ? 'null' : String(id)}`;
  }

  /** True when the hint counts as already acknowledged. */
  checkAction(type: FeatureBootType): boolean {
    if (this._belowBuild(type)) return true;
    return SpUtil.getBool(this.prefix + type) ?? false;
  }

  setActionChecked(type: FeatureBootType): Promise<boolean> | undefined {
    return SpUtil.putBool(this.prefix + type, true);
  }

  /** True while the label guide is still to be shown in that circle. */
  checkActionFromCircle(circleId: string): boolean {
    if (this._belowBuild(FeatureBootType.show_tag)) return true;
    const key = this._circleKey();
    return !(SpUtil.haveKey(key) === true && SpUtil.getStringList(key).includes(circleId));
  }

  setActionCheckedFromCircle(circleId: string): Promise<boolean> | undefined {
    const key = this._circleKey();
    // With no list yet, the first circle starts one; otherwise the list is read, extended and
    // written back whole.
    if (SpUtil.haveKey(key) !== true) return SpUtil.putStringList(key, [circleId]);
    const list = SpUtil.getStringList(key);
    if (!list.includes(circleId)) list.push(circleId);
    return SpUtil.putStringList(key, list);
  }
}
