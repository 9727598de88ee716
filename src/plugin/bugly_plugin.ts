import { buglyChannel, type BuglyChannel } from '@/platform/bugly';
import { LogUtil } from '@/util/log_util';

// Switches on the native crash reporter; the answer is not awaited.
export const BuglyPlugin = {
  init(channel: BuglyChannel = buglyChannel): void {
    channel.invokeMethod('init').catch((e: unknown) => LogUtil.w(`[BuglyPlugin]: init failed: ${String(e)}`));
  },
};
