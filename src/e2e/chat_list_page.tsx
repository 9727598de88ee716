// The shared chat list over made-up messages that the test changes from outside: older pages put
// before the oldest row, new messages after the newest. The end-to-end test of the web list opens it.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MessageItem } from '@/model/im/ext_message';
import { generateMessageFromJson } from '@/model/im/hm_message';
import { ChatMessageList } from '@/page/im/chat/chat_message_list';
import type { ChatRowState } from '@/page/im/chat/chat_row_state';
import { HAppBar } from '@/widget/app_bar/h_app_bar';

const rowState: ChatRowState = {
  resendMessage: () => undefined,
  retractMessage: () => undefined,
  checkFriendOrMe: () => true,
};

/** Message number `n`: later numbers are newer; every fifth one runs over several lines. */
export function listMessage(n: number, text?: string): MessageItem {
  const body =
    text ?? (n % 5 === 0 ? `Message ${n}: ${'a longer line of the chat '.repeat(6)}` : `Message ${n}`);
  const m = generateMessageFromJson({
    id: `m-${n}`,
    type: 'text',
    text: body,
    from: { type: 'single', id: n % 2 === 0 ? 'u-1' : 'u-2' },
    target: { type: 'single', id: n % 2 === 0 ? 'u-2' : 'u-1' },
    createTime: 1_780_000_000_000 + n * 60_000,
    state: 'send_succeed',
    extras: { target_type: 'single' },
  });
  return new MessageItem(m!, true);
}

export const chatListState = {
  loads: 0,
  update: undefined as ((change: (items: MessageItem[]) => MessageItem[]) => void) | undefined,
};

export function ChatListPage({ initial }: { initial: MessageItem[] }) {
  const [items, setItems] = useState(initial);
  useEffect(() => {
    chatListState.update = (change) => setItems((old) => change(old));
    return () => {
      chatListState.update = undefined;
    };
  }, []);
  return (
    <View style={styles.page} testID="chat_list_page">
      <HAppBar title="Chat list" />
      <ChatMessageList
        items={items}
        conversationType="single"
        chatState={rowState}
        loadBeforeMessage={() => {
          chatListState.loads += 1;
        }}
        bottomSpace={60}
        testID="chat_list_page.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F3F3F3' } });
