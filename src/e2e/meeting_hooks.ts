// Whether a call, meeting or invitation holds the user: read by the end-to-end tests for their
// assertions; it changes nothing and skips no step.
import { BusyUtil } from '@/util/av_state/busy_util';

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2eMeeting?: Record<string, unknown> };
  g.__e2eMeeting = { busy: () => BusyUtil.isBusy() };
}
