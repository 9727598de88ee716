// One participant's tile in the meeting room, and the card with his company and position.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { MeetingAnchor, type LiveUserState } from '@/model/meeting/live_user_state';
import type { MeetingMember } from '@/model/meeting/meeting_member';
import { AgoraMicIndicator } from '@/page/conference_room/negotiate_surfaces';
import { AgoraLocalView, AgoraRemoteView } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { SpinKitThreeBounce } from '@/widget/indicator/indicators';

import type { MeetingDelegate } from './meeting_delegate';

/**
 * Partial on purpose: a state that is not listed, such as 'joined', looks up as undefined, and the
 * tile then draws no overlay.
 */
const STATE_TEXT: Partial<Record<LiveUserState, string>> = {
  noResponse: 'actlive_no_response',
  busy: 'actlive_user_busy',
  refuse: 'actlive_refused',
  leave: 'actlive_leaved',
  calling: 'actlive_calling',
};

/** The overlay's text key of a state; none for the host and for the states without one. */
export function tileStateKey(state: LiveUserState | undefined, isHost: boolean): string | undefined {
  // The host is ruled out before the lookup, so a host in state 'calling' gets no overlay, while
  // another member in that state gets 'actlive_calling'.
  if (isHost || state === undefined) return undefined;
  return STATE_TEXT[state];
}

/** The role labels behind the name, co-host first. */
export function tileLabels(delegate: MeetingDelegate, uid: number): string {
  // A member has a single anchor value, so at most one of the first two labels appears. The
  // interpreter label is independent and can follow either: a co-host who interprets gets both,
  // each in its own brackets with no space between.
  const anchor = delegate.getAnchor(uid);
  let out = '';
  if (anchor === MeetingAnchor.coHost) out += `(${Trans.text('co_host')})`;
  if (anchor === MeetingAnchor.host) out += `(${Trans.text('host')})`;
  if (delegate.simLangs.has(uid)) out += `(${Trans.text('interpreter')})`;
  return out;
}

/**
 * Stacks the tile from back to front: video view, avatar cover, state overlay, name strip. It
 * holds no state and subscribes to nothing itself; everything is read from the delegate while
 * rendering, so a change in the delegate shows once the parent renders the tile again.
 */
export function ActLivePortWidget({
  member,
  delegate,
}: {
  member: MeetingMember;
  delegate: MeetingDelegate;
}) {
  // A member without a uid is looked up as -1, and the test IDs carry that number too. With no
  // signed-in user the comparison below is -1 against undefined, so such a tile is not taken for
  // the own one.
  const uid = member.uid ?? -1;
  const own = uid === User.authProvider.userInfo?.preUserInfo.sysUser?.uid;
  const state = delegate.getStatus(uid);
  const joined = state === 'joined';
  // Decides only whether the avatar covers the picture; the video view underneath stays mounted
  // either way. A member who is still being called is covered even if his video is not muted.
  const showVideo = joined && !delegate.videoMute(uid);
  const stateKey = tileStateKey(state, delegate.getAnchor(uid) === MeetingAnchor.host);
  const avatar = member.inviteUser?.avatar;
  // The labels follow the name without a space. If the name is missing, the strip shows the labels
  // alone, or nothing.
  const name = `${member.inviteUser?.realname ?? ''}${tileLabels(delegate, uid)}`;
  // The video views are keyed by the delegate: when getKey returns another value, React discards
  // the view and mounts a new one. The own tile asks for key 0 instead of its uid. The microphone
  // gets its volume as a function, so it can read the current level, 0 when none is known, without
  // a new render of the tile.
  return (
    <View style={styles.tile} testID={`meeting.tile.${uid}`}>
      {own ? (
        <AgoraLocalView key={delegate.getKey(0)} style={StyleSheet.absoluteFill} />
      ) : (
        <AgoraRemoteView
          key={delegate.getKey(uid)}
          uid={uid}
          channelId={delegate.broadcast.channelName}
          style={StyleSheet.absoluteFill}
        />
      )}
      {showVideo ? null : (
        <View style={[StyleSheet.absoluteFill, styles.avatarLayer]} testID={`meeting.tile.${uid}.camera_off`}>
          {avatar ? (
            <Image source={{ uri: avatar }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
          ) : null}
        </View>
      )}
      {stateKey ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} testID={`meeting.tile.${uid}.state`}>
          {state === 'calling' ? <SpinKitThreeBounce color="#FFFFFF" size={15} duration={1400} /> : null}
          <Text allowFontScaling={false} style={styles.stateText}>
            {Trans.text(stateKey)}
          </Text>
        </View>
      ) : null}
      <View style={styles.strip}>
        {joined ? (
          <AgoraMicIndicator
            muted={delegate.audioMute(uid)}
            volume={() => delegate.volumes.get(uid) ?? 0}
            fillColor="#52C41A"
            iconColor="#FFFFFF"
            size={13}
            testID={`meeting.tile.${uid}.mic`}
          />
        ) : null}
        {/* Two lines: a name with its roles ("(Соведущий)(переводчик)") stays whole on a small tile. */}
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={styles.name}
          testID={`meeting.tile.${uid}.name`}
        >
          {name}
        </Text>
      </View>
    </View>
  );
}

/**
 * A missing group or position leaves its caption with the colon and nothing after it; both lines
 * stay. The card does not close itself: the button just calls onClose, and the owner has to remove
 * it.
 */
export function ActLiveUserInfoDialog({ member, onClose }: { member: MeetingMember; onClose: () => void }) {
  const unit = `${Trans.text('unit')}：${member.inviteUserGroup?.name ?? ''}`;
  const duty = `${Trans.text('duty')}：${member.inviteUser?.extDuty ?? ''}`;
  return (
    <View style={styles.card} testID="meeting.user_info">
      <Text allowFontScaling={false} numberOfLines={2} style={styles.cardLine}>
        {unit}
      </Text>
      <Text allowFontScaling={false} style={styles.cardLine}>
        {duty}
      </Text>
      <View style={styles.divider} />
      <Pressable testID="meeting.user_info.ok" accessibilityRole="button" onPress={onClose} style={styles.ok}>
        <Text allowFontScaling={false} style={styles.okText}>
          {Trans.text('i_see')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The name may shrink, so a long one wraps inside the strip and does not run past the tile's edge.
 * The strip is positioned absolutely and lies over the picture without taking height from it.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, margin: 2, backgroundColor: '#1F2329', overflow: 'hidden' },
  avatarLayer: { backgroundColor: '#8C8C8C' },
  overlay: { backgroundColor: 'rgba(0,0,0,0.25)', alignItems: 'center', justifyContent: 'center' },
  stateText: { color: '#FFFFFF', fontSize: 13, marginTop: 4 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 2,
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  name: { flexShrink: 1, color: '#FFFFFF', fontSize: 12, marginLeft: 2 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, minWidth: 280, paddingTop: 16 },
  cardLine: { fontSize: 14, color: '#222222', paddingHorizontal: 20, marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginTop: 8 },
  ok: { height: 46, alignItems: 'center', justifyContent: 'center' },
  okText: { color: '#1677FF', fontSize: 15 },
});
