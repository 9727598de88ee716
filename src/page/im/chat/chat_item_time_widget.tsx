/*
 * Renders a message's creation time as a small centred line, leaving the wording to
 * timeHeaderText.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/config/theme';
import type { MessageItem } from '@/model/im/ext_message';
import { ScreenUtil } from '@/util/ui/screen_util';

import { ChatItemContainerWidget } from './chat_item_container_widget';
import { timeHeaderText } from './chat_time';

/**
 * The optional now is handed on as it is, undefined included, so a caller can supply the time that
 * timeHeaderText receives beside the message's own.
 */
export function ChatItemTimeWidget({ messageItem, now }: { messageItem: MessageItem; now?: number }) {
  const theme = useAppTheme();
  return (
    <Text
      allowFontScaling={false}
      style={[
        styles.time,
        { color: ChatItemContainerWidget.getSubTitleColor(theme), marginBottom: ScreenUtil.w(12) },
      ]}
      testID="chat_item.time"
    >
      {timeHeaderText(messageItem.message.createTime, now)}
    </Text>
  );
}

const styles = StyleSheet.create({
  time: { fontSize: 11, textAlign: 'center' },
});
