// Opens the seeded chat of the item views; only in e2e builds.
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
      /** The exhibitor chat from the visitor's side, as a consultation of one exhibit opens it. */
      openExhibitor: (id: string, groupId: string, siteId: string) =>
        void NavigatorUtil.pushNamed('/exhibitor_chat', {
          arguments: { id, isHost: false, groupId, virtualTransferUserId: id, siteId },
        }),
    },
  };
}
