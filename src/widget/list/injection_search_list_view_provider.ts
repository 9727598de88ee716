import { BroadcastStream } from '@/util/broadcast_stream';
import {
  InjectionListViewProvider,
  type InjectionListViewProviderOptions,
} from '@/widget/list/injection_list_view_provider';

const SEARCH_DEBOUNCE_MS = 250;

/** The paged list with a search text; typing in quick succession costs one request. */
export abstract class InjectionSearchListViewProvider<T> extends InjectionListViewProvider<T> {
  searchText: string | undefined;
  searchPending = false;
  initialized = false;
  debounceTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly _totalStream = new BroadcastStream<number>();

  constructor(options: InjectionListViewProviderOptions = {}) {
    super(options);
  }

  get totalStream(): BroadcastStream<number> {
    return this._totalStream;
  }

  override initialization(): void {
    this.initialized = true;
    super.initialization();
  }

  /** Runs 250 ms after the last call; only the last text of a burst is searched. */
  search(text: string): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      this.searchText = text;
      this.searchPending = false;
      if (this.initialized || text !== '') void this.onRefresh();
      else this.stream.add([]);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Keeps the text for a hidden tab; nothing loads until `_searchIfNeeded`. */
  preSearch(text: string): void {
    this.searchText = text;
    this.searchPending = true;
  }

  _searchIfNeeded(): void {
    if (this.searchPending) this.search(this.searchText ?? '');
  }

  override dispose(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    super.dispose();
  }
}
