// The application-wide connectivity holder; pages show their no-network state when it is none.
import { BaseUrl } from '@/config/base_url';
import {
  connectivity as platformConnectivity,
  type Connectivity,
  type ConnectivityResult,
} from '@/platform/connectivity';
import { netHooks } from '@/net/net_hooks';
import { platformReachability } from '@/net/platform_reachability';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';

/** Whether the platform answers at all (any status); a failure to connect is no answer. */
async function platformAnswers(): Promise<boolean> {
  try {
    await fetch(BaseUrl.BASE_URL, { method: 'GET', mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/** How often an unreachable platform is asked again while nothing else asks it. */
export const REACHABILITY_RETRY_MS = 5000;

export class NetStateProvider extends ChangeNotifier {
  connectivityResult: ConnectivityResult = 'none';
  /** False while the platform's requests go unanswered, though the device may have a network. */
  platformReachable = platformReachability.reachable;
  private readonly _cancel: () => void;
  private readonly _cancelReachability: () => void;
  private _retry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _connectivity: Connectivity = platformConnectivity,
    private readonly _answers: () => Promise<boolean> = platformAnswers,
  ) {
    super();
    void this.refreshNetState();
    this._cancel = _connectivity.onChange((result) => this.changeNetState(result));
    this._cancelReachability = platformReachability.listen((reachable) => {
      this.platformReachable = reachable;
      this.notifyListeners();
      this.askAgainLater();
    });
    this.askAgainLater();
  }

  // A notice shown for want of an answer goes once the platform answers again, even when the open page
  // asks nothing more: it is asked again now and then until it does.
  private askAgainLater(): void {
    if (this.platformReachable || this._retry !== undefined) return;
    this._retry = setTimeout(() => {
      this._retry = undefined;
      void this._answers().then((answered) => {
        if (this.disposed) return;
        if (answered) platformReachability.report(true);
        else this.askAgainLater();
      });
    }, REACHABILITY_RETRY_MS);
  }

  /** What the network notices show: no connectivity, or no answer from the platform. */
  get offline(): boolean {
    return this.connectivityResult === 'none' || !this.platformReachable;
  }

  /** Asks the platform once; the application calls it again on resume. */
  async refreshNetState(): Promise<void> {
    try {
      this.changeNetState(await this._connectivity.check());
    } catch (e) {
      LogUtil.w(`[NetStateProvider]: ${String(e)}`);
    }
  }

  changeNetState(result: ConnectivityResult): void {
    if (result !== this.connectivityResult) {
      this.connectivityResult = result;
      netHooks.checkVerifyEnable();
    }
    this.notifyListeners();
  }

  override dispose(): void {
    if (this._retry !== undefined) clearTimeout(this._retry);
    this._cancel();
    this._cancelReachability();
    super.dispose();
  }
}
