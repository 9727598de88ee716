// One paged server list of a page state holder: pull-to-refresh, load-more and an optional search bar.
import type { ApiResponse } from '@/net/api_table';
import type { PageData, Resource } from '@/net/resource';
import { BaseProvider } from '@/provider/base/base_provider';
import { NetUtil } from '@/util/net/net_util';
import { RefreshController } from '@/widget/list/refresh_controller';

export class PageHelper {
  current = 1;
  size = 20;
  /** The end is only known from an empty page until the server says otherwise. */
  pages = Number.MAX_SAFE_INTEGER;

  constructor(options: { current?: number; size?: number } = {}) {
    this.current = options.current ?? 1;
    this.size = options.size ?? 20;
  }

  pageReset(): void {
    this.current = 1;
  }

  get isLastPage(): boolean {
    return this.current >= this.pages;
  }
}

export type ListReply<T> = ApiResponse<Resource<PageData<T> | null | undefined>>;

class EmptyPageError extends Error {}

export abstract class ListProvider<T> extends BaseProvider {
  readonly refreshController = new RefreshController();
  readonly pageHelper = new PageHelper({ current: 1, size: 20 });
  list: T[] = [];
  search = '';
  showSearch = false;

  /** The subclass's request, sending `pageHelper.current`, `pageHelper.size` and, where it searches, `search`. */
  abstract getListRequest(): Promise<ListReply<T>>;

  onRefresh(): Promise<void> {
    return this.getList({ isRefresh: true });
  }

  onLoadMore(): Promise<void> {
    return this.getList({ isRefresh: false });
  }

  async getList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    this.setNetError(false);
    if (this.list.length === 0) this.setLoading(true);
    const before = this.pageHelper.current;
    if (isRefresh) this.pageHelper.pageReset();
    else this.pageHelper.current += 1;
    try {
      const reply = await this.getListRequest();
      const resource = reply.body;
      if (resource && resource.code === 0) {
        const records = resource.data?.records;
        if (!Array.isArray(records)) throw new EmptyPageError('list reply without records');
        this.handleListResult(records, isRefresh);
      } else {
        // Refused by the server: the items stay, and the controller is not left spinning.
        if (!isRefresh) this.pageHelper.current = before;
        if (isRefresh) this.refreshController.refreshFailed();
        else this.refreshController.loadFailed();
      }
    } catch (e) {
      // The page that failed is asked for again by the next load-more.
      if (!isRefresh) this.pageHelper.current = before;
      this.setNetError(true, { netException: NetUtil.catchHttpError(e) });
      if (isRefresh) this.refreshController.refreshFailed();
      else this.refreshController.loadFailed();
      throw e;
    } finally {
      this.setLoading(false);
    }
  }

  handleListResult(items: T[], isRefresh: boolean): void {
    if (isRefresh) {
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.list = [];
      // An empty first page is the end as well: no footer spinning under the empty state.
      if (items.length === 0) this.refreshController.loadNoData();
    } else if (items.length === 0) {
      this.refreshController.loadNoData();
    } else if (this.pageHelper.current < this.pageHelper.pages) {
      this.refreshController.loadComplete();
    } else {
      this.refreshController.loadNoData();
    }
    this.list.push(...items);
  }

  listReset(): void {
    this.list = [];
    this.pageHelper.pageReset();
    this.notifyListeners();
  }

  searchAndRefreshList(): void {
    this.listReset();
    void this.onRefresh().catch(() => undefined);
    this.notifyListeners();
  }

  resetAndRefreshList(): void {
    this.search = '';
    this.listReset();
    void this.onRefresh().catch(() => undefined);
    this.notifyListeners();
  }

  setShowSearchVisible(): void {
    this.showSearch = true;
    this.notifyListeners();
  }

  setShowSearchInvisible(): void {
    this.showSearch = false;
    this.resetAndRefreshList();
    this.notifyListeners();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
