// Bilingual labels (tags) that circles give their members.
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';

/**
 * Carries a label, and a label set on a user, between JSON and objects. Both classes take their
 * values by position, so fromJson must pass them in constructor order; two swapped texts, such as
 * scope and scopeId, would still compile. LabelSettingInfo nests a whole Label under tab and
 * leaves reading and writing that part to Label.
 */
export class Label {
  constructor(
    public id?: string,
    public groupId?: string,
    /** "circle" for circle labels. */
    public scope?: string,
    public scopeId?: string,
    public i18n?: string,
    public name?: string,
    public createTime?: number,
    /** Shown beside the name in the circle's label lists. */
    public count?: number,
    public passCount?: number,
    /** Shown in news-forward label lists. */
    public useCount?: number,
  ) {}

  static fromJson(json: JsonMap): Label {
    const R = 'Label';
    const t = (k: string) => F.text(json, k, R);
    const i = (k: string) => F.int(json, k, R);
    return new Label(
      t('id'),
      t('groupId'),
      t('scope'),
      t('scopeId'),
      t('i18n'),
      t('name'),
      i('createTime'),
      i('count'),
      i('passCount'),
      i('useCount'),
    );
  }

  /**
   * An unset value is written as null, so the ten keys are present in the output whatever the
   * label holds.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      groupId: orNull(this.groupId),
      scope: orNull(this.scope),
      scopeId: orNull(this.scopeId),
      i18n: orNull(this.i18n),
      name: orNull(this.name),
      createTime: orNull(this.createTime),
      count: orNull(this.count),
      passCount: orNull(this.passCount),
      useCount: orNull(this.useCount),
    };
  }
}

/** One label set on one user. */
export class LabelSettingInfo {
  constructor(
    public userId?: string,
    public createTime?: number,
    public tab?: Label,
  ) {}

  static fromJson(json: JsonMap): LabelSettingInfo {
    const R = 'LabelSettingInfo';
    // Label.fromJson is handed over unbound, which works because it names Label directly and does
    // not use this.
    return new LabelSettingInfo(
      F.text(json, 'userId', R),
      F.int(json, 'createTime', R),
      F.record(json, 'tab', R, Label.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      userId: orNull(this.userId),
      createTime: orNull(this.createTime),
      tab: this.tab ? this.tab.toJson() : null,
    };
  }
}
