/*
 * Turns errors from many sources into reports and passes each one to the configured handlers.
 * Installing makes one instance the process's reporter and points the log utility, the network
 * hooks and the global error events at `report`; every hook leaves an undo function that
 * uninstalling runs. `report` first drops repeats of the same error text within a time window,
 * then waits for the device and application parameters whose collection began in the constructor.
 * The handlers then run side by side, each under its own time limit, and a failing one yields
 * false instead of an exception.
 */
import { installNetHooks } from '@/net/net_hooks';
import { deviceInfoPlatform } from '@/platform/device_info';
import { packageInfoPlatform } from '@/platform/package_info';
import { LogUtil } from '@/util/log_util';

import type { CatcherOptions } from './catcher_options';
import { currentPlatformType, errorText, Report, type PlatformType } from './report';

/**
 * Replacements for the platform's sources, mainly useful in tests; whatever is left out falls back
 * to the real one in the constructor.
 */
export interface CatcherDeps {
  isDebug?: boolean;
  now?: () => number;
  platformType?: PlatformType;
  deviceParameters?: () => Promise<Record<string, unknown>>;
  applicationParameters?: (environment: string) => Promise<Record<string, unknown>>;
}

async function platformApplicationParameters(environment: string): Promise<Record<string, unknown>> {
  const info = await packageInfoPlatform.fromPlatform();
  return {
    environment,
    version: info.version,
    appName: info.appName,
    buildNumber: info.buildNumber,
    packageName: info.packageName,
  };
}

type ErrorUtilsLike = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

/** The rejection tracker of React Native's engine (Hermes); absent on the web and in Node. */
type RejectionTrackerHost = {
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: {
      allRejections: boolean;
      onUnhandled: (id: number, rejection: unknown) => void;
      onHandled: (id: number) => void;
    }): void;
  };
};

/**
 * A thrown value need not be an Error: a rejected string, for example, has no stack and gives an
 * empty text.
 */
function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The error reporter: collects parameters once, then hands each report to every handler. */
export class Catcher {
  /**
   * The installed reporter, through which static calls find their way; undefined while none is
   * installed.
   */
  static instance: Catcher | undefined;

  readonly options: CatcherOptions;
  readonly isDebug: boolean;
  private readonly now: () => number;
  private readonly platformType: PlatformType;
  /**
   * Held as a promise so that the constructor need not wait. Rejected collections are replaced by
   * fallback values, so awaiting it in `report` does not fail because a platform query did.
   */
  private readonly parameters: Promise<[Record<string, unknown>, Record<string, unknown>]>;
  /**
   * Error text to the time of its last handled report, in milliseconds. Skipped repeats do not
   * update it.
   */
  private readonly occurrences = new Map<string, number>();
  private readonly uninstallers: (() => void)[] = [];

  constructor(debugOptions: CatcherOptions, releaseOptions: CatcherOptions, deps: CatcherDeps = {}) {
    // The typeof test is needed because `__DEV__` is not declared outside React Native, and
    // reading an undeclared name would throw.
    this.isDebug = deps.isDebug ?? (typeof __DEV__ !== 'undefined' && __DEV__);
    this.options = this.isDebug ? debugOptions : releaseOptions;
    this.now = deps.now ?? (() => Date.now());
    this.platformType = deps.platformType ?? currentPlatformType();
    const environment = this.isDebug ? 'debug' : 'release';
    const device = deps.deviceParameters ?? (() => deviceInfoPlatform.reportParameters());
    const app = deps.applicationParameters ?? platformApplicationParameters;
    // Collected once; a platform that cannot tell leaves its group empty.
    this.parameters = Promise.all([
      device().catch(() => ({})),
      app(environment).catch(() => ({ environment })),
    ]);
  }

  /** Becomes the process's reporter: caught-error reports and the global error hooks lead here. */
  install(): this {
    // The former reporter must go first. Its undo steps clear the log utility's reporter, so
    // running them after the new registration would disconnect the new instance.
    Catcher.instance?.uninstall();
    Catcher.instance = this;
    LogUtil.setReporter((error, stack) => void this.report(error, stack));
    this.uninstallers.push(() => LogUtil.setReporter(undefined));
    this.uninstallers.push(
      installNetHooks({ reportError: (text, stack) => void this.report(text, stack ?? '') }),
    );
    this.hookGlobalErrors();
    return this;
  }

  uninstall(): void {
    // Undoes the hooks in reverse order and empties the list, so a second call does nothing and
    // the instance can be installed again.
    while (this.uninstallers.length > 0) this.uninstallers.pop()!();
    // An instance that is no longer the current one must not remove its successor.
    if (Catcher.instance === this) Catcher.instance = undefined;
  }

