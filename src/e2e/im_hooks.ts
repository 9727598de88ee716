// Handles of the messaging engine for the end-to-end tests; only in a build made with EXPO_PUBLIC_E2E=1.
import { MessageDB } from '@/db/message_db';
import { IMProvider } from '@/provider/im_provider';
import { appTargets } from '@/util/jpush/app_targets';

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2eIm?: Record<string, unknown> };
  g.__e2eIm = {
    sendText: (userId: string, text: string) => appTargets.sendTextMessage(userId, text),
    storedIds: async (conversationId: string) =>
      (await MessageDB.getMessageListById(conversationId)).map((m) => m.id),
    state: () => {
      const p = IMProvider.current;
      return p
        ? { state: p.state, total: p.totalUnreadCount, apply: p.friendApplyCount, loading: p.loadingMessages }
        : null;
    },
  };
}
