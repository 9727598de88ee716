import { BroadcastStream } from '@/util/broadcast_stream';
import { RefreshController } from '@/widget/list/refresh_controller';
import { reportError } from '@/widget/list/report_error';

/**
 * What the result stream carries: `undefined` for no search, `[undefined]` while page 1 of a new search
 * loads, any other list for the results so far.
 */
export type SearchResults<T> = (T | undefined)[] | undefined;

/** Results of one typed text, paged by pull-up. A plain object; views follow `stream`. */
export abstract class SearchProvider<T> {
  readonly refreshController = new RefreshController();
  page = 1;
  readonly pageSize = 20;
  data: (T | undefined)[] | undefined;
  searchText: string | undefined;

  private readonly _stream = new BroadcastStream<SearchResults<T>>();
  // Bumped by every search, so a reply of an earlier search never replaces a later one.
  private _searchId = 0;

  /** The items of `page` (from 1) for `text`; undefined when the reply carried no data. */
  abstract fetchData(text: string, page: number): Promise<T[] | undefined>;

  get stream(): BroadcastStream<SearchResults<T>> {
    return this._stream;
  }

  async search(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') {
      this._stream.add(undefined);
      this.data = undefined;
      return;
    }
    const id = ++this._searchId;
    this.searchText = trimmed;
    this._stream.add([undefined]);
    try {
      // Page 1 goes out as typed; later pages use the trimmed text.
      const result = await this.fetchData(text, 1);
      if (id !== this._searchId) return;
      this.page = 1;
      this.data = result;
      this._stream.add(this.data);
      if (!result) throw new Error('search reply without data');
      this._applyEndRule(result.length);
    } catch (e) {
      reportError('search_provider', e);
    }
  }

  async onLoading(): Promise<void> {
    const id = this._searchId;
    const next = this.page + 1;
    try {
      const result = await this.fetchData(this.searchText ?? '', next);
      if (id !== this._searchId) return;
      this.page = next;
      if (!result || !this.data) throw new Error('load-more without data');
      this.data = [...this.data, ...result];
      this._stream.add(this.data);
      this._applyEndRule(result.length);
    } catch (e) {
      reportError('search_provider', e);
    }
  }

  /** Publishes the results again, for items changed in place. */
  refresh(): void {
    this._stream.add(this.data);
  }

  clear(): void {
    this.data = undefined;
    this._stream.add(undefined);
  }

  private _applyEndRule(count: number): void {
    if (count === this.pageSize) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }
}
