// The pictures of a room's participants and their labels: own and remote video, the avatar for a
// camera that is off, the host organisation line and the name line with its microphone indicator.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import type { NegotiateMember } from '@/model/negotiate/negotiate_data';
import { AgoraLocalView, AgoraRemoteView } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import type { NegotiateJoinedProvider } from '@/provider/negotiate/negotiate_joined_provider';
import { NegotiateUtil } from '@/util/negotiate/negotiate_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';

import { useNegotiateRoom } from './negotiate_room_context';
import { micFillScale, micIndicatorStep } from './negotiate_rules';

/**
 * Milliseconds between two volume readings of an unmuted indicator.
 */
const MIC_TICK_MS = 350;
const u = (n: number) => ScreenUtil.w(n);

/**
 * Read from the signed-in user on each call and undefined while any optional part of that record
 * is missing, so callers must handle having no own uid.
 */
export function myUid(): number | undefined {
  return User.authProvider.userInfo?.preUserInfo.sysUser?.uid;
}

export function NegotiateVideoMuteAvatar({ member }: { member: NegotiateMember | undefined }) {
  return (
    <View style={styles.muteAvatar} testID="negotiate.avatar">
      <Avatar url={member?.forcedUser.avatar} radius={30} />
    </View>
  );
}

/** The own camera, or the avatar while it is off. */
export function NegotiateLocalSurface({ style }: { style?: StyleProp<ViewStyle> }) {
  // The context hands over the holder object only. A camera change inside it does not render this
  // view again by itself; an ancestor that follows the notifier has to.
  const room = useNegotiateRoom();
  const uid = myUid();
  const me = uid === undefined ? undefined : room?.joined.getMember(uid);
  // Only a known member whose camera value is exactly 1 gets the avatar. With no room, no own uid,
  // no member record or any other camera value, the video view is shown.
  if (me === undefined || me.camera !== 1) {
    return (
      <View style={[styles.local, style]}>
        <AgoraLocalView key={NegotiateUtil.getKey(0)} style={StyleSheet.absoluteFill} />
      </View>
    );
  }
  return (
    <View style={style}>
      <NegotiateVideoMuteAvatar member={me} />
    </View>
  );
}

