/*
 * Replaces a recalled message with one muted line built from a name and a translated phrase.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { MessageItem } from '@/model/im/ext_message';

import { ChatItemContainerWidget } from './chat_item_container_widget';

/** "You recalled a message" or the sender's name with it; plain text. */
export function ChatItemRecallWidget({ messageItem }: { messageItem: MessageItem }) {
  const theme = useAppTheme();
  // With the nickname "Ann" the line is "Ann" followed by the phrase; without a nickname only the
  // phrase remains. One's own messages never use the nickname.
  const who = messageItem.isMy ? Trans.text('you') : (messageItem.message.from.nickname ?? '');
  return (
    <Text
      allowFontScaling={false}
      style={[styles.recall, { color: ChatItemContainerWidget.getSubTitleColor(theme) }]}
      testID="chat_item.recall"
    >
      {who + Trans.text('recall_message')}
    </Text>
  );
}

const styles = StyleSheet.create({
  recall: { fontSize: 12, paddingHorizontal: 12, paddingVertical: 6, marginBottom: 6, textAlign: 'center' },
});