  private hookGlobalErrors(): void {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    if (errorUtils) {
      const previous = errorUtils.getGlobalHandler();
      errorUtils.setGlobalHandler((error, isFatal) => {
        void this.report(error, stackOf(error));
        // The earlier handler still gets the error with its fatal flag, so hooking in adds a
        // report without replacing the platform's own treatment.
        previous(error, isFatal);
      });
      this.uninstallers.push(() => errorUtils.setGlobalHandler(previous));
    }
    this.hookPromiseRejections();
    const target = globalThis as {
      addEventListener?: (type: string, listener: (event: unknown) => void) => void;
      removeEventListener?: (type: string, listener: (event: unknown) => void) => void;
    };
    // Both functions are required, since listeners that could not be removed would outlive
    // `uninstall`.
    if (typeof target.addEventListener === 'function' && typeof target.removeEventListener === 'function') {
      const onError = (event: unknown) => {
        const e = event as { error?: unknown; message?: string };
        // An error event may carry no error object; then its message is reported, and failing that
        // a fixed text.
        const error = e.error ?? e.message ?? 'Unknown error';
        void this.report(error, stackOf(error));
      };
      const onRejection = (event: unknown) => {
        const reason = (event as { reason?: unknown }).reason;
        void this.report(reason, stackOf(reason));
      };
      target.addEventListener('error', onError);
      target.addEventListener('unhandledrejection', onRejection);
      // Removal works only with the very same function objects, which is why the listeners are
      // kept in constants.
      this.uninstallers.push(() => {
        target.removeEventListener?.('error', onError);
        target.removeEventListener?.('unhandledrejection', onRejection);
      });
    }
  }

  /**
   * Phones: React Native tracks unhandled rejections only in development builds (and then only
   * shows them); the tracker here reports them in every build.
   */
  private hookPromiseRejections(): void {
    const hermes = (globalThis as RejectionTrackerHost).HermesInternal;
    if (typeof hermes?.enablePromiseRejectionTracker !== 'function') return;
    let active = true;
    hermes.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, rejection) => {
        // A promise can be rejected with undefined or null, which says nothing in a report, so a
        // fixed text stands in.
        if (active) void this.report(rejection ?? 'Unhandled promise rejection', stackOf(rejection));
      },
      onHandled: () => undefined,
    });
    // The engine keeps one tracker for good; an uninstalled reporter stops answering it.
    this.uninstallers.push(() => (active = false));
  }

  /** Reports an error that the program caught itself. */
  static reportCheckedError(error: unknown, stackTrace: string | undefined): void {
    // Only an undefined stack is replaced by the error's own; an empty string is passed on as
    // given.
    void Catcher.instance?.report(error, stackTrace ?? stackOf(error));
  }

  /**
   * Hands one report to every handler, started in order without waiting for each other.
   * Answers each handler's result (false for a failure or a time-out); empty when the report was a repeat.
   */
  async report(error: unknown, stackTrace: string): Promise<boolean[]> {
    // Repeats are recognised by text alone: two errors with equal text count as the same even if
    // their stacks differ.
    const key = errorText(error);
    const time = this.now();
    const last = this.occurrences.get(key);
    // With a limit of 3000, an error handled at 10000 is skipped at 12999 and reported again at
    // 13000.
    if (last !== undefined && time - last < this.options.reportOccurrenceTimeout) {
      LogUtil.i('[Catcher]: report skipped: the same error was reported moments ago');
      return [];
    }
    // Recorded before the first await, so a second call made while the parameters are still being
    // collected is already seen as a repeat.
    this.occurrences.set(key, time);
    // Forgets texts whose window has passed, which keeps the map from growing for the life of the
    // process. Deleting from a Map while iterating over it is allowed.
    for (const [text, at] of this.occurrences) {
      if (time - at >= this.options.reportOccurrenceTimeout) this.occurrences.delete(text);
    }
    const [deviceParameters, applicationParameters] = await this.parameters;
    // Dated with the time taken on entry, not after the wait for the parameters. The custom
    // parameters are copied, so adding a key to the report's object does not alter the options.
    const report = new Report(
      error,
      stackTrace,
      new Date(time),
      deviceParameters,
      applicationParameters,
      { ...this.options.customParameters },
      this.platformType,
    );
    // `runHandler` turns failures into false, so one handler cannot make Promise.all reject early.
    // Results keep the order of the handlers, not the order of finishing.
    return Promise.all(this.options.handlers.map((handler) => this.runHandler(handler, report)));
  }

  /**
   * Whichever comes first, the handler's result or the timer, settles the promise; later calls to
   * resolve have no effect. A handler that timed out is not cancelled and may still finish its
   * work.
   */
  private runHandler(handler: { handle(r: Report): Promise<boolean> }, report: Report): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        LogUtil.w(`[Catcher]: ${String(handler)} timed out`);
        resolve(false);
      }, this.options.handlerTimeout);
      let running: Promise<boolean>;
      // A handler may throw before it returns a promise. Turning that into a rejection sends both
      // kinds of failure down the same path, which also clears the timer.
      try {
        running = handler.handle(report);
      } catch (e) {
        running = Promise.reject(e);
      }
      running.then(
        (ok) => {
          // Without this the timer would still fire and log a time-out for a handler that had
          // finished.
          clearTimeout(timer);
          resolve(ok);
        },
        (e: unknown) => {
          clearTimeout(timer);
          LogUtil.w(`[Catcher]: ${String(handler)} failed: ${String(e)}`);
          resolve(false);
        },
      );
    });
  }
}
