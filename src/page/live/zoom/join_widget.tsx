// The Zoom join form opened from a chat message: meeting number and passcode, filled in from the message;
// joining goes through the Zoom meeting SDK with the user's name.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Settings } from '@/config/settings';
import { Trans } from '@/locale/trans';
import { zoomSdk } from '@/platform/zoom';
import { User } from '@/provider/authentication_provider';
import { LogUtil } from '@/util/log_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { HBottomButton } from '@/widget/button/h_bottom_button';

/** Initialises the SDK; once it is ready, follows the meeting's state and joins. */
export async function joinZoomMeeting(meetingNumber: string, password: string): Promise<void> {
  // Only the first element of the reply is read; it holds the status.
  const [status] = await zoomSdk.initialize({
    appKey: Settings.ZOOM_APP_KEY,
    appSecret: Settings.ZOOM_APP_SECRET,
    domain: Settings.ZOOM_DOMAIN,
  });
  // Zero means ready. With another status the promise still resolves, so the caller sees no
  // rejection and nothing is joined.
  if (status !== 0) return;
  // Subscribed before the join call, so the states that the join brings about are logged too.
  zoomSdk.meetingStatus((event) => LogUtil.i(`Meeting Status Stream: ${event[0]} ${event[1]}`));
  // The switches are the strings 'true' and 'false', not booleans, and they are worded as
  // negations: noShare 'true' asks for no sharing, while noAudio 'false' leaves the audio on. A
  // user without a name joins with an empty one.
  await zoomSdk.joinMeeting({
    userName: User.realname ?? '',
    meetingNumber,
    password,
    noDialIn: 'true',
    noDrivingMode: 'true',
    noInvite: 'true',
    noShare: 'true',
    noAudio: 'false',
    noDisconnectAudio: 'false',
  });
}

export function JoinWidget({ meetingId, passcode }: { meetingId: string; passcode: string }) {
  // The props only seed the two fields. Later props do not overwrite what the user has typed, and
  // joining uses the edited values.
  const [id, setId] = useState(meetingId);
  const [code, setCode] = useState(passcode);
  // The button does not wait for the join, so a rejection has to be caught here, where it is
  // logged.
  const join = () => {
    joinZoomMeeting(id, code).catch((e: unknown) =>
      LogUtil.w(`[JoinWidget] join: ${e instanceof Error ? e.message : String(e)}`),
    );
  };
  return (
    <View style={styles.page} testID="zoom_join">
      <HAppBar title={Trans.text('join_zoom_meeting')} />
      <View style={styles.body}>
        <Text allowFontScaling={false} style={styles.label}>
          {Trans.text('meeting_id')}
        </Text>
        <TextInput
          allowFontScaling={false}
          value={id}
          onChangeText={setId}
          style={styles.field}
          testID="zoom_join.meeting_id"
        />
        <Text allowFontScaling={false} style={styles.label}>
          {Trans.text('meeting_password')}
        </Text>
        <TextInput
          allowFontScaling={false}
          value={code}
          onChangeText={setCode}
          style={styles.field}
          testID="zoom_join.passcode"
        />
      </View>
      <HBottomButton text={Trans.text('join')} onPressed={join} testID="zoom_join.join" />
    </View>
  );
}

/**
 * The body takes the free height, which puts the join button at the bottom of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, gap: 8, flex: 1 },
  label: { fontSize: 14, color: '#666666' },
  field: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 6, padding: 10, fontSize: 16 },
});
