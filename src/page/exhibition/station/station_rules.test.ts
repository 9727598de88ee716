/*
 * Checks the pure station rules with small tables of input and expected result, without rendering
 * anything. Most rules are called directly with plain values or freshly built models, so the cases
 * do not depend on each other. The upload text, time line and badge also go through Trans, which
 * is why the texts are loaded once before any case runs. Expected labels are looked up by key
 * rather than written out, so rewording a translation does not break them.
 */
import { Trans } from '@/locale/trans';
import { ExhibitType } from '@/model/exhibition/exhibit_type';
import { ExhibitWithLang, LanguageI18n } from '@/model/exhibition/exhibit_with_lang';

import {
  acceptVideoSize,
  autoTranslateBadge,
  categoryTree,
  filterPickedPictures,
  firstFatherId,
  moveMediaEntry,
  pictureAllowance,
  searchCategories,
  stationTimeLine,
  tagsValidator,
  toggleMainType,
  uploadingText,
} from './station_rules';

const MB = 1024 * 1024;
const pic = (name: string, mb: number) => ({ name, size: mb * MB });

beforeAll(async () => {
  await Trans.initJson();
  Trans.load('en');
});

describe('picked pictures', () => {
  // In the first row all three names are pictures, so the run is 3 long; the first file over 5 MB
  // is at index 1, which keeps a.jpg and drops c.jpg too, although it is only 1 MB. A single
  // picked file gets a different toast key from several.
  it.each([
    [
      'a 6 MB picture ends the run',
      [pic('a.jpg', 4), pic('b.jpg', 6), pic('c.jpg', 1)],
      ['a.jpg'],
      ['file_select_text_3'],
    ],
    ['one 6 MB picture', [pic('a.png', 6)], [], ['file_select_text_4']],
    [
      'a gif second of three',
      [pic('a.jpg', 1), pic('b.gif', 1), pic('c.jpg', 1)],
      ['a.jpg'],
      ['file_select_text_1'],
    ],
    ['one gif alone', [pic('b.gif', 1)], [], ['file_select_text_2']],
    ['exactly 5 MB and an upper-case ending', [pic('a.JPEG', 5)], ['a.JPEG'], []],
    ['nothing picked', [], [], []],
  ])('%s', (_t, picked, kept, toasts) => {
    const r = filterPickedPictures(picked);
    expect(r.kept.map((f) => f.name)).toEqual(kept);
    expect(r.toasts).toEqual(toasts);
  });

  it('holds videos to 300 MB and counts every entry against ten pictures', () => {
    expect(acceptVideoSize(300 * MB)).toBe(true);
    expect(acceptVideoSize(300 * MB + 1)).toBe(false);
    expect(pictureAllowance(['p', 'p', 'p', 'v'])).toBe(6);
    // 10 - 11 would be -1; the allowance stops at 0.
    expect(pictureAllowance(Array(11).fill('p'))).toBe(0);
  });
});

describe('moving an entry', () => {
  // Slots are counted before the removal. Moving 0 to 2 lands at index 1 once the entry is out,
  // and 1 to 5 lands at index 4, the end.
  it.each([
    ['the fourth of five to the top', 3, 0, ['d', 'a', 'b', 'c', 'e']],
    ['the first one slot down', 0, 2, ['b', 'a', 'c', 'd', 'e']],
    ['the second to the end', 1, 5, ['a', 'c', 'd', 'e', 'b']],
    ['onto its own place', 2, 2, ['a', 'b', 'c', 'd', 'e']],
  ])('%s', (_t, from, to, out) => {
    expect(moveMediaEntry(['a', 'b', 'c', 'd', 'e'], from, to)).toEqual(out);
  });
});

describe('tags', () => {
  // Both the ASCII and the full-width comma separate tags. The third row splits into six pieces,
  // but the blank one is dropped, leaving the allowed five.
  it.each([
    ['a,b,c,d,e', undefined],
    ['a,b，c,d，e,f', 'site_tags_input_overflow'],
    ['a,,b,c,d,e', undefined],
    [' a , b , c , d , e , ', undefined],
    ['a，b，c，d，e， f', 'site_tags_input_overflow'],
  ])('%j', (text, error) => {
    expect(tagsValidator(text)).toBe(error);
  });
});

