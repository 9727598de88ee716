/*
 * Decodes a feed exhibit and titles it in the content language. Its title rule is stricter than
 * that of circles: there is no fallback to another language, and a fixed marker is shown instead.
 * The cover does not depend on the language and comes straight from the exhibit. Since the title
 * is looked up at each read, it follows a change of the interface language.
 */
import { contentLanguage } from '@/model/home/entity_type';
import { BaseEntity } from '@/model/home/entity/base_entity';
import { readTexts } from '@/model/home/home_json';
import { JsonFields as F, type JsonMap } from '@/model/json_fields';

/** One language's title of a feed exhibit. */
export class ExhibitI18n {
  constructor(
    readonly id: string,
    readonly i18n: string,
    readonly title: string,
    readonly tabs?: string,
  ) {}

  /**
   * Used as a bare callback by `F.list`, so it must not rely on `this`. A missing title fails the
   * decoding of the exhibit.
   */
  static fromJson(json: JsonMap): ExhibitI18n {
    const R = 'ExhibitI18n';
    return new ExhibitI18n(
      F.requiredText(json, 'id', R),
      F.requiredText(json, 'i18n', R),
      F.requiredText(json, 'title', R),
      F.text(json, 'tabs', R),
    );
  }
}

/**
 * Texts kept on the record under their server names; title and cover do not use them.
 */
const CARRIED = [
  'sourceId',
  'pictureUrl',
  'typedict',
  'groupId',
  'costStart',
  'updateTime',
  'check',
  'delFlag',
  'checkReason',
  'type',
  'userId',
  'sequence',
  'costEnd',
  'checkTime',
  'createTime',
  'sourceType',
  'cutoff',
  'moneUnit',
  'sourceGroupId',
] as const;

/** An exhibit of the feed (kind 5). */
export class ExhibitEntity extends BaseEntity {
  constructor(
    entityTypeAppUse: number | undefined,
    readonly exhibitId: string,
    readonly frontCover?: string,
    readonly tabs?: string,
    readonly i18ns: readonly ExhibitI18n[] = [],
    readonly carried: Partial<Record<(typeof CARRIED)[number], string>> = {},
  ) {
    super(entityTypeAppUse);
  }

  /**
   * A missing "i18ns" is accepted and becomes an empty list, whereas a circle without its list
   * fails. Such an exhibit decodes and then shows the marker as its title.
   */
  static fromJson(json: JsonMap): ExhibitEntity {
    const R = 'ExhibitEntity';
    return new ExhibitEntity(
      F.int(json, 'entityTypeAppUse', R),
      F.requiredText(json, 'id', R),
      F.text(json, 'frontCover', R),
      F.text(json, 'tabs', R),
      F.list(json, 'i18ns', R, ExhibitI18n.fromJson) ?? [],
      readTexts(json, CARRIED, R),
    );
  }

  get id(): string {
    return this.exhibitId;
  }

  /** Only the content language's title; an exhibit without one is marked, not shown in another language. */
  get showTitle(): string {
    const lang = contentLanguage();
    // With two entries of the same language the first wins, unlike the circle's map, where the
    // last does.
    return this.i18ns.find((e) => e.i18n === lang)?.title ?? '【异常数据】';
  }

  get showCover(): string | undefined {
    return this.frontCover;
  }
}
