// Phones: the vendor's React Native package does not build with this React Native version and its new
// architecture, so this stand-in answers that the SDK is not ready and joins nothing.
import type { ZoomSdk } from './index';

const NOT_AVAILABLE = 1;

export const platformZoomSdk: ZoomSdk = {
  async initialize() {
    return [NOT_AVAILABLE];
  },
  meetingStatus() {
    return () => undefined;
  },
  async joinMeeting() {
    return undefined;
  },
};
