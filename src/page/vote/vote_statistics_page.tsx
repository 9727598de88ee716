// The results of a vote per option (count, share, bar and revealed voters) and one option's voters.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import IcVoteMore from '../../../assets/images/ic_vote_more.svg';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { IMChatGroupMemberItem } from '@/page/im/group/item/im_chat_group_member_item';
import { useNotifier } from '@/provider/base/change_notifier';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { GreyLine } from '@/widget/form/h_card';
import { Avatar } from '@/widget/image/avatar';
import { LoadingWidget } from '@/widget/state/loading_widget';

import {
  voteShare,
  VoteStatisticsMemberProvider,
  VoteStatisticsProvider,
  type StatisticsInfo,
} from './provider/vote_statistics_provider';
import { VoteNav } from './vote_nav';
import { VotePagedList } from './widget/vote_paged_list';

/**
 * Looks the circle up at the moment of the tap, because the statistics page only carries its id
 * while the voters page needs the whole ActivityCircle for its member rows. A rejected request
 * passes through to the caller, which swallows it, so the page is simply not opened.
 */
async function openVoters(info: StatisticsInfo, members: readonly CircleMember[], circleId: string) {
  const api = ActivityCircleApiService.create();
  const reply = await api.getCirclesByIds({ ids: circleId, state: '0' });
  // A reply without a body, without data or with an empty list all come out as undefined here, and
  // the next line then ends the call without navigating.
  const circle = reply.body?.data?.[0];
  if (!circle) return;
  await VoteNav.openStatisticsMembers({ statisticsInfo: info, members, circle });
}

/**
 * The count and the voter list are tested separately: `amount` decides the bar and the text,
 * `voters` decides the avatar row. An option can therefore show a count without avatars, and the
 * "more" button exists only beside at least one avatar.
 */
