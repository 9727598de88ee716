import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MessageItem } from '@/model/im/ext_message';
import type { ConversationType } from '@/model/im/hm_message';
import { KitList } from '@/widget/list/kit_list';

import { ChatItemWidget, type ChatItemCircle } from './chat_item_widget';
import type { ChatRowState } from './chat_row_state';
import { isShowTime } from './chat_time';

export interface ChatMessageListProps {
  /** Newest first, as the conversation state holds them. */
  items: readonly MessageItem[];
  conversationType: ConversationType;
  chatState: ChatRowState;
  /** Loads the page of messages before the oldest one shown. */
  loadBeforeMessage?: () => unknown;
  isSelectMode?: boolean;
  selectedIds?: ReadonlySet<string>;
  onAvatarTap?: (item: MessageItem) => void;
  onSelectChanged?: (item: MessageItem, wasSelected: boolean) => void;
  onMultiSelect?: (item: MessageItem) => void;
  onRepeat?: (item: MessageItem) => void;
  onDeletePress?: (item: MessageItem) => void;
  onLongPressAvatar?: (item: MessageItem) => void;
  /** A tap on the list, e.g. to fold the composer. */
  onTapList?: () => void;
  circle?: ChatItemCircle;
  fullName?: boolean;
  hasDeleteAuth?: boolean;
  isFromSingle?: boolean;
  /** Room under the newest row, so that what lies over the list's bottom hides no row. */
  bottomSpace?: number;
  testID?: string;
}

interface Row {
  item: MessageItem;
  /** Position in the newest-first list. */
  index: number;
}

/**
 * The message list every chat shows: the newest message at the bottom next to the composer, older
 * pages loaded at the top. Rows are keyed by message id, so a row keeps its state across list changes.
 * Every render of the list renders its mounted rows again (rows change in place, e.g. a resent message);
 * scrolling only mounts the rows coming into view.
 */
export function ChatMessageList(props: ChatMessageListProps) {
  const { items } = props;
  const rows = useMemo<Row[]>(() => items.map((item, index) => ({ item, index })).reverse(), [items]);
  const footer = useMemo(
    () => (props.bottomSpace ? <View style={{ height: props.bottomSpace }} /> : null),
    [props.bottomSpace],
  );
  return (
    // A tap on the list (the page folds its composer); the rows' own presses are theirs.
    <View style={styles.fill} onTouchEnd={props.onTapList} testID={`${props.testID ?? 'chat_list'}.frame`}>
      <KitList
        data={rows}
        keyExtractor={rowKey}
        getItemType={rowType}
        maintainVisibleContentPosition={MVCP}
        onStartReached={() => void props.loadBeforeMessage?.()}
        onStartReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        testID={props.testID ?? 'chat_list'}
        ListFooterComponent={footer}
        renderItem={({ item: { item, index } }) => {
          const id = item.message.id;
          const selected = props.selectedIds?.has(id) ?? false;
          const row = (
            <ChatItemWidget
              conversationType={props.conversationType}
              isSelected={selected}
              messageItem={item}
              onAvatarTap={() => props.onAvatarTap?.(item)}
              onSelectChanged={(was) => props.onSelectChanged?.(item, was)}
              onMultiSelect={() => props.onMultiSelect?.(item)}
              onRepeat={(i) => props.onRepeat?.(i)}
              isSelectMode={props.isSelectMode ?? false}
              showTime={isShowTime(items, index)}
              chatState={props.chatState}
              circle={props.circle}
              fullName={props.fullName}
              hasDeleteAuth={props.hasDeleteAuth}
              isFromSingle={props.isFromSingle}
              onDeletePress={props.onDeletePress ? () => props.onDeletePress?.(item) : undefined}
              onLongPressAvatar={props.onLongPressAvatar ? () => props.onLongPressAvatar?.(item) : undefined}
            />
          );
          if (props.isSelectMode) {
            // In select mode a tap anywhere on the row toggles it; the row's own gestures rest.
            return (
              <Pressable
                onPress={() => props.onSelectChanged?.(item, selected)}
                testID={`chat_list.select.${id}`}
              >
                <Pressable pointerEvents="none">{row}</Pressable>
              </Pressable>
            );
          }
          return row;
        }}
      />
    </View>
  );
}

// A sent message keeps its row when the server's copy replaces the draft (a new id, the same uuid): a
// remount then would drop a press held on it and its open menu.
const rowKey = (r: Row) => r.item.message.uuid ?? r.item.message.id;
const rowType = (r: Row) => r.item.message.messageType ?? 'none';
const MVCP = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
