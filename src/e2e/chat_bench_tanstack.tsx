// The bench's other candidate for the web chat list: @tanstack/react-virtual with the same rows in
// normal flow (padding stands for the rows not mounted). Only bench/chat_list.ts with
// BENCH_CHAT_ENGINE=tanstack shows it; the app's lists use react-virtuoso (src/widget/list/kit_list.web.tsx).
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useMemo, useRef } from 'react';

import type { MessageItem } from '@/model/im/ext_message';
import { ChatItemWidget } from '@/page/im/chat/chat_item_widget';
import type { ChatRowState } from '@/page/im/chat/chat_row_state';
import { isShowTime } from '@/page/im/chat/chat_time';

const none = () => undefined;

export function TanstackChatList({
  items,
  chatState,
}: {
  items: readonly MessageItem[];
  chatState: ChatRowState;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useMemo(() => items.map((item, index) => ({ item, index })).reverse(), [items]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the bench page renders on every scroll anyway
  const list = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 90,
    overscan: 4,
    getItemKey: (i) => rows[i]!.item.message.id,
  });
  useLayoutEffect(() => {
    if (rows.length > 0) list.scrollToIndex(rows.length - 1, { align: 'end' });
    // Once, at the newest end.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const shown = list.getVirtualItems();
  const top = shown[0]?.start ?? 0;
  const bottom = list.getTotalSize() - (shown.at(-1)?.end ?? 0);
  return (
    <div ref={scroller} style={{ flex: '1 1 0%', minHeight: 0, overflowY: 'auto' }}>
      <div style={{ paddingTop: top, paddingBottom: bottom }}>
        {shown.map((v) => {
          const { item, index } = rows[v.index]!;
          return (
            <div key={v.key} data-index={v.index} ref={list.measureElement}>
              <ChatItemWidget
                conversationType="group"
                isSelected={false}
                messageItem={item}
                isSelectMode={false}
                showTime={isShowTime(items, index)}
                chatState={chatState}
                onAvatarTap={none}
                onSelectChanged={none}
                onMultiSelect={none}
                onRepeat={none}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
