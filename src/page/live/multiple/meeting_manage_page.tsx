// The administrators' page of the running meeting: who is in, mute or unmute everybody, invite more.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { Trans } from '@/locale/trans';
import type { CircleMember } from '@/model/circle/circle_member';
import { MeetingAnchor } from '@/model/meeting/live_user_state';
import type { MeetingMember } from '@/model/meeting/meeting_member';
import { RemoteState } from '@/platform/agora';
import { useNotifier } from '@/provider/base/change_notifier';
import { AgoraMicIndicator } from '@/page/conference_room/negotiate_surfaces';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';

import { IndexCheckboxListTile } from './checkbox_list_tiles';
import type { MeetingAdminPort } from './meeting_admin_port';
import type { MeetingDelegate } from './meeting_delegate';
import { MeetingManageController } from './meeting_manage_controller';
import { showMemberManagementSheet } from './member_management_sheet';

/**
 * Shows the joined participants of a running meeting in a scrolling list, with the mute and invite
 * buttons fixed beneath it. MeetingManagePage creates one MeetingManageController and subscribes
 * to it, and a notification from it redraws the page. Title, rows and mute state are read from the
 * delegate during that redraw, so no copy of the table can go stale here. Rows receive the
 * controller too, and pass its refreshPage to the member sheet.
 */
const BLUE = '#1E88E5';

function MoreIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill="#757575" />
      <Circle cx={12} cy={12} r={2} fill="#757575" />
      <Circle cx={19} cy={12} r={2} fill="#757575" />
    </Svg>
  );
}

/**
 * Builds the label as role, name, slash, duty: a host named u1008 with duty CEO reads
 * "(Host)u1008/CEO", and a member with neither role reads just "u2001/CEO". A missing name or duty
 * leaves its side of the slash empty, so the slash itself stays.
 */
function roleTitle(delegate: MeetingDelegate, member: MeetingMember): string {
  // Roles are looked up by uid, so a member without one gets no role prefix.
  const anchor = member.uid === undefined ? undefined : delegate.getAnchor(member.uid);
  const role =
    anchor === MeetingAnchor.coHost
      ? `(${Trans.text('co_host')})`
      : anchor === MeetingAnchor.host
        ? `(${Trans.text('host')})`
        : '';
  const user = member.inviteUser;
  return `${role}${user?.realname ?? ''}/${user?.extDuty ?? ''}`;
}

/**
 * Combines two sources: name, avatar and group come from the member record, while microphone
 * state, volume and interpreter mark are looked up live in the delegate by uid. Volume is passed
 * as a function, so the indicator can read a fresh level without this row being drawn again.
 */
