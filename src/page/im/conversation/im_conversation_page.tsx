// The conversations of some kinds under a title given by the caller.
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import type { ConversationType } from '@/model/im/hm_message';
import { HAppBar } from '@/widget/app_bar/h_app_bar';

import { IMConversationListWidget, NetStateBanner } from './im_conversation_list_widget';

/**
 * The kinds are handed unchanged to the list widget, where an empty array lists all conversations.
 */
export interface IMConversationPageProps {
  title: string;
  types: readonly ConversationType[];
}

/**
 * The banner sits outside the scroll view, so it stays in place while the list moves. The scroll
 * view is needed here because the list widget renders plain rows.
 */
export function IMConversationPage({ title, types }: IMConversationPageProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colorScheme.surface }]} testID="conversation.page">
      <HAppBar title={title} />
      <NetStateBanner />
      <ScrollView contentContainerStyle={styles.grow}>
        <IMConversationListWidget types={types} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
});
