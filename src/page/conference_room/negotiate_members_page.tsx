// The room's participants as a sheet: their microphone and camera, muting oneself, muting everybody
// (for the exhibitor's service member) and inviting through the share sheet.
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { NegotiateMember } from '@/model/negotiate/negotiate_data';
import { NegotiateApiService } from '@/net/service/negotiate_api_service';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import type { NegotiateJoinedProvider } from '@/provider/negotiate/negotiate_joined_provider';
import { ShareNegotiateGroup } from '@/util/link/share_page';
import { ShareUtil } from '@/util/link/share_util';
import { LogUtil } from '@/util/log_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { showAllMute } from '@/widget/dialog/all_mute_dialog';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';
import { CloseIcon } from '@/widget/tab/red_top_bar';

/** The grey tags under a participant's name: the own one first, then the service member's. */
export function memberTags(member: NegotiateMember, selfUid: number | undefined): string {
  // The undefined check matters: without it a member lacking a uid would match a selfUid that is
  // undefined as well, and would be tagged as the own user. With both tags the result reads
  // "(own,service)"; with none it is one blank, so the text line keeps its height.
  const tags: string[] = [];
  if (member.uid !== undefined && member.uid === selfUid) tags.push(Trans.text('ng_members_text_5'));
  if (member.isKefu) tags.push(Trans.text('ng_members_text_4'));
  return tags.length === 0 ? ' ' : `(${tags.join(',')})`;
}

/** The all-mute value a confirmed question gives: 1 may unmute themselves, 2 may not. */
export function allMuteValue(allowUnmute: boolean): number {
  // Turning all-mute off has its own value, 0, which onAllMuteTap sends without coming here. So
  // true gives 1, false gives 2, and any value other than 0 counts as all-mute being on.
  return allowUnmute ? 1 : 2;
}

/**
 * The same camera outline serves both states; off only draws a diagonal stroke over it.
 */
function CameraIcon({ off }: { off: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Rect x={3} y={6.5} width={12.5} height={11} rx={2} fill="none" stroke="#333333" strokeWidth={1.6} />
      <Path d="M15.5 10.5l5-3v9l-5-3" fill="none" stroke="#333333" strokeWidth={1.6} strokeLinejoin="round" />
      {off ? <Path d="M3 3l18 18" stroke="#333333" strokeWidth={1.6} strokeLinecap="round" /> : null}
    </Svg>
  );
}

/**
 * One line of the list. For both mute and camera the value 1 means switched off, and the mic_off
 * and camera_off test ids exist only in that state, so a test can tell the state by their
 * presence.
 */
function MemberRow({
  member,
  selfUid,
}: {
  member: NegotiateMember | undefined;
  selfUid: number | undefined;
}) {
  // The list runs over uids, and the lookup of one may give no member. An empty row of the usual
  // minimum height then holds the place.
  if (!member) return <View style={styles.row} />;
  // The fallback -1 goes into the test ids only; the tags are worked out from the member itself.
  const uid = member.uid ?? -1;
  return (
    <View style={styles.row} testID={`negotiate.members.row.${uid}`}>
      <Avatar url={member.forcedUser.avatar} radius={20} />
      <View style={styles.names}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
          {member.forcedUser.name ?? ''}
        </Text>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={styles.tags}
          testID={`negotiate.members.row.${uid}.tags`}
        >
          {memberTags(member, selfUid)}
        </Text>
      </View>
      <View testID={member.mute === 1 ? `negotiate.members.row.${uid}.mic_off` : undefined}>
        <ImageAsset
          name={member.mute === 1 ? 'voice_disable_grey.png' : 'voice_no_speak.png'}
          width={20}
          height={20}
          color="#333333"
        />
      </View>
      <View testID={member.camera === 1 ? `negotiate.members.row.${uid}.camera_off` : undefined}>
        <CameraIcon off={member.camera === 1} />
      </View>
    </View>
  );
}

/**
 * Shows the sheet from the live provider. Members, mute states and the count are read from joined
 * on each render and never copied into local state; the only state held here is whether an
 * all-mute request is running.
 */
