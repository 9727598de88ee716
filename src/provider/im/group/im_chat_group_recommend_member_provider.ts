// The members who share the user's own labels in a circle, offered as friends: the ticks, and one friend
// request for all ticked members within the circle's allowance of friends added through it.
import { createElement } from 'react';

import { Trans } from '@/locale/trans';
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import { MemberArgs, RecommendMemberArgs } from '@/model/circle/member_args';
import type { UserRelationDetail } from '@/model/user_relation';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { Pages } from '@/routes';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import { IMProvider } from '@/provider/im_provider';
import { ApplyFriendResult } from '@/provider/im_friend_verification_provider';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

/** The circle's allowance of -1: no limit. */
const UNLIMITED = -1;

/** The limit text of the allowance dialog: the allowance named, or that none is allowed. */
export function addFriendLimitText(allowance: number): string {
  return allowance === 0
    ? Trans.text('group_add_friend_max')
    : `${Trans.text('group_add_friend_max_pre')}${allowance}${Trans.plural('group_add_friend_max_suf', allowance)}`;
}

export class IMChatGroupRecommendMemberProvider extends BaseProvider {
  /** True while no member is ticked. */
  isNone = true;
  /** The ticked members, in the order of ticking. */
  selectList: CircleMember[] = [];
  /** What the page lists; the recommended members once loading ends. */
  showList: CircleMember[] = [];
  /** The user's own row in the circle: how many friends it has added through the circle. */
  selfMember: CircleMember | undefined;

  constructor(
    readonly circle: ActivityCircle,
    readonly members: readonly CircleMember[],
    readonly total: number,
  ) {
    super();
  }

  /** Loading ends only with the own row: without it the allowance cannot be judged. */
  async init(): Promise<void> {
    this.setLoading(true);
    try {
      this.selfMember = await this.getSelfCircleMember();
    } catch (e) {
      LogUtil.w(`[recommend members] own member row: ${String(e)}`);
      return;
    }
    if (this.selfMember === undefined) return;
    this.showList = [...this.members];
    this.isLoading = false;
    this.notifyListeners();
  }

  async getSelfCircleMember(): Promise<CircleMember | undefined> {
    const userId = User.authProvider.userInfo?.preUserInfo.sysUser.userId;
    if (userId === undefined || userId === '') return undefined;
    const api = ActivityCircleApiService.create();
    try {
      const reply = await api.getCircleMembersWithUserIds({ circleId: this.circle.idText, body: [userId] });
      return reply.body?.data?.[0];
    } finally {
      api.dispose();
    }
  }

  isChecked(member: CircleMember): boolean {
    return this.selectList.includes(member);
  }

  checkMemberState(member: CircleMember): void {
    const at = this.selectList.indexOf(member);
    if (at >= 0) this.selectList.splice(at, 1);
    else this.selectList.push(member);
    this.isNone = this.selectList.length === 0;
    this.notifyListeners();
  }

  /**
   * Beyond the allowance left, the limit dialog (its confirm reaches the circle's administrator) and
   * nothing is sent; otherwise the friend-request page for all ticked members. Completes with that
   * page's result when it sent the request.
   */
  async toAddFriends(): Promise<ApplyFriendResult | undefined> {
    if (this.selectList.length === 0) return undefined;
    const allowance = this.circle.addBuddyNum;
    if (allowance !== undefined && allowance !== UNLIMITED && this.selfMember !== undefined) {
      const left = allowance - (this.selfMember.addBuddyNum ?? 0);
      if (left < this.selectList.length) {
        await DialogUtil.showConfirmDialog(addFriendLimitText(allowance), {
          confirmText: Trans.text('contact_sponsor'),
          onConfirmPressed: () => void this.contactAdmin(),
        });
        return undefined;
      }
    }
    const relation = await this.firstRelation();
    const args = new RecommendMemberArgs(
      this.circle,
      [...this.selectList],
      new FriendSourceArgs(AddFriendSource.circle_recommend, this.circle.idText),
    );
    const result = await NavigatorUtil.pushPage(
      createElement(Pages.IMFriendVerificationPage, { args, relation, isBatch: true }),
    );
    return result instanceof ApplyFriendResult ? result : undefined;
  }

  /** The relation record of the first ticked member, after reloading the user's relations. */
  private async firstRelation(): Promise<UserRelationDetail | undefined> {
    const im = IMProvider.current;
    if (!im) return undefined;
    try {
      await im.loadFriendRelation();
    } catch (e) {
      LogUtil.w(`[recommend members] relations: ${String(e)}`);
    }
    const first = this.selectList[0]?.sysUser?.userId;
    if (first === undefined) return undefined;
    return im.relationList.find((r) => r.correlationUserId === first || r.userId === first);
  }

  private contactAdmin(): Promise<unknown> {
    return NavigatorUtil.pushNamed('/user_detail', {
      arguments: {
        fromChat: false,
        args: new MemberArgs(
          this.circle.adminId ?? '',
          this.circle,
          new FriendSourceArgs(AddFriendSource.connect_admin, this.circle.idText),
        ),
        keepOpenAfterApply: false,
        isAudit: false,
        isFriendInfo: false,
      },
    });
  }
}
