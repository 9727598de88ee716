/*
 * Models the organiser of a feed item, with its texts in several languages, and converts it into
 * the `Group` used for circles. Decoding keeps the organiser's own texts in `texts` and the
 * language entries in a list. `getI18nInformation` chooses one entry by the stored language
 * setting, and `toGroup` merges that entry with the organiser's own values. The JSON writer does
 * no such choosing: it puts out the full list, so nothing is lost for other languages.
 */
import { entryInLanguage } from '@/locale/language_entry';
import { Group } from '@/model/circle/group';
import { readTexts, writeTexts } from '@/model/home/home_json';
import { JsonFields as F, type JsonMap } from '@/model/json_fields';
import { SpKeys, SpUtil } from '@/util/sp_util';

const I18N_FIELDS = [
  'i18n',
  'name',
  'site',
  'remarks',
  'linkman',
  'contact',
  'mailbox',
  'def',
  'icon',
  'url',
] as const;

/**
 * The key list is the single source for the type, the reader and the writer of an entry.
 */
export type I18nFields = Partial<Record<(typeof I18N_FIELDS)[number], string>>;

/** One language's texts of a feed organiser (the circle roles have their own `I18n`). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface I18n extends I18nFields {}
export class I18n {
  /**
   * The properties are declared in the merged interface, not in the class, so no field initialiser
   * can overwrite what is assigned here.
   */
  constructor(fields: I18nFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Names the class rather than `this`, because `F.list` receives it as a bare function.
   */
  static fromJson(json: JsonMap): I18n {
    return new I18n(readTexts(json, I18N_FIELDS, 'I18n'));
  }

  toJson(): JsonMap {
    return writeTexts(this, I18N_FIELDS);
  }
}

const GROUP_TEXTS = ['id', 'url', 'permission', 'icon', 'creationBy'] as const;

/** The organiser of a feed item. */
export class EntityGroup {
  constructor(
    readonly texts: Partial<Record<(typeof GROUP_TEXTS)[number] | 'tenantId' | 'license', string>> = {},
    readonly creationDate?: number,
    readonly updateDate?: number,
    readonly clearSite?: boolean,
    readonly i18n?: readonly I18n[],
  ) {}

  static fromJson(json: JsonMap): EntityGroup {
    const R = 'EntityGroup';
    return new EntityGroup(
      readTexts(json, [...GROUP_TEXTS, 'tenantId', 'license'], R),
      F.int(json, 'creationDate', R),
      F.int(json, 'updateDate', R),
      F.bool(json, 'clearSite', R),
      F.list(json, 'i18n', R, I18n.fromJson),
    );
  }

  get id(): string | undefined {
    return this.texts.id;
  }

  /** The entry of the stored interface language (outside Chinese else English), else the first; none without entries. */
  getI18nInformation(): I18n | undefined {
    // Read from storage at each call and not from `Trans`, so the organiser follows the stored
    // setting even where the loaded interface language differs.
    const lang = SpUtil.getString(SpKeys.lang) ?? '';
    const list = this.i18n ?? [];
    return entryInLanguage(list, lang) ?? list[0];
  }

  /** The organiser as a `Group`, its texts from the chosen language entry; missing texts are empty. */
  toGroup(): Group {
    const t = this.texts;
    // An empty entry stands in when there is none, so the texts below fall to "" without further
    // checks.
    const e = this.getI18nInformation() ?? new I18n();
    // The id, url and permission come from the organiser, but the icon comes from the language
    // entry: with "own.png" on the organiser and "en.png" on the entry, the group gets "en.png".
    // Dates and `clearSite` may stay undefined, and the counters start at 0 because the organiser
    // data holds none.
    return new Group({
      id: t.id ?? '',
      url: t.url ?? '',
      permission: t.permission ?? '',
      creationBy: t.creationBy ?? '',
      creationDate: this.creationDate,
      updateDate: this.updateDate,
      license: t.license ?? '',
      tenantId: t.tenantId ?? '',
      clearSite: this.clearSite,
      name: e.name ?? '',
      site: e.site ?? '',
      remarks: e.remarks ?? '',
      icon: e.icon ?? '',
      linkman: e.linkman ?? '',
      contact: e.contact ?? '',
      mailbox: e.mailbox ?? '',
      def: e.def ?? '',
      chink: 0,
      perfect: 0,
      attentionCount: 0,
      huodongCount: 0,
      attentionPresent: 0,
      activityNum: 0,
      circleNum: 0,
    });
  }

  /**
   * An absent entry list is written as null and an empty one as an empty list, which keeps the two
   * apart.
   */
  toJson(): JsonMap {
    const t = this.texts;
    return {
      id: t.id ?? null,
      url: t.url ?? null,
      permission: t.permission ?? null,
      icon: t.icon ?? null,
      creationBy: t.creationBy ?? null,
      creationDate: this.creationDate ?? null,
      updateDate: this.updateDate ?? null,
      tenantId: t.tenantId ?? null,
      license: t.license ?? null,
      clearSite: this.clearSite ?? null,
      i18n: this.i18n ? this.i18n.map((e) => e.toJson()) : null,
    };
  }
}
