// Inviting friends to serve the own organisation: the friends by letter, serving ones greyed, one send.
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { Customer } from '@/model/customer';
import type { SysUserSortByName } from '@/model/sys_user';
import { buildFriendEntries } from '@/page/im/friend/im_friend_page';
import { useIMProvider } from '@/page/im/friend/friend_nav';
import {
  customerTickState,
  fetchServingStaff,
  inviteFriendsAsCustomer,
  toggleSelection,
  type TickState,
} from '@/provider/exhibition/exhibitor_customer_provider';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { Avatar } from '@/widget/image/avatar';
import { IndexedListView } from '@/widget/list/indexed_list_view';
import { EmptyBox } from '@/widget/state/empty_box';

import { CustomerTip } from './exhibitor_setting_customer_page';

/**
 * Draws the three tick states. Only "ticked" uses the theme colour; "unticked" and "disabled"
 * share one outlined circle that differs in its greys and fill.
 */
function TickBox({ state, color }: { state: TickState; color: string }) {
  if (state === 'ticked')
    return (
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} fill={color} />
        <Path d="M7 12 L10.5 15.5 L17 9" stroke="#FFFFFF" strokeWidth={2} fill="none" />
      </Svg>
    );
  // The stroke is centred on the radius, so 9.5 plus half of 1.5 reaches 10.25, close to the
  // filled circle's 10, and a row hardly shifts in look when ticked.
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle
        cx={12}
        cy={12}
        r={9.5}
        stroke={state === 'disabled' ? '#D6D6D6' : '#424242'}
        strokeWidth={1.5}
        fill={state === 'disabled' ? '#EEEEEE' : 'none'}
      />
    </Svg>
  );
}

