// OpenInstall: the bind data of the link that brought the user, at install and at wake-up.

/** What the SDK hands to both callbacks. */
export interface OpenInstallData {
  channelCode?: string | null;
  bindData?: string | null;
}

export interface OpenInstallClient {
  /** Wake-up by a link; on Android "alwaysCallback" decides whether it calls back without data. */
  registerWakeUpHandler(
    handler: (data: OpenInstallData) => unknown,
    options: { alwaysCallback: boolean },
  ): void;
  /** The install data, awaited up to `timeoutSeconds`. */
  getInstall(timeoutSeconds: number, handler: (data: OpenInstallData) => unknown): void;
}

export { openInstallClient } from './open_install';
