// Only in e2e builds. `open` arranges what no user meets: one chat holding every kind of item of the
// seeded conversations.
import { createElement } from 'react';

import { NavigatorUtil } from '@/util/navigator_util';

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2e?: Record<string, unknown> };
  g.__e2e = {
    ...g.__e2e,
    chatItems: {
      open: async (conversationIds: string[], title: string, circle?: Record<string, unknown>) => {
        const { ChatItemsPage } = await import('./chat_items_page');
        void NavigatorUtil.pushPage(createElement(ChatItemsPage, { conversationIds, title, circle }));
      },
    },
  };
}
