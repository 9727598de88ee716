import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
  showTime: boolean;
}

/** Oldest first, as the list shows them; a row with the same message and time header keeps its object. */
function rowsOf(items: readonly MessageItem[], old: ReadonlyMap<string, Row>): Row[] {
  const out = items.map((item, index) => {
    const showTime = isShowTime(items, index);
    const was = old.get(item.message.id);
    return was && was.item === item && was.showTime === showTime ? was : { item, showTime };
  });
  return out.reverse();
}

/**
 * The message list every chat shows: the newest message at the bottom next to the composer, older
 * pages loaded at the top. Rows are keyed by message id, so a row keeps its state across list changes;
 * a row whose message and time header are unchanged keeps its object, so it does not render again.
 */
export function ChatMessageList(props: ChatMessageListProps) {
  const { items } = props;
  const [shown, setShown] = useState<{ items: readonly MessageItem[]; rows: Row[] }>(() => ({
    items,
    rows: rowsOf(items, new Map()),
  }));
  let rows = shown.rows;
  if (shown.items !== items) {
    rows = rowsOf(items, new Map(shown.rows.map((r) => [r.item.message.id, r])));
    setShown({ items, rows });
  }
  // The rows' callbacks read the latest props; only what a row shows makes it render again.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { conversationType, chatState, circle, fullName, hasDeleteAuth, isFromSingle } = props;
  const selectMode = props.isSelectMode ?? false;
  const selectedKey = selectMode ? [...(props.selectedIds ?? [])].sort().join(',') : '';
  const selectedSet = useMemo(() => new Set(selectedKey.split(',')), [selectedKey]);
  const withDelete = props.onDeletePress !== undefined;
  const withLongPress = props.onLongPressAvatar !== undefined;
  const renderItem = useCallback(
    ({ item: { item, showTime } }: { item: Row }) => {
      const id = item.message.id;
      const selected = selectMode && selectedSet.has(id);
      const p = () => latest.current;
      const row = (
        <ChatItemWidget
          conversationType={conversationType}
          isSelected={selected}
          messageItem={item}
          onAvatarTap={() => p().onAvatarTap?.(item)}
          onSelectChanged={(was) => p().onSelectChanged?.(item, was)}
          onMultiSelect={() => p().onMultiSelect?.(item)}
          onRepeat={(i) => p().onRepeat?.(i)}
          isSelectMode={selectMode}
          showTime={showTime}
          chatState={chatState}
          circle={circle}
          fullName={fullName}
          hasDeleteAuth={hasDeleteAuth}
          isFromSingle={isFromSingle}
          onDeletePress={withDelete ? () => p().onDeletePress?.(item) : undefined}
          onLongPressAvatar={withLongPress ? () => p().onLongPressAvatar?.(item) : undefined}
        />
      );
      if (selectMode) {
        // In select mode a tap anywhere on the row toggles it; the row's own gestures rest.
        return (
          <Pressable onPress={() => p().onSelectChanged?.(item, selected)} testID={`chat_list.select.${id}`}>
            <Pressable pointerEvents="none">{row}</Pressable>
          </Pressable>
        );
      }
      return row;
    },
    [
      conversationType,
      chatState,
      circle,
      fullName,
      hasDeleteAuth,
      isFromSingle,
      selectMode,
      selectedSet,
      withDelete,
      withLongPress,
    ],
  );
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
        onStartReached={() => void latest.current.loadBeforeMessage?.()}
        onStartReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        testID={props.testID ?? 'chat_list'}
        ListFooterComponent={footer}
        renderItem={renderItem}
      />
    </View>
  );
}

const rowKey = (r: Row) => r.item.message.id;
const rowType = (r: Row) => r.item.message.messageType ?? 'none';
const MVCP = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
