// The exhibits tab's filter drawer: the circle's shelved types on two levels and its tab names; reset
// and confirm send the filter to the tab.
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import { useNotifier } from '@/provider/base/change_notifier';
import type { IMChatGroupOtherProvider } from '@/provider/im/group/im_chat_group_other_provider';
import { eventBus, RefreshCircleExhibit } from '@/util/event_bus';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HIcon } from '@/widget/icon/h_icon';
import { PageEmptyState } from '@/widget/state/page_state_widget';
import { ResetConfirmButtons } from '@/widget/filter/reset_confirm_buttons';
import { useBackLayer } from '@/widget/overlay/back_layers';

import { childrenOf, exhibitTypeColumns } from './group_exhibit_filters';

/**
 * Given in the units that `w` takes, so each use passes it through `w`. Parents, children and tab
 * names share it, which keeps the rows of the two columns level.
 */
const ROW_HEIGHT = 88;

/** Toggles `item` in `list` in place (types by id). */
function toggle<T>(list: T[], item: T, same: (a: T, b: T) => boolean): void {
  // Matching goes through `same`, so an equal item held as another object is still found. With [a,
  // b], toggling b leaves [a]; toggling it again appends it and gives [a, b]. Only the first match
  // is removed, so the list must not hold duplicates.
  const i = list.findIndex((x) => same(x, item));
  if (i >= 0) list.splice(i, 1);
  else list.push(item);
}

export function ImGroupExhibitEndDrawer({
  other,
  visible,
  onClose,
}: {
  /**
   * Gives the types and tab names on offer and also holds the selection, whose lists the toggles
   * write to.
   */
  other: IMChatGroupOtherProvider;
  visible: boolean;
  /**
   * Runs on Back, a press beside the drawer, the head's arrow, reset and confirm. The drawer does
   * not hide itself: the owner must set `visible` to false here.
   */
  onClose: () => void;
}) {
  // The browser's Back closes the drawer before the chat, as the back key does.
  useBackLayer(visible, onClose);
  // The body is mounted only while visible, so the open tab and the open parent start afresh each
  // time. The selection outlasts this because its lists belong to `other`.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      {visible ? <DrawerBody other={other} onClose={onClose} /> : null}
    </Modal>
  );
}

