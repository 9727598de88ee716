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
