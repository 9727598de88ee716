import { showActionSheet, cancelText } from '@/widget/bottom_sheet/h_action_sheet';
import { HListItem } from '@/widget/form/h_list_item';
import type { HSelectItem } from '@/widget/form/h_select_item';

export interface HListBottomSheetItemProps<T> {
  title: string;
  /** The current choice's label. */
  note?: string;
  onChanged: (value: T) => void;
  disable?: boolean;
  actions: readonly HSelectItem<T>[];
  testID?: string;
}

/** A settings row that opens a sheet of fixed options; the page rebuilds its note after a choice. */
export function HListBottomSheetItem<T>({
  title,
  note,
  onChanged,
  disable = false,
  actions,
  testID = 'list_sheet_item',
}: HListBottomSheetItemProps<T>) {
  return (
    <HListItem
      title={title}
      note={note}
      showArrow={!disable}
      disable={disable}
      testID={testID}
      onTap={
        disable
          ? undefined
          : () =>
              void showActionSheet({
                items: actions,
                cancelText: cancelText(),
                onSelected: (_i, item) => onChanged(item.value),
                testID: `${testID}.sheet`,
              })
      }
    />
  );
}
