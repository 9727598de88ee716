// The texts every exhibit and exhibitor row builds from booths and main business types.
import type { CircleBooth } from '@/model/circle/circle_booth';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import type { GroupSiteMainTypes } from '@/model/exhibition/exhibitor';

/** Every sub-booth as hall "-" booth ("A-A1、A-A2"); halls without sub-booths add nothing. */
export function boothLocationText(booths: readonly CircleBooth[] | undefined): string {
  const parts: string[] = [];
  for (const booth of booths ?? []) {
    for (const son of booth.sons ?? []) parts.push(`${booth.name ?? ''}-${son.name ?? ''}`);
  }
  return parts.join('、');
}

/** The booth line: each booth's text ("A-A1、A-A2、B"), a hall without sub-booths by its name. */
export function boothLineText(booths: readonly CircleBooth[] | undefined): string {
  return (booths ?? []).map((b) => b.value).join('、');
}

/**
 * The names of the categories that are the exhibitor's main types, in the order of `types`, once per
 * matching main type; `undefined` when either list is empty, `[]` when nothing matches.
 */
export function matchMainTypeTags(
  mainTypes: readonly GroupSiteMainTypes[] | undefined,
  types: readonly ExhibitType[] | undefined,
): string[] | undefined {
  const ids = (mainTypes ?? []).flatMap((m) => (m.type === undefined ? [] : [m.type]));
  if (ids.length === 0 || !types || types.length === 0) return undefined;
  const out: string[] = [];
  for (const type of types) {
    for (const id of ids) if (type.id === id && type.name !== undefined) out.push(type.name);
  }
  return out;
}

/** The tag names of an exhibitor row: each category of `types` among its main types, once. */
export function exhibitorTagNames(
  mainTypes: readonly GroupSiteMainTypes[] | undefined,
  types: readonly ExhibitType[],
): string[] {
  const ids = new Set((mainTypes ?? []).map((m) => m.type));
  return types.filter((t) => ids.has(t.id) && t.name !== undefined).map((t) => t.name!);
}
