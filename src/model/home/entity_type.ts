// The kinds of recommendation items, by the server's integer value.
import { Trans } from '@/locale/trans';

export class EntityType {
  static readonly circle = new EntityType('circle', 1);
  static readonly circle_site = new EntityType('circle_site', 2);
  static readonly circle_custom = new EntityType('circle_custom', 3);
  static readonly sign_up = new EntityType('sign_up', 4);
  static readonly product = new EntityType('product', 5);
  static readonly live = new EntityType('live', 6);
  static readonly playback = new EntityType('playback', 7);
  static readonly unlive = new EntityType('unlive', -6);
  static readonly unknow = new EntityType('unknow', -1);

  static readonly values: readonly EntityType[] = [
    EntityType.circle,
    EntityType.circle_site,
    EntityType.circle_custom,
    EntityType.sign_up,
    EntityType.product,
    EntityType.live,
    EntityType.playback,
    EntityType.unlive,
    EntityType.unknow,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** The first kind with that value; `unknow` when none has it. */
  static fromValue(value: number | null | undefined): EntityType {
    return EntityType.values.find((t) => t.value === value) ?? EntityType.unknow;
  }

  /** The kind's visible name in the interface language. */
  getEntityTitle(): string {
    // Not a translation key: shown as it is in every language.
    if (this === EntityType.unlive) return '直播未开始';
    return Trans.text(ENTITY_TITLE_KEYS[this.name] ?? 'all');
  }

  toString(): string {
    return `EntityType.${this.name}`;
  }
}

const ENTITY_TITLE_KEYS: Readonly<Record<string, string>> = {
  circle: 'entity_activity',
  circle_site: 'home_type_exhibition',
  circle_custom: 'entity_activity',
  sign_up: 'home_type_enroll',
  product: 'home_type_exhibit',
  live: 'home_type_video',
  playback: 'home_type_video',
  unknow: 'all',
};

/** "zh" in a Chinese interface, "en" in any other: the language circles and exhibits show. */
export function contentLanguage(): 'zh' | 'en' {
  return Trans.currentLanguage === 'zh' ? 'zh' : 'en';
}
