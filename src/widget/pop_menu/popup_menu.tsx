import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { boxShadow, HRadius } from '@/config/h_style';
import { useBackLayer } from '@/widget/overlay/back_layers';

import { useLiftGuard } from './lift_guard';

/** One entry of a pop-up menu. */
export interface PopupMenuEntry<T> {
  value: T;
  child: ReactNode;
  height?: number;
  testID?: string;
}

/** A rectangle in window coordinates. */
export interface MenuAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const MENU_WIDTH_MIN = 112;
const EDGE = 8;

interface PopupMenuProps<T> {
  anchor: MenuAnchor | undefined;
  entries: readonly PopupMenuEntry<T>[];
  onClose: (value?: T) => void;
  testID?: string;
}

/**
 * The open menu over everything, placed at its anchor and kept on screen; a tap beside it closes it
 * without a value. The lift of the finger that opened it (a long press) neither picks a row nor closes it.
 */
export function PopupMenu<T>(props: PopupMenuProps<T>) {
  return props.anchor ? <OpenMenu {...props} anchor={props.anchor} /> : null;
}

function OpenMenu<T>({
  anchor,
  entries,
  onClose,
  testID = 'popup_menu',
}: PopupMenuProps<T> & { anchor: MenuAnchor }) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: MENU_WIDTH_MIN, height: 0 });
  const lifting = useLiftGuard();
  // The back key and the browser's Back close the menu before its page.
  useBackLayer(true, () => onClose());
  const close = (value?: T) => {
    if (!lifting.current) onClose(value);
  };
  // Opens at the anchor's top-left; a menu that would leave the screen is pushed back inside it.
  const rightHalf = anchor.x + anchor.width / 2 > window.width / 2;
  const left = rightHalf ? anchor.x + anchor.width - size.width : anchor.x;
  const top = Math.min(anchor.y, window.height - size.height - EDGE);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onClose()}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => close()} testID={`${testID}.barrier`} />
      <View
        style={[
          styles.menu,
          boxShadow({ color: '#00000033', offsetX: 0, offsetY: 2, blur: 8, spread: 0 }),
          {
            left: Math.max(EDGE, Math.min(left, window.width - size.width - EDGE)),
            top: Math.max(EDGE, top),
          },
        ]}
        onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        testID={testID}
      >
        {entries.map((entry, i) => (
          <Pressable
            key={i}
            style={[styles.entry, { height: entry.height ?? 48 }]}
            onPress={() => close(entry.value)}
            role="menuitem"
            testID={entry.testID ?? `${testID}.entry.${i}`}
          >
            {entry.child}
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: MENU_WIDTH_MIN,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: HRadius.dialog / 2,
  },
  entry: { paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
});
