/*
 * Goes by the browser's online flag, and reports a connection where there is no navigator.
 */
import type { InternetCheck } from './index';

export const internetCheck = {
  async hasConnection(): Promise<boolean> {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
} satisfies InternetCheck;
