// Who may answer a vote: the whole circle, or chosen members and roles. Hands the range back to the create
// page, or writes it to an existing vote.
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import IcVoteMoreGrey from '../../../assets/images/ic_vote_more_grey.svg';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { CircleMember } from '@/model/circle/circle_member';
import type { CircleRole } from '@/model/circle/circle_role';
import { useNotifier } from '@/provider/base/change_notifier';
import { eventBus, VoteListRefresh, VoteRangeRefresh } from '@/util/event_bus';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { GreyLine } from '@/widget/form/h_card';
import { Avatar } from '@/widget/image/avatar';
import { LoadingWidget } from '@/widget/state/loading_widget';

import { VoteChooseMemberPage, VoteChooseRoleMemberPage } from './vote_choose_member_pages';
import { VoteRangeKind, VoteRangeProvider } from './provider/vote_range_provider';
import { VoteRoleSelect } from './widget/vote_select_rows';

/**
 * Only the drawing: the surrounding Pressable carries the role and the checked state. The ring
 * reaches 8.5 + 0.75 = 9.25 from the centre, which keeps its stroke inside the 20-wide box.
 */
function Radio({ on }: { on: boolean }) {
  const theme = useAppTheme();
  return (
    <Svg width={20} height={20}>
      <Circle
        cx={10}
        cy={10}
        r={8.5}
        stroke={on ? theme.primaryColor : '#BDBDBD'}
        strokeWidth={1.5}
        fill="none"
      />
      {on ? <Circle cx={10} cy={10} r={5} fill={theme.primaryColor} /> : null}
    </Svg>
  );
}

/** Completion: refuses an empty custom range, writes or hands back the range, then closes. */
export async function completeVoteRange(holder: VoteRangeProvider, saveToServer: boolean): Promise<boolean> {
  // Read once before the save is awaited, so the check and the event below judge the same choice.
  const custom = holder.voteRange === VoteRangeKind.custom;
  // One member or one role is enough. The whole circle needs no choice and is not stopped here.
  if (custom && holder.chosenMembers.length === 0 && holder.chosenRoles.length === 0) {
    ToastUtil.show(Trans.text('vote_member_role_null_tip'));
    return false;
  }
  if (saveToServer) {
    // On false the toast is shown and the caller gets false, so the page stays open with its
    // choices and no event is fired. A rejection goes on to the caller.
    if (!(await holder.updateVoteRange())) {
      ToastUtil.show(Trans.text('vote_range_update_fail'));
      return false;
    }
    // Fired only once the server has accepted the range. Tab 0 is the ongoing list, to which an
    // open history page moves.
    eventBus.fire(new VoteListRefresh(0));
  } else {
    // Two empty lists stand for the whole circle. That is unambiguous because an empty custom
    // range was refused above, and it keeps members or roles still held from an earlier custom
    // choice out of the result.
    eventBus.fire(
      custom ? new VoteRangeRefresh(holder.chosenMembers, holder.chosenRoles) : new VoteRangeRefresh([], []),
    );
  }
  // True tells the caller that the range has been delivered and the page may close; closing is
  // left to the caller.
  return true;
}

/**
 * Keeps the choice in one VoteRangeProvider, which the member page opened from here shares.
 * Nothing leaves the page until the complete button runs completeVoteRange, so going back without
 * it discards the changes.
 */
