// Handles of the conversation states for the end-to-end tests; only in a build made with EXPO_PUBLIC_E2E=1.
import { Trans, type LangCode } from '@/locale/trans';
import type { IMChatBaseProvider } from '@/provider/im/im_chat_base_provider';
import { IMChatExhibitorProvider } from '@/provider/im/im_chat_exhibitor_provider';
import { IMChatSingleProvider } from '@/provider/im/im_chat_single_provider';
import { IMProvider } from '@/provider/im_provider';

if (process.env.EXPO_PUBLIC_E2E === '1') {
  // Holds at most one conversation: `start` replaces it, `close` clears it, and the other handles
  // act on whatever it holds.
  let open: IMChatBaseProvider | undefined;
  // Copies messages into plain objects, read afresh on each call; with no conversation open the
  // result is []. A `translation` is given only while the item counts as translated, and a title
  // that is not a string becomes null.
  const rows = () =>
    (open?.messageItems ?? []).map((i) => ({
      id: i.message.id,
      state: i.message.state ?? null,
      kind: String(i.message.extras['messageType'] ?? 'text'),
      name: i.message.from.nickname ?? '',
      title: typeof i.message.extras['title'] === 'string' ? i.message.extras['title'] : null,
      translation: i.translated ? i.translation : null,
    }));
  // The old provider is disposed before the new one initialises. `open` is set before the wait, so
  // if `init` fails the new provider is still held and the next `start` or `close` disposes it.
  const start = async (p: IMChatBaseProvider) => {
    open?.dispose();
    open = p;
    await p.init();
    return rows();
  };
  const g = globalThis as { __e2eChat?: Record<string, unknown> };
  g.__e2eChat = {
    openSingle: (id: string) =>
      start(new IMChatSingleProvider(IMProvider.current!, 'single', id, undefined, false, undefined)),
    openExhibitor: (id: string, groupId: string, transferId: string, siteId?: string) =>
      start(
        new IMChatExhibitorProvider(
          IMProvider.current!,
          id,
          groupId,
          false,
          undefined,
          undefined,
          transferId,
          { siteId },
        ),
      ),
    language: (code: LangCode) => void Trans.load(code),
    // With no conversation open nothing is sent and the rows come back as [].
    sendText: async (text: string) => {
      await open?.sendText(text);
      return rows();
    },
    translate: async () => {
      await open?.translateChange();
      return rows();
    },
    rows,
    close: () => {
      open?.dispose();
      open = undefined;
    },
  };
}
