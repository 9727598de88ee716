/** One option: a value and the text shown for it. */
export class HSelectItem<T> {
  constructor(
    readonly value: T,
    readonly title: string,
  ) {}
}
