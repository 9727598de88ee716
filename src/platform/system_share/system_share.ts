// Web: the browser's share sheet where there is one, else the text goes to the clipboard.
import { Trans } from '@/locale/trans';
import { clipboard } from '@/platform/clipboard';
import { ToastUtil } from '@/util/toast/toast_util';

import type { SystemShare } from './index';

export const systemShare: SystemShare = {
  async shareText(text) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (e) {
        // Closing the sheet is the user's answer; any other refusal falls back to copying.
        if (e instanceof Error && e.name === 'AbortError') return;
      }
    }
    await clipboard.setString(text);
    ToastUtil.show(Trans.text('link_copied'));
  },
};
