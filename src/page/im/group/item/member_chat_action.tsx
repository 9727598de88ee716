// The chat icon of a detailed member row: a chat with a friend at once; otherwise a friend request
// within the circle's allowance first, and the chat only once both are friends.
import { Trans } from '@/locale/trans';
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import { MemberArgs, UserArgs } from '@/model/circle/member_args';
import { openSingleChat, pushUserDetail } from '@/page/im/friend/friend_nav';
import { IMProvider } from '@/provider/im_provider';
import { ApplyFriendResult } from '@/provider/im_friend_verification_provider';
import { UserDetailProvider } from '@/provider/user_detail_provider';
import { Pages } from '@/routes';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

/** The message of the allowance dialog: the limit, or that no friend may be added here. */
export function allowanceText(addBuddyNum: number | undefined): string {
  // A missing allowance reads as 0 and gives the message that nobody can be added. With 5, the
  // number goes between the prefix and a suffix whose plural form is chosen by n.
  const n = addBuddyNum ?? 0;
  return n !== 0
    ? `${Trans.text('group_add_friend_max_pre')}${n}${Trans.plural('group_add_friend_max_suf', n)}`
    : Trans.text('group_add_friend_max');
}

/**
 * Without a provider the friend check and the direct request both drop out, and an allowed user
 * goes straight to the request page. The default is read at each call, so it follows the current
 * provider.
 */
export async function memberChatAction(
  member: CircleMember,
  circle: ActivityCircle,
  im: IMProvider | undefined = IMProvider.current,
): Promise<void> {
  if (!appTargets.handleAuthAction()) return;
  const user = member.sysUser;
  const userId = user.userId;
  if (!userId) return;
  // The same args go to the detail provider and to the request page, so both ways of asking carry
  // the same source and circle.
  const args = new MemberArgs(
    userId,
    circle,
    new FriendSourceArgs(AddFriendSource.circle_member_detail, circle.idText),
    user,
  );
  const chat = () => void openSingleChat({ userId, nickname: user.realname, avatar: user.avatar });
  // Comes before the allowance check, so a used-up allowance does not keep the user from chatting
  // with an existing friend.
  if (im?.isFriend(userId)) {
    chat();
    return;
  }
  const allowed = await args.isCanAddBuddy();
  const detail = im ? new UserDetailProvider(im, false, args) : undefined;
  // Started without waiting, so the dialog and the request page are not held up by it. The catch
  // means a later await of this promise carries on after a failed load instead of throwing.
  const loading = detail?.init().catch((e: unknown) => LogUtil.w(`[member chat] detail: ${String(e)}`));
  const relation = im?.getFriendsRelationById(userId);
  // The finally below releases the detail provider on each way out: dialog, chat, request page or
  // error.
  try {
    if (!allowed) {
      await DialogUtil.showConfirmDialog(allowanceText(circle.addBuddyNum), {
        confirmText: Trans.text('contact_sponsor'),
        onConfirmPressed: () =>
          void pushUserDetail({
            fromChat: false,
            args: new UserArgs(
              circle.adminId ?? '',
              new FriendSourceArgs(AddFriendSource.connect_admin, circle.idText),
            ),
            keepOpenAfterApply: false,
            isAudit: false,
            isFriendInfo: false,
          }),
      });
      return;
    }
    // A value of 0 lets the request go out without the request page. If it does not make the two
    // friends at once, control falls through to that page.
    if (detail && user.relationVerif === 0) {
      await loading;
      try {
        if ((await detail.addFriend()) && detail.isFriend) {
          chat();
          return;
        }
      } catch (e) {
        // A failed request leads to the request page.
        LogUtil.w(`[member chat] friend request: ${String(e)}`);
      }
    }
    const result = await NavigatorUtil.pushPage(
      <Pages.IMFriendVerificationPage args={args} relation={relation} isBatch={false} />,
    );
    // Leaving the page without a result gives undefined, and a request that is still pending gives
    // isFriend false; neither opens a chat.
    if (result instanceof ApplyFriendResult && result.isFriend) chat();
  } finally {
    detail?.dispose();
  }
}
