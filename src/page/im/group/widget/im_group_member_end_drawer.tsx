// The members tab's label drawer: every label of the circle; the choice is made in the tab's own list,
// and confirm sends it to the member list.
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { Label } from '@/model/circle/label';
import { eventBus, RefreshMemberList } from '@/util/event_bus';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ResetConfirmButtons } from '@/widget/filter/reset_confirm_buttons';
import { useBackLayer } from '@/widget/overlay/back_layers';

/**
 * The body exists only while visible, but the choice survives closing, since it lives in the
 * caller's array and not in state here.
 */
export function ImGroupMemberEndDrawer({
  labels,
  chosen,
  visible,
  onClose,
}: {
  /**
   * Shown in the order given and never changed here; only `chosen` is written to.
   */
  labels: readonly Label[];
  /** The shared chosen list: toggled in place, never copied. */
  chosen: Label[];
  visible: boolean;
  onClose: () => void;
}) {
  // The browser's Back closes the drawer before the chat, as the back key does.
  useBackLayer(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      {visible ? <DrawerBody labels={labels} chosen={chosen} onClose={onClose} /> : null}
    </Modal>
  );
}

/**
 * Holds no selection of its own: it reads and edits the caller's array, and redraws itself by hand
 * after each edit.
 */
function DrawerBody({
  labels,
  chosen,
  onClose,
}: {
  labels: readonly Label[];
  chosen: Label[];
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const w = ScreenUtil.w.bind(ScreenUtil);
  const primary = theme.colorScheme.primary;
  // The array keeps its identity through every edit, so this counter is the only thing that tells
  // React to draw again.
  const [, rebuild] = useState(0);
  // Labels are matched by id, so a reloaded label object still finds its chosen twin. A new choice
  // goes to the end: the list keeps the order of pressing, not that of `labels`.
  const toggle = (label: Label) => {
    const i = chosen.findIndex((l) => l.id === label.id);
    if (i >= 0) chosen.splice(i, 1);
    else chosen.push(label);
    rebuild((n) => n + 1);
  };
  // Empties the same array, because a new one would cut the link with the tab that owns it. It
  // neither fires the event nor closes, so the empty choice reaches the member list only through
  // confirm.
  const reset = () => {
    chosen.splice(0, chosen.length);
    rebuild((n) => n + 1);
  };
  // Passes the shared array itself, so a listener that keeps it will see later toggles too.
  const confirm = () => {
    eventBus.fire(new RefreshMemberList(chosen));
    onClose();
  };
  return (
    <View style={styles.backdrop}>
      <Pressable style={styles.fill} onPress={onClose} accessibilityLabel={Trans.text('member_tag_select')} />
      <View
        style={[
          styles.drawer,
          {
            width: ScreenUtil.screenWidth - 80,
            paddingTop: insets.top,
            backgroundColor: theme.colorScheme.surface,
          },
        ]}
        testID="drawer.member"
      >
        <Text allowFontScaling={false} style={[styles.title, { paddingVertical: w(30) }]}>
          {Trans.text('member_tag_select')}
        </Text>
        <ScrollView style={styles.fill} contentContainerStyle={[styles.wrap, { padding: w(20) }]}>
          {labels.map((l) => {
            const on = chosen.some((c) => c.id === l.id);
            // A label named VIP with 12 members reads "VIP 12"; a missing count shows as 0.
            const text = `${l.name ?? ''} ${l.count ?? 0}`;
            return (
              <Pressable
                key={l.id ?? ''}
                onPress={() => toggle(l)}
                role="checkbox"
                aria-checked={on}
                style={[styles.chip, on ? { borderColor: primary } : null]}
                testID={`drawer.member.label.${l.id ?? ''}`}
              >
                <Text allowFontScaling={false} style={{ color: on ? primary : '#666666', fontSize: 13 }}>
                  {text}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ResetConfirmButtons
          onReset={reset}
          onConfirm={confirm}
          testID="drawer.member"
          style={{ marginBottom: w(60) + insets.bottom }}
        />
      </View>
    </View>
  );
}

/**
 * An unchosen chip has a border in its own background colour. Choosing it only recolours that
 * border, so chips keep their size and the wrapped rows do not shift.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, flexDirection: 'row', backgroundColor: 'rgba(0,0,0,0.4)' },
  fill: { flex: 1 },
  drawer: { height: '100%' },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    borderWidth: 1,
    borderColor: '#F2F3F5',
    backgroundColor: '#F2F3F5',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
});
