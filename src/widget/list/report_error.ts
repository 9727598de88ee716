import { LogUtil } from '@/util/log_util';

/** Hands a caught error with its stack to the application log. */
export function reportError(tag: string, error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error && error.stack ? error.stack : new Error(text).stack;
  LogUtil.e(`[${tag}]: ${text}\n${stack ?? ''}`);
}
