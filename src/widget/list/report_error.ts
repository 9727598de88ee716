import { isNoAnswer } from '@/net/net_exception';
import { LogUtil } from '@/util/log_util';

/** Hands a caught error with its stack trace to the application's error reporter; a failure for want of
 * a network is the network's, not the app's, and only reaches the log. */
export function reportError(tag: string, error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  if (isNoAnswer(error)) {
    LogUtil.w(`[${tag}]: ${text}`);
    return;
  }
  const stack = error instanceof Error && error.stack ? error.stack : new Error(text).stack;
  LogUtil.reportErrorLog(stack, `[${tag}]: ${text}`);
}
