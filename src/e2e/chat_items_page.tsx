// A chat of the given conversations, read through the messaging routes, until the chat pages land:
// the end-to-end test of the item views opens it.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MessageItem } from '@/model/im/ext_message';
import type { HMNormalMessage } from '@/model/im/hm_message';
import { IMApiService } from '@/net/service/im_api_service';
import { ChatMessageList } from '@/page/im/chat/chat_message_list';
import type { ChatRowState } from '@/page/im/chat/chat_row_state';
import { HAppBar } from '@/widget/app_bar/h_app_bar';

const rowState: ChatRowState = {
  resendMessage: () => undefined,
  retractMessage: () => undefined,
  checkFriendOrMe: () => true,
};

export function ChatItemsPage({ conversationIds, title }: { conversationIds: string[]; title: string }) {
  const [items, setItems] = useState<MessageItem[]>([]);
  useEffect(() => {
    const api = IMApiService.create();
    void api
      .getConversationMessagesV2({ body: { conversationIds, limit: 20, fromTs: 0 } })
      .then((reply) => {
        const list = (reply.body?.data ?? []).filter((m): m is HMNormalMessage => m !== null);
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
      <ChatMessageList
        items={items}
        conversationType="single"
        chatState={rowState}
        testID="chat_items.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F3F3F3' } });
