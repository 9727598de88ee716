import { LangInfo } from '@/locale/lang_info';
import { Trans } from '@/locale/trans';

const PINNED: readonly { code: string; lang: 'zh' | 'en' | 'ru' }[] = [
  { code: 'zh-cn', lang: 'zh' },
  { code: 'en', lang: 'en' },
  { code: 'ru', lang: 'ru' },
];

/** Letters in text order with "#" after every letter. */
function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '#') return 1;
  if (b === '#') return -1;
  return a < b ? -1 : 1;
}

/** The picker's list: the three pinned languages under "★", then the server's list by letter, headers marked. */
export function buildPickerList(serverList: readonly LangInfo[]): LangInfo[] {
  const sorted = [...serverList].sort((a, b) => compareTags(a.tagIndex ?? '#', b.tagIndex ?? '#'));
  const pinned = PINNED.map(
    (p) => new LangInfo({ name: Trans.text('languageName', { lang: p.lang }), code: p.code, tagIndex: '★' }),
  );
  const list = [...pinned, ...sorted];
  let before: string | undefined;
  for (const info of list) {
    const tag = info.getSuspensionTag();
    info.isShowSuspension = tag !== before;
    before = tag;
  }
  return list;
}

/** The header text of a group: "★" reads "常用" in Chinese and "Common" otherwise. */
export function pickerHeader(tag: string): string {
  if (tag !== '★') return tag;
  return Trans.currentLanguage === 'zh' ? '常用' : 'Common';
}
