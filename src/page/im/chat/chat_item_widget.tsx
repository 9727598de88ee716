/*
 * Draws one chat message as a row and handles the actions on it. The message's state and extras
 * pick a recall notice, an event, another centred notice or the ordinary bubble with avatar, name
 * and marks. A long press measures the element held by `view` and stores its rectangle in
 * `anchor`, which opens the menu. The choice then goes to the list through the props, to the
 * clipboard, or to `chatState` for a recall. The anchor is the row's only state of its own; the
 * rest is read from the message and props at each render.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import { UserArgs } from '@/model/circle/member_args';
import type { MessageItem } from '@/model/im/ext_message';
import { HMCustomMessage, type ConversationType } from '@/model/im/hm_message';
import { User } from '@/provider/authentication_provider';
import { IMUtil } from '@/util/im/im_util';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { safeId } from '@/util/safe_id';
import { StringUtil } from '@/util/string_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { CheckboxButton } from '@/widget/button/check_button';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';
import { BUBBLE_LONG_PRESS_MS, BubbleLongPress } from '@/widget/chat/bubble_long_press';
import { PopupMenu, type MenuAnchor } from '@/widget/pop_menu/popup_menu';
import { centredNoticeView } from '@/page/im/item/chat_item_notice_widgets';

import { ChatItemEventWidget } from './chat_item_event_widget';
import { ChatItemRecallWidget } from './chat_item_recall_widget';
import type { ChatRowState } from './chat_row_state';
import { ChatItemTimeWidget } from './chat_item_time_widget';
import { copyMessage, messageMenuEntries, MessageMenuType } from './message_menu';

/** What the row reads of a group chat's circle. */
export interface ChatItemCircle {
  /**
   * A number or a numeric string: the friend request converts it, so "1" and 1 act alike.
   */
  userDesensitization?: number | string | null;
}

export interface ChatItemWidgetProps {
  /**
   * Read here only for the sender's name: "exhibitor_cs" turns masking off.
   */
  conversationType: ConversationType;
  isSelected: boolean;
  messageItem: MessageItem;
  onAvatarTap: () => void;
  /**
   * Gets the selection as it was before the tap; the row doesn't flip it, so the owner must pass a
   * new `isSelected`.
   */
  onSelectChanged: (wasSelected: boolean) => void;
  onMultiSelect: () => void;
  onRepeat: (item: MessageItem) => void;
  /**
   * Shows the checkbox and switches the row's long-press menu off.
   */
  isSelectMode: boolean;
  showTime: boolean;
  /** The conversation state: retry, recall and the friend test. */
  chatState: ChatRowState;
  circle?: ChatItemCircle;
  /**
   * True shows the sender's name unmasked.
   */
  fullName?: boolean;
  /**
   * Counts as false when absent. It adds "delete" to the menu; an own message that failed to send
   * has that entry regardless.
   */
  hasDeleteAuth?: boolean;
  /**
   * Counts as false when absent, and names are then shown unmasked whatever `conversationType`
   * says.
   */
  isFromSingle?: boolean;
  /**
   * Without it, choosing "delete" just closes the menu.
   */
  onDeletePress?: () => void;
  onLongPressAvatar?: () => void;
  /** The clock of the time header (tests). */
  now?: number;
}

/** Notices the row draws centred, without avatar or marks; the first four always with their time. */
const NOTICES: Record<string, { always: boolean }> = {
  event: { always: true },
  memberJoined: { always: true },
  UploadVideoCheckGroup: { always: true },
  inviteCustomServiceResult: { always: false },
  local_exhibit: { always: false },
  enterNegotiate: { always: false },
};

/**
 * Gives undefined for a message that isn't custom and for a custom one whose type isn't listed;
 * both are then drawn as ordinary bubbles. Extras can hold any value, hence the check for a string
 * before the lookup.
 */
