/*
 * Opens a pop-up menu at the place where its button currently stands on screen. A press, or a call
 * through the ref, builds the entries, measures the button and stores both in one state value,
 * which makes `PopupMenu` appear. Closing clears that state, and a chosen value then goes to
 * `onSelected`.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { PopupMenu, type MenuAnchor, type PopupMenuEntry } from '@/widget/pop_menu/popup_menu';

export interface PopupMenuButtonV1State {
  showButtonMenu(): void;
}

export interface PopupMenuButtonV1Props<T> {
  itemBuilder: () => PopupMenuEntry<T>[];
  onSelected: (value: T) => void;
  icon: ReactNode;
  iconSize: number;
  /** Shift of the menu from the button. */
  offset?: { dx: number; dy: number };
  enabled?: boolean;
  ref?: Ref<PopupMenuButtonV1State>;
  testID?: string;
}

/** An icon button that opens a menu of entries built each time it opens. */
export function PopupMenuButtonV1<T>({
  itemBuilder,
  onSelected,
  icon,
  iconSize,
  offset = { dx: 0, dy: 0 },
  enabled = true,
  ref,
  testID = 'popup_menu_button',
}: PopupMenuButtonV1Props<T>) {
  const button = useRef<View>(null);
  const [open, setOpen] = useState<{ anchor: MenuAnchor; entries: PopupMenuEntry<T>[] } | undefined>();

  const showButtonMenu = () => {
    const entries = itemBuilder();
    // An empty list stops here, before measuring, so no empty menu or barrier is shown.
    if (entries.length === 0) return;
    // Only the position is shifted, the size stays: a button at y 50 with `dy` 40 gives an anchor
    // at y 90.
    const place = (anchor: MenuAnchor) =>
      setOpen({ anchor: { ...anchor, x: anchor.x + offset.dx, y: anchor.y + offset.dy }, entries });
    const node = button.current;
    if (!node) return;
    node.measureInWindow((x, y, width, height) => place({ x, y, width, height }));
  };
  // Without a dependency list the handle is renewed on every render, so a caller's ref reaches the
  // current `itemBuilder` and `offset`.
  useImperativeHandle(ref, () => ({ showButtonMenu }));

  const splash = iconSize / 2 + 8;
  return (
    <>
      <Pressable
        ref={button}
        onPress={enabled ? showButtonMenu : undefined}
        disabled={!enabled}
        role="button"
        aria-label={Trans.text('show_menu')}
        hitSlop={splash - iconSize / 2}
        style={{ width: iconSize, height: iconSize, alignItems: 'center', justifyContent: 'center' }}
        testID={testID}
      >
        {icon}
      </Pressable>
      <PopupMenu
        anchor={open?.anchor}
        entries={open?.entries ?? []}
        onClose={(value) => {
          setOpen(undefined);
          // Undefined means closed without a choice; values such as 0 or an empty string still
          // count as choices.
          if (value !== undefined) onSelected(value);
        }}
        testID={`${testID}.menu`}
      />
    </>
  );
}
