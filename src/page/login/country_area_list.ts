// The rows of the country and area-code picker: four pinned entries, then the "country-type"
// dictionary grouped by the first letter of each name's pinyin.
import { indexLetter } from '@/locale/lang_info';
import { AreaInfo, PINNED_AREAS } from '@/model/area_info';
import { pinyin } from '@/util/pinyin_util';

export const PINNED_TAG = '★';

export function pinyinOf(name: string): string {
  return pinyin(name, { toneType: 'none', separator: '', nonZh: 'consecutive' });
}

function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (b === '@' || a === '#') return 1;
  return a < b ? -1 : 1;
}

/** The whole list, header flags set; `dict` is label -> area code in stored order. */
export function buildAreaList(dict: ReadonlyMap<string, string>, zh: boolean): AreaInfo[] {
  const pinned = PINNED_AREAS.map(
    (p) => new AreaInfo({ name: zh ? p.zh : p.other, code: p.code, tagIndex: PINNED_TAG }),
  );
  const entries = [...dict].map(([name, code]) => {
    const namePinyin = pinyinOf(name ?? '');
    return new AreaInfo({ name, code, namePinyin, tagIndex: indexLetter(name ?? '') });
  });
  // Array.prototype.sort is stable, so entries of one tag keep the dictionary's order.
  entries.sort((a, b) => compareTags(a.getSuspensionTag(), b.getSuspensionTag()));
  const all = [...pinned, ...entries];
  all.forEach((e, i) => {
    e.isShowSuspension = i === 0 || e.getSuspensionTag() !== all[i - 1]!.getSuspensionTag();
  });
  return all;
}

export interface AreaSection {
  tag: string;
  data: AreaInfo[];
}

/** Consecutive entries of one tag as one section. */
export function sectionsOf(list: readonly AreaInfo[]): AreaSection[] {
  const sections: AreaSection[] = [];
  for (const e of list) {
    if (e.isShowSuspension || sections.length === 0) sections.push({ tag: e.getSuspensionTag(), data: [] });
    sections[sections.length - 1]!.data.push(e);
  }
  return sections;
}
