import { LogUtil } from '@/util/log_util';

/** Hands a caught error with its stack trace to the application's error reporter. */
export function reportError(tag: string, error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error && error.stack ? error.stack : new Error(text).stack;
  LogUtil.reportErrorLog(stack, `[${tag}]: ${text}`);
}
