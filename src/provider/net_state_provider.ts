// The application-wide connectivity holder; pages show their no-network state when it is none.
import {
  connectivity as platformConnectivity,
  type Connectivity,
  type ConnectivityResult,
} from '@/platform/connectivity';
import { netHooks } from '@/net/net_hooks';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';

export class NetStateProvider extends ChangeNotifier {
  connectivityResult: ConnectivityResult = 'none';
  private readonly _cancel: () => void;

  constructor(private readonly _connectivity: Connectivity = platformConnectivity) {
    super();
    void this.refreshNetState();
    this._cancel = _connectivity.onChange((result) => this.changeNetState(result));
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
    super.dispose();
  }
}
