import { ChangeNotifier } from '@/provider/base/change_notifier';
import { BroadcastStream } from '@/util/broadcast_stream';
import { RefreshController } from '@/widget/list/refresh_controller';
import { reportError } from '@/widget/list/report_error';

export interface InjectionListViewProviderOptions {
  /** Also the size a subclass asks the server for: the end rule judges a page against it. */
  pageSize?: number;
}

/**
 * Paged state of a list screen. Subclasses supply `fetchData(page)`; paging publishes the whole list on
 * `stream` and drives `refreshController`, it never notifies listeners.
 */
export abstract class InjectionListViewProvider<T> extends ChangeNotifier {
  readonly pageSize: number;
  page = 1;
  data: T[] | undefined;

  private _refreshController: RefreshController | undefined;
  private readonly _stream = new BroadcastStream<T[] | undefined>();
  // Bumped by every refresh: replies of a refresh or load-more that an newer refresh overtook are dropped.
  private _generation = 0;

  constructor(options: InjectionListViewProviderOptions = {}) {
    super();
    this.pageSize = options.pageSize ?? 20;
  }

  /** The items of page `page` (from 1), asked with `pageSize` as the page size. */
  abstract fetchData(page: number): Promise<T[]>;

  get stream(): BroadcastStream<T[] | undefined> {
    return this._stream;
  }

  get refreshController(): RefreshController {
    this._refreshController ??= new RefreshController();
    return this._refreshController;
  }

  /** Starts the first load; subclasses that override it still load through `onRefresh`. */
  initialization(): void {
    void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    const generation = ++this._generation;
    let items: T[];
    try {
      items = await this.fetchData(1);
    } catch (e) {
      reportError('injection_list', e);
      return;
    }
    if (generation !== this._generation) return;
    this.page = 1;
    this.data = items;
    this.refreshController.refreshCompleted({ resetFooterState: true });
    this._stream.add(this.data);
    this._applyEndRule(items);
  }

  async onLoadMore(): Promise<void> {
    const generation = this._generation;
    const next = this.page + 1;
    try {
      const items = await this.fetchData(next);
      if (generation !== this._generation) return;
      if (!this.data) throw new Error('load-more before the first refresh');
      this.page = next;
      this.data = [...this.data, ...items];
      this._stream.add(this.data);
      this._applyEndRule(items);
    } catch (e) {
      reportError('injection_list', e);
    }
  }

  /** Whether a further page may follow the one that gave `items`. */
  protected hasMore(items: T[]): boolean {
    return items.length === this.pageSize;
  }

  private _applyEndRule(items: T[]): void {
    if (this.hasMore(items)) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }
}
