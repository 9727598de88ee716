// Only in e2e builds. `open` arranges what no user meets: one chat holding every kind of item of the
// seeded conversations. `openExhibitor` is still a shortcut into the exhibitor chat of one exhibit,
// whose exhibit page the seeded platform lacks.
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
