/*
 * Pages one endpoint into a list whose state lives in an object outside React. The view creates
 * that object once, refreshes it on mount and redraws when it notifies. Pulls go through the
 * refresher, which asks the shared controller for permission before it calls refresh or loadMore;
 * these fetch a page, update the items and report the outcome back to the controller. The view
 * then shows a loading indicator, a network error, an empty box or the rows.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';
import { KitList } from '@/widget/list/kit_list';
import { RefreshController, type LoadStatus } from '@/widget/list/refresh_controller';
import { reportError } from '@/widget/list/report_error';
import { SmartRefresher } from '@/widget/list/smart_refresher';
import { EmptyBox } from '@/widget/state/empty_box';
import { LoadingWidget } from '@/widget/state/loading_widget';
import { NoMoreWidget } from '@/widget/state/no_more_widget';
import { PageNetErrorState } from '@/widget/state/page_state_widget';

export const REFRESH_LIST_PAGE_SIZE = 30;

/** The reply of one page: the envelope's data carries `records` and `total`. */
export interface RefreshListReply<T> {
  /**
   * Any level may be null or missing; such a reply counts as an empty page, which ends the list.
   */
  body?: { data?: { records?: T[] | null; total?: number | null } | null } | null;
}

export type RefreshListRequest<T> = (query: Record<string, unknown>) => Promise<RefreshListReply<T>>;

export interface RefreshListViewProps<T> {
  request: RefreshListRequest<T>;
  /** Merged into every request; a key here overrides "size" or "current". */
  params?: Record<string, unknown>;
  itemBuilder: (item: T, index: number) => ReactElement | null;
  emptyImage?: string;
  testID?: string;
}

/** The list's own state: the loaded items, the page, the last total and the loading flag. */
export class RefreshListState<T> extends ChangeNotifier {
  readonly controller = new RefreshController();
  /**
   * True from the start, so the first render shows the indicator before the mount effect has asked
   * for anything.
   */
  loading = true;
  /**
   * Set by a failed refresh only; a failed loadMore shows in the footer instead.
   */
  failed = false;
  /**
   * The last page loaded successfully; loadMore asks for the one after it.
   */
  page = 1;
  total: number | undefined;
  list: T[] = [];
  /**
   * Both fields are set only while loadMore waits out its second, which lets stop end that wait
   * early.
   */
  private _delay: ReturnType<typeof setTimeout> | undefined;
  private _wake: ((done: boolean) => void) | undefined;

  constructor(
    public request: RefreshListRequest<T>,
    public params: Record<string, unknown> | undefined,
  ) {
    super();
  }

  /** Later requests use these; the list is not reloaded. */
  configure(request: RefreshListRequest<T>, params: Record<string, unknown> | undefined): void {
    this.request = request;
    this.params = params;
  }

  /** The size actually asked for: `params` may override it. */
  get pageSize(): number {
    const size = Number(this.params?.['size'] ?? REFRESH_LIST_PAGE_SIZE);
    // A size of "10" counts as 10, while 0, -5 or 2.5 fall back to 30.
    return Number.isInteger(size) && size > 0 ? size : REFRESH_LIST_PAGE_SIZE;
  }

  private async _fetch(page: number): Promise<T[]> {
    const query: Record<string, unknown> = { size: REFRESH_LIST_PAGE_SIZE, current: page, ...this.params };
    const reply = await this.request(query);
    const data = reply.body?.data;
    // A reply without a numeric total keeps the one learned earlier.
    if (typeof data?.total === 'number') this.total = data.total;
    return data?.records ?? [];
  }

  private _log(received: number): void {
    LogUtil.i(`🌈 total：${this.total}, items: ${this.list.length} - responseItems: ${received}`);
  }

  /** A short page ends the list, and so does reaching the total; a full page short of it does not. */
  private _ended(received: number): boolean {
    // The list must already include the new records when this runs. With a size of 30 and a total
    // of 60, a full second page ends the list because 60 items reach the total.
    return received < this.pageSize || (this.total !== undefined && this.list.length >= this.total);
  }

