import type { AppExit } from './index';

// A page cannot end the browser: it closes its window where allowed and leaves a blank page otherwise.
export const appExit: AppExit = {
  exit() {
    if (typeof window === 'undefined') return;
    window.close();
    window.location.replace('about:blank');
  },
};
