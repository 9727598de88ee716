// expo-clipboard serves both the phones and the browser.
import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './index';

export const clipboard = {
  async getString(): Promise<string> {
    try {
      return await Clipboard.getStringAsync();
    } catch {
      // The browser may refuse to read without a gesture.
      return '';
    }
  },
  async setString(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  },
} satisfies ClipboardService;