describe('categories', () => {
  const t = (id: string, name: string, fatherId?: string) => new ExhibitType({ id, name, fatherId });
  // A child comes before its father and f2's child before f1's, so sorting or grouping the reply
  // would fail the order checks.
  const reply = [t('c2', 'Solar panels', 'f2'), t('f1', 'Robots'), t('c1', 'Arms', 'f1'), t('f2', 'Energy')];

  it('splits the reply into two levels in reply order', () => {
    const { fathers, children } = categoryTree(reply);
    expect(fathers.map((x) => x.id)).toEqual(['f1', 'f2']);
    expect(children.map((x) => x.id)).toEqual(['c2', 'c1']);
  });

  it.each([
    ['the father of the first preselected', [t('c2', '', 'f2')], 'f2'],
    ['the first shown without a preselection', [], 'f1'],
  ])('selects first %s', (_t, pre, id) => {
    expect(firstFatherId(pre, categoryTree(reply).fathers)).toBe(id);
  });

  it('selects none when nothing is shown', () => {
    expect(firstFatherId([], [])).toBeUndefined();
  });

  // The text is not trimmed: the leading space in ' arms' is part of the search, so 'Arms' does
  // not match.
  it.each([
    ['SOLAR', ['c2']],
    ['a', ['c2', 'c1']],
    ['', []],
    [' arms', []],
  ])('search %j', (text, ids) => {
    expect(searchCategories(categoryTree(reply).children, text).map((x) => x.id)).toEqual(ids);
  });

  it('toggles main types: A, B, remove A, C gives B then C', () => {
    let sel: ExhibitType[] = [];
    // Every step builds a new object, so removing the second A proves that categories are compared
    // by id and not by reference.
    for (const c of [t('A', ''), t('B', ''), t('A', ''), t('C', '')]) sel = toggleMainType(sel, c);
    expect(sel.map((x) => x.id)).toEqual(['B', 'C']);
  });
});

describe('rows and uploads', () => {
  // 0.29 * 100 is slightly below 29 in binary floating point; without the rule's small allowance
  // it would be cut to 28.
  it.each([
    [0.456, 'Uploading：45%'],
    [0.29, 'Uploading：29%'],
    [1, 'Uploading：100%'],
    [0, 'Uploading：0%'],
  ])('upload text of %p', (fraction, text) => {
    // Swaps whatever stands before the full-width colon for a fixed word, so this line checks the
    // number and the next one the translated label.
    expect(uploadingText(fraction).replace(/^[^：]*/, 'Uploading')).toBe(text);
    expect(uploadingText(fraction).startsWith(Trans.text('uploading'))).toBe(true);
  });

  // Takes the month as 1 to 12, while Date counts from 0, and builds local time.
  const at = (y: number, mo: number, d: number, h: number, mi: number) =>
    new Date(y, mo - 1, d, h, mi).getTime();
  // The placeholder is larger than any 2024 time in milliseconds, so it would pass for a later
  // change if the rule did not exclude it by value.
  it.each([
    ['an unchanged exhibit', at(2024, 3, 3, 9, 5), at(2024, 3, 3, 9, 5), 'site_create', '2024-03-03  09:05'],
    ['the placeholder change time', at(2024, 3, 3, 9, 5), 20200413181015, 'site_create', '2024-03-03  09:05'],
    ['a later change', at(2024, 3, 3, 9, 5), at(2024, 4, 1, 18, 30), 'site_update', '2024-04-01  18:30'],
    ['no change time', at(2024, 3, 3, 9, 5), undefined, 'site_create', '2024-03-03  09:05'],
  ])('time line of %s', (_t, createTime, updateTime, label, time) => {
    const line = stationTimeLine(new ExhibitWithLang({ createTime, updateTime }));
    expect(line.label).toBe(label);
    expect(line.text).toBe(`${Trans.text(label)} ：${time}`);
  });

  it.each([
    ['machine-translated English', [new LanguageI18n('zh', 0), new LanguageI18n('en', 1)], 'en_s'],
    ['none translated', [new LanguageI18n('zh', 0), new LanguageI18n('en')], undefined],
    ['no languages', undefined, undefined],
  ])('badge of %s', (_t, i18nTypes, key) => {
    const badge = autoTranslateBadge(new ExhibitWithLang({ i18nTypes }));
    // With no key the && yields undefined, so one assertion covers both the named and the absent
    // badge.
    expect(badge).toBe(key && `${Trans.text('auto_translate_tip')}: ${Trans.text(key)}`);
  });
});
