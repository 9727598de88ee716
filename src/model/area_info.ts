// One entry of the country and area-code picker.
export class AreaInfo {
  name: string;
  /** Index letter, or "★" for the pinned entries. */
  tagIndex?: string;
  namePinyin?: string;
  /** Area code such as "+86". */
  code?: string;
  isShowSuspension: boolean;

  constructor(init: {
    name: string;
    tagIndex?: string;
    namePinyin?: string;
    code?: string;
    isShowSuspension?: boolean;
  }) {
    this.name = init.name;
    this.tagIndex = init.tagIndex;
    this.namePinyin = init.namePinyin;
    this.code = init.code;
    this.isShowSuspension = init.isShowSuspension ?? false;
  }

  getSuspensionTag(): string {
    return this.tagIndex ? this.tagIndex : '*';
  }

  toJson(): { name: string; tagIndex: string | null; namePinyin: string | null; isShowSuspension: boolean } {
    return {
      name: this.name,
      tagIndex: this.tagIndex ?? null,
      namePinyin: this.namePinyin ?? null,
      isShowSuspension: this.isShowSuspension,
    };
  }

  toString(): string {
    return `CityBean { "name":"${this.name}"}`;
  }
}

/** The frequent areas pinned atop the picker, each with its Chinese name and the one other languages show. */
export const PINNED_AREAS: readonly { zh: string; other: string; code: string }[] = [
  { zh: '中国', other: 'China', code: '+86' },
  { zh: '中国香港', other: 'Hong Kong, China', code: '+852' },
  { zh: '中国澳门', other: 'Macau，China', code: '+853' },
  // ITU-T E.164 assigns +886 to Taiwan.
  { zh: '中国台湾', other: 'Taiwan, China', code: '+886' },
];

/**
 * The name a stored or picked area shows in `lang`: a frequent area (the "中国" default among them) in
 * that language whichever language it was stored in; any other label as the dictionary has it.
 */
export function areaNameIn(name: string, lang: string): string {
  const pinned = PINNED_AREAS.find((p) => p.zh === name || p.other === name);
  if (!pinned) return name;
  return lang === 'zh' ? pinned.zh : pinned.other;
}
