/*
 * Shows a horizontal strip of group members who can be mentioned, and keeps it in step with the
 * input's text. Each change notified by the text controller restarts a short timer; when it runs
 * out, matchMembers works on the latest member list and the list controller notifies, which
 * renders the strip again. The height then animates between closed and open. A tap goes the other
 * way: it edits the mentions through the text controller, and the ticks are read back from that
 * controller instead of being stored here.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { HRadius } from '@/config/h_style';
import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { TextSpanController } from '@/plugin/text_span/text_span_controller';
import { useNotifier } from '@/provider/base/change_notifier';
import { ThemeUtil } from '@/util/theme_util';
import { AvatarCheckBox } from '@/widget/button/check_button';
import { ImageAsset } from '@/widget/image/image_asset';

import {
  addAtAll,
  addMember,
  isMentioned,
  matchMembers,
  realNameText,
  removeMember,
  type AtListController,
  type AtMember,
} from './at_list_controller';

/**
 * Counted from the last change: with changes at 0, 100 and 250 ms, matching runs once, at about
 * 550 ms.
 */
const DEBOUNCE_MS = 300;
const OPEN_HEIGHT = 120;

export interface AtListMatchWidgetProps {
  controller: TextSpanController;
  canAtAll: boolean;
  members: readonly AtMember[];
  atListController: AtListController;
}

/**
 * The manager label wins over the circle's role name, and a missing authority counts as an empty
 * string. A role name that is empty or 'default' gives undefined, so the avatar gets no label.
 */
function roleLabel(member: AtMember): string | undefined {
  if ((member.authority ?? '').includes('6')) return Trans.text('manager');
  const role = member.circleRoleName;
  return role && role !== 'default' ? role : undefined;
}

/** The members' strip above a group chat's input while its text holds an "@". */
export function AtListMatchWidget({
  controller,
  canAtAll,
  members,
  atListController,
}: AtListMatchWidgetProps) {
  const model = useNotifier(atListController);
  // Subscribed for the re-render alone, as the return value is dropped. The rows read their ticks
  // from this controller while rendering, so without it a tick could stay stale after a mention is
  // added or removed.
  useNotifier(controller);
  const theme = useAppTheme();
  // Lets the delayed match read the newest members without making them a dependency of the
  // listener effect. Otherwise each new members array would resubscribe and drop a match still
  // waiting on its timer.
  const membersRef = useRef(members);
  useEffect(() => {
    membersRef.current = members;
  }, [members]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        matchMembers(controller, atListController, membersRef.current);
        atListController.update();
      }, DEBOUNCE_MS);
    };
    const remove = controller.addListener(listener);
    // Both steps are needed: removing the listener stops new timers, and clearing the pending one
    // keeps a match from running against the controllers after unmount or after they were
    // replaced.
    return () => {
      remove();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [controller, atListController]);

  // An active search without a match closes the strip as well, so it takes no space.
  const open = model.isActive && model.data.length > 0;
  // Starts at the height that fits the first render, so a strip mounted open doesn't grow from
  // zero. The initializer form keeps one Animated.Value for the component's life.
  const [height] = useState(() => new Animated.Value(open ? OPEN_HEIGHT : 0));
  // Height is a layout property, which the native driver can't animate, hence useNativeDriver
  // false.
  useEffect(() => {
    Animated.timing(height, {
      toValue: open ? OPEN_HEIGHT : 0,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [open, height]);

  // The entry for everyone is offered only before a name is being matched; as soon as matchText is
  // non-empty, just members remain.
  const showAll = canAtAll && !model.matchText;
  const onSurface = theme.colorScheme.onSurface;
  return (
    <Animated.View
      style={[
        styles.strip,
        {
          height,
          backgroundColor: theme.colorScheme.surface,
          borderTopLeftRadius: HRadius.medium,
          borderTopRightRadius: HRadius.medium,
        },
      ]}
      testID="at_list"
      aria-hidden={!open}
    >
      <FlatList
        horizontal
        data={model.data}
        keyExtractor={(m, i) => `${m.sysUser?.userId ?? ''}.${i}`}
        contentContainerStyle={styles.content}
        showsHorizontalScrollIndicator={Platform.OS === 'web'}
        ListHeaderComponent={
          showAll ? (
            <Pressable
              style={[styles.entry, styles.gap]}
              onPress={() => addAtAll(controller, atListController)}
              role="button"
              testID="at_list.all"
            >
              <ImageAsset name="icon_all_people.svg" width={40} height={40} />
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={[ThemeUtil.textCA, { color: onSurface }]}
              >
                {Trans.text('all_people')}
              </Text>
            </Pressable>
          ) : null
        }
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => {
          // Decides both the tick and what a tap does, so a ticked member is removed and an
          // unticked one added.
          const ticked = isMentioned(controller, item);
          const id = item.sysUser?.userId ?? '';
          return (
            <Pressable
              style={styles.entry}
              onPress={() => (ticked ? removeMember(controller, item) : addMember(controller, item))}
              role="checkbox"
              aria-checked={ticked}
              testID={`at_list.member.${id}`}
            >
              <AvatarCheckBox
                avatar={item.sysUser?.avatar}
                size={25}
                value={ticked}
                label={roleLabel(item)}
                testID={`at_list.member.${id}.avatar`}
              />
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={[ThemeUtil.textCA, { color: onSurface }]}
              >
                {realNameText(item)}
              </Text>
            </Pressable>
          );
        }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  content: { paddingHorizontal: 20, paddingVertical: 25 },
  entry: {
    width: 70,
    height: 70,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  gap: { marginRight: 20 },
  separator: { width: 20 },
});
