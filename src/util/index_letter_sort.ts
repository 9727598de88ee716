// Alphabetical lists with a letter bar: "A" to "Z", then "#"; the order within one letter is kept.

/** One entry of an indexed list: its letter and whether it opens that letter's group. */
export interface IndexedEntry<T> {
  item: T;
  tag: string;
  first: boolean;
}

function letterRank(tag: string): number {
  return /^[A-Z]$/.test(tag) ? tag.charCodeAt(0) - 65 : 26;
}

/** Sorts by index letter (stable within a letter) and marks the first entry of each letter. */
export function sortByIndexLetter<T>(items: readonly T[], tagOf: (item: T) => string): IndexedEntry<T>[] {
  const tagged = items.map((item) => ({ item, tag: tagOf(item) }));
  tagged.sort((a, b) => letterRank(a.tag) - letterRank(b.tag));
  return tagged.map((e, i) => ({ ...e, first: i === 0 || tagged[i - 1]!.tag !== e.tag }));
}
