// The chat state holders a chat page places above its message list, so that an item view can act on
// the conversation it is drawn in (send into it, read its circle).
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { IMChatBaseProvider } from '@/provider/im/im_chat_base_provider';
import type { IMChatExhibitorProvider } from '@/provider/im/im_chat_exhibitor_provider';
import type { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';

export interface ChatHolders {
  /** The exhibitor service chat's state (`IMChatExhibitorProvider`). */
  exhibitor?: IMChatExhibitorProvider;
  /** The negotiation room chat's state (`IMChatNegotiationChatProvider`). */
  negotiation?: IMChatBaseProvider;
  /** The circle state of a circle group chat (`IMChatGroupCommonProvider`). */
  groupCommon?: IMChatGroupCommonProvider;
}

const ChatHoldersContext = createContext<ChatHolders>({});

/** Adds holders to those of the scopes above. */
export function ChatHolderScope({ holders, children }: { holders: ChatHolders; children: ReactNode }) {
  const above = useContext(ChatHoldersContext);
  const { exhibitor, negotiation, groupCommon } = holders;
  const value = useMemo(
    () => ({
      ...above,
      ...(exhibitor && { exhibitor }),
      ...(negotiation && { negotiation }),
      ...(groupCommon && { groupCommon }),
    }),
    [above, exhibitor, negotiation, groupCommon],
  );
  return <ChatHoldersContext.Provider value={value}>{children}</ChatHoldersContext.Provider>;
}

/** The holders above the calling view, without listening to them; empty outside a chat page. */
export function useChatHolders(): ChatHolders {
  return useContext(ChatHoldersContext);
}
