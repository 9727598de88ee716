// Picks message targets among the user's friends and event circles: one at a tap, or several ticked
// and confirmed.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { IMSearchItem } from '@/model/im/conversation_message';
import type { SysUser } from '@/model/sys_user';
import { useNotifier } from '@/provider/base/change_notifier';
import { IMSearchTargetProvider } from '@/provider/im/im_search_target_provider';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { HIcon } from '@/widget/icon/h_icon';
import { Avatar } from '@/widget/image/avatar';
import { IndexedListView } from '@/widget/list/indexed_list_view';
import { SearchBar } from '@/widget/search_bar/search_bar';
import { EmptyBox } from '@/widget/state/empty_box';
import { LoadingWidget } from '@/widget/state/loading_widget';
import { TabController } from '@/widget/tab/tab_controller';

/**
 * Used for the tab bar's style and in preferredHeight, so the strip and the space kept for it stay
 * equal.
 */
const TAB_BAR_HEIGHT = 44;
const TAB_KEYS = ['friend', 'activity_tab'] as const;
/**
 * Runs parallel to TAB_KEYS: the keys pick the translated text and these the test ids. Index 0
 * must stay the friends' tab, because the page's body tests for that number.
 */
const TAB_IDS = ['friend', 'circle'] as const;

/** The friend row's title: name and job title. */
export function friendTitle(user: Pick<SysUser, 'realname' | 'extDuty'>): string {
  // A missing part stays empty while the separator remains: 'Li Na / Buyer', but 'Wang Fang / '
  // without a job title.
  return `${user.realname ?? ''} / ${user.extDuty ?? ''}`;
}

/** The confirm button's text: the count of every tick, hidden by the filter or not. */
export function confirmText(count: number): string {
  // In English, 0 reads 'Confirm' and 3 reads 'Confirm(3)'.
  return count === 0 ? Trans.text('confirm') : `${Trans.text('confirm')}(${count})`;
}

/**
 * These four live outside the component so that the lists receive the same function objects at
 * each render. The tag gives the letter a row is grouped under, the key its identity.
 */
const friendTag = (u: SysUser) => u.getSuspensionTag();
const friendKey = (u: SysUser) => u.userId;
const circleTag = (c: ActivityCircle) => c.getSuspensionTag();
const circleKey = (c: ActivityCircle) => c.idText;