export function VoteRangeChoosePage({
  circleId,
  hasCustomRange,
  saveToServer,
  voteId,
  initialMembers,
  initialRoles,
}: {
  circleId: string;
  hasCustomRange: boolean;
  saveToServer: boolean;
  /**
   * Passed on to the provider; needed when saveToServer is true, as the update is made to an
   * existing vote.
   */
  voteId?: string;
  initialMembers?: CircleMember[];
  initialRoles?: CircleRole[];
}) {
  const theme = useAppTheme();
  useTrans();
  // The initial members, roles and range seed the provider once. Later values of these props are
  // ignored, which keeps a re-render from overwriting the user's choices.
  const [holder] = useState(
    () => new VoteRangeProvider(circleId, hasCustomRange, initialMembers, initialRoles, voteId),
  );
  useNotifier(holder);
  // Loads on mounting and disposes on unmounting. The member page works on this same provider, so
  // it must not outlive this page.
  useEffect(() => {
    void holder.init().catch(() => undefined);
    return () => holder.dispose();
  }, [holder]);

  // Pops only on true, after a save has been awaited. A refused or failed completion leaves the
  // page up for another try.
  const complete = async () => {
    if (await completeVoteRange(holder, saveToServer)) NavigatorUtil.pop();
  };
  // Hands over the provider itself and not a copy. Both the link and the button beside the avatars
  // open it.
  const openMembers = () => void NavigatorUtil.pushPage(<VoteChooseMemberPage holder={holder} />);
  const custom = holder.voteRange === VoteRangeKind.custom;
  const memberLink = `${Trans.text('vote_choose_from_member')} >`;
  // Caps the avatar strip so that the button beside it keeps its room. On a 360-wide window the
  // cap is 220, while five avatars of radius 20 with four gaps of 6 need 224, so the last is
  // clipped by 4.
  const stripWidth = Dimensions.get('window').width - 140;

  // The choices appear only under the custom range. At most five avatars are drawn, however many
  // members are chosen, and the role block is left out when the circle has no roles. A role counts
  // as marked by its id, so one handed in as a different object is still recognised.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="vote_range.page">
      <HAppBar
        title={Trans.text('vote_person')}
        actions={[
          <Pressable
            key="complete"
            role="button"
            onPress={() => void complete().catch(() => undefined)}
            style={styles.action}
            testID="vote_range.complete"
          >
            <Text allowFontScaling={false} style={styles.actionText}>
              {Trans.text('vote_complete')}
            </Text>
          </Pressable>,
        ]}
        testID="vote_range.app_bar"
      />
      {holder.isLoading ? (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      ) : (
        <ScrollView>
          <View style={styles.card}>
            <Pressable
              role="radio"
              aria-checked={!custom}
              onPress={() => holder.changeVoteRange(VoteRangeKind.all)}
              style={styles.radioRow}
              testID="vote_range.all"
            >
              <Radio on={!custom} />
              <Text allowFontScaling={false} style={styles.label}>
                {Trans.text('vote_public_all')}
              </Text>
            </Pressable>
            <GreyLine />
            <Pressable
              role="radio"
              aria-checked={custom}
              onPress={() => holder.changeVoteRange(VoteRangeKind.custom)}
              style={styles.radioRow}
              testID="vote_range.custom"
            >
              <Radio on={custom} />
              <Text allowFontScaling={false} style={styles.label}>
                {Trans.text('vote_choose_member')}
              </Text>
            </Pressable>
            {custom ? (
              <View style={styles.indent}>
                <Pressable onPress={openMembers} testID="vote_range.members">
                  <Text allowFontScaling={false} style={[styles.link, { color: theme.primaryColor }]}>
                    {memberLink}
                  </Text>
                </Pressable>
                {holder.chosenMembers.length > 0 ? (
                  <View style={styles.avatarRow} testID="vote_range.chosen">
                    <View style={[styles.avatars, { maxWidth: stripWidth }]}>
                      {holder.chosenMembers.slice(0, 5).map((m, i) => (
                        <Avatar
                          key={`${m.sysUser.userId}-${i}`}
                          url={m.sysUser.avatar}
                          radius={20}
                          placeholder="default_avatar"
                        />
                      ))}
                    </View>
                    <Pressable onPress={openMembers} testID="vote_range.chosen.more">
                      <IcVoteMoreGrey width={22} height={22} />
                    </Pressable>
                  </View>
                ) : (
                  <View style={styles.blank} />
                )}
                {holder.circleRoles.length > 0 ? (
                  <View>
                    <Text allowFontScaling={false} style={[styles.link, { color: theme.primaryColor }]}>
                      {Trans.text('vote_choose_from_role')}
                    </Text>
                    {holder.circleRoles.map((role) => (
                      <VoteRoleSelect
                        key={role.id}
                        role={role}
                        selected={holder.chosenRoles.some((r) => r.id === role.id)}
                        onMark={() => holder.changeCheckedState(role)}
                        onMore={() =>
                          void NavigatorUtil.pushPage(
                            <VoteChooseRoleMemberPage role={role} circle={holder.activityCircle} />,
                          )
                        }
                        testID={`vote_range.role.${role.id ?? ''}`}
                      />
                    ))}
                  </View>
                ) : null}
              </View>
            ) : null}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The avatar row is fixed at 40, the height of an avatar of radius 20. While no member is chosen,
 * the blank style puts a gap of 10 in its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { paddingHorizontal: 12, justifyContent: 'center', height: '100%' },
  actionText: { color: '#FFFFFF', fontSize: 15 },
  card: { backgroundColor: '#FFFFFF', margin: 10, borderRadius: 8, paddingHorizontal: 12 },
  radioRow: { flexDirection: 'row', alignItems: 'center', height: 50, gap: 10 },
  label: { fontSize: 15, color: '#333333' },
  indent: { paddingLeft: 30, paddingBottom: 10 },
  link: { fontSize: 14, paddingVertical: 8 },
  avatarRow: { flexDirection: 'row', alignItems: 'center', height: 40, gap: 6 },
  avatars: { flexDirection: 'row', gap: 6, overflow: 'hidden' },
  blank: { height: 10 },
});
