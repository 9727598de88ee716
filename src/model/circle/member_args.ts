// Arguments of the user detail route: a plain user, a member met in a circle, and an applicant opened
// from a circle-application notice.
import type { FriendSourceArgs } from '@/model/apply_info_new';
import type { CircleMember } from '@/model/circle/circle_member';
import type { SysUser } from '@/model/sys_user';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { User } from '@/provider/authentication_provider';
import type { UserArgs as UserArgsRecord } from '@/route_arguments';
import { LogUtil } from '@/util/log_util';

import type { ActivityCircle } from './activity_circle';

/** An allowance of -1 is unlimited. */
const UNLIMITED = -1;

export class UserArgs implements UserArgsRecord {
  constructor(
    public userId: string,
    public source: FriendSourceArgs,
    public desensitization: number = 0,
    public sysUser?: SysUser,
  ) {}

  get groupId(): string | undefined {
    return undefined;
  }

  async isCanAddBuddy(): Promise<boolean> {
    return true;
  }
}

export class MemberArgs extends UserArgs {
  /** The masking flag is the circle's, 1 when the circle has none. */
  constructor(
    userId: string,
    readonly circle: ActivityCircle,
    source: FriendSourceArgs,
    sysUser?: SysUser,
  ) {
    super(userId, source, circle.userDesensitization ?? 1, sysUser);
  }

  /** The circle's organiser. */
  override get groupId(): string | undefined {
    return this.circle.groupId;
  }

  /**
   * Whether the signed-in user may still send friend requests in this circle. Without an allowance there is
   * nothing to hold the user back; a row without a count has used none; a row that cannot be fetched
   * answers false, as the request layer has already told the user why.
   */
  override async isCanAddBuddy(): Promise<boolean> {
    const allowance = this.circle.addBuddyNum;
    if (allowance === undefined || allowance === UNLIMITED) return true;
    const userId = User.authProvider.userInfo?.preUserInfo.sysUser.userId;
    if (userId === undefined || this.circle.id === undefined) return false;
    let own: CircleMember | undefined;
    try {
      own = await this.getSelfCircleMember(this.circle.idText, userId);
    } catch (e) {
      LogUtil.w(`[member_args] own member row: ${String(e)}`);
      return false;
    }
    if (own === undefined) return false;
    return (own.addBuddyNum ?? 0) < allowance;
  }

  /** The first row the server gives for that user in that circle. */
  async getSelfCircleMember(circleId: string, userId: string): Promise<CircleMember | undefined> {
    const api = ActivityCircleApiService.create();
    try {
      const reply = await api.getCircleMembersWithUserIds({ circleId, body: [userId] });
      return reply.body?.data?.[0];
    } finally {
      api.dispose();
    }
  }
}

/** An applicant opened from a circle-application notice; the masking flag is the one the notice carries. */
export class MessageMemberArgs extends UserArgs {
  constructor(
    userId: string,
    /** The notice message's id. */
    readonly messageId: string,
    /** The circle applied to. */
    readonly circleId: number,
    source: FriendSourceArgs,
    desensitization = 0,
  ) {
    super(userId, source, desensitization);
  }
}

/** The ticked members of a circle's recommend pop-up, asked at once; the user id is empty. */
export class RecommendMemberArgs extends MemberArgs {
  constructor(
    circle: ActivityCircle,
    readonly members: readonly CircleMember[],
    source: FriendSourceArgs,
  ) {
    super('', circle, source);
  }
}
