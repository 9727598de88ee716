import type { JVerifyClient } from './index';

// No JVerify package is part of this build: the checks fail, so one-click sign-in counts as
// unavailable and the sign-in page opens instead.
function unavailable(): never {
  throw new Error('JVerify is not available in this build');
}

export const jverifyClient = {
  setup: () => undefined,
  setDebugMode: () => undefined,
  isInitSuccess: async () => unavailable(),
  checkVerifyEnable: async () => unavailable(),
  setCustomAuthorizationView: () => unavailable(),
  addClickWidgetEventListener: () => unavailable(),
  loginAuthSyncApi: async () => unavailable(),
  dismissLoginAuthView: () => undefined,
} satisfies JVerifyClient;
