// Phones: OpenInstall publishes no React Native package on the npm registry; until a binding exists,
// every call fails with a clear error instead of doing nothing.
import type { OpenInstallClient } from './index';

function notAvailable(): never {
  throw new Error('OpenInstall is not available in this build');
}

export const openInstallClient = {
  registerWakeUpHandler: notAvailable,
  getInstall: notAvailable,
} satisfies OpenInstallClient;
