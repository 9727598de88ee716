// Marked stand-ins for the chat view's item views, one per name, until the chat view draws them. Each
// shows which view is missing and the message's preview text.
import { StyleSheet, Text, View } from 'react-native';

import type { MessageItem } from '@/model/im/ext_message';
import { HMTextMessage } from '@/model/im/hm_message';
import { Trans } from '@/locale/trans';
import { ThemeUtil } from '@/util/theme_util';

/**
 * The message is the only input, so a view's behaviour has to be derived from `item`.
 */
export interface ChatItemProps {
  item: MessageItem;
}

/**
 * Each call creates a new component type, so call it at module level as the exports below do.
 * Called during a render, it would hand React a different type each time and remount the box.
 */
function placeholder(name: string) {
  function ChatItemPlaceholder({ item }: ChatItemProps) {
    // Only an HMTextMessage shows its text; any other message falls back to its messageType, and
    // one without a type draws an empty line.
    const m = item.message;
    return (
      <View style={styles.box} testID={`chat_item.${name}`}>
        <Text allowFontScaling={false} style={[ThemeUtil.textCA, styles.mark]}>
          {Trans.text('pending_page_title')} · {name}
        </Text>
        <Text allowFontScaling={false} style={ThemeUtil.textB2} numberOfLines={3}>
          {m instanceof HMTextMessage ? m.text : (m.messageType ?? '')}
        </Text>
      </View>
    );
  }
  // The inner function has the same name for each call, so without this React's tools and warnings
  // would show them all as ChatItemPlaceholder.
  ChatItemPlaceholder.displayName = name;
  return ChatItemPlaceholder;
}

/**
 * The string ends up in the testID, here `chat_item.ChatItemBusinessCardWidget`, as well as in the
 * visible mark and displayName, so it has to be kept equal to the export's name by hand.
 */
export const ChatItemBusinessCardWidget = placeholder('ChatItemBusinessCardWidget');
export const ChatItemEventWidget = placeholder('ChatItemEventWidget');
export const ChatItemNewsWidget = placeholder('ChatItemNewsWidget');
export const ChatItemShareExhibitWidget = placeholder('ChatItemShareExhibitWidget');
export const ChatItemAuditTicketWidget = placeholder('ChatItemAuditTicketWidget');
export const ChatItemAuditCircleWidget = placeholder('ChatItemAuditCircleWidget');
export const ChatItemAuditCircleResultWidget = placeholder('ChatItemAuditCircleResultWidget');
export const ChatItemAuditGroupWidget = placeholder('ChatItemAuditGroupWidget');
export const ChatItemVoteWidget = placeholder('ChatItemVoteWidget');
export const ChatItemCommunicateWidget = placeholder('ChatItemCommunicateWidget');
export const ChatItemMeetingWidget = placeholder('ChatItemMeetingWidget');
export const ChatItemShareMeetingWidget = placeholder('ChatItemShareMeetingWidget');
export const ChatItemShareCircleWidget = placeholder('ChatItemShareCircleWidget');
export const ChatItemTemplateWidget = placeholder('ChatItemTemplateWidget');
export const ChatItemVideoAuditApplyWidget = placeholder('ChatItemVideoAuditApplyWidget');
export const ChatItemVideoAuditResultWidget = placeholder('ChatItemVideoAuditResultWidget');
export const ChatItemShareExhibitorWidget = placeholder('ChatItemShareExhibitorWidget');
export const ChatItemServiceInviteWidget = placeholder('ChatItemServiceInviteWidget');
export const ChatItemVideoDiscussWidget = placeholder('ChatItemVideoDiscussWidget');
export const ChatItemShareNegotiateWidget = placeholder('ChatItemShareNegotiateWidget');

/** The empty box: kinds the chat row draws itself as a notice, or not at all. */
export function ChatItemEmptyBox() {
  return <View testID="chat_item.empty" />;
}

/**
 * Declared below the placeholder calls, which already run at module load; this works because
 * `styles` is read only when a box renders, after the module has finished loading.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderStyle: 'dashed', borderColor: '#1476FF', borderRadius: 6, padding: 8 },
  mark: { color: '#1476FF', marginBottom: 4 },
});