function noticeKind(item: MessageItem): string | undefined {
  const m = item.message;
  if (!(m instanceof HMCustomMessage)) return undefined;
  const kind = m.extras['messageType'];
  return typeof kind === 'string' && kind in NOTICES ? kind : undefined;
}

/** The sender's name as the row shows it: masked in single chats for users who are not friends. */
export function shownName(
  item: MessageItem,
  options: {
    isFromSingle: boolean;
    fullName: boolean;
    conversationType: ConversationType;
    isFriendOrMe: () => boolean;
  },
): string {
  const name = item.message.from.nickname ?? '';
  // Returns before the friend test, so group chats and full-name rows never call it.
  if (!options.isFromSingle || options.fullName || options.conversationType === 'exhibitor_cs') return name;
  // Starts as false so that a throwing friend test leaves the name masked: "Alice" becomes "A***".
  let friend = false;
  try {
    friend = options.isFriendOrMe();
  } catch (e) {
    LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `checkFriendOrMe: ${String(e)}`);
  }
  return friend ? name : StringUtil.mask(name);
}

function NotFriendLine({ item, circle }: { item: MessageItem; circle?: ChatItemCircle }) {
  const theme = useAppTheme();
  const open = () => {
    // The partner is taken from the extras because the sender of such a message can be the user.
    // Without a usable id the tap does nothing.
    const userId = safeId(item.message.extras['target_id']);
    if (userId === undefined) return;
    // `Number(null)` would be 0, a real setting, so null is first turned into undefined, which
    // gives NaN. A circle value of "1" is passed on as 1, while a missing one is passed on as
    // undefined.
    const desensitization = Number(circle?.userDesensitization ?? undefined);
    const args = new UserArgs(
      userId,
      new FriendSourceArgs(AddFriendSource.single_chat_not_friend),
      Number.isFinite(desensitization) ? desensitization : undefined,
    );
    appTargets.navigator.pushPage('IMFriendVerificationPage', { args });
  };
  // The action is a Text nested in a Text, so it flows on in the same line of text yet takes its
  // own tap.
  return (
    <Text allowFontScaling={false} style={styles.notFriend} testID="chat_item.not_friend">
      <Text allowFontScaling={false} style={styles.grey}>
        {Trans.text('not_friend_send_message')}
      </Text>
      <Text
        allowFontScaling={false}
        style={{ color: theme.colorScheme.primary }}
        onPress={open}
        testID="chat_item.not_friend.action"
      >
        {Trans.text('not_friend_send_action')}
      </Text>
    </Text>
  );
}

