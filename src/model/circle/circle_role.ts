// The roles a circle defines, with their names per language.
import { entryInLanguage } from '@/locale/language_entry';
import { Trans } from '@/locale/trans';
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';
import { SpKeys, SpUtil } from '@/util/sp_util';

/** A role's name in one language. */
export class I18n {
  constructor(
    public id?: string,
    public i18n?: string,
    public name?: string,
  ) {}

  static fromJson(json: JsonMap): I18n {
    const R = 'I18n';
    return new I18n(F.text(json, 'id', R), F.text(json, 'i18n', R), F.text(json, 'name', R));
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), i18n: orNull(this.i18n), name: orNull(this.name) };
  }
}

/** The pseudo role that stands for every role of a list. */
export const ALL_ROLES_ID = '★';

export class CircleRole {
  constructor(
    public id?: string,
    public i18n?: I18n[],
    public circleId?: number,
    public groupId?: string,
    public createTime?: number,
    /** The role's rights as digit codes. */
    public authority?: string,
    /** Members holding the role. */
    public num?: number,
  ) {}

  static fromJson(json: JsonMap): CircleRole {
    const R = 'CircleRole';
    return new CircleRole(
      F.text(json, 'id', R),
      F.list(json, 'i18n', R, I18n.fromJson),
      F.int(json, 'circleId', R),
      F.text(json, 'groupId', R),
      F.int(json, 'createTime', R),
      F.text(json, 'authority', R),
      F.int(json, 'num', R),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      i18n: this.i18n ? this.i18n.map((n) => n.toJson()) : null,
      circleId: orNull(this.circleId),
      groupId: orNull(this.groupId),
      createTime: orNull(this.createTime),
      authority: orNull(this.authority),
      num: orNull(this.num),
    };
  }

  /**
   * The display name: "全部"/"Total" for the pseudo role; else the name in the stored interface language,
   * the first entry's name when none matches; nothing for a role without names.
   */
  get name(): string | undefined {
    if (this.id === ALL_ROLES_ID) return Trans.currentLanguage === 'zh' ? '全部' : 'Total';
    const names = this.i18n ?? [];
    if (names.length === 0) return undefined;
    const lang = SpUtil.getString(SpKeys.lang) ?? '';
    return (entryInLanguage(names, lang) ?? names[0])?.name;
  }
}