function AddFriendIcon({ color }: { color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={9} cy={8} r={4} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M2 20 C2 15.5 5.5 13.5 9 13.5 C12.5 13.5 16 15.5 16 20 M19 8 L19 14 M16 11 L22 11"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * One friend row, which keeps no state: the tick comes from the page and a tap is only passed on.
 * A disabled row drops its handler as well as being marked disabled, so a friend who cannot be
 * invited is not selectable.
 */
export function ExhibitionExhibitorCustomerInviteItem({
  friend,
  state,
  onTap,
}: {
  friend: SysUserSortByName;
  state: TickState;
  onTap?: () => void;
}) {
  const primary = useAppTheme().colorScheme.primary;
  return (
    <Pressable
      onPress={state === 'disabled' ? undefined : onTap}
      disabled={state === 'disabled'}
      role="checkbox"
      aria-checked={state === 'ticked'}
      aria-disabled={state === 'disabled'}
      style={styles.row}
      testID={`customer_invite.item.${friend.userId}`}
    >
      <TickBox state={state} color={primary} />
      <Avatar url={friend.avatar} radius={24} />
      <View style={styles.column}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
          {friend.realNameText}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.company}>
          {friend.companyName}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Defined outside the component, so the list receives the same function on every render.
 */
const friendTag = (e: SysUserSortByName) => e.getSuspensionTag();
/**
 * The user id identifies a friend here, in the map of tick states and in the invitation itself.
 */
const friendKey = (e: SysUserSortByName) => e.userId;

/**
 * Combines three sources into one tick per row: the friends, the staff already serving and the
 * current selection. Sending goes through a confirmation, and the page closes only when the
 * invitation succeeded.
 */
export function ExhibitorSettingCustomerInvitePage() {
  const theme = useAppTheme();
  const im = useIMProvider();
  // Taken once: friends added meanwhile show on the next opening.
  const [friends] = useState(() => buildFriendEntries(im.getFriends()));
  // Undefined means not known yet, while an empty list means that nobody serves; the body below
  // depends on this difference.
  const [staff, setStaff] = useState<Customer[] | undefined>();
  const [selection, setSelection] = useState<SysUserSortByName[]>([]);
  const [sending, setSending] = useState(false);
  // Fetched once on opening; the live flag keeps an answer that comes after closing from being
  // stored.
  useEffect(() => {
    let live = true;
    void fetchServingStaff().then((s) => {
      // A failed fetch keeps the indicator: ticks could not tell who already serves.
      if (live && s) setStaff(s);
    });
    return () => {
      live = false;
    };
  }, []);
  // Worked out once per change of friends, selection or staff, then looked up by user id for each
  // row. The empty staff list is only a stand-by before the fetch ends, when the rows are not
  // drawn yet.
  const states = useMemo(
    () => new Map(friends.map((f) => [f.userId, customerTickState(f, selection, staff ?? [])])),
    [friends, selection, staff],
  );

  const onSendTap = async () => {
    // Repeats the button's own condition, so an empty invitation is not sent even if the handler
    // is reached another way.
    if (selection.length === 0 || sending) return;
    const confirmed = await DialogUtil.showTwoButtonDialog({
      title: Trans.text('tab_me_ticket_tips'),
      message: Trans.text('send_confirm'),
    });
    // Declining leaves the selection untouched and the page open.
    if (!confirmed) return;
    // Set only after the confirmation; from here the send button is greyed and disabled until the
    // answer comes.
    setSending(true);
    const done = await inviteFriendsAsCustomer(selection.map((f) => f.userId));
    setSending(false);
    // A falsy result means that the invitation did not go through: the page stays with its
    // selection, and since sending is already false the user can send again.
    if (!done) return;
    ToastUtil.show(Trans.text('send_success'));
    NavigatorUtil.pop();
  };

  const enabled = selection.length > 0 && !sending;
  // Loading is tested before emptiness, so a user without friends also sees the indicator until
  // the staff arrives. In the list, a tap updates the selection from its latest value, so quick
  // taps on several rows do not overwrite one another.
  let body;
  if (staff === undefined)
    body = <ActivityIndicator style={styles.loading} testID="customer_invite.loading" />;
  else if (friends.length === 0) body = <EmptyBox isEmpty image="ic_no_data" />;
  else
    body = (
      <IndexedListView
        items={friends}
        tagOf={friendTag}
        keyOf={friendKey}
        name="customer_invite"
        renderItem={(f) => (
          <ExhibitionExhibitorCustomerInviteItem
            friend={f}
            state={states.get(f.userId) ?? 'unticked'}
            onTap={() => setSelection((s) => toggleSelection(s, f))}
          />
        )}
      />
    );
  // The send button lies outside the filling View, so it keeps its place at the bottom in each
  // state of the body.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="customer_invite.page"
    >
      <HAppBar
        title={Trans.text('cs_invite_friends')}
        actions={[
          <Pressable
            key="add"
            onPress={() => void NavigatorUtil.pushPage(<Pages.IMFriendSearchPage />)}
            role="button"
            aria-label={Trans.text('cs_add_friend')}
            style={styles.action}
            testID="customer_invite.add_friend"
          >
            <AddFriendIcon color={theme.colorScheme.onPrimary} />
          </Pressable>,
        ]}
      />
      <CustomerTip text={Trans.text('cs_invite_tip')} />
      <View style={styles.fill}>{body}</View>
      <Pressable
        onPress={() => void onSendTap()}
        disabled={!enabled}
        role="button"
        aria-disabled={!enabled}
        style={[styles.send, { backgroundColor: enabled ? theme.colorScheme.primary : '#CCCCCC' }]}
        testID="customer_invite.send"
      >
        <Text allowFontScaling={false} style={styles.sendText}>
          {Trans.text('send')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the width left beside the tick and the avatar, so a long name or company
 * is cut to its single line within the fixed row height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  loading: { marginTop: 40 },
  action: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 80,
    paddingHorizontal: 16,
    gap: 12,
    backgroundColor: '#FFFFFF',
  },
  column: { flex: 1, gap: 4 },
  name: { fontSize: 15, color: '#212121' },
  company: { fontSize: 12, color: '#9E9E9E' },
  send: { minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: 17 },
});