export function NegotiateMembersPage({ joined }: { joined: NegotiateJoinedProvider }) {
  const theme = useAppTheme();
  const sheet = useSheet();
  useNotifier(joined);
  const [requesting, setRequesting] = useState(false);
  // The sheet can be closed while a request is pending. This ref turns false on unmount, so that
  // apiAllMute leaves the state of a closed sheet alone.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const selfUid = joined.self?.preUserInfo.sysUser?.uid;
  // Both the own uid and its member may be missing. The sheet still renders then, with the own
  // user taken as unmuted and without the mute-all button.
  const me = selfUid === undefined ? undefined : joined.getMember(selfUid);
  const mute = selfUid !== undefined && joined.getMute(selfUid);
  // This picks the mute-all button's label, ending in 1 while all-mute is on and in 2 while it is
  // off, and also what a tap on it does. The self-mute label follows mute by the same scheme.
  const allMute = joined.isAllMute;
  // A missing member, a missing group id and an empty one all count as not being a service member.
  // The bottom row then gets a blank view of button width, so the other two buttons keep their
  // places.
  const isKefu = (me?.kefuGroupId ?? '') !== '';
  // Makes a rejection handler for the named action. Failures of the three buttons end in the log;
  // the sheet shows no message for them.
  const fail = (what: string) => (e: unknown) => LogUtil.w(`[negotiate members] ${what}: ${String(e)}`);

  // Sends one all-mute value and blocks the self-mute button meanwhile. There is no catch here: a
  // failed request still disposes the service and lifts the block, then rejects to onAllMuteTap,
  // which stops before refreshing.
  const apiAllMute = async (value: number) => {
    setRequesting(true);
    const api = NegotiateApiService.create();
    try {
      await api.negotiateAllmute({ negotiateId: joined.negotiateId, mute: value });
    } finally {
      api.dispose();
      if (shown.current) setRequesting(false);
    }
  };

  // Turns all-mute off at once when it is on, and otherwise asks first. The steps run strictly in
  // turn: request, refresh, local value. If the request or the refresh fails, setAllMute is not
  // reached and the room keeps the value it had.
  const onAllMuteTap = async () => {
    let value = 0;
    if (!allMute) {
      const allow = await showAllMute();
      // Only undefined means cancelled. The answer false is a real choice that leads to 2, so a
      // plain falsy test would lose it.
      if (allow === undefined) return;
      value = allMuteValue(allow);
    }
    await apiAllMute(value);
    await joined.refresh();
    // Comes after the refresh, so the value just sent is the last one written here.
    joined.setAllMute(value);
  };

  // Fetches the group at the moment of the tap, then hands room and group to the share sheet as
  // plain records. A user without a loaded profile shares under an empty name.
  const invite = async () => {
    const group = await joined.getGroup();
    const name = User.authProvider.userInfo?.preUserInfo.sysUser?.realname ?? '';
    // The cast only satisfies the compiler; nothing checks the record's shape at run time.
    const room = joined.negotiateData.toJson() as ConstructorParameters<typeof ShareNegotiateGroup>[0];
    await ShareUtil.share(new ShareNegotiateGroup(room, group.toJson(), name), Trans.text('ng_panel_text_9'));
  };

  // Counts uids, not resolved members, so a uid whose member is missing is counted along with its
  // empty row.
  const title = `${Trans.text('ng_members_text_6')} (${joined.uids.length})`;
  // Shared by the three buttons and the blank that stands in for mute-all, which keeps the bottom
  // row evenly spaced.
  const buttonWidth = ScreenUtil.w(140) * 1.5;
  // The sheet has a fixed three quarters of the screen height. The top bar and the buttons take
  // what they need and the list scrolls in the rest.
  return (
    <View style={[styles.sheet, { height: ScreenUtil.screenHeight * 0.75 }]} testID="negotiate.members.sheet">
      <View style={styles.top}>
        <Text allowFontScaling={false} style={styles.title} testID="negotiate.members.title">
          {title}
        </Text>
        <Pressable
          testID="negotiate.members.close"
          role="button"
          accessibilityLabel={Trans.text('cancel')}
          onPress={() => sheet.pop()}
          style={styles.close}
        >
          <CloseIcon />
        </Pressable>
      </View>
      <FlatList
        data={joined.uids}
        keyExtractor={(uid) => String(uid)}
        renderItem={({ item }) => <MemberRow member={joined.getMember(item)} selfUid={selfUid} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        style={styles.list}
      />
      <View style={styles.bottom}>
        <Pressable
          testID="negotiate.members.self_mute"
          role="button"
          onPress={() => {
            // Without this a self-mute could overlap a running all-mute request. The tap is
            // dropped, not queued.
            if (requesting) return;
            void joined.turnVoiceMute().catch(fail('self mute'));
          }}
          style={[styles.button, { width: buttonWidth, backgroundColor: theme.colorScheme.primary }]}
        >
          <Text allowFontScaling={false} numberOfLines={1} adjustsFontSizeToFit style={styles.filledText}>
            {Trans.text(`ng_members_text_1_${mute ? 1 : 2}`)}
          </Text>
        </Pressable>
        {isKefu ? (
          <Pressable
            testID="negotiate.members.all_mute"
            role="button"
            onPress={() => void onAllMuteTap().catch(fail('all mute'))}
            style={[
              styles.button,
              styles.outlined,
              { width: buttonWidth, borderColor: theme.colorScheme.primary },
            ]}
          >
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.outlinedText, { color: theme.colorScheme.primary }]}
            >
              {Trans.text(`ng_members_text_3_${allMute ? 1 : 2}`)}
            </Text>
          </Pressable>
        ) : (
          <View style={{ width: buttonWidth }} />
        )}
        <Pressable
          testID="negotiate.members.invite"
          role="button"
          onPress={() => void invite().catch(fail('invite'))}
          style={[
            styles.button,
            styles.outlined,
            { width: buttonWidth, borderColor: theme.colorScheme.primary },
          ]}
        >
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.outlinedText, { color: theme.colorScheme.primary }]}
          >
            {Trans.text('ng_members_text_2')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The members sheet over the room; settles when it closes. */
export async function showNegotiateMembers(joined: NegotiateJoinedProvider): Promise<void> {
  // The sheet's own container is transparent because the page draws its white background with
  // rounded top corners; a coloured container would show behind them.
  await showModalBottomSheet(() => <NegotiateMembersPage joined={joined} />, {
    backgroundColor: 'transparent',
    testID: 'negotiate.members',
  });
}

/**
 * The divider's left margin of 68 lines it up with the names: 16 of row padding, 40 for an avatar
 * of radius 20, and a gap of 12. The button radius of 19 is half its height of 38, which rounds
 * the ends fully. Change these numbers together.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  top: { height: 52, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: '#222222' },
  close: { position: 'absolute', right: 12, top: 10, padding: 4 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, minHeight: 60 },
  names: { flex: 1 },
  name: { fontSize: 15, color: '#222222' },
  tags: { fontSize: 12, color: '#888888', marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: 68 },
  bottom: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 14, paddingBottom: 28 },
  button: {
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  outlined: { borderWidth: 1 },
  filledText: { color: '#FFFFFF', fontSize: 12 },
  outlinedText: { fontSize: 12 },
});
