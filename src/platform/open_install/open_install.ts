// Web: nothing installs or wakes the application through a link; no bind data ever arrives.
import type { OpenInstallClient } from './index';

export const openInstallClient: OpenInstallClient = {
  registerWakeUpHandler: () => undefined,
  getInstall: () => undefined,
};
