// Which placeholder page stood in last and what it received; only in a build made with EXPO_PUBLIC_E2E=1.
import { pendingPageHooks } from '@/page/pending/pending_page';

if (process.env.EXPO_PUBLIC_E2E === '1') {
  let last: { page: string; received: string } | undefined;
  pendingPageHooks.shown = (page, received) => {
    let text = '';
    try {
      text = received === undefined ? '' : JSON.stringify(received);
    } catch {
      text = String(received);
    }
    last = { page, received: text };
  };
  const g = globalThis as { __e2ePending?: Record<string, unknown> };
  g.__e2ePending = { last: () => last ?? null };
}
