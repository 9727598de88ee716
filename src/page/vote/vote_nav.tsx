// How the vote pages open each other; the pages are pushed as objects.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import type { CircleRole } from '@/model/circle/circle_role';
import type { Vote } from '@/model/vote/vote';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';

import type { StatisticsInfo } from './provider/vote_statistics_provider';

/**
 * With saveToServer the range is written to the vote named by voteId; without it the range goes
 * back as an event and voteId is not needed. hasCustomRange and the initial lists seed the
 * chooser's state.
 */
export interface VoteRangeArgs {
  circleId: string;
  hasCustomRange: boolean;
  saveToServer: boolean;
  voteId?: string;
  initialMembers?: CircleMember[];
  initialRoles?: CircleRole[];
}

/**
 * A new vote is opened with isEdit false and no editVote; editing a draft passes isEdit true
 * together with the draft itself.
 */
export interface CreateVoteArgs {
  circleId: string;
  isFromHistory: boolean;
  isEdit: boolean;
  editVote?: Vote;
}

export interface VoteStatisticsArgs {
  voteId: string;
  members: readonly CircleMember[];
  circleId: string;
}

export interface VoteHistoryArgs {
  circleId: string;
  groupId?: string;
  members: readonly CircleMember[];
}

/**
 * Spreads the arguments as props, so each argument type must match its page's props. Pages come
 * through the routes module: importing them directly would close a cycle, as the history page
 * imports VoteNav.
 */
export const VoteNav = {
  openRange: (args: VoteRangeArgs) => NavigatorUtil.pushPage(<Pages.VoteRangeChoosePage {...args} />),
  openCreate: (args: CreateVoteArgs) => NavigatorUtil.pushPage(<Pages.CircleCreateVotePage {...args} />),
  openStatistics: (args: VoteStatisticsArgs) =>
    NavigatorUtil.pushPage(<Pages.VoteStatisticsPage {...args} />),
  openStatisticsMembers: (args: {
    statisticsInfo: StatisticsInfo;
    members: readonly CircleMember[];
    circle: ActivityCircle;
  }) => NavigatorUtil.pushPage(<Pages.VoteStatisticsMemberPage {...args} />),
  openPreview: (vote: Vote) => NavigatorUtil.pushPage(<Pages.VotePreviewPage vote={vote} />),
  openHistory: (args: VoteHistoryArgs) => NavigatorUtil.pushPage(<Pages.VoteHistoryPage {...args} />),
};

/**
 * The part of VoteNav that a history row needs. Taking it as a parameter lets the tests pass a
 * recorder instead of pushing real pages.
 */
export type VoteNavigator = Pick<
  typeof VoteNav,
  'openRange' | 'openCreate' | 'openStatistics' | 'openPreview'
>;
