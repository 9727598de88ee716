// The members who share the user's labels, offered as friends after the user picked own labels.
import { useEffect } from 'react';

import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import type { ApplyFriendResult } from '@/provider/im_friend_verification_provider';
import { NavigatorUtil } from '@/util/navigator_util';

export interface IMChatGroupRecommendMemberPopPageProps {
  circle: ActivityCircle;
  /** The user's own row already removed, role names filled in. */
  members: readonly CircleMember[];
  total: number;
}

/**
 * What the page closes with. Back closes it with nothing; skipping or sending friend requests closes it
 * with `closeBelow`, and the own-label page under it then closes too (with `applied`, when given).
 */
export interface RecommendMemberPopResult {
  closeBelow: true;
  applied?: ApplyFriendResult;
}

export function IMChatGroupRecommendMemberPopPage(_props: IMChatGroupRecommendMemberPopPageProps) {
  useEffect(() => {
    const result: RecommendMemberPopResult = { closeBelow: true };
    NavigatorUtil.pop(result);
  }, []);
  return null;
}
