// What every item view of a chat message receives, and the empty box of the kinds drawn elsewhere.
import { View } from 'react-native';

import type { MessageItem } from '@/model/im/ext_message';

export interface ChatItemProps {
  item: MessageItem;
}

/** The empty box: kinds the chat row draws itself as a notice, or not at all. */
export function ChatItemEmptyBox() {
  return <View testID="chat_item.empty" />;
}
