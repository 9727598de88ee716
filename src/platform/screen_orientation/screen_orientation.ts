import type { ScreenOrientationLayer } from './index';

// A browser tab can turn the screen only inside the document's full-screen mode, which the web
// build's video does not use (its full screen covers the app's window): nothing to hold here.
export const screenOrientation: ScreenOrientationLayer = {
  lock: async () => undefined,
  setSystemBarsHidden: () => undefined,
};
