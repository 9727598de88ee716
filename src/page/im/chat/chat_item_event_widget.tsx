/*
 * Shows a notice whose text travels inside the message's extras in two languages, picking one at
 * render time.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { MessageItem } from '@/model/im/ext_message';
import { ThemeUtil } from '@/util/theme_util';

/** A centred notice of the server, in the interface language. */
export function ChatItemEventWidget({ messageItem }: { messageItem: MessageItem }) {
  const theme = useAppTheme();
  const e = messageItem.message.extras;
  // Any language other than 'zh' gets the English text. The extras may lack the key or hold
  // another type, so a value that isn't a string is shown as empty text.
  const v = Trans.currentLanguage === 'zh' ? e['messageZH'] : e['messageEN'];
  return (
    <View style={[styles.pill, { backgroundColor: theme.colorScheme.surface }]} testID="chat_item.event">
      <Text allowFontScaling={false} style={[ThemeUtil.textB2, { color: theme.colorScheme.onSurface }]}>
        {typeof v === 'string' ? v : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'center', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6, marginBottom: 6 },
});
