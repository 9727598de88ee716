// The room's three places for the administrators' controls: the bottom panel's band, the waiting-room
// sheet and the management page. Until those controls exist they are plain stand-ins.
import { StyleSheet, View } from 'react-native';

import type { MeetingAdminControllerProvider } from '@/page/live/multiple/meeting_admin_controller_provider';
import type { Agora } from '@/util/agora/agora';
import { LogUtil } from '@/util/log_util';

/** The 190-point band under the tiles that the bottom panel fills. */
export function MeetingPanelBand(props: {
  isAdmin: boolean;
  agora: Agora;
  provider: MeetingAdminControllerProvider;
}) {
  void props;
  return <View testID="meeting.panel" style={styles.band} />;
}

/** The waiting room's requests, opened from the floating button. */
export function openWaitingRoomSheet(provider: MeetingAdminControllerProvider): void {
  LogUtil.i(`[room] waiting room: ${provider.applyUsers.length} waiting`);
}

/** The meeting's management page, opened from the people icon of the top bar. */
export function openMeetingManagementPage(provider: MeetingAdminControllerProvider): void {
  LogUtil.i(`[room] management page of ${provider.broadcastId}`);
}

const styles = StyleSheet.create({
  band: { height: 190, backgroundColor: '#1A1A1A' },
});
