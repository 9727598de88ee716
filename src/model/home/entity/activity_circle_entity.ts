/*
 * Decodes a feed circle with its names and logos by language and picks the entry to show. The
 * entries are kept twice: as the received list, whose first element is the fallback, and as a map
 * for lookup by language. Title and cover both go through the `i18n` getter, so they come from the
 * same entry and follow the interface language at the time of reading.
 */
import { contentLanguage } from '@/model/home/entity_type';
import { BaseEntity } from '@/model/home/entity/base_entity';
import { requiredList } from '@/model/home/home_json';
import { JsonFields as F, type JsonMap } from '@/model/json_fields';

/** One language's name and logo of a feed circle. */
export class CircleI18n {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly i18n: string,
    readonly logo?: string,
  ) {}

  /**
   * Handed to `requiredList` as a bare function, so it must not use `this`. An entry without its
   * name fails the decoding of the whole circle; a missing logo does not.
   */
  static fromJson(json: JsonMap): CircleI18n {
    const R = 'CircleI18n';
    return new CircleI18n(
      F.requiredText(json, 'name', R),
      F.requiredText(json, 'id', R),
      F.requiredText(json, 'i18n', R),
      F.text(json, 'logo', R),
    );
  }
}

/** A circle of the feed (kinds 1 to 3). */
export class ActivityCircleEntity extends BaseEntity {
  private readonly _byLanguage = new Map<string, CircleI18n>();

  constructor(
    entityTypeAppUse: number | undefined,
    readonly circleId: string,
    readonly i18ns: readonly CircleI18n[],
    readonly memberNum?: string,
    readonly joinLimit?: string,
    readonly groupId?: string,
    readonly state?: string,
    readonly activityNum?: string,
    readonly visitor?: string,
    readonly method?: string,
  ) {
    // The map's initialiser runs when `super` returns, so the loop below can already fill it.
    super(entityTypeAppUse);
    // A later entry of the same language replaces an earlier one.
    for (const entry of i18ns) this._byLanguage.set(entry.i18n, entry);
  }

  static fromJson(json: JsonMap): ActivityCircleEntity {
    const R = 'ActivityCircleEntity';
    const t = (k: string) => F.text(json, k, R);
    return new ActivityCircleEntity(
      F.int(json, 'entityTypeAppUse', R),
      F.requiredText(json, 'id', R),
      requiredList(json, 'i18ns', R, CircleI18n.fromJson),
      t('memberNum'),
      t('joinLimit'),
      t('groupId'),
      t('state'),
      t('activityNum'),
      t('visitor'),
      t('method'),
    );
  }

  get id(): string {
    return this.circleId;
  }

  /** The entry of the content language, else the first; none when the list is empty. */
  get i18n(): CircleI18n | undefined {
    if (this.i18ns.length === 0) return undefined;
    // With only a "zh" entry and "en" wanted, the lookup misses and the "zh" entry is shown.
    return this._byLanguage.get(contentLanguage()) ?? this.i18ns[0];
  }

  get showTitle(): string | undefined {
    return this.i18n?.name;
  }

  get showCover(): string | undefined {
    return this.i18n?.logo;
  }
}