  async refresh(): Promise<void> {
    try {
      const records = await this._fetch(1);
      this.page = 1;
      this.list = records;
      this.failed = false;
      // The reset has to come before loadNoData below; the other way round it would wipe out the
      // end mark. It also makes the footer idle again, without which no further page could be
      // requested.
      this.controller.refreshCompleted({ resetFooterState: true });
      this._log(records.length);
      if (this._ended(records.length)) this.controller.loadNoData();
    } catch (e) {
      reportError('refresh_list', e);
      // The items on screen stay; an empty list shows the network-error state with a retry.
      this.failed = true;
      this.controller.refreshFailed();
    }
    // Cleared after success and failure alike, and the one notification covers the items and both
    // flags.
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * Goes straight to refresh without asking the controller. The failed flag stays set until a
   * fetch succeeds, but the view tests loading first and so shows the indicator.
   */
  retry(): void {
    this.loading = true;
    this.notifyListeners();
    void this.refresh();
  }

  async loadMore(): Promise<void> {
    const page = this.page + 1;
    let records: T[];
    try {
      records = await this._fetch(page);
    } catch (e) {
      reportError('refresh_list', e);
      // The failed page is asked again on the next pull.
      this.controller.loadFailed();
      return;
    }
    // Page and items change only after the fetch succeeded, so a failure leaves both as they were.
    this.page = page;
    this.list = [...this.list, ...records];
    this._log(records.length);
    if (this._ended(records.length)) {
      this.controller.loadNoData();
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    // The new rows are already on screen, but the footer keeps its loading status for another
    // second, during which the controller refuses further loads. The promise gives true when the
    // timer fires and false when stop ends the wait.
    const done = await new Promise<boolean>((resolve) => {
      this._wake = resolve;
      this._delay = setTimeout(() => resolve(true), 1000);
    });
    this._delay = undefined;
    this._wake = undefined;
    if (done) this.controller.loadComplete();
  }

  /** Stops the pending load-complete signal when the list goes away. */
  stop(): void {
    if (this._delay !== undefined) clearTimeout(this._delay);
    // Clearing the timer alone would leave loadMore waiting forever; false lets it finish without
    // signalling load complete.
    this._wake?.(false);
  }
}

/** A list that pages one endpoint by itself, 30 items a page. */
export function RefreshListView<T>({
  request,
  params,
  itemBuilder,
  emptyImage = 'ic_no_data',
  testID = 'refresh_list',
}: RefreshListViewProps<T>) {
  // Created once per mounted list; later props reach it through configure.
  const [state] = useState(() => new RefreshListState(request, params));
  useNotifier(state);
  // Runs before the refresh effect below because effects run in the order they are declared.
  // Inline props make it run on every render, which costs two assignments and no request.
  useEffect(() => {
    state.configure(request, params);
  }, [state, request, params]);
  useEffect(() => {
    void state.refresh();
    return () => state.stop();
  }, [state]);

  if (state.loading) {
    return (
      <View style={styles.centre} testID={`${testID}.loading`}>
        <LoadingWidget />
      </View>
    );
  }
  // A failed refresh with items on screen skips this branch and keeps showing the rows.
  if (state.list.length === 0 && state.failed) {
    return (
      <View style={styles.fill} testID={`${testID}.error`}>
        <PageNetErrorState isNetError onRetry={() => state.retry()} />
      </View>
    );
  }
  if (state.list.length === 0) {
    return (
      <View style={styles.fill} testID={`${testID}.empty`}>
        <EmptyBox isEmpty image={emptyImage} />
      </View>
    );
  }
  // The marker adds one last row for the no-more widget, so two items give three rows.
  const rows: (T | typeof END)[] = [...state.list, END];
  return (
    <SmartRefresher
      controller={state.controller}
      onRefresh={() => state.refresh()}
      onLoading={() => state.loadMore()}
      footerHeight={60}
      footerBuilder={footer}
      testID={`${testID}.refresher`}
    >
      {(scrollProps) => (
        <KitList
          {...scrollProps}
          data={rows}
          renderItem={({ item, index }) =>
            item === END ? <NoMoreWidget color="#9E9E9E" /> : itemBuilder(item as T, index)
          }
          keyExtractor={(item, index) => (item === END ? 'end' : String(index))}
          testID={testID}
        />
      )}
    </SmartRefresher>
  );
}

/**
 * A symbol equals nothing but itself, so no record from the endpoint can be mistaken for the end
 * row.
 */
const END = Symbol('end');

/**
 * Draws nothing at the end of the list because the marker row already says so; idle and loading
 * both show the spinner. The press that retries is handled by the refresher's footer around this
 * content.
 */
function footer(status: LoadStatus) {
  return (
    <View style={styles.footerBox}>
      {status === 'failed' ? (
        <Text allowFontScaling={false} style={styles.retry}>
          {Trans.text('click_retry')}
        </Text>
      ) : status === 'noMore' ? null : (
        <ActivityIndicator size="small" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerBox: { height: 55, alignItems: 'center', justifyContent: 'center' },
  retry: { color: '#888888', fontSize: 14 },
});
