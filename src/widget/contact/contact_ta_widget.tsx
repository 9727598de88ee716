// Turns any component into the action that contacts one user: through the sign-in gate, the place's
// chat rule and the friendship rules (a circle may limit new friends; a user may verify requests) into a
// one-to-one chat.
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { Trans } from '@/locale/trans';
import { FriendSourceArgs } from '@/model/apply_info_new';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { MemberArgs, UserArgs } from '@/model/circle/member_args';
import { meId } from '@/model/im/me';
import type { SysUser } from '@/model/sys_user';
import { User, UserState } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { IMProvider } from '@/provider/im_provider';
import { UserDetailProvider } from '@/provider/user_detail_provider';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { Pages } from '@/routes';
import { DialogUtil } from '@/widget/dialog/dialog_util';

export interface ContactTaProps {
  userId: string;
  sysUser?: SysUser;
  circle?: ActivityCircle;
  source: FriendSourceArgs;
  /** False: single chats are not allowed here. */
  canChat?: boolean;
}

export interface ContactTaWidgetProps extends ContactTaProps {
  children: ReactNode;
  /** Shows nothing on the signed-in user's own card. */
  hideForSelf?: boolean;
  testID?: string;
}

const FRIEND_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Does not wait for the navigation to resolve, so contactTa can finish while the chat is still
 * open.
 */
function openChat(userId: string): void {
  void NavigatorUtil.pushNamed('/single_chat', { arguments: { id: userId, conversationType: 'single' } });
}

async function showAddLimit(circle: ActivityCircle): Promise<void> {
  // A missing allowance counts as 0 and gets the text without a number; 5 gives the prefix, 5 and
  // the plural form of the suffix chosen for 5.
  const limit = circle.addBuddyNum ?? 0;
  const text =
    limit !== 0
      ? `${Trans.text('group_add_friend_max_pre')}${limit}${Trans.plural('group_add_friend_max_suf', limit)}`
      : Trans.text('group_add_friend_max');
  const confirmed = await DialogUtil.showConfirmDialog(text, { confirmText: Trans.text('contact_sponsor') });
  // Only an explicit true goes on. A dismissed dialog or a circle without an administrator ends
  // the flow here.
  if (confirmed !== true || circle.adminId === undefined || circle.adminId === '') return;
  void NavigatorUtil.pushNamed('/user_detail', {
    arguments: {
      fromChat: false,
      args: new UserArgs(circle.adminId, new FriendSourceArgs('connect_admin_circle_add_max', circle.idText)),
      keepOpenAfterApply: false,
      isAudit: false,
      isFriendInfo: false,
    },
  });
}

/** The contact flow of one tap; it ends in the single chat or with one of its notices. */
export async function contactTa({
  userId,
  sysUser,
  circle,
  source,
  canChat = true,
}: ContactTaProps): Promise<void> {
  // Comes before all other checks, so a visitor sees none of the notices below.
  if (!appTargets.handleAuthAction()) return;
  if (!canChat) {
    await DialogUtil.showConfirmDialog(Trans.text('circle_can_not_view_single'), {
      confirmText: Trans.text('live_close_alert_action_done'),
    });
    return;
  }
  if (userId === '') {
    LogUtil.w('contactTa: no user id, nothing done');
    return;
  }
  const im = IMProvider.current;
  if (!im) {
    LogUtil.w('contactTa: the messaging state is not running');
    return;
  }
  // With a circle the arguments carry it along, so that isCanAddBuddy can take its allowance into
  // account.
  const args = circle
    ? new MemberArgs(userId, circle, source, sysUser)
    : new UserArgs(userId, source, 0, sysUser);
  // Friends skip the allowance, the record and the request; they only wait out the short delay.
  if (im.isFriend(userId)) {
    await wait(FRIEND_DELAY_MS);
    openChat(userId);
    return;
  }
  // Asked here but acted on after init, so a record that fails to load ends the flow with a log
  // line, even when the limit is reached.
  const canAdd = await args.isCanAddBuddy();
  const detail = new UserDetailProvider(im, false, args);
  // The outer try makes sure the provider is disposed on every way out. The inner one handles a
  // failed init alone; errors from later steps still reach the caller.
  try {
    try {
      await detail.init();
    } catch (e) {
      LogUtil.w(`contactTa: the user record did not load: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    const relation = im.getFriendsRelationById(userId);
    if (!canAdd && circle) {
      await showAddLimit(circle);
      return;
    }
    // The order matters: the request is sent only when relationVerif is 0, and isFriend is read
    // after addFriend has had the chance to set it. If the request succeeds without mutual
    // friendship, control falls through to the verification page.
    if (detail._user.relationVerif === 0 && (await detail.addFriend()) && detail.isFriend) {
      openChat(userId);
      return;
    }
    const result = await NavigatorUtil.pushPage(
      <Pages.IMFriendVerificationPage args={args} relation={relation} isBatch={false} />,
    );
    // The page's result is untyped and undefined when it closes without one, so the chat needs
    // exactly isFriend: true.
    if ((result as { isFriend?: unknown } | undefined)?.isFriend === true) openChat(userId);
  } finally {
    detail.dispose();
  }
}

export function ContactTaWidget({ children, hideForSelf = false, testID, ...props }: ContactTaWidgetProps) {
  // Stands before the early return because hooks must run in the same order on every render;
  // listening here also lets a change of login state show or hide the widget.
  const auth = useNotifier(User.authProvider);
  if (hideForSelf && auth.state === UserState.userLogin && meId() === props.userId) return null;
  return (
    <Pressable
      testID={testID ?? 'contact_ta'}
      accessibilityRole="button"
      style={({ pressed }) => (pressed ? { opacity: 0.6 } : undefined)}
      onPress={() => {
        // The press handler does not await the flow, so a rejection is caught and logged here
        // instead of going unhandled.
        contactTa(props).catch((e: unknown) => LogUtil.w(`contactTa failed: ${String(e)}`));
      }}
    >
      {children}
    </Pressable>
  );
}
