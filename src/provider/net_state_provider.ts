// The application-wide connectivity holder; pages show their no-network state when it is none.
import {
  connectivity as platformConnectivity,
  type Connectivity,
  type ConnectivityResult,
} from '@/platform/connectivity';
import { netHooks } from '@/net/net_hooks';
import { platformReachability } from '@/net/platform_reachability';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';

export class NetStateProvider extends ChangeNotifier {
  connectivityResult: ConnectivityResult = 'none';
  /** False while the platform's requests go unanswered, though the device may have a network. */
  platformReachable = platformReachability.reachable;
  private readonly _cancel: () => void;
  private readonly _cancelReachability: () => void;

  constructor(private readonly _connectivity: Connectivity = platformConnectivity) {
    super();
    void this.refreshNetState();
    this._cancel = _connectivity.onChange((result) => this.changeNetState(result));
    this._cancelReachability = platformReachability.listen((reachable) => {
      this.platformReachable = reachable;
      this.notifyListeners();
    });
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
    this._cancel();
    this._cancelReachability();
    super.dispose();
  }
}
