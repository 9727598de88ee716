// The two sheets of leaving a meeting: leave or end it for everybody, and the host's pick of a successor.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { MeetingAnchor } from '@/model/meeting/live_user_state';
import type { MeetingMember } from '@/model/meeting/meeting_member';
import { LogUtil } from '@/util/log_util';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { fetchRoles, getRolesNameMap } from '@/widget/filter/roles_filter';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';
import { RoleLabel } from '@/widget/text/role_label';

import { RoundCheckboxListTile } from './checkbox_list_tiles';
import type { MeetingDelegate } from './meeting_delegate';
import { MeetingExitStatus } from './meeting_page_provider';

/**
 * Shows two modal bottom sheets and hands the user's answer back as a promise. The component
 * inside a sheet takes its handle from useSheet and closes with pop; the value popped becomes the
 * result, and a pop without a value means the user cancelled. Neither sheet acts on the meeting:
 * leaving, ending it or passing on the host role is up to the caller. The leave sheet reads the
 * user's role from the delegate, while the successor sheet works from the candidates it is given
 * and loads just the role names itself.
 */
const RED = '#F5222D';
const BLUE = '#1677FF';

/**
 * The role is undefined until the table has one for the user. The tip is then an empty text, whose
 * fixed height in the styles keeps the sheet's layout the same.
 */
function leaveTip(delegate: MeetingDelegate): string {
  const role = delegate.selfAnchor;
  if (role === MeetingAnchor.host) return Trans.text('exit_meeting_tip');
  if (role === MeetingAnchor.member || role === MeetingAnchor.coHost) return Trans.text('leave_meeting_tip');
  return '';
}

