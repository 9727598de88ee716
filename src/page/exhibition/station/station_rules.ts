// The editor's and the exhibitor's pure rules: picked files, ordering, tags, categories, the
// upload text and the rows' time line and badge.
import { Trans } from '@/locale/trans';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { DateUtil } from '@/util/date_util';
import { FileUtil } from '@/util/file/file_util';
import { kCommaPattern } from '@/util/pattern_util';

export const PICTURE_LIMIT = 10;
export const VIDEO_LIMIT = 1;
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;
export const VIDEO_MAX_BYTES = 300 * 1024 * 1024;
export const DESCRIPTION_PICTURE_MAX_BYTES = 3 * 1024 * 1024;

export interface PickedEntry {
  name: string;
  size: number;
}

/** The leading run of pictures, then its leading files of at most 5 MB, with the toasts' keys. */
export function filterPickedPictures<T extends PickedEntry>(
  picked: readonly T[],
): { kept: T[]; toasts: string[] } {
  const toasts: string[] = [];
  const firstOther = picked.findIndex((f) => !FileUtil.isPic(f.name));
  const run = firstOther < 0 ? [...picked] : picked.slice(0, firstOther);
  if (picked.length > 0 && run.length < picked.length) {
    toasts.push(picked.length === 1 ? 'file_select_text_2' : 'file_select_text_1');
  }
  const firstLarge = run.findIndex((f) => f.size > PICTURE_MAX_BYTES);
  const kept = firstLarge < 0 ? run : run.slice(0, firstLarge);
  if (run.length > 0 && kept.length < run.length) {
    toasts.push(run.length === 1 ? 'file_select_text_4' : 'file_select_text_3');
  }
  return { kept, toasts };
}

export function acceptVideoSize(bytes: number): boolean {
  return bytes <= VIDEO_MAX_BYTES;
}

/** How many more pictures the picker may offer: every entry, a video too, counts. */
export function pictureAllowance(entries: readonly unknown[]): number {
  return Math.max(0, PICTURE_LIMIT - entries.length);
}

/**
 * The entry at `from` taken out and put in at the slot `to` counted in the list before the move (a
 * slot past the entry stands one lower once it is out).
 */
export function moveMediaEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  if (from < 0 || from >= out.length) return out;
  const target = Math.max(0, Math.min(from < to ? to - 1 : to, out.length - 1));
  const [moved] = out.splice(from, 1);
  out.splice(target, 0, moved as T);
  return out;
}

/** More than five non-blank tags are refused. */
export function tagsValidator(text: string): string | undefined {
  const pieces = text
    .trim()
    .split(new RegExp(kCommaPattern.source, 'g'))
    .filter((p) => p.trim() !== '');
  return pieces.length > 5 ? 'site_tags_input_overflow' : undefined;
}

/** The two levels of a category reply, each in reply order. */
export function categoryTree(types: readonly ExhibitType[]): {
  fathers: ExhibitType[];
  children: ExhibitType[];
} {
  return {
    fathers: types.filter((t) => t.fatherId === undefined),
    children: types.filter((t) => t.fatherId !== undefined),
  };
}

/** The top-level category to select first. */
export function firstFatherId(
  preselected: readonly ExhibitType[],
  shownFathers: readonly ExhibitType[],
): string | undefined {
  if (preselected.length > 0) return preselected[0]!.fatherId;
  return shownFathers[0]?.id;
}

/** Candidates whose name holds the text, case aside; an empty text finds nothing. */
export function searchCategories(candidates: readonly ExhibitType[], text: string): ExhibitType[] {
  if (text === '') return [];
  const needle = text.toLowerCase();
  return candidates.filter((c) => (c.name ?? '').toLowerCase().includes(needle));
}

/** A selected category leaves the selection; any other joins its end. */
export function toggleMainType(selection: readonly ExhibitType[], category: ExhibitType): ExhibitType[] {
  return selection.some((t) => t.id === category.id)
    ? selection.filter((t) => t.id !== category.id)
    : [...selection, category];
}

/** "uploading：45%" for 0.456; the whole percent, decimals cut off. */
export function uploadingText(fraction: number): string {
  // The small allowance keeps 0.29 at 29 despite binary fractions.
  const percent = Math.floor(fraction * 100 + 1e-9);
  return `${Trans.text('uploading')}：${percent}%`;
}

/** A placeholder change time some records carry; it counts as none. */
const NO_UPDATE = 20200413181015;

export function stationTimeLine(exhibit: ExhibitWithLang): { label: string; text: string } {
  const created = exhibit.createTime ?? 0;
  const updated = exhibit.updateTime;
  const changed = updated !== undefined && updated !== 0 && updated !== NO_UPDATE && updated > created;
  const label = changed ? 'site_update' : 'site_create';
  const time = DateUtil.formatDateMs(changed ? updated : exhibit.createTime, { format: 'yyyy-MM-dd  HH:mm' });
  return { label, text: `${Trans.text(label)} ：${time}` };
}

/** The first machine-translated language, named; nothing without one. */
export function autoTranslateBadge(exhibit: ExhibitWithLang): string | undefined {
  const entry = (exhibit.i18nTypes ?? []).find(
    (l) => l.isTranslationItem !== undefined && l.isTranslationItem !== 0,
  );
  if (!entry) return undefined;
  return `${Trans.text('auto_translate_tip')}: ${Trans.text(`${entry.i18n}_s`)}`;
}
