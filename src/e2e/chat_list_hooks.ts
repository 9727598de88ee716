// Drives the shared chat list over made-up messages; only in e2e builds. It arranges what no user can:
// hundreds of rows and pages of history on cue.
import { createElement } from 'react';

import { NavigatorUtil } from '@/util/navigator_util';

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2e?: Record<string, unknown> };
  const page = () => import('./chat_list_page');
  g.__e2e = {
    ...g.__e2e,
    chatList: {
      /** Opens the list over messages `from` to `to`, the newest at the bottom. */
      open: async (from: number, to: number) => {
        const { ChatListPage, chatListState, listMessage } = await page();
        chatListState.loads = 0;
        const initial = Array.from({ length: to - from + 1 }, (_, i) => listMessage(to - i));
        void NavigatorUtil.pushPage(createElement(ChatListPage, { initial }));
      },
      /** Puts messages `from` to `to` (older than every row shown) before the oldest row. */
      prepend: async (from: number, to: number) => {
        const { chatListState, listMessage } = await page();
        const older = Array.from({ length: to - from + 1 }, (_, i) => listMessage(to - i));
        chatListState.update?.((items) => [...items, ...older]);
      },
      /** A new message after the newest row, as on sending or receiving one. */
      append: async (n: number, text: string) => {
        const { chatListState, listMessage } = await page();
        chatListState.update?.((items) => [listMessage(n, text), ...items]);
      },
      /** How often the list asked for the page before its oldest row. */
      loads: async () => (await page()).chatListState.loads,
    },
  };
}