function SheetButton({
  label,
  color,
  testID,
  onPress,
}: {
  label: string;
  /**
   * Placed after buttonText in the style array, so it wins over the default dark colour; left out,
   * null adds nothing.
   */
  color?: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text allowFontScaling={false} style={[styles.buttonText, color ? { color } : null]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Whether ending the meeting is offered depends on canDismiss alone; the role read from the
 * delegate affects just the tip. The sheet does not listen to the delegate, so a role change while
 * it is open does not redraw the tip by itself.
 */
function LeaveSheet({ canDismiss, delegate }: { canDismiss: boolean; delegate: MeetingDelegate }) {
  const sheet = useSheet<MeetingExitStatus>();
  return (
    <View testID="meeting_leave" style={styles.leave}>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.tip} testID="meeting_leave.tip">
        {leaveTip(delegate)}
      </Text>
      <View style={styles.line} />
      <SheetButton
        label={Trans.text('leave_meeting')}
        testID="meeting_leave.leave"
        onPress={() => sheet.pop(MeetingExitStatus.leave)}
      />
      {canDismiss ? (
        <>
          <View style={styles.line} />
          <SheetButton
            label={Trans.text('meeting_dismiss')}
            color={RED}
            testID="meeting_leave.dismiss"
            onPress={() => sheet.pop(MeetingExitStatus.dissmiss)}
          />
        </>
      ) : null}
      <View style={styles.bar} />
      <SheetButton label={Trans.text('cancel')} testID="meeting_leave.cancel" onPress={() => sheet.pop()} />
    </View>
  );
}

export const MeetingHostLeaveChannelConfirmSheet = {
  /** Leave, end for everybody, or nothing when cancelled. */
  show(canDismiss: boolean, delegate: MeetingDelegate): Promise<MeetingExitStatus | undefined> {
    // The type argument must agree with the one LeaveSheet gives to useSheet, as the two are
    // written separately and the popped value has to fit this promise.
    return showModalBottomSheet<MeetingExitStatus>(
      () => <LeaveSheet canDismiss={canDismiss} delegate={delegate} />,
      { testID: 'meeting_leave_sheet' },
    );
  },
};

/**
 * Keeps the whole picked row in its state, not just an id, because confirming pops that row as the
 * answer. The list can be used before the role names arrive, and also when loading them fails.
 */
function NewHostSheet({ circleId, candidates }: { circleId: string; candidates: readonly MeetingMember[] }) {
  const sheet = useSheet<MeetingMember>();
  const [selected, setSelected] = useState<MeetingMember | undefined>();
  // Undefined until fetchRoles answers, and still so after a failure; RoleLabel is rendered with
  // it either way.
  const [roles, setRoles] = useState<Record<string, string> | undefined>();
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it to false when the sheet goes or
    // circleId changes, so a late answer neither updates a closed sheet nor overwrites the roles
    // of the newer circle.
    let open = true;
    fetchRoles(circleId)
      .then((list) => {
        // Turns the name map into a plain object, the form kept in state and passed on as roleMap.
        if (open) setRoles(Object.fromEntries(getRolesNameMap(list)));
      })
      .catch((e: unknown) => LogUtil.w(`[ChoiceNewHostSheet] roles: ${e instanceof Error ? e.message : e}`));
    return () => {
      open = false;
    };
  }, [circleId]);
  // Confirm stays disabled without a pick, so its pop carries a row and an undefined result can be
  // read as cancelled.
  const canSubmit = selected !== undefined;
  return (
    <View testID="new_host" style={styles.newHost}>
      <View style={styles.topBar}>
        <Pressable testID="new_host.cancel" accessibilityRole="button" onPress={() => sheet.pop()}>
          <Text allowFontScaling={false} style={styles.barText}>
            {Trans.text('cancel')}
          </Text>
        </Pressable>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
          {Trans.text('appoint_new_host')}
        </Text>
        <Pressable
          testID="new_host.confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSubmit }}
          disabled={!canSubmit}
          onPress={() => sheet.pop(selected)}
        >
          <Text allowFontScaling={false} style={[styles.barText, { color: canSubmit ? BLUE : '#BFBFBF' }]}>
            {Trans.text('confirm_btn')}
          </Text>
        </Pressable>
      </View>
      {candidates.length === 0 ? (
        <View style={styles.empty}>
          <ImageAsset name="ic_no_data" format="svg" width={100} height={100} />
          <Text allowFontScaling={false} style={styles.grey}>
            {Trans.text('live_no_data')}
          </Text>
        </View>
      ) : (
        <ScrollView style={styles.list}>
          {candidates.map((m) => {
            const u = m.inviteUser;
            // Compared by inviteUserId, not by object, so the mark survives if the candidates come
            // again as new row objects. Tapping A and then B moves the mark to B; tapping B once
            // more clears it and disables confirm. At most one row is marked, since the state
            // holds a single row.
            const on = selected !== undefined && selected.inviteUserId === m.inviteUserId;
            return (
              <View key={m.inviteUserId} style={styles.divider}>
                <RoundCheckboxListTile
                  value={on}
                  checkColor={BLUE}
                  controlAffinity="leading"
                  testID={`new_host.row.${m.uid ?? m.inviteUserId}`}
                  onChanged={() => setSelected(on ? undefined : m)}
                  avatar={<Avatar url={u?.avatar} radius={20} placeholder="default_avatar" />}
                  title={
                    <View>
                      <RoleLabel realName={u?.realname} duty={u?.extDuty} roleMap={roles} role={u?.role} />
                      <Text allowFontScaling={false} numberOfLines={2} style={styles.org}>
                        {m.inviteUserGroup?.name ?? ''}
                      </Text>
                    </View>
                  }
                />
              </View>
            );
          })}
          <Text allowFontScaling={false} style={[styles.grey, styles.noMore]}>
            {Trans.text('live_no_more')}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

export const ChoiceNewHostSheet = {
  /** The picked successor; nothing when cancelled. A tap beside the sheet does not close it. */
  show(circleId: string, candidates: readonly MeetingMember[]): Promise<MeetingMember | undefined> {
    // With isDismissible false the host has to use one of the two buttons in the top bar, so a
    // stray tap does not count as cancelling.
    return showModalBottomSheet<MeetingMember>(
      () => <NewHostSheet circleId={circleId} candidates={candidates} />,
      { testID: 'new_host_sheet', topRadius: 8, isDismissible: false },
    );
  },
};

export const showChoiceNewHostBottomSheet = (circleId: string, candidates: readonly MeetingMember[]) =>
  ChoiceNewHostSheet.show(circleId, candidates);

/**
 * The newHost height limit and flexGrow 0 on the list work together: a short list makes a low
 * sheet, a long one stops at 560 and scrolls. In tip, lineHeight equals height to centre the
 * single line vertically, so the two must change together.
 */
const styles = StyleSheet.create({
  leave: { backgroundColor: '#FFFFFF' },
  tip: {
    height: 48,
    lineHeight: 48,
    textAlign: 'center',
    fontSize: 14,
    color: 'rgba(0,0,0,0.26)',
    paddingHorizontal: 16,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  bar: { height: 10, backgroundColor: '#F5F5F5' },
  button: { height: 52, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#222222' },
  newHost: { backgroundColor: '#FFFFFF', maxHeight: 560 },
  topBar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', color: '#222222' },
  barText: { fontSize: 15, color: '#222222' },
  empty: { alignItems: 'center', paddingVertical: 40 },
  list: { flexGrow: 0 },
  divider: { borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  org: { fontSize: 12, color: '#999999', marginTop: 2 },
  grey: { color: '#999999', fontSize: 13 },
  noMore: { textAlign: 'center', paddingVertical: 12 },
});
