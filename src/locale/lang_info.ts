import { Trans } from '@/locale/trans';
import { pinyin } from '@/util/pinyin_util';

/** Codes of the common group (the empty code is "automatic"). */
const COMMON_CODES: ReadonlySet<string> = new Set(['', 'yue', 'zh-Hant', 'zh-Hans', 'en']);

/** Entry of the interpretation picker that switches interpretation off. */
export const CLOSE_SIM_INTERPRET_CODE = '-1001';

/** Upper-cased first letter of the toneless pinyin of a name, "#" when it is not A to Z. */
export function indexLetter(name: string): string {
  const first = pinyin(name, { toneType: 'none', type: 'array', nonZh: 'consecutive' })[0] ?? '';
  const letter = first.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(letter) ? letter : '#';
}

/** One language in a letter-grouped list. */
export class LangInfo {
  name: string;
  tagIndex: string | undefined;
  code: string;
  /** Opens a letter group and shows its header. */
  isShowSuspension: boolean;

  constructor(init: { name: string; code: string; tagIndex?: string; isShowSuspension?: boolean }) {
    this.name = init.name;
    this.code = init.code;
    this.tagIndex = init.tagIndex;
    this.isShowSuspension = init.isShowSuspension ?? false;
  }

  getSuspensionTag(): string {
    if (this.tagIndex) return this.tagIndex;
    if (COMMON_CODES.has(this.code)) return Trans.currentLanguage === 'zh' ? '常用' : 'Common';
    return indexLetter(this.name);
  }

  toJson(): { name: string; tagIndex: string | null; isShowSuspension: boolean } {
    return { name: this.name, tagIndex: this.tagIndex ?? null, isShowSuspension: this.isShowSuspension };
  }

  toString(): string {
    return `LangInfo ${JSON.stringify(this.toJson())}`;
  }
}