/** Another participant's video, or the avatar while that camera is off; nothing outside a room. */
export function NegotiateRemoteSurface({
  uid,
  channelId,
  style,
}: {
  uid: number;
  channelId: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const room = useNegotiateRoom();
  // Stands after both hook calls, because React needs the same hooks in the same order on every
  // render.
  if (!room) return null;
  const member = room.joined.getMember(uid);
  // The same test as for the own picture: a uid with no member record yet is shown as video, not
  // as an avatar.
  if (member === undefined || member.camera !== 1) {
    return (
      <View style={[{ backgroundColor: theme.colorScheme.onSurface }, style]}>
        <AgoraRemoteView
          key={NegotiateUtil.getKey(uid)}
          uid={uid}
          channelId={channelId}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }
  return (
    <View style={style}>
      <NegotiateVideoMuteAvatar member={member} />
    </View>
  );
}

/** The own picture under the own uid, anybody else's video under theirs. */
export function NegotiateSurface({
  uid,
  channelId,
  style,
}: {
  uid: number;
  channelId: string;
  style?: StyleProp<ViewStyle>;
}) {
  // Without an own uid the comparison is false for every number, so each picture is then treated
  // as remote.
  return uid === myUid() ? (
    <NegotiateLocalSurface style={style} />
  ) : (
    <NegotiateRemoteSurface uid={uid} channelId={channelId} style={style} />
  );
}

function PersonIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill="#FFFFFF" />
      <Path d="M4 21a8 8 0 0 1 16 0z" fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * The badge stretches to the given height. A group without a name leaves the text empty but keeps
 * the badge, and a long name is cut to one line.
 */
export function NegotiateKefuLabel({ height, member }: { height: number; member: NegotiateMember }) {
  return (
    <View style={[styles.kefu, { height }]}>
      <View style={styles.kefuBadge}>
        <PersonIcon size={u(24)} />
      </View>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.labelText}>
        {member.forcedGroup.name ?? ''}
      </Text>
    </View>
  );
}

/**
 * Polls the volume on a timer instead of taking it as a value, so a changing level renders only
 * this indicator and not the label or grid around it. The volume function should therefore return
 * the current level each time it is called.
 */
export function AgoraMicIndicator({
  muted,
  volume,
  fillColor,
  iconColor,
  size,
  testID,
}: {
  muted: boolean;
  volume: () => number;
  fillColor: string;
  iconColor: string;
  size: number;
  testID?: string;
}) {
  // The last volume taken, which the next reading is compared with. It starts at 20 while the bar
  // starts empty, so a first reading from 17 to 23 changes nothing and the bar stays at 0.
  const last = useRef(20);
  const [scale, setScale] = useState(0);
  const mutedRef = useRef(muted);
  const read = useRef(volume);
  // Runs after every render, having no dependency list. The interval below is made once and would
  // otherwise keep the muted flag and volume function of the first render.
  useEffect(() => {
    mutedRef.current = muted;
    read.current = volume;
  });

  // One interval for the whole life of the indicator. Muting does not stop it; its ticks just do
  // nothing, and unmounting clears it.
  useEffect(() => {
    const timer = setInterval(() => {
      // While muted, neither the last volume nor the fill moves, so after unmuting the bar shows
      // its earlier level until a tick takes a new one.
      if (mutedRef.current) return;
      const taken = micIndicatorStep(last.current, read.current());
      if (taken === undefined) return;
      last.current = taken;
      // For example, from 20 to 51 is a change of 31, so 51 is taken and the bar fills to 0.25; a
      // following 53 is ignored and the bar stays there.
      setScale(micFillScale(taken));
    }, MIC_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  // Returned only after all hooks have run, so switching between muted and unmuted keeps the refs,
  // the fill and the timer.
  if (muted) {
    return (
      <View testID={testID === undefined ? undefined : `${testID}.muted`}>
        <ImageAsset name="voice_disable_grey.png" width={size} height={size} color={iconColor} />
      </View>
    );
  }
  // The height of a full bar. At size 14 it is about 10.3, so a scale of 0.5 draws a fill of about
  // 5.1. The frame aligns its content to the bottom, so the fill grows upwards.
  const barHeight = size * 0.733;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <ImageAsset name="voice_no_speak.png" width={size} height={size} color={iconColor} />
      <View style={[styles.fillFrame, { width: size, height: barHeight }]}>
        <View
          testID={testID === undefined ? undefined : `${testID}.fill`}
          style={{
            width: size * 0.422,
            height: barHeight * scale,
            borderRadius: size * 0.422,
            backgroundColor: fillColor,
          }}
        />
      </View>
    </View>
  );
}

export function NegotiateMicIndicatorLabel({
  joined,
  member,
  fontSize = 14,
}: {
  joined: NegotiateJoinedProvider;
  member: NegotiateMember;
  fontSize?: number;
}) {
  // A member without a uid is looked up as -1, and the test IDs then end in -1 too.
  const uid = member.uid ?? -1;
  const name = member.forcedUser.name ?? '';
  // The duty follows the name in brackets for members with isKefu set; for the others nothing is
  // added. A missing duty leaves the brackets empty.
  const duty = member.isKefu ? ` (${member.forcedUser.extDuty ?? ''})` : '';
  return (
    <View style={styles.micLabel}>
      <AgoraMicIndicator
        muted={joined.getMute(uid)}
        volume={() => joined.getVolume(uid)}
        fillColor="#FE622E"
        iconColor="#FFFFFF"
        size={fontSize}
        testID={`negotiate.mic.${uid}`}
      />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.labelText, { fontSize }]}
        testID={`negotiate.name.${uid}`}
      >
        {name}
        {duty}
      </Text>
    </View>
  );
}

/**
 * Draws nothing outside a room or for a uid that has no member record. The organisation line is
 * added above the name line only when isKefu is set.
 */
export function NegotiateMemberInfo({ uid }: { uid: number }) {
  const room = useNegotiateRoom();
  if (!room) return null;
  const member = room.joined.getMember(uid);
  if (!member) return null;
  return (
    <View style={styles.info}>
      {member.isKefu ? (
        <View style={styles.kefuGap}>
          <NegotiateKefuLabel height={u(30) + 10} member={member} />
        </View>
      ) : null}
      <NegotiateMicIndicatorLabel joined={room.joined} member={member} />
    </View>
  );
}

/** Rebuilds its subtree whenever the room state notifies. */
export function useRoomState(joined: NegotiateJoinedProvider): NegotiateJoinedProvider {
  // The surfaces and labels read the joined state without subscribing to it, so a component above
  // them should call this for camera, mute and member changes to reach the screen.
  return useNotifier(joined);
}

const styles = StyleSheet.create({
  muteAvatar: { flex: 1, backgroundColor: '#444444', alignItems: 'center', justifyContent: 'center' },
  local: { backgroundColor: '#444444', overflow: 'hidden' },
  kefu: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(0,0,0,0.38)',
    paddingRight: 16,
    maxWidth: '100%',
  },
  kefuBadge: {
    backgroundColor: '#FE622E',
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 4,
    marginRight: 10,
  },
  kefuGap: { marginBottom: 8 },
  labelText: { color: '#FFFFFF', fontSize: 14, flexShrink: 1 },
  micLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 10,
    backgroundColor: 'rgba(0,0,0,0.38)',
    paddingHorizontal: 8,
    paddingVertical: 4,
    minHeight: 24,
    maxWidth: '100%',
  },
  info: { alignItems: 'flex-start' },
  fillFrame: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'flex-end' },
});