/** One message of a chat list: time header, avatar and name, the item view, marks and the long-press menu. */
export function ChatItemWidget(props: ChatItemWidgetProps) {
  const { messageItem: item, chatState } = props;
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  // Attached by whichever content branch is drawn, except the recall notice, which leaves it null.
  const view = useRef<View>(null);
  // Serves as both the open flag and the position: the menu is mounted while this is set.
  const [anchor, setAnchor] = useState<MenuAnchor | undefined>();
  const m = item.message;
  const state = m.state;

  // Built when the menu opens: most rows never open theirs.
  const entries = anchor ? messageMenuEntries(item, props.hasDeleteAuth ?? false) : [];
  // With `view` null, as on a recalled message, nothing is measured and no menu opens.
  const openMenu = () =>
    view.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  // Also called when the menu closes without a choice; `type` is then undefined, no entry matches,
  // and only the anchor is cleared. `entries` still holds the list of the render that showed the
  // menu, so clearing the anchor first doesn't lose it.
  const choose = (type?: MessageMenuType) => {
    setAnchor(undefined);
    const entry = entries.find((e) => e.type === type);
    if (!entry) return;
    LogUtil.i(`Click menu -> ${Trans.text(entry.label)}`);
    switch (entry.type) {
      case MessageMenuType.repeat:
        return props.onRepeat(item);
      case MessageMenuType.multi:
        return props.onMultiSelect();
      case MessageMenuType.delete:
        return props.onDeletePress?.();
      case MessageMenuType.copy:
        // Not awaited, as a shortened text may need a request first; `copyMessage` shows its own
        // toast when done.
        return void copyMessage(m);
      case MessageMenuType.recall:
        return void DialogUtil.showTwoButtonDialog({ message: Trans.text('confirm_recall_message') }).then(
          (ok) => {
            // Only asks for the recall. The row turns into the notice once the message's state
            // becomes "retract".
            if (ok) chatState.retractMessage(m.id);
          },
        );
    }
  };
  // Resends under the same message id, and only after the user confirms.
  const retry = () =>
    void DialogUtil.showTwoButtonDialog({
      message: Trans.text('resend_message_tip'),
      confirmText: Trans.text('resend'),
    }).then((ok) => {
      if (ok) chatState.resendMessage(m.id);
    });

  // A recall wins over the message's type, so a recalled event shows the recall notice and not the
  // event.
  const notice = state === 'retract' ? 'retract' : noticeKind(item);
  // "retract" has no entry in `NOTICES`, so it is tested by itself. With `props.showTime` false,
  // an "event" still gets its time, while "enterNegotiate" does not.
  const showTime =
    props.showTime || (notice !== undefined && (notice === 'retract' || NOTICES[notice]?.always === true));

  let content: ReactNode;
  if (notice === 'retract') {
    content = <ChatItemRecallWidget messageItem={item} />;
  } else if (notice === 'event') {
    // `collapsable={false}` keeps Android from flattening this View away, which would leave
    // nothing to measure for the menu.
    content = (
      <View ref={view} collapsable={false}>
        <ChatItemEventWidget messageItem={item} />
      </View>
    );
  } else if (notice !== undefined) {
    // Falls back to the general item view when `centredNoticeView` has none for this message.
    content = (
      <View ref={view} collapsable={false} style={styles.center}>
        {centredNoticeView(item, m.id) ?? IMUtil.getChatItem(item, m.id)}
      </View>
    );
  } else {
    const my = item.isMy;
    const avatar = (
      <Pressable
        onPress={() => {
          // The user's own avatar responds at once; for another sender's, `handleAuthAction` must
          // return exactly true, so any other result stops the tap.
          if (my || User.authProvider.handleAuthAction() === true) props.onAvatarTap();
        }}
        onLongPress={my ? undefined : props.onLongPressAvatar}
        role="button"
        aria-label="avatar"
        testID="chat_item.avatar"
      >
        <Avatar url={m.from.avatar} radius={w(76) / 2} placeholder="default_avatar" borderWidth={0} />
      </Pressable>
    );
    // The ref wraps the bubble alone, so the menu is placed by the bubble and not by the avatar or
    // name. Shrinking lets a wide bubble give way to its neighbours in the row.
    const itemView = (
      <View ref={view} collapsable={false} style={styles.shrink}>
        {IMUtil.getChatItem(item, m.id)}
      </View>
    );
    const name = shownName(item, {
      isFromSingle: props.isFromSingle ?? false,
      fullName: props.fullName ?? false,
      conversationType: props.conversationType,
      // Passed as a function so that `shownName` can skip the test, and catch it if it throws.
      isFriendOrMe: () => chatState.checkFriendOrMe(m.from.id),
    });
    content = (
      <View style={styles.line}>
        {props.isSelectMode ? (
          <CheckboxButton
            label={null}
            value={props.isSelected}
            onPressed={() => props.onSelectChanged(props.isSelected)}
            color={theme.colorScheme.primary}
            testID="chat_item.check"
          />
        ) : null}
        {my ? (
          <View style={[styles.side, styles.mine, { paddingLeft: w(75) }]}>
            {state === 'sending' ? (
              <ActivityIndicator
                size="small"
                color="#9E9E9E"
                style={{ width: w(18), height: w(18) }}
                testID="chat_item.sending"
              />
            ) : null}
            {state === 'not_friend' ? (
              <ImageAsset
                name="ic_alert"
                format="svg"
                width={w(36)}
                height={w(36)}
                testID="chat_item.alert"
              />
            ) : null}
            {state === 'send_failed' ? (
              <Pressable onPress={retry} role="button" aria-label="retry" testID="chat_item.retry">
                <ImageAsset name="ic_alert" format="svg" width={w(36)} height={w(36)} />
              </Pressable>
            ) : null}
            <View style={{ width: 9 }} />
            {itemView}
            <View style={{ width: w(24) }} />
            {avatar}
          </View>
        ) : (
          <View style={[styles.side, { paddingRight: w(75) }]}>
            {avatar}
            <View style={{ width: w(24) }} />
            <View style={styles.shrink}>
              <View style={styles.header}>
                {item.showSite ? (
                  <ImageAsset
                    name="ic_my_exh_new"
                    format="svg"
                    width={16}
                    height={16}
                    color={theme.colorScheme.primary}
                  />
                ) : null}
                {m.from.hasRoleName ? (
                  <Text
                    allowFontScaling={false}
                    numberOfLines={1}
                    style={[styles.role, { maxWidth: w(150) }]}
                    testID="chat_item.role"
                  >
                    {m.from.roleName}
                  </Text>
                ) : null}
                <Text
                  allowFontScaling={false}
                  numberOfLines={1}
                  style={[styles.name, { maxWidth: w(m.from.hasRoleName ? 600 : 900) }]}
                  testID="chat_item.name"
                >
                  {name}
                </Text>
              </View>
              <View style={{ height: 4 }} />
              {itemView}
            </View>
          </View>
        )}
      </View>
    );
  }

  // The time header and the not-a-friend line lie outside the Pressable, so a long press on them
  // opens no menu. `openMenu` goes both to the Pressable and down through the context, letting
  // content below open the same menu; both are undefined in select mode.
  return (
    <View style={styles.row} testID={`chat_row.${m.id}`}>
      {showTime ? <ChatItemTimeWidget messageItem={item} now={props.now} /> : null}
      <Pressable
        onLongPress={props.isSelectMode ? undefined : openMenu}
        delayLongPress={BUBBLE_LONG_PRESS_MS}
        testID="chat_item.content"
      >
        <BubbleLongPress.Provider value={props.isSelectMode ? undefined : openMenu}>
          {content}
        </BubbleLongPress.Provider>
      </Pressable>
      {state === 'not_friend' ? <NotFriendLine item={item} circle={props.circle} /> : null}
      {anchor ? (
        <PopupMenu
          anchor={anchor}
          onClose={choose}
          testID="chat_item.menu"
          entries={entries.map((e) => ({
            value: e.type,
            testID: `chat_item.menu.${e.type}`,
            child: (
              <View style={styles.menuEntry}>
                <ImageAsset name={e.icon} format="svg" width={20} height={20} color="#616161" />
                <Text allowFontScaling={false} style={styles.menuText}>
                  {Trans.text(e.label)}
                </Text>
              </View>
            ),
          }))}
        />
      ) : null}
    </View>
  );
}

/**
 * `mine` must follow `side` in the style array: its centred `alignItems` overrides the top
 * alignment, which keeps the state marks level with the middle of an own bubble.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 8, paddingHorizontal: 12 },
  center: { alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  mine: { justifyContent: 'flex-end', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  role: {
    fontSize: 10,
    color: '#757575',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#9E9E9E',
    borderRadius: 3,
    paddingHorizontal: 3,
  },
  name: { fontSize: 12, color: '#757575' },
  notFriend: { marginHorizontal: 32, marginTop: 6, fontSize: 12, textAlign: 'center' },
  grey: { color: '#9E9E9E' },
  menuEntry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14 },
  // Entries read as live choices on the menu's white (about 10:1).
  menuText: { fontSize: 12, color: '#424242' },
});
