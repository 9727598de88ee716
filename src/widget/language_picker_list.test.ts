/*
 * Checks how the picker's list is put together from a server list and what its group headers read.
 * Translations are loaded once beforehand, because both the pinned names and the "★" header depend
 * on the translation state.
 */
import { LangInfo } from '@/locale/lang_info';
import { Trans } from '@/locale/trans';

import { loadTranslations } from '../../test/overlay';

import { buildPickerList, pickerHeader } from './language_picker_list';

beforeAll(loadTranslations);

const lang = (name: string, code: string, tagIndex: string) => new LangInfo({ name, code, tagIndex });

describe('language picker list', () => {
  it('pins three languages, sorts by letter with "#" last and marks group starts', () => {
    const list = buildPickerList([
      lang('日语', 'ja', 'R'),
      lang('1x', 'x1', '#'),
      lang('法语', 'fr', 'F'),
      lang('俄语', 'ru2', 'E'),
      lang('Farsi', 'fa', 'F'),
    ]);
    // Within F the order given is kept, fr before fa, because the sort is stable and compares only
    // tags. A flag is true where the tag differs from the row before.
    expect(list.map((l) => [l.code, l.tagIndex, l.isShowSuspension])).toEqual([
      ['zh-cn', '★', true],
      ['en', '★', false],
      ['ru', '★', false],
      ['ru2', 'E', true],
      ['fr', 'F', true],
      ['fa', 'F', false],
      ['ja', 'R', true],
      ['x1', '#', true],
    ]);
    expect(list.slice(0, 3).map((l) => l.name)).toEqual(['简体中文', 'English', 'Русский']);
  });

  it.each([
    ['en', 'Common'],
    ['zh', '常用'],
  ])('pinned header in %s', (code, header) => {
    Trans.load(code);
    expect(pickerHeader('★')).toBe(header);
    expect(pickerHeader('F')).toBe('F');
  });
});
