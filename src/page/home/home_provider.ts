// The home frame's state holder: its refresh runs the start-up work that had to wait for the agreement.
import { appHooks } from '@/app_hooks';
import { Global } from '@/global';
import { SocketFailure } from '@/net/net_exception';
import { connectivity } from '@/platform/connectivity';
import { BaseProvider } from '@/provider/base/base_provider';
import { Catcher } from '@/util/catcher/catcher';
import { LogUtil } from '@/util/log_util';
import { DictUtil } from '@/util/net/dict_util';
import { NetUtil } from '@/util/net/net_util';
import { SpKeys, SpUtil } from '@/util/sp_util';

/**
 * The outside calls of a refresh, gathered so that they can be replaced one at a time.
 */
export interface HomeRefreshSteps {
  /** False without any network: the dictionary client swallows that failure, so it is asked first. */
  isOnline(): Promise<boolean>;
  refreshLocalDict(): Promise<unknown>;
  hasToken(): boolean;
  getAreaCodeByIp(): Promise<unknown>;
  versionCheck(): unknown;
  initAfterAgreement(): Promise<unknown>;
  report(error: unknown, stackTrace: string | undefined): void;
}

const realSteps: HomeRefreshSteps = {
  isOnline: async () => (await connectivity.check()) !== 'none',
  refreshLocalDict: () => DictUtil.refreshLocalDict(),
  // An undefined answer counts as no token, so the area lookup then runs.
  hasToken: () => SpUtil.haveKey(SpKeys.token) ?? false,
  getAreaCodeByIp: () => appHooks.getAreaCodeByIp(),
  versionCheck: () => appHooks.versionCheck(),
  initAfterAgreement: () => Global.initAfterAgreement(),
  report: (error, stack) => Catcher.reportCheckedError(error, stack),
};

export class HomeProvider extends BaseProvider {
  /**
   * Set only while a refresh is under way; its presence is what makes a second press join.
   */
  private _running: Promise<void> | undefined;
  private readonly _steps: HomeRefreshSteps;

  constructor(steps: Partial<HomeRefreshSteps> = {}) {
    super();
    this._steps = { ...realSteps, ...steps };
  }

  /** A press of "refresh" while a run is under way joins that run instead of starting another. */
  onRefresh(): Promise<void> {
    // Cleared on success and failure alike, or every later press would get the finished promise
    // back and a retry would do nothing.
    this._running ??= this._refresh().finally(() => {
      this._running = undefined;
    });
    return this._running;
  }

  private async _refresh(): Promise<void> {
    const steps = this._steps;
    this.setLoading(true);
    this.setNetError(false);
    try {
      // Thrown inside the `try` so that being offline takes the same path as a failed request,
      // before any other step has run.
      if (!(await steps.isOnline())) throw new SocketFailure('no network connection');
      await steps.refreshLocalDict();
      // Awaited, so a failed lookup ends the run as a network error and the steps below are
      // skipped.
      if (!steps.hasToken()) await steps.getAreaCodeByIp();
      // Has its own `try`: an error thrown by the version check is reported but neither shows the
      // network error nor stops the next step.
      try {
        steps.versionCheck();
      } catch (e) {
        steps.report(e, e instanceof Error ? e.stack : undefined);
      }
      // Not awaited, so loading ends while this may still be running. The outer `catch` cannot see
      // a rejection that comes later, hence the handler on the promise itself.
      steps.initAfterAgreement().catch((e: unknown) => {
        LogUtil.w('[HomeProvider]: the deferred initialisation stopped');
        steps.report(e, e instanceof Error ? e.stack : undefined);
      });
    } catch (e) {
      this.setNetError(true, { netException: NetUtil.catchHttpError(e) });
      steps.report(String(e), new Error().stack);
    } finally {
      // Sets the field directly and notifies once, after any error has been stored, so listeners
      // see the end of loading together with its outcome.
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
