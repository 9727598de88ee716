/** A scriptable paged endpoint: `total` items split into pages of `size`; records every page asked. */
export class FakePages {
  readonly asked: { page: number; text?: string }[] = [];
  private readonly _failures = new Set<number>();
  private readonly _deferred = new Map<string, { resolve: () => void }[]>();
  private readonly _held = new Set<string>();

  constructor(
    public total: number,
    public size: number,
  ) {}

  /** The next request of `page` throws. */
  failOnce(page: number): void {
    this._failures.add(page);
  }

  /** Requests of `page` (of `text` only, when given) wait until `release` with the same arguments. */
  hold(page: number, text?: string): void {
    this._held.add(holdKey(page, text));
  }

  release(page: number, text?: string): void {
    const key = holdKey(page, text);
    this._held.delete(key);
    for (const d of this._deferred.get(key) ?? []) d.resolve();
    this._deferred.delete(key);
  }

  async fetch(page: number, text?: string): Promise<string[]> {
    this.asked.push(text === undefined ? { page } : { page, text });
    const key = [holdKey(page, text), holdKey(page)].find((k) => this._held.has(k));
    if (key !== undefined) {
      await new Promise<void>((resolve) => {
        const list = this._deferred.get(key) ?? [];
        list.push({ resolve });
        this._deferred.set(key, list);
      });
    }
    if (this._failures.delete(page)) throw new Error(`page ${page} failed`);
    const from = (page - 1) * this.size;
    const prefix = text ?? 'item';
    return Array.from(
      { length: Math.max(0, Math.min(this.size, this.total - from)) },
      (_, i) => `${prefix}-${from + i + 1}`,
    );
  }
}

function holdKey(page: number, text?: string): string {
  return text === undefined ? `${page}` : `${page}:${text}`;
}

/** Lets every pending promise job run (fetches resolve on later turns). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
