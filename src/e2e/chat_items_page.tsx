// A chat of the given conversations, read through the messaging routes, until the chat pages land:
// the end-to-end test of the item views opens it.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityCircle } from '@/model/circle/activity_circle';
import { MessageItem } from '@/model/im/ext_message';
import type { HMNormalMessage } from '@/model/im/hm_message';
import { IMApiService } from '@/net/service/im_api_service';
import { ChatMessageList } from '@/page/im/chat/chat_message_list';
import type { ChatRowState } from '@/page/im/chat/chat_row_state';
import { ChatHolderScope } from '@/provider/im/chat_holder_scope';
import { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';
import { HAppBar } from '@/widget/app_bar/h_app_bar';

/**
 * Shows messages of several conversations as one chat. On mount it requests them in a single call,
 * drops empty entries, sorts the rest by time and wraps them as list items; until the reply comes
 * the list is empty. The row callbacks do nothing, and each sender passes the friend check.
 */
const rowState: ChatRowState = {
  resendMessage: () => undefined,
  retractMessage: () => undefined,
  checkFriendOrMe: () => true,
};

export interface ChatItemsPageProps {
  conversationIds: string[];
  title: string;
  /** Shown as the chat of this circle: its circle state sits above the list. */
  circle?: Record<string, unknown>;
}

export function ChatItemsPage({ conversationIds, title, circle }: ChatItemsPageProps) {
  const [items, setItems] = useState<MessageItem[]>([]);
  // The initializer runs once per mount, so re-renders keep the same provider and its state; a
  // later change of circle is not picked up. Without a circle the scope gets undefined.
  const [group] = useState(() =>
    circle ? new IMChatGroupCommonProvider(String(circle['id']), ActivityCircle.fromJson(circle)) : undefined,
  );
  useEffect(() => {
    // The service belongs to this effect and is disposed once the request settles, whether it
    // succeeded or failed.
    const api = IMApiService.create();
    void api
      .getConversationMessagesV2({ body: { conversationIds, limit: 20, fromTs: 0 } })
      .then((reply) => {
        const list = (reply.body?.data ?? []).filter((m): m is HMNormalMessage => m !== null);
        // Newest first, across all the conversations together.
        list.sort((a, b) => b.createTime - a.createTime);
        setItems(list.map((m) => new MessageItem(m)));
      })
      .finally(() => api.dispose());
    // Read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.page} testID="chat_items.page">
      <HAppBar title={title} />
      <ChatHolderScope holders={{ groupCommon: group }}>
        <ChatMessageList
          items={items}
          conversationType="single"
          chatState={rowState}
          testID="chat_items.list"
        />
      </ChatHolderScope>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F3F3F3' } });
