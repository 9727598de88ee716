// The room's three places for the administrators' controls: the bottom panel's band, the waiting-room
// sheet and the management page.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CircleMember } from '@/model/circle/circle_member';
import type { SysUser } from '@/model/sys_user';
import { showDisposeApplyMeeting } from '@/page/live/bottom_sheet/dispose_apply_meeting_sheet';
import type { MeetingAdminControllerProvider } from '@/page/live/multiple/meeting_admin_controller_provider';
import type { MeetingAdminPort } from '@/page/live/multiple/meeting_admin_port';
import { MeetingBottomPanelWidget, meetingPanelHeight } from '@/page/live/multiple/meeting_bottom_panel';
import { pushMeetingManagerPage } from '@/page/live/multiple/meeting_manage_entry';
import type { Agora } from '@/util/agora/agora';
import { LogUtil } from '@/util/log_util';

// The room's holder is what the controls expect of it.
const port = (provider: MeetingAdminControllerProvider): MeetingAdminPort => provider;

/** The band under the tiles; the opened panel slides up over the tiles. */
export function MeetingPanelBand(props: {
  isAdmin: boolean;
  agora: Agora;
  provider: MeetingAdminControllerProvider;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ height: meetingPanelHeight(props.isAdmin, insets.bottom).collapsed }}>
      <View style={styles.slide}>
        <MeetingBottomPanelWidget
          isAdmin={props.isAdmin}
          agora={props.agora}
          provider={port(props.provider)}
        />
      </View>
    </View>
  );
}

/** The waiting room's requests, opened from the floating button; the ticked applicants are admitted. */
export function openWaitingRoomSheet(provider: MeetingAdminControllerProvider): void {
  const onRemoved = (user: SysUser) => provider.removeApplyUser([user.userId]);
  void showDisposeApplyMeeting(provider.delegate.broadcast, onRemoved, provider.applyUsers).then(
    (admitted) => {
      if (admitted) void provider.disposeApplyMeeting(admitted);
    },
  );
}

/** The meeting's management page, opened from the people icon of the top bar once the members are loaded. */
export function openMeetingManagementPage(provider: MeetingAdminControllerProvider): void {
  const onInvite = (picked: CircleMember[]) => {
    LogUtil.i(`inviteUsersCallback: ${picked.map((m) => m.sysUser.userId).join(',')}`);
    void provider.inLivingInviteUsers(picked);
  };
  void pushMeetingManagerPage(
    provider.circleId,
    onInvite,
    provider.delegate,
    provider.circleMembers,
    port(provider),
  );
}

const styles = StyleSheet.create({
  slide: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