function DrawerBody({ other, onClose }: { other: IMChatGroupOtherProvider; onClose: () => void }) {
  useNotifier(other);
  const theme = useAppTheme();
  const w = ScreenUtil.w.bind(ScreenUtil);
  const primary = theme.colorScheme.primary;
  const [tab, setTab] = useState(0);
  // The drawer works on the side data's own lists: a toggle changes the shared selection at once.
  const [chosen, setChosen] = useState(() => ({ types: other.selectedTypes, tabs: other.selectedTabs }));
  // Toggles change the arrays in place, which leaves the references in `chosen` equal and gives
  // React nothing to notice. Raising this counter is what brings the redraw.
  const [, rebuild] = useState(0);
  // Worked out once per mount from the selection at that moment. After that only a press on a
  // parent moves it, so toggling children never switches the column under the user's finger.
  const [openId, setOpenId] = useState(() => exhibitTypeColumns(other.data, other.selectedTypes).openId);
  // Whoever fires the event, its lists become the ones shown here and are passed on to `other`.
  // The value returned by `on` serves as the effect's cleanup, run on unmount or when `other`
  // changes.
  useEffect(
    () =>
      eventBus.on(RefreshCircleExhibit, (e) => {
        // From here on toggles work on the event's arrays, no longer on those read at mount.
        setChosen({ types: e.types, tabs: e.tabNames });
        other.onTapType(e.types);
        other.onTapTab(e.tabNames);
      }),
    [other],
  );
  // Only `parents` is taken from the result; its `openId` is left aside, as the state above keeps
  // the user's own choice of parent.
  const parents = exhibitTypeColumns(other.data, chosen.types).parents;
  const children = childrenOf(other.data, openId);
  // The prefix test covers every regional form of Chinese. Beside the parents' 3 parts the
  // children get 6 in Chinese, two thirds of the width, and otherwise 5, five eighths.
  const zh = Trans.currentLanguage.startsWith('zh');

  // Takes the whole type despite the name, because the list stores types and the chips need their
  // names. Rows and chips share it: a chip's type is in the list already, so pressing the chip
  // removes it.
  const selectChildId = (type: ExhibitType) => {
    toggle(chosen.types, type, (a, b) => a.id === b.id);
    rebuild((n) => n + 1);
  };
  // A tab has no id, so the name itself is stored and compared. Used by the rows and by the chips
  // of the second page.
  const selectTab = (name: string) => {
    toggle(chosen.tabs, name, (a, b) => a === b);
    rebuild((n) => n + 1);
  };
  // Sends two new empty arrays and leaves the old ones as they are; whoever listens must take over
  // the new references. Unlike the member drawer's reset, this one applies at once and closes.
  const reset = () => {
    eventBus.fire(new RefreshCircleExhibit([], []));
    onClose();
  };
  // The event carries the very arrays that were toggled, not copies, so a listener that keeps them
  // shares later toggles. Closing in another way fires nothing, though toggles already made stay
  // in the lists.
  const confirm = () => {
    eventBus.fire(new RefreshCircleExhibit(chosen.types, chosen.tabs));
    onClose();
  };

  // The strip of chosen items under either page. With nothing chosen it returns null and takes no
  // room, leaving the full height to the list. Each `key` must be unique, as it is both the React
  // key and part of the test id.
  const chips = (items: { key: string; text: string; remove: () => void }[]) =>
    items.length > 0 ? (
      <View style={{ padding: w(20) }}>
        <Text allowFontScaling={false} style={[styles.selected, { color: primary }]}>
          {Trans.text('selected')}
        </Text>
        <ScrollView
          horizontal
          style={{ maxWidth: w(475), height: w(100) }}
          contentContainerStyle={styles.chips}
        >
          {items.map((c) => (
            <Pressable
              key={c.key}
              onPress={c.remove}
              role="button"
              style={[styles.chip, { borderColor: primary }]}
              testID={`drawer.exhibit.selected.${c.key}`}
            >
              <Text allowFontScaling={false} style={{ color: primary }}>
                {c.text}
              </Text>
              <HIcon name="close" size={12} color={primary} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    ) : null;

  // Without types the empty state replaces the columns and the chips together. Otherwise the
  // columns take all the height that the chips leave.
  const typesPage =
    other.data.length === 0 ? (
      <PageEmptyState isEmpty image="ic_no_data" text={Trans.text('live_no_data')} />
    ) : (
      <View style={styles.fill}>
        <View style={[styles.fill, styles.columns]}>
          <ScrollView style={{ flex: 3, backgroundColor: '#F5F5F5' }}>
            {parents.map((p) => (
              <Pressable
                key={p.id ?? ''}
                onPress={() => p.id && p.id !== openId && setOpenId(p.id)}
                role="tab"
                aria-selected={p.id === openId}
                style={[
                  styles.cell,
                  { height: w(ROW_HEIGHT) },
                  p.id === openId ? { backgroundColor: theme.colorScheme.surface } : null,
                ]}
                testID={`drawer.exhibit.parent.${p.id ?? ''}`}
              >
                <Text
                  allowFontScaling={false}
                  numberOfLines={3}
                  style={p.id === openId ? { color: primary } : null}
                >
                  {p.name ?? ''}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <ScrollView style={{ flex: zh ? 6 : 5 }}>
            {children.map((c) => {
              // Compared by id as in `selectChildId`, so the tick and the toggle agree even when
              // the chosen type is another object than the row's.
              const on = chosen.types.some((t) => t.id === c.id);
              return (
                <Pressable
                  key={c.id ?? ''}
                  onPress={() => selectChildId(c)}
                  role="checkbox"
                  aria-checked={on}
                  style={[
                    styles.cell,
                    styles.row,
                    { height: w(ROW_HEIGHT) },
                    on ? { backgroundColor: `${primary}1A` } : null,
                  ]}
                  testID={`drawer.exhibit.child.${c.id ?? ''}`}
                >
                  <Text
                    allowFontScaling={false}
                    numberOfLines={3}
                    style={[styles.fill, on ? { color: primary } : null]}
                  >
                    {c.name ?? ''}
                  </Text>
                  {on ? <HIcon name="check" size={18} color={primary} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        {chips(
          chosen.types.map((t) => ({ key: t.id ?? '', text: t.name ?? '', remove: () => selectChildId(t) })),
        )}
      </View>
    );

  // The names double as React keys and as identity, so `circleTabs` must not repeat one. With no
  // tabs the page is simply blank, as it has no empty state of its own.
  const tabsPage = (
    <View style={styles.fill}>
      <ScrollView style={styles.fill}>
        {other.circleTabs.map((name) => {
          const on = chosen.tabs.includes(name);
          return (
            <Pressable
              key={name}
              onPress={() => selectTab(name)}
              role="checkbox"
              aria-checked={on}
              style={[styles.cell, styles.row, { height: w(ROW_HEIGHT) }]}
              testID={`drawer.exhibit.tab.${name}`}
            >
              <Text allowFontScaling={false} style={styles.fill}>
                {name}
              </Text>
              {on ? <HIcon name="check" size={18} color={primary} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      {chips(chosen.tabs.map((t) => ({ key: t, text: t, remove: () => selectTab(t) })))}
    </View>
  );

  // The backdrop is a row: the first Pressable fills what the drawer leaves free and closes on a
  // press. On a screen 390 wide the drawer takes 310 and the strip 80. Only the current tab's page
  // is mounted, so switching tabs loses the other page's scroll position.
  return (
    <View style={styles.backdrop}>
      <Pressable style={styles.fill} onPress={onClose} accessibilityLabel={Trans.text('filter')} />
      <View
        style={[
          styles.drawer,
          { width: ScreenUtil.screenWidth - 80, backgroundColor: theme.colorScheme.surface },
        ]}
        testID="drawer.exhibit"
      >
        <View style={[styles.head, { height: w(88) }]}>
          <Pressable onPress={onClose} role="button" style={styles.back} testID="drawer.exhibit.back">
            <HIcon name="back" size={22} color={theme.colorScheme.onSurface} />
          </Pressable>
          <Text allowFontScaling={false} style={styles.title}>
            {Trans.text('filter')}
          </Text>
        </View>
        <View style={styles.row} role="tablist">
          {['site_type', 'label'].map((key, i) => (
            <Pressable
              key={key}
              onPress={() => setTab(i)}
              role="tab"
              aria-selected={tab === i}
              style={styles.tab}
              testID={`drawer.exhibit.tab_bar.${i}`}
            >
              <Text
                allowFontScaling={false}
                style={
                  tab === i ? { color: primary, fontWeight: '600' } : { color: theme.colorScheme.onSurface }
                }
              >
                {Trans.text(key)}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.fill}>{tab === 0 ? typesPage : tabsPage}</View>
        <ResetConfirmButtons
          onReset={reset}
          onConfirm={confirm}
          testID="drawer.exhibit"
          style={{ marginBottom: w(60) }}
        />
      </View>
    </View>
  );
}

/**
 * `back` is positioned absolutely so that it takes no width in `head` and the title stays centred.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, flexDirection: 'row', backgroundColor: 'rgba(0,0,0,0.4)' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  columns: { flexDirection: 'row', alignItems: 'stretch' },
  drawer: { height: '100%' },
  head: { justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  cell: { justifyContent: 'center', paddingHorizontal: 12 },
  selected: { fontSize: 13, marginBottom: 6 },
  chips: { gap: 8, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
