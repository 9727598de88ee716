// The votes of one circle in three tabs (ongoing, finished, drafts), ten at a time.
import type { Vote } from '@/model/vote/vote';
import { VoteApiService } from '@/net/service/vote_api_service';
import { BaseProvider } from '@/provider/base/base_provider';
import { eventBus, VoteListRefresh } from '@/util/event_bus';
import { RefreshController } from '@/widget/list/refresh_controller';

/** The vote status each tab lists. */
const TAB_STATUS = ['0', '2', '1'] as const;

/**
 * A tab outside the three falls back to '0'. The order is not numeric: tab 1 gives '2' and tab 2
 * gives '1'.
 */
export function statusOfTab(tab: number): string {
  return TAB_STATUS[tab] ?? '0';
}

/**
 * Every load goes through getVoteHistory, which appends the page named by current. A caller
 * wanting a fresh list must therefore empty voteList and set current to 1 first, as onTabChanged
 * and onRefresh do.
 */
export class VoteHistoryProvider extends BaseProvider {
  refreshController = new RefreshController();
  readonly voteApiService = VoteApiService.create();
  tabIndex = 0;
  current = 1;
  readonly size = 10;
  voteList: Vote[] = [];
  voteListSubscription: (() => void) | undefined;

  constructor(readonly circleId: string) {
    super();
  }

  async init(): Promise<void> {
    this.voteListSubscription = eventBus.on(VoteListRefresh, (e) => {
      this.refreshController = new RefreshController();
      // The flag forces a reload even when the event names the open tab, which onTabChanged would
      // otherwise ignore.
      void this.onTabChanged(e.tab ?? this.tabIndex, { fromEventBus: true }).catch(() => undefined);
      this.notifyListeners();
    });
    this.setLoading(true);
    try {
      await this.getVoteHistory(0);
    } finally {
      // A failed load leaves the empty list, not a spinner without end.
      this.setLoading(false);
    }
  }

  async getVoteHistory(tab: number): Promise<void> {
    const reply = await this.voteApiService.getVoteHistory({
      size: this.size,
      current: this.current,
      circleId: this.circleId,
      status: statusOfTab(tab),
      descs: 'create_time',
    });
    if (reply.body?.code !== 0) return;
    const records = reply.body.data?.records ?? [];
    // The length is read before the new rows are added, so a later page tests what was loaded
    // earlier. With 10 rows then 4, page 2 sees 10 and passes, and page 3 sees 14 and marks the
    // end. A first page of 4 marks it at once.
    if (
      (this.voteList.length % 10 !== 0 && this.current !== 1) ||
      (records.length % 10 !== 0 && this.current === 1)
    ) {
      this.refreshController.loadNoData();
    }
    this.voteList.push(...records);
    this.notifyListeners();
  }

  async onTabChanged(tab: number, options: { fromEventBus?: boolean } = {}): Promise<void> {
    if (tab === this.tabIndex && !options.fromEventBus) return;
    this.setLoading(true);
    this.voteList = [];
    this.refreshController.refreshCompleted({ resetFooterState: true });
    this.tabIndex = tab;
    this.current = 1;
    try {
      await this.getVoteHistory(tab);
    } finally {
      this.setLoading(false);
    }
  }

  onRefresh(): void {
    this.voteList = [];
    this.current = 1;
    void this.getVoteHistory(this.tabIndex).catch(() => undefined);
    this.refreshController.refreshCompleted({ resetFooterState: true });
  }

  onLoadMore(): void {
    this.current += 1;
    void this.getVoteHistory(this.tabIndex).catch(() => undefined);
    // Runs before the reply arrives, so a loadNoData from that reply comes later and is not
    // overwritten.
    this.refreshController.loadComplete();
    this.notifyListeners();
  }

  override dispose(): void {
    this.voteApiService.dispose();
    // The subscription exists only once init has run, hence the optional call.
    this.voteListSubscription?.();
    this.voteListSubscription = undefined;
    super.dispose();
  }
}