function MemberRow({ c, member }: { c: MeetingManageController; member: MeetingMember }) {
  const d = c.delegate;
  // The lookups below need a number, so a missing uid becomes -1; the volume then falls back to 0
  // if the map has no such key.
  const uid = member.uid ?? -1;
  // Test ids are built from the user id, which is also the list key, not from the uid that may be
  // missing.
  const id = member.inviteUserId;
  // The row itself takes no taps; its icons stand beside it, not inside it, so they stay buttons.
  return (
    <View style={styles.memberRow} testID={`meeting_manage.row.${id}`}>
      <View style={styles.fill}>
        <IndexCheckboxListTile
          index={0}
          value={false}
          avatar={
            <Avatar url={member.inviteUser?.avatar} radius={20} testID={`meeting_manage.avatar.${id}`} />
          }
          title={
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={styles.title}
              testID={`meeting_manage.title.${id}`}
            >
              {roleTitle(d, member)}
            </Text>
          }
          subtitle={member.inviteUserGroup?.name ?? ''}
          testID={`meeting_manage.tile.${id}`}
        />
      </View>
      <View style={styles.trailing}>
        <AgoraMicIndicator
          muted={d.audioState(uid) === RemoteState.stopped}
          volume={() => d.volumes.get(uid) ?? 0}
          fillColor="#4CAF50"
          iconColor="#BDBDBD"
          size={ScreenUtil.w(46)}
          testID={`meeting_manage.mic.${id}`}
        />
        {d.simLangs.has(uid) ? (
          <Pressable
            onPress={() => c.onSimInterpretingSetting()}
            role="button"
            aria-label={Trans.text('sim_interpret')}
            testID={`meeting_manage.interpret.${id}`}
          >
            <ImageAsset name="sim_interpret_blue" format="svg" width={25} height={25} />
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => void showMemberManagementSheet(d, c.provider, c.refreshPage, member)}
          style={styles.more}
          role="button"
          aria-label={Trans.text('more')}
          testID={`meeting_manage.more.${id}`}
        >
          <MoreIcon />
        </Pressable>
      </View>
    </View>
  );
}

export interface MeetingManagePageProps {
  circleId: string;
  /**
   * Receives the picked members just before the page closes; it is not called when the picker
   * returns nothing.
   */
  onInvite: (picked: CircleMember[]) => void;
  delegate: MeetingDelegate;
  circleMembers: readonly CircleMember[];
  /**
   * Passed through the controller to the member management sheet.
   */
  provider: MeetingAdminPort;
  /** Closes the page; the navigator's pop by default. */
  onClose?: () => void;
}

export function MeetingManagePage({
  circleId,
  onInvite,
  delegate,
  provider,
  onClose,
}: MeetingManagePageProps) {
  // The initializer runs once per mount, so the controller keeps the first delegate, provider,
  // onInvite and circleId. Other values for these props need a fresh mount to reach it.
  const [controller] = useState(() => new MeetingManageController(delegate, provider, onInvite, circleId));
  const c = useNotifier(controller);
  const insets = useSafeAreaInsets();
  // attach returns the detach, which React runs as the cleanup. If onClose changes, the old
  // listener comes off before the new closing function is attached, so an invitation closes the
  // page through the current one.
  useEffect(() => c.attach(onClose ?? (() => NavigatorUtil.pop())), [c, onClose]);
  // Declared after the attach effect on purpose: on unmount React runs cleanups in order, so the
  // table's listener is removed before the controller is disposed.
  useEffect(() => () => controller.dispose(), [controller]);

  // One flag decides both label and colours: true gives a blue button reading unmute_all, false a
  // white one reading mute_all.
  const muteAll = delegate.isMuteAll;
  // The toolbar adds the bottom safe-area inset to its own padding, so an inset of 34 gives 44 and
  // the buttons stay above the system's gesture area. The closing "no more" line sits inside the
  // scroll view and moves with the rows.
  return (
    <View style={styles.page} testID="meeting_manage.page">
      <HAppBar title={c.title()} testID="meeting_manage.app_bar" />
      <View style={styles.banner}>
        <Text allowFontScaling={false} style={styles.bannerText}>
          {Trans.text('meeting_manage_tip')}
        </Text>
      </View>
      <ScrollView style={styles.fill}>
        {delegate.joinedMembers.map((m) => (
          <View key={m.inviteUserId} style={styles.divided}>
            <MemberRow c={c} member={m} />
          </View>
        ))}
        <Text allowFontScaling={false} style={styles.noMore}>
          {Trans.text('actlive_no_more_message')}
        </Text>
      </ScrollView>
      <View style={[styles.toolbar, { paddingBottom: 10 + insets.bottom }]}>
        <Pressable
          onPress={() => void c.onQuietTap()}
          style={[styles.button, { backgroundColor: muteAll ? BLUE : '#FFFFFF' }]}
          role="button"
          testID="meeting_manage.mute_all"
        >
          <Text allowFontScaling={false} style={[styles.buttonText, { color: muteAll ? '#FFFFFF' : BLUE }]}>
            {Trans.text(muteAll ? 'unmute_all' : 'mute_all')}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => void c.onInviteTap()}
          style={[styles.button, { backgroundColor: '#FFFFFF' }]}
          role="button"
          testID="meeting_manage.invite"
        >
          <Text allowFontScaling={false} style={[styles.buttonText, { color: BLUE }]}>
            {Trans.text('actlive_invite_btn')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * fill serves both the list and the left part of a row, where it gives the tile the width that the
 * trailing icons leave over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  banner: { backgroundColor: 'rgba(158,158,158,0.3)', paddingHorizontal: 16, paddingVertical: 8 },
  bannerText: { color: '#757575', fontSize: 13 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  title: { fontSize: 15, color: '#222222' },
  memberRow: { flexDirection: 'row', alignItems: 'center' },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 16 },
  more: { padding: 4 },
  noMore: { textAlign: 'center', color: '#9E9E9E', fontSize: 12, paddingVertical: 16 },
  toolbar: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: '#F5F5F5',
  },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15 },
});
