// Reads of the messaging engine for the end-to-end tests' assertions (the stored message ids, the
// engine's state and counts); only in a build made with EXPO_PUBLIC_E2E=1.
import { MessageDB } from '@/db/message_db';
import { IMProvider } from '@/provider/im_provider';

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2eIm?: Record<string, unknown> };
  g.__e2eIm = {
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
