// Handles for the end-to-end tests. Start-up imports this folder only in a build made with
// EXPO_PUBLIC_E2E=1, so no release build carries any of it.
import './kit_hooks';
import './kit3_hooks';
import './login_hooks';
import './im_hooks';
import './chat_items_hooks';
import './chat_list_hooks';
import './circle_hooks';
import './exhibitor_hooks';
import './meeting_hooks';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2e?: Record<string, unknown> };
  // The overlays alone, with the test's own texts: what no page of the app arranges.
  g.__e2e = { ...g.__e2e, ToastUtil, LoadingUtil, DialogUtil };
}

// The chat list bench's page, on demand, only in a bench build.
if (process.env.EXPO_PUBLIC_BENCH === '1') void import('@/e2e/chat_bench_hooks');
