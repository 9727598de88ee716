// Base of the page state holders: a loading flag, a network-error flag with its cause, and
// notification that stays silent after disposal.
import type { NetException } from '@/net/net_exception';
import { ChangeNotifier } from '@/provider/base/change_notifier';

export abstract class BaseProvider extends ChangeNotifier {
  isLoading = false;
  netException: NetException | undefined;
  netError = false;

  constructor() {
    super();
    this.isLoading = false;
    this.netError = false;
    this.netException = undefined;
    // Deferred to a microtask: subclass fields are not set yet while the base constructor runs.
    queueMicrotask(() => {
      if (!this.disposed) this.initState();
    });
  }

  /** Subclasses start their first load here. */
  protected initState(): void {}

  // LoadingProvider
  setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notifyListeners();
  }

  /** Notifies after a load that cleared the flag itself. */
  setLoadingFinish(): void {
    this.notifyListeners();
  }

  // NetProvider: sets the flags without notifying.
  setNetError(netError: boolean, options: { netException?: NetException } = {}): void {
    this.netError = netError;
    this.netException = options.netException;
  }
}
