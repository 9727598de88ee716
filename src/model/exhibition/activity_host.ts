// An organiser's open profile with the user's relation to it; most callers take its organisation.
import { Group } from '@/model/circle/group';
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';

/**
 * An absent field stays undefined, so a caller can tell "not sent" from 0, false or an empty list.
 */
export class ActivityHost {
  constructor(
    readonly sysGroup?: Group,
    readonly attention?: number,
    readonly functions?: string[],
    readonly permissions?: string,
    readonly attentionPresent?: number,
    readonly disparkVip?: boolean,
  ) {}

  /**
   * The constructor takes its arguments by position, and attention and attentionPresent share a
   * type, so swapping them would still compile.
   */
  static fromJson(json: JsonMap): ActivityHost {
    const R = 'ActivityHost';
    return new ActivityHost(
      F.record(json, 'sysGroup', R, Group.fromJson),
      F.int(json, 'attention', R),
      F.textList(json, 'functions', R),
      F.text(json, 'permissions', R),
      F.int(json, 'attentionPresent', R),
      F.bool(json, 'disparkVip', R),
    );
  }

  /**
   * Absent fields are written as null, so the key set stays fixed; functions is copied to keep the
   * written list separate.
   */
  toJson(): JsonMap {
    return {
      sysGroup: this.sysGroup?.toJson() ?? null,
      attention: orNull(this.attention),
      functions: this.functions ? [...this.functions] : null,
      permissions: orNull(this.permissions),
      attentionPresent: orNull(this.attentionPresent),
      disparkVip: orNull(this.disparkVip),
    };
  }
}
