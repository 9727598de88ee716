// Web: the browser's address belongs to the navigator's own linking; no link launches the
// application from outside, so nothing arrives here.
import type { AppLinkSource } from './index';

export const appLinkSource: AppLinkSource = {
  getInitialLink: async () => null,
  addLinkListener: () => () => undefined,
};
