// Opening users' details from the places that know them as circle members.
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import { MemberArgs, UserArgs } from '@/model/circle/member_args';
import type { IMFriendDetailArguments } from '@/route_arguments';
import { NavigatorUtil } from '@/util/navigator_util';

export const UserUtil = {
  /** The user details of a member opened from a circle's button. */
  pushUserDetailFromCircle(circle: ActivityCircle, member: CircleMember | undefined, userId: string): void {
    const source = new FriendSourceArgs(AddFriendSource.circle_bottom_button, circle.idText);
    const args = member
      ? new MemberArgs(userId, circle, source, member.sysUser)
      : new UserArgs(userId, source, 0);
    const detail: IMFriendDetailArguments = {
      fromChat: false,
      args,
      keepOpenAfterApply: false,
      isAudit: false,
      isFriendInfo: false,
    };
    void NavigatorUtil.pushNamed('/user_detail', { arguments: detail });
  },
};
