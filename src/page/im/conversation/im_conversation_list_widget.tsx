// The user's conversations as the messaging state last loaded them, optionally only some kinds.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConversationMessage } from '@/model/im/conversation_message';
import type { ConversationType } from '@/model/im/hm_message';
import { useIMProvider } from '@/page/im/friend/friend_nav';
import { useAppHolders } from '@/provider/app_scope';
import { useNotifier } from '@/provider/base/change_notifier';
import { Trans } from '@/locale/trans';
import { GreyLine } from '@/widget/form/h_card';
import { EmptyBox } from '@/widget/state/empty_box';
import { RedTopBar } from '@/widget/tab/red_top_bar';

import { ConversationItem, conversationItem } from './conversation_item';

/** The listed conversations: all without kinds; with kinds, those kinds minus the service side's own. */
export function listedConversations(
  all: readonly ConversationMessage[],
  types?: readonly ConversationType[],
): ConversationMessage[] {
  // An empty list of kinds means no filter, not an empty result. The copy keeps callers from
  // changing the messaging state's own array through the returned one.
  if (!types || types.length === 0) return [...all];
  return all.filter((c) => {
    const kind = c.getServerChatType();
    if (!types.includes(kind)) return false;
    // Service conversations need a displayType of exactly 0 here. One with displayType 1 is
    // dropped when 'exhibitor_cs' is asked for, yet appears in the unfiltered list.
    return kind !== 'exhibitor_cs' || c.displayType === 0;
  });
}

/**
 * Does not scroll by itself, so the surrounding page supplies the scroll view. The index in each
 * key keeps rows apart even if a conversationId occurs twice, and dividers are placed between
 * rows, not before the first.
 */
export function IMConversationListWidget({ types }: { types?: readonly ConversationType[] }) {
  const im = useIMProvider();
  const list = listedConversations(im.conversationList, types);
  return (
    <View testID="conversation.list">
      <EmptyBox isEmpty={list.length === 0}>
        {list.map((c, i) => (
          <Fragment key={`${c.conversationId}-${i}`}>
            {i > 0 ? <GreyLine height={1} /> : null}
            <ConversationItem item={conversationItem(c)} />
          </Fragment>
        ))}
      </EmptyBox>
    </View>
  );
}

/** The red notice while the device has no network. */
export function NetStateBanner() {
  const net = useNotifier(useAppHolders().netState);
  // Returning null while online means the banner takes up no room, and the content below moves up.
  if (!net.offline) return null;
  return <RedTopBar text={Trans.text('check_network')} testID="conversation.net_banner" />;
}

export const listStyles = StyleSheet.create({
  fill: { flex: 1 },
});