function OptionBlock({
  info,
  total,
  index,
  onMore,
  testID,
}: {
  info: StatisticsInfo;
  total: number;
  index: number;
  onMore: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // The bar uses the per-mille value as a flex weight against the rest of 1000. With perMille 250
  // the two views weigh 250 and 750, so a quarter of the box is filled. This needs perMille to
  // stay within 0 and 1000.
  const { perMille, percent } = voteShare(info.amount, total);
  const amountText = `${info.amount}  (${percent}%)`;
  return (
    <View style={styles.block} testID={testID}>
      <View style={[styles.box, { borderColor: theme.primaryColor }]}>
        {info.amount !== 0 ? (
          <View style={styles.bar}>
            <View style={[styles.filled, { flex: perMille }]} />
            <View style={{ flex: 1000 - perMille }} />
          </View>
        ) : null}
        <Text allowFontScaling={false} numberOfLines={1} style={styles.content}>
          {info.content}
        </Text>
        <Text allowFontScaling={false} style={styles.amount} testID={`${testID}.amount`}>
          {amountText}
        </Text>
      </View>
      {info.voters.length > 0 ? (
        <View style={styles.voters}>
          {info.voters.map((m, i) => (
            <View key={`${index}-${m.sysUser.userId}-${i}`} style={styles.voter}>
              <Avatar url={m.sysUser.avatar} radius={16} placeholder="default_avatar" />
            </View>
          ))}
          <Pressable
            role="button"
            accessibilityLabel={Trans.text('vote_member_list')}
            onPress={onMore}
            testID={`${testID}.more`}
          >
            <IcVoteMore width={30} height={30} color="#9E9E9E" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows a spinner until the provider has loaded, then one block per option. The `members` and
 * `circleId` props are also passed on when the voters of an option are opened.
 */
export function VoteStatisticsPage({
  voteId,
  members,
  circleId,
}: {
  voteId: string;
  members: readonly CircleMember[];
  circleId: string;
}) {
  const theme = useAppTheme();
  useTrans();
  // The initialiser runs on mount only, so one provider lives as long as the page and keeps the
  // voteId and members it was created with. Later prop changes do not reach it; another vote needs
  // a fresh mount.
  const [holder] = useState(() => new VoteStatisticsProvider(voteId, members));
  // The page holds no copy of the loading state or the results, so redrawing after a load depends
  // on this subscription.
  useNotifier(holder);
  const totalText = `${Trans.text('vote_total')} ${holder.total} ${Trans.text('vote_member')}`;
  // Loading starts after the first render, which is why the spinner branch comes first. The
  // cleanup disposes the provider that this page created and owns.
  useEffect(() => {
    // Nobody awaits the load, so the catch keeps a failure from becoming an unhandled promise
    // rejection.
    void holder.init().catch(() => undefined);
    return () => holder.dispose();
  }, [holder]);
  // `statisticsInfoList` and `options` are paired by position: block i takes its key and test id
  // from options[i], or from i itself when that option or its id is absent. Both lists must
  // therefore keep the same order.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="vote_statistics.page"
    >
      <HAppBar title={Trans.text('vote_statistics')} testID="vote_statistics.app_bar" />
      {holder.isLoading ? (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      ) : (
        <View style={styles.column}>
          <Text allowFontScaling={false} style={styles.total} testID="vote_statistics.total">
            {totalText}
          </Text>
          {holder.statisticsInfoList.map((info, i) => (
            <OptionBlock
              key={`${holder.options[i]?.id ?? i}`}
              info={info}
              total={holder.total}
              index={i}
              onMore={() => void openVoters(info, members, circleId).catch(() => undefined)}
              testID={`vote_statistics.option.${holder.options[i]?.id ?? i}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The title is built from the `statisticsInfo` handed over on opening, so its count does not move
 * while pages of voters are loaded into the list below.
 */
export function VoteStatisticsMemberPage({
  statisticsInfo,
  members,
  circle,
}: {
  statisticsInfo: StatisticsInfo;
  members: readonly CircleMember[];
  circle: ActivityCircle;
}) {
  const theme = useAppTheme();
  useTrans();
  // Created once per mount for the same reason as on the statistics page: the paging state must
  // survive re-renders.
  const [holder] = useState(() => new VoteStatisticsMemberProvider(statisticsInfo, members));
  useNotifier(holder);
  useEffect(() => {
    void holder.init().catch(() => undefined);
    return () => holder.dispose();
  }, [holder]);
  // The list's key joins the user id with the row index, so a user who occurs twice still gets two
  // distinct keys. The refresh and load callbacks are wrapped in arrows so that the provider's
  // methods keep their `this`.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="vote_voters.page">
      <HAppBar title={`${statisticsInfo.content} (${statisticsInfo.amount})`} testID="vote_voters.app_bar" />
      {holder.isLoading ? (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      ) : (
        <View style={[styles.page, styles.white]}>
          <VotePagedList
            controller={holder.refreshController}
            items={holder.memberList}
            onRefresh={() => holder.onRefresh()}
            onLoadMore={() => holder.onLoadMore()}
            renderItem={(m) => (
              <IMChatGroupMemberItem
                member={m}
                circle={circle}
                source="vote_statistics_member_list"
                testID={`vote_voters.member.${m.sysUser.userId}`}
              />
            )}
            separator={<GreyLine />}
            keyOf={(m, i) => `${m.sysUser.userId}-${i}`}
            footerHeight={50}
            testID="vote_voters.list"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The bar, the content and the amount are absolutely placed in the same box, and the texts lie
 * above the bar because they are rendered after it. The box clips the bar to its rounded corners.
 * A voter cell is 32 wide, twice the avatar radius of 16, and the voters row does not wrap, so
 * whatever exceeds its width is cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 12, backgroundColor: '#FFFFFF', flex: 1 },
  total: { fontSize: 18, color: '#333333', marginBottom: 12 },
  block: { marginBottom: 14 },
  box: { height: 38, borderWidth: 0.5, borderRadius: 5, overflow: 'hidden', justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row' },
  filled: {
    backgroundColor: '#CFE3FF',
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
  },
  content: { position: 'absolute', left: 10, top: 10, maxWidth: 200, fontSize: 14, color: '#333333' },
  amount: { position: 'absolute', right: 10, top: 10, fontSize: 14, color: '#333333' },
  voters: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    marginTop: 6,
    gap: 4,
    overflow: 'hidden',
  },
  voter: { width: 32, height: 32 },
});
