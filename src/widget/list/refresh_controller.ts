import { ChangeNotifier } from '@/provider/base/change_notifier';

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** Drives the refresh header and the load-more footer of one pull-to-refresh list. */
export class RefreshController extends ChangeNotifier {
  private _headerStatus: RefreshStatus = 'idle';
  private _footerStatus: LoadStatus = 'idle';

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  get isRefresh(): boolean {
    return this._headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this._footerStatus === 'loading';
  }

  /** The user pulled down; false while a refresh or a load is running. */
  requestRefresh(): boolean {
    if (this.isRefresh || this.isLoading) return false;
    this._setHeader('refreshing');
    return true;
  }

  /** The user reached the end; false unless the footer is idle. */
  requestLoading(): boolean {
    if (this._footerStatus !== 'idle' || this.isRefresh) return false;
    this._setFooter('loading');
    return true;
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this._headerStatus = 'completed';
    if (options.resetFooterState) this._footerStatus = 'idle';
    this.notifyListeners();
  }

  refreshFailed(): void {
    this._setHeader('failed');
  }

  /** More may follow. */
  loadComplete(): void {
    this._setFooter('idle');
  }

  loadNoData(): void {
    this._setFooter('noMore');
  }

  loadFailed(): void {
    this._setFooter('failed');
  }

  resetNoData(): void {
    this._setFooter('idle');
  }

  /** A pull that ended without anybody reporting back must not leave the header or footer stuck. */
  settleRefresh(): void {
    if (this._headerStatus === 'refreshing') this._setHeader('idle');
  }

  settleLoading(): void {
    if (this._footerStatus === 'loading') this._setFooter('idle');
  }

  private _setHeader(status: RefreshStatus): void {
    if (this._headerStatus === status) return;
    this._headerStatus = status;
    this.notifyListeners();
  }

  private _setFooter(status: LoadStatus): void {
    if (this._footerStatus === status) return;
    this._footerStatus = status;
    this.notifyListeners();
  }
}
