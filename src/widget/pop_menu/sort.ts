/** The list orders; lists that offer them start with `complex`. */
export enum Sort {
  complex = 'complex',
  hot = 'hot',
  latest = 'latest',
  /** No control offers it; lists order it like `name_asc`. */
  name = 'name',
  name_asc = 'name_asc',
  name_desc = 'name_desc',
}

export function isNameSort(sort: Sort): boolean {
  return sort === Sort.name_asc || sort === Sort.name_desc;
}