/** The search field and the two tabs under the app bar's title. */
export function TopSearchBar({ provider, tabs }: { provider: IMSearchTargetProvider; tabs: TabController }) {
  // Subscribes to the tabs itself to move the indicator. It does not subscribe to the provider:
  // the clear icon follows the search text because the page listens to the provider and renders
  // this bar again.
  useNotifier(tabs);
  const w = ScreenUtil.w;
  // The field's height is the strip's w(80) less w(18) above and below, and the strip centres it.
  // The outer view takes preferredHeight, so strip and tabs fill it exactly.
  return (
    <View style={{ height: TopSearchBar.preferredHeight() }}>
      <View style={[styles.searchStrip, { height: w(80), paddingHorizontal: w(20) }]}>
        <SearchBar
          controller={provider.controller}
          hintText={Trans.text('circle_search')}
          shape={{ kind: 'stadium', borderColor: '#FFFFFF', borderWidth: 0 }}
          height={w(80) - 2 * w(18)}
          showClear={provider.showClear}
          contextMenuHidden
          testID="search_target.bar"
        />
      </View>
      <View style={styles.tabBar} role="tablist">
        {TAB_KEYS.map((key, i) => {
          // The controller's index is the single record of the open tab; a press asks the
          // controller to move and the redraw follows from its notification.
          const selected = tabs.index === i;
          return (
            <Pressable
              key={key}
              style={styles.tab}
              onPress={() => tabs.animateTo(i)}
              role="tab"
              aria-selected={selected}
              testID={`search_target.tab.${TAB_IDS[i]}`}
            >
              <Text allowFontScaling={false} numberOfLines={1} style={styles.tabText}>
                {Trans.text(key)}
              </Text>
              <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

// Attached to the component so that the height can be asked for without rendering it. It is a
// function because w is evaluated at the time of the call.
TopSearchBar.preferredHeight = () => ScreenUtil.w(80) + TAB_BAR_HEIGHT;

/**
 * Draws the state it is given and keeps none. The hit slop extends the touch area by 8 on each
 * side of the small icon.
 */
function CheckBox({ checked, onPress, testID }: { checked: boolean; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      style={styles.check}
      onPress={onPress}
      role="checkbox"
      aria-checked={checked}
      hitSlop={8}
      testID={testID}
    >
      <HIcon
        name={checked ? 'check_box' : 'check_box_blank'}
        size={22}
        color={checked ? theme.colorScheme.primary : '#9E9E9E'}
      />
    </Pressable>
  );
}

/**
 * One row for friends and circles alike. The mode decides which callback can fire: onCheck through
 * the checkbox in a multiple choice, onPick through the whole row otherwise.
 */
function TargetRow({
  avatar,
  title,
  subtitle,
  multi,
  checked,
  onCheck,
  onPick,
  testID,
}: {
  avatar: string | undefined;
  title: string;
  /**
   * Undefined leaves the second line out, as for circles. An empty string would still draw an
   * empty line.
   */
  subtitle?: string;
  multi: boolean;
  checked: boolean;
  onCheck: () => void;
  onPick: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const texts = (
    <View style={styles.texts}>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.title, { color: theme.colorScheme.onSurface }]}
      >
        {title}
      </Text>
      {subtitle !== undefined ? (
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.subtitle, { color: theme.colorScheme.onSurfaceVariant ?? '#757575' }]}
        >
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
  // Shared by both forms of the row, so they differ only in the checkbox and in what reacts to a
  // press.
  const content = (
    <>
      {multi ? <CheckBox checked={checked} onPress={onCheck} testID={`${testID}.check`} /> : null}
      <Avatar url={avatar} placeholder="default_avatar" radius={20} />
      {texts}
    </>
  );
  // With a multiple choice only the checkbox acts.
  if (multi) {
    // The checkbox carries the row's test id with '.check' added, which lets row and checkbox be
    // pressed separately.
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} onPress={onPick} role="button" aria-label={title} testID={testID}>
      {content}
    </Pressable>
  );
}

export interface IMSearchTargetPageProps {
  /** Several targets, ticked and confirmed; otherwise one tap picks one. */
  multi?: boolean;
  /** Targets ticked from the start. */
  selected?: IMSearchItem;
}

/** Closes with an `IMSearchItem`, or without a result when left with back. */
export function IMSearchTargetPage({ multi = false, selected }: IMSearchTargetPageProps) {
  const theme = useAppTheme();
  // The given targets are read on the first render only; passing others later does not change the
  // ticks.
  const [provider] = useState(() => new IMSearchTargetProvider(selected));
  const [tabs] = useState(() => new TabController(TAB_KEYS.length));
  useNotifier(provider);
  // The page needs the tab index too, to choose the list below the bar, so it subscribes beside
  // TopSearchBar.
  useNotifier(tabs);
  // Loading begins after mounting, and the provider is disposed when the page goes. A rejected
  // init is logged, as an effect cannot await it.
  useEffect(() => {
    provider.init().catch((e: unknown) => LogUtil.w(`search targets: ${String(e)}`));
    return () => provider.dispose();
  }, [provider]);

  const count = provider.selectedCount;
  // Built in both modes but placed in the bar only for a multiple choice. At 0 ticks it turns grey
  // yet still works, and closes the page with an empty item. The key is there because the actions
  // are passed as an array.
  const confirm = (
    <Pressable
      key="confirm"
      style={styles.confirm}
      onPress={() => NavigatorUtil.pop(provider.selectedItem)}
      role="button"
      testID="search_target.confirm"
    >
      <Text
        allowFontScaling={false}
        style={[styles.confirmText, { color: count === 0 ? '#BDBDBD' : '#FFFFFF' }]}
      >
        {confirmText(count)}
      </Text>
    </Pressable>
  );

  // These are the rows left by the search filter, while ticks are kept apart from them. That is
  // why a ticked row can vanish from the list and still count in the confirm button.
  const friends = provider.friendList;
  const circles = provider.activityCircleList;
  // Loading is tested first, so an unfinished request does not show as an empty list. After that,
  // index 0 gives friends and any other index circles. A single pick builds a new item from the
  // tapped row alone and leaves out targets ticked from the start.
  const body = provider.isLoading ? (
    <View style={styles.centre}>
      <LoadingWidget />
    </View>
  ) : tabs.index === 0 ? (
    <EmptyBox isEmpty={friends.length === 0} image="ic_no_data">
      <IndexedListView
        items={friends}
        tagOf={friendTag}
        keyOf={friendKey}
        name="search_target.friend"
        renderItem={(u) => (
          <TargetRow
            avatar={u.avatar}
            title={friendTitle(u)}
            subtitle={u.companyName}
            multi={multi}
            checked={provider.isFriendSelect(u)}
            onCheck={() => provider.onFriendCheckedPress(u)}
            onPick={() => NavigatorUtil.pop(new IMSearchItem([u], []))}
            testID={`search_target.friend.${u.userId}`}
          />
        )}
      />
    </EmptyBox>
  ) : (
    <EmptyBox isEmpty={circles.length === 0} image="ic_no_data">
      <IndexedListView
        items={circles}
        tagOf={circleTag}
        keyOf={circleKey}
        name="search_target.circle"
        renderItem={(c) => (
          <TargetRow
            avatar={c.logo}
            title={c.name ?? ''}
            multi={multi}
            checked={provider.isActivityCircleSelect(c)}
            onCheck={() => provider.onActivityCircleCheckedPress(c)}
            onPick={() => NavigatorUtil.pop(new IMSearchItem([], [c]))}
            testID={`search_target.circle.${c.idText}`}
          />
        )}
      />
    </EmptyBox>
  );

  // The search field and tabs sit in the app bar, outside the body, so they stay in place while
  // the body changes between loading, empty and list.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="search_target.page"
    >
      <HAppBar
        title={Trans.text('search')}
        actions={multi ? [confirm] : undefined}
        bottom={<TopSearchBar provider={provider} tabs={tabs} />}
      />
      {body}
    </View>
  );
}

/**
 * The tab indicator takes its 2 points of height whether selected or not and changes only its
 * colour, so the tab texts do not jump. The row title comes to 12 * 1.2 = 14.4.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searchStrip: { backgroundColor: '#FFFFFF', justifyContent: 'center' },
  tabBar: { height: TAB_BAR_HEIGHT, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end' },
  tabText: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', marginBottom: 10 },
  indicator: { height: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: '#FFFFFF' },
  confirm: { paddingHorizontal: 16, justifyContent: 'center', alignSelf: 'stretch' },
  confirmText: { fontSize: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  check: { marginRight: 12 },
  texts: { flex: 1, marginLeft: 12, marginRight: 24 },
  title: { fontSize: 12 * 1.2 },
  subtitle: { fontSize: 11, marginTop: 2 },
});
