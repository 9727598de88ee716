// Stand-in for the browser build: ready once the deployment's settings are set; a join is recorded on
// platform-sim, which plays the meeting service.
import { askOutsideSim } from '@/platform/outside_sim';

import type { ZoomSdk } from './index';

const NOT_READY = 1;

export const platformZoomSdk: ZoomSdk = {
  async initialize({ appKey, appSecret, domain }) {
    return [appKey !== '' && appSecret !== '' && domain !== '' ? 0 : NOT_READY];
  },
  meetingStatus() {
    return () => undefined;
  },
  async joinMeeting(options) {
    return askOutsideSim('/__sim/zoom/joins', {
      userName: options.userName,
      meetingNumber: options.meetingNumber,
      password: options.password,
    });
  },
};
